/*
 * Checks the texts, order and removal records of the filter chips as plain function results,
 * without rendering anything. The first block covers range values and the price chip made from
 * them, the second the whole list. Shared reference lists stand for loaded dictionaries, and
 * EMPTY_CHIP_REFERENCES for the time before they arrive.
 */
import type { FeedFilters } from '@/api/feedQuery';
import type { ObjectType } from '@/api/reference';

import { buildFilterChips, EMPTY_CHIP_REFERENCES, rangeText, type ChipReferences } from './filterChips';

/**
 * The entries cover the different sources of a label: a code in capitals, a code other than sale
 * or rent, an entry without a code, a type whose own name has to be used, and a district without a
 * full title.
 */
const refs: ChipReferences = {
  dealTypes: [
    { id: 1, code: 'SALE', name: 'Sotish' },
    { id: 2, code: 'rent', name: 'Ijara' },
    { id: 5, code: 'daily', name: 'Посуточно' },
  ],
  fallbackDealTypes: [{ id: 9, code: null, name: 'Обмен' }],
  typeChoices: [
    { id: 11, code: 'secondary_flats', name: 'Вторичка' },
    { id: 12, code: 'no-such-code-in-dictionary', name: 'Таунхаус' },
  ] as ObjectType[],
  cities: [{ id: 1, title: 'Ташкент' }],
  areas: [
    { id: 15, title: 'Юнусабад', full_title: 'Юнусабадский район' },
    { id: 16, title: 'Чиланзар' },
  ],
};

describe('range texts', () => {
  // The row with 0 and 5 matters because zero is a real bound: a truthiness check would turn '0 –
  // 5' into 'to 5'.
  test.each([
    ['en', 1000, null, 'from 1,000'],
    ['ru', 1000, null, 'от 1 000'],
    ['uz', 1000, null, 'kamida 1 000'],
    ['en', null, 250000, 'to 250,000'],
    ['ru', null, 250000, 'до 250 000'],
    ['en', 0, 5, '0 – 5'],
    ['ru', 40, 120, '40 – 120'],
  ] as const)('%s %p..%p gives %j', (locale, min, max, text) => {
    expect(rangeText(min, max, locale)).toBe(text);
  });

  test('no bound gives no text', () => {
    expect(rangeText(null, undefined, 'en')).toBeNull();
  });

  test.each([
    ['en', 'Price: from 1,000', 'from 1,000'],
    ['ru', 'Цена: от 1 000', 'от 1 000'],
  ] as const)('the price chip of a lower bound only reads %s: %j', (locale, label, value) => {
    // Removing the chip clears both bounds, even though just the lower one was set.
    expect(buildFilterChips({ price_min: 1000 }, EMPTY_CHIP_REFERENCES, locale)).toEqual([
      { id: 'price', label, value, remove: { price_min: null, price_max: null } },
    ]);
  });
});

describe('chip list', () => {
  test('every filter gives its chip in the fixed order with the partial record that removes it', () => {
    // The keys are in a different order from the expected chips, so the display order has to come
    // from the builder and not from the record.
    const filters: FeedFilters = {
      area_id: '15',
      city_id: '1',
      floor_max: 9,
      total_area_min: 40,
      price_min: 1000,
      price_max: 90000,
      rooms: '0,1',
      type_id: '11',
      deal_type_id: 1,
      q: 'Чиланзар',
      sort: 'created_at',
    };
    // The city chip also clears area_id, since a district has no meaning without its city, while
    // the district chip leaves the city in place.
    expect(buildFilterChips(filters, refs, 'en')).toEqual([
      { id: 'q', label: 'Search: Чиланзар', value: 'Чиланзар', remove: { q: null } },
      { id: 'deal', label: 'Deal: Sale', value: 'Sale', remove: { deal_type_id: null } },
      { id: 'type', label: 'Type: Resale housing', value: 'Resale housing', remove: { type_id: null } },
      { id: 'rooms', label: 'Rooms: Studio, 1', value: 'Studio, 1', remove: { rooms: null } },
      {
        id: 'price',
        label: 'Price: 1,000 – 90,000',
        value: '1,000 – 90,000',
        remove: { price_min: null, price_max: null },
      },
      { id: 'area', label: 'Area: from 40', value: 'from 40', remove: { total_area_min: null, total_area_max: null } },
      { id: 'floor', label: 'Floor: to 9', value: 'to 9', remove: { floor_min: null, floor_max: null } },
      { id: 'city', label: 'City: Ташкент', value: 'Ташкент', remove: { city_id: null, area_id: null } },
      { id: 'district', label: 'District: Юнусабадский район', value: 'Юнусабадский район', remove: { area_id: null } },
    ]);
  });

  test('only the sort order, blank texts and nulls give no chips', () => {
    // A query of two spaces counts as blank because texts are trimmed before the check.
    expect(
      buildFilterChips({ sort: 'balanced', q: '  ', rooms: '', deal_type_id: null, city_id: null }, refs, 'ru'),
    ).toEqual([]);
  });

  test.each([
    ['a code other than sale and rent shows the entry name', 5, 'Сделка: Посуточно'],
    ['the fallback list is searched after the dictionary', 9, 'Сделка: Обмен'],
    ['the code is compared ignoring case', 1, 'Сделка: Продажа'],
  ])('deal chip: %s', (_, id, label) => {
    expect(buildFilterChips({ deal_type_id: id }, refs, 'ru').map((chip) => chip.label)).toEqual([label]);
  });

  test('a deal type found in no list gives no chip', () => {
    // The lookup gives null for 77, and a null value is not added to the list.
    expect(buildFilterChips({ deal_type_id: 77 }, refs, 'en')).toEqual([]);
  });

  test.each([
    ['several ids name the known ones in choice order', '12,11', 'Type: Resale housing, Таунхаус'],
    ['unknown ids show the raw list', '40,41', 'Type: 40,41'],
  ])('type chip: %s', (_, typeId, label) => {
    // The loaded choices are walked in their own order, so '12,11' still names 11 first. Id 12
    // shows its entry name.
    expect(buildFilterChips({ type_id: typeId }, refs, 'en')[0].label).toBe(label);
  });

  test('type chip without the object types loaded shows the raw id', () => {
    // Unlike the city and district, a type falls back to its raw id, so its chip can be removed
    // before the list has loaded.
    expect(buildFilterChips({ type_id: '11' }, EMPTY_CHIP_REFERENCES, 'en')[0].label).toBe('Type: 11');
  });

  test('four or more rooms read as the three values', () => {
    // The stored list is split and joined again with a comma and a space; it is not shortened to a
    // form like "4+".
    expect(buildFilterChips({ rooms: '4,5,6' }, refs, 'en')[0].label).toBe('Rooms: 4, 5, 6');
  });

  test('city and district chips wait for their dictionaries; a district without full title uses its title', () => {
    // Without a title to show, both chips are held back, although the filters are set in the
    // record.
    expect(buildFilterChips({ city_id: '1', area_id: '16' }, EMPTY_CHIP_REFERENCES, 'en')).toEqual([]);
    expect(buildFilterChips({ city_id: '1', area_id: '16' }, refs, 'uz').map((chip) => chip.label)).toEqual([
      'Shahar: Ташкент',
      'Tuman: Чиланзар',
    ]);
  });
});
