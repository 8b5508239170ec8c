/*
 * Checks how the shared client is wired: base URL, locale header, storage key of the refresh token
 * and session-expiry handler. Storage is replaced by memory and fetch by a mock that answers 401
 * to everything, so a request can only end in a rejection. The client, the locale and the stored
 * tokens carry over from one test to the next, as only the fetch mock is reset.
 */
import { env } from '@/config/env';
import { setLocale } from '@/i18n/locale';

import { client, setSessionExpiredHandler } from './client';

jest.mock('@/platform/secureStore', () => {
  // The map is made inside the factory because jest hoists this call above the imports; a test
  // reaches it through requireMock.
  const data = new Map<string, string>();
  return {
    secureStore: {
      data,
      getItem: async (key: string) => data.get(key) ?? null,
      setItem: async (key: string, value: string) => (data.set(key, value), true),
      deleteItem: async (key: string) => data.delete(key) || true,
    },
  };
});
jest.mock('@/platform/kvStorage', () => ({
  kvStorage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
}));

const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
  void url;
  void init;
  return { status: 401, json: async () => ({}) } as unknown as Response;
});

beforeEach(() => {
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('the app-wide client', () => {
  it('sends to the environment base URL in the current locale', async () => {
    setLocale('uz');
    await expect(client.get('/board/feed')).rejects.toMatchObject({ status: 401 });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${env.apiBaseUrl}/board/feed`);
    expect((init.headers as Record<string, string>)['X-Lang']).toBe('uz');
  });

  it('keeps the refresh token under zuvo.zuvo.refresh.v1 and forwards the end of a session to the handler', async () => {
    const { secureStore } = jest.requireMock('@/platform/secureStore') as { secureStore: { data: Map<string, string> } };
    await client.setSession({ access: 'not-a-jwt', refresh: 'stored-refresh' });
    expect(secureStore.data.get('zuvo.zuvo.refresh.v1')).toBe('stored-refresh');

    // Before a handler is installed the end of a session is silent.
    await client.clearSession();
    await expect(client.refreshSession()).resolves.toBe(false);

    const handler = jest.fn();
    setSessionExpiredHandler(handler);
    await client.setSession({ access: 'not-a-jwt', refresh: 'stored-refresh' });
    await expect(client.get('/me')).rejects.toMatchObject({ status: 401 });
    // The handler runs once for the whole request, although a refresh sent through this fetch
    // would get a 401 as well.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(secureStore.data.has('zuvo.zuvo.refresh.v1')).toBe(false);
    expect(client.hasAccessToken()).toBe(false);
  });
});
