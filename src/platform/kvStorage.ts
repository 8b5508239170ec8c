import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Plain asynchronous key-value text storage (session id, settings, drafts). Failures of
 * the store reach the caller: each caller decides whether to swallow them.
 * AsyncStorage uses localStorage on the web, so there is no web twin.
 */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const kvStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
