/*
 * Draws a pill with two separate press targets side by side. Neither contains the other, so
 * pressing the cross does not also run the label's handler. The chip holds no state: `onRemove`
 * only reports the wish, and the chip goes away when the caller stops rendering it.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import { Icon } from '@/ui/Icon';
import { colors, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type FilterChipProps = {
  label: string;
  onRemove: () => void;
  /**
   * Without it only the label part is disabled; the cross keeps working.
   */
  onPress?: () => void;
  /**
   * Worth passing: the fallback is the chip's label, which gives both targets the same announced
   * name.
   */
  removeAccessibilityLabel?: string;
  elementId?: string;
};

/** Of the window's width: a long label (a whole search text) is cut short instead of pushing its cross and the rest of the row off screen. */
const MAX_SHARE_OF_WIDTH = 0.5;

/** An applied filter: its label, and a small cross that removes it. */
export function FilterChip({ label, onRemove, onPress, removeAccessibilityLabel, elementId }: FilterChipProps) {
  // The hook rerenders the chip when the window is resized or rotated, so the cap follows: a width
  // of 390 gives 195, and 375 gives 188 after rounding.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.pill, { maxWidth: Math.round(width * MAX_SHARE_OF_WIDTH) }]}>
      <Touchable
        onPress={onPress}
        disabled={!onPress}
        ripple={false}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={elementId}
        style={styles.label}
      >
        <Txt variant="captionSm" weight="semibold" tone="primary" numberOfLines={1}>
          {label}
        </Txt>
      </Touchable>
      <Touchable
        onPress={onRemove}
        rippleBorderless
        minTouch
        accessibilityRole="button"
        accessibilityLabel={removeAccessibilityLabel ?? label}
        testID={elementId ? `${elementId}-remove` : undefined}
        style={styles.remove}
      >
        <Icon name="close" size={15} color={colors.primary} />
      </Touchable>
    </View>
  );
}

/**
 * When the cap is reached only `label` shrinks; `remove` keeps its fixed 28, so the cross stays
 * visible.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 36,
    paddingLeft: 12,
    paddingRight: 4,
    gap: 4,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    borderWidth: 1,
    borderColor: colors.primarySoftBorder,
  },
  label: { flexShrink: 1, justifyContent: 'center' },
  remove: {
    width: 28,
    height: 28,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
