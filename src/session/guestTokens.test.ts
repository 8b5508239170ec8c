/*
 * Checks when a guest token pair is fetched, shared, reused or asked for again, mostly by counting
 * the POSTs a fake backend receives. The pair outlives a single call, so the tests depend on the
 * reset that runs between them.
 */
import { createFakeFetch, TEST_BASE_URL } from '@/testing/fakeFetch';
import { epochIn, makeJwt } from '@/testing/tokens';

import { getGuestTokens, resetGuestTokens } from './guestTokens';

// Without this, a pair still valid from one test would answer the next, which would then count too
// few POSTs.
afterEach(() => resetGuestTokens());

/**
 * Numbers the pairs so that each answer differs, with a lifetime in seconds from now. An error
 * status still carries a full pair, so a rejection there must come from the status and not from a
 * missing token.
 */
function guestBackend(expiresIn: number, status = 200) {
  let issued = 0;
  return createFakeFetch(() => {
    issued += 1;
    return {
      status,
      body: { access: makeJwt({ n: issued, exp: epochIn(expiresIn) }), refresh: makeJwt({ n: issued }) },
    };
  });
}

describe('getGuestTokens', () => {
  test('a bare POST to the guest path, outside the API client', async () => {
    const { fetchFn, calls } = guestBackend(600);
    const pair = await getGuestTokens(TEST_BASE_URL, fetchFn);
    expect(calls).toEqual([
      expect.objectContaining({ method: 'POST', url: `${TEST_BASE_URL}/auth/jwt/guest`, headers: {}, body: undefined }),
    ]);
    expect(typeof pair.access).toBe('string');
  });

  test('two concurrent callers share one POST', async () => {
    const { fetchFn, calls } = guestBackend(600);
    const [a, b] = await Promise.all([getGuestTokens(TEST_BASE_URL, fetchFn), getGuestTokens(TEST_BASE_URL, fetchFn)]);
    expect(calls).toHaveLength(1);
    expect(a).toBe(b);
  });

  // With 600 seconds left the pair outlasts the 15 s margin, so one POST serves both calls; with
  // 10 left it already counts as expired, so the second call posts again.
  test.each([
    ['a pair valid for 10 minutes is reused', 600, 1],
    ['a pair expiring within the 15 s skew is fetched again', 10, 2],
  ])('%s', async (_name, expiresIn, posts) => {
    const { fetchFn, calls } = guestBackend(expiresIn);
    const first = await getGuestTokens(TEST_BASE_URL, fetchFn);
    const second = await getGuestTokens(TEST_BASE_URL, fetchFn);
    expect(calls).toHaveLength(posts);
    // Compares identity: the same object must come back exactly when only one POST was made.
    expect(second === first).toBe(posts === 1);
  });

  test('a failure is shared, not cached: the next call asks again', async () => {
    const { fetchFn, calls } = guestBackend(600, 503);
    // `allSettled` keeps both rejections, where `Promise.all` would show only the first.
    const both = await Promise.allSettled([
      getGuestTokens(TEST_BASE_URL, fetchFn),
      getGuestTokens(TEST_BASE_URL, fetchFn),
    ]);
    expect(both.map((r) => r.status === 'rejected' && (r.reason as Error).message)).toEqual([
      'guest token failed: HTTP 503',
      'guest token failed: HTTP 503',
    ]);
    await expect(getGuestTokens(TEST_BASE_URL, fetchFn)).rejects.toThrow('guest token failed: HTTP 503');
    // One POST shared by the two concurrent callers, plus one for the later call.
    expect(calls).toHaveLength(2);
  });

  test('an answer without an access token is a failure, not a cached pair', async () => {
    const { fetchFn, calls } = createFakeFetch(() => ({ status: 200, body: { refresh: 'r' } }));
    await expect(getGuestTokens(TEST_BASE_URL, fetchFn)).rejects.toThrow('guest token failed');
    await expect(getGuestTokens(TEST_BASE_URL, fetchFn)).rejects.toThrow('guest token failed');
    expect(calls).toHaveLength(2);
  });

  test('reset forgets the cached pair', async () => {
    // The pair lasts 600 seconds, so only the reset can explain a second POST.
    const { fetchFn, calls } = guestBackend(600);
    await getGuestTokens(TEST_BASE_URL, fetchFn);
    resetGuestTokens();
    await getGuestTokens(TEST_BASE_URL, fetchFn);
    expect(calls).toHaveLength(2);
  });
});
