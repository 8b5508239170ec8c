import type { SecureStorage } from './contracts';

export type { SecureStorage } from './contracts';

// The browser has no keychain: the web build is a preview target and keeps the entry in
// localStorage. Without a storage at all there is no entry; a storage that refuses a read
// rejects it (like a locked keychain), and refused writes and deletes give false.
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStorage = {
  async getItem(key) {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    const s = storage();
    if (!s) return false;
    try {
      s.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async deleteItem(key) {
    const s = storage();
    if (!s) return false;
    try {
      s.removeItem(key);
      return true;
    } catch {
      return false;
    }
  },
};
