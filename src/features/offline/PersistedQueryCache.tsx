/**
 * The app's cache restored from the device and kept there as it changes. The restore is a local
 * read: it starts with the app (`restorePersistedCache`, from the entry where the platform
 * allows) so that it is done by the time the gate lets the app in.
 */
import { hydrate, type Query, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactNode } from 'react';

import { onAppHidden } from '@/platform/appHidden';
import { getAppVersion } from '@/platform/appVersion';
import { kvStorage } from '@/platform/kvStorage';
import type { Owner } from '@/session/owner';
import { secureTokenStore } from '@/session/secureTokenStore';
import { storedSessionOwner } from '@/session/storedSessionOwner';

import {
  cacheBuster,
  CACHE_MAX_AGE_MS,
  createPersistedCache,
  PERSIST_RULES,
  shouldPersistQuery,
  type PersistedCache,
} from './persistedCache';

/** Persisted kinds stay in memory this long unused, so that they are still there to be written. */
const PERSISTED_GC_TIME_MS = 24 * 60 * 60 * 1000;

const buster = cacheBuster(getAppVersion());
export const appPersistedCache: PersistedCache = createPersistedCache({ storage: kvStorage, buster });

type Restore = { done: Promise<Owner>; owner: Owner | null };
const restores = new WeakMap<QueryClient, Restore>();

/**
 * Reads the stored blobs of the shared entries and of the owner the stored session names into
 * the cache, once per cache; gives that owner. A store that cannot be read restores nothing.
 */
export function restorePersistedCache(
  queryClient: QueryClient,
  cache: PersistedCache = appPersistedCache,
): Promise<Owner> {
  let restore = restores.get(queryClient);
  if (!restore) {
    const started: Restore = { owner: null, done: Promise.resolve('') };
    started.done = (async () => {
      for (const root of Object.keys(PERSIST_RULES))
        queryClient.setQueryDefaults([root], { gcTime: PERSISTED_GC_TIME_MS });
      const owner = await storedSessionOwner(secureTokenStore);
      cache.setOwner(owner);
      await persistQueryClientRestore({ queryClient, persister: cache, buster, maxAge: CACHE_MAX_AGE_MS }).catch(
        () => undefined,
      );
      started.owner = owner;
      return owner;
    })();
    restore = started;
    restores.set(queryClient, restore);
  }
  return restore.done;
}

/**
 * After a change of owner: the next owner's entries are written to its own blob from now on, and
 * what is stored for it is drawn (a visitor's home after a sign-out). `forgetPrevious` says
 * whether the previous owner's blob goes (a user whose session ended).
 */
export async function switchPersistedOwner(
  queryClient: QueryClient,
  previous: Owner,
  next: Owner,
  forgetPrevious: boolean,
  cache: PersistedCache = appPersistedCache,
): Promise<void> {
  cache.setOwner(next);
  if (forgetPrevious) await cache.removeOwner(previous);
  const stored = await cache.readOwner(next);
  // Another change may have come meanwhile: its owner's entries only.
  if (stored && cache.currentOwner() === next) hydrate(queryClient, stored);
}

export type PersistedQueryCacheProps = {
  client: QueryClient;
  /**
   * The app, given the owner the stored session names once it is read (null before: a local
   * read, usually done before the gate answered). The screens draw meanwhile as they would
   * while the session is being restored.
   */
  children: (expectedOwner: Owner | null) => ReactNode;
};

export function PersistedQueryCache({ client, children }: PersistedQueryCacheProps) {
  const [owner, setOwner] = useState<Owner | null>(() => restores.get(client)?.owner ?? null);
  useEffect(() => {
    let alive = true;
    let unsubscribe: (() => void) | null = null;
    void restorePersistedCache(client).then((restored) => {
      if (!alive) return;
      setOwner(restored);
      // Written from now on, never before the restore (a start would store an empty cache), and
      // at once: what the start-up requests brought meanwhile may be all this screen asks for.
      const persisting = {
        queryClient: client,
        persister: appPersistedCache,
        buster,
        dehydrateOptions: { shouldDehydrateQuery: (query: Query) => shouldPersistQuery(query) },
      };
      const stopSaving = persistQueryClientSubscribe(persisting);
      void persistQueryClientSave(persisting).catch(() => undefined);
      // A page reloaded or an app sent away within the throttle would lose the last change.
      const stopFlushing = onAppHidden(() => appPersistedCache.flush());
      unsubscribe = () => {
        stopSaving();
        stopFlushing();
      };
    });
    return () => {
      alive = false;
      unsubscribe?.();
    };
  }, [client]);
  return children(owner);
}
