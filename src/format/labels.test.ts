/*
 * Pins the texts a listing shows: metro station, deal, price period, price per square metre,
 * object type and slug. Most of these functions read the current locale, which is shared module
 * state, so a test that needs a certain language sets it before the call and a hook puts Russian
 * back afterwards. The tables mix well-formed records with blank, wrongly typed and absent fields,
 * to fix which of them fall back to another value and which give nothing.
 */
import type { Listing } from '@/api/listing';
import { type Locale, setLocale } from '@/i18n/locale';

import {
  categoryLabel,
  dealLabel,
  listingSlug,
  metroLabel,
  objectTypeLabel,
  pricePerSqmLabel,
  pricePeriod,
} from './labels';

// Storage that holds nothing: reads resolve to null and writes are dropped, so no stored value can
// carry over from one test to the next. Jest's usual transform lifts this call above the imports,
// so the modules under test load with the replacement.
jest.mock('@/platform/kvStorage', () => ({
  kvStorage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
}));

/**
 * Expected texts use "_" for the no-break space, which looks like an ordinary space in source. A
 * real underscore therefore can't appear in them.
 */
const nb = (text: string): string => text.replace(/_/g, '\u00a0');
const loose = (record: Record<string, unknown>): Listing => record as Listing;

// The pricePerSqmLabel cases expect Russian units without choosing a locale, so they depend on
// this reset after the English and Uzbek cases above them.
afterEach(() => setLocale('ru'));

describe('metroLabel', () => {
  // A usable distance must be a number of zero or more; otherwise the name stands alone, and
  // without a name there is no label at all. Nothing is coerced: the text '450' is no distance and
  // 'yes' does not mark one as approximate. 1250 metres shows as 1.3 km, 450.4 as 450 m.
  test.each<[string, Locale, Record<string, unknown> | undefined, string | null]>([
    ['exact distance', 'en', { name: 'Chilonzor', distance_meters: 450.4 }, 'Chilonzor · 450_m'],
    [
      'approximate distance',
      'en',
      { name: 'Chilonzor', distance_meters: 1250, is_approximate: true },
      'Chilonzor · about 1.3_km',
    ],
    [
      'approximate in ru',
      'ru',
      { name: 'Чиланзар', distance_meters: 1250, is_approximate: true },
      'Чиланзар · примерно 1,3_км',
    ],
    [
      'approximate in uz',
      'uz',
      { name: 'Chilonzor', distance_meters: 300, is_approximate: true },
      'Chilonzor · taxminan 300_m',
    ],
    [
      'is_approximate must be true, not truthy',
      'en',
      { name: 'Chilonzor', distance_meters: 300, is_approximate: 'yes' },
      'Chilonzor · 300_m',
    ],
    ['zero distance is shown', 'ru', { name: 'Айбек', distance_meters: 0 }, 'Айбек · 0_м'],
    ['negative distance gives the name alone', 'ru', { name: ' Айбек ', distance_meters: -5 }, 'Айбек'],
    ['missing distance gives the name alone', 'ru', { name: 'Айбек' }, 'Айбек'],
    ['distance sent as a text gives the name alone', 'ru', { name: 'Айбек', distance_meters: '450' }, 'Айбек'],
    [
      'a name with braces stays as it is',
      'en',
      { name: 'Station {distance}', distance_meters: 10 },
      'Station {distance} · 10_m',
    ],
    ['blank name', 'ru', { name: '  ', distance_meters: 100 }, null],
    ['no metro', 'ru', undefined, null],
  ])('%s', (_name, locale, metro, expected) => {
    setLocale(locale);
    expect(metroLabel(loose({ nearest_metro: metro }))).toBe(expected === null ? null : nb(expected));
  });
});

describe('deal label and price period', () => {
  // The listing passed to dealLabel is empty, which shows that sale and rent are worded from the
  // kind alone.
  test.each<[Locale, string, string, string]>([
    ['ru', 'Продажа', 'Аренда', '/ мес.'],
    ['uz', 'Sotuv', 'Ijara', '/ oy'],
    ['en', 'Sale', 'Rent', '/ mo'],
  ])('%s', (locale, sale, rent, perMonth) => {
    setLocale(locale);
    expect(dealLabel('sale', {})).toBe(sale);
    expect(dealLabel('rent', {})).toBe(rent);
    expect(pricePeriod('rent')).toBe(perMonth);
    expect(pricePeriod('sale')).toBeNull();
    expect(pricePeriod(null)).toBeNull();
  });

  // With no known kind the label is the trimmed backend name. A blank name gives null; the code
  // 'exchange' is not used in its place.
  test('another deal type shows the backend name, or nothing', () => {
    expect(dealLabel(null, loose({ type_deal: { code: 'exchange', name: ' Обмен ' } }))).toBe('Обмен');
    expect(dealLabel(null, loose({ type_deal: { code: 'exchange', name: '' } }))).toBeNull();
    expect(dealLabel(null, {})).toBeNull();
  });
});

describe('pricePerSqmLabel', () => {
  // The area may be a numeric text, since parseSpecs converts it, but the price must be a number.
  // 85000 / 54.3 is about 1565.4 and shows as 1 565; 650000000 / 72 is about 9027777.8 and rounds
  // up to 9 027 778.
  test.each<[string, Record<string, unknown>, string | null]>([
    [
      'sale with a text area',
      { price: 85000, currency: 'USD', type_deal: { code: 'SALE' }, properties: { total_area: '54,3' } },
      '$_1 565/м²',
    ],
    ['no deal type still counts', { price: 650000000, currency: 'UZS', properties: { area: 72 } }, '9 027 778_сум/м²'],
    [
      'rent, whatever the area',
      { price: 600, currency: 'USD', type_deal: { code: 'rent' }, properties: { area: 40 } },
      null,
    ],
    ['no area', { price: 85000, currency: 'USD', type_deal: { code: 'sale' } }, null],
    ['no price', { currency: 'USD', type_deal: { code: 'sale' }, properties: { area: 40 } }, null],
    ['price sent as a text', { price: '85000', currency: 'USD', properties: { area: 40 } }, null],
  ])('%s', (_name, record, expected) => {
    expect(pricePerSqmLabel(loose(record))).toBe(expected === null ? null : nb(expected));
  });
});

describe('object-type labels', () => {
  // The dictionary wins over the backend's name for a known code, and the code is trimmed before
  // the lookup. categoryLabel goes through the same lookup, so it must agree with objectTypeLabel.
  test.each<[Locale, string]>([
    ['ru', 'Новостройки'],
    ['uz', 'Yangi binolar'],
    ['en', 'New buildings'],
  ])('new_flats in %s', (locale, expected) => {
    setLocale(locale);
    expect(objectTypeLabel('new_flats', 'Новостройка (сервер)')).toBe(expected);
    expect(objectTypeLabel(' new_flats ', null)).toBe(expected);
    expect(categoryLabel({ code: 'new_flats', name: 'x' })).toBe(expected);
  });

  // A code without a dictionary entry falls to the name, then to the code, then to an empty text.
  // The code 'objectType' equals the key prefix and must still come back as plain text.
  test.each<[string | null, string | null, string]>([
    ['villa', 'Вилла', 'Вилла'],
    ['villa', '  ', 'villa'],
    [null, 'Вилла', 'Вилла'],
    ['  ', null, ''],
    [null, null, ''],
    ['objectType', null, 'objectType'],
  ])('code %p with name %p gives %p', (code, name, expected) => {
    expect(objectTypeLabel(code, name)).toBe(expected);
  });

  // Object-type labels signal absence with an empty text, whereas dealLabel and metroLabel use
  // null.
  test('categoryLabel of a missing record is empty', () => {
    expect(categoryLabel(null)).toBe('');
  });
});

describe('listingSlug', () => {
  // The id counts only as a number, so '17' gives no slug. An empty result is the sole sign that a
  // listing has no usable route, and callers building links have to check for it.
  test.each<[Record<string, unknown> | null, string]>([
    [{ code: 'kvartira-v-yunusabade-17', id: 17 }, 'kvartira-v-yunusabade-17'],
    [{ code: null, id: 17 }, '17'],
    [{ id: 17 }, '17'],
    [{ code: '', id: 17 }, '17'],
    [{ code: '   ', id: 17 }, '17'],
    [{ code: 'abc' }, 'abc'],
    [{ id: '17' }, ''],
    [{}, ''],
    [null, ''],
  ])('%p gives %p', (record, expected) => {
    expect(listingSlug(record as Listing)).toBe(expected);
  });
});
