// The catalog's board feed: one endless query per filter record and language,
// 20 listings a page, paged by the opaque cursor the backend hands out.
import { infiniteQueryOptions, useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';

import { nextFeedCursor, type FeedFilters, type FeedPage } from '@/api/feedQuery';
import { listingIdOf, type Listing } from '@/api/listing';
import type { Locale } from '@/i18n/locale';
import { appClient } from '@/services/appClient';
import { keepVisitorAnswer, ownerMark, VISITOR_OWNER, type Owner } from '@/session/owner';

import { feedPageRequest } from './feedRequest';

export { FEED_PAGE_SIZE } from './feedRequest';

export const FEED_KEY_ROOT = 'board-feed';

function isUnset(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/**
 * The record as it goes into the cache key: fields that are absent, null or
 * blank mean the same thing, so they are left out and two records that ask
 * for the same feed share its pages.
 */
export function feedKeyFilters(filters: FeedFilters): FeedFilters {
  const compact: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(filters)) {
    if (!isUnset(value)) compact[name] = value;
  }
  return compact as FeedFilters;
}

/** The feed of one filter record and language as `owner` sees it (the hearts are the owner's). */
export const feedKey = (owner: Owner, filters: FeedFilters, locale: Locale) =>
  [FEED_KEY_ROOT, ownerMark(owner), feedKeyFilters(filters), locale] as const;

export type FeedData = InfiniteData<FeedPage, string | null>;

/**
 * The feed query for a filter record and language; the screen and the start-up prefetch share
 * it. Nothing is asked while the owner is unknown (the stored session is being restored); the
 * entry read meanwhile is `keyOwner`'s (the owner the stored session names).
 */
export function feedQueryOptions(
  filters: FeedFilters,
  locale: Locale,
  owner: Owner | null,
  keyOwner: Owner = owner ?? VISITOR_OWNER,
) {
  const queryKey = feedKey(keyOwner, filters, locale);
  return infiniteQueryOptions({
    queryKey,
    enabled: owner !== null,
    placeholderData: keepVisitorAnswer(queryKey),
    queryFn: ({ pageParam, signal }) => feedPageRequest(appClient, filters, pageParam, locale, signal),
    initialPageParam: null as string | null,
    getNextPageParam: (lastPage: FeedPage) => nextFeedCursor(lastPage),
  });
}

export function useFeedQuery(filters: FeedFilters, locale: Locale, owner: Owner | null, keyOwner?: Owner) {
  return useInfiniteQuery(feedQueryOptions(filters, locale, owner, keyOwner));
}

/**
 * A listing's key within a list (not a cache key): its id as text. Some records (imported ones) come
 * without a numeric id but with a code, which also opens them; their code is
 * the key then. A listing with neither cannot be opened and has no key.
 */
export function listingRowKey(listing: Listing): string | null {
  const id = listingIdOf(listing);
  if (id !== null) return String(id);
  const code = listing?.code;
  return typeof code === 'string' && code.trim() !== '' ? code : null;
}

/** The list cell key of a shown listing (every shown listing has a key; the index is a last resort). */
export function cellKey(listing: Listing, index: number): string {
  return listingRowKey(listing) ?? `index-${index}`;
}

/**
 * The listings of every loaded page in page order. A listing the backend
 * repeats on a later page (the feed moved under the cursor) is shown once: the
 * list is keyed, and two cells with one key would be recycled into each other.
 */
export function feedListings(data: FeedData | undefined): Listing[] {
  const seen = new Set<string>();
  const listings: Listing[] = [];
  for (const page of data?.pages ?? []) {
    const results = Array.isArray(page?.results) ? page.results : [];
    for (const listing of results) {
      const key = listingRowKey(listing);
      if (key === null || seen.has(key)) continue;
      seen.add(key);
      listings.push(listing);
    }
  }
  return listings;
}

/** The number of matching listings, from the first page only; null when the backend did not say. */
export function feedTotal(data: FeedData | undefined): number | null {
  const total = data?.pages[0]?.meta?.total;
  return typeof total === 'number' && Number.isFinite(total) ? total : null;
}
