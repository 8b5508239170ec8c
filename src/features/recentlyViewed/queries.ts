// The recently viewed listings of each owner, kept in the device's key-value storage and read
// through the cache under the owner's key, so that a change of owner shows the next owner's.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { Listing } from '@/api/listing';
import { kvStorage } from '@/platform/kvStorage';
import { ownerMark, ownerStorageKey, VISITOR_OWNER, type Owner } from '@/session/owner';

import { addRecentView, readRecentViews, RECENT_STORAGE_NAME, type RecentView } from './recentViews';

export const RECENT_KEY_ROOT = 'recently-viewed';

/** Work on the device alone: it tells the connection state nothing. */
const ON_THE_DEVICE = { local: true } as const;

export const recentViewsKey = (owner: Owner) => [RECENT_KEY_ROOT, ownerMark(owner)] as const;

const storageKey = (owner: Owner) => ownerStorageKey(RECENT_STORAGE_NAME, owner);

async function readStored(owner: Owner): Promise<RecentView[]> {
  try {
    return readRecentViews(await kvStorage.getItem(storageKey(owner)));
  } catch {
    return [];
  }
}

/** `owner`'s list; nothing while it is not known yet (the stored session is still being read). */
export function useRecentViews(owner: Owner | null) {
  return useQuery({
    queryKey: recentViewsKey(owner ?? VISITOR_OWNER),
    queryFn: () => readStored(owner ?? VISITOR_OWNER),
    enabled: owner !== null,
    // A read of the device: no network involved, nothing goes stale on its own.
    networkMode: 'always',
    meta: ON_THE_DEVICE,
    staleTime: Infinity,
  });
}

// One change at a time, so that two listings opened in quick succession are both kept.
let changes: Promise<unknown> = Promise.resolve();

function change(queryClient: QueryClient, owner: Owner, next: (views: RecentView[]) => RecentView[]): Promise<void> {
  const run = changes.then(async () => {
    const key = recentViewsKey(owner);
    const current = queryClient.getQueryData<RecentView[]>(key) ?? (await readStored(owner));
    const views = next(current);
    queryClient.setQueryData(key, views);
    if (views.length === 0) await kvStorage.removeItem(storageKey(owner));
    else await kvStorage.setItem(storageKey(owner), JSON.stringify(views));
  });
  // A storage that refuses leaves the list in memory for this run; the chain goes on.
  changes = run.catch(() => undefined);
  return run;
}

/** Puts a listing at the front of `owner`'s list. */
export function recordRecentView(
  queryClient: QueryClient,
  owner: Owner,
  slug: string,
  listing: Listing,
  now: number = Date.now(),
): Promise<void> {
  return change(queryClient, owner, (views) => addRecentView(views, { slug, viewedAt: now, listing }));
}

/** "Clear": empties the owner's list on the device. */
export function useClearRecentViews(owner: Owner) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => change(queryClient, owner, () => []),
    networkMode: 'always',
    meta: ON_THE_DEVICE,
  });
}

/** Deletes what is stored for an owner whose session ended (the memory entry goes with the owner's). */
export async function forgetRecentViews(owner: Owner): Promise<void> {
  await kvStorage.removeItem(storageKey(owner)).catch(() => undefined);
}
