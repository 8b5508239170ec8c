// Server data of the listing page: the listing itself, looked up by its slug, and
// the listings the backend finds similar to it. Both are language-dependent, so
// the locale is the last part of each key and a language switch loads them anew.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { appClient } from '@/features/shell/appClient';
import type { Listing } from '@/api/listing';
import type { Locale } from '@/i18n/locale';

export const LISTING_KEY_ROOT = 'listing';
export const SIMILAR_KEY_ROOT = 'listing-similar';

/** How many similar listings the page asks for. */
export const SIMILAR_LIMIT = 6;

export function listingKey(slug: string, locale: Locale) {
  return [LISTING_KEY_ROOT, slug, locale] as const;
}

export function similarKey(listingId: number | null, locale: Locale) {
  return [SIMILAR_KEY_ROOT, listingId, locale] as const;
}

/** The listing with every picture and the includes the page reads; nothing is asked for an empty slug. */
export function listingQueryOptions(slug: string, locale: Locale) {
  return queryOptions({
    queryKey: listingKey(slug, locale),
    queryFn: ({ signal }) => api.objectBySlug(appClient, slug, signal, locale),
    enabled: slug !== '',
  });
}

/** The listing the page shows; the start-up prefetch fills the same entry. */
export function useListingQuery(slug: string, locale: Locale) {
  return useQuery(listingQueryOptions(slug, locale));
}

/**
 * Up to six similar listings, asked for once the listing's id is known. The block is an
 * extra: a failure is not worth a second request, and the page never waits for it.
 */
export function useSimilarQuery(listingId: number | null, locale: Locale) {
  return useQuery<Listing[]>({
    queryKey: similarKey(listingId, locale),
    queryFn: ({ signal }) => api.similarObjects(appClient, listingId as number, SIMILAR_LIMIT, signal, locale),
    enabled: listingId !== null,
    retry: false,
  });
}
