/*
 * Builds the whole in-memory catalogue of organisations and housing complexes once, when the
 * module is first imported. Compact rows and seeds are mapped into full records, and several
 * optional fields are left null by row position so that incomplete records exist too. Random
 * choices come from Rng instances with fixed seeds, so the order of draws is part of the data.
 * Records refer to each other by slug, and the maps near the end resolve those slugs. Constants
 * must stay above the code that reads them: the agents need the core agencies, and the complexes
 * need the layout shapes and finishing list.
 */
import { AREAS, CITIES, TASHKENT_ID, type L10n } from './geo';
import { Rng, hashText } from './rng';
import { slugify } from './texts';

/** Developers, agencies, agents and residential complexes with their flat inventories. */

const l = (ru: string, uz: string, en: string): L10n => ({ ru, uz, en });

/** A generated picture: kind and seed, turned into a URL when answering. */
export type MediaKey = { kind: 'photo' | 'interior' | 'logo' | 'avatar' | 'plan' | 'floorplan'; seed: string };
/**
 * Only the kind and the seed text are kept. Most seeds contain a slug, so renaming a slug also
 * changes the picture keys of that record.
 */
const media = (kind: MediaKey['kind'], seed: string): MediaKey => ({ kind, seed });

/**
 * The slug is what ties records together: Complex.developerSlug holds it and developerBySlug is
 * keyed by it. A null website, logo or cover means the developer has none, so readers must handle
 * each separately.
 */
export type Developer = {
  id: number;
  slug: string;
  name: string;
  cityId: number;
  isVerified: boolean;
  description: L10n;
  website: string | null;
  logo: MediaKey | null;
  cover: MediaKey | null;
};

/**
 * An agency with a null name also has null address, description, email, website and logo. The
 * reverse does not hold: a named agency can still lack a description, email, website or logo.
 */
export type Agency = {
  id: number;
  slug: string;
  name: string | null;
  cityId: number;
  isVerified: boolean;
  address: L10n | null;
  description: L10n | null;
  email: string | null;
  website: string | null;
  logo: MediaKey | null;
};

/**
 * Position, bio, email and experienceYears are null together for an incomplete catalogue agent,
 * while phone and avatar go missing on their own cycles.
 */
export type Agent = {
  id: number;
  slug: string;
  displayName: string;
  /**
   * Null for an agent who works alone; otherwise the slug of one of the core agencies.
   */
  agencySlug: string | null;
  isVerified: boolean;
  position: L10n | null;
  bio: L10n | null;
  phone: string | null;
  email: string | null;
  experienceYears: number | null;
  avatar: MediaKey | null;
};

export type UnitStatus = 'available' | 'reserved' | 'sold' | 'hidden';
/**
 * One flat. It sits inside a Floor of a Section of a Building and holds no link back to them,
 * which is why unitsOf returns the parents next to it.
 */
export type Unit = {
  /**
   * Unique only inside one complex: block letters and numbering start again in each, so A1-011
   * occurs in many of them. Combine it with the complex slug for a global key.
   */
  publicId: string;
  /**
   * Null is a real outcome of the status draw, separate from 'hidden', so code that switches on
   * the status needs a branch for it.
   */
  status: UnitStatus | null;
  /** Set only when the unit's own floor is sent (duplexes, or the backend repeating it). */
  ownFloor: number | null;
  /**
   * Usually equals the number of the Floor that lists the unit. For a duplex it is one higher, so
   * the two must not be treated as interchangeable.
   */
  floor: number;
  rooms: number;
  area: number;
  /**
   * In the complex's currency and for the whole flat, not per square metre; rounded to the nearest
   * hundred.
   */
  price: number;
  /**
   * Refers to Layout.id within the same complex.
   */
  layoutId: number;
  finishing: 'shell' | 'pre_finish' | 'turnkey';
};
export type Floor = { floor: number; units: Unit[] };
/**
 * The name is null when the building has a single section, as there is nothing to tell it apart
 * from.
 */
export type Section = { id: number; name: L10n | null; floors: Floor[] };
export type Building = { id: number; name: L10n | null; sections: Section[] };
export type Layout = { id: number; rooms: number; area: number; image: MediaKey | null };

/**
 * A complex as served to readers. Inventory, coordinates, texts and pictures can each be missing
 * independently, so one being present says nothing about the others.
 */
export type Complex = {
  slug: string;
  name: string;
  developerSlug: string;
  cityId: number;
  areaId: number | null;
  address: L10n;
  locationLabel: L10n | null;
  lat: number | null;
  lng: number | null;
  description: L10n | null;
  isVerified: boolean;
  cover: MediaKey | null;
  gallery: MediaKey[];
  mosaic: MediaKey[];
  /**
   * Taken straight from the seed and not counted from the buildings. Zero and null are different
   * values here: zero is a stated count, null means none was stated.
   */
  officialUnitsCount: number | null;
  currency: string;
  /** Lowest price when there is no inventory to compute it from. */
  listedPriceMin: number | null;
  layouts: Layout[];
  /**
   * Null means the complex has no inventory at all. A complex can also have buildings whose floors
   * hold no units, so a non-null value does not promise a flat.
   */
  buildings: Building[] | null;
  /** Whether the units' pages carry a floor plan. */
  floorPlans: boolean;
};

/**
 * The rows mix strings, numbers and booleans, so TypeScript sees each destructured value as a
 * union; the casts below restore the column types but check nothing at run time. Column order must
 * therefore match the destructuring. The fifth column is used only inside the description.
 */
const CORE_DEVELOPERS: readonly Developer[] = [
  ['navruz-development', "Navro'z Development", 1, true, 2009],
  ['zamin-invest', 'Zamin Invest Qurilish', 1, true, 2014],
  ['osmon-towers', 'Osmon Towers', 1, true, 2017],
  ['bahor-qurilish', 'Bahor Qurilish', 1, false, 2011],
  ['ipak-yoli-development', "Ipak Yo'li Development", 2, true, 2016],
  ['yashil-vodiy-build', 'Yashil Vodiy Build', 3, false, 2019],
].map(([slug, name, cityId, isVerified, since], i) => ({
  id: i + 1,
  slug: slug as string,
  name: name as string,
  cityId: cityId as number,
  isVerified: isVerified as boolean,
  description: l(
    `Девелопер жилых комплексов с ${since} года. Строим дома с подземным паркингом, закрытыми дворами и собственной управляющей компанией.`,
    `${since}-yildan beri turar-joy majmualari quruvchisi. Yer osti avtoturargohi, yopiq hovlilari va o'z boshqaruv kompaniyasiga ega uylar quramiz.`,
    `A residential developer since ${since}. We build homes with underground parking, closed courtyards and our own management company.`,
  ),
  website: (slug as string) === 'bahor-qurilish' ? null : `https://${slug as string}.example`,
  logo: (slug as string) === 'yashil-vodiy-build' ? null : media('logo', slug as string),
  cover: media('photo', `dev-${slug as string}`),
}));

// Regional builders without published complexes yet. They follow the core six, so the first
// page of the directory (and the home screen's section) stays as it was, and the directory
// runs to a second page.
const REGIONAL_DEVELOPERS: readonly Developer[] = [
  ['fargona-qurilish-invest', "Farg'ona Qurilish Invest", 6, true],
  ['andijon-uy-joy', 'Andijon Uy-Joy', 5, false],
  ['namangan-shahar-build', 'Namangan Shahar Build', 4, true],
  ['qarshi-development', 'Qarshi Development', 8, false],
  ['nukus-invest-group', 'Nukus Invest Group', 7, false],
  ['navoiy-qurilish', 'Navoiy Qurilish', 10, true],
  ['jizzax-yangi-uylar', 'Jizzax Yangi Uylar', 11, false],
  ['xorazm-build', 'Xorazm Build', 12, true],
  ['termiz-sarhad', 'Termiz Sarhad', 13, false],
  ['guliston-residence', 'Guliston Residence', 14, false],
  ['chirchiq-yangi-shahar', 'Chirchiq Yangi Shahar', 15, true],
  ['margilon-ipak-qurilish', "Marg'ilon Ipak Qurilish", 16, false],
  ['qoqon-zamon', "Qo'qon Zamon", 9, false],
  ['toshkent-city-builders', 'Toshkent City Builders', 1, true],
  ['samarqand-meros', 'Samarqand Meros', 2, true],
  ['buxoro-qasr', 'Buxoro Qasr', 3, false],
].map(([slug, name, cityId, isVerified], i) => ({
  id: CORE_DEVELOPERS.length + i + 1,
  slug: slug as string,
  name: name as string,
  cityId: cityId as number,
  isVerified: isVerified as boolean,
  description: l(
    'Региональный застройщик: проектирует и строит многоквартирные дома. Первые проекты готовятся к публикации.',
    "Hududiy quruvchi: ko'p kvartirali uylarni loyihalaydi va quradi. Dastlabki loyihalar e'lon qilishga tayyorlanmoqda.",
    'A regional builder of blocks of flats. The first projects are being prepared for publication.',
  ),
  website: i % 3 === 0 ? `https://${slug as string}.example` : null,
  // Every third one has no logo: the directory shows its initial instead.
  logo: i % 3 === 1 ? null : media('logo', slug as string),
  cover: i % 2 === 0 ? media('photo', `dev-${slug as string}`) : null,
}));

/**
 * Regional ids continue from the length of the core list, so the id equals the position plus one
 * across the joined array: 1 to 6, then 7 to 22. Joining in another order would break that match,
 * and inserting a core row renumbers the regional ones.
 */
export const DEVELOPERS: readonly Developer[] = [...CORE_DEVELOPERS, ...REGIONAL_DEVELOPERS];

/**
 * Row position matters as well as content: it sets the id, the house number (10 + i * 7, so 10,
 * 17, 24 and so on) and which rows lack a website or logo. buildAgents also hands out agents by
 * this order.
 */
const CORE_AGENCIES: readonly Agency[] = [
  ['capital-estate', 'Capital Estate', 1, true],
  ['uy-joy-servis', 'Uy-Joy Servis', 1, true],
  ['toshkent-realty', 'Toshkent Realty', 1, false],
  ['premium-homes', 'Premium Homes', 1, true],
  ['silk-road-realty', 'Silk Road Realty', 2, true],
  ['samarqand-uy', 'Samarqand Uy', 2, false],
  ['oila-uylari', 'Oila Uylari', 4, false],
  // An agency that never filled in its public name: screens fall back to the slug.
  ['agency-7781', null, 6, false],
].map(([slug, name, cityId, isVerified], i) => {
  // The exclamation mark only silences the compiler. A named row with a cityId absent from CITIES
  // would throw on city.name while the module loads.
  const city = CITIES.find((c) => c.id === cityId)!;
  // One switch for the whole profile: a null name turns off the address, description, email,
  // website and logo together, leaving the id, slug, city and verified flag.
  const hasProfile = name !== null;
  return {
    id: i + 1,
    slug: slug as string,
    name: name as string | null,
    cityId: cityId as number,
    isVerified: isVerified as boolean,
    address: hasProfile
      ? l(
          `${city.name.ru}, ул. Навои, ${10 + i * 7}`,
          `${city.name.uz}, Navoiy ko'chasi, ${10 + i * 7}`,
          `${city.name.en}, ${10 + i * 7} Navoi street`,
        )
      : null,
    description: hasProfile
      ? l(
          'Агентство недвижимости: продажа и аренда квартир, домов и коммерческих помещений. Проверяем документы и сопровождаем сделку до регистрации.',
          "Ko'chmas mulk agentligi: kvartira, uy va tijorat binolarini sotish va ijaraga berish. Hujjatlarni tekshiramiz va bitimni ro'yxatdan o'tguncha kuzatib boramiz.",
          'A real estate agency for sales and rentals of flats, houses and commercial premises. We check the papers and see the deal through to registration.',
        )
      : null,
    email: hasProfile ? `info@${slug as string}.example` : null,
    website: hasProfile && i % 3 !== 2 ? `https://${slug as string}.example` : null,
    logo: hasProfile && i !== 2 ? media('logo', slug as string) : null,
  };
});

// Smaller agencies without public agents or listings. They follow the core eight, so the first
// page of the directory (and the home screen's section) stays as it was, and the directory
// runs to a second page.
const SMALL_AGENCIES: readonly Agency[] = [
  ['navbahor-realty', 'Navbahor Realty', 1, true],
  ['yangi-makon', 'Yangi Makon', 1, false],
  ['orzu-uylar', 'Orzu Uylar', 2, true],
  ['buxoro-estate', 'Buxoro Estate', 3, false],
  ['andijon-realty', 'Andijon Realty', 5, false],
  ['fargona-uy-bozori', "Farg'ona Uy Bozori", 6, true],
  ['namangan-makon', 'Namangan Makon', 4, false],
  ['nukus-realty', 'Nukus Realty', 7, false],
  ['qarshi-uy-joy', 'Qarshi Uy-Joy', 8, true],
  ['chirchiq-estate', 'Chirchiq Estate', 15, false],
  ['tashkent-prime', 'Tashkent Prime Realty', 1, true],
  ['termiz-uylari', 'Termiz Uylari', 13, false],
  ['urganch-makon', 'Urganch Makon', 12, false],
  ['navoiy-estate', 'Navoiy Estate', 10, true],
].map(([slug, name, cityId, isVerified], i) => {
  // Unlike the core rows, these read the city unconditionally to build the address, so each cityId
  // has to exist in CITIES or the import fails.
  const city = CITIES.find((c) => c.id === cityId)!;
  return {
    id: CORE_AGENCIES.length + i + 1,
    slug: slug as string,
    name: name as string,
    cityId: cityId as number,
    isVerified: isVerified as boolean,
    address: l(
      `${city.name.ru}, ул. Мустакиллик, ${3 + i * 4}`,
      `${city.name.uz}, Mustaqillik ko'chasi, ${3 + i * 4}`,
      `${city.name.en}, ${3 + i * 4} Mustaqillik street`,
    ),
    description:
      i % 2 === 0
        ? l(
            'Небольшое агентство: подбор и аренда жилья в своём городе.',
            "Kichik agentlik: o'z shahrida uy-joy tanlash va ijaraga berish.",
            'A small agency finding and letting homes in its own town.',
          )
        : null,
    email: i % 3 === 2 ? null : `office@${slug as string}.example`,
    website: i % 4 === 0 ? `https://${slug as string}.example` : null,
    logo: i % 3 === 1 ? null : media('logo', slug as string),
  };
});

/**
 * Core agencies take ids 1 to 8 and the small ones 9 to 22, numbered on from the core length, so
 * ids stay unique and follow the array order.
 */
export const AGENCIES: readonly Agency[] = [...CORE_AGENCIES, ...SMALL_AGENCIES];

/**
 * The position of a name decides its id, slug suffix, agency and missing fields. Inserting or
 * removing one in the middle changes the agents after it. Appending one raises PORTFOLIO_AGENT's
 * id to 26, while the 25 written into that agent's slug and avatar seed stays, and the new agent
 * would get the same avatar seed.
 */
const AGENT_NAMES = [
  'Азиз Каримов',
  'Дилноза Рахимова',
  'Шерзод Юсупов',
  'Малика Турсунова',
  'Бобур Алимов',
  'Нигора Исмоилова',
  'Жахонгир Саидов',
  'Севара Хасанова',
  'Отабек Назаров',
  'Гулнора Абдуллаева',
  'Тимур Ахмедов',
  'Екатерина Ким',
  'Рустам Мирзаев',
  'Зарина Усманова',
  'Farrux Bekmurodov',
  'Lola Karimova',
  'Sanjar Toshpulatov',
  'Madina Ergasheva',
  'Улугбек Рашидов',
  'Камила Салимова',
  'Дмитрий Пак',
  'Alisher Qodirov',
  'Феруза Жураева',
  'Анвар Холматов',
];

/**
 * Handed out in turn by index modulo the list length, so adding an entry changes the position of
 * existing agents.
 */
const POSITIONS: L10n[] = [
  l('Риелтор', 'Rieltor', 'Real estate agent'),
  l('Ведущий специалист', 'Yetakchi mutaxassis', 'Senior agent'),
  l('Руководитель отдела продаж', "Savdo bo'limi boshlig'i", 'Head of sales'),
  l('Специалист по аренде', "Ijara bo'yicha mutaxassis", 'Rental specialist'),
];

/**
 * Joins +998, a two-digit code and seven digits. Each call takes one pick and seven integer draws
 * from the caller's generator, so calling it for one agent moves the sequence for the agents that
 * follow.
 */
function phoneFor(rng: Rng): string {
  const op = rng.pick(['90', '91', '93', '94', '97', '98', '99', '33', '88']);
  const d = () => String(rng.int(0, 9));
  return `+998${op}${d()}${d()}${d()}${d()}${d()}${d()}${d()}`;
}

/**
 * All agents share one generator and are built in list order. Each takes a draw for the years and
 * then, unless the index leaves 3 when divided by 4, the draws for a phone. Changing which agents
 * have a phone, or swapping the two steps, alters the values of later agents.
 */
function buildAgents(): Agent[] {
  const rng = new Rng(4242);
  const agencySlugs = CORE_AGENCIES.map((a) => a.slug);
  return AGENT_NAMES.map((displayName, i) => {
    // The first seven agencies get three agents each; the last three agents work on their own.
    const agencySlug = i < 21 ? agencySlugs[Math.floor(i / 3) % agencySlugs.length] : null;
    // Drawn even for agents who will not show it, so the completeness rule below can change
    // without shifting anyone else's numbers.
    const years = rng.int(1, 15);
    // Every fifth agent is incomplete: indexes 4, 9, 14 and 19, which are ids 5, 10, 15 and 20.
    const complete = i % 5 !== 4;
    return {
      id: i + 1,
      slug: `${slugify(displayName)}-${i + 1}`,
      displayName,
      agencySlug,
      isVerified: i % 3 !== 1,
      position: complete ? POSITIONS[i % POSITIONS.length] : null,
      bio: complete
        ? l(
            `В недвижимости ${years} лет. Помогаю подобрать квартиру под бюджет и спокойно провести сделку.`,
            `Ko'chmas mulk sohasida ${years} yil. Byudjetga mos kvartira topishga va bitimni xotirjam o'tkazishga yordam beraman.`,
            `${years} years in real estate. I help find a flat that fits the budget and close the deal calmly.`,
          )
        : null,
      phone: i % 4 === 3 ? null : phoneFor(rng),
      email: complete ? `${slugify(displayName).replace(/-/g, '.')}@mail.example` : null,
      experienceYears: complete ? years : null,
      avatar: i % 6 === 5 ? null : media('avatar', `agent-${i + 1}`),
    };
  });
}

/** The agents the seeded catalogue spreads its listings over. */
export const CATALOG_AGENTS: readonly Agent[] = buildAgents();

/**
 * An independent agent with a portfolio longer than one page of objects; the seed gives this
 * agent listings of their own instead of a share of the catalogue.
 */
export const PORTFOLIO_AGENT: Agent = {
  id: CATALOG_AGENTS.length + 1,
  slug: 'sardor-olimov-25',
  displayName: 'Сардор Олимов',
  agencySlug: null,
  isVerified: true,
  position: l('Частный риелтор', 'Xususiy rieltor', 'Independent agent'),
  bio: l(
    'Работаю без агентства 12 лет: новостройки и вторичное жильё Ташкента, сопровождение сделки от показа до регистрации.',
    "12 yildan beri agentliksiz ishlayman: Toshkentdagi yangi va ikkilamchi uy-joylar, bitimni ko'rsatuvdan ro'yxatdan o'tkazishgacha kuzatib boraman.",
    'Independent for 12 years: new builds and resale homes in Tashkent, with the deal seen through from viewing to registration.',
  ),
  phone: '+998901234525',
  email: 'sardor.olimov@mail.example',
  experienceYears: 12,
  avatar: media('avatar', 'agent-25'),
};

/**
 * The portfolio agent goes last, so ids still run in array order from 1 to 25. Code that shares
 * out listings evenly should take CATALOG_AGENTS, which leaves this agent out.
 */
export const AGENTS: readonly Agent[] = [...CATALOG_AGENTS, PORTFOLIO_AGENT];

/**
 * Order matters because units pick from it by (floor + unit) % 3: unit 1 on floor 1 gets index 2,
 * 'turnkey', and unit 2 gets index 0, 'shell'.
 */
const FINISHING: Unit['finishing'][] = ['shell', 'pre_finish', 'turnkey'];
/**
 * The Record type makes the compiler demand a label for each finishing value, so a new value
 * cannot be added to Unit without one.
 */
export const FINISHING_LABELS: Record<Unit['finishing'], L10n> = {
  shell: l('Черновая отделка', 'Qora pardoz', 'Shell and core'),
  pre_finish: l('Предчистовая отделка', 'Oldindan pardozlash', 'Pre-finished'),
  turnkey: l('Под ключ', 'Kalit topshirishga tayyor', 'Turnkey'),
};

/**
 * The short form that buildComplex expands. The counts multiply: buildings, times sections in each
 * building, times floors in each section, times flats on each floor. For the first seed that is 3
 * * 2 * 12 * 4 = 288 flats.
 */
type ComplexSeed = {
  slug: string;
  name: string;
  /**
   * Copied unchanged into developerSlug, so it has to be a slug from DEVELOPERS for
   * developerBySlug to find it.
   */
  developer: string;
  cityId: number;
  /**
   * With null, the map point is based on the city instead of the area, and no area name goes into
   * the location label.
   */
  areaId: number | null;
  street: L10n;
  buildings: number;
  sections: number;
  floors: number;
  perFloor: number;
  pricePerSqm: number;
  /**
   * When false, the building, section and floor counts are ignored, buildings becomes null, and a
   * listed minimum price is normally worked out from pricePerSqm instead.
   */
  inventory: boolean;
  /**
   * Independent of the counts above: one seed multiplies out to 4 * 1 * 7 * 4 = 112 yet states
   * 420.
   */
  official: number | null;
  verified: boolean;
  /**
   * A complex in an unusual state, so that every state of the complex and unit screens can be reached:
   * `no-photos` has no cover, gallery or mosaic; `no-units` has an inventory whose floors hold no flats;
   * `none-available` offers only reserved and sold flats; `no-plans` has flats without any plan.
   */
  variant?: 'no-photos' | 'no-units' | 'none-available' | 'no-plans';
};

/**
 * Order is significant. buildComplex uses the position for ids, layout choice, photo counts and
 * completion year, and gives positions 7, 9, 10 and 11 their own gaps. Add new seeds at the end of
 * the later list, so that existing complexes keep their data.
 */
const COMPLEX_SEEDS: ComplexSeed[] = [
  {
    slug: 'navruz-park',
    name: "Navro'z Park",
    developer: 'navruz-development',
    cityId: 1,
    areaId: 11,
    street: l('ул. Бодомзор йули, 12', "Bodomzor yo'li ko'chasi, 12", '12 Bodomzor Yuli street'),
    buildings: 3,
    sections: 2,
    floors: 12,
    perFloor: 4,
    pricePerSqm: 1150,
    inventory: true,
    official: 288,
    verified: true,
  },
  {
    slug: 'osmon-residence',
    name: 'Osmon Residence',
    developer: 'osmon-towers',
    cityId: 1,
    areaId: 3,
    street: l('ул. Шота Руставели, 41', "Shota Rustaveli ko'chasi, 41", '41 Shota Rustaveli street'),
    buildings: 2,
    sections: 2,
    floors: 16,
    perFloor: 4,
    pricePerSqm: 1450,
    inventory: true,
    official: 256,
    verified: true,
  },
  {
    slug: 'bahor-city',
    name: 'Bahor City',
    developer: 'bahor-qurilish',
    cityId: 1,
    areaId: 5,
    street: l('ул. Янги Сергели, 7', "Yangi Sergeli ko'chasi, 7", '7 Yangi Sergeli street'),
    buildings: 3,
    sections: 1,
    floors: 9,
    perFloor: 6,
    pricePerSqm: 780,
    inventory: true,
    official: 162,
    verified: false,
  },
  {
    slug: 'zamin-gardens',
    name: 'Zamin Gardens',
    developer: 'zamin-invest',
    cityId: 1,
    areaId: 4,
    street: l('ул. Осиё, 5', "Osiyo ko'chasi, 5", '5 Osiyo street'),
    buildings: 2,
    sections: 2,
    floors: 10,
    perFloor: 4,
    pricePerSqm: 1080,
    inventory: true,
    official: 160,
    verified: true,
  },
  {
    slug: 'chinor-park',
    name: 'Chinor Park',
    developer: 'navruz-development',
    cityId: 1,
    areaId: 2,
    street: l('Чиланзар, квартал 9', 'Chilonzor, 9-mavze', 'Chilanzar, block 9'),
    buildings: 1,
    sections: 3,
    floors: 9,
    perFloor: 4,
    pricePerSqm: 950,
    inventory: true,
    official: 108,
    verified: true,
  },
  {
    slug: 'minor-riverside',
    name: 'Minor Riverside',
    developer: 'osmon-towers',
    cityId: 1,
    areaId: 11,
    street: l('ул. Абдулла Кодирий, 3', "Abdulla Qodiriy ko'chasi, 3", '3 Abdulla Qodiriy street'),
    buildings: 2,
    sections: 1,
    floors: 14,
    perFloor: 4,
    pricePerSqm: 1600,
    inventory: true,
    official: null,
    verified: true,
  },
  {
    slug: 'yunusobod-heights',
    name: 'Yunusobod Heights',
    developer: 'zamin-invest',
    cityId: 1,
    areaId: 11,
    street: l('ул. Амира Темура, 108', "Amir Temur ko'chasi, 108", '108 Amir Temur street'),
    buildings: 1,
    sections: 2,
    floors: 20,
    perFloor: 4,
    pricePerSqm: 1300,
    inventory: true,
    official: 160,
    verified: false,
  },
  {
    slug: 'sergeli-yangi-hayot',
    name: 'Sergeli Yangi Hayot',
    developer: 'bahor-qurilish',
    cityId: 1,
    areaId: 5,
    street: l('ул. Сергели, 15', "Sergeli ko'chasi, 15", '15 Sergeli street'),
    buildings: 4,
    sections: 1,
    floors: 7,
    perFloor: 4,
    pricePerSqm: 720,
    inventory: false,
    official: 420,
    verified: false,
  },
  {
    slug: 'ipak-yoli-plaza',
    name: "Ipak Yo'li Plaza",
    developer: 'ipak-yoli-development',
    cityId: 2,
    areaId: null,
    street: l('ул. Регистан, 22', "Registon ko'chasi, 22", '22 Registan street'),
    buildings: 2,
    sections: 1,
    floors: 8,
    perFloor: 4,
    pricePerSqm: 820,
    inventory: true,
    official: 64,
    verified: true,
  },
  {
    slug: 'samarqand-darvoza',
    name: 'Samarqand Darvoza',
    developer: 'ipak-yoli-development',
    cityId: 2,
    areaId: null,
    street: l('ул. Улугбека, 40', "Ulug'bek ko'chasi, 40", '40 Ulugbek street'),
    buildings: 1,
    sections: 1,
    floors: 6,
    perFloor: 4,
    pricePerSqm: 760,
    inventory: false,
    official: 0,
    verified: false,
  },
  {
    slug: 'buxoro-oasis',
    name: 'Buxoro Oasis',
    developer: 'yashil-vodiy-build',
    cityId: 3,
    areaId: null,
    street: l('ул. Ибн Сино, 9', "Ibn Sino ko'chasi, 9", '9 Ibn Sino street'),
    buildings: 1,
    sections: 2,
    floors: 5,
    perFloor: 4,
    pricePerSqm: 640,
    inventory: true,
    official: 40,
    verified: false,
  },
  {
    slug: 'yashil-vodiy',
    name: 'Yashil Vodiy',
    developer: 'yashil-vodiy-build',
    cityId: 1,
    areaId: 12,
    street: l('ул. Янгихаёт, 2', "Yangihayot ko'chasi, 2", '2 Yangihayot street'),
    buildings: 2,
    sections: 2,
    floors: 9,
    perFloor: 4,
    pricePerSqm: 690,
    inventory: false,
    official: null,
    verified: false,
  },
];

/**
 * Pairs of room count and area in square metres. A complex takes the even or the odd entries
 * according to its index, and the last pair goes to both groups, so each complex gets four
 * layouts, one for each room count.
 */
const LAYOUT_SHAPES: [number, number][] = [
  [1, 38.5],
  [1, 44.2],
  [2, 58.7],
  [2, 66.4],
  [3, 84.9],
  [3, 96.3],
  [4, 118.6],
];

/**
 * Expands one seed. The index shapes ids and gaps, while the generator depends on the slug alone,
 * so moving a seed leaves its draws in place but changes its ids. Statuses and repeated floors are
 * drawn first and the map offset last, which means that a change to the inventory also moves the
 * point on the map.
 */
function buildComplex(seed: ComplexSeed, index: number): Complex {
  const rng = new Rng(hashText(seed.slug));
  // An unknown cityId throws further down, either on the coordinates or on the label. An unknown
  // areaId does not: the lookup yields undefined and the complex is then treated as having no
  // area.
  const city = CITIES.find((c) => c.id === seed.cityId)!;
  const area = seed.areaId === null ? null : AREAS.find((a) => a.id === seed.areaId)!;
  const baseLat = area?.lat ?? city.lat;
  const baseLng = area?.lng ?? city.lng;
  // The inner i counts after the filter, from 0 to 3. Index 0 keeps 38.5, 58.7, 84.9 and 118.6
  // with ids 101 to 104; index 1 keeps 44.2, 66.4, 96.3 and 118.6 with ids 201 to 204. The largest
  // layout, at i = 3, never has a plan picture.
  const layouts: Layout[] = LAYOUT_SHAPES.filter((_, i) => i % 2 === index % 2 || i === 6).map(([rooms, a], i) => ({
    id: (index + 1) * 100 + i + 1,
    rooms,
    area: a,
    image: i === 3 || seed.variant === 'no-plans' ? null : media('plan', `${seed.slug}-${rooms}-${a}`),
  }));
  // Stays null without inventory, which readers can tell apart from an empty list.
  let buildings: Building[] | null = null;
  if (seed.inventory) {
    buildings = [];
    for (let b = 0; b < seed.buildings; b++) {
      // Gives A, B, C and so on, used in both the block name and the unit ids; it yields capital
      // letters for up to 26 buildings.
      const letter = String.fromCharCode(65 + b);
      const sections: Section[] = [];
      for (let s = 0; s < seed.sections; s++) {
        const floors: Floor[] = [];
        for (let f = 1; f <= seed.floors; f++) {
          const units: Unit[] = [];
          for (let u = 1; u <= seed.perFloor; u++) {
            // The floor is not part of the sum, so flats above one another share a layout. In the
            // first building and section, unit 1 takes layouts[1] and unit 4 wraps round to
            // layouts[0].
            const layout = layouts[(u + b + s) % layouts.length];
            // Upper floors sell first; the ground floor of a block is often held back.
            const soldBias = Math.min(0.6, (f / seed.floors) * 0.45);
            // The bias grows with height up to 0.45. On the top floor 'available' weighs 0.5 -
            // 0.225 = 0.275 and 'sold' 0.65; on floor 1 of 12 they weigh about 0.48 and 0.24, with
            // 'hidden' at 0.3. The 'none-available' variant makes no draw: even units are sold and
            // odd ones reserved.
            const status: UnitStatus | null =
              seed.variant === 'none-available'
                ? u % 2 === 0
                  ? 'sold'
                  : 'reserved'
                : rng.weighted<UnitStatus | null>([
                    ['available', 0.5 - soldBias / 2],
                    ['reserved', 0.14],
                    ['sold', 0.2 + soldBias],
                    ['hidden', f === 1 ? 0.3 : 0.04],
                    [null, 0.04],
                  ]);
            // Skips the flat after its status has been drawn, and the floor is still added below
            // with an empty list. Moving this above the draw would change the complex's map point,
            // as fewer values would be taken from the generator.
            if (seed.variant === 'no-units') continue;
            // The first unit of the top listed floor in each section is a duplex. It stays in that
            // floor's list but reports the floor above as its own.
            const duplex = f === seed.floors && u === 1;
            // Adds 0.6% per floor above the first. An 84.9 m² flat at 1150 per metre costs 97,635,
            // so 97,600 on floor 1; on floor 12 the factor is 1.066, which gives 104,078.91 and
            // rounds to 104,100.
            const floorFactor = 1 + (f - 1) * 0.006;
            // The id joins block, section, two-digit floor and unit: A1-032 is unit 2 on floor 3.
            // It uses the listed floor even for a duplex, so on a 12-floor block A1-121 has floor
            // and ownFloor 13. Other units repeat their floor in ownFloor only when the chance
            // draw succeeds, and a duplex skips that draw.
            units.push({
              publicId: `${letter}${s + 1}-${String(f).padStart(2, '0')}${u}`,
              status,
              ownFloor: duplex ? f + 1 : rng.chance(0.3) ? f : null,
              floor: duplex ? f + 1 : f,
              rooms: layout.rooms,
              area: layout.area,
              price: Math.round((layout.area * seed.pricePerSqm * floorFactor) / 100) * 100,
              layoutId: layout.id,
              finishing: FINISHING[(f + u) % FINISHING.length],
            });
          }
          // Added even when empty, so the floor list has no gaps. In a 16-floor section that gets
          // the extra entry, floor 17 stays empty although the duplex listed under 16 reports
          // floor 17.
          floors.push({ floor: f, units });
        }
        // One section of the largest complexes has an empty upper part: floors without slots.
        if (seed.floors > 15 && s === 1) floors.push({ floor: seed.floors + 1, units: [] });
        // Section ids are 11, 12 for the first building and 21, 22 for the second. They repeat in
        // other complexes and stay distinct within one for up to ten sections per building.
        sections.push({
          id: (b + 1) * 10 + s + 1,
          name: seed.sections > 1 ? l(`Подъезд ${s + 1}`, `${s + 1}-podyezd`, `Entrance ${s + 1}`) : null,
          floors,
        });
      }
      // Ids run 11, 12, 13 for the first complex and 21, 22 for the second, so they are unique
      // across the catalogue while no complex has more than ten buildings.
      buildings.push({
        id: (index + 1) * 10 + b + 1,
        name: l(`Блок ${letter}`, `${letter} blok`, `Block ${letter}`),
        sections,
      });
    }
  }
  const noPhotos = seed.variant === 'no-photos';
  // Every third picture is an interior: with prefix 'g', g1 and g2 are photos and g3 is an
  // interior. The prefix keeps gallery and mosaic seeds from clashing.
  const photos = (n: number, prefix: string) =>
    noPhotos
      ? []
      : Array.from({ length: n }, (_, i) =>
          media(i % 3 === 2 ? 'interior' : 'photo', `${seed.slug}-${prefix}${i + 1}`),
        );
  // Several gaps hang on the index: 7 has no layouts, 9 no description, 10 no coordinates, 11
  // neither cover nor listed price. Without an area, the location label is null at even indexes
  // and only spaces at odd ones, so test for blank text as well as null. The gallery is empty when
  // index % 4 is 3, otherwise 3 to 5 pictures; the mosaic has 0 to 2. The listed price is that of
  // 45 m²: 720 per metre gives 32,400.
  return {
    slug: seed.slug,
    name: seed.name,
    developerSlug: seed.developer,
    cityId: seed.cityId,
    areaId: seed.areaId,
    address: seed.street,
    locationLabel: area
      ? l(`${city.name.ru}, ${area.title.ru}`, `${city.name.uz}, ${area.title.uz}`, `${city.name.en}, ${area.title.en}`)
      : index % 2 === 0
        ? null
        : l(`  `, `  `, `  `),
    lat: index === 10 ? null : baseLat + rng.float(-0.006, 0.006),
    lng: index === 10 ? null : baseLng + rng.float(-0.006, 0.006),
    description:
      index === 9
        ? null
        : l(
            `ЖК «${seed.name}» — современный жилой комплекс с закрытой территорией, детскими площадками и подземным паркингом. Сдача ${2025 + (index % 3)} года, рассрочка от застройщика.`,
            `«${seed.name}» — yopiq hududli, bolalar maydonchalari va yer osti avtoturargohiga ega zamonaviy turar-joy majmuasi. ${2025 + (index % 3)}-yilda topshiriladi, quruvchidan muddatli to'lov.`,
            `${seed.name} is a modern residential complex with a closed courtyard, playgrounds and underground parking. Completion in ${2025 + (index % 3)}, with an instalment plan from the developer.`,
          ),
    isVerified: seed.verified,
    cover: index === 11 || noPhotos ? null : media('photo', `${seed.slug}-cover`),
    gallery: photos(index % 4 === 3 ? 0 : 3 + (index % 3), 'g'),
    mosaic: photos(index % 3, 'm'),
    officialUnitsCount: seed.official,
    currency: 'USD',
    listedPriceMin: seed.inventory ? null : index === 11 ? null : Math.round(45 * seed.pricePerSqm),
    layouts: index === 7 ? [] : layouts,
    buildings,
    floorPlans: seed.variant !== 'no-plans',
  };
}

// Later additions: enough complexes for the list to run over one page, and the unusual states.
const MORE_COMPLEX_SEEDS: ComplexSeed[] = [
  {
    slug: 'oqtepa-gardens',
    name: 'Oqtepa Gardens',
    developer: 'zamin-invest',
    cityId: 1,
    areaId: 2,
    street: l('ул. Катартал, 60', "Qatortol ko'chasi, 60", '60 Katartal street'),
    buildings: 2,
    sections: 2,
    floors: 9,
    perFloor: 4,
    pricePerSqm: 990,
    inventory: true,
    official: 144,
    verified: true,
  },
  {
    slug: 'mirobod-tower',
    name: 'Mirobod Tower',
    developer: 'osmon-towers',
    cityId: 1,
    areaId: 3,
    street: l('ул. Мирабад, 18', "Mirobod ko'chasi, 18", '18 Mirobod street'),
    buildings: 1,
    sections: 1,
    floors: 18,
    perFloor: 4,
    pricePerSqm: 1700,
    inventory: true,
    official: 72,
    verified: true,
  },
  {
    slug: 'shayxontohur-yard',
    name: 'Shayxontohur Yard',
    developer: 'navruz-development',
    cityId: 1,
    areaId: 4,
    street: l('ул. Навои, 30', "Navoiy ko'chasi, 30", '30 Navoi street'),
    buildings: 2,
    sections: 1,
    floors: 8,
    perFloor: 4,
    pricePerSqm: 1050,
    inventory: true,
    official: 64,
    verified: false,
  },
  {
    slug: 'namangan-bogi',
    name: "Namangan Bog'i",
    developer: 'yashil-vodiy-build',
    cityId: 4,
    areaId: null,
    street: l('ул. Бобура, 14', "Bobur ko'chasi, 14", '14 Bobur street'),
    buildings: 1,
    sections: 2,
    floors: 7,
    perFloor: 4,
    pricePerSqm: 560,
    inventory: true,
    official: 56,
    verified: false,
  },
  {
    slug: 'andijon-markaz',
    name: 'Andijon Markaz',
    developer: 'bahor-qurilish',
    cityId: 5,
    areaId: null,
    street: l('ул. Машраба, 3', "Mashrab ko'chasi, 3", '3 Mashrab street'),
    buildings: 1,
    sections: 1,
    floors: 6,
    perFloor: 4,
    pricePerSqm: 540,
    inventory: false,
    official: 48,
    verified: false,
  },
  {
    slug: 'fargona-vodiysi',
    name: "Farg'ona Vodiysi",
    developer: 'yashil-vodiy-build',
    cityId: 6,
    areaId: null,
    street: l('ул. Аль-Фаргани, 21', "Al-Farg'oniy ko'chasi, 21", '21 Al-Fargani street'),
    buildings: 2,
    sections: 1,
    floors: 9,
    perFloor: 4,
    pricePerSqm: 600,
    inventory: true,
    official: 72,
    verified: true,
  },
  {
    slug: 'registon-view',
    name: 'Registon View',
    developer: 'ipak-yoli-development',
    cityId: 2,
    areaId: null,
    street: l('ул. Ташкентская, 5', "Toshkent ko'chasi, 5", '5 Tashkent street'),
    buildings: 1,
    sections: 2,
    floors: 10,
    perFloor: 4,
    pricePerSqm: 880,
    inventory: true,
    official: 80,
    verified: true,
  },
  {
    slug: 'yakkasaroy-lofts',
    name: 'Yakkasaroy Lofts',
    developer: 'osmon-towers',
    cityId: 1,
    areaId: 3,
    street: l('ул. Кичик Бешёгоч, 70', "Kichik Beshyog'och ko'chasi, 70", '70 Kichik Beshyogoch street'),
    buildings: 1,
    sections: 1,
    floors: 12,
    perFloor: 3,
    pricePerSqm: 1550,
    inventory: true,
    official: 36,
    verified: true,
  },
  {
    slug: 'olmazor-oila',
    name: 'Olmazor Oila',
    developer: 'bahor-qurilish',
    cityId: 1,
    areaId: 5,
    street: l('ул. Олмазор, 11', "Olmazor ko'chasi, 11", '11 Olmazor street'),
    buildings: 3,
    sections: 1,
    floors: 9,
    perFloor: 4,
    pricePerSqm: 760,
    inventory: true,
    official: 108,
    verified: false,
  },
  {
    slug: 'bektemir-sahiy',
    name: 'Bektemir Sahiy',
    developer: 'zamin-invest',
    cityId: 1,
    areaId: 12,
    street: l('ул. Хусейна Байкаро, 8', "Husayn Boyqaro ko'chasi, 8", '8 Husayn Boyqaro street'),
    buildings: 1,
    sections: 1,
    floors: 5,
    perFloor: 4,
    pricePerSqm: 700,
    inventory: false,
    official: null,
    verified: false,
  },
  {
    slug: 'qarshi-yangi',
    name: 'Qarshi Yangi',
    developer: 'yashil-vodiy-build',
    cityId: 3,
    areaId: null,
    street: l('ул. Насаф, 2', "Nasaf ko'chasi, 2", '2 Nasaf street'),
    buildings: 1,
    sections: 1,
    floors: 5,
    perFloor: 4,
    pricePerSqm: 520,
    inventory: false,
    official: null,
    verified: false,
    variant: 'no-photos',
  },
  {
    slug: 'kelajak-uylari',
    name: 'Kelajak Uylari',
    developer: 'bahor-qurilish',
    cityId: 1,
    areaId: 12,
    street: l('ул. Келажак, 1', "Kelajak ko'chasi, 1", '1 Kelajak street'),
    buildings: 1,
    sections: 2,
    floors: 4,
    perFloor: 4,
    pricePerSqm: 800,
    inventory: true,
    official: 0,
    verified: false,
    variant: 'no-units',
  },
  {
    slug: 'durmon-sotildi',
    name: 'Durmon Residence',
    developer: 'navruz-development',
    cityId: 1,
    areaId: 11,
    street: l('ул. Дурмон йули, 19', "Do'rmon yo'li ko'chasi, 19", '19 Durmon Yuli street'),
    buildings: 1,
    sections: 1,
    floors: 3,
    perFloor: 4,
    pricePerSqm: 1250,
    inventory: true,
    official: 12,
    verified: true,
    variant: 'none-available',
  },
  {
    slug: 'chilonzor-eskiz',
    name: 'Chilonzor Eskiz',
    developer: 'zamin-invest',
    cityId: 1,
    areaId: 2,
    street: l('Чиланзар, квартал 20', 'Chilonzor, 20-mavze', 'Chilanzar, block 20'),
    buildings: 1,
    sections: 1,
    floors: 3,
    perFloor: 4,
    pricePerSqm: 900,
    inventory: true,
    official: 12,
    verified: false,
    variant: 'no-plans',
  },
];

/**
 * map passes the array position as the index, counted over both lists: the first holds 0 to 11 and
 * the later one starts at 12. Putting the later seeds first would give the index-based ids and
 * gaps to other complexes.
 */
export const COMPLEXES: readonly Complex[] = [...COMPLEX_SEEDS, ...MORE_COMPLEX_SEEDS].map(buildComplex);

/**
 * These maps are filled once from the finished arrays and hold the same objects. If two records
 * shared a slug, the later one would replace the earlier without an error; an unknown slug gives
 * undefined.
 */
export const developerBySlug = new Map(DEVELOPERS.map((d) => [d.slug, d]));
export const agencyBySlug = new Map(AGENCIES.map((a) => [a.slug, a]));
export const agentBySlug = new Map(AGENTS.map((a) => [a.slug, a]));
export const complexBySlug = new Map(COMPLEXES.map((c) => [c.slug, c]));

/**
 * Flattens the inventory in building, section, floor order and pairs each unit with its parents.
 * The result is empty when buildings is null or the floors hold no flats. Nothing is filtered, so
 * hidden, sold and null-status units are included and callers must drop what they do not want to
 * show. The array is new on each call, but the units in it are the shared catalogue objects.
 */
export function unitsOf(complex: Complex): { unit: Unit; building: Building; section: Section }[] {
  const out: { unit: Unit; building: Building; section: Section }[] = [];
  for (const building of complex.buildings ?? []) {
    for (const section of building.sections) {
      for (const floor of section.floors) for (const unit of floor.units) out.push({ unit, building, section });
    }
  }
  return out;
}

/**
 * Passed on from the geo module unchanged, so importers of this data can take it from here as
 * well.
 */
export { TASHKENT_ID };
