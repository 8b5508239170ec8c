/*
 * Turns a tone and a size into a small pill with an optional icon and a one-line label. Two
 * exported tables hold the looks; style sheets for the container are derived from them once, when
 * the module loads, while the icon and label read the same tables during render. A new tone or
 * size therefore needs only its union member and its table row.
 */
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { colors, radius } from '@/ui/theme/tokens';
import { Txt, type TxtTone } from '@/ui/Txt';

export type BadgeTone = 'neutral' | 'primary' | 'sale' | 'rent' | 'success' | 'warning' | 'danger' | 'onPhoto';
export type BadgeSize = 'sm' | 'md';

/**
 * `text` is the name of a Txt tone, while the other fields are colour values; a null `border`
 * means that no border is drawn.
 */
type ToneLook = { background: string; text: TxtTone; icon: string; border: string | null };

/**
 * The Record type makes a missing tone a compile error. Icon and text colours are set apart: rent,
 * for one, takes its icon from colors.rent but its label from the warning tone.
 */
export const BADGE_TONES: Record<BadgeTone, ToneLook> = {
  neutral: { background: colors.surfaceMuted, text: 'secondary', icon: colors.foregroundSecondary, border: null },
  primary: { background: colors.primarySoft, text: 'primary', icon: colors.primary, border: colors.primarySoftBorder },
  sale: { background: colors.saleSoft, text: 'success', icon: colors.sale, border: null },
  rent: { background: colors.rentSoft, text: 'warning', icon: colors.rent, border: null },
  success: { background: colors.successSoft, text: 'success', icon: colors.success, border: null },
  warning: { background: colors.warningSoft, text: 'warning', icon: colors.warningStrong, border: null },
  danger: { background: colors.dangerSoft, text: 'danger', icon: colors.danger, border: null },
  onPhoto: { background: colors.overlay, text: 'onDark', icon: colors.onDark, border: null },
};

/**
 * `as const` keeps each label as a literal, which Txt's `variant` needs, and `satisfies` still
 * checks that every size has a row.
 */
export const BADGE_SIZES = {
  sm: { paddingHorizontal: 8, paddingVertical: 3, icon: 12, label: 'overline' },
  md: { paddingHorizontal: 12, paddingVertical: 5, icon: 14, label: 'captionSm' },
} as const satisfies Record<BadgeSize, object>;

export type BadgeProps = {
  label: string;
  tone?: BadgeTone;
  icon?: IconName;
  size?: BadgeSize;
  /**
   * Applied last, after the size and tone styles, so it can override either of them.
   */
  style?: StyleProp<ViewStyle>;
  elementId?: string;
};

/** A small label that is read, not pressed. */
export function Badge({ label, tone = 'neutral', icon, size = 'md', style, elementId }: BadgeProps) {
  const look = BADGE_TONES[tone];
  const dims = BADGE_SIZES[size];
  return (
    <View
      // One announcement on the phone; the web reads the text itself (a label on an element
      // without a role is not allowed there).
      {...(Platform.OS === 'web'
        ? null
        : { accessible: true, accessibilityRole: 'text' as const, accessibilityLabel: label })}
      testID={elementId}
      style={[styles.badge, sizeStyles[size], toneStyles[tone], style]}
    >
      {icon ? <Icon name={icon} size={dims.icon} color={look.icon} /> : null}
      <Txt variant={dims.label} weight="bold" tone={look.text} numberOfLines={1}>
        {label}
      </Txt>
    </View>
  );
}

// Compiled once per size and tone (on the web: shared CSS classes), not rebuilt on every render.
const sizeStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(BADGE_SIZES).map(([size, dims]) => [
      size,
      { paddingHorizontal: dims.paddingHorizontal, paddingVertical: dims.paddingVertical },
    ]),
  ) as Record<BadgeSize, ViewStyle>,
);
/**
 * Spreading null adds nothing, so a tone without a border gets no border keys. For primary the
 * result is a background plus a border of width 1.
 */
const toneStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(BADGE_TONES).map(([tone, look]) => [
      tone,
      { backgroundColor: look.background, ...(look.border ? { borderWidth: 1, borderColor: look.border } : null) },
    ]),
  ) as Record<BadgeTone, ViewStyle>,
);

/**
 * Rows and columns stretch or centre children by default rules of the parent; `alignSelf:
 * 'flex-start'` opts out, so the pill stays as wide as its content in a column.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: radius.sm,
  },
});
