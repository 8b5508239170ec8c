// Server data of the developer, agency and agent directories and their profiles. Every key
// ends with the locale: the backend answers in the language of the request (descriptions,
// cities, addresses, agents' positions, listing titles), so a language switch loads again.
import { useInfiniteQuery, useQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';

import { isApiError } from '@/api/errors';
import { listingIdOf, type Listing } from '@/api/listing';
import { publicEntities, type Agency, type Agent, type Developer, type Page } from '@/api/publicEntities';
import { useLocale, type Locale } from '@/i18n/locale';
import { appClient } from '@/services/appClient';

export const DEVELOPERS_KEY_ROOT = 'public-developers';
export const AGENCIES_KEY_ROOT = 'public-agencies';
export const AGENTS_KEY_ROOT = 'public-agents';
export const DEVELOPER_KEY_ROOT = 'public-developer';
export const AGENCY_KEY_ROOT = 'public-agency';
export const AGENCY_AGENTS_KEY_ROOT = 'public-agency-agents';
export const AGENT_KEY_ROOT = 'public-agent';
export const AGENCY_OBJECTS_KEY_ROOT = 'public-agency-objects';
export const AGENT_OBJECTS_KEY_ROOT = 'public-agent-objects';

/** Every directory and objects page asks for this many items. */
export const DIRECTORY_PAGE_SIZE = 20;
/** Directory data stays fresh for five minutes: opening a profile again shows it at once. */
export const DIRECTORY_STALE_MS = 5 * 60 * 1000;
/** Profiles are asked for again at most twice after a failure that is not a 404. */
const PROFILE_RETRIES = 2;

export const developersKey = (locale: Locale) => [DEVELOPERS_KEY_ROOT, locale] as const;
export const agenciesKey = (locale: Locale) => [AGENCIES_KEY_ROOT, locale] as const;
export const agentsKey = (locale: Locale) => [AGENTS_KEY_ROOT, locale] as const;
export const developerKey = (slug: string, locale: Locale) => [DEVELOPER_KEY_ROOT, slug, locale] as const;
export const agencyKey = (slug: string, locale: Locale) => [AGENCY_KEY_ROOT, slug, locale] as const;
export const agencyAgentsKey = (slug: string, locale: Locale) => [AGENCY_AGENTS_KEY_ROOT, slug, locale] as const;
export const agentKey = (slug: string, locale: Locale) => [AGENT_KEY_ROOT, slug, locale] as const;
export const agencyObjectsKey = (slug: string, locale: Locale) => [AGENCY_OBJECTS_KEY_ROOT, slug, locale] as const;
export const agentObjectsKey = (slug: string, locale: Locale) => [AGENT_OBJECTS_KEY_ROOT, slug, locale] as const;

/** Asks for one page (numbered from 1) of a paged list. */
export type PageFetcher<T> = (page: number, signal: AbortSignal) => Promise<Page<T>>;

/**
 * The page after the loaded ones, or undefined at the end: while the items received so far
 * (every one counts, also those the list leaves out) are fewer than the last page's total.
 */
export function nextPageNumber(pages: readonly Page<unknown>[]): number | undefined {
  if (pages.length === 0) return 1;
  const received = pages.reduce((sum, page) => sum + (Array.isArray(page?.results) ? page.results.length : 0), 0);
  const rawTotal = pages[pages.length - 1]?.meta?.total;
  const total = typeof rawTotal === 'number' && Number.isFinite(rawTotal) ? rawTotal : 0;
  return received < total ? pages.length + 1 : undefined;
}

function joinPages<T>(pages: readonly Page<T>[], keyOf: (item: T) => string | null): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const page of pages) {
    for (const item of Array.isArray(page?.results) ? page.results : []) {
      const key = item == null ? null : keyOf(item);
      if (key === null || seen.has(key)) continue;
      seen.add(key);
      out.push(item);
    }
  }
  return out;
}

/** All pages of a directory joined; a slug seen before is dropped, the first occurrence kept. */
export function joinBySlug<T extends { slug: string }>(pages: readonly Page<T>[]): T[] {
  return joinPages(pages, (item) => (typeof item.slug === 'string' ? item.slug : null));
}

/** All pages of an objects list joined, without items lacking a numeric id and without repeats. */
export function joinListings(pages: readonly Page<Listing>[]): Listing[] {
  return joinPages(pages, (item) => {
    const id = listingIdOf(item);
    return id === null ? null : String(id);
  });
}

/** A 404 is final; any other failure is tried again up to twice. */
export function profileRetry(failureCount: number, error: unknown): boolean {
  if (isApiError(error) && error.status === 404) return false;
  return failureCount < PROFILE_RETRIES;
}

/** A paged directory or objects list: its pages through `fetchPage`, joined by `join`. */
export function usePagedList<T>(
  queryKey: QueryKey,
  fetchPage: PageFetcher<T>,
  join: (pages: readonly Page<T>[]) => T[],
) {
  const query = useInfiniteQuery<Page<T>, Error, InfiniteData<Page<T>, number>, QueryKey, number>({
    queryKey,
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (_last, allPages) => nextPageNumber(allPages),
    staleTime: DIRECTORY_STALE_MS,
  });
  const pages = query.data?.pages;
  const items = useMemo(() => (pages ? join(pages) : []), [pages, join]);
  return { query, items };
}

export const fetchDevelopersPage: PageFetcher<Developer> = (page, signal) =>
  publicEntities.developers(appClient, page, DIRECTORY_PAGE_SIZE, signal);
export const fetchAgenciesPage: PageFetcher<Agency> = (page, signal) =>
  publicEntities.agencies(appClient, page, DIRECTORY_PAGE_SIZE, signal);
export const fetchAgentsPage: PageFetcher<Agent> = (page, signal) =>
  publicEntities.agents(appClient, page, DIRECTORY_PAGE_SIZE, signal);

export function agencyObjectsFetcher(slug: string): PageFetcher<Listing> {
  return (page, signal) => publicEntities.agencyObjects(appClient, slug, page, DIRECTORY_PAGE_SIZE, signal);
}

export function agentObjectsFetcher(slug: string): PageFetcher<Listing> {
  return (page, signal) => publicEntities.agentObjects(appClient, slug, page, DIRECTORY_PAGE_SIZE, signal);
}

export function useDeveloperQuery(slug: string) {
  const locale = useLocale();
  return useQuery({
    queryKey: developerKey(slug, locale),
    queryFn: ({ signal }) => publicEntities.developerBySlug(appClient, slug, signal),
    enabled: slug !== '',
    staleTime: DIRECTORY_STALE_MS,
    retry: profileRetry,
  });
}

export function useAgencyQuery(slug: string) {
  const locale = useLocale();
  return useQuery({
    queryKey: agencyKey(slug, locale),
    queryFn: ({ signal }) => publicEntities.agencyBySlug(appClient, slug, signal),
    enabled: slug !== '',
    staleTime: DIRECTORY_STALE_MS,
    retry: profileRetry,
  });
}

/** The first page of an agency's agents, asked for once the agency itself has loaded; a failure stays silent. */
export function useAgencyAgentsQuery(slug: string, agencyLoaded: boolean) {
  const locale = useLocale();
  return useQuery({
    queryKey: agencyAgentsKey(slug, locale),
    queryFn: ({ signal }) => publicEntities.agencyAgents(appClient, slug, 1, DIRECTORY_PAGE_SIZE, signal),
    enabled: slug !== '' && agencyLoaded,
    staleTime: DIRECTORY_STALE_MS,
    retry: false,
  });
}

export function useAgentQuery(slug: string) {
  const locale = useLocale();
  return useQuery({
    queryKey: agentKey(slug, locale),
    queryFn: ({ signal }) => publicEntities.agentBySlug(appClient, slug, signal),
    enabled: slug !== '',
    staleTime: DIRECTORY_STALE_MS,
    retry: profileRetry,
  });
}
