/*
 * Exercises the real app client with only its edges replaced: secure storage, key-value storage,
 * toasts and fetch. The client is one module-level instance, so session, locale and installed
 * expiry handler carry over from test to test, and tests clear the session where they need a clean
 * start. Each test then looks at what reached an edge: the request sent, the entry stored, the
 * toast shown or the handler called.
 */
import { api } from '@/api/api';
import { env } from '@/config/env';
import { setLocale } from '@/i18n/locale';

import { showToast } from '@/platform/toast';
import { resetGuestTokens } from '@/session/guestTokens';

import { makeJwt } from '@/testing/tokens';

import { appClient as client, appSessionExpiry } from './appClient';

// The map and the refuse flag are created inside the factory because jest hoists it above the
// imports. They are exposed on the store so that tests can read entries and make writes fail.
jest.mock('@/platform/secureStore', () => {
  const data = new Map<string, string>();
  const refuse = { writes: false };
  return {
    secureStore: {
      data,
      refuse,
      getItem: async (key: string) => data.get(key) ?? null,
      // A refused write gives false and stores nothing; otherwise the comma expression stores the
      // value and gives true.
      setItem: async (key: string, value: string) => !refuse.writes && (data.set(key, value), true),
      // Map.delete gives false for a missing key, so `|| true` lets deleting an absent entry count
      // as success.
      deleteItem: async (key: string) => data.delete(key) || true,
    },
  };
});
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/kvStorage', () => ({
  kvStorage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
}));

const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
  void url;
  void init;
  return { status: 401, json: async () => ({}) } as unknown as Response;
});

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the implementation, so the one installed by the
  // last test would stay in force for a test added after it.
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('the app-wide client', () => {
  it('sends to the environment base URL in the current locale', async () => {
    setLocale('uz');
    // The default 401 is expected here; only the recorded request matters.
    await expect(client.get('/board/feed')).rejects.toMatchObject({ status: 401 });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${env.apiBaseUrl}/board/feed`);
    expect((init.headers as Record<string, string>)['X-Lang']).toBe('uz');
  });

  it('keeps the refresh token under zuvo.zuvo.refresh.v1 and forwards the end of a session to the handler', async () => {
    const { secureStore } = jest.requireMock('@/platform/secureStore') as {
      secureStore: { data: Map<string, string> };
    };
    await client.setSession({ access: 'not-a-jwt', refresh: 'stored-refresh' });
    expect(secureStore.data.get('zuvo.zuvo.refresh.v1')).toBe('stored-refresh');

    // Before a handler is installed the end of a session is silent.
    await client.clearSession();
    await expect(client.refreshSession()).resolves.toBe(false);

    const handler = jest.fn();
    appSessionExpiry.setHandler(handler);
    await client.setSession({ access: 'not-a-jwt', refresh: 'stored-refresh' });
    // The backend answers 401 to everything, so this request ends the session: the handler hears
    // of it once, and both tokens are gone.
    await expect(client.get('/me')).rejects.toMatchObject({ name: 'SessionError' });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(secureStore.data.has('zuvo.zuvo.refresh.v1')).toBe(false);
    expect(client.hasAccessToken()).toBe(false);
  });

  it("tells a signed-in user in the current language that a sign-in the keychain refused will not be remembered; a guest's is not their business", async () => {
    const { secureStore } = jest.requireMock('@/platform/secureStore') as {
      secureStore: { refuse: { writes: boolean } };
    };
    const toast = jest.mocked(showToast);
    toast.mockClear();
    secureStore.refuse.writes = true;
    try {
      setLocale('en');
      // The guest goes first, because the "no toast" check could not hold once the user's sign-in
      // has shown one.
      await client.setSession({ access: makeJwt({ guest_id: 'g-1' }), refresh: 'guest-refresh' });
      expect(toast).not.toHaveBeenCalled();
      await client.setSession({ access: makeJwt({ user_id: 7 }), refresh: 'user-refresh' });
      expect(toast).toHaveBeenCalledWith(
        'You are signed in, but this device could not remember it: sign in again next time',
      );
      // The refused write costs only the memory of the session; the access token still works for
      // this run.
      expect(client.hasAccessToken()).toBe(true);
    } finally {
      secureStore.refuse.writes = false;
      await client.clearSession();
    }
  });

  it('gives visitors a guest token when an anonymous reference read fails', async () => {
    resetGuestTokens();
    await client.clearSession();
    fetchMock.mockImplementation(async (url: string) => {
      if (url.endsWith('/auth/jwt/guest'))
        return { status: 200, json: async () => ({ access: 'guest-access' }) } as unknown as Response;
      // Jest records a call before running its implementation, so the last entry is the request
      // being answered now.
      const init = fetchMock.mock.calls[fetchMock.mock.calls.length - 1][1];
      const guest = (init.headers as Record<string, string>).Authorization === 'Bearer guest-access';
      return {
        status: guest ? 200 : 401,
        json: async () => ({ results: guest ? [{ id: 1, title: 'Tashkent' }] : [] }),
      } as unknown as Response;
    });
    await expect(api.cities(client)).resolves.toEqual([{ id: 1, title: 'Tashkent' }]);
    // The anonymous read gets 401, a guest token is fetched, and the same read is repeated with
    // it.
    expect(fetchMock.mock.calls.map(([url]) => url.slice(env.apiBaseUrl.length).split('?')[0])).toEqual([
      '/cities/',
      '/auth/jwt/guest',
      '/cities/',
    ]);
  });
});
