/*
 * Checks how the paged list of own listings is keyed, extended, flattened, counted and
 * invalidated. Small builders turn bare ids into pages, and their casts let in malformed ids and
 * totals that the types would refuse. Only the invalidation test needs a query client; the others
 * call the helpers on plain values.
 */
import type { OwnListingsPage } from '@/api/account';
import type { Listing } from '@/api/listing';
import { createTestQueryClient } from '@/testing/queryClient';

import {
  invalidateMyObjects,
  isMyObjectsKey,
  myObjectsItems,
  myObjectsKey,
  myObjectsTotal,
  nextMyObjectsPage,
} from './queries';

const listing = (id: unknown): Listing => ({ id }) as Listing;
/**
 * Without a total the whole meta is undefined, not just the number in it.
 */
const page = (ids: unknown[], total?: unknown): OwnListingsPage =>
  ({ results: ids.map(listing), meta: total === undefined ? undefined : { total } }) as OwnListingsPage;
/**
 * The second argument is a length, not an end: range(21, 20) gives 21 to 40.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

test('myObjectsKey ends with the language; the count shares the string prefix but not the list root', () => {
  expect(myObjectsKey('7', 'uz')).toEqual(['my-objects', { owner: '7' }, 'uz']);
  expect(isMyObjectsKey(myObjectsKey('7', 'ru'))).toBe(true);
  expect(isMyObjectsKey(['my-objects-count'])).toBe(true);
  expect(isMyObjectsKey(['account-me'])).toBe(false);
  expect(isMyObjectsKey(['favorites', 'ru'])).toBe(false);
});

describe('nextMyObjectsPage', () => {
  // The ids loaded so far are compared with the last page's total: 40 of 45 asks for page 3, 45 of
  // 45 ends the list. In the row with totals 100 and 40, the later 40 ends it.
  test.each([
    ['fewer loaded than the total', [page(range(1, 20), 45)], 2],
    ['two pages, still fewer', [page(range(1, 20), 45), page(range(21, 20), 45)], 3],
    ['all loaded', [page(range(1, 20), 45), page(range(21, 20), 45), page(range(41, 5), 45)], undefined],
    ['the last page decides', [page(range(1, 20), 100), page(range(21, 20), 40)], undefined],
    ['a missing total counts as 0', [page(range(1, 20))], undefined],
    ['a total as text counts as 0', [page(range(1, 20), '45')], undefined],
    ['no pages', [], undefined],
  ])('%s', (_name, pages, expected) => {
    expect(nextMyObjectsPage(pages)).toBe(expected);
  });
});

test('myObjectsItems joins pages in order, keeps the first of an id and skips listings without a numeric id', () => {
  // The text '3', null and NaN are dropped; the second 4 and 2 are skipped, so both keep their
  // place from the first page.
  const pages = [page([1, 2, '3', null, 4]), page([4, 5, Number.NaN, 2, 6])];
  expect(myObjectsItems(pages).map((l) => l.id)).toEqual([1, 2, 4, 5, 6]);
  expect(myObjectsItems(undefined)).toEqual([]);
});

test("myObjectsTotal takes the first page's total, else the number loaded", () => {
  // The first page's 9 wins over the later 3, whereas nextMyObjectsPage goes by the last page.
  expect(myObjectsTotal([page([1, 2], 9), page([3], 3)], 3)).toBe(9);
  expect(myObjectsTotal([page([1, 2])], 2)).toBe(2);
  expect(myObjectsTotal(undefined, 0)).toBe(0);
});

test('invalidateMyObjects marks the list of every language and the count stale, nothing else', async () => {
  const queryClient = createTestQueryClient();
  const keys = [['my-objects', 'ru'], ['my-objects', 'en'], ['my-objects-count'], ['account-me'], ['favorites', 'ru']];
  // Invalidation marks only entries already in the cache, so each key needs data first.
  for (const key of keys) queryClient.setQueryData(key, {});
  await invalidateMyObjects(queryClient);
  const stale = keys.filter((key) => queryClient.getQueryState(key)?.isInvalidated);
  expect(stale).toEqual([['my-objects', 'ru'], ['my-objects', 'en'], ['my-objects-count']]);
});
