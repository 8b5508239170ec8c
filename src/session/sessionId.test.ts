/*
 * Covers the format of generated session ids and how one id is kept in memory and in key-value
 * storage. Both places are cleared before each test, since an id left in either would be returned
 * instead of a new one.
 */
import { kvStorage } from '@/platform/kvStorage';

import { generateSessionId, getOrCreateSessionId, resetSessionIdCache, SESSION_ID_KEY } from './sessionId';

const FORMAT = /^m-[0-9a-f]{16}-[0-9a-z]+$/;

beforeEach(async () => {
  resetSessionIdCache();
  await kvStorage.removeItem(SESSION_ID_KEY);
});

describe('generateSessionId', () => {
  // Each random value is scaled by 2^32 and padded to 8 hex digits: 0.5 gives 80000000, 1 - 2^-32
  // gives ffffffff, and 1 / 2^32 gives 00000001. The time 35 is "z" in base 36.
  test.each([
    [[0, 0], 0, 'm-0000000000000000-0'],
    [[0.5, 1 - 2 ** -32], 1700000000000, `m-80000000ffffffff-${(1700000000000).toString(36)}`],
    [[1 / 2 ** 32, 0.25], 35, 'm-0000000140000000-z'],
  ])('random %p at %p gives %p', (randoms, now, expected) => {
    const values = [...randoms];
    expect(generateSessionId(now, () => values.shift() ?? 0)).toBe(expected);
  });

  test('real ids have the format and differ', () => {
    const a = generateSessionId();
    const b = generateSessionId();
    expect(a).toMatch(FORMAT);
    expect(b).toMatch(FORMAT);
    expect(a).not.toBe(b);
  });
});

describe('getOrCreateSessionId', () => {
  test('creates, stores and then keeps one id, also across a restart', async () => {
    const first = await getOrCreateSessionId();
    expect(first).toMatch(FORMAT);
    expect(await kvStorage.getItem(SESSION_ID_KEY)).toBe(first);
    expect(await getOrCreateSessionId()).toBe(first);

    resetSessionIdCache(); // a new process: only storage remembers
    expect(await getOrCreateSessionId()).toBe(first);
  });

  test('an id already stored is taken as it is', async () => {
    // This text does not match FORMAT, so the case also shows that a stored id is not checked.
    await kvStorage.setItem(SESSION_ID_KEY, 'm-legacy');
    expect(await getOrCreateSessionId()).toBe('m-legacy');
  });

  test('an empty stored text counts as none', async () => {
    await kvStorage.setItem(SESSION_ID_KEY, '');
    const id = await getOrCreateSessionId();
    expect(id).toMatch(FORMAT);
    expect(await kvStorage.getItem(SESSION_ID_KEY)).toBe(id);
  });

  test('a storage failure reaches the caller', async () => {
    // Memory was cleared beforehand, so the call has to read storage and meets the rejection.
    const spy = jest.spyOn(kvStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getOrCreateSessionId()).rejects.toThrow('disk');
    spy.mockRestore();
  });
});
