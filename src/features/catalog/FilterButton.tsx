/*
 * Draws the button that opens the filters sheet and shows how many filters are in use. The parent
 * owns both the count and the open state; the button derives its colours, spoken label and number
 * from them and reports presses.
 */
import { StyleSheet } from 'react-native';

import { useT } from '@/i18n/useT';
import { Touchable } from '@/ui/controls/Touchable';
import { Icon } from '@/ui/Icon';
import { colors, layout, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type FilterButtonProps = { activeCount: number; onPress: () => void; expanded: boolean };

/** Opens the filters sheet; filled and numbered while any filter is in use. */
export function FilterButton({ activeCount, onPress, expanded }: FilterButtonProps) {
  const t = useT();
  // Decides the whole look. With a count of 3 the button is filled, shows "3" and its spoken label
  // includes the number; with 0 it is pale, shows the icon alone and is announced by the plain
  // title.
  const active = activeCount > 0;
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      // Says whether its sheet is open (the sheet closes again when its code cannot be fetched).
      accessibilityState={{ expanded }}
      accessibilityLabel={active ? t('catalog.filtersWithCount', { count: activeCount }) : t('filters.title')}
      testID="open-filters"
      style={[styles.button, active ? styles.active : styles.idle]}
      pressedStyle={[styles.button, active ? styles.activePressed : styles.idlePressed]}
    >
      <Icon name="filter" size={20} color={active ? colors.onPrimary : colors.primary} />
      {active ? (
        <Txt variant="caption" weight="bold" tone="onPrimary" testID="open-filters-count">
          {String(activeCount)}
        </Txt>
      ) : null}
    </Touchable>
  );
}

/**
 * The size is a minimum, not fixed, so the button can widen when the number appears beside the
 * icon.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: layout.touchMin,
    minHeight: layout.touchMin,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  active: { backgroundColor: colors.primary },
  activePressed: { backgroundColor: colors.primaryDark },
  idle: { backgroundColor: colors.primarySoft },
  idlePressed: { backgroundColor: colors.primarySoftBorder },
});
