// Server data of the user's own listings: the endless list per language and
// the actions on one listing. Every entry of this feature starts with
// OWN_LISTINGS_KEY_ROOT; the account screen's count starts with the same word,
// so one invalidation after an action refreshes both.
import { useInfiniteQuery, useMutation, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { account, type ListingStatusCode, type OwnListingsPage } from '@/api/account';
import { listingIdOf, type Listing } from '@/api/listing';
import type { Locale } from '@/i18n/locale';
import { appClient } from '@/services/appClient';
import { isUserOwner, ownerMark, VISITOR_OWNER, type Owner } from '@/session/owner';

export const OWN_LISTINGS_KEY_ROOT = 'own-listings';

export const OWN_LISTINGS_PAGE_SIZE = 20;

const OWN_LISTINGS_FRESH_MS = 30_000;

export function ownListingsQueryKey(owner: Owner, locale: Locale) {
  return [OWN_LISTINGS_KEY_ROOT, ownerMark(owner), locale] as const;
}

/** Whether a cache key belongs to the own listings: the list in any language and the account screen's count. */
export function isOwnListingsKey(queryKey: QueryKey): boolean {
  const root = queryKey[0];
  return typeof root === 'string' && root.startsWith(OWN_LISTINGS_KEY_ROOT);
}

function resultsOf(page: OwnListingsPage | null | undefined): Listing[] {
  const results = page?.results;
  return Array.isArray(results) ? results : [];
}

function numericTotal(page: OwnListingsPage | null | undefined): number | null {
  const total = page?.meta?.total;
  return typeof total === 'number' && Number.isFinite(total) ? total : null;
}

export function ownListingKey(listing: Listing): string {
  return String(listingIdOf(listing));
}

/**
 * The page after the loaded ones while the loaded items number fewer than the
 * last page's total (a missing total counts as 0), else undefined.
 */
export function nextOwnListingsPage(pages: readonly OwnListingsPage[]): number | undefined {
  const last = pages[pages.length - 1];
  if (!last) return undefined;
  const loaded = pages.reduce((sum, page) => sum + resultsOf(page).length, 0);
  return loaded < (numericTotal(last) ?? 0) ? pages.length + 1 : undefined;
}

/** The loaded listings in page order, each numeric id once (the first wins), those without one left out. */
export function ownListingsItems(pages: readonly OwnListingsPage[] | undefined): Listing[] {
  const seen = new Set<number>();
  const items: Listing[] = [];
  for (const page of pages ?? []) {
    for (const listing of resultsOf(page)) {
      const id = listingIdOf(listing);
      if (id === null || seen.has(id)) continue;
      seen.add(id);
      items.push(listing);
    }
  }
  return items;
}

/** The backend's total of the first page, else the number of loaded items. */
export function ownListingsTotal(pages: readonly OwnListingsPage[] | undefined, loadedItems: number): number {
  return numericTotal(pages?.[0]) ?? loadedItems;
}

/** The user's listings in one language, 20 a page, asked for only once `owner` is a user. */
export function useOwnListingsQuery(locale: Locale, owner: Owner | null) {
  return useInfiniteQuery({
    queryKey: ownListingsQueryKey(owner ?? VISITOR_OWNER, locale),
    queryFn: ({ pageParam, signal }) =>
      account.myObjects(appClient, { page: pageParam, pageSize: OWN_LISTINGS_PAGE_SIZE, locale }, signal),
    initialPageParam: 1,
    getNextPageParam: (_last, pages) => nextOwnListingsPage(pages),
    staleTime: OWN_LISTINGS_FRESH_MS,
    enabled: isUserOwner(owner),
  });
}

/** Marks the own listings (every language) and their count stale; what is on screen reloads. */
export function invalidateOwnListings(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ predicate: (query) => isOwnListingsKey(query.queryKey) });
}

export type OwnListingAction = 'republish' | ListingStatusCode;

export type OwnListingActionRequest = { listingId: number; action: OwnListingAction };

/**
 * One action on one of the user's listings. Whatever its outcome, the own listings and their
 * count are loaded again, since a refused action may have met a listing changed elsewhere.
 */
export function useOwnListingAction(owner: Owner | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: ['own-listing-action', ownerMark(owner ?? VISITOR_OWNER)],
    mutationFn: ({ listingId, action }: OwnListingActionRequest) =>
      action === 'republish'
        ? account.republish(appClient, listingId)
        : account.setStatus(appClient, listingId, action),
    onSettled: () => invalidateOwnListings(queryClient),
  });
}
