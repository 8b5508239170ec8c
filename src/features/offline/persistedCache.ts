/**
 * The query cache kept on the device, so that a start draws the last-seen screens at once and
 * without a connection. It belongs to its owners as the memory cache does: shared (public)
 * entries live in one stored blob, each owner's in a blob of its own (`query-cache:anon`,
 * `query-cache:12`), so a visitor's and each user's never mix and a sign-out deletes exactly
 * that user's. Writes go through TanStack's async-storage persister (throttled); what is read
 * back is outside input: checked entry by entry, and a blob that cannot be read counts as none.
 */
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { hashKey, type DehydratedState, type Query, type QueryKey } from '@tanstack/react-query';

import { FEED_KEY_ROOT } from '@/features/catalog/queries';
import { COMPLEX_KEY_ROOT, COMPLEXES_KEY_ROOT } from '@/features/complexes/queries';
import { FAVORITES_KEY_ROOT } from '@/features/favorites/queries';
import {
  AREAS_KEY_ROOT,
  CITIES_KEY_ROOT,
  DEAL_TYPES_FALLBACK_KEY_ROOT,
  DEAL_TYPES_KEY_ROOT,
  OBJECT_TYPES_KEY_ROOT,
} from '@/features/filters/queries';
import {
  HOME_AGENCIES_KEY_ROOT,
  HOME_COMPLEXES_KEY_ROOT,
  HOME_DEVELOPERS_KEY_ROOT,
  HOME_FRESH_KEY_ROOT,
  HOME_POPULAR_KEY_ROOT,
} from '@/features/home/queries';
import { LISTING_KEY_ROOT } from '@/features/listing/queries';
import type { KeyValueStorage } from '@/platform/kvStorage';
import { keyOwner, ownerStorageKey, type Owner } from '@/session/owner';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

export const CACHE_STORAGE_NAME = 'query-cache';
/** Stored entries older than this are not drawn: a week. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** Each blob stays below this many characters (localStorage holds about five million per site). */
export const CACHE_MAX_CHARS = 1_000_000;
/** At most one write of a blob per this many milliseconds. */
export const CACHE_WRITE_INTERVAL_MS = 1000;
/** Raised when the stored shape changes; together with the app's version it voids older blobs. */
const CACHE_FORMAT = 1;

/** How much of one kind of entry is kept: the newest `newest` entries, endless lists cut to `pages`. */
export type PersistRule = { newest: number; pages?: number };

/**
 * What a returning user wants at once, by key root; everything else is left to the network.
 * Feeds keep their first page only, for the last few filter records.
 */
export const PERSIST_RULES: Readonly<Record<string, PersistRule>> = {
  [HOME_POPULAR_KEY_ROOT]: { newest: 3 },
  [HOME_FRESH_KEY_ROOT]: { newest: 3 },
  [HOME_COMPLEXES_KEY_ROOT]: { newest: 3 },
  [HOME_DEVELOPERS_KEY_ROOT]: { newest: 3 },
  [HOME_AGENCIES_KEY_ROOT]: { newest: 3 },
  [FEED_KEY_ROOT]: { newest: 3, pages: 1 },
  [LISTING_KEY_ROOT]: { newest: 30 },
  [FAVORITES_KEY_ROOT]: { newest: 3, pages: 1 },
  [COMPLEXES_KEY_ROOT]: { newest: 3, pages: 1 },
  [COMPLEX_KEY_ROOT]: { newest: 10 },
  [DEAL_TYPES_KEY_ROOT]: { newest: 3 },
  [DEAL_TYPES_FALLBACK_KEY_ROOT]: { newest: 3 },
  [OBJECT_TYPES_KEY_ROOT]: { newest: 3 },
  [CITIES_KEY_ROOT]: { newest: 3 },
  [AREAS_KEY_ROOT]: { newest: 5 },
};

export function persistRule(queryKey: QueryKey): PersistRule | null {
  const root = queryKey[0];
  return typeof root === 'string' ? (PERSIST_RULES[root] ?? null) : null;
}

/** The stored blob of shared entries (owner null) or of one owner's. */
export function cacheStorageKey(owner: Owner | null): string {
  return owner === null ? CACHE_STORAGE_NAME : ownerStorageKey(CACHE_STORAGE_NAME, owner);
}

/** Voids every blob written by another version of the app or of this format. */
export function cacheBuster(appVersion: string | null): string {
  return `${CACHE_FORMAT}:${appVersion ?? 'unknown'}`;
}

type StoredQuery = DehydratedState['queries'][number];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An endless list's data: as many page params as pages. */
function isPagedData(data: unknown): data is { pages: unknown[]; pageParams: unknown[] } {
  return (
    isRecord(data) &&
    Array.isArray(data.pages) &&
    Array.isArray(data.pageParams) &&
    data.pages.length === data.pageParams.length
  );
}

/** Whether a live entry is one to keep on the device now. */
export function shouldPersistQuery(query: Query, now: number = Date.now()): boolean {
  return (
    query.state.status === 'success' &&
    persistRule(query.queryKey) !== null &&
    now - query.state.dataUpdatedAt <= CACHE_MAX_AGE_MS
  );
}

/**
 * A stored entry rebuilt from what is known to be sound, or null: a key the app persists, data
 * present (an endless list's in its shape), a success no older than the maximum age. Its hash
 * is computed again rather than trusted, and nothing else of the stored state is taken over.
 * It comes back stale: drawn at once, and asked again in the background when a screen first
 * shows it (a start sends those requests anyway), however young its answer was.
 */
export function readStoredQuery(value: unknown, now: number): StoredQuery | null {
  if (!isRecord(value) || !Array.isArray(value.queryKey) || !isRecord(value.state)) return null;
  const queryKey = value.queryKey as QueryKey;
  const rule = persistRule(queryKey);
  const { data, dataUpdatedAt, status } = value.state;
  if (rule === null || status !== 'success' || data === undefined || data === null) return null;
  if (
    typeof dataUpdatedAt !== 'number' ||
    !Number.isFinite(dataUpdatedAt) ||
    dataUpdatedAt > now ||
    now - dataUpdatedAt > CACHE_MAX_AGE_MS
  )
    return null;
  if (rule.pages !== undefined && !isPagedData(data)) return null;
  let queryHash: string;
  try {
    queryHash = hashKey(queryKey);
  } catch {
    return null;
  }
  return {
    queryKey,
    queryHash,
    dehydratedAt: dataUpdatedAt,
    ...(rule.pages !== undefined && { queryType: 'infinite' }),
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: true,
      status: 'success',
      fetchStatus: 'idle',
    },
  };
}

/** The entries of a stored blob that may be drawn; none for a blob that is missing, corrupt, expired or of another version. */
export function readStoredBlob(text: string | null, buster: string, now: number): StoredQuery[] | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.buster !== buster || typeof parsed.timestamp !== 'number') return null;
  if (now - parsed.timestamp > CACHE_MAX_AGE_MS) return null;
  const queries = isRecord(parsed.clientState) ? parsed.clientState.queries : undefined;
  if (!Array.isArray(queries)) return null;
  return queries.map((query) => readStoredQuery(query, now)).filter((query): query is StoredQuery => query !== null);
}

/** The entries as they are stored: per kind the newest ones only, endless lists cut to their first pages. */
export function trimForStorage(queries: readonly StoredQuery[]): StoredQuery[] {
  const byAge = [...queries].sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const counts = new Map<string, number>();
  const kept: StoredQuery[] = [];
  for (const query of byAge) {
    const rule = persistRule(query.queryKey);
    if (rule === null) continue;
    const root = String(query.queryKey[0]);
    const count = counts.get(root) ?? 0;
    if (count >= rule.newest) continue;
    counts.set(root, count + 1);
    const data = query.state.data;
    if (rule.pages !== undefined && isPagedData(data) && data.pages.length > rule.pages) {
      const cut = { pages: data.pages.slice(0, rule.pages), pageParams: data.pageParams.slice(0, rule.pages) };
      kept.push({ ...query, state: { ...query.state, data: cut } });
    } else {
      kept.push(query);
    }
  }
  return kept;
}

/**
 * The blob's text within `maxChars`: the oldest entries go first until it fits (an entry too
 * large on its own is never kept).
 */
export function serializeWithin(client: PersistedClient, maxChars: number): string {
  let queries = [...client.clientState.queries].sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  for (;;) {
    const text = JSON.stringify({ ...client, clientState: { ...client.clientState, queries } });
    if (text.length <= maxChars || queries.length === 0) return text;
    queries = queries.slice(0, Math.floor((queries.length * 3) / 4));
  }
}

export type PersistedCacheOptions = {
  storage: KeyValueStorage;
  buster: string;
  maxChars?: number;
  writeIntervalMs?: number;
  now?: () => number;
};

/**
 * The persister of the app's cache, split by owner. `setOwner` says whose blob the owner's
 * entries are written to; writes for anyone else (a previous owner's, still on their way) are
 * dropped, so a removed blob never comes back.
 */
export type PersistedCache = Persister & {
  setOwner(owner: Owner): void;
  currentOwner(): Owner | null;
  /** The entries stored for `owner` alone (a change of owner restores the next one's). */
  readOwner(owner: Owner): Promise<DehydratedState | null>;
  /** Forgets everything stored for `owner`. */
  removeOwner(owner: Owner): Promise<void>;
  /** Writes what waits for the throttle now (the app is leaving the screen and may not come back). */
  flush(): void;
};

export function createPersistedCache({
  storage,
  buster,
  maxChars = CACHE_MAX_CHARS,
  writeIntervalMs = CACHE_WRITE_INTERVAL_MS,
  now = Date.now,
}: PersistedCacheOptions): PersistedCache {
  let owner: Owner | null = null;
  const writable = (key: string) => key === cacheStorageKey(null) || (owner !== null && key === cacheStorageKey(owner));
  const writers = new Map<string, Persister>();
  const writerFor = (key: string): Persister => {
    let writer = writers.get(key);
    if (!writer) {
      writer = createAsyncStoragePersister({
        key,
        throttleTime: writeIntervalMs,
        serialize: (client) => serializeWithin(client, maxChars),
        storage: {
          getItem: (name) => storage.getItem(name),
          setItem: async (name, value) => {
            if (writable(name)) await storage.setItem(name, value);
          },
          removeItem: (name) => storage.removeItem(name),
        },
        // The storage is full even within the bound (other data of the site): keep the newer half.
        retry: ({ persistedClient, errorCount }) => {
          const queries = persistedClient.clientState.queries;
          if (errorCount > 3 || queries.length === 0) return undefined;
          return {
            ...persistedClient,
            clientState: { ...persistedClient.clientState, queries: queries.slice(0, Math.floor(queries.length / 2)) },
          };
        },
      });
      writers.set(key, writer);
    }
    return writer;
  };

  const readBlob = async (key: string): Promise<StoredQuery[]> => {
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch {
      return [];
    }
    const queries = readStoredBlob(text, buster, now());
    // Corrupt, expired or of another version: gone, so that it is not read again.
    if (queries === null && text) await storage.removeItem(key).catch(() => undefined);
    return queries ?? [];
  };

  const blob = (queries: StoredQuery[]): PersistedClient => ({
    buster,
    timestamp: now(),
    clientState: { queries, mutations: [] },
  });
  // The last blob handed to each writer and not yet written by `flush`.
  const waiting = new Map<string, PersistedClient>();
  const write = (key: string, client: PersistedClient) => {
    waiting.set(key, client);
    return writerFor(key).persistClient(client);
  };

  return {
    setOwner(next) {
      owner = next;
    },
    currentOwner: () => owner,
    async persistClient(client) {
      if (owner === null) return;
      const shared: StoredQuery[] = [];
      const owned: StoredQuery[] = [];
      for (const query of client.clientState.queries) {
        const entryOwner = keyOwner(query.queryKey);
        if (entryOwner === null) shared.push(query);
        else if (entryOwner === owner) owned.push(query);
      }
      await Promise.all([
        write(cacheStorageKey(null), { ...client, clientState: { queries: trimForStorage(shared), mutations: [] } }),
        write(cacheStorageKey(owner), { ...client, clientState: { queries: trimForStorage(owned), mutations: [] } }),
      ]);
    },
    async restoreClient() {
      if (owner === null) return undefined;
      const [shared, owned] = await Promise.all([readBlob(cacheStorageKey(null)), readBlob(cacheStorageKey(owner))]);
      return blob([...shared, ...owned]);
    },
    async removeClient() {
      await storage.removeItem(cacheStorageKey(null)).catch(() => undefined);
      if (owner !== null) await storage.removeItem(cacheStorageKey(owner)).catch(() => undefined);
    },
    async readOwner(which) {
      const queries = await readBlob(cacheStorageKey(which));
      return queries.length > 0 ? { queries, mutations: [] } : null;
    },
    async removeOwner(which) {
      waiting.delete(cacheStorageKey(which));
      await storage.removeItem(cacheStorageKey(which)).catch(() => undefined);
    },
    flush() {
      for (const [key, client] of waiting) {
        // On the web the storage writes before this returns; elsewhere as soon as it can.
        if (writable(key)) void storage.setItem(key, serializeWithin(client, maxChars)).catch(() => undefined);
      }
      waiting.clear();
    },
  };
}
