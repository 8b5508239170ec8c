/*
 * Checks the press primitive and its two pure helpers. Tables cover the arithmetic of
 * touchAreaExtension and the role mapping of ariaFromState, while rendered cases inspect what
 * Touchable hands to the platform: hitSlop, opacity, ripple, handlers and disabled state.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Touchable, ariaFromState, touchAreaExtension } from '@/ui/controls/Touchable';
import { Txt } from '@/ui/Txt';

describe('touchAreaExtension', () => {
  // The result is half the gap to 48, rounded up: 28 gives 20 ÷ 2 = 10, and 39 gives 4.5, so 5. A
  // box of 56 would give −4, which is clamped to 0.
  test.each([
    [28, 10],
    [36, 6],
    [39, 5], // ⌈4.5⌉
    [40, 4],
    [47, 1], // ⌈0.5⌉
    [48, 0],
    [56, 0],
  ])('a %d-point box is extended by %d on each side', (box, extension) => {
    expect(touchAreaExtension(box)).toBe(extension);
  });

  test('defaults to the 40-point compact box', () => {
    expect(touchAreaExtension()).toBe(4);
  });
});

describe('Touchable', () => {
  // An explicit hitSlop beats the computed one: a 28-point box would get 10 but keeps 2. With
  // neither prop the result is undefined, so no extension is passed on.
  test.each([
    [{ minTouch: true }, 4],
    [{ minTouch: true, touchBox: 28 }, 10],
    [{ minTouch: true, touchBox: 48 }, 0],
    [{ minTouch: true, touchBox: 28, hitSlop: 2 }, 2],
    [{ hitSlop: 6 }, 6],
    [{}, undefined],
  ])('%p gives the touch area extension %p', (props, expected) => {
    render(<Touchable testID="t" {...props} />);
    expect(screen.getByTestId('t').props.hitSlop).toBe(expected);
  });

  test('a disabled touchable is faded, does not respond and reports disabled', () => {
    const onPress = jest.fn();
    render(
      <Touchable testID="t" disabled onPress={onPress} accessibilityRole="button">
        <Txt>x</Txt>
      </Touchable>,
    );
    // No accessibilityState is given, so the disabled prop itself reaches Pressable and is what
    // gets reported.
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).opacity).toBe(0.45);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  test('an inert touchable may report itself as not disabled and still ignores presses', async () => {
    const onPress = jest.fn();
    // The explicit false is what Pressable receives, so Pressable itself does not block the press.
    // It has no effect because Touchable withholds the handlers, which depend on the disabled prop
    // alone, as does the fading.
    render(<Touchable testID="t" disabled onPress={onPress} accessibilityState={{ disabled: false }} />);
    await userEvent.setup().press(screen.getByTestId('t'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('t')).not.toBeDisabled();
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).opacity).toBe(0.45);
  });

  test('an enabled touchable fires and passes accessibility props through', () => {
    const onPress = jest.fn();
    render(<Touchable testID="t" onPress={onPress} accessibilityRole="link" accessibilityLabel="Open" />);
    fireEvent.press(screen.getByRole('link', { name: 'Open' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An enabled touchable at rest adds no opacity of its own.
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)?.opacity).toBeUndefined();
  });

  test('no ripple when switched off or disabled', () => {
    // The lookup tests for the prop's key, not its value, because Touchable still passes
    // android_ripple as undefined when the ripple is off. It searches again on each call, so it
    // sees the props after a rerender.
    const { rerender } = render(<Touchable testID="t" />);
    // The ripple is what Touchable hands to the platform press view.
    const ripple = () =>
      screen.UNSAFE_root.findAll((node) => node.type !== Touchable && 'android_ripple' in node.props)[0].props
        .android_ripple;
    expect(ripple()).toMatchObject({ borderless: false });
    rerender(<Touchable testID="t" ripple={false} />);
    expect(ripple()).toBeUndefined();
    rerender(<Touchable testID="t" disabled />);
    expect(ripple()).toBeUndefined();
  });
});

describe('ariaFromState (the browser reads states only as ARIA attributes)', () => {
  // An undefined state returns early, while an empty one still gives a radio aria-checked false.
  // When selected and checked are both set, checked is written last and wins. A link has no
  // attribute for selected, so the state is dropped.
  test.each([
    [undefined, undefined, {}],
    [{}, undefined, {}],
    [{ selected: false }, undefined, { 'aria-selected': false }],
    [{ selected: true }, 'tab', { 'aria-selected': true }],
    // A button may not say selected: a chosen chip is a pressed toggle.
    [{ selected: true, disabled: false }, 'button', { 'aria-pressed': true, 'aria-disabled': false }],
    // A radio must say whether it is checked; selected is its checked state.
    [{ selected: false }, 'radio', { 'aria-checked': false }],
    [{}, 'radio', { 'aria-checked': false }],
    [{ selected: true, checked: true }, 'radio', { 'aria-checked': true }],
    [{ selected: true }, 'link', {}],
    [{ disabled: true, busy: true }, 'button', { 'aria-disabled': true, 'aria-busy': true }],
    [{ checked: 'mixed' as const, expanded: false }, 'checkbox', { 'aria-checked': 'mixed', 'aria-expanded': false }],
  ])('%j as %s becomes %j', (state, role, aria) => {
    expect(ariaFromState(state, role)).toEqual(aria);
  });
});
