/*
 * Wraps a single icon in a round Touchable, with the colours for rest, press and icon taken from
 * one table row per variant. The size sets the circle and is also handed to Touchable as the box
 * from which the touch area is worked out, so the drawn and the touchable sizes stay in step.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import { Icon, type IconName } from '@/ui/Icon';
import { colors, radius } from '@/ui/theme/tokens';

export type IconButtonVariant = 'plain' | 'soft' | 'solid' | 'onPhoto';

/**
 * Plain colour values; `icon` is only a default that the `color` prop replaces.
 */
type VariantLook = { background: string; pressed: string; icon: string };

export const ICON_BUTTON_VARIANTS: Record<IconButtonVariant, VariantLook> = {
  plain: { background: 'transparent', pressed: colors.surfaceMuted, icon: colors.foregroundSecondary },
  soft: { background: colors.surfaceMuted, pressed: colors.surfaceSunken, icon: colors.foreground },
  solid: { background: colors.primary, pressed: colors.primaryDark, icon: colors.onPrimary },
  onPhoto: { background: colors.scrim, pressed: colors.overlay, icon: colors.onDark },
};

export type IconButtonProps = {
  name: IconName;
  onPress?: () => void;
  /**
   * Required, because an icon has no text from which a name could be read.
   */
  accessibilityLabel: string;
  variant?: IconButtonVariant;
  /**
   * Change the diameter here and not through `style`: a width set there would alter the circle,
   * but `touchBox` would still get this number.
   */
  size?: number;
  /**
   * Independent of `size`: a smaller button keeps the 22-point icon unless this is passed too.
   */
  iconSize?: number;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  elementId?: string;
};

/** A round button holding one icon; small ones still get a 48 × 48 touch area. */
export function IconButton({
  name,
  onPress,
  accessibilityLabel,
  variant = 'plain',
  size = 40,
  iconSize = 22,
  color,
  disabled,
  style,
  elementId,
}: IconButtonProps) {
  // The variant also decides the ripple: onPhoto has none and shows a press by its change of
  // background.
  const look = ICON_BUTTON_VARIANTS[variant];
  const circle = { width: size, height: size, backgroundColor: look.background };
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={elementId}
      minTouch
      touchBox={size}
      ripple={variant !== 'onPhoto'}
      rippleBorderless
      style={[styles.circle, circle, style]}
      pressedStyle={{ backgroundColor: look.pressed }}
    >
      <View style={styles.center}>
        <Icon name={name} size={iconSize} color={color ?? look.icon} />
      </View>
    </Touchable>
  );
}

/**
 * The full radius rounds the box whatever its size, so `size` can change without a matching
 * radius.
 */
const styles = StyleSheet.create({
  circle: { borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
