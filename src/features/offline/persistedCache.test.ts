/*
 * Drives the persisted query cache end to end over an in-memory key-value store: a query client is
 * filled, saved through the persister, and what landed in the store is read back by a second cache
 * and client. The assertions look both at the raw blob text under each storage key and at the
 * query keys that survive a restore. Both sides must use the same buster, and an owner has to be
 * set before a save or a restore, since the cache does nothing without one. Writes run on real
 * timers, so the helpers wait for them before the store is inspected.
 */
import { type QueryClient, type QueryKey } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { memoryKvStorageModule } from '@/testing/memoryKvStorage';
import { createTestQueryClient } from '@/testing/queryClient';

import {
  cacheBuster,
  CACHE_MAX_AGE_MS,
  cacheStorageKey,
  createPersistedCache,
  shouldPersistQuery,
  type PersistedCache,
} from './persistedCache';

// The restore checks the age against the real clock.
const NOW = Date.now();
const VERSION = cacheBuster('1.4.0');

/**
 * Leaving out `maxChars` passes undefined, so the cache falls back to its own default bound.
 */
function setup(options: { buster?: string; maxChars?: number } = {}) {
  const { store, kvStorage } = memoryKvStorageModule();
  const cache = createPersistedCache({
    storage: kvStorage,
    buster: options.buster ?? VERSION,
    maxChars: options.maxChars,
    writeIntervalMs: 0,
    now: () => NOW,
  });
  cache.setOwner('anon');
  return { store, cache };
}

/**
 * The second element carries the owner, which decides the blob an entry goes to; two keys
 * differing only in `n` are separate entries.
 */
const anonFeed = (n: number): QueryKey => ['board-feed', { owner: 'anon' }, { rooms: n }, 'ru'];
const page = (ids: number[]) => ({ results: ids.map((id) => ({ id, title: `Listing ${id}` })), meta: { total: 100 } });

/**
 * The default age is one second before `NOW`: an entry dated later than the cache's clock would be
 * refused when read back.
 */
function clientWith(entries: [QueryKey, unknown, number?][]): QueryClient {
  const client = createTestQueryClient();
  for (const [key, data, at] of entries) client.setQueryData(key, data, { updatedAt: at ?? NOW - 1000 });
  return client;
}

async function save(client: QueryClient, cache: PersistedCache, buster = VERSION) {
  await persistQueryClientSave({
    queryClient: client,
    persister: cache,
    buster,
    dehydrateOptions: { shouldDehydrateQuery: (q) => shouldPersistQuery(q, NOW) },
  });
  // The writes are throttled: let the scheduled ones run.
  await new Promise((done) => setTimeout(done, 5));
}

/**
 * Plays a fresh start of the app. The blobs are copied into a new storage because reading a bad
 * blob deletes it, and the caller's `store` should stay as it was.
 */
async function restoredKeys(store: Map<string, string>, owner: string, buster = VERSION): Promise<QueryKey[]> {
  const { kvStorage } = memoryKvStorageModule();
  for (const [key, value] of store) await kvStorage.setItem(key, value);
  const cache = createPersistedCache({ storage: kvStorage, buster, writeIntervalMs: 0, now: () => NOW });
  cache.setOwner(owner);
  const client = createTestQueryClient();
  await persistQueryClientRestore({ queryClient: client, persister: cache, buster, maxAge: CACHE_MAX_AGE_MS });
  return client
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);
}

describe('the cache kept on the device', () => {
  test("shared entries, each owner's and endless lists cut to their first page go to their own blobs and come back", async () => {
    const { store, cache } = setup();
    // Pages and page params must be equal in number, or the data is not taken for an endless list
    // and is neither cut on saving nor accepted on reading.
    const infinite = { pages: [page([1, 2]), page([3, 4])], pageParams: [null, 'c2'] };
    const client = clientWith([
      [['object-types'], [{ id: 1 }]],
      [anonFeed(1), infinite],
      [['listing', { owner: '12' }, 'kv-1', 'ru'], { id: 1 }],
      [['account-me', { owner: 'anon' }], { id: 1 }],
    ]);
    await save(client, cache);
    // Four entries give only two blobs: `account-me` has no persist rule, and the listing of owner
    // 12 is not the current owner's.
    expect([...store.keys()].sort()).toEqual([cacheStorageKey(null), cacheStorageKey('anon')]);
    const feed = JSON.parse(store.get(cacheStorageKey('anon'))!).clientState.queries;
    expect(feed.map((q: { queryKey: QueryKey }) => q.queryKey)).toEqual([anonFeed(1)]);
    expect(feed[0].state.data.pages).toHaveLength(1);
    expect(feed[0].state.data.pageParams).toEqual([null]);
    // Another owner's entry still in memory is never written under anybody.
    expect(JSON.stringify([...store.values()])).not.toContain('"owner":"12"');

    // Shared entries come first because the restore puts that blob's entries ahead of the owner's.
    expect(await restoredKeys(store, 'anon')).toEqual([['object-types'], anonFeed(1)]);
    expect(await restoredKeys(store, '12')).toEqual([['object-types']]);
  });

  // Each blob goes under the shared key. The first two cases and the last two are rejected whole,
  // while in the third the blob is sound and its entries fall one by one: no data, a key without a
  // rule, and pages without page params.
  test.each([
    ['unreadable text', () => '{not json'],
    [
      'a blob of another shape',
      () => JSON.stringify({ buster: VERSION, timestamp: NOW, clientState: { queries: 'all' } }),
    ],
    [
      'entries without data or of another kind',
      () =>
        JSON.stringify({
          buster: VERSION,
          timestamp: NOW,
          clientState: {
            queries: [
              { queryKey: ['board-feed'], state: { status: 'success', dataUpdatedAt: NOW } },
              { queryKey: ['secret'], state: { status: 'success', data: 1, dataUpdatedAt: NOW } },
              {
                queryKey: ['board-feed', { owner: 'anon' }],
                state: { status: 'success', data: { pages: [1] }, dataUpdatedAt: NOW },
              },
            ],
          },
        }),
    ],
    [
      'a blob of another version',
      () =>
        JSON.stringify({
          buster: cacheBuster('1.3.9'),
          timestamp: NOW,
          clientState: {
            queries: [{ queryKey: ['object-types'], state: { status: 'success', data: [1], dataUpdatedAt: NOW } }],
          },
        }),
    ],
    [
      'a blob older than a week',
      () =>
        JSON.stringify({
          buster: VERSION,
          timestamp: NOW - CACHE_MAX_AGE_MS - 1,
          clientState: {
            queries: [
              {
                queryKey: ['object-types'],
                state: { status: 'success', data: [1], dataUpdatedAt: NOW - CACHE_MAX_AGE_MS - 1 },
              },
            ],
          },
        }),
    ],
  ])('%s counts as no stored cache: a clean start', async (_what, blob) => {
    const { store } = setup();
    store.set(cacheStorageKey(null), blob());
    expect(await restoredKeys(store, 'anon')).toEqual([]);
  });

  test('a new version of the app drops what the previous one stored, and its blob is removed', async () => {
    const { store, cache } = setup({ buster: cacheBuster('1.3.9') });
    await save(clientWith([[['object-types'], [{ id: 1 }]]]), cache, cacheBuster('1.3.9'));
    // Shows that the old version can read its own blob, so the empty result below comes from the
    // change of version and not from a save that stored nothing.
    expect(await restoredKeys(store, 'anon', cacheBuster('1.3.9'))).toEqual([['object-types']]);

    const { kvStorage } = memoryKvStorageModule();
    for (const [key, value] of store) await kvStorage.setItem(key, value);
    const next = createPersistedCache({ storage: kvStorage, buster: VERSION, writeIntervalMs: 0, now: () => NOW });
    next.setOwner('anon');
    // A rejected blob still yields a client with an empty list; undefined is returned only when no
    // owner is set.
    expect(await next.restoreClient()).toEqual(
      expect.objectContaining({ clientState: { queries: [], mutations: [] } }),
    );
    expect(await kvStorage.getItem(cacheStorageKey(null))).toBeNull();
  });

  test('the size bound holds: the oldest entries go first, and an entry too large alone is not kept', async () => {
    const maxChars = 6000;
    const { store, cache } = setup({ maxChars });
    // A higher `n` is older by a second each, so kv-1 is the newest. Twenty entries stay under the
    // limit of 30 for listings, which leaves the size bound as the only thing that can drop any.
    const listing = (n: number): [QueryKey, unknown, number] => [
      ['listing', { owner: 'anon' }, `kv-${n}`, 'ru'],
      { id: n, text: 'x'.repeat(900) },
      NOW - n * 1000,
    ];
    // With 900 characters of text in each, 20 entries far exceed 6000. Every round keeps three
    // quarters, rounded down: 20, 15, 11, 8 and on until the text fits.
    await save(clientWith(Array.from({ length: 20 }, (_, i) => listing(i + 1))), cache);
    const text = store.get(cacheStorageKey('anon'))!;
    expect(text.length).toBeLessThanOrEqual(maxChars);
    const kept = (JSON.parse(text).clientState.queries as { queryKey: QueryKey }[]).map((q) => q.queryKey[2]);
    expect(kept.length).toBeGreaterThan(0);
    // The newest ones, in order.
    expect(kept).toEqual(Array.from({ length: kept.length }, (_, i) => `kv-${i + 1}`));

    // Three quarters of one entry rounds down to zero, so the blob is written with an empty list
    // and replaces the earlier one.
    await save(clientWith([[['listing', { owner: 'anon' }, 'huge', 'ru'], { text: 'x'.repeat(maxChars) }]]), cache);
    expect(JSON.parse(store.get(cacheStorageKey('anon'))!).clientState.queries).toEqual([]);
  });

  test("a removed owner's blob is not written again by a write still on its way", async () => {
    const { store, kvStorage } = memoryKvStorageModule();
    const cache = createPersistedCache({ storage: kvStorage, buster: VERSION, writeIntervalMs: 50, now: () => NOW });
    cache.setOwner('12');
    const client = clientWith([[['favorites', { owner: '12' }, 'ru'], { pages: [page([1])], pageParams: [1] }]]);
    await save(client, cache);
    expect(store.has(cacheStorageKey('12'))).toBe(true);
    // A second write waits for the throttle; meanwhile the user signs out.
    void persistQueryClientSave({
      queryClient: client,
      persister: cache,
      buster: VERSION,
      dehydrateOptions: { shouldDehydrateQuery: (q) => shouldPersistQuery(q, NOW) },
    });
    // The pending write was already assigned to owner 12's key. Changing the owner first makes the
    // storage wrapper refuse that key when the throttle fires; `removeOwner` alone does not cancel
    // the scheduled write.
    cache.setOwner('anon');
    await cache.removeOwner('12');
    // Longer than the 50 ms throttle, so the late write has had its turn; checking sooner would
    // pass even if it could still restore the blob.
    await new Promise((done) => setTimeout(done, 80));
    expect(store.has(cacheStorageKey('12'))).toBe(false);
  });
});
