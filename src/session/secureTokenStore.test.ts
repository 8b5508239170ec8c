import type { SecureStorage } from '@/platform/secureStore';

import { createSecureTokenStore, refreshTokenKey } from './secureTokenStore';

function memorySecureStorage(options: { deleteFails?: boolean } = {}) {
  const entries = new Map<string, string>();
  const storage: SecureStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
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

  test('a refused delete still leaves no token behind', async () => {
    const { storage } = memorySecureStorage({ deleteFails: true });
    const store = createSecureTokenStore('zuvo', storage);
    await store.setRefreshToken('r1');
    await store.setRefreshToken(null);
    expect(await store.getRefreshToken()).toBeNull();
  });
});
