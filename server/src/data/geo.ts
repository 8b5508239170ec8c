/** Cities of Uzbekistan, Tashkent's districts and metro stations. Fixed data, the same every run. */

export const LANGS = ['ru', 'uz', 'en'] as const;
/**
 * Derived from the array, so adding a language there widens this type as well, and the compiler
 * then asks for the new text wherever an L10n is written out.
 */
export type Lang = (typeof LANGS)[number];
export type L10n = Record<Lang, string>;

/**
 * Lets unknown input be used as a Lang after the check. The match is exact: "ru" passes, while
 * "RU", an empty string, null and undefined don't.
 */
export function isLang(value: unknown): value is Lang {
  // The cast is needed because includes on the literal tuple accepts only its own members as an
  // argument, not an arbitrary string.
  return typeof value === 'string' && (LANGS as readonly string[]).includes(value);
}

/**
 * The weights in CITIES add up to 101, so they are relative numbers and not percentages. Cities
 * that aren't enabled have weight 0.
 */
export type City = { id: number; name: L10n; lat: number; lng: number; enabled: boolean; region: L10n; weight: number };
/**
 * The title is the short name, and fullTitle is filled only for the districts of Tashkent. Titles
 * repeat between cities ("City centre" is used for many), so identify an area by its id.
 */
export type Area = { id: number; cityId: number; title: L10n; fullTitle: L10n | null; lat: number; lng: number };
export type MetroStation = { id: number; name: L10n; line: number; lat: number; lng: number };

/**
 * All three arguments are strings, so swapping two languages compiles without complaint; keep the
 * order ru, uz, en.
 */
const l = (ru: string, uz: string, en: string): L10n => ({ ru, uz, en });

/**
 * Must equal the id of the Tashkent entry in CITIES. buildAreas uses it both to assign the
 * districts and to skip the city in its loop.
 */
export const TASHKENT_ID = 1;

/**
 * The order matters for more than display: buildAreas numbers areas while walking this array, so a
 * city inserted in the middle shifts the area ids of the cities after it. Append new cities at the
 * end.
 */
export const CITIES: readonly City[] = [
  {
    id: 1,
    name: l('Ташкент', 'Toshkent', 'Tashkent'),
    region: l('г. Ташкент', 'Toshkent shahri', 'Tashkent city'),
    lat: 41.2995,
    lng: 69.2401,
    enabled: true,
    weight: 64,
  },
  {
    id: 2,
    name: l('Самарканд', 'Samarqand', 'Samarkand'),
    region: l('Самаркандская область', 'Samarqand viloyati', 'Samarkand region'),
    lat: 39.6542,
    lng: 66.9597,
    enabled: true,
    weight: 8,
  },
  {
    id: 3,
    name: l('Бухара', 'Buxoro', 'Bukhara'),
    region: l('Бухарская область', 'Buxoro viloyati', 'Bukhara region'),
    lat: 39.7747,
    lng: 64.4286,
    enabled: true,
    weight: 5,
  },
  {
    id: 4,
    name: l('Наманган', 'Namangan', 'Namangan'),
    region: l('Наманганская область', 'Namangan viloyati', 'Namangan region'),
    lat: 40.9983,
    lng: 71.6726,
    enabled: true,
    weight: 4,
  },
  {
    id: 5,
    name: l('Андижан', 'Andijon', 'Andijan'),
    region: l('Андижанская область', 'Andijon viloyati', 'Andijan region'),
    lat: 40.7821,
    lng: 72.3442,
    enabled: true,
    weight: 4,
  },
  {
    id: 6,
    name: l('Фергана', "Farg'ona", 'Fergana'),
    region: l('Ферганская область', "Farg'ona viloyati", 'Fergana region'),
    lat: 40.3894,
    lng: 71.7843,
    enabled: true,
    weight: 4,
  },
  {
    id: 7,
    name: l('Нукус', 'Nukus', 'Nukus'),
    region: l('Республика Каракалпакстан', "Qoraqalpog'iston Respublikasi", 'Republic of Karakalpakstan'),
    lat: 42.4531,
    lng: 59.6103,
    enabled: true,
    weight: 2,
  },
  {
    id: 8,
    name: l('Карши', 'Qarshi', 'Karshi'),
    region: l('Кашкадарьинская область', 'Qashqadaryo viloyati', 'Kashkadarya region'),
    lat: 38.8606,
    lng: 65.7891,
    enabled: true,
    weight: 2,
  },
  {
    id: 9,
    name: l('Коканд', "Qo'qon", 'Kokand'),
    region: l('Ферганская область', "Farg'ona viloyati", 'Fergana region'),
    lat: 40.5286,
    lng: 70.9425,
    enabled: true,
    weight: 1,
  },
  {
    id: 10,
    name: l('Навои', 'Navoiy', 'Navoi'),
    region: l('Навоийская область', 'Navoiy viloyati', 'Navoi region'),
    lat: 40.0844,
    lng: 65.3792,
    enabled: true,
    weight: 1,
  },
  {
    id: 11,
    name: l('Джизак', 'Jizzax', 'Jizzakh'),
    region: l('Джизакская область', 'Jizzax viloyati', 'Jizzakh region'),
    lat: 40.1158,
    lng: 67.8422,
    enabled: true,
    weight: 1,
  },
  {
    id: 12,
    name: l('Ургенч', 'Urganch', 'Urgench'),
    region: l('Хорезмская область', 'Xorazm viloyati', 'Khorezm region'),
    lat: 41.55,
    lng: 60.6333,
    enabled: true,
    weight: 1,
  },
  {
    id: 13,
    name: l('Термез', 'Termiz', 'Termez'),
    region: l('Сурхандарьинская область', 'Surxondaryo viloyati', 'Surkhandarya region'),
    lat: 37.2242,
    lng: 67.2783,
    enabled: true,
    weight: 1,
  },
  {
    id: 14,
    name: l('Гулистан', 'Guliston', 'Gulistan'),
    region: l('Сырдарьинская область', 'Sirdaryo viloyati', 'Syrdarya region'),
    lat: 40.4897,
    lng: 68.7842,
    enabled: true,
    weight: 1,
  },
  {
    id: 15,
    name: l('Чирчик', 'Chirchiq', 'Chirchiq'),
    region: l('Ташкентская область', 'Toshkent viloyati', 'Tashkent region'),
    lat: 41.4689,
    lng: 69.5822,
    enabled: true,
    weight: 1,
  },
  {
    id: 16,
    name: l('Маргилан', "Marg'ilon", 'Margilan'),
    region: l('Ферганская область', "Farg'ona viloyati", 'Fergana region'),
    lat: 40.4711,
    lng: 71.7247,
    enabled: true,
    weight: 1,
  },
  // Not yet open for listings: the cities list hides them when asked for enabled cities only.
  {
    id: 17,
    name: l('Нурафшон', 'Nurafshon', 'Nurafshon'),
    region: l('Ташкентская область', 'Toshkent viloyati', 'Tashkent region'),
    lat: 41.0402,
    lng: 69.3571,
    enabled: false,
    weight: 0,
  },
  {
    id: 18,
    name: l('Хива', 'Xiva', 'Khiva'),
    region: l('Хорезмская область', 'Xorazm viloyati', 'Khorezm region'),
    lat: 41.3783,
    lng: 60.3639,
    enabled: false,
    weight: 0,
  },
];

/**
 * The position in this list becomes the area id, so Bektemir is 1 and Yangihayot is 12.
 * Coordinates are absolute here, unlike in the two tables below. Only the short Uzbek name is
 * stored, because buildAreas forms the full one by adding "tumani".
 */
const tashkentAreas: [string, string, string, string, string, number, number][] = [
  // ru short, ru full, uz, en short, en full, lat, lng
  ['Бектемир', 'Бектемирский район', 'Bektemir', 'Bektemir', 'Bektemir district', 41.209, 69.334],
  ['Чиланзар', 'Чиланзарский район', 'Chilonzor', 'Chilanzar', 'Chilanzar district', 41.2756, 69.2034],
  ['Мирабад', 'Мирабадский район', 'Mirobod', 'Mirabad', 'Mirabad district', 41.292, 69.279],
  [
    'Мирзо-Улугбек',
    'Мирзо-Улугбекский район',
    "Mirzo Ulug'bek",
    'Mirzo Ulugbek',
    'Mirzo Ulugbek district',
    41.338,
    69.335,
  ],
  ['Сергели', 'Сергелийский район', 'Sergeli', 'Sergeli', 'Sergeli district', 41.226, 69.22],
  ['Шайхантахур', 'Шайхантахурский район', 'Shayxontohur', 'Shaykhantakhur', 'Shaykhantakhur district', 41.326, 69.228],
  ['Алмазар', 'Алмазарский район', 'Olmazor', 'Almazar', 'Almazar district', 41.356, 69.216],
  ['Учтепа', 'Учтепинский район', 'Uchtepa', 'Uchtepa', 'Uchtepa district', 41.295, 69.172],
  ['Яккасарай', 'Яккасарайский район', 'Yakkasaroy', 'Yakkasaray', 'Yakkasaray district', 41.283, 69.25],
  ['Яшнабад', 'Яшнабадский район', 'Yashnobod', 'Yashnabad', 'Yashnabad district', 41.29, 69.34],
  ['Юнусабад', 'Юнусабадский район', 'Yunusobod', 'Yunusabad', 'Yunusabad district', 41.364, 69.287],
  ['Янгихаёт', 'Янгихаётский район', 'Yangihayot', 'Yangihayot', 'Yangihayot district', 41.21, 69.19],
];

/**
 * Keyed by city id, with columns ru, uz, en and then offsets in degrees from the city's own
 * coordinates. Siab in Samarkand, for instance, lands at 39.6542 + 0.012 = 39.6662 and 66.9597 +
 * 0.01 = 66.9697.
 */
const otherAreas: Record<number, [string, string, string, number, number][]> = {
  2: [
    ['Центр', 'Markaz', 'City centre', 0, 0],
    ['Сиаб', 'Siyob', 'Siab', 0.012, 0.01],
    ['Согдиана', "Sug'diyona", 'Sogdiana', -0.01, -0.012],
    ['Багишамал', "Bog'ishamol", 'Bagishamal', 0.006, -0.02],
  ],
  3: [
    ['Старый город', 'Eski shahar', 'Old town', 0, 0],
    ['Центр', 'Markaz', 'City centre', 0.01, 0.015],
    ['Гиждуванский массив', "G'ijduvon massivi", 'Gijduvan estate', -0.012, 0.02],
  ],
};
/**
 * Stands in for any city without its own entry above. The columns are the same, offsets included,
 * so one table suits cities at different coordinates.
 */
const genericAreas: [string, string, string, number, number][] = [
  ['Центр', 'Markaz', 'City centre', 0, 0],
  ['Северный массив', 'Shimoliy massiv', 'North estate', 0.015, 0.004],
  ['Южный массив', 'Janubiy massiv', 'South estate', -0.014, -0.006],
];

/**
 * Puts the districts of Tashkent first and then the areas of the other cities, in the order of
 * CITIES. Ids come from positions and a counter, so they stay the same from run to run as long as
 * the tables keep their order.
 */
function buildAreas(): Area[] {
  const areas: Area[] = tashkentAreas.map(([ruShort, ruFull, uz, enShort, enFull, lat, lng], i) => ({
    id: i + 1,
    cityId: TASHKENT_ID,
    title: l(ruShort, uz, enShort),
    fullTitle: l(ruFull, `${uz} tumani`, enFull),
    lat,
    lng,
  }));
  // Starts well above the districts, which take 1 to 12, so the two ranges don't meet unless the
  // district list grows beyond 100. Samarkand then gets 101 to 104, Bukhara 105 to 107 and
  // Namangan 108 to 110.
  let next = 101;
  for (const city of CITIES) {
    // Without this skip Tashkent would receive the generic areas on top of its districts, since
    // otherAreas has no entry for it.
    if (city.id === TASHKENT_ID) continue;
    // Cities that aren't enabled are not filtered out, so they have areas too, and enabling one
    // later doesn't renumber anything.
    for (const [ru, uz, en, dLat, dLng] of otherAreas[city.id] ?? genericAreas) {
      areas.push({
        id: next++,
        cityId: city.id,
        title: l(ru, uz, en),
        fullTitle: null,
        lat: city.lat + dLat,
        lng: city.lng + dLng,
      });
    }
  }
  return areas;
}

/**
 * Built once at load. The call has to stay below CITIES and the three area tables, because reading
 * a const before its declaration has run throws.
 */
export const AREAS: readonly Area[] = buildAreas();

const metro: [number, string, string, string, number, number][] = [
  // line 1: Chilanzar
  [1, 'Олмазор', 'Olmazor', 'Olmazor', 41.248, 69.185],
  [1, 'Чиланзар', 'Chilonzor', 'Chilanzar', 41.2756, 69.2034],
  [1, 'Мирзо Улугбек', "Mirzo Ulug'bek", 'Mirzo Ulugbek', 41.283, 69.211],
  [1, 'Новза', 'Novza', 'Novza', 41.2923, 69.2222],
  [1, 'Миллий бог', "Milliy bog'", 'Milliy Bog', 41.303, 69.236],
  [1, 'Бунёдкор', 'Bunyodkor', 'Bunyodkor', 41.309, 69.241],
  [1, 'Пахтакор', 'Paxtakor', 'Pakhtakor', 41.3157, 69.2495],
  [1, 'Мустакиллик майдони', 'Mustaqillik maydoni', 'Mustakillik Square', 41.312, 69.271],
  [1, 'Амир Темур хиёбони', 'Amir Temur xiyoboni', 'Amir Temur Square', 41.311, 69.28],
  [1, 'Хамид Олимжон', 'Hamid Olimjon', 'Hamid Olimjon', 41.316, 69.295],
  [1, 'Пушкин', 'Pushkin', 'Pushkin', 41.318, 69.31],
  [1, 'Буюк Ипак Йули', "Buyuk Ipak Yo'li", 'Buyuk Ipak Yuli', 41.326, 69.329],
  // line 2: Uzbekistan
  [2, 'Беруний', 'Beruniy', 'Beruniy', 41.344, 69.206],
  [2, 'Тинчлик', 'Tinchlik', 'Tinchlik', 41.335, 69.217],
  [2, 'Чорсу', 'Chorsu', 'Chorsu', 41.327, 69.234],
  [2, 'Гафур Гулом', "G'afur G'ulom", 'Gafur Gulom', 41.32, 69.245],
  [2, 'Алишер Навои', 'Alisher Navoiy', 'Alisher Navoi', 41.315, 69.256],
  [2, 'Узбекистан', "O'zbekiston", 'Uzbekistan', 41.307, 69.27],
  [2, 'Космонавтлар', 'Kosmonavtlar', 'Kosmonavtlar', 41.3, 69.28],
  [2, 'Ойбек', 'Oybek', 'Oybek', 41.296, 69.274],
  [2, 'Ташкент', 'Toshkent', 'Tashkent', 41.292, 69.289],
  [2, 'Машинасозлар', 'Mashinasozlar', 'Mashinasozlar', 41.293, 69.317],
  [2, 'Дустлик', "Do'stlik", 'Dustlik', 41.288, 69.337],
  // line 3: Yunusabad
  [3, 'Минг Урик', "Ming O'rik", 'Ming Orik', 41.319, 69.275],
  [3, 'Юнус Раджабий', 'Yunus Rajabiy', 'Yunus Rajabiy', 41.33, 69.277],
  [3, 'Абдулла Кодирий', 'Abdulla Qodiriy', 'Abdulla Qodiriy', 41.34, 69.28],
  [3, 'Минор', 'Minor', 'Minor', 41.35, 69.282],
  [3, 'Бодомзор', 'Bodomzor', 'Bodomzor', 41.362, 69.288],
  [3, 'Шахристан', 'Shahriston', 'Shahriston', 41.37, 69.295],
  [3, 'Юнусобод', 'Yunusobod', 'Yunusobod', 41.375, 69.297],
  [3, 'Туркистон', 'Turkiston', 'Turkiston', 41.38, 69.3],
];

/**
 * The index is zero-based, so adding one makes the first station id 1.
 */
export const METRO_STATIONS: readonly MetroStation[] = metro.map(([line, ru, uz, en, lat, lng], i) => ({
  id: i + 1,
  line,
  name: l(ru, uz, en),
  lat,
  lng,
}));

/**
 * These maps hold the same objects as the arrays, not copies. A lookup of an unknown id returns
 * undefined.
 */
export const cityById = new Map(CITIES.map((c) => [c.id, c]));
export const areaById = new Map(AREAS.map((a) => [a.id, a]));
export const metroById = new Map(METRO_STATIONS.map((m) => [m.id, m]));

/** Great-circle distance in metres. */
export function distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The arguments are in degrees, while the Math functions expect radians.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // This is the haversine formula. The cosines shrink the longitude part away from the equator: at
  // latitude 41.3 one degree of longitude is about 83.5 km, against about 111.2 km for a degree of
  // latitude. Leaving them out would overstate east-west distances.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Uses the mean radius of the Earth in metres, so the result is in metres too. A step of 0.01
  // degrees of latitude gives about 1112. This is the straight distance over the surface, not the
  // length of a route.
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/** The nearest station within walking and short-ride reach (3 km), or null. */
export function nearestMetro(lat: number, lng: number): { station: MetroStation; meters: number } | null {
  // The first station is only a starting value that keeps the variable free of null. It can't be
  // returned by accident, because the distance starts at Infinity and would fail the final limit.
  let best = METRO_STATIONS[0];
  let bestMeters = Infinity;
  for (const station of METRO_STATIONS) {
    const meters = distanceMeters(lat, lng, station.lat, station.lng);
    // The strict comparison keeps the earlier station when two are equally far. With NaN
    // coordinates it is never true, so the distance stays infinite and the result is null.
    if (meters < bestMeters) {
      best = station;
      bestMeters = meters;
    }
  }
  // The limit is inclusive. The centre of the Chilanzar district has the same coordinates as
  // Chilanzar station, giving 0 metres, whereas the centre of Bektemir is nearly 9 km from its
  // closest station, Dustlik, and gives null. No city is checked: points in Samarkand or Bukhara
  // simply fall far outside the limit.
  return bestMeters <= 3000 ? { station: best, meters: bestMeters } : null;
}

/**
 * Names only, without ids, districts or coordinates, so nothing here ties a street to a particular
 * area. The abbreviation or word for "street" is part of each text and needn't be added when
 * building an address.
 */
export const TASHKENT_STREETS: readonly L10n[] = [
  l('ул. Амира Темура', "Amir Temur ko'chasi", 'Amir Temur street'),
  l('ул. Шота Руставели', "Shota Rustaveli ko'chasi", 'Shota Rustaveli street'),
  l('ул. Мукими', "Muqimiy ko'chasi", 'Muqimiy street'),
  l('ул. Бабура', "Bobur ko'chasi", 'Bobur street'),
  l('ул. Навои', "Navoiy ko'chasi", 'Navoi street'),
  l('ул. Катартал', "Qatortol ko'chasi", 'Katartal street'),
  l('ул. Фаргона йули', "Farg'ona yo'li ko'chasi", 'Fargona Yuli street'),
  l('ул. Бунёдкор', "Bunyodkor ko'chasi", 'Bunyodkor avenue'),
  l('ул. Мирзо Улугбека', "Mirzo Ulug'bek ko'chasi", 'Mirzo Ulugbek street'),
  l('ул. Осиё', "Osiyo ko'chasi", 'Osiyo street'),
  l('ул. Буюк Ипак Йули', "Buyuk Ipak Yo'li ko'chasi", 'Buyuk Ipak Yuli street'),
  l('ул. Нукус', "Nukus ko'chasi", 'Nukus street'),
  l('ул. Лабзак', "Labzak ko'chasi", 'Labzak street'),
  l('ул. Ойбек', "Oybek ko'chasi", 'Oybek street'),
  l('ул. Богишамол', "Bog'ishamol ko'chasi", 'Bogishamol street'),
  l('ул. Чупон ота', "Cho'pon ota ko'chasi", 'Chupon Ota street'),
  l('ул. Махтумкули', "Maxtumquli ko'chasi", 'Makhtumkuli street'),
  l('ул. Янги Сергели', "Yangi Sergeli ko'chasi", 'Yangi Sergeli street'),
];

/**
 * One list for the cities other than Tashkent, not split by city. Amir Temur street is in both
 * lists, so a name alone doesn't tell which city is meant.
 */
export const OTHER_STREETS: readonly L10n[] = [
  l('ул. Регистан', "Registon ko'chasi", 'Registan street'),
  l('ул. Мустакиллик', "Mustaqillik ko'chasi", 'Mustakillik street'),
  l('ул. Алишера Навои', "Alisher Navoiy ko'chasi", 'Alisher Navoi street'),
  l('ул. Амира Темура', "Amir Temur ko'chasi", 'Amir Temur street'),
  l('ул. Ибн Сино', "Ibn Sino ko'chasi", 'Ibn Sino street'),
  l('ул. Улугбека', "Ulug'bek ko'chasi", 'Ulugbek street'),
];
