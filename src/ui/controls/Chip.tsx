import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import { Icon, type IconName } from '@/ui/Icon';
import { colors, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type ChipSize = 'sm' | 'md';

export const CHIP_SIZES: Record<ChipSize, { minHeight: number; paddingHorizontal: number }> = {
  sm: { minHeight: 32, paddingHorizontal: 12 },
  md: { minHeight: 40, paddingHorizontal: 16 },
};

export type ChipProps = {
  label: string;
  onPress?: () => void;
  selected?: boolean;
  disabled?: boolean;
  icon?: IconName;
  count?: number | string | null;
  size?: ChipSize;
  style?: StyleProp<ViewStyle>;
  elementId?: string;
  accessibilityLabel?: string;
};

function hasCount(count: ChipProps['count']): count is number | string {
  return count != null && count !== 0 && count !== '';
}

/** A pill that selects or opens something; without an action it is shown faded and inert. */
export function Chip({
  label,
  onPress,
  selected = false,
  disabled = false,
  icon,
  count,
  size = 'md',
  style,
  elementId,
  accessibilityLabel,
}: ChipProps) {
  const dims = CHIP_SIZES[size];
  return (
    <Touchable
      onPress={onPress}
      // Inert without an action, but only an explicit `disabled` is announced as such.
      disabled={disabled || !onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      // A chip is a toggle button: the browser announces its state as pressed (aria-selected
      // is for tabs and options and is not allowed on a button); phones keep "selected".
      accessibilityState={Platform.OS === 'web' ? { disabled } : { selected, disabled }}
      {...(Platform.OS === 'web' ? { 'aria-pressed': selected } : null)}
      testID={elementId}
      minTouch
      style={[styles.pill, dims, selected ? styles.selected : styles.unselected, style]}
      pressedStyle={{ backgroundColor: selected ? colors.primaryDark : colors.surfaceMuted }}
    >
      {icon ? <Icon name={icon} size={16} color={selected ? colors.onPrimary : colors.foregroundSecondary} /> : null}
      <Txt
        variant={size === 'sm' ? 'captionSm' : 'caption'}
        weight="semibold"
        tone={selected ? 'onPrimary' : 'default'}
        numberOfLines={1}
      >
        {label}
      </Txt>
      {hasCount(count) ? (
        <Txt variant="captionSm" tone={selected ? 'onPrimary' : 'tertiary'} numberOfLines={1}>
          {String(count)}
        </Txt>
      ) : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  unselected: { backgroundColor: colors.surface, borderColor: colors.border },
});
