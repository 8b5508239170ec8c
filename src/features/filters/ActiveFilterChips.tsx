/*
 * Turns the record of filters in use into a strip of chips that scrolls sideways. The record goes
 * through useChipReferences and then buildFilterChips; removing a chip hands that chip's own
 * partial record to onChange, and the trailing button calls onResetAll. No state is kept here, so
 * a chip goes away when the parent passes changed filters.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { FeedFilters } from '@/api/feedQuery';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { Button } from '@/ui/controls/Button';
import { FilterChip } from '@/ui/controls/FilterChip';
import { colors } from '@/ui/theme/tokens';

import { buildFilterChips } from './filterChips';
import { useChipReferences } from './useChipReferences';

export type ActiveFilterChipsProps = {
  filters: FeedFilters;
  /**
   * Gets just the keys to overwrite, so the receiver merges them: the price chip sends {
   * price_min: null, price_max: null }.
   */
  onChange: (patch: Partial<FeedFilters>) => void;
  onResetAll: () => void;
  /** Pressing a chip's label: the filters sheet, where the filter can be changed. */
  onOpenFilters?: () => void;
};

/** A row of the filters in use, each removable, and a button that drops them all. */
export function ActiveFilterChips({ filters, onChange, onResetAll, onOpenFilters }: ActiveFilterChipsProps) {
  const t = useT();
  const locale = useLocale();
  const chips = buildFilterChips(filters, useChipReferences(filters, locale), locale);
  // Stays below the hooks, which must run on every render. A record holding nothing but a sort
  // order ends here too.
  if (chips.length === 0) return null;

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
      testID="active-filters"
    >
      {chips.map((chip) => (
        <FilterChip
          key={chip.id}
          label={chip.label}
          onRemove={() => onChange(chip.remove)}
          onPress={onOpenFilters}
          removeAccessibilityLabel={t('filters.remove', { value: chip.label })}
          elementId={`active-filter-${chip.id}`}
        />
      ))}
      <Button
        label={t('catalog.resetFilters')}
        variant="ghost"
        size="sm"
        onPress={onResetAll}
        elementId="active-filters-reset"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, backgroundColor: colors.background },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
});
