import { ScrollView, StyleSheet } from 'react-native';

import type { FeedFilters } from '@/api/feedQuery';
import { flattenObjectTypes } from '@/api/reference';
import { toNumber } from '@/format/looseValues';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { Button } from '@/ui/controls/Button';
import { FilterChip } from '@/ui/controls/FilterChip';
import { colors } from '@/ui/theme/tokens';

import { buildFilterChips } from './filterChips';
import { useAreas, useCities, useDealTypeChoices, useObjectTypes } from './queries';

/** Chip labels name any of this many property types, far more than the sheet offers. */
export const CHIP_TYPE_LIMIT = 50;

export type ActiveFilterChipsProps = {
  filters: FeedFilters;
  onChange: (patch: Partial<FeedFilters>) => void;
  onResetAll: () => void;
  /** Pressing a chip's label: the filters sheet, where the filter can be changed. */
  onOpenFilters?: () => void;
};

function isSet(value: string | null | undefined): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** A row of the filters in use, each removable, and a button that drops them all. */
export function ActiveFilterChips({ filters, onChange, onResetAll, onOpenFilters }: ActiveFilterChipsProps) {
  const t = useT();
  const locale = useLocale();
  // Each dictionary is read only while a filter that needs it for its label is set.
  const hasDeal = typeof filters.deal_type_id === 'number';
  const hasCity = isSet(filters.city_id);
  const cityId = hasCity ? toNumber(filters.city_id) : null;
  const deals = useDealTypeChoices(hasDeal, locale);
  const tree = useObjectTypes(isSet(filters.type_id));
  const cities = useCities(hasCity);
  const areas = useAreas(cityId, hasCity && isSet(filters.area_id));

  const chips = buildFilterChips(
    filters,
    {
      dealTypes: deals.dictionary,
      fallbackDealTypes: deals.fallback,
      typeChoices: flattenObjectTypes(tree, CHIP_TYPE_LIMIT),
      cities: cities ?? [],
      areas: areas ?? [],
    },
    locale,
  );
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
