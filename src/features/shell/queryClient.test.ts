/*
 * Checks when the cache repeats a failed query, first by calling retryOnce directly, then by
 * driving a real client through a retry on fake timers. Both parts read the connection from the
 * shared onlineManager, so order matters: the table needs it online, while the second part takes
 * it offline and calls markReachable at the end.
 */
import { onlineManager } from '@tanstack/react-query';

import { ApiError, ReadTimeoutError } from '@/api/errors';
import { markReachable, noteRequestFailure, watchConnectionState } from '@/features/offline/connectivity';

import { createQueryClient, retryOnce } from './queryClient';

test.each<[string, number, unknown, boolean]>([
  ['a network failure', 0, new TypeError('Network request failed'), true],
  ['a server error', 0, new ApiError({ status: 500, code: null, message: 'HTTP 500', extra: {} }), true],
  ['a read that ran out of time', 0, new ReadTimeoutError(), false],
  ['a second failure', 1, new TypeError('Network request failed'), false],
])('after %s (failure %p) the cache tries again: %p', (_what, count, error, again) => {
  expect(retryOnce(count, error)).toBe(again);
});

describe('a query with nothing on hand when the connection goes', () => {
  beforeAll(() => {
    jest.useFakeTimers();
    // The backend never answers the check: the app stays offline once a request found it so.
    watchConnectionState(async () => false);
  });
  afterAll(() => {
    markReachable();
    jest.useRealTimers();
  });

  test('ends in its error when another request finds the app offline while it waits to retry', async () => {
    const client = createQueryClient();
    const unsubscribe = onlineManager.subscribe(() => undefined);
    let calls = 0;
    void client
      .fetchQuery({
        queryKey: ['feed'],
        queryFn: async () => {
          calls += 1;
          throw new TypeError('Failed to fetch');
        },
      })
      .catch(() => undefined);
    await jest.advanceTimersByTimeAsync(10);
    // The retry is still waiting out its delay, 1000 ms by default in TanStack Query, so the app
    // goes offline between the two attempts.
    expect(calls).toBe(1);
    // Another screen's request fails for good meanwhile.
    noteRequestFailure(new TypeError('Failed to fetch'));
    expect(onlineManager.isOnline()).toBe(false);
    // Long enough for the retry to run and fail. With no data on hand the query's mode is
    // 'always'; under 'online' it would pause here and stay pending.
    await jest.advanceTimersByTimeAsync(5000);
    expect(client.getQueryState(['feed'])).toMatchObject({ status: 'error', fetchStatus: 'idle' });
    unsubscribe();
    client.clear();
  });
});
