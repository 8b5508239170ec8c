import type { FeedFilters } from '@/api/feedQuery';
import { flattenObjectTypes } from '@/api/reference';
import { toNumber } from '@/format/looseValues';
import type { Locale } from '@/i18n/locale';

import { useAreas, useCities, useDealTypeChoices, useObjectTypes } from './queries';
import type { ChipReferences } from './filterChips';

/** Chip labels name any of this many property types, far more than the sheet offers. */
export const CHIP_TYPE_LIMIT = 50;

function isSet(value: string | null | undefined): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The dictionaries the chips of a record are named from. Each is read only while a filter that
 * needs it for its label is set; one that has not loaded (yet) is empty.
 */
export function useChipReferences(filters: FeedFilters, locale: Locale): ChipReferences {
  const hasDeal = typeof filters.deal_type_id === 'number';
  const hasCity = isSet(filters.city_id);
  const cityId = hasCity ? toNumber(filters.city_id) : null;
  const deals = useDealTypeChoices(hasDeal, locale);
  const tree = useObjectTypes(isSet(filters.type_id));
  const cities = useCities(hasCity);
  const areas = useAreas(cityId, hasCity && isSet(filters.area_id));
  return {
    dealTypes: deals.dictionary,
    fallbackDealTypes: deals.fallback,
    typeChoices: flattenObjectTypes(tree, CHIP_TYPE_LIMIT),
    cities: cities ?? [],
    areas: areas ?? [],
  };
}
