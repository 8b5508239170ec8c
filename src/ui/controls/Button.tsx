/*
 * Builds a labelled button on top of Touchable, which receives the press handler, the
 * accessibility props and the pressed look. Variant and size each pick a row from a table, and
 * those rows feed the container, the icons, the spinner and the text alike, so the parts stay
 * matched. `loading` and `disabled` merge into one inactive flag that blocks presses, while only
 * `loading` changes the content. The component keeps no state: the caller must set `loading` and
 * clear it again.
 */
import { ActivityIndicator, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import { Icon, type IconName } from '@/ui/Icon';
import { colors, radius } from '@/ui/theme/tokens';
import { Txt, type TxtTone, type TxtVariant } from '@/ui/Txt';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'danger' | 'onDark';
export type ButtonSize = 'sm' | 'md' | 'lg';

/**
 * `label` names a Txt tone, whereas `background`, `pressed` and `icon` are colour values passed
 * straight to styles and drawings.
 */
type VariantLook = {
  background: string;
  pressed: string;
  border: string | null;
  label: TxtTone;
  icon: string;
  /** null: no ripple at all. */
  ripple: string | null;
};

/**
 * A light ripple for variants with a strong fill, used by primary and danger; the lighter variants
 * take the ripple colour from the tokens.
 */
const WHITE_RIPPLE = 'rgba(255, 255, 255, 0.22)';

/**
 * Exactly one row per variant, enforced by the Record type. A null `border` leaves the border keys
 * out, and a null `ripple` turns the ripple off, as on onDark, where the more opaque pressed
 * background marks the press.
 */
export const BUTTON_VARIANTS: Record<ButtonVariant, VariantLook> = {
  primary: {
    background: colors.primary,
    pressed: colors.primaryDark,
    border: null,
    label: 'onPrimary',
    icon: colors.onPrimary,
    ripple: WHITE_RIPPLE,
  },
  secondary: {
    background: colors.primarySoft,
    pressed: colors.primarySoftBorder,
    border: null,
    label: 'primary',
    icon: colors.primary,
    ripple: colors.ripple,
  },
  outline: {
    background: colors.surface,
    pressed: colors.surfaceMuted,
    border: colors.borderStrong,
    label: 'default',
    icon: colors.foreground,
    ripple: colors.ripple,
  },
  ghost: {
    background: 'transparent',
    pressed: colors.surfaceMuted,
    border: null,
    label: 'primary',
    icon: colors.primary,
    ripple: colors.ripple,
  },
  danger: {
    background: colors.danger,
    pressed: colors.danger,
    border: null,
    label: 'onPrimary',
    icon: colors.onPrimary,
    ripple: WHITE_RIPPLE,
  },
  onDark: {
    background: 'rgba(255, 255, 255, 0.16)',
    pressed: 'rgba(255, 255, 255, 0.28)',
    border: 'rgba(255, 255, 255, 0.32)',
    label: 'onDark',
    icon: colors.onDark,
    ripple: null,
  },
};

/**
 * `minHeight` is a lower bound, not a fixed height, so a button with a second line or enlarged
 * text can grow. `icon` sizes both the leading and the trailing icon.
 */
type SizeLook = { minHeight: number; paddingHorizontal: number; gap: number; icon: number; label: TxtVariant };

export const BUTTON_SIZES: Record<ButtonSize, SizeLook> = {
  sm: { minHeight: 36, paddingHorizontal: 12, gap: 4, icon: 16, label: 'caption' },
  md: { minHeight: 48, paddingHorizontal: 16, gap: 8, icon: 18, label: 'subtitle' },
  lg: { minHeight: 54, paddingHorizontal: 24, gap: 8, icon: 20, label: 'subtitle' },
};

export type ButtonProps = {
  label: string;
  /** A second, smaller line under the label (a count), so a long pair fits the button instead of being cut. */
  detail?: string;
  /**
   * Optional, but leaving it out does not make the button inactive; only `disabled` or `loading`
   * does.
   */
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: IconName;
  /**
   * Hidden while loading, whereas the leading place goes to the spinner even if no `icon` was
   * given.
   */
  iconRight?: IconName;
  /**
   * Stretches across a column and also grows along a row, so two such buttons side by side share
   * the free space.
   */
  fullWidth?: boolean;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Merged last into the container's resting style, so it wins over the size, the variant and
   * `fullWidth`. The pressed background is passed separately.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem for the inner ids: "send" gives "send-spinner" and "send-detail". Without it
   * those parts get no id.
   */
  elementId?: string;
  /**
   * Wins over the name built from the texts. Without it, the label "Show" with the detail "12
   * items" is announced on a phone as "Show, 12 items".
   */
  accessibilityLabel?: string;
};

export function Button({
  label,
  detail,
  onPress,
  variant = 'primary',
  size = 'md',
  icon,
  iconRight,
  fullWidth,
  loading = false,
  disabled,
  style,
  elementId,
  accessibilityLabel,
}: ButtonProps) {
  const look = BUTTON_VARIANTS[variant];
  const dims = BUTTON_SIZES[size];
  // Boolean() turns an omitted `disabled` into false, so the accessibility state gets a real
  // boolean. Loading counts as inactive to stop a second press while the first action is still
  // running.
  const inactive = Boolean(disabled) || loading;
  return (
    <Touchable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      // With a second line the web names the button from its two lines, as they are drawn.
      accessibilityLabel={
        accessibilityLabel ?? (detail ? (Platform.OS === 'web' ? undefined : `${label}, ${detail}`) : label)
      }
      accessibilityState={{ disabled: inactive, busy: loading }}
      testID={elementId}
      ripple={look.ripple !== null}
      rippleColor={look.ripple ?? undefined}
      style={[
        styles.base,
        {
          minHeight: dims.minHeight,
          paddingHorizontal: dims.paddingHorizontal,
          gap: dims.gap,
          backgroundColor: look.background,
        },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        fullWidth ? styles.fullWidth : null,
        style,
      ]}
      pressedStyle={{ backgroundColor: look.pressed }}
    >
      {loading ? (
        // The button itself says it is busy; the spinner is drawing only.
        <ActivityIndicator
          size="small"
          color={look.icon}
          {...(Platform.OS === 'web' ? { 'aria-hidden': true } : null)}
          testID={elementId ? `${elementId}-spinner` : undefined}
        />
      ) : icon ? (
        <Icon name={icon} size={dims.icon} color={look.icon} />
      ) : null}
      {detail ? (
        <View style={styles.lines}>
          <Txt variant={dims.label} tone={look.label} numberOfLines={1} center>
            {label}
          </Txt>
          <Txt
            variant="captionSm"
            tone={look.label}
            weight="medium"
            numberOfLines={1}
            center
            testID={elementId ? `${elementId}-detail` : undefined}
          >
            {detail}
          </Txt>
        </View>
      ) : (
        <Txt variant={dims.label} tone={look.label} numberOfLines={1} style={styles.label}>
          {label}
        </Txt>
      )}
      {iconRight && !loading ? <Icon name={iconRight} size={dims.icon} color={look.icon} /> : null}
    </Touchable>
  );
}

/**
 * The text shrinks inside the row, so a long label is cut to its single line instead of pushing
 * the icons out of the button.
 */
const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  fullWidth: { alignSelf: 'stretch', flexGrow: 1 },
  label: { flexShrink: 1 },
  lines: { flexShrink: 1, alignItems: 'center' },
});
