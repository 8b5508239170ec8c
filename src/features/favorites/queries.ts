// Server data of the favourites feature: the saved-listings pages and the
// writes that add or remove one listing. Every cache entry of this feature
// starts with FAVORITES_KEY_ROOT, so one prefix invalidation reaches them all.
import { useInfiniteQuery, type QueryClient } from '@tanstack/react-query';

import { api, type FavoritesPage } from '@/api/api';
import { listingIdOf, type Listing } from '@/api/listing';
import { hasMoreFavorites } from '@/api/reference';
import type { Locale } from '@/i18n/locale';
import { appClient } from '@/services/appClient';
import { isUserOwner, ownerMark, VISITOR_OWNER, type Owner } from '@/session/owner';

export const FAVORITES_KEY_ROOT = 'favorites';

export const FAVORITES_PAGE_SIZE = 20;

/** Key of one user's saved listings in one language. */
export function favoritesKey(owner: Owner, locale: Locale) {
  return [FAVORITES_KEY_ROOT, ownerMark(owner), locale] as const;
}

function resultsOf(page: FavoritesPage | null | undefined): Listing[] {
  const results = page?.results;
  return Array.isArray(results) ? results : [];
}

/** How many listings the loaded pages hold, as the backend sent them. */
export function loadedFavoritesCount(pages: readonly FavoritesPage[]): number {
  return pages.reduce((sum, page) => sum + resultsOf(page).length, 0);
}

/** Page number after the loaded pages, or undefined when the last page's meta says there is none. */
export function nextFavoritesPage(pages: readonly FavoritesPage[]): number | undefined {
  const last = pages[pages.length - 1];
  if (!last) return undefined;
  return hasMoreFavorites(last.meta, loadedFavoritesCount(pages)) ? pages.length + 1 : undefined;
}

/** A listing's list key: its id as text (the shown listings all have one). */
export function favoriteKey(listing: Listing): string {
  return String(listingIdOf(listing));
}

/**
 * The listings to show, in page order. Pages are numbered, so a removal
 * between two page loads shifts the next page and repeats a listing: it is
 * shown once, since two cells with one key would recycle into each other.
 * Listings without an id can be neither keyed, opened nor toggled.
 */
export function favoriteListings(pages: readonly FavoritesPage[] | undefined): Listing[] {
  const seen = new Set<number>();
  const listings: Listing[] = [];
  for (const page of pages ?? []) {
    for (const listing of resultsOf(page)) {
      const id = listingIdOf(listing);
      if (id === null || seen.has(id)) continue;
      seen.add(id);
      listings.push(listing);
    }
  }
  return listings;
}

/** The number of saved listings from the first page's meta; null when the backend did not say. */
export function favoritesTotal(pages: readonly FavoritesPage[] | undefined): number | null {
  const total = pages?.[0]?.meta?.total;
  return typeof total === 'number' && Number.isFinite(total) ? total : null;
}

/**
 * The signed-in user's saved listings, 20 per page, asked for only once `owner` is a user
 * (never for a visitor, nor while the session is being restored).
 */
export function useFavoritesQuery(locale: Locale, owner: Owner | null, keyOwner: Owner = owner ?? VISITOR_OWNER) {
  return useInfiniteQuery({
    queryKey: favoritesKey(keyOwner, locale),
    queryFn: ({ pageParam, signal }) =>
      api.favorites(appClient, { page: pageParam, limit: FAVORITES_PAGE_SIZE }, signal, locale),
    initialPageParam: 1,
    getNextPageParam: (_last, pages) => nextFavoritesPage(pages),
    enabled: isUserOwner(owner),
  });
}

export type InvalidateFavoritesOptions = {
  /**
   * Let a reload that is already running stand instead of restarting it. Right
   * for "show me the list again"; wrong after a write, whose change a reload
   * that started earlier may not have seen.
   */
  joinRunning?: boolean;
};

/**
 * Marks every favourites entry stale: a list on screen reloads at once, any
 * other when it is next shown.
 */
export function invalidateFavorites(
  queryClient: QueryClient,
  { joinRunning = false }: InvalidateFavoritesOptions = {},
) {
  return queryClient.invalidateQueries({ queryKey: [FAVORITES_KEY_ROOT] }, { cancelRefetch: !joinRunning });
}

/** Adds (`on`) or removes one listing from the favourites. One attempt, no retry. */
export function writeFavorite(listingId: number, on: boolean): Promise<void> {
  return on ? api.favoriteAdd(appClient, listingId) : api.favoriteRemove(appClient, listingId);
}
