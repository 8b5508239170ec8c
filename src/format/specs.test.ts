/*
 * Pins how the facts of a home are read from a listing's properties and fields, and how they
 * appear as card chips and as grid rows. The parseSpecs cases fix the reading: alternative names,
 * numeric texts and the difference between zero and unknown. The chip and grid cases then start
 * from raw listings too, so they exercise reading and wording together. Wording depends on the
 * current locale, which is shared state: tests set it before the call and a hook returns it to
 * Russian.
 */
import type { Listing } from '@/api/listing';
import { setLocale } from '@/i18n/locale';

import { cardSpecs, localizedField, parseSpecs, specGrid } from './specs';

// Jest lifts this call above the imports, so the factory can't use an imported helper and loads it
// with requireActual instead.
jest.mock('@/platform/kvStorage', () => jest.requireActual('@/testing/memoryKvStorage').memoryKvStorageModule());

const nb = (text: string): string => text.replace(/_/g, '\u00a0');
const loose = (record: Record<string, unknown>): Listing => record as Listing;
const withProps = (properties: Record<string, unknown>): Listing => ({ properties });
/**
 * Keeps just the visible text of each chip. Icons and spoken labels are checked in tests of their
 * own.
 */
const chipTexts = (listing: Listing): string[] => cardSpecs(listing).map((chip) => chip.text);

// Cases that expect "комн." or "Комнаты" set no locale and count on this reset.
afterEach(() => setLocale('ru'));

describe('parseSpecs', () => {
  // Names match with hyphens or underscores, and field codes in any letter case. An option's label
  // beats the raw value, so renovation reads 'Евроремонт' and not '12', but a blank label gives
  // way to the value, as for the bathroom.
  test('reads numeric texts with a decimal comma and the alternative names', () => {
    const specs = parseSpecs(
      loose({
        properties: { rooms: '2', total_area: '54,5', floor: 3, 'floors-total': '9', 'built-year': '2019' },
        fields: [
          { field_code: 'Renovation', option: { label: 'Евроремонт' }, value: '12' },
          { field_code: 'building-type', value: ' Кирпич ' },
          { field_code: 'bathroom_unit', option: { label: ' ' }, value: 'Раздельный' },
          { field_code: 'LAYOUT', value: 'Свободная' },
        ],
      }),
    );
    expect(specs).toEqual({
      rooms: 2,
      area: 54.5,
      floor: 3,
      floorsTotal: 9,
      renovation: 'Евроремонт',
      buildingType: 'Кирпич',
      bathroom: 'Раздельный',
      builtYear: 2019,
      layout: 'Свободная',
    });
  });

  // The first name with something in it is chosen before it is parsed. An empty text is passed
  // over, so rooms_count supplies 3, but 'много' is chosen, fails to parse and gives null. Zero is
  // kept apart from null because it means a studio.
  test.each<[string, Record<string, unknown>, number | null]>([
    ['an empty rooms text falls through to rooms_count', { rooms: '', rooms_count: 3 }, 3],
    ['a non-numeric rooms text stops the search', { rooms: 'много', rooms_count: 3 }, null],
    ['studio', { rooms: 0 }, 0],
    ['room_count last', { room_count: '4' }, 4],
    ['none', {}, null],
  ])('rooms: %s', (_name, properties, expected) => {
    expect(parseSpecs(withProps(properties)).rooms).toBe(expected);
  });

  // A null listing still gives a record, so callers such as pricePerSqmLabel can read a field of
  // it without a guard.
  test('nothing to read gives a record of nulls', () => {
    expect(Object.values(parseSpecs(null)).every((value) => value === null)).toBe(true);
  });

  // The listing's order decides, not the order of the arguments: 'bathroom_unit' is asked for
  // first, yet 'bathroom' is found because it comes first in fields.
  test('localizedField tries the codes in the order of the fields list', () => {
    const listing = loose({
      fields: [
        { field_code: 'bathroom', value: 'Совмещённый' },
        { field_code: 'bathroom_unit', value: 'Раздельный' },
      ],
    });
    expect(localizedField(listing, 'bathroom_unit', 'bathroom')).toBe('Совмещённый');
    expect(localizedField(listing, 'renovation')).toBeNull();
  });
});

describe('cardSpecs', () => {
  test('rooms, area and floor chips in ru from numeric texts', () => {
    expect(chipTexts(withProps({ rooms: '2', total_area: '54,5', floor: 5, floors_total: 9 }))).toEqual([
      nb('2_комн.'),
      nb('54,5_м²'),
      nb('5/9_эт.'),
    ]);
  });

  // The area keeps one decimal with halves rounded up, so 54.25 becomes 54.3. Russian and Uzbek
  // write it with a comma, English with a point.
  test.each<[string, string, string, string]>([
    ['ru', '3_комн.', '54,3_м²', '5/9_эт.'],
    ['uz', '3_xona', '54,3_m²', '5/9_qavat'],
    ['en', '3_rooms', '54.3_m²', '5/9_fl.'],
  ])('unit words in %s', (locale, rooms, area, floor) => {
    setLocale(locale as 'ru' | 'uz' | 'en');
    expect(chipTexts(withProps({ rooms: 3, area: 54.25, floor: 5, floors_total: 9 }))).toEqual([
      nb(rooms),
      nb(area),
      nb(floor),
    ]);
  });

  test('the room word stays the same for one room', () => {
    setLocale('en');
    expect(chipTexts(withProps({ rooms: 1 }))).toEqual([nb('1_rooms')]);
  });

  // Whole chips are compared here: for a studio, one word replaces both the number and the room
  // word, in the visible and the spoken text.
  test('0 rooms is a studio', () => {
    setLocale('en');
    expect(cardSpecs(withProps({ rooms: 0 }))).toEqual([
      { icon: 'rooms', text: 'Studio', accessibilityLabel: 'Rooms: Studio' },
    ]);
  });

  // The spoken floor is "5/9" without "fl.", as the caption already says "Floor". Rooms and area
  // keep their unit words.
  test('spoken forms name the fact; the floor one leaves out the floor word', () => {
    setLocale('en');
    expect(
      cardSpecs(withProps({ rooms: 2, area: 40, floor: 5, floors_total: 9 })).map((chip) => [
        chip.icon,
        chip.accessibilityLabel,
      ]),
    ).toEqual([
      ['rooms', nb('Rooms: 2_rooms')],
      ['area', nb('Area: 40_m²')],
      ['floor', 'Floor: 5/9'],
    ]);
  });

  // A floor stands alone without a total, but a total without a floor gives no chip. An area of 0
  // counts as unknown, unlike 0 rooms.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a floor without the number of floors', { floor: 5 }, ['5_эт.']],
    ['floors without a floor', { floors_total: 9 }, []],
    ['no rooms', { area: 30 }, ['30_м²']],
    ['area of zero', { area: 0, rooms: 1 }, ['1_комн.']],
    ['a non-numeric rooms text', { rooms: 'много', rooms_count: 2 }, []],
  ])('%s', (_name, properties, expected) => {
    expect(chipTexts(withProps(properties))).toEqual(expected.map(nb));
  });
});

describe('specGrid', () => {
  // Fills all nine facts that parseSpecs reads. They make eight rows, since floor and floors_total
  // share one.
  const full = loose({
    properties: { rooms: 0, area: 54.25, floor: 5, floors_total: 9, built_year: 2015 },
    fields: [
      { field_code: 'renovation', value: 'Евро' },
      { field_code: 'building_type', value: 'Панель' },
      { field_code: 'bathroom', value: 'Раздельный' },
      { field_code: 'layout', value: 'Изолированная' },
    ],
  });

  // The two locales differ on purpose. The argument 'ru' governs the number and unit of the area,
  // giving "54,3 м²", while the captions and the word "Studio" follow the current locale, English.
  test('all rows in order, the area in the given locale and the captions in the current one', () => {
    setLocale('en');
    expect(specGrid(full, 'ru')).toEqual([
      { icon: 'rooms', label: 'Rooms', value: 'Studio' },
      { icon: 'area', label: 'Area', value: nb('54,3_м²') },
      { icon: 'floor', label: 'Floor', value: '5/9' },
      { icon: 'renovation', label: 'Renovation', value: 'Евро' },
      { icon: 'buildingType', label: 'Building', value: 'Панель' },
      { icon: 'bathroom', label: 'Bathroom', value: 'Раздельный' },
      { icon: 'rooms', label: 'Layout', value: 'Изолированная' },
      { icon: 'year', label: 'Built', value: '2015' },
    ]);
  });

  // Layout shares its icon with the room count, so an icon doesn't identify a row: the full grid
  // holds 'rooms' twice.
  test('only a layout field gives one row with the rooms icon', () => {
    setLocale('en');
    expect(specGrid(loose({ fields: [{ field_code: 'layout', value: 'Open plan' }] }), 'en')).toEqual([
      { icon: 'rooms', label: 'Layout', value: 'Open plan' },
    ]);
  });

  // The caption already names the rooms, so the value is the bare number, unlike the chip's "3
  // комн.".
  test('a room count has no word; a built year of 0 is left out', () => {
    expect(specGrid(withProps({ rooms: '3', built_year: 0 }), 'ru')).toEqual([
      { icon: 'rooms', label: 'Комнаты', value: '3' },
    ]);
  });

  // Absent facts leave no placeholder rows, so an empty array tells the caller there is nothing to
  // show.
  test('an empty listing has no rows', () => {
    expect(specGrid({}, 'ru')).toEqual([]);
  });
});
