/*
 * Compares whole cards and single fields with fixed texts in Russian, Uzbek and English.
 * `toCardData` takes the locale from global state rather than as an argument, so a test sets the
 * locale before formatting, and it returns to `ru` after each test. Tests that set none therefore
 * expect Russian texts. The records are loose on purpose, with missing fields, numbers as text or
 * unknown codes, as the formatter must cope with those.
 */
import type { Listing } from '@/api/listing';
import { type Locale, setLocale } from '@/i18n/locale';

import { type CardData, toCardData } from './cardData';

jest.mock('@/platform/kvStorage', () => ({
  kvStorage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
}));

/**
 * Writes a no-break space as `_`, since the two kinds of space look the same in an expectation. A
 * text passed through here cannot contain a real underscore.
 */
const nb = (text: string): string => text.replace(/_/g, '\u00a0');
/**
 * Only a cast: nothing is checked or filled in, so a test can pass fields of the wrong type.
 */
const loose = (record: Record<string, unknown>): Listing => record as Listing;

afterEach(() => setLocale('ru'));

/**
 * Mixes awkward shapes: an empty localized title before a padded one, a deal code in capitals,
 * pictures as object and as text, one picture repeated under `properties`, and an address that
 * already begins with the district.
 */
const flat = loose({
  id: 101,
  code: 'flat-101',
  localized_title: '',
  title: ' 2-комнатная квартира ',
  price: 85000,
  currency: 'USD',
  type_deal: { id: 1, code: 'SALE', name: 'Продажа' },
  type: { code: 'new_flats', name: 'Новостройка' },
  city: { title: 'Ташкент' },
  area: { full_title: 'Юнусабадский район' },
  address: 'Юнусабадский район, ул. Амира Темура, 5',
  nearest_metro: { name: 'Юнусабад', distance_meters: 1250, is_approximate: true },
  images: [
    { image_url: 'https://cdn.zuvo.uz/1.jpg', thumb_url: 'https://cdn.zuvo.uz/1s.jpg' },
    'https://cdn.zuvo.uz/2.jpg',
  ],
  properties: {
    rooms: '2',
    total_area: '54,5',
    floor: 5,
    floors_total: 9,
    images: ['https://cdn.zuvo.uz/2.jpg'],
    images_count: 7,
  },
});

describe('toCardData', () => {
  test('a sale in ru', () => {
    // The stated count of 7 wins over the two distinct pictures, and the cover uses the thumbnail.
    // 1250 metres become 1,3 km, marked as approximate. The district appears once in the location,
    // and the tag is the app's own wording for `new_flats`, not the backend's name.
    expect(toCardData(flat)).toEqual<CardData>({
      id: 101,
      coverUrl: 'https://cdn.zuvo.uz/1s.jpg',
      photoCount: 7,
      price: nb('$_85 000'),
      priceKnown: true,
      pricePeriod: null,
      title: '2-комнатная квартира',
      location: 'Ташкент, Юнусабадский район, ул. Амира Темура, 5',
      metro: nb('Юнусабад · примерно 1,3_км'),
      specs: [
        { icon: 'rooms', text: nb('2_комн.'), accessibilityLabel: nb('Комнаты: 2_комн.') },
        { icon: 'area', text: nb('54,5_м²'), accessibilityLabel: nb('Площадь: 54,5_м²') },
        { icon: 'floor', text: nb('5/9_эт.'), accessibilityLabel: 'Этаж: 5/9' },
      ],
      dealLabel: 'Продажа',
      dealKind: 'sale',
      tagLabel: 'Новостройки',
    });
  });

  // A card holds finished texts and does not follow the locale, so the same listing is formatted
  // again after each change. Names from the record, such as the metro station, stay as they are.
  test('a change of locale gives new texts for the same listing', () => {
    const ru = toCardData(flat);
    setLocale('en');
    const en = toCardData(flat);
    expect(en.price).toBe(nb('$_85,000'));
    expect(en.metro).toBe(nb('Юнусабад · about 1.3_km'));
    expect(en.specs.map((chip) => chip.text)).toEqual([nb('2_rooms'), nb('54.5_m²'), nb('5/9_fl.')]);
    expect(en.dealLabel).toBe('Sale');
    expect(en.tagLabel).toBe('New buildings');
    setLocale('uz');
    const uz = toCardData(flat);
    expect(uz.tagLabel).toBe('Yangi binolar');
    expect(uz.specs.map((chip) => chip.text)).toEqual([nb('2_xona'), nb('54,5_m²'), nb('5/9_qavat')]);
    expect(new Set([ru.dealLabel, en.dealLabel, uz.dealLabel]).size).toBe(3);
  });

  test.each<[Locale, string, string]>([
    ['ru', 'Аренда', '/ мес.'],
    ['uz', 'Ijara', '/ oy'],
    ['en', 'Rent', '/ mo'],
  ])('a rental in %s carries the period beside the price', (locale, label, period) => {
    setLocale(locale);
    const card = toCardData(loose({ price: 600, currency: 'USD', type_deal: { code: 'rent' } }));
    expect(card).toMatchObject({ dealKind: 'rent', dealLabel: label, pricePeriod: period, price: nb('$_600') });
  });

  test('an unknown deal code shows its own name and no period', () => {
    // Without a currency the amount is shown in sums.
    const card = toCardData(loose({ price: 1, type_deal: { code: 'exchange', name: 'Обмен' } }));
    expect(card).toMatchObject({ dealKind: null, dealLabel: 'Обмен', pricePeriod: null, price: nb('1_сум') });
  });

  // Only a code the app does not know falls back to the backend's name. With neither, the tag is
  // null, not an empty string.
  test('an unknown type code shows the backend name; a type without code and name has no tag', () => {
    expect(toCardData(loose({ type: { code: 'villa', name: 'Вилла' } })).tagLabel).toBe('Вилла');
    expect(toCardData(loose({ type: {} })).tagLabel).toBeNull();
    expect(toCardData({}).tagLabel).toBeNull();
  });

  // Zero rooms is a real value meaning a studio, not a missing one. A negative distance is
  // dropped, but the station's name stays.
  test('studio, metro with a negative distance', () => {
    setLocale('en');
    const card = toCardData(
      loose({
        price: 120000,
        currency: 'UZS',
        properties: { rooms: 0 },
        nearest_metro: { name: 'Oybek', distance_meters: -1 },
      }),
    );
    expect(card.specs.map((chip) => chip.text)).toEqual(['Studio']);
    expect(card.metro).toBe('Oybek');
  });

  // A listing is never free: without a positive amount it names no price, and a rental no period.
  test.each<[Locale, unknown, string]>([
    ['ru', null, 'Цена по запросу'],
    ['en', 0, 'Price on request'],
    ['uz', '85000', "Narxi so'rov bo'yicha"],
    ['en', -5, 'Price on request'],
  ])('%s: a price of %p is "Price on request"', (locale, price, text) => {
    setLocale(locale);
    // The price must be a positive number: the text `'85000'` counts as no price too. The deal
    // remains a rental; only its period is dropped, as it would have no amount to refer to.
    const card = toCardData(loose({ price, currency: 'USD', type_deal: { code: 'rent' } }));
    expect(card).toMatchObject({ price: text, priceKnown: false, pricePeriod: null, dealKind: 'rent' });
  });

  test('a small sum price converted to dollars is "< $ 1", never "$ 0"', () => {
    // 0.24 would round to zero, yet it is a positive amount, so `priceKnown` stays true.
    expect(toCardData(loose({ price: 0.24, currency: 'USD' }))).toMatchObject({ price: nb('<_$_1'), priceKnown: true });
  });

  test('an empty rooms text falls through to rooms_count; a floor without total floors', () => {
    // An empty text must not count as an answer, or the 3 from `rooms_count` would be lost.
    const card = toCardData(loose({ properties: { rooms: '', rooms_count: 3, floor: 5 } }));
    expect(card.specs.map((chip) => chip.text)).toEqual([nb('3_комн.'), nb('5_эт.')]);
  });

  test('a bare record gives an empty card without failing', () => {
    // `toEqual` treats an undefined `id` like an absent one, while the null fields must really be
    // null.
    expect(toCardData({})).toEqual<CardData>({
      id: undefined,
      coverUrl: null,
      photoCount: 0,
      price: 'Цена по запросу',
      priceKnown: false,
      pricePeriod: null,
      title: '',
      location: null,
      metro: null,
      specs: [],
      dealLabel: null,
      dealKind: null,
      tagLabel: null,
    });
    // The type forbids null, but a loose response may still hold it; the formatter then works on
    // an empty record.
    expect(() => toCardData(null as unknown as Listing)).not.toThrow();
  });
});
