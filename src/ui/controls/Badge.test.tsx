/*
 * Renders the two badge components and checks the flattened styles and accessibility props that
 * reach the native view. Expected colours come from the shared tokens, so a palette change does
 * not break these tests, while paddings and font sizes are written as numbers and must be updated
 * with the size table.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Badge } from '@/ui/controls/Badge';
import { StatusBadge } from '@/ui/controls/StatusBadge';
import { colors } from '@/ui/theme/tokens';

/**
 * The badge's style is a nested array; flattening merges it in order, so a later entry wins just
 * as it does on screen.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('Badge', () => {
  test('is read as text with its label and never stretches', () => {
    render(<Badge label="Sale" tone="sale" elementId="b" />);
    expect(screen.getByTestId('b').props).toMatchObject({
      accessible: true,
      accessibilityRole: 'text',
      accessibilityLabel: 'Sale',
    });
    expect(flat('b')).toMatchObject({ alignSelf: 'flex-start', backgroundColor: colors.saleSoft, borderRadius: 8 });
  });

  test.each([
    ['rent', colors.rentSoft, colors.warningStrong, undefined],
    ['primary', colors.primarySoft, colors.primary, 1],
    ['onPhoto', colors.overlay, colors.onDark, undefined],
  ] as const)('tone %s: background, text colour and border', (tone, background, text, borderWidth) => {
    render(<Badge label="L" tone={tone} elementId="b" />);
    expect(flat('b').backgroundColor).toBe(background);
    // With undefined expected, this passes only if the tone sets no border width at all; a width
    // of 0 would fail.
    expect(flat('b').borderWidth).toBe(borderWidth);
    expect(StyleSheet.flatten(screen.getByText('L').props.style).color).toBe(text);
  });

  test.each([
    ['sm', 8, 3, 11],
    ['md', 12, 5, 12],
  ] as const)('size %s: padding %d × %d, label size %d', (size, h, v, fontSize) => {
    render(<Badge label="L" size={size} elementId="b" />);
    expect(flat('b')).toMatchObject({ paddingHorizontal: h, paddingVertical: v });
    expect(StyleSheet.flatten(screen.getByText('L').props.style)).toMatchObject({ fontSize, fontWeight: '700' });
  });

  // Vertical padding is enough to tell the sizes apart: 3 is sm and 5 is md. Rerendering with an
  // explicit size shows that the default gives way.
  test('StatusBadge is a small badge unless told otherwise', () => {
    const { rerender } = render(<StatusBadge label="Active" tone="success" elementId="s" />);
    expect(flat('s').paddingVertical).toBe(3);
    rerender(<StatusBadge label="Active" tone="success" size="md" elementId="s" />);
    expect(flat('s').paddingVertical).toBe(5);
  });
});
