/*
 * Hands each call to AsyncStorage and returns its promise unchanged, so a failed read or write
 * rejects for the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './contracts';

export type { KeyValueStorage } from './contracts';

export const kvStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
