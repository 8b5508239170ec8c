import { useCallback } from 'react';

/** The part of an infinite query a paged list of cards reads. */
export type PagedQuery = {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isRefetching: boolean;
  fetchNextPage: () => Promise<unknown>;
  refetch: () => Promise<unknown>;
};

export type ListPaging = {
  /** Asks for the next page when there is one and none is loading. */
  loadMore: () => void;
  /** Loads the query again (pull to refresh, a retry button). */
  retry: () => void;
  loadingMore: boolean;
  exhausted: boolean;
  refreshing: boolean;
};

/** Paging and refresh for a list drawn from an infinite query. */
export function useListPaging({
  hasNextPage,
  isFetchingNextPage,
  isRefetching,
  fetchNextPage,
  refetch,
}: PagedQuery): ListPaging {
  const loadMore = useCallback(() => {
    // One next-page request at a time: the cursor of a page in flight is not known yet.
    // A failed one stays due for the next end-of-list trigger.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const retry = useCallback(() => void refetch(), [refetch]);
  return {
    loadMore,
    retry,
    loadingMore: isFetchingNextPage,
    exhausted: !hasNextPage,
    refreshing: isRefetching,
  };
}
