/*
 * Checks the pure functions that carry the filters sheet between the store's record and its
 * editable copy. Inputs go in as typed text or as a record, and the expected results pin down how
 * empties, zeros, very large numbers and id lists come through. Nothing is rendered and no test
 * changes shared data, so the order of the tests does not matter.
 */
import type { FeedFilters } from '@/api/feedQuery';

import {
  digitsOnly,
  draftFromFilters,
  draftToPatch,
  floorDigits,
  invertedRanges,
  withCity,
  type FilterDraft,
} from './filterDraft';

describe('digit filters of the number fields', () => {
  // Each row is the typed text, then the price or area result, then the floor result. The floor
  // cut comes after the filtering: "1 000" becomes "1000" and then "100", so the space does not
  // use up one of the three places. Arabic-Indic digits are dropped because only 0-9 pass.
  test.each([
    ['12a3', '123', '123'],
    ['1234', '1234', '123'],
    ['1 000', '1000', '100'],
    ['-5.5', '55', '55'],
    ['٣٤', '', ''],
    ['', '', ''],
  ])('%j keeps %j in a price or area field and %j in a floor field', (typed, digits, floor) => {
    expect(digitsOnly(typed)).toBe(digits);
    expect(floorDigits(typed)).toBe(floor);
  });
});

describe('draft mapping', () => {
  // floor_min is 0 and price_max is null, so this record tells a real zero, kept as "0", from an
  // absent bound, which becomes an empty text.
  const full: FeedFilters = {
    q: 'Чиланзар',
    sort: 'created_at',
    metro_station_id: '7',
    deal_type_id: 2,
    type_id: '11',
    rooms: '4,5,6',
    price_min: 1000,
    price_max: null,
    total_area_min: 40,
    total_area_max: 120,
    floor_min: 0,
    floor_max: 9,
    city_id: '1',
    area_id: '15',
  };

  test('a record becomes texts and ids, and comes back as the eleven sheet fields only', () => {
    const draft = draftFromFilters(full);
    expect(draft).toEqual({
      dealTypeId: 2,
      typeId: '11',
      rooms: '4,5,6',
      priceMin: '1000',
      priceMax: '',
      areaMin: '40',
      areaMax: '120',
      floorMin: '0',
      floorMax: '9',
      cityId: 1,
      districtId: 15,
    });
    expect(draftToPatch(draft)).toEqual({
      deal_type_id: 2,
      type_id: '11',
      rooms: '4,5,6',
      price_min: 1000,
      price_max: null,
      total_area_min: 40,
      total_area_max: 120,
      floor_min: 0,
      floor_max: 9,
      city_id: '1',
      area_id: '15',
    });
    // Search text, sort order and metro station are not the sheet's to write.
    expect(draftToPatch(draft)).not.toHaveProperty('q');
    expect(draftToPatch(draft)).not.toHaveProperty('sort');
    expect(draftToPatch(draft)).not.toHaveProperty('metro_station_id');
  });

  test('an empty record gives an empty draft, and an empty draft clears every sheet field', () => {
    const draft = draftFromFilters({ sort: 'popular' });
    expect(draft).toEqual({
      dealTypeId: null,
      typeId: null,
      rooms: null,
      priceMin: '',
      priceMax: '',
      areaMin: '',
      areaMax: '',
      floorMin: '',
      floorMax: '',
      cityId: null,
      districtId: null,
    });
    // Null rather than a missing key matters: patchFilters spreads the patch over the record, so a
    // key left out would keep its old value.
    expect(Object.values(draftToPatch(draft)).every((value) => value === null)).toBe(true);
  });

  test('large bounds are written out in full, never in exponent form', () => {
    expect(draftFromFilters({ price_max: 1e21 }).priceMax).toBe('1000000000000000000000');
  });

  test('a several-ids type filter survives a round trip untouched', () => {
    // type_id stays a text in both directions, unlike city_id, which turns into a number and back.
    expect(draftToPatch(draftFromFilters({ type_id: '3,7' })).type_id).toBe('3,7');
  });

  test('choosing a city drops the district of the old one', () => {
    const draft = draftFromFilters(full);
    expect(withCity(draft, 2)).toMatchObject({ cityId: 2, districtId: null });
    expect(withCity(draft, null)).toMatchObject({ cityId: null, districtId: null });
  });
});

describe('inverted ranges', () => {
  // Starts from a blank draft, so a row names just the ends it is about; the others stay empty and
  // cannot invert.
  const draft = (change: Partial<FilterDraft>): FilterDraft => ({ ...draftFromFilters({}), ...change });
  test.each<[string, Partial<FilterDraft>, string[]]>([
    ['floor 123 to 9', { floorMin: '123', floorMax: '9' }, ['floor']],
    ['equal ends are a range of one', { priceMin: '500', priceMax: '500' }, []],
    ['compared as numbers, not texts', { areaMin: '9', areaMax: '45' }, []],
    ['an open end never inverts', { priceMin: '900', priceMax: '' }, []],
    [
      'each range on its own',
      { priceMin: '10', priceMax: '1', areaMin: '80', areaMax: '40', floorMin: '2', floorMax: '5' },
      ['price', 'area'],
    ],
  ])('%s', (_name, change, inverted) => {
    // The order counts too: names come out as RANGE_FIELDS lists them, price, floor, area,
    // whatever the key order of the change.
    expect(invertedRanges(draft(change))).toEqual(inverted);
  });
});
