// The removable chips above the catalog list: one per filter in use, in a
// fixed order, each with the partial record that takes it away again.
import type { FeedFilters } from '@/api/feedQuery';
import type { Area, City, DealType, ObjectType } from '@/api/reference';
import { objectTypeLabelIn } from '@/format/labels';
import { formatNumber } from '@/format/number';
import type { Locale } from '@/i18n/locale';
import { translate, type TextKey } from '@/i18n/translate';

export type FilterChipId = 'q' | 'deal' | 'type' | 'rooms' | 'price' | 'area' | 'floor' | 'city' | 'district';

export type FilterChipRecord = {
  id: FilterChipId;
  label: string;
  /** The chip's value without the filter's name ("Sale", "from 1 000"). */
  value: string;
  /** Written over the store's record when the chip is removed. */
  remove: Partial<FeedFilters>;
};

/** What the chips know of the reference lists; a list that is not loaded (yet) is empty. */
export type ChipReferences = {
  dealTypes: readonly DealType[];
  fallbackDealTypes: readonly DealType[];
  /** Object-type choices at the chip limit (50), in choice order. */
  typeChoices: readonly ObjectType[];
  cities: readonly City[];
  areas: readonly Area[];
};

export const EMPTY_CHIP_REFERENCES: ChipReferences = {
  dealTypes: [],
  fallbackDealTypes: [],
  typeChoices: [],
  cities: [],
  areas: [],
};

function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function hasNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The value of a range chip: "min – max", "from min" or "to max"; null when
 * neither bound is set.
 */
export function rangeText(
  min: number | null | undefined,
  max: number | null | undefined,
  locale: Locale,
): string | null {
  const low = hasNumber(min) ? formatNumber(min, locale) : null;
  const high = hasNumber(max) ? formatNumber(max, locale) : null;
  if (low !== null && high !== null) return `${low} – ${high}`;
  if (low !== null) return `${translate(locale, 'common.from')} ${low}`;
  if (high !== null) return `${translate(locale, 'common.to')} ${high}`;
  return null;
}

function dealValue(id: number, refs: ChipReferences, locale: Locale): string | null {
  const entry = [...refs.dealTypes, ...refs.fallbackDealTypes].find((dealType) => dealType?.id === id);
  if (!entry) return null;
  const code = typeof entry.code === 'string' ? entry.code.toLowerCase() : '';
  if (code === 'sale') return translate(locale, 'listing.dealSale');
  if (code === 'rent') return translate(locale, 'listing.dealRent');
  return hasText(entry.name) ? entry.name : null;
}

function typeValue(typeId: string, refs: ChipReferences, locale: Locale): string {
  const parts = new Set(typeId.split(',').map((part) => part.trim()));
  const labels = refs.typeChoices
    .filter((choice) => parts.has(String(choice.id)))
    .map((choice) => objectTypeLabelIn(choice.code, choice.name, locale))
    .filter((label) => label !== '');
  return labels.length > 0 ? labels.join(', ') : typeId;
}

function roomsValue(rooms: string, locale: Locale): string {
  return rooms
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => (part === '0' ? translate(locale, 'filters.roomsStudio') : part))
    .join(', ');
}

/** The chips of a record, in display order. */
export function buildFilterChips(filters: FeedFilters, refs: ChipReferences, locale: Locale): FilterChipRecord[] {
  const chips: FilterChipRecord[] = [];
  const add = (
    id: FilterChipId,
    key: Extract<TextKey, `filters.chip${string}`>,
    value: string | null,
    remove: Partial<FeedFilters>,
  ) => {
    if (value === null) return;
    chips.push({ id, label: translate(locale, key, { value }), value, remove });
  };

  if (hasText(filters.q)) add('q', 'filters.chipQuery', filters.q, { q: null });
  if (hasNumber(filters.deal_type_id)) {
    add('deal', 'filters.chipDeal', dealValue(filters.deal_type_id, refs, locale), { deal_type_id: null });
  }
  if (hasText(filters.type_id))
    add('type', 'filters.chipType', typeValue(filters.type_id, refs, locale), { type_id: null });
  if (hasText(filters.rooms)) add('rooms', 'filters.chipRooms', roomsValue(filters.rooms, locale), { rooms: null });
  add('price', 'filters.chipPrice', rangeText(filters.price_min, filters.price_max, locale), {
    price_min: null,
    price_max: null,
  });
  add('area', 'filters.chipArea', rangeText(filters.total_area_min, filters.total_area_max, locale), {
    total_area_min: null,
    total_area_max: null,
  });
  add('floor', 'filters.chipFloor', rangeText(filters.floor_min, filters.floor_max, locale), {
    floor_min: null,
    floor_max: null,
  });
  if (hasText(filters.city_id)) {
    const city = refs.cities.find((candidate) => String(candidate?.id) === filters.city_id);
    // The districts belong to the city, so they go with it.
    add('city', 'filters.chipCity', hasText(city?.title) ? city.title : null, { city_id: null, area_id: null });
  }
  if (hasText(filters.area_id)) {
    const area = refs.areas.find((candidate) => String(candidate?.id) === filters.area_id);
    const title = hasText(area?.full_title) ? area.full_title : hasText(area?.title) ? area.title : null;
    add('district', 'filters.chipDistrict', title, { area_id: null });
  }
  return chips;
}
