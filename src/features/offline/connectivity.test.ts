import { onlineManager } from '@tanstack/react-query';

import { ApiError, ReadTimeoutError } from '@/api/errors';

import { markReachable, noteRequestFailure, watchConnectionState } from './connectivity';

jest.useFakeTimers();

// The device always says it is connected here: what the requests find decides.
let answers = false;
const check = jest.fn(async () => answers);
watchConnectionState(check);
const unsubscribe = onlineManager.subscribe(() => undefined);
afterAll(() => unsubscribe());

beforeEach(async () => {
  // A quiet stretch long enough for the pause between checks to start from its shortest again.
  await jest.advanceTimersByTimeAsync(60_000);
  markReachable();
  check.mockClear();
  answers = false;
});

describe('the connection as the requests find it', () => {
  test.each([
    ['a refusal from the backend', new ApiError({ status: 500, code: null, message: 'HTTP 500', extra: {} }), true],
    ['a read that ran out of time', new ReadTimeoutError(), true],
    ['a request that found no connection', new TypeError('Failed to fetch'), false],
  ])('after %s the app is online: %p', (_what, error, online) => {
    noteRequestFailure(error);
    expect(onlineManager.isOnline()).toBe(online);
  });

  test('offline after a failed request, the backend is checked less and less often until it answers', async () => {
    noteRequestFailure(new TypeError('Network request failed'));
    await jest.advanceTimersByTimeAsync(2000);
    expect(check).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(check).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(check).toHaveBeenCalledTimes(2);
    expect(onlineManager.isOnline()).toBe(false);
    answers = true;
    await jest.advanceTimersByTimeAsync(8000);
    expect(onlineManager.isOnline()).toBe(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(check).toHaveBeenCalledTimes(3);
  });

  test('when the check answers but the same request keeps failing, the pause keeps growing until requests go through quietly', async () => {
    const fail = () => noteRequestFailure(new TypeError('Failed to fetch'));
    const checkTimes: number[] = [];
    check.mockImplementation(async () => {
      checkTimes.push(Date.now());
      return true;
    });
    const start = Date.now();
    // Each end of the outage sends the failed request again, and it fails again at once.
    const unsubscribeFlip = onlineManager.subscribe((online) => (online ? fail() : undefined));
    fail();
    await jest.advanceTimersByTimeAsync(70_000);
    unsubscribeFlip();
    expect(checkTimes.map((t) => t - start)).toEqual([2000, 6000, 14_000, 30_000, 60_000]);

    // An answer right after the last failure keeps the long pause; one after a quiet stretch does not.
    markReachable();
    fail();
    await jest.advanceTimersByTimeAsync(2000);
    expect(checkTimes).toHaveLength(5);
    await jest.advanceTimersByTimeAsync(28_000);
    expect(checkTimes).toHaveLength(6);
    await jest.advanceTimersByTimeAsync(30_000);
    markReachable();
    fail();
    await jest.advanceTimersByTimeAsync(2000);
    expect(checkTimes).toHaveLength(7);
    check.mockImplementation(async () => answers);
  });

  test('any answer to a request ends it at once', () => {
    noteRequestFailure(new TypeError('Network request failed'));
    markReachable();
    expect(onlineManager.isOnline()).toBe(true);
  });
});
