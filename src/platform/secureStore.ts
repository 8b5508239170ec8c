import * as SecureStore from 'expo-secure-store';

/**
 * Secure storage of single text entries (the refresh token). Keys must match /^[\w.-]+$/.
 * A read that fails rejects: "could not read" must never look like "no entry", or a
 * keychain that is locked for a moment would cost the user the stored session. A write or
 * delete that fails gives false.
 */
export type SecureStorage = {
  /** The entry, or null when there is none; rejects when the storage cannot be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<boolean>;
  deleteItem(key: string): Promise<boolean>;
};

export const secureStore: SecureStorage = {
  getItem(key) {
    return SecureStore.getItemAsync(key);
  },
  async setItem(key, value) {
    try {
      await SecureStore.setItemAsync(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async deleteItem(key) {
    try {
      await SecureStore.deleteItemAsync(key);
      return true;
    } catch {
      return false;
    }
  },
};
