/*
 * Feeds hand-built query snapshots to profileState and compares the one screen state that comes
 * back. The snapshots are spread over a shared base, and together they pin the order of its
 * checks: a 404 beats a cached copy, a copy beats loading, and the error is what remains.
 */
import { ApiError } from '@/api/errors';

import { profileState, type ProfileQueryView } from './profileState';

const apiError = (status: number) => new ApiError({ status, code: null, message: 'x', extra: {} });
/**
 * Stands for a query before its first answer. Rows for a settled query must switch isPending off,
 * or a 500 without data would come out as loading.
 */
const base: ProfileQueryView = { data: undefined, error: null, isError: false, isFetching: false, isPending: true };

describe('profileState', () => {
  test.each([
    ['first load', base, 'loading'],
    ['loaded', { ...base, isPending: false, data: { slug: 'a' } }, 'ready'],
    ['404', { ...base, isPending: false, isError: true, error: apiError(404) }, 'not-found'],
    [
      '404 over a cached copy still means gone',
      { ...base, isPending: false, isError: true, error: apiError(404), data: { slug: 'a' } },
      'not-found',
    ],
    ['500 with nothing shown', { ...base, isPending: false, isError: true, error: apiError(500) }, 'error'],
    [
      '500 on a refresh keeps the copy',
      { ...base, isPending: false, isError: true, error: apiError(500), data: { slug: 'a' } },
      'ready',
    ],
    [
      'retry after a failure shows placeholders',
      { ...base, isPending: false, isError: true, error: apiError(500), isFetching: true },
      'loading',
    ],
    ['network failure', { ...base, isPending: false, isError: true, error: new TypeError('Failed to fetch') }, 'error'],
  ] as const)('%s', (_, query, expected) => {
    expect(profileState('a', query)).toBe(expected);
  });

  test('an empty slug is never looked up: not found', () => {
    // The base is still pending, so this would be loading if the slug were not checked first.
    expect(profileState('', base)).toBe('not-found');
  });
});
