/*
 * Covers the feed's cache key, the helpers that flatten loaded pages, and the paging of the query
 * hook. The key and page tests call plain functions on hand-made records. The hook test replaces
 * the API call with a table of pages indexed by cursor, then loads them one after another, because
 * each request needs the cursor delivered by the page before it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import type { FeedPage } from '@/api/feedQuery';
import type { Listing } from '@/api/listing';
import { createTestQueryClient, queryWrapper } from '@/testing/queryClient';

import { feedKey, feedListings, feedTotal, listingRowKey, useFeedQuery, type FeedData } from './queries';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

const listing = (id: number): Listing => ({ id, title: `#${id}` });
/**
 * Gives each page a null page parameter, as the type wants one per page; the helpers tested with
 * this data read `pages` alone.
 */
const data = (...pages: FeedPage[]): FeedData => ({ pages, pageParams: pages.map(() => null) });

describe('feed key', () => {
  test('starts with the root and the owner, ends with the locale, and ignores fields that mean "not set"', () => {
    // Null, empty and blank strings are dropped, while `price_min: 0` stays: a number counts as
    // set, even when it is zero.
    expect(feedKey('anon', { sort: 'popular', q: null, rooms: '', city_id: '  ', price_min: 0 }, 'uz')).toEqual([
      'board-feed',
      { owner: 'anon' },
      { sort: 'popular', price_min: 0 },
      'uz',
    ]);
    expect(feedKey('7', { sort: 'popular', q: null }, 'ru')).toEqual(feedKey('7', { sort: 'popular' }, 'ru'));
    expect(feedKey('7', { sort: 'popular' }, 'ru')).not.toEqual(feedKey('7', { sort: 'popular' }, 'en'));
    // The hearts differ from user to user.
    expect(feedKey('7', { sort: 'popular' }, 'ru')).not.toEqual(feedKey('8', { sort: 'popular' }, 'ru'));
  });
});

describe('feed pages', () => {
  test('listings are joined in page order and a repeated one is shown once; one without an id is known by its code', () => {
    // The second page adds just listing 3: listing 2 and 'imported-7' were seen on the first page,
    // and the record with neither id nor code has no key. The null `results` of the third page
    // counts as an empty page.
    const joined = feedListings(
      data(
        { results: [listing(1), listing(2), { code: 'imported-7' }] },
        { results: [listing(2), { title: 'neither id nor code' }, listing(3), { code: 'imported-7' }] },
        { results: null },
      ),
    );
    expect(joined.map(listingRowKey)).toEqual(['1', '2', 'imported-7', '3']);
  });

  test('the found count comes from the first page only', () => {
    expect(feedTotal(data({ meta: { total: 41 } }, { meta: { total: 99 } }))).toBe(41);
    // A first page without `meta` gives null rather than 0, so an unknown total is not mistaken
    // for an empty feed.
    expect(feedTotal(data({ results: [] }))).toBeNull();
    expect(feedTotal(undefined)).toBeNull();
  });
});

describe('useFeedQuery', () => {
  afterEach(() => jest.restoreAllMocks());

  let queryClient: QueryClient;
  beforeEach(() => {
    // A new client for each test keeps cached pages from carrying over.
    queryClient = createTestQueryClient();
  });
  afterEach(() => queryClient.clear());

  const wrapper = ({ children }: { children: ReactNode }) => queryWrapper(queryClient)({ children });

  test('pages by the cursor in meta, else the top-level one, and stops without either', async () => {
    // The first page has its cursor in `meta`, the second has one at the top level alone, and the
    // third has neither, which ends the paging.
    const pages: Record<string, FeedPage> = {
      first: { results: [listing(1)], meta: { total: 3, next_cursor: 'c2' } },
      c2: { results: [listing(2)], meta: { total: 3 }, next_cursor: 'c3' },
      c3: { results: [listing(3)], meta: { total: 3, next_cursor: null } },
    };
    const boardFeed = jest
      .spyOn(api, 'boardFeed')
      .mockImplementation(async (_client, query) => pages[query.cursor ?? 'first']);

    // Spread during render: the query only redraws for the result fields a render has read.
    const { result } = renderHook(() => ({ ...useFeedQuery({ sort: 'created_at', rooms: '2' }, 'en', 'anon') }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(3));

    expect(feedListings(result.current.data).map((item) => item.id)).toEqual([1, 2, 3]);
    expect(result.current.hasNextPage).toBe(false);
    // The client argument is skipped, and the signal is reduced to a boolean because its instance
    // cannot be known beforehand.
    expect(boardFeed.mock.calls.map(([, query, signal, lang]) => [query, signal instanceof AbortSignal, lang])).toEqual(
      [
        [{ sort: 'created_at', rooms: '2', cursor: null, limit: 20 }, true, 'en'],
        [{ sort: 'created_at', rooms: '2', cursor: 'c2', limit: 20 }, true, 'en'],
        [{ sort: 'created_at', rooms: '2', cursor: 'c3', limit: 20 }, true, 'en'],
      ],
    );
  });
});
