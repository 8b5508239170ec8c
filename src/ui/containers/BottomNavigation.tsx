/*
 * Draws a row of equal-width tabs whose selection is controlled from outside. The parent passes
 * the active key, a press only hands the pressed key to onChange, and the highlight moves once the
 * parent passes a new active value.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Touchable } from '@/ui/controls/Touchable';
import { Icon, type IconName } from '@/ui/Icon';
import { colors, shadow } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

/**
 * The key serves as React key, as the value reported on press and as the end of the test id, so it
 * must be unique within the bar.
 */
export type BottomNavigationItem = { key: string; label: string; icon: IconName; activeIcon?: IconName };

export type BottomNavigationProps = {
  items: readonly BottomNavigationItem[];
  /**
   * A key that matches no item leaves all tabs unselected.
   */
  active: string;
  onChange: (key: string) => void;
  elementId?: string;
};

/** The tab bar: equal items, the active one in brand blue. */
export function BottomNavigation({ items, active, onChange, elementId }: BottomNavigationProps) {
  // The inset pads the bar itself, so its background runs on beneath the home indicator while the
  // tabs stay above it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist" testID={elementId}>
      {items.map((item) => {
        const selected = item.key === active;
        return (
          <Touchable
            key={item.key}
            style={styles.item}
            onPress={() => onChange(item.key)}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            testID={elementId ? `${elementId}-${item.key}` : `tab-${item.key}`}
          >
            <Icon
              name={selected ? (item.activeIcon ?? item.icon) : item.icon}
              size={23}
              color={selected ? colors.primary : colors.mutedForeground}
            />
            <Txt
              variant="overline"
              weight={selected ? 'bold' : 'medium'}
              tone={selected ? 'primary' : 'muted'}
              numberOfLines={1}
            >
              {item.label}
            </Txt>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * flex: 1 shares the width equally, and minHeight instead of a fixed height lets a tab grow with
 * larger text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    ...shadow.bar,
  },
  item: { flex: 1, minHeight: 60, alignItems: 'center', justifyContent: 'center', gap: 2, paddingVertical: 8 },
});
