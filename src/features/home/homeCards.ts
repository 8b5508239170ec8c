import type { Listing } from '@/api/listing';
import { listingRowKey } from '@/features/catalog/queries';
import { listingSlug } from '@/format/labels';

/** The listings of a home row that can be opened (a listing without a slug leads nowhere), once each. */
export function openableListings(listings: readonly Listing[]): Listing[] {
  const seen = new Set<string>();
  const shown: Listing[] = [];
  for (const listing of listings) {
    const key = listingRowKey(listing);
    if (key === null || seen.has(key) || listingSlug(listing) === '') continue;
    seen.add(key);
    shown.push(listing);
  }
  return shown;
}
