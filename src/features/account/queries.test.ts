/*
 * Pins down the pure helpers behind the account queries: the cache keys, the retry rule for the
 * profile and the reading of a listing total. No component is rendered and no request is made.
 */
import { SessionError } from '@/api/errors';
import { httpError } from '@/testing/screenRoutes';

import { accountMeKey, accountMeRetry, ownListingsCountKey, totalOf } from './queries';

describe('key builders', () => {
  test('the profile and the count have their own roots and carry their owner', () => {
    expect(accountMeKey('7')).toEqual(['account-me', { owner: '7' }]);
    expect(ownListingsCountKey('7')).toEqual(['own-listings-count', { owner: '7' }]);
    // Two users must never share a cache entry, or one would see the other's profile.
    expect(accountMeKey('7')).not.toEqual(accountMeKey('8'));
  });
});

describe('accountMeRetry', () => {
  test.each([
    ['401 is never retried', httpError(401), [false, false, false]],
    ['403 is never retried', httpError(403), [false, false, false]],
    ['a session that could not be refreshed is never retried', new SessionError(), [false, false, false]],
    ['a server error twice after the first failure', httpError(500), [true, true, false]],
    ['a 404 like any other failure', httpError(404), [true, true, false]],
    ['a transport failure', new TypeError('Failed to fetch'), [true, true, false]],
  ])('%s', (_name, error, expected) => {
    // The count passed in is the number of failures before this one. For a 500, 0 and 1 are below
    // 2 and allow a retry, while 2 ends it: three requests at most.
    expect([0, 1, 2].map((failures) => accountMeRetry(failures, error))).toEqual(expected);
  });
});

describe('totalOf', () => {
  // Zero is a real total and stays 0; a numeric string, a negative number or NaN becomes null
  // rather than being converted.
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
    expect(totalOf(meta as { total?: unknown } | null | undefined)).toBe(expected);
  });
});
