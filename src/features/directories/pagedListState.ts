import { isNetworkError } from '@/api/errors';
import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query';

/** The part of `EntityList`'s inputs that follows from a paged query. */
export type PagedListState = {
  loading: boolean;
  error: boolean;
  offline: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onRetry: () => void;
  onEndReached: () => void;
  loadingMore: boolean;
  hasMore: boolean;
};

/**
 * How a paged query drives the list: placeholders while the first page (or a retry of it)
 * loads, the error only over an empty list, one next-page request at a time, and pull to
 * refresh and retry reload every loaded page.
 */
export function pagedListState<T>(
  query: UseInfiniteQueryResult<InfiniteData<T, number>, Error>,
  itemCount: number,
): PagedListState {
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = query;
  const firstLoad = query.isPending || (itemCount === 0 && query.isFetching && !isFetchingNextPage);
  return {
    loading: firstLoad,
    error: query.isError,
    offline: query.isError && isNetworkError(query.error),
    refreshing: query.isRefetching && !firstLoad,
    onRefresh: () => void refetch(),
    onRetry: () => void refetch(),
    onEndReached: () => {
      if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
    },
    loadingMore: isFetchingNextPage,
    hasMore: hasNextPage,
  };
}
