// How many listings of a saved search are new since it was last opened, from the first page of
// its feed sorted newest first.
import { nextFeedCursor, type FeedPage } from '@/api/feedQuery';
import type { Listing } from '@/api/listing';

/** `more`: every listing of the page is new and the feed goes on, so there are at least `count`. */
export type NewListings = { count: number; more: boolean };

function createdAt(listing: Listing): number | null {
  const text = listing?.created_at;
  if (typeof text !== 'string') return null;
  const time = Date.parse(text);
  return Number.isFinite(time) ? time : null;
}

export function countNewListings(page: FeedPage | undefined, seenAt: number): NewListings | null {
  const results = page?.results;
  if (!Array.isArray(results)) return null;
  const count = results.filter((listing) => {
    const time = createdAt(listing);
    return time !== null && time > seenAt;
  }).length;
  const total = page?.meta?.total;
  const goesOn = nextFeedCursor(page) !== null || (typeof total === 'number' && total > results.length);
  return { count, more: count > 0 && count === results.length && goesOn };
}
