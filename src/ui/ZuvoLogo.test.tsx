/*
 * Checks the drawn logo against worked numbers: the thickness, tilt and anchoring of the bars, the
 * type metrics of the word, the colours and the accessibility label. Styles are read back from the
 * rendered tree; `bars()` needs an earlier render with `elementId="logo"` and the mark switched
 * on. Computed sizes are compared with `toBeCloseTo`, since products such as 30 * 1.15 need not be
 * exact in floating point.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { logoGeometry } from '@/ui/logoGeometry';
import { colors } from '@/ui/theme/tokens';
import { ZuvoLogo } from '@/ui/ZuvoLogo';

/**
 * The mark itself is dropped, which leaves its two bars in drawing order: left, then right.
 */
function bars() {
  const mark = screen.getByTestId('logo-mark');
  return mark
    .findAllByType(View)
    .filter((node) => node !== mark)
    .map((node) => StyleSheet.flatten(node.props.style));
}

describe('ZuvoLogo', () => {
  // Thickness is not one fixed share of the size: 2 of 10 is 0.2, while 3.9 of 30 is 0.13.
  test.each([
    [10, 2],
    [30, 3.9],
  ])('at size %d the bars are %d points thick', (size, thickness) => {
    expect(logoGeometry(size).barThickness).toBeCloseTo(thickness, 5);
    render(<ZuvoLogo size={size} elementId="logo" />);
    for (const bar of bars()) {
      expect(bar.height).toBeCloseTo(thickness, 5);
      expect(bar.bottom).toBeCloseTo(thickness / 2, 5);
      expect(bar.width).toBeCloseTo(size * 3.4 * 0.62, 5);
    }
  });

  test('the two bars lean towards each other as a roof, anchored at opposite edges', () => {
    render(<ZuvoLogo size={30} elementId="logo" />);
    const [left, right] = bars();
    expect(left).toMatchObject({ left: 0, transform: [{ rotate: '-20deg' }] });
    expect(right).toMatchObject({ right: 0, transform: [{ rotate: '20deg' }] });
    const mark = StyleSheet.flatten(screen.getByTestId('logo-mark').props.style);
    // At size 30 the box is 30 * 3.4 = 102 wide and, below, 30 * 0.62 = 18.6 high.
    expect(mark).toMatchObject({ width: 102, marginBottom: -3 });
    expect(mark.height).toBeCloseTo(18.6, 5);
  });

  test('is one image named ZUVO; the word follows the size and the colour follows onDark', () => {
    const { rerender } = render(<ZuvoLogo size={30} elementId="logo" />);
    expect(screen.getByTestId('logo').props).toMatchObject({ accessibilityRole: 'image', accessibilityLabel: 'ZUVO' });
    // A function, so that the style is read again after `rerender`.
    const word = () => StyleSheet.flatten(screen.getByText('ZUVO').props.style);
    expect(word()).toMatchObject({ fontSize: 30, fontWeight: '800', color: colors.primary });
    expect(word().lineHeight).toBeCloseTo(34.5, 5);
    expect(word().letterSpacing).toBeCloseTo(4.2, 5);
    rerender(<ZuvoLogo size={30} onDark elementId="logo" />);
    expect(word().color).toBe(colors.onDark);
    expect(bars()[0].backgroundColor).toBe(colors.onDark);
  });

  test('withMark off draws the word alone', () => {
    render(<ZuvoLogo withMark={false} elementId="logo" />);
    expect(screen.queryByTestId('logo-mark')).toBeNull();
    expect(screen.getByText('ZUVO')).toBeTruthy();
  });
});
