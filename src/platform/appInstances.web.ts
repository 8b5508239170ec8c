// Browser tabs of the app share localStorage: a sign-in, sign-out or token rotation in one
// tab shows in the others through the storage event, and a Web Lock keeps two tabs from
// spending the same refresh token at once.
import type { WatchStoredEntry, WithExclusiveLock } from './contracts';

export const watchStoredEntry: WatchStoredEntry = (key, onChange) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const listener = (event: StorageEvent) => {
    // A null key: the whole storage was cleared.
    if (event.key !== key && event.key !== null) return;
    let value: string | null;
    try {
      value = event.key === null ? localStorage.getItem(key) : event.newValue;
    } catch {
      value = null;
    }
    onChange(value);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};

type LockManagerLike = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

export const withExclusiveLock: WithExclusiveLock = (name, work) => {
  const locks =
    (typeof navigator === 'undefined' ? undefined : (navigator as { locks?: LockManagerLike }).locks) ?? null;
  // Without Web Locks (an old browser) the server's short rotation leeway is what is left.
  return locks ? locks.request(name, work) : work();
};
