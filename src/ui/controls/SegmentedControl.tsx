/*
 * Draws a row of tabs from a list of options and marks the one whose value equals the current
 * value. It keeps no state: a press goes out through onChange, and the mark moves once the parent
 * passes the new value back.
 */
import { StyleSheet, View } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import { colors, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

/**
 * The value serves as React key and test id suffix as well, so it must be unique within the
 * options.
 */
export type SegmentOption<T extends string> = { value: T; label: string };

export type SegmentedControlProps<T extends string> = {
  options: readonly SegmentOption<T>[];
  /**
   * A value that matches no option leaves every segment unmarked.
   */
  value: T;
  onChange: (value: T) => void;
  /**
   * Swaps the track colour and the tone of unselected labels; the selected segment looks the same
   * either way.
   */
  onDark?: boolean;
  elementId?: string;
};

/** Equal-width segments in a pill; exactly one is selected. */
export function SegmentedControl<T extends string>({
  options,
  value,
  onChange,
  onDark = false,
  elementId,
}: SegmentedControlProps<T>) {
  return (
    <View accessibilityRole="tablist" testID={elementId} style={[styles.track, onDark ? styles.trackOnDark : null]}>
      {options.map((option) => {
        // Drives the look and the accessibility state together. On the web Touchable turns that
        // state into aria-selected, because the role is tab.
        const selected = option.value === value;
        return (
          <Touchable
            key={option.value}
            // A press on the already selected segment is reported too.
            onPress={() => onChange(option.value)}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            accessibilityState={{ selected }}
            testID={elementId ? `${elementId}-${option.value}` : undefined}
            style={[styles.segment, selected ? styles.segmentSelected : null]}
          >
            <Txt
              variant="caption"
              weight="semibold"
              numberOfLines={1}
              tone={selected ? 'primary' : onDark ? 'onDarkMuted' : 'secondary'}
            >
              {option.label}
            </Txt>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * Each segment takes an equal share through flex: 1. With a 40-point minimum height and 2 points
 * of track padding above and below, the control is at least 44 points high.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: 2,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceMuted,
  },
  trackOnDark: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  segment: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 8,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  segmentSelected: { backgroundColor: colors.surface },
});
