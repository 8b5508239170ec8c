/*
 * Keeps entries in the device's secure storage through expo-secure-store. A read passes the
 * library's promise on, rejection included, while a write or delete turns a rejection into false.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './contracts';

export type { SecureStorage } from './contracts';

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
