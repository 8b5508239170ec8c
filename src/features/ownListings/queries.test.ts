/*
 * Checks the helpers around the own-listings query: its cache key, the choice of the next page,
 * the joining of pages, the total and the invalidation. All but the last work on hand-made pages
 * without a query client. Several pages are malformed on purpose, because the helpers have to cope
 * with missing totals and ids that are not numbers.
 */
import type { OwnListingsPage } from '@/api/account';
import type { Listing } from '@/api/listing';
import { createTestQueryClient } from '@/testing/queryClient';

import {
  invalidateOwnListings,
  isOwnListingsKey,
  ownListingsItems,
  ownListingsQueryKey,
  ownListingsTotal,
  nextOwnListingsPage,
} from './queries';

/**
 * The id is unknown so that text, null and NaN can stand in for a number.
 */
const listing = (id: unknown): Listing => ({ id }) as Listing;
/**
 * Leaving out the total drops meta altogether rather than giving an empty one.
 */
const page = (ids: unknown[], total?: unknown): OwnListingsPage =>
  ({ results: ids.map(listing), meta: total === undefined ? undefined : { total } }) as OwnListingsPage;
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

test('ownListingsQueryKey ends with the language; the count shares the string prefix but not the list root', () => {
  expect(ownListingsQueryKey('7', 'uz')).toEqual(['own-listings', { owner: '7' }, 'uz']);
  expect(isOwnListingsKey(ownListingsQueryKey('7', 'ru'))).toBe(true);
  expect(isOwnListingsKey(['own-listings-count'])).toBe(true);
  expect(isOwnListingsKey(['account-me'])).toBe(false);
  expect(isOwnListingsKey(['favorites', 'ru'])).toBe(false);
});

describe('nextOwnListingsPage', () => {
  // With a total of 45, two pages of 20 make 40 loaded, so page 3 is next; the third page brings 5
  // more and ends the list. When totals differ, the last one counts: 40 loaded against 40 stops,
  // despite the earlier 100.
  test.each([
    ['fewer loaded than the total', [page(range(1, 20), 45)], 2],
    ['two pages, still fewer', [page(range(1, 20), 45), page(range(21, 20), 45)], 3],
    ['all loaded', [page(range(1, 20), 45), page(range(21, 20), 45), page(range(41, 5), 45)], undefined],
    ['the last page decides', [page(range(1, 20), 100), page(range(21, 20), 40)], undefined],
    ['a missing total counts as 0', [page(range(1, 20))], undefined],
    ['a total as text counts as 0', [page(range(1, 20), '45')], undefined],
    ['no pages', [], undefined],
  ])('%s', (_name, pages, expected) => {
    expect(nextOwnListingsPage(pages)).toBe(expected);
  });
});

test('ownListingsItems joins pages in order, keeps the first of an id and skips listings without a numeric id', () => {
  // The ids 4 and 2 come back on the second page, as happens when a list shifts between requests;
  // repeats would give two rows the same key.
  const pages = [page([1, 2, '3', null, 4]), page([4, 5, Number.NaN, 2, 6])];
  expect(ownListingsItems(pages).map((l) => l.id)).toEqual([1, 2, 4, 5, 6]);
  expect(ownListingsItems(undefined)).toEqual([]);
});

test("ownListingsTotal takes the first page's total, else the number loaded", () => {
  // The first page says 9 and the last says 3, so this differs from paging, where the last page
  // decides.
  expect(ownListingsTotal([page([1, 2], 9), page([3], 3)], 3)).toBe(9);
  expect(ownListingsTotal([page([1, 2])], 2)).toBe(2);
  expect(ownListingsTotal(undefined, 0)).toBe(0);
});

test('invalidateOwnListings marks the list of every language and the count stale, nothing else', async () => {
  const queryClient = createTestQueryClient();
  const keys = [
    ['own-listings', 'ru'],
    ['own-listings', 'en'],
    ['own-listings-count'],
    ['account-me'],
    ['favorites', 'ru'],
  ];
  // Seeding the cache creates entries that are not yet invalidated, so a mark found afterwards
  // comes from the call under test.
  for (const key of keys) queryClient.setQueryData(key, {});
  await invalidateOwnListings(queryClient);
  const stale = keys.filter((key) => queryClient.getQueryState(key)?.isInvalidated);
  expect(stale).toEqual([['own-listings', 'ru'], ['own-listings', 'en'], ['own-listings-count']]);
});
