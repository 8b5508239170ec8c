import { ApiError, ReadTimeoutError } from '@/api/errors';

import { retryOnce } from './queryClient';

test.each<[string, number, unknown, boolean]>([
  ['a network failure', 0, new TypeError('Network request failed'), true],
  ['a server error', 0, new ApiError({ status: 500, code: null, message: 'HTTP 500', extra: {} }), true],
  ['a read that ran out of time', 0, new ReadTimeoutError(), false],
  ['a second failure', 1, new TypeError('Network request failed'), false],
])('after %s (failure %p) the cache tries again: %p', (_what, count, error, again) => {
  expect(retryOnce(count, error)).toBe(again);
});
