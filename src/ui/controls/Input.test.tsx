/*
 * Drives the text field through focus, errors, clearing and read-only use, and checks what is
 * drawn and which handlers run. Two elements matter: the editable field, found by its own test id,
 * and the frame around it, found by the same id with "-field" added. Events and text props are
 * checked on the former, border and background on the latter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Input } from '@/ui/controls/Input';
import { colors } from '@/ui/theme/tokens';

/**
 * Reads the frame at the moment of the call, so it must be called after the focus or blur event it
 * is meant to observe.
 */
const border = () => {
  const style = StyleSheet.flatten(screen.getByTestId('name-field').props.style);
  return { width: style.borderWidth, color: style.borderColor };
};

describe('Input', () => {
  // The four rows cover every mix of focus and error. An error wins over focus: the last two rows
  // expect the same danger border, with or without focus.
  test.each([
    [false, null, { width: 1, color: colors.border }],
    [true, null, { width: 2, color: colors.primary }],
    [false, 'Required', { width: 2, color: colors.danger }],
    [true, 'Required', { width: 2, color: colors.danger }],
  ])('focused %p with error %p draws border %p', (focused, error, expected) => {
    render(<Input testID="name" error={error} />);
    if (focused) fireEvent(screen.getByTestId('name'), 'focus');
    expect(border()).toEqual(expected);
  });

  // The field tracks focus itself while also taking the caller's handlers, so the test guards
  // both: the handlers run once each, and the border returns to its resting width of 1.
  test('blur clears the focus ring and both handlers reach the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input testID="name" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('name'), 'focus');
    fireEvent(screen.getByTestId('name'), 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(border()).toEqual({ width: 1, color: colors.border });
  });

  test('the error replaces the hint', () => {
    const { rerender } = render(<Input testID="name" label="Name" hint="As in your passport" />);
    expect(screen.getByText('As in your passport')).toBeTruthy();
    // The hint is still passed here, so its disappearance is caused by the error and not by a
    // missing prop.
    rerender(<Input testID="name" label="Name" hint="As in your passport" error="Enter your name" />);
    expect(screen.getByText('Enter your name')).toBeTruthy();
    expect(screen.queryByText('As in your passport')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Enter your name').props.style).color).toBe(colors.danger);
  });

  // The button needs both a non-empty value and a handler; each of the last two rows takes away
  // one of them.
  test.each([
    ['a value and onClear', 'Chilonzor', true, true],
    ['an empty value', '', true, false],
    ['no onClear', 'Chilonzor', false, false],
  ])('with %s the clear button is shown: %p', (_what, value, withClear, shown) => {
    const onClear = jest.fn();
    render(
      <Input
        testID="q"
        value={value}
        onClear={withClear ? onClear : undefined}
        clearAccessibilityLabel="Clear search"
      />,
    );
    // queryByRole gives null when nothing matches, which the hidden cases rely on; getByRole would
    // throw instead.
    const clear = screen.queryByRole('button', { name: 'Clear search' });
    if (!shown) {
      expect(clear).toBeNull();
      return;
    }
    expect(clear).toBeTruthy();
    // The assertion above has already ruled out null, which is why the `!` is acceptable to the
    // type checker and at run time.
    fireEvent.press(clear!);
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  test('the clear button has its fixed default label', () => {
    render(<Input value="x" onClear={() => {}} />);
    expect(screen.getByRole('button', { name: 'Очистить' })).toBeTruthy();
  });

  // Caller props must land on the field itself, while the font scale cap is expected without being
  // passed in.
  test('passes text-field properties through and caps the font scale at 1.3', () => {
    const onChangeText = jest.fn();
    render(<Input testID="phone" placeholder="+998" keyboardType="phone-pad" onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('+998');
    expect(field.props.keyboardType).toBe('phone-pad');
    expect(field.props.maxFontSizeMultiplier).toBe(1.3);
    fireEvent.changeText(field, '90');
    expect(onChangeText).toHaveBeenCalledWith('90');
  });

  test('a read-only field has the muted background', () => {
    render(<Input testID="name" editable={false} />);
    expect(StyleSheet.flatten(screen.getByTestId('name-field').props.style).backgroundColor).toBe(colors.surfaceMuted);
    // The background sits on the frame and `editable` on the field, so a read-only input has to be
    // checked in both places.
    expect(screen.getByTestId('name').props.editable).toBe(false);
  });
});
