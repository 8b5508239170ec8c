// Server data of the favourites feature: the saved-listings pages and the
// writes that add or remove one listing. Every cache entry of this feature
// starts with FAVORITES_KEY_ROOT, so one prefix invalidation reaches them all.
import { useInfiniteQuery, type QueryClient } from '@tanstack/react-query';

import { api, type FavoritesPage } from '@/api/api';
import { client } from '@/api/client';
import type { Listing } from '@/api/listing';
import { hasMoreFavorites } from '@/api/reference';
import type { Locale } from '@/i18n/locale';

export const FAVORITES_KEY_ROOT = 'favorites';

export const FAVORITES_PAGE_SIZE = 20;

/** Key of the signed-in user's saved listings in one language. */
export function favoritesKey(locale: Locale): readonly [typeof FAVORITES_KEY_ROOT, Locale] {
  return [FAVORITES_KEY_ROOT, locale] as const;
}

/** The listings of all loaded pages, in page order. */
export function favoritesOf(pages: readonly FavoritesPage[] | undefined): Listing[] {
  const listings: Listing[] = [];
  for (const page of pages ?? []) {
    const results = page?.results;
    if (Array.isArray(results)) listings.push(...results);
  }
  return listings;
}

/** Page number after the loaded pages, or undefined when the last page's meta says there is none. */
export function nextFavoritesPage(pages: readonly FavoritesPage[]): number | undefined {
  const last = pages[pages.length - 1];
  if (!last) return undefined;
  return hasMoreFavorites(last.meta, favoritesOf(pages).length) ? pages.length + 1 : undefined;
}

/** The saved listings, 20 per page, asked for only while `enabled` (the user is signed in). */
export function useFavoritesQuery(locale: Locale, enabled: boolean) {
  return useInfiniteQuery({
    queryKey: favoritesKey(locale),
    queryFn: ({ pageParam, signal }) =>
      api.favorites(client, { page: pageParam, limit: FAVORITES_PAGE_SIZE }, signal, locale),
    initialPageParam: 1,
    getNextPageParam: (_last, pages) => nextFavoritesPage(pages),
    enabled,
  });
}

/**
 * Marks every favourites entry stale: a list on screen reloads at once, any
 * other when it is next shown.
 */
export function invalidateFavorites(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: [FAVORITES_KEY_ROOT] });
}

/** Adds (`on`) or removes one listing from the favourites. One attempt, no retry. */
export function writeFavorite(listingId: number, on: boolean): Promise<void> {
  return on ? api.favoriteAdd(client, listingId) : api.favoriteRemove(client, listingId);
}
