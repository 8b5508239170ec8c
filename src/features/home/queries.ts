// The home screen's server data: two short feeds that follow the language, the
// first pages of three directories that do not, and the two reference lists it
// shares with the filters sheet (same keys, same definitions).
import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import type { FeedPage, FeedSort } from '@/api/feedQuery';
import type { Complex } from '@/api/inventory';
import { publicEntities, type Agency, type Developer, type Page } from '@/api/publicEntities';
import { dealTypesQuery, objectTypesQuery } from '@/features/filters/queries';
import { appClient } from '@/features/shell/appClient';
import type { Locale } from '@/i18n/locale';

export const HOME_POPULAR_KEY_ROOT = 'home-popular';
export const HOME_FRESH_KEY_ROOT = 'home-fresh';
export const HOME_COMPLEXES_KEY_ROOT = 'home-complexes';
export const HOME_DEVELOPERS_KEY_ROOT = 'home-developers';
export const HOME_AGENCIES_KEY_ROOT = 'home-agencies';

export const POPULAR_LIMIT = 8;
export const FRESH_LIMIT = 4;
export const COMPLEXES_PAGE_SIZE = 6;
export const DEVELOPERS_PAGE_SIZE = 6;
export const AGENCIES_PAGE_SIZE = 4;
/** Directory previews change slowly; a visit to home within ten minutes reuses them. */
export const DIRECTORY_STALE_TIME = 10 * 60 * 1000;

export const homePopularKey = (locale: Locale) => [HOME_POPULAR_KEY_ROOT, locale] as const;
export const homeFreshKey = (locale: Locale) => [HOME_FRESH_KEY_ROOT, locale] as const;
export const homeComplexesKey = () => [HOME_COMPLEXES_KEY_ROOT] as const;
export const homeDevelopersKey = () => [HOME_DEVELOPERS_KEY_ROOT] as const;
export const homeAgenciesKey = () => [HOME_AGENCIES_KEY_ROOT] as const;

function homeFeed(key: readonly unknown[], sort: FeedSort, limit: number, locale: Locale, enabled: boolean) {
  return {
    queryKey: key,
    enabled,
    // No filters at all: the home rows show the whole board.
    queryFn: ({ signal }: { signal: AbortSignal }) => api.boardFeed(appClient, { sort, limit }, signal, locale),
  };
}

/**
 * The feeds say for each listing whether the user saved it, which they can only do once the
 * session is known; `enabled` holds them back until then.
 */
export function usePopularFeed(locale: Locale, enabled: boolean) {
  return useQuery<FeedPage>(homeFeed(homePopularKey(locale), 'popular', POPULAR_LIMIT, locale, enabled));
}

export function useFreshFeed(locale: Locale, enabled: boolean) {
  return useQuery<FeedPage>(homeFeed(homeFreshKey(locale), 'created_at', FRESH_LIMIT, locale, enabled));
}

export function useHomeComplexes() {
  return useQuery<Page<Complex>>({
    queryKey: homeComplexesKey(),
    queryFn: ({ signal }) => publicEntities.complexes(appClient, 1, COMPLEXES_PAGE_SIZE, signal),
    staleTime: DIRECTORY_STALE_TIME,
    retry: false,
  });
}

export function useHomeDevelopers() {
  return useQuery<Page<Developer>>({
    queryKey: homeDevelopersKey(),
    queryFn: ({ signal }) => publicEntities.developers(appClient, 1, DEVELOPERS_PAGE_SIZE, signal),
    staleTime: DIRECTORY_STALE_TIME,
    retry: false,
  });
}

export function useHomeAgencies() {
  return useQuery<Page<Agency>>({
    queryKey: homeAgenciesKey(),
    queryFn: ({ signal }) => publicEntities.agencies(appClient, 1, AGENCIES_PAGE_SIZE, signal),
    staleTime: DIRECTORY_STALE_TIME,
    retry: false,
  });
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
