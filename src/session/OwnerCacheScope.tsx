/**
 * The one place where a change of owner reaches the query cache. Screens need nothing of
 * it to be right (their keys carry the owner, so they read the new owner's entries at once);
 * this drops what the previous owner left, so that it is neither kept in memory nor fetched
 * again by a request still on its way, and a later sign-in as that user starts fresh.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useKnownKeyOwner } from './AuthProvider';
import { keyOwner, type Owner } from './owner';

/** Cancels and forgets every cache entry built for `owner`. */
export function dropOwnerData(queryClient: QueryClient, owner: Owner): void {
  const filters = { predicate: (query: { queryKey: readonly unknown[] }) => keyOwner(query.queryKey) === owner };
  void queryClient.cancelQueries(filters);
  queryClient.removeQueries(filters);
}

/** Drawn once inside the session holder and the query cache; renders nothing. */
export function OwnerCacheScope({ onOwnerChange }: { onOwnerChange?: (previous: Owner, next: Owner) => void }) {
  const queryClient = useQueryClient();
  // The key owner: a restore that ends as someone other than the stored session named is a change too.
  const owner = useKnownKeyOwner();
  const previous = useRef<Owner | null>(null);
  const onChange = useRef(onOwnerChange);
  useEffect(() => {
    onChange.current = onOwnerChange;
  });
  useEffect(() => {
    if (owner === null) return;
    const before = previous.current;
    previous.current = owner;
    if (before === null || before === owner) return;
    dropOwnerData(queryClient, before);
    onChange.current?.(before, owner);
  }, [owner, queryClient]);
  return null;
}
