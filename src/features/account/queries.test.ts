/*
 * Tests the parts of the account queries that work without React: the key builders, the retry
 * rule, the reading of the listings total and the removal of per-user cache entries. Only the
 * removal tests need a query client, and no request is made.
 */
import { QueryClient } from '@tanstack/react-query';

import { ApiError } from '@/api/errors';

import { accountMeKey, accountMeRetry, myObjectsCountKey, removePerUserData, totalOf } from './queries';

const apiError = (status: number) => new ApiError({ status, code: null, message: `HTTP ${status}`, extra: {} });

describe('key builders', () => {
  test('the profile and the count have their own roots, and the count is reached by a my-objects string prefix', () => {
    expect(accountMeKey()).toEqual(['account-me']);
    expect(myObjectsCountKey()).toEqual(['my-objects-count']);
  });
});

describe('accountMeRetry', () => {
  test.each([
    ['401 is never retried', apiError(401), [false, false, false]],
    ['403 is never retried', apiError(403), [false, false, false]],
    ['a server error twice after the first failure', apiError(500), [true, true, false]],
    ['a 404 like any other failure', apiError(404), [true, true, false]],
    ['a transport failure', new TypeError('Failed to fetch'), [true, true, false]],
  ])('%s', (_name, error, expected) => {
    // React Query passes 0 after the first failure, so `[true, true, false]` means three requests
    // in all before the error is reported.
    expect([0, 1, 2].map((failures) => accountMeRetry(failures, error))).toEqual(expected);
  });
});

describe('totalOf', () => {
  test.each([
    [{ total: 6 }, 6],
    [{ total: 0 }, 0],
    [{ total: '6' }, null],
    [{ total: -1 }, null],
    [{ total: Number.NaN }, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('%j gives %p', (meta, expected) => {
    // The cast lets malformed rows through the type check. 0 is a valid total, while the text "6"
    // is rejected rather than converted.
    expect(totalOf(meta as { total?: unknown } | null | undefined)).toBe(expected);
  });
});

describe('removePerUserData', () => {
  test("drops the profile, own listings of every language, their count and favourites; keeps public data", () => {
    const queryClient = new QueryClient();
    const keys = [
      ['account-me'],
      ['my-objects', 'ru'],
      ['my-objects', 'en'],
      ['my-objects-count'],
      ['favorites', 'uz'],
      ['board-feed', {}, 'ru'],
      ['listing', 'flat-1', 'ru'],
    ];
    // Whole key elements are compared, so the root `my-objects` matches `['my-objects', 'ru']` but
    // not `['my-objects-count']`, which needs a root of its own.
    for (const key of keys) queryClient.setQueryData(key, { some: 'data' });
    removePerUserData(queryClient);
    // The cache lists entries in the order they were added, which the expected array relies on.
    const left = queryClient.getQueryCache().getAll().map((query) => query.queryKey);
    expect(left).toEqual([
      ['board-feed', {}, 'ru'],
      ['listing', 'flat-1', 'ru'],
    ]);
  });
});
