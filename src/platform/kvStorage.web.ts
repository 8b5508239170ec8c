import type { KeyValueStorage } from './contracts';

export type { KeyValueStorage } from './contracts';

// The browser's localStorage, under the same keys the storage library writes on the web, so
// nothing stored before is lost. It is called directly: the library's web layer adds only a
// deep-merge helper the app never uses. A store that is missing or refuses (private mode, a
// full quota) rejects the call, as the library does.
function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const kvStorage: KeyValueStorage = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
};
