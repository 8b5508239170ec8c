import type { Listing } from '@/api/listing';

/** The listing's numeric id, or null when the record carries none. */
export function listingIdOf(listing: Listing | null | undefined): number | null {
  const id: unknown = listing?.id;
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}
