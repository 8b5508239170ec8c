// The one app-wide catalog filter record. Home writes it before switching to
// the search tab; the catalog and its sheets read and change it. Every change
// swaps in a new record (never edits the old one), so a screen can compare
// records by identity, and notifies subscribers in the order they joined.
import { useSyncExternalStore } from 'react';

import type { FeedFilters, FeedSort } from '@/api/feedQuery';

type Listener = () => void;

const DEFAULT_SORT: FeedSort = 'popular';

function defaults(): FeedFilters {
  return { sort: DEFAULT_SORT };
}

let current: FeedFilters = defaults();
// A Set keeps insertion order, so subscribers are called in the order they joined.
const listeners = new Set<Listener>();

function replace(next: FeedFilters): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

export function getFilters(): FeedFilters {
  return current;
}

export function setFilters(filters: FeedFilters): void {
  replace({ ...filters });
}

/** Writes every key of the patch over the record; keys set to null stay, with the value null. */
export function patchFilters(patch: Partial<FeedFilters>): void {
  replace({ ...current, ...patch });
}

export function resetFilters(): void {
  replace(defaults());
}

/** Drops every filter value but keeps the chosen sort order. */
export function clearFilterValues(): void {
  replace({ sort: current.sort ?? DEFAULT_SORT });
}

export function subscribeFilters(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current record; the calling component redraws after each change. */
export function useFilters(): FeedFilters {
  return useSyncExternalStore(subscribeFilters, getFilters, getFilters);
}
