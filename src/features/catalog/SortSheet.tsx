/*
 * Offers the sort orders as radio rows in a bottom sheet. The owner holds both the chosen value
 * and the visibility; a press sends the value up and then asks to be closed, and the mark moves
 * only when the owner passes the new value back.
 */
import { StyleSheet, View } from 'react-native';

import type { FeedSort } from '@/api/feedQuery';
import { useT } from '@/i18n/useT';
import { BottomSheet } from '@/ui/containers/BottomSheet';
import { Touchable } from '@/ui/controls/Touchable';
import { Icon } from '@/ui/Icon';
import { colors, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { SORT_OPTIONS } from './sortOptions';

export type SortSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Must be a concrete order, since no row is marked for a value outside the options. Callers turn
   * an absent sort into one with currentSort first.
   */
  value: FeedSort;
  onChange: (value: FeedSort) => void;
};

/** The four sort orders; choosing one, even the current one, reports it and closes. */
export function SortSheet({ visible, onClose, value, onChange }: SortSheetProps) {
  const t = useT();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={t('sort.title')}
      closeLabel={t('common.close')}
      maxHeightRatio={0.5}
      elementId="sort-sheet"
    >
      <View style={styles.list}>
        {SORT_OPTIONS.map((option) => {
          // Drives the radio state, weight, tint and check icon together: with value "popular",
          // the "popular" row alone gets them.
          const selected = option.value === value;
          const label = t(option.key);
          return (
            <Touchable
              key={option.value}
              onPress={() => {
                // There is no check for an unchanged value, so owners must accept a repeat. On the
                // catalog screen, choosing the current order again still brings the list to its
                // top.
                onChange(option.value);
                onClose();
              }}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected }}
              accessibilityLabel={label}
              testID={`sort-${option.value}`}
              style={[styles.row, selected ? styles.rowSelected : null]}
            >
              <Txt
                variant="body"
                weight={selected ? 'semibold' : 'regular'}
                tone={selected ? 'primary' : 'default'}
                style={styles.label}
              >
                {label}
              </Txt>
              {selected ? <Icon name="checkCircle" size={20} color={colors.primary} /> : null}
            </Touchable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { gap: 4, paddingBottom: 8 },
  row: {
    minHeight: 52,
    paddingHorizontal: 16,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  rowSelected: { backgroundColor: colors.primarySoft },
  label: { flex: 1 },
});
