/*
 * Checks the favourites cache helpers without rendering anything. The paging, joining and counting
 * functions are called directly with small hand-built pages, while `invalidateFavorites` runs
 * against a real `QueryClient`, since its effect shows only in the state and the reloads of cached
 * queries.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import type { FavoritesPage } from '@/api/api';
import type { Listing } from '@/api/listing';

import {
  favoriteListings,
  favoritesKey,
  favoritesTotal,
  FAVORITES_KEY_ROOT,
  invalidateFavorites,
  nextFavoritesPage,
} from './queries';

/**
 * The id is `unknown` so that a test can pass malformed ones, such as text, null or NaN.
 */
const listing = (id: unknown): Listing => ({ id }) as Listing;
const page = (ids: unknown[], meta?: FavoritesPage['meta']): FavoritesPage => ({ results: ids.map(listing), meta });
/**
 * One full page of ids: `twenty(21)` gives 21 to 40.
 */
const twenty = (from: number) => Array.from({ length: 20 }, (_, i) => from + i);

describe('favoritesKey', () => {
  test('starts with the key root, names its owner and ends with the language, so one prefix reaches every language', () => {
    expect(favoritesKey('7', 'uz')).toEqual(['favorites', { owner: '7' }, 'uz']);
    expect(favoritesKey('7', 'ru')).not.toEqual(favoritesKey('7', 'en'));
    expect(favoritesKey('7', 'ru')).not.toEqual(favoritesKey('8', 'ru'));
    expect(favoritesKey('7', 'en')[0]).toBe(FAVORITES_KEY_ROOT);
  });
});

describe('nextFavoritesPage', () => {
  // Where `has_more` is missing or null, the loaded count is compared with the total: 40 of 45
  // leads to page 3, 25 of 25 ends the list, and 20 of 21 leads to page 2. With neither field
  // there is no next page.
  test.each([
    ['has_more true', [page(twenty(1), { has_more: true, total: 20 })], 2],
    ['has_more false beats a larger total', [page(twenty(1), { has_more: false, total: 90 })], undefined],
    ['only a total, not reached yet', [page(twenty(1), { total: 45 }), page(twenty(21), { total: 45 })], 3],
    ['only a total, reached', [page(twenty(1), { total: 25 }), page([21, 22, 23, 24, 25], { total: 25 })], undefined],
    ['no meta', [page(twenty(1))], undefined],
    ['meta without either field', [page(twenty(1), {})], undefined],
    ['has_more null falls back to the total', [page(twenty(1), { has_more: null, total: 21 })], 2],
  ])('%s', (_name, pages, expected) => {
    expect(nextFavoritesPage(pages)).toBe(expected);
  });

  test('counts what the backend sent, repeats included, and reads the last page only', () => {
    // 20 + 20 loaded (one repeated after a removal shifted the pages): 40 of 41 → page 3.
    const shifted = [
      page(twenty(1), { has_more: false, total: 41 }),
      page([20, ...twenty(21).slice(1)], { total: 41 }),
    ];
    // The first page's `has_more: false` would end the list here if any page but the last were
    // consulted.
    expect(nextFavoritesPage(shifted)).toBe(3);
  });

  test('a page without results counts as empty', () => {
    // Nothing loaded out of 3 still leaves more to ask for, so the next number is 2.
    expect(nextFavoritesPage([{ results: null, meta: { total: 3 } }])).toBe(2);
  });
});

describe('favoriteListings', () => {
  test('joins the pages in order, once per id, leaving out listings without a numeric id', () => {
    // Traced: 3 and 1 are kept, 'x' and null are dropped, the page with null results adds nothing,
    // the second 1 is a repeat, 4 is kept, NaN is dropped and 2 is kept.
    const pages = [page([3, 1, 'x', null]), { results: null }, page([1, 4, Number.NaN, 2])];
    expect(favoriteListings(pages).map((item) => item.id)).toEqual([3, 1, 4, 2]);
    expect(favoriteListings(undefined)).toEqual([]);
  });
});

describe('favoritesTotal', () => {
  // When pages disagree the first one wins, so totals of 7 and 8 give 7; a NaN total counts as
  // unknown.
  test.each([
    [[page([1], { total: 7 }), page([2], { total: 8 })], 7],
    [[page([1], { has_more: true })], null],
    [[page([1], { total: Number.NaN })], null],
    [undefined, null],
  ])('%#', (pages, expected) => {
    expect(favoritesTotal(pages)).toBe(expected);
  });
});

describe('invalidateFavorites', () => {
  let queryClient: QueryClient;
  beforeEach(() => {
    queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  });
  afterEach(() => queryClient.clear());

  test('marks every favourites entry stale and leaves the rest alone', async () => {
    queryClient.setQueryData(favoritesKey('7', 'ru'), 1);
    queryClient.setQueryData(favoritesKey('7', 'uz'), 1);
    // Keys are matched element by element, not as text, so 'favorites-count' is outside the
    // 'favorites' prefix.
    queryClient.setQueryData(['favorites-count'], 1);
    queryClient.setQueryData(['board-feed', {}, 'ru'], 1);
    await invalidateFavorites(queryClient);
    const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
    expect([stale(favoritesKey('7', 'ru')), stale(favoritesKey('7', 'uz'))]).toEqual([true, true]);
    expect([stale(['favorites-count']), stale(['board-feed', {}, 'ru'])]).toEqual([false, false]);
  });

  test.each([
    [false, 2],
    [true, 1],
  ])('joinRunning %p: a reload already running is restarted (false) or joined (true)', async (joinRunning, loads) => {
    // The 10 ms delay keeps the first load running when the invalidation arrives.
    const queryFn = jest.fn(() => new Promise<number>((resolve) => setTimeout(() => resolve(1), 10)));
    // A list on screen with pages loaded earlier: subscribing starts their reload.
    queryClient.setQueryData(favoritesKey('7', 'ru'), 0);
    // The value stored beforehand matters: the query library restarts a running load only if the
    // entry already has data, so without it both rows would count one load.
    const observer = new QueryObserver(queryClient, { queryKey: favoritesKey('7', 'ru'), queryFn });
    const unsubscribe = observer.subscribe(() => undefined);
    expect(queryFn).toHaveBeenCalledTimes(1);
    // The promise settles after the reload has ended, so the count below is final: 1 + 1 when
    // restarted, 1 when joined.
    await invalidateFavorites(queryClient, { joinRunning });
    unsubscribe();
    expect(queryFn).toHaveBeenCalledTimes(loads);
  });
});
