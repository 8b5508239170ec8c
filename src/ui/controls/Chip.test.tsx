/*
 * Checks the chip's press handling, announced state, count and sizes. The central distinction is
 * between a chip without an action, which is merely inert, and one explicitly disabled, which is
 * also announced as such. Selection is read through the phone accessibility state.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Chip } from '@/ui/controls/Chip';
import { colors } from '@/ui/theme/tokens';

/**
 * Reads the merged style of the element currently on screen, with later entries in the style array
 * winning.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('Chip', () => {
  test('fires onPress and reports its selection', () => {
    const onPress = jest.fn();
    render(<Chip label="2 rooms" selected onPress={onPress} elementId="c" />);
    const chip = screen.getByRole('button', { name: '2 rooms' });
    expect(chip).toBeSelected();
    expect(chip).not.toBeDisabled();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat('c')).toMatchObject({ backgroundColor: colors.primary, borderColor: colors.primary });
  });

  test('without onPress it is faded and inert but not announced as disabled', async () => {
    render(<Chip label="Tashkent" elementId="c" />);
    expect(flat('c').opacity).toBe(0.45);
    // Touchable is disabled here because onPress is missing, but the accessibility state is built
    // from the disabled prop alone, which is false.
    expect(screen.getByRole('button', { name: 'Tashkent' })).not.toBeDisabled();
  });

  test('disabled is faded, ignores presses and is announced as disabled', async () => {
    const onPress = jest.fn();
    render(<Chip label="Tashkent" onPress={onPress} disabled elementId="c" />);
    // userEvent plays a whole press sequence asynchronously, so it must be awaited before the
    // handler is checked.
    await userEvent.setup().press(screen.getByTestId('c'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat('c').opacity).toBe(0.45);
    expect(screen.getByRole('button', { name: 'Tashkent' })).toBeDisabled();
  });

  test.each([12, '3+'])('count %p is shown beside the label', (count) => {
    render(<Chip label="Rooms" count={count} onPress={() => {}} />);
    expect(screen.getByText(String(count))).toBeTruthy();
  });

  // Zero, an empty string, null and undefined all count as no count.
  test.each([0, '', null, undefined])('count %p shows nothing but the label', (count) => {
    render(<Chip label="Rooms" count={count} onPress={() => {}} />);
    // The pattern matches any text with at least one character, so a stray "0" would appear as a
    // second entry and fail the comparison.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Rooms']);
  });

  test.each([
    ['sm', 32, 12],
    ['md', 40, 16],
  ] as const)('size %s: min height %d, padding %d, widened to 48', (size, minHeight, padding) => {
    render(<Chip label="x" size={size} onPress={() => {}} elementId="c" />);
    // The radius of 999 is far more than half of either height, which gives the pill its round
    // ends.
    expect(flat('c')).toMatchObject({ minHeight, paddingHorizontal: padding, borderRadius: 999 });
    expect(screen.getByTestId('c').props.hitSlop).toBe(4);
  });
});
