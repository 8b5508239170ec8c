// The key-value storage module as tests replace it, over an in-memory map:
//   jest.mock('@/platform/kvStorage', () => jest.requireActual('@/testing/memoryKvStorage').memoryKvStorageModule());
//   const store: Map<string, string> = jest.requireMock('@/platform/kvStorage').store;
import type { KeyValueStorage } from '@/platform/contracts';

export function memoryKvStorageModule(): { store: Map<string, string>; kvStorage: KeyValueStorage } {
  const store = new Map<string, string>();
  return {
    store,
    kvStorage: {
      getItem: async (key) => store.get(key) ?? null,
      setItem: async (key, value) => void store.set(key, value),
      removeItem: async (key) => void store.delete(key),
    },
  };
}
