// Saved searches: each owner's list in key-value storage, read through the query cache under a
// key that names the owner (a sign-in, a sign-out or a user change reads another entry), and
// the counts of new listings, which are the first pages of the board feed sorted newest first,
// cached like every other feed page.
import { queryOptions, useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import type { FeedFilters } from '@/api/feedQuery';
import { feedQueryOptions } from '@/features/catalog/queries';
import type { Locale } from '@/i18n/locale';
import { kvStorage } from '@/platform/kvStorage';
import { useOwner } from '@/session/AuthProvider';
import { ownerMark, ownerStorageKey, VISITOR_OWNER, type Owner } from '@/session/owner';

import { countNewListings, type NewListings } from './newListings';
import { runLimited } from './runLimited';
import {
  addSavedSearch,
  markSearchSeen,
  newSavedSearchId,
  parseSavedSearches,
  removeSavedSearch,
  restoreSavedSearch,
  serializeSavedSearches,
  type SaveOutcome,
  type SavedSearch,
} from './storedSearches';

export const SAVED_SEARCHES_KEY_ROOT = 'saved-searches';
/** Stored as `saved-searches:anon`, `saved-searches:12`. */
export const SAVED_SEARCHES_STORAGE = 'saved-searches';
/** Counts asked for at once, so a long list does not crowd out the screen's own requests. */
export const COUNT_CONCURRENCY = 3;

export function savedSearchesKey(owner: Owner) {
  return [SAVED_SEARCHES_KEY_ROOT, ownerMark(owner)] as const;
}

async function readList(owner: Owner): Promise<SavedSearch[]> {
  try {
    return parseSavedSearches(await kvStorage.getItem(ownerStorageKey(SAVED_SEARCHES_STORAGE, owner)));
  } catch {
    return [];
  }
}

// Changes are made one after another, each on the list as it is stored now (another tab may
// have written since this one read it), so two quick presses never lose one of them.
let writes: Promise<unknown> = Promise.resolve();

function change<T extends { list: SavedSearch[] }>(owner: Owner, apply: (list: SavedSearch[]) => T): Promise<T> {
  const run = writes.then(async () => {
    const result = apply(await readList(owner));
    try {
      await kvStorage.setItem(ownerStorageKey(SAVED_SEARCHES_STORAGE, owner), serializeSavedSearches(result.list));
    } catch {
      // A store that refuses (private mode, a full quota) keeps the change for this session only.
    }
    return result;
  });
  writes = run.catch(() => undefined);
  return run;
}

export function savedSearchesQueryOptions(owner: Owner) {
  return queryOptions({
    queryKey: savedSearchesKey(owner),
    queryFn: () => readList(owner),
    // Only this app writes the list, and every write updates the entry.
    staleTime: Number.POSITIVE_INFINITY,
  });
}

/** The signed-in user's (or the visitor's) saved searches; none while the session is restored. */
export function useSavedSearches(): { owner: Owner | null; searches: SavedSearch[] | undefined } {
  const owner = useOwner();
  const query = useQuery({ ...savedSearchesQueryOptions(owner ?? VISITOR_OWNER), enabled: owner !== null });
  return { owner, searches: owner === null ? undefined : query.data };
}

function useListWrite<V, T extends { list: SavedSearch[] }>(write: (list: SavedSearch[], variables: V) => T) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ owner, ...variables }: V & { owner: Owner }) => change(owner, (list) => write(list, variables as V)),
    onSuccess: (result, { owner }) => {
      queryClient.setQueryData(savedSearchesKey(owner), result.list);
    },
  });
}

export function useSaveSearch() {
  return useListWrite<{ filters: FeedFilters; name: string }, SaveOutcome>((list, { filters, name }) =>
    addSavedSearch(list, { filters, name, now: Date.now(), newId: () => newSavedSearchId() }),
  );
}

export function useMarkSearchSeen() {
  return useListWrite<{ id: string }, { list: SavedSearch[] }>((list, { id }) => ({
    list: markSearchSeen(list, id, Date.now()),
  }));
}

export function useDeleteSearch() {
  return useListWrite<{ id: string }, { list: SavedSearch[] }>((list, { id }) => ({
    list: removeSavedSearch(list, id),
  }));
}

export function useRestoreSearch() {
  return useListWrite<{ search: SavedSearch }, { list: SavedSearch[] }>((list, { search }) => ({
    list: restoreSavedSearch(list, search),
  }));
}

/** What a count asks for: the first feed page of the search's filters, newest first. */
export function newListingsFeedOptions(filters: FeedFilters, locale: Locale, owner: Owner) {
  return feedQueryOptions({ ...filters, sort: 'created_at' }, locale, owner);
}

/**
 * Asks for the counts of the shown searches, at most `COUNT_CONCURRENCY` at a time; pages still
 * fresh in the cache are not asked for again. The rows read the answers from the cache.
 */
export function useCountNewListings(searches: readonly SavedSearch[], locale: Locale, owner: Owner): void {
  const queryClient = useQueryClient();
  const options = useMemo(
    () => searches.map((search) => newListingsFeedOptions(search.filters, locale, owner)),
    [searches, locale, owner],
  );
  const keys = JSON.stringify(options.map((option) => option.queryKey));
  useEffect(() => {
    let stopped = false;
    void runLimited(
      options.map((option) => () => queryClient.fetchInfiniteQuery(option)),
      COUNT_CONCURRENCY,
      () => stopped,
    );
    return () => {
      stopped = true;
    };
    // The options are rebuilt on every list change; only what they ask for matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keys, queryClient]);
}

/** The count of one search from its cached page; null until it is known or when it failed. */
export function useNewListings(search: SavedSearch, locale: Locale, owner: Owner): NewListings | null {
  const page = useInfiniteQuery({ ...newListingsFeedOptions(search.filters, locale, owner), enabled: false });
  if (page.isError) return null;
  return countNewListings(page.data?.pages[0], search.seenAt);
}
