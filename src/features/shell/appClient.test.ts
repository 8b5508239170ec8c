/*
 * Drives the app's one client and its session-end holder with fetch and both device stores
 * replaced, so that each request and each stored token can be inspected. The client is shared by
 * the whole module: its session, the guest tokens and the stored values carry over from case to
 * case, and a case that needs a visitor clears them itself. Until a case installs its own answers,
 * the server replies 401 to everything.
 */
import { env } from '@/config/env';
import { setLocale } from '@/i18n/locale';

import { api } from '@/api/api';
import { resetGuestTokens } from '@/session/guestTokens';

import { appClient as client, appSessionExpiry } from './appClient';

jest.mock('@/platform/secureStore', () => {
  // The map is created inside the factory because jest lifts the mock above the imports; `data`
  // exposes it to the tests.
  const data = new Map<string, string>();
  return {
    secureStore: {
      data,
      getItem: async (key: string) => data.get(key) ?? null,
      setItem: async (key: string, value: string) => (data.set(key, value), true),
      // `Map.delete` gives false for an absent key; `|| true` reports that as a success too.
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
  // Drops the recorded calls, so `calls[0]` is the case's own first request, but keeps the current
  // implementation.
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
    appSessionExpiry.setHandler(handler);
    await client.setSession({ access: 'not-a-jwt', refresh: 'stored-refresh' });
    // Each fetch answers 401, so the stored refresh token cannot rescue the read: the handler runs
    // once and both tokens are gone.
    await expect(client.get('/me')).rejects.toMatchObject({ status: 401 });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(secureStore.data.has('zuvo.zuvo.refresh.v1')).toBe(false);
    expect(client.hasAccessToken()).toBe(false);
  });

  it('gives visitors a guest token when an anonymous reference read fails', async () => {
    resetGuestTokens();
    await client.clearSession();
    fetchMock.mockImplementation(async (url: string) => {
      if (url.endsWith('/auth/jwt/guest')) return { status: 200, json: async () => ({ access: 'guest-access' }) } as unknown as Response;
      // Jest records a call before running its implementation, so the last entry is the request
      // being answered now.
      const init = fetchMock.mock.calls[fetchMock.mock.calls.length - 1][1];
      const guest = (init.headers as Record<string, string>).Authorization === 'Bearer guest-access';
      return { status: guest ? 200 : 401, json: async () => ({ results: guest ? [{ id: 1, title: 'Tashkent' }] : [] }) } as unknown as Response;
    });
    await expect(api.cities(client)).resolves.toEqual([{ id: 1, title: 'Tashkent' }]);
    // The order is the point: the read without the guest token gets 401, the token is fetched, and
    // the same read is repeated with it. Base URL and query are cut off before comparing.
    expect(fetchMock.mock.calls.map(([url]) => url.slice(env.apiBaseUrl.length).split('?')[0])).toEqual([
      '/cities/',
      '/auth/jwt/guest',
      '/cities/',
    ]);
  });
});
