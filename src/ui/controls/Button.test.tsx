/*
 * Exercises the button through what a user or a screen reader meets: presses, the announced name,
 * the disabled and busy states, and the drawn look. Queries by role and name cover accessibility,
 * while style checks go through the element id to the pressable's flattened style. Icons carry no
 * text, so they are found by their glyph component instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Button } from '@/ui/controls/Button';
import { ICON_GLYPHS } from '@/ui/Icon';

describe('Button', () => {
  test('fires onPress and is announced by its label', () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both queries are needed: the first finds the announced name, the second shows that the drawn
  // text is still the short label.
  test('an explicit accessibility label wins over the visible label', () => {
    render(<Button label="Call" accessibilityLabel="Call the seller" />);
    expect(screen.getByRole('button', { name: 'Call the seller' })).toBeTruthy();
    expect(screen.getByText('Call')).toBeTruthy();
  });

  test('disabled does not fire and is faded', () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} disabled elementId="save" />);
    fireEvent.press(screen.getByTestId('save'));
    // The press is sent to the element itself, so this proves that the handler is blocked and not
    // just that the button looks inactive.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(StyleSheet.flatten(screen.getByTestId('save').props.style).opacity).toBe(0.45);
  });

  // `disabled` is not passed here; the blocked press, the disabled state and the fading must all
  // follow from `loading` alone.
  test('loading swaps the leading icon for a spinner, drops the trailing icon, keeps the label, and is busy and disabled', () => {
    const onPress = jest.fn();
    render(<Button label="Send" icon="call" iconRight="forward" loading onPress={onPress} elementId="send" />);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    // The queryAll form returns an empty list when nothing matches, where getAll would throw
    // before the length could be checked.
    expect(screen.UNSAFE_queryAllByType(ICON_GLYPHS.call)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(ICON_GLYPHS.forward)).toHaveLength(0);
    expect(screen.getByText('Send')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('send').props.style).opacity).toBe(0.45);
  });

  // The counterpart of the loading case: the same two icons are given, so their absence there can
  // only come from `loading`.
  test('not loading shows both icons and no spinner', () => {
    render(<Button label="Send" icon="call" iconRight="forward" />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.UNSAFE_getAllByType(ICON_GLYPHS.call)).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(ICON_GLYPHS.forward)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Send' })).not.toBeBusy();
  });

  // md and lg share the label size 16 and differ in height and padding. The radius of 12 is the
  // same in all three rows because it comes from the base style, not from the size table.
  test.each([
    ['sm', 36, 12, 13],
    ['md', 48, 16, 16],
    ['lg', 54, 24, 16],
  ] as const)('size %s: min height %d, padding %d, label size %d', (size, minHeight, padding, labelSize) => {
    render(<Button label="Go" size={size} elementId="go" />);
    expect(StyleSheet.flatten(screen.getByTestId('go').props.style)).toMatchObject({
      minHeight,
      paddingHorizontal: padding,
      borderRadius: 12,
    });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).fontSize).toBe(labelSize);
  });

  // One button is rerendered with a new variant each time, so the border must follow the props
  // both when it stays and when it goes.
  test('outline and onDark draw a one-point border, primary none', () => {
    const { rerender } = render(<Button label="Go" variant="outline" elementId="go" />);
    expect(StyleSheet.flatten(screen.getByTestId('go').props.style).borderWidth).toBe(1);
    rerender(<Button label="Go" variant="onDark" elementId="go" />);
    expect(StyleSheet.flatten(screen.getByTestId('go').props.style).borderWidth).toBe(1);
    rerender(<Button label="Go" variant="primary" elementId="go" />);
    // Undefined, not 0: a variant without a border leaves the key out of the style.
    expect(StyleSheet.flatten(screen.getByTestId('go').props.style).borderWidth).toBeUndefined();
  });
});
