// The lint resolver maps a module and its .web twin to one file; jest keeps them apart.
/* eslint-disable import/no-duplicates */
import * as SecureStore from 'expo-secure-store';

import { secureStore } from './secureStore';
import { secureStore as webSecureStore } from './secureStore.web';

// Jest hoists this call above the imports, so the native store is loaded with these mocks in
// place. They have no behaviour of their own; each native test sets the outcomes it needs.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

describe('secureStore (native)', () => {
  it('reads, writes and deletes through the keychain', async () => {
    jest.mocked(SecureStore.getItemAsync).mockResolvedValue('token');
    jest.mocked(SecureStore.setItemAsync).mockResolvedValue();
    jest.mocked(SecureStore.deleteItemAsync).mockResolvedValue();
    await expect(secureStore.getItem('zuvo.zuvo.refresh.v1')).resolves.toBe('token');
    // The mocked write resolves with no value, so the true comes from the wrapper and means only
    // that the write did not reject.
    await expect(secureStore.setItem('zuvo.zuvo.refresh.v1', 't')).resolves.toBe(true);
    await expect(secureStore.deleteItem('zuvo.zuvo.refresh.v1')).resolves.toBe(true);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('zuvo.zuvo.refresh.v1', 't');
  });

  it('a read the keychain refuses rejects instead of looking like no entry; writes and deletes give false', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValue(new Error('User interaction is not allowed'));
    jest.mocked(SecureStore.setItemAsync).mockRejectedValue(new Error('keystore'));
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValue(new Error('keystore'));
    // If the refusal came back as null, a caller would take a locked keychain for a missing entry.
    // Writes and deletes have a boolean result, so false can carry their failure.
    await expect(secureStore.getItem('k')).rejects.toThrow('User interaction is not allowed');
    await expect(secureStore.setItem('k', 'v')).resolves.toBe(false);
    await expect(secureStore.deleteItem('k')).resolves.toBe(false);
  });
});

describe('secureStore (web)', () => {
  // Taken while the describe body runs, before its tests replace the global, so afterEach can put
  // it back even when an assertion fails.
  const original = (global as { localStorage?: unknown }).localStorage;
  afterEach(() => {
    (global as { localStorage?: unknown }).localStorage = original;
  });

  it('keeps the entry in localStorage', async () => {
    const data = new Map<string, string>();
    (global as { localStorage?: unknown }).localStorage = {
      // Map gives undefined for a missing key while the browser's storage gives null; the fallback
      // keeps the fake true to the real one.
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
    };
    await expect(webSecureStore.setItem('k', 'v')).resolves.toBe(true);
    await expect(webSecureStore.getItem('k')).resolves.toBe('v');
    await expect(webSecureStore.deleteItem('k')).resolves.toBe(true);
    await expect(webSecureStore.getItem('k')).resolves.toBeNull();
  });

  it('without a storage there is no entry; a storage that refuses a read rejects it', async () => {
    // With the global undefined the store finds no storage at all, so a read resolves to null and
    // a write to false without an error.
    (global as { localStorage?: unknown }).localStorage = undefined;
    await expect(webSecureStore.getItem('k')).resolves.toBeNull();
    await expect(webSecureStore.setItem('k', 'v')).resolves.toBe(false);
    const refuse = () => {
      throw new Error('QuotaExceededError');
    };
    (global as { localStorage?: unknown }).localStorage = { getItem: refuse, setItem: refuse, removeItem: refuse };
    // The read has no catch around the storage call, and since the method is async the thrown
    // error becomes a rejection. The write and the delete catch the same error and give false.
    await expect(webSecureStore.getItem('k')).rejects.toThrow('QuotaExceededError');
    await expect(webSecureStore.setItem('k', 'v')).resolves.toBe(false);
    await expect(webSecureStore.deleteItem('k')).resolves.toBe(false);
  });
});
