import {
  Platform,
  Pressable,
  type AccessibilityState,
  type Insets,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, layout, opacity } from '@/ui/theme/tokens';
import type { ReactNode } from 'react';

/**
 * Points added on each side so that a box of `box` points still offers a
 * `layout.touchMin` (48) target: max(0, ⌈(48 − box) ÷ 2⌉).
 */
export function touchAreaExtension(box: number = layout.touchCompact): number {
  return Math.max(0, Math.ceil((layout.touchMin - box) / 2));
}

type AriaState = {
  'aria-selected'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-pressed'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
};

/** Roles whose chosen state the web names `aria-selected`. */
const SELECTABLE_ROLES = new Set(['tab', 'option', 'row', 'gridcell', 'treeitem', 'columnheader', 'rowheader']);
/** Roles whose chosen state is `aria-checked` (and for which it is required). */
const CHECKABLE_ROLES = new Set(['radio', 'checkbox', 'switch', 'menuitemradio', 'menuitemcheckbox']);

/**
 * react-native-web no longer reads `accessibilityState`; in the browser the same states
 * travel as ARIA attributes, or selected tabs, busy buttons and checked rows go unannounced.
 * The phone's one `selected` maps to the attribute the element's role allows: selected on a
 * tab, checked on a radio, pressed on a toggle button; a role that has none drops it.
 */
export function ariaFromState(state: AccessibilityState | undefined, role?: string): AriaState {
  if (!state) return {};
  const aria: AriaState = {};
  const checkable = role !== undefined && CHECKABLE_ROLES.has(role);
  if (state.selected !== undefined) {
    if (role === undefined || SELECTABLE_ROLES.has(role)) aria['aria-selected'] = state.selected;
    else if (checkable) aria['aria-checked'] = state.selected;
    else if (role === 'button' || role === 'togglebutton') aria['aria-pressed'] = state.selected;
  }
  if (state.checked !== undefined) aria['aria-checked'] = state.checked;
  else if (checkable && aria['aria-checked'] === undefined) aria['aria-checked'] = false;
  if (state.disabled !== undefined) aria['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  return aria;
}

/**
 * What the web needs beyond the phone's props: the states as ARIA, and a role it knows
 * (the phone's image button has no web twin and would leave a named element without a role).
 */
function webAccessibility(role: string | undefined, state: AccessibilityState | undefined) {
  const aria = ariaFromState(state, role === 'imagebutton' ? 'button' : role);
  return role === 'imagebutton' ? { ...aria, role: 'button' as const } : aria;
}

export type TouchableProps = Omit<PressableProps, 'style' | 'children' | 'hitSlop' | 'disabled'> & {
  style?: StyleProp<ViewStyle>;
  /** Replaces the default pressed look (opacity 0.72). */
  pressedStyle?: StyleProp<ViewStyle>;
  ripple?: boolean;
  rippleColor?: string;
  rippleBorderless?: boolean;
  /** Widen the touch area so that a `touchBox`-point control (default 40) is at least 48 × 48. */
  minTouch?: boolean;
  touchBox?: number;
  disabled?: boolean;
  /** An explicit extension wins over `minTouch`. */
  hitSlop?: number | Insets | null;
  children?: ReactNode | ((state: PressableStateCallbackType) => ReactNode);
};

/** The press primitive every pressable element of the app is built on. */
export function Touchable({
  style,
  pressedStyle,
  ripple = true,
  rippleColor = colors.ripple,
  rippleBorderless = false,
  minTouch = false,
  touchBox,
  disabled = false,
  hitSlop,
  accessibilityState,
  onPress,
  onLongPress,
  onPressIn,
  onPressOut,
  children,
  ...rest
}: TouchableProps) {
  const slop = hitSlop ?? (minTouch ? touchAreaExtension(touchBox ?? layout.touchCompact) : undefined);
  // A control can be inert without being announced as disabled (a chip without an
  // action): an explicit `accessibilityState.disabled` is then reported as given,
  // and the press handlers are withheld so that it still does not respond.
  const reportsOwnDisabled = accessibilityState?.disabled !== undefined;
  const role = rest.role ?? rest.accessibilityRole;
  return (
    <Pressable
      {...rest}
      {...(Platform.OS === 'web' ? webAccessibility(role, accessibilityState) : null)}
      accessibilityState={accessibilityState}
      disabled={reportsOwnDisabled ? accessibilityState?.disabled : disabled}
      onPress={disabled ? undefined : onPress}
      onLongPress={disabled ? undefined : onLongPress}
      onPressIn={disabled ? undefined : onPressIn}
      onPressOut={disabled ? undefined : onPressOut}
      hitSlop={slop}
      android_ripple={
        ripple && !disabled ? { color: rippleColor, borderless: rippleBorderless, foreground: false } : undefined
      }
      style={({ pressed }) => [
        style,
        disabled ? { opacity: opacity.disabled } : pressed ? (pressedStyle ?? { opacity: opacity.pressed }) : null,
      ]}
    >
      {children}
    </Pressable>
  );
}
