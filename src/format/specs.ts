import { fieldDisplayValue, type Listing, listingField, propValue } from '@/api/listing';
import { getCurrentLocale, type Locale } from '@/i18n/locale';
import { translate, type TextKey } from '@/i18n/translate';

import { toNumber } from './looseValues';
import { NBSP, normalizeLocale } from './number';
import { formatArea, formatFloor } from './units';

/** Icon names (of the kit's icon vocabulary) that characteristics are drawn with. */
export type SpecIcon = 'rooms' | 'area' | 'floor' | 'renovation' | 'buildingType' | 'bathroom' | 'year';

/** One chip of a listing card. */
export type CardSpec = { icon: SpecIcon; text: string; accessibilityLabel: string };

/** One row of the detail screen's characteristics grid. */
export type SpecGridEntry = { icon: SpecIcon; label: string; value: string };

/** The facts a card and the detail grid show; each null when the listing does not give it. */
export type Specs = {
  rooms: number | null;
  area: number | null;
  floor: number | null;
  floorsTotal: number | null;
  renovation: string | null;
  buildingType: string | null;
  bathroom: string | null;
  builtYear: number | null;
  layout: string | null;
};

/**
 * Unit words of the card chips. They are part of the chip design rather than
 * of the dictionary, and stay the same for every count ("1 rooms").
 */
const CHIP_WORDS: Record<Locale, { rooms: string; floor: string }> = {
  ru: { rooms: 'комн.', floor: 'эт.' },
  uz: { rooms: 'xona', floor: 'qavat' },
  en: { rooms: 'rooms', floor: 'fl.' },
};

/** The display text of the first field entry matching one of the codes. */
export function localizedField(listing: Listing | null | undefined, ...codes: string[]): string | null {
  return fieldDisplayValue(listingField(listing, ...codes));
}

const numberProp = (listing: Listing | null | undefined, ...keys: string[]): number | null =>
  toNumber(propValue(listing, ...keys));

type CardFacts = Pick<Specs, 'rooms' | 'area' | 'floor' | 'floorsTotal'>;

/** The numeric facts a card chip shows; cheaper than `parseSpecs` since no field is read. */
function cardFacts(listing: Listing | null | undefined): CardFacts {
  return {
    rooms: numberProp(listing, 'rooms', 'rooms_count', 'room_count'),
    area: numberProp(listing, 'area', 'total_area', 'living-space', 'living_space'),
    floor: numberProp(listing, 'floor'),
    floorsTotal: numberProp(listing, 'floors_total', 'floors-total', 'floorsTotal'),
  };
}

export function parseSpecs(listing: Listing | null | undefined): Specs {
  return {
    ...cardFacts(listing),
    renovation: localizedField(listing, 'renovation'),
    buildingType: localizedField(listing, 'building_type', 'building-type'),
    bathroom: localizedField(listing, 'bathroom_unit', 'bathroom'),
    builtYear: numberProp(listing, 'built_year', 'built-year', 'build_year'),
    layout: localizedField(listing, 'layout'),
  };
}

/** Card chips for a given locale; `cardSpecs` binds it to the current one. */
export function cardSpecsIn(listing: Listing | null | undefined, locale: Locale): CardSpec[] {
  const { rooms, area, floor, floorsTotal } = cardFacts(listing);
  const words = CHIP_WORDS[normalizeLocale(locale)];
  const chips: CardSpec[] = [];
  if (rooms !== null) {
    const text = rooms === 0 ? translate(locale, 'filters.roomsStudio') : `${rooms}${NBSP}${words.rooms}`;
    chips.push({ icon: 'rooms', text, accessibilityLabel: `${translate(locale, 'listing.rooms')}: ${text}` });
  }
  const areaText = formatArea(area, locale);
  if (areaText !== null) {
    chips.push({
      icon: 'area',
      text: areaText,
      accessibilityLabel: `${translate(locale, 'listing.area')}: ${areaText}`,
    });
  }
  const floorText = formatFloor(floor, floorsTotal);
  if (floorText !== null) {
    chips.push({
      icon: 'floor',
      text: `${floorText}${NBSP}${words.floor}`,
      accessibilityLabel: `${translate(locale, 'listing.floor')}: ${floorText}`,
    });
  }
  return chips;
}

/** Up to three chips (rooms, area, floor) in the current locale. */
export function cardSpecs(listing: Listing | null | undefined): CardSpec[] {
  return cardSpecsIn(listing, getCurrentLocale());
}

/**
 * The detail screen's characteristics. The area is written for the given
 * locale; the captions come from the current one.
 */
export function specGrid(listing: Listing | null | undefined, locale: Locale): SpecGridEntry[] {
  const specs = parseSpecs(listing);
  const current = getCurrentLocale();
  const rows: SpecGridEntry[] = [];
  const add = (icon: SpecIcon, key: TextKey, value: string | null): void => {
    if (value !== null) rows.push({ icon, label: translate(current, key), value });
  };
  add(
    'rooms',
    'listing.rooms',
    specs.rooms === null ? null : specs.rooms === 0 ? translate(current, 'filters.roomsStudio') : String(specs.rooms),
  );
  add('area', 'listing.area', formatArea(specs.area, locale));
  add('floor', 'listing.floor', formatFloor(specs.floor, specs.floorsTotal));
  add('renovation', 'listing.renovation', specs.renovation);
  add('buildingType', 'listing.buildingType', specs.buildingType);
  add('bathroom', 'listing.bathroom', specs.bathroom);
  // The layout row has no icon of its own and borrows the rooms one.
  add('rooms', 'listing.layout', specs.layout);
  add('year', 'listing.year', specs.builtYear === null || specs.builtYear === 0 ? null : String(specs.builtYear));
  return rows;
}
