/*
 * Exercises the refresh-token store at two depths. Most cases run it over an in-memory map whose
 * writes or deletes can be made to refuse, to see what the store resolves to or rejects with. The
 * last case replaces the native keychain module and runs the platform adapter, the store and an
 * `ApiClient` together over a fake backend, so a keychain error travels the whole way up to
 * `restoreSession`.
 */
import { ApiClient } from '@/api/client';
import { secureStore, type SecureStorage } from '@/platform/secureStore';
import { createFakeFetch } from '@/testing/fakeFetch';
import { epochIn, makeJwt } from '@/testing/tokens';

import { createSecureTokenStore, refreshTokenKey } from './secureTokenStore';

// The keychain itself, under the real platform adapter.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));
type KeychainMock = Record<'getItemAsync' | 'setItemAsync' | 'deleteItemAsync', jest.Mock>;
/**
 * This is the same mocked module the platform adapter imports, so an implementation set inside a
 * test takes effect although the adapter was loaded earlier.
 */
const SecureStore = jest.requireMock<KeychainMock>('expo-secure-store');

/**
 * A refusal here is a resolved `false`, not a rejection; turning it into an error is the job of
 * the store under test.
 */
function memorySecureStorage(options: { deleteFails?: boolean; writeFails?: boolean } = {}) {
  const entries = new Map<string, string>();
  const storage: SecureStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      if (options.writeFails) return false;
      entries.set(key, value);
      return true;
    },
    deleteItem: async (key) => {
      if (options.deleteFails) return false;
      entries.delete(key);
      return true;
    },
  };
  return { storage, entries };
}

test.each([
  ['zuvo', 'zuvo.zuvo.refresh.v1'],
  ['zuvo_crm', 'zuvo.zuvo_crm.refresh.v1'],
])('refreshTokenKey(%p) is %p', (appCode, key) => {
  expect(refreshTokenKey(appCode)).toBe(key);
});

describe('createSecureTokenStore', () => {
  test('writes, reads and deletes the one entry under the app key', async () => {
    const { storage, entries } = memorySecureStorage();
    const store = createSecureTokenStore('zuvo', storage);
    expect(await store.getRefreshToken()).toBeNull();
    await store.setRefreshToken('r1');
    expect([...entries]).toEqual([['zuvo.zuvo.refresh.v1', 'r1']]);
    expect(await store.getRefreshToken()).toBe('r1');
    await store.setRefreshToken(null);
    expect(entries.size).toBe(0);
    expect(await store.getRefreshToken()).toBeNull();
  });

  // The delete answers false, so the store overwrites the entry instead. The entry stays in the
  // map, which is why the check goes through `getRefreshToken` and not through `entries.size`.
  test('a refused delete still leaves no token behind', async () => {
    const { storage } = memorySecureStorage({ deleteFails: true });
    const store = createSecureTokenStore('zuvo', storage);
    await store.setRefreshToken('r1');
    await store.setRefreshToken(null);
    expect(await store.getRefreshToken()).toBeNull();
  });
});

describe('storage failures', () => {
  test('a write the storage refuses rejects instead of passing for stored', async () => {
    const store = createSecureTokenStore('zuvo', memorySecureStorage({ writeFails: true }).storage);
    await expect(store.setRefreshToken('r1')).rejects.toThrow('could not be stored');
    // Both flags are needed: with only the write refused, the delete would succeed and clearing
    // the token would resolve.
    await expect(
      createSecureTokenStore(
        'zuvo',
        memorySecureStorage({ writeFails: true, deleteFails: true }).storage,
      ).setRefreshToken(null),
    ).rejects.toThrow('could not be removed');
  });

  test('a keychain still locked at start keeps the stored token, and the session comes back once it opens', async () => {
    const stored = makeJwt({ exp: epochIn(86400) });
    const keychain = new Map([['zuvo.zuvo.refresh.v1', stored]]);
    // The mocked read looks at this flag on each call, so flipping it later opens the keychain
    // without touching the client.
    let locked = true;
    SecureStore.getItemAsync.mockImplementation(async (key: string) => {
      if (locked) throw new Error('User interaction is not allowed');
      return keychain.get(key) ?? null;
    });
    SecureStore.setItemAsync.mockImplementation(async (key: string, value: string) => void keychain.set(key, value));
    SecureStore.deleteItemAsync.mockImplementation(async (key: string) => void keychain.delete(key));
    const fake = createFakeFetch(() => ({
      status: 200,
      body: { access: makeJwt({ user_id: 1, exp: epochIn(600) }), refresh: 'r2' },
    }));
    const onSessionExpired = jest.fn();
    const client = new ApiClient({
      baseUrl: 'https://api.test/api2_0',
      store: createSecureTokenStore('zuvo', secureStore),
      getLocale: () => 'ru',
      onSessionExpired,
      fetchFn: fake.fetchFn,
    });

    // The failed read must change nothing: the token stays stored, no expiry is reported and no
    // request leaves.
    await expect(client.restoreSession()).resolves.toBe(false);
    expect(keychain.get('zuvo.zuvo.refresh.v1')).toBe(stored);
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
    expect(onSessionExpired).not.toHaveBeenCalled();
    expect(fake.calls).toHaveLength(0);

    locked = false;
    await expect(client.restoreSession()).resolves.toBe(true);
    // Index 0 is the refresh made after unlocking, since the first attempt sent nothing. The
    // stored token is then replaced by the 'r2' from the answer.
    expect(fake.calls[0].body).toEqual({ refresh: stored });
    expect(keychain.get('zuvo.zuvo.refresh.v1')).toBe('r2');
  });
});
