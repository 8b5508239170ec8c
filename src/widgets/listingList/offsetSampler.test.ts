/*
 * Drives the sampler with fake timers and a hand-kept clock, collecting what it stores in an
 * array.
 */
import { createOffsetSampler } from './offsetSampler';

describe('scroll offset sampling', () => {
  let clock = 0;
  beforeEach(() => {
    jest.useFakeTimers();
    clock = 0;
  });
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => {
    // The clock moves before the timers run, because a timer that fires reads it to date its
    // store.
    clock += ms;
    jest.advanceTimersByTime(ms);
  };

  // Traced: 0 is stored at once, then 384 at clock 208, 800 at 416 and 992 during the final wait,
  // which makes four stores.
  test('stores at most once per 200 ms and always ends on the last reported offset', () => {
    const stored: number[] = [];
    const sampler = createOffsetSampler(
      (y) => stored.push(y),
      200,
      () => clock,
    );
    // A scroll event every 16 ms for half a second.
    for (let y = 0; y <= 500; y += 16) {
      sampler.report(y * 2);
      advance(16);
    }
    advance(400);
    expect(stored[0]).toBe(0);
    expect(stored.at(-1)).toBe(992);
    expect(stored.length).toBeLessThanOrEqual(4);
  });

  test('a cancelled trailing sample is never written over a reset offset', () => {
    const stored: number[] = [];
    const sampler = createOffsetSampler(
      (y) => stored.push(y),
      200,
      () => clock,
    );
    sampler.report(100);
    advance(50);
    sampler.report(900);
    sampler.cancel();
    advance(500);
    expect(stored).toEqual([100]);
    // The next report after the pause is stored at once.
    sampler.report(0);
    expect(stored).toEqual([100, 0]);
  });
});
