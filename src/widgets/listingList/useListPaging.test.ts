/*
 * Runs the paging hook against a hand-made query whose fetch functions are mocks, so the tests can
 * count requests without a network or query client. Results are read from the rendered hook, and
 * its callbacks are invoked directly.
 */
import { renderHook } from '@testing-library/react-native';

import { useListPaging, type PagedQuery } from './useListPaging';

/**
 * Every call builds new mocks, so call counts start at zero in each case.
 */
const query = (over: Partial<PagedQuery>): PagedQuery => ({
  hasNextPage: true,
  isFetchingNextPage: false,
  isRefetching: false,
  fetchNextPage: jest.fn(() => Promise.resolve()),
  refetch: jest.fn(() => Promise.resolve()),
  ...over,
});

describe('useListPaging', () => {
  test.each([
    { state: 'another page and none loading', hasNextPage: true, isFetchingNextPage: false, asks: true },
    { state: 'a page already in flight', hasNextPage: true, isFetchingNextPage: true, asks: false },
    { state: 'the last page in', hasNextPage: false, isFetchingNextPage: false, asks: false },
  ])('end reached with $state: asks for the next page: $asks', ({ hasNextPage, isFetchingNextPage, asks }) => {
    const q = query({ hasNextPage, isFetchingNextPage });
    const { result } = renderHook(() => useListPaging(q));
    result.current.loadMore();
    // The mock is called synchronously inside loadMore, so nothing has to be awaited. With a page
    // in flight the count stays 0 while loadingMore is true.
    expect(q.fetchNextPage).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(result.current).toMatchObject({ loadingMore: isFetchingNextPage, exhausted: !hasNextPage });
  });

  test('retry loads the query again; a refetch shows as refreshing', () => {
    const q = query({ isRefetching: true });
    const { result } = renderHook(() => useListPaging(q));
    expect(result.current.refreshing).toBe(true);
    result.current.retry();
    expect(q.refetch).toHaveBeenCalledTimes(1);
    expect(q.fetchNextPage).not.toHaveBeenCalled();
  });
});
