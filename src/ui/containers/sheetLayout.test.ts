/*
 * Checks the two sheet calculations as plain functions, with nothing rendered.
 */
import { sheetFooterBottomPadding, sheetMaxHeight } from './sheetLayout';

describe('sheet layout', () => {
  test.each([
    // window, keyboard, ratio, expected
    [800, 0, 0.85, 680],
    [800, 300, 0.85, 425],
    [500, 300, 0.85, 204], // 200 left above the keyboard: the 240 floor applies
    [200, 0, 0.5, 120],
    [800, 0, 0.5, 400],
  ])('window %p with keyboard %p at ratio %p allows %p', (win, kb, ratio, expected) => {
    // Compared with a tolerance because multiplying by a ratio such as 0.85 may leave a
    // floating-point remainder.
    expect(sheetMaxHeight(win, kb, ratio)).toBeCloseTo(expected);
  });

  test('footer keeps the home-indicator inset only while the keyboard is down', () => {
    // 12 of fixed padding plus the inset of 34; the next case drops the inset.
    expect(sheetFooterBottomPadding(34, 0)).toBe(46);
    expect(sheetFooterBottomPadding(34, 320)).toBe(12);
  });
});
