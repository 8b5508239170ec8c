// Server data of the listing page: the listing itself, looked up by its slug, and
// the listings the backend finds similar to it. Both are language-dependent, so
// the locale is the last part of each key and a language switch loads them anew.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import type { Listing } from '@/api/listing';
import type { Locale } from '@/i18n/locale';
import { appClient } from '@/services/appClient';
import { keepVisitorAnswer, ownerMark, VISITOR_OWNER, type Owner } from '@/session/owner';

export const LISTING_KEY_ROOT = 'listing';
export const SIMILAR_KEY_ROOT = 'listing-similar';

/** How many similar listings the page asks for. */
export const SIMILAR_LIMIT = 6;

// The listing says whether the owner saved it: both entries belong to the one who asked.
export function listingKey(owner: Owner, slug: string, locale: Locale) {
  return [LISTING_KEY_ROOT, ownerMark(owner), slug, locale] as const;
}

export function similarKey(owner: Owner, listingId: number | null, locale: Locale) {
  return [SIMILAR_KEY_ROOT, ownerMark(owner), listingId, locale] as const;
}

/**
 * The listing with every picture and the includes the page reads; nothing is asked for an
 * empty slug, nor while the owner is unknown (the stored session is being restored); the
 * entry read meanwhile is `keyOwner`'s.
 */
export function listingQueryOptions(
  slug: string,
  locale: Locale,
  owner: Owner | null,
  keyOwner: Owner = owner ?? VISITOR_OWNER,
) {
  const queryKey = listingKey(keyOwner, slug, locale);
  return queryOptions({
    queryKey,
    placeholderData: keepVisitorAnswer(queryKey),
    queryFn: ({ signal }) => api.objectBySlug(appClient, slug, signal, locale),
    enabled: slug !== '' && owner !== null,
  });
}

/** The listing the page shows; the start-up prefetch fills the same entry. */
export function useListingQuery(slug: string, locale: Locale, owner: Owner | null, keyOwner?: Owner) {
  return useQuery(listingQueryOptions(slug, locale, owner, keyOwner));
}

/**
 * Up to six similar listings, asked for once the listing's id is known. The block is an
 * extra: a failure is not worth a second request, and the page never waits for it.
 */
export function useSimilarQuery(
  listingId: number | null,
  locale: Locale,
  owner: Owner | null,
  keyOwner: Owner = owner ?? VISITOR_OWNER,
) {
  return useQuery<Listing[]>({
    queryKey: similarKey(keyOwner, listingId, locale),
    queryFn: ({ signal }) => api.similarObjects(appClient, listingId as number, SIMILAR_LIMIT, signal, locale),
    enabled: listingId !== null && owner !== null,
    retry: false,
  });
}
