/*
 * Checks the placeholder's pulse by spying on `Animated` rather than by watching frames. One test
 * reads the settings handed to the real timing and loop calls; the other swaps in a fake loop to
 * follow start and stop across mount and unmount.
 */
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Skeleton } from '@/ui/states/Skeleton';

type TimingConfig = { toValue: number; duration: number; useNativeDriver: boolean };

describe('Skeleton pulse', () => {
  // The spies sit on the shared `Animated` object, so without this the fake loop would leak into
  // later tests.
  afterEach(() => jest.restoreAllMocks());

  test('pulses 0.5 → 1 → 0.5 over 1100 ms each way, endlessly, on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    render(<Skeleton />);
    const configs = timing.mock.calls.map((call) => call[1] as TimingConfig);
    expect(configs.map((c) => [c.toValue, c.duration, c.useNativeDriver])).toEqual([
      [1, 1100, true],
      [0.5, 1100, true],
    ]);
    expect(loop).toHaveBeenCalledTimes(1);
    // A loop called without a config counts as -1, which is how `Animated` spells endless.
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
  });

  test('the pulse starts when shown and stops when the block is removed', () => {
    const start = jest.fn();
    const stop = jest.fn();
    jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const view = render(<Skeleton />);
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
