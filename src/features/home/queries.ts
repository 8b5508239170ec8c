// The home screen's server data: two short feeds and the first pages of three
// directories, all keyed by the language (the backend answers in it: places,
// cities, listing titles), and the two reference lists it shares with the
// filters sheet (same keys, same definitions).
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { FeedPage } from '@/api/feedQuery';
import type { Complex } from '@/api/inventory';
import type { Agency, Developer, Page } from '@/api/publicEntities';
import { dealTypesQuery, objectTypesQuery } from '@/features/filters/queries';
import type { Locale } from '@/i18n/locale';
import { appClient } from '@/services/appClient';
import { keepVisitorAnswer, ownerMark, VISITOR_OWNER, type Owner } from '@/session/owner';

import { homeDirectoryRequests, homeFeedRequests } from './homeRequests';

export {
  AGENCIES_PAGE_SIZE,
  COMPLEXES_PAGE_SIZE,
  DEVELOPERS_PAGE_SIZE,
  FRESH_LIMIT,
  POPULAR_LIMIT,
} from './homeRequests';

export const HOME_POPULAR_KEY_ROOT = 'home-popular';
export const HOME_FRESH_KEY_ROOT = 'home-fresh';
export const HOME_COMPLEXES_KEY_ROOT = 'home-complexes';
export const HOME_DEVELOPERS_KEY_ROOT = 'home-developers';
export const HOME_AGENCIES_KEY_ROOT = 'home-agencies';

/** Directory previews change slowly; a visit to home within ten minutes reuses them. */
export const DIRECTORY_STALE_TIME = 10 * 60 * 1000;

// The feeds say which listings the owner saved; the directory previews are the same for everybody.
export const homePopularKey = (owner: Owner, locale: Locale) =>
  [HOME_POPULAR_KEY_ROOT, ownerMark(owner), locale] as const;
export const homeFreshKey = (owner: Owner, locale: Locale) => [HOME_FRESH_KEY_ROOT, ownerMark(owner), locale] as const;
export const homeComplexesKey = (locale: Locale) => [HOME_COMPLEXES_KEY_ROOT, locale] as const;
export const homeDevelopersKey = (locale: Locale) => [HOME_DEVELOPERS_KEY_ROOT, locale] as const;
export const homeAgenciesKey = (locale: Locale) => [HOME_AGENCIES_KEY_ROOT, locale] as const;

function homeFeed(key: readonly unknown[], feed: keyof typeof homeFeedRequests, locale: Locale, owner: Owner | null) {
  return {
    queryKey: key,
    enabled: owner !== null,
    placeholderData: keepVisitorAnswer(key),
    queryFn: ({ signal }: { signal: AbortSignal }) => homeFeedRequests[feed](appClient, locale, signal),
  };
}

/**
 * The feeds say for each listing whether the owner saved it, which they can only do once the
 * session is known: nothing is asked while the owner is unknown. `keyOwner` names the entry read
 * meanwhile (the owner the stored session names, whose cached feed draws at once).
 */
export function usePopularFeed(locale: Locale, owner: Owner | null, keyOwner: Owner = owner ?? VISITOR_OWNER) {
  return useQuery<FeedPage>(homeFeed(homePopularKey(keyOwner, locale), 'popular', locale, owner));
}

export function useFreshFeed(locale: Locale, owner: Owner | null, keyOwner: Owner = owner ?? VISITOR_OWNER) {
  return useQuery<FeedPage>(homeFeed(homeFreshKey(keyOwner, locale), 'fresh', locale, owner));
}

const homeComplexes = (locale: Locale) => ({
  queryKey: homeComplexesKey(locale),
  queryFn: ({ signal }: { signal: AbortSignal }) => homeDirectoryRequests.complexes(appClient, signal),
  staleTime: DIRECTORY_STALE_TIME,
  retry: false,
  // A failed start-up prefetch is the screen's first answer, not a reason to ask again.
  retryOnMount: false,
});

const homeDevelopers = (locale: Locale) => ({
  queryKey: homeDevelopersKey(locale),
  queryFn: ({ signal }: { signal: AbortSignal }) => homeDirectoryRequests.developers(appClient, signal),
  staleTime: DIRECTORY_STALE_TIME,
  retry: false,
  // A failed start-up prefetch is the screen's first answer, not a reason to ask again.
  retryOnMount: false,
});

const homeAgencies = (locale: Locale) => ({
  queryKey: homeAgenciesKey(locale),
  queryFn: ({ signal }: { signal: AbortSignal }) => homeDirectoryRequests.agencies(appClient, signal),
  staleTime: DIRECTORY_STALE_TIME,
  retry: false,
  // A failed start-up prefetch is the screen's first answer, not a reason to ask again.
  retryOnMount: false,
});

/**
 * The last rows that arrived: after a language switch the previous language's rows stay until
 * the new ones arrive, and stay when their request fails, instead of the section vanishing.
 */
function useKeptData<T>(data: T | undefined): T | undefined {
  const [kept, setKept] = useState(data);
  if (data !== undefined && data !== kept) setKept(data);
  return data ?? kept;
}

export function useHomeComplexes(locale: Locale): Page<Complex> | undefined {
  return useKeptData(useQuery<Page<Complex>>(homeComplexes(locale)).data);
}

export function useHomeDevelopers(locale: Locale): Page<Developer> | undefined {
  return useKeptData(useQuery<Page<Developer>>(homeDevelopers(locale)).data);
}

export function useHomeAgencies(locale: Locale): Page<Agency> | undefined {
  return useKeptData(useQuery<Page<Agency>>(homeAgencies(locale)).data);
}

/**
 * Home's first requests, started with the app when it opens on home (the start-up prefetch),
 * into the entries the screen reads. The two feeds carry the hearts, so they go early only
 * when no stored session is to be restored: their request is then the one the screen would
 * send; with a session the screen asks for them once the session is back, as it always does.
 */
export function prefetchHome(queryClient: QueryClient, locale: Locale, noStoredSession: boolean): void {
  if (noStoredSession) {
    void queryClient.prefetchQuery(homeFeed(homePopularKey(VISITOR_OWNER, locale), 'popular', locale, VISITOR_OWNER));
    void queryClient.prefetchQuery(homeFeed(homeFreshKey(VISITOR_OWNER, locale), 'fresh', locale, VISITOR_OWNER));
  }
  void queryClient.prefetchQuery(objectTypesQuery());
  void queryClient.prefetchQuery(homeComplexes(locale));
  void queryClient.prefetchQuery(homeDevelopers(locale));
  void queryClient.prefetchQuery(homeAgencies(locale));
}

/** The deal types are needed only to turn "sale" or "rent" into an id; "all" never asks for them. */
export function useHomeDealTypes(enabled: boolean) {
  return useQuery({ ...dealTypesQuery(), enabled });
}

export function useHomeObjectTypes() {
  return useQuery(objectTypesQuery());
}

/** The items of a page answer; a missing or malformed list is no items. */
export function pageResults<T>(page: { results?: T[] | null } | undefined): T[] {
  const results = page?.results;
  return Array.isArray(results) ? results : [];
}

/** The number of published listings: the popular page's `meta.total`, or null when it did not say. */
export function feedPageTotal(page: FeedPage | undefined): number | null {
  const total = page?.meta?.total;
  return typeof total === 'number' && Number.isFinite(total) ? total : null;
}
