/**
 * Varied, realistic feed records for benchmarks: the shapes the board feed
 * really sends, including the loose spellings the card data has to read
 * (numeric texts, alternative property names, picture records, JSON texts,
 * repeated pictures, missing fields). Seeded, so every run measures the same data.
 */
import type { Listing } from '@/api/listing';
import { seededRandom } from '@/testing/randomLooseListing';

const CITIES = [
  {
    title: 'Ташкент',
    districts: ['Юнусабадский район', 'Чиланзарский район', 'Мирзо-Улугбекский район', 'Яккасарайский район'],
  },
  { title: 'Самарканд', districts: ['Самарканд шахри', 'Пастдаргом тумани'] },
  { title: 'Toshkent shahri', districts: ['Chilonzor tumani', 'Yunusobod tumani'] },
];
const STREETS = ['ул. Амира Темура', 'ул. Навои', 'массив Чиланзар', 'ул. Бабура', "Mustaqillik ko'chasi"];
const METRO = ['Юнусабад', 'Чиланзар', 'Мустакиллик майдони', 'Айбек', 'Ойбек', 'Буюк Ипак Йули'];
/**
 * The last type has an empty code, so a reader has only its name to go by.
 */
const TYPES = [
  { code: 'new_flats', name: 'Новостройки' },
  { code: 'secondary_flats', name: 'Вторичное жильё' },
  { code: 'houses', name: 'Дома' },
  { code: 'office', name: 'Офис' },
  { code: 'villa', name: 'Вилла' },
  { code: '', name: 'Склад' },
];
/**
 * Two of the four entries are sales, one of them with its code in capitals, so about half the
 * records are sales and both spellings turn up.
 */
const DEALS = [
  { id: 1, code: 'sale', name: 'Продажа' },
  { id: 2, code: 'rent', name: 'Аренда' },
  { id: 1, code: 'SALE', name: 'Продажа' },
  { id: 3, code: 'exchange', name: 'Обмен' },
];
const CURRENCIES = ['USD', 'UZS', 'usd', "so'm", 'у.е.', 'EUR', null];
/**
 * Some entries are awkward on purpose for a reader: a label of one space beside a usable value, a
 * hyphen in a code, a decimal comma, a picture address as a value, and a title that merely repeats
 * its code.
 */
const FIELD_SETS = [
  { field_code: 'renovation', field_title: 'Ремонт', option: { label: 'Евроремонт' }, value: '3' },
  { field_code: 'building-type', field_title: 'Тип дома', value: 'Кирпичный' },
  { field_code: 'bathroom_unit', field_title: 'Санузел', option: { label: ' ' }, value: 'Раздельный' },
  { field_code: 'layout', field_title: 'Планировка', value: 'Изолированная' },
  { field_code: 'balcony', field_title: 'Балкон', field_type: { code: 'boolean' }, value: 'true' },
  { field_code: 'ceiling_height', field_title: 'Высота потолков', value: '2,8' },
  { field_code: 'photo_main', field_title: 'Фото', value: 'https://cdn.zuvo.uz/x.jpg' },
  { field_code: 'object_type', field_title: 'object_type', value: 'flat' },
];

/**
 * Every random choice draws from one generator in sequence, so the order of the draws is part of
 * the data. Adding, removing or moving a `chance`, `pick` or `int` call changes everything drawn
 * after it, and figures taken before and after such an edit no longer measure the same records.
 */
export function sampleListings(count: number, seed = 1): Listing[] {
  const random = seededRandom(seed);
  // Needs `random()` to stay below 1; a value of exactly 1 would index one past the end.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  // Both ends are included: `int(0, 5)` gives six different values, 0 to 5.
  const int = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
  const chance = (p: number): boolean => random() < p;

  return Array.from({ length: count }, (_, index): Listing => {
    // The id comes from the position, not from the generator, so ids are unique within a call and
    // the same for any seed. The code and the picture addresses are built from it.
    const id = 100000 + index;
    const city = pick(CITIES);
    const district = pick(city.districts);
    const deal = pick(DEALS);
    const rent = deal.code === 'rent';
    const rooms = int(0, 5);
    // Between 20 and 200, kept to two decimals: a draw of 0.123456 gives 42.22208, which is
    // rounded to 42.22.
    const area = Math.round((20 + random() * 180) * 100) / 100;
    // Drawn before the properties, because `floor` below takes it as its upper limit and so never
    // lies above the top floor.
    const floorsTotal = int(1, 25);
    const pictures = Array.from({ length: int(0, 14) }, (_, n) => {
      const base = `https://cdn.zuvo.uz/listings/${id}/${n}`;
      // The shape goes by position: of five pictures, 0 and 3 are plain addresses, 1 and 4 are
      // records, and 2 is a JSON text.
      switch (n % 3) {
        case 0:
          return `${base}.jpg`;
        case 1:
          return { image_url: `${base}.jpg`, thumb_url: chance(0.2) ? ' ' : `${base}_s.jpg`, thumb: `${base}_t.jpg` };
        default:
          return JSON.stringify({ original: `${base}.jpg`, thumb: `${base}_s.jpg` });
      }
    });
    // Each spread adds one property in one of its spellings, or leaves it out. An area of 42.22 is
    // either the number `area` or the text '42,22' in `total_area`. `images_count` is drawn apart
    // from the real number of pictures and can even be negative: no pictures and a draw of -2
    // gives -2.
    const properties: Record<string, unknown> = {
      ...(chance(0.5) ? { rooms: chance(0.5) ? rooms : String(rooms) } : { rooms: '', rooms_count: rooms }),
      ...(chance(0.5) ? { area } : { total_area: String(area).replace('.', ',') }),
      ...(chance(0.85) ? { floor: int(1, floorsTotal) } : {}),
      ...(chance(0.7) ? { floors_total: chance(0.5) ? floorsTotal : String(floorsTotal) } : {}),
      ...(chance(0.4) ? { built_year: int(1960, 2025) } : {}),
      ...(chance(0.3) ? { images: pictures.slice(0, 3), images_count: pictures.length + int(-2, 6) } : {}),
    };
    return {
      id,
      code: chance(0.9) ? `listing-${id}` : null,
      title: `${rooms === 0 ? 'Студия' : `${rooms}-комнатная квартира`}, ${area} м²`,
      localized_title: chance(0.6) ? `${rooms}-room flat, ${area} m²` : '',
      price: chance(0.95) ? (rent ? int(200, 3000) : int(20000, 900000)) : null,
      currency: pick(CURRENCIES),
      type_deal: deal,
      type: pick(TYPES),
      city: { title: city.title },
      area: { full_title: district },
      address: chance(0.5) ? `${district}, ${pick(STREETS)}, ${int(1, 120)}` : `${pick(STREETS)}, ${int(1, 120)}`,
      latitude: 41.2 + random() * 0.2,
      longitude: 69.1 + random() * 0.3,
      nearest_metro: chance(0.7)
        ? {
            name: pick(METRO),
            distance_meters: chance(0.05) ? -1 : Math.round(random() * 4000),
            is_approximate: chance(0.3),
          }
        : null,
      images: pictures,
      properties,
      fields: FIELD_SETS.filter(() => chance(0.6)),
      agent: chance(0.6)
        ? { public_phone: chance(0.5) ? '+998 90 123 45 67' : ' ', slug: `agent-${int(1, 200)}` }
        : null,
      is_favorite: chance(0.1),
    };
  });
}
