/**
 * Seeded generator of loose listing records for robustness tests. Each field
 * is missing, of its usual shape, or something odd (null, another kind, a
 * nested list or record); usual shapes nest the same way, so deep paths such
 * as `agent.agency.slug` or `fields[i].option.label` get exercised too.
 * Only tests import it.
 */

type Random = () => number;
/**
 * A generator keeps no state of its own; everything it draws comes from the `random` passed in, so
 * the order of draws decides the record.
 */
type Gen = (random: Random) => unknown;

/** A small deterministic PRNG (mulberry32), so a failing record can be reproduced from its seed. */
export function seededRandom(seed: number): Random {
  // The seed is reduced to an unsigned 32-bit integer: -1 becomes 4294967295, and 1.5 gives the
  // same sequence as 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    // Dividing by 2^32 keeps the result at 0 or above and below 1, which `pickOf` relies on to
    // stay inside its list: with 3 items, 0.99 gives index 2.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

const pickOf =
  <T>(items: readonly T[]) =>
  (random: Random): T =>
    items[Math.floor(random() * items.length)];

const TEXTS = [
  '',
  '   ',
  'sale',
  'RENT',
  'exchange',
  'Ташкент',
  ' город Ташкент ',
  'Юнусабадский район',
  'Юнусабадский район, , ул. Амира Темура, 5',
  '+998 (90) 123-45-67',
  '12-34',
  '1,5',
  '1 500',
  '54,3',
  '3',
  'http://cdn.zuvo.uz/a.jpg',
  'https://cdn.zuvo.uz/b.jpg',
  'cdn.zuvo.uz/c.jpg',
  '{"thumb_url":"https://cdn.zuvo.uz/t.jpg","image_url":"https://cdn.zuvo.uz/f.jpg"}',
  '{"broken":',
  '{',
  'new_flats',
  'villa',
  'object_type',
  'ID',
  'Этаж',
  'Изображения',
  'photo_1',
  'Ремонт',
  'true',
  'TRUE',
  '0',
  'best-homes',
  'USD',
  'uzs',
  "so'm",
  "SO'M",
  'у.е.',
  'constructor',
  '__proto__',
  '{name} {distance}',
];
/**
 * NaN, infinity and negative zero do not survive a JSON round trip, so pass the records on as
 * objects rather than as serialized text.
 */
const NUMBERS = [0, -1, 1, 3, 7, 42, 54.25, 999.5, 1250, 85000, 1e21, -0, Number.NaN, Number.POSITIVE_INFINITY];
const FIELD_CODES = [
  'renovation',
  'Building-Type',
  'building_type',
  'bathroom_unit',
  'bathroom',
  'layout',
  '',
  ' LAYOUT ',
];

const text = pickOf(TEXTS);
const num = pickOf(NUMBERS);
const bool: Gen = (random) => random() < 0.5;
const numOrText: Gen = (random) => (random() < 0.5 ? num(random) : text(random));

/** Anything at all: the shapes a buggy or changed backend might send. */
export function randomLooseValue(random: Random, depth = 0): unknown {
  // From depth 2 on, rolls 5 and 6 cannot occur, so lists and records nest at most two deep and
  // the recursion ends.
  const roll = Math.floor(random() * (depth >= 2 ? 5 : 7));
  switch (roll) {
    case 0:
      return null;
    case 1:
      return num(random);
    case 2:
      return bool(random);
    // Two rolls lead to text, making it twice as likely as null, a number or a boolean.
    case 3:
    case 4:
      return text(random);
    case 5:
      return Array.from({ length: Math.floor(random() * 3) }, () => randomLooseValue(random, depth + 1));
    default: {
      const record: Record<string, unknown> = {};
      // The key is drawn before the value; swapping the two would change what a given seed yields.
      record[text(random)] = randomLooseValue(random, depth + 1);
      return record;
    }
  }
}

/** Missing (15%), odd (15%) or of its usual shape. */
const loose =
  (usual: Gen): Gen =>
  (random) => {
    const roll = random();
    if (roll < 0.15) return undefined;
    if (roll < 0.3) return randomLooseValue(random);
    return usual(random);
  };

/**
 * Each field goes through `loose` at every level, so the odds multiply with depth:
 * `agent.agency.slug` keeps its usual shape on all three levels in about 34% of cases (0.7 × 0.7 ×
 * 0.7).
 */
const record =
  (shape: Record<string, Gen>): Gen =>
  (random) => {
    const result: Record<string, unknown> = {};
    for (const [key, gen] of Object.entries(shape)) {
      const value = loose(gen)(random);
      // A missing field is left out entirely, so `key in result` is false for it.
      if (value !== undefined) result[key] = value;
    }
    return result;
  };

/**
 * Gives 0 to 4 items. Unlike in `record`, a missing item is not dropped but stays in the list as
 * undefined.
 */
const list =
  (item: Gen): Gen =>
  (random) =>
    Array.from({ length: Math.floor(random() * 5) }, () => loose(item)(random));

const picture = record({ image_url: text, original: text, thumb_url: text, thumb: text });
const imageEntry: Gen = (random) => (random() < 0.5 ? text(random) : picture(random));
const contact = record({ phone: text, value: text });

/**
 * Fields are drawn in the order written here, so adding, removing or moving one changes the
 * records that known seeds reproduce.
 */
const listingShape = record({
  id: num,
  code: text,
  title: text,
  localized_title: text,
  description: text,
  localized_description: text,
  price: num,
  currency: text,
  type_deal: record({ id: num, code: text, name: text }),
  type: record({ code: text, name: text }),
  city: record({ title: text, name: text }),
  area: record({ full_title: text, title: text, name: text }),
  address: text,
  latitude: num,
  longitude: num,
  display_latitude: num,
  display_longitude: num,
  nearest_metro: record({ name: text, distance_meters: num, is_approximate: bool }),
  images: list(imageEntry),
  properties: record({
    rooms: numOrText,
    rooms_count: numOrText,
    area: numOrText,
    total_area: numOrText,
    'living-space': numOrText,
    floor: numOrText,
    floors_total: numOrText,
    built_year: numOrText,
    link: text,
    source_url: text,
    images: list(imageEntry),
    images_count: num,
  }),
  fields: list(
    record({
      field_code: pickOf(FIELD_CODES),
      field_title: text,
      value: text,
      option: record({ label: text }),
      field_type: record({ code: pickOf(['boolean', 'text', 'BOOLEAN']) }),
    }),
  ),
  agent: record({ public_phone: text, slug: text, agency: record({ slug: text, name: text }) }),
  owner_contact: contact,
  contacts: list(contact),
});

/** One loose listing record; sometimes not even a record. */
export function randomLooseListing(random: Random): unknown {
  // The listing itself is not wrapped in `loose`, so the result is never undefined, though in the
  // 2% branch it can be null, a number, a text or a list.
  return random() < 0.02 ? randomLooseValue(random) : listingShape(random);
}
