/*
 * Fills a wiped store with made-up listings, accounts, pictures and favorites drawn from
 * generators with fixed seeds. seed draws drafts first, then turns each one into a listing row,
 * field values and image rows inside one transaction. Catalogue and owned drafts and the later
 * building share one Rng, so an added, removed or reordered draw shifts everything generated after
 * it. The portfolio drafts and the descriptions have generators of their own for that reason. Ids
 * follow position, starting at 1000.
 */
import { setMeta, SEED_VERSION, wipe } from './db';
import {
  insertListing,
  toUsd,
  UZS_PER_USD,
  writeFieldValues,
  type ListingShape,
  type NewListing,
  type StoredFieldValue,
} from './listings';
import { hashPassword } from '../auth/passwords';
import {
  DEAL_DAILY,
  DEAL_RENT,
  DEAL_SALE,
  LEAF_TYPES,
  fieldsOfType,
  type LeafType,
  type TypeGroup,
} from '../data/catalog';
import { buildDescriptions, type DescriptionFacts } from '../data/descriptions';
import {
  AREAS,
  CITIES,
  TASHKENT_ID,
  TASHKENT_STREETS,
  OTHER_STREETS,
  nearestMetro,
  type Area,
  type City,
  type L10n,
} from '../data/geo';
import { CATALOG_AGENTS, PORTFOLIO_AGENT, type Agent } from '../data/orgs';
import { Rng, hashText } from '../data/rng';
import { buildTitles, slugify } from '../data/texts';
import type { Db } from './db';
import type { PictureKind } from '../render/pictures';

/** The seeded accounts. Their password is a setting (STANDIN_DEMO_PASSWORD); see the README. */
export const SEEDED_USERS = [
  { id: 1, email: 'demo@zuvo.test', fullName: 'Жасур Алиев', phone: '+998901234567', verified: true, limit: 30 },
  { id: 2, email: 'other@zuvo.test', fullName: 'Нилуфар Каримова', phone: '+998935550011', verified: true, limit: 30 },
  { id: 3, email: 'unverified@zuvo.test', fullName: null, phone: null, verified: false, limit: 30 },
  { id: 4, email: 'full@zuvo.test', fullName: 'Sardor Rahimov', phone: '+998977770022', verified: true, limit: 3 },
] as const;

/**
 * With ids starting at 1000, the catalogue takes 1000 to 1339, the 13 owned listings 1340 to 1352
 * and the portfolio 1353 to 1378. A new size moves the last two groups, and it must stay above 83
 * because seed addresses that draft by index.
 */
export const CATALOG_SIZE = 340;
const DAY = 86_400_000;
/** Publication term of a listing. */
export const TERM_DAYS = 60;

// Hashing is slow on purpose; a reset in the tests reuses the hashes made for the same password.
const hashCache = new Map<string, Promise<string[]>>();
function seededHashes(password: string): Promise<string[]> {
  // The promise is cached, not its result, so calls that overlap share one round of hashing.
  let hashes = hashCache.get(password);
  if (!hashes) {
    // One hash for each account, in the order of SEEDED_USERS; seed pairs the two by index.
    hashes = Promise.all(SEEDED_USERS.map(() => hashPassword(password)));
    hashCache.set(password, hashes);
  }
  return hashes;
}

/**
 * The facts behind one listing. Columns, field values, price, title and description are all made
 * from them, so they agree with each other. null means the type has no such fact, while 0 rooms is
 * a real value for flats.
 */
type Facts = {
  rooms: number | null;
  area: number | null;
  land: number | null;
  floor: number | null;
  floorsTotal: number | null;
  year: number | null;
};

function factsFor(rng: Rng, type: LeafType): Facts {
  // Six areas in ten become whole numbers and the rest keep one decimal: 62.37 turns into 62 or
  // 62.4.
  const round1 = (n: number) => (rng.chance(0.6) ? Math.round(n) : Math.round(n * 10) / 10);
  switch (type.group) {
    case 'flat': {
      const rooms = rng.weighted([
        [0, 0.06],
        [1, 0.22],
        [2, 0.32],
        [3, 0.26],
        [4, 0.1],
        [5, 0.04],
      ] as const);
      // The room count is the index into these area ranges: 0 rooms gives 24 to 34, and 5 gives
      // 120 to 180. A further room count needs a range of its own here.
      const [lo, hi] = [
        [24, 34],
        [32, 48],
        [48, 72],
        [68, 98],
        [90, 140],
        [120, 180],
      ][rooms];
      // The repeated 9 doubles the share of nine-storey buildings.
      const floorsTotal = rng.pick([4, 5, 9, 9, 12, 16]);
      // The two year ranges do not overlap, so a new flat is never older than a secondary one.
      const year = type.code === 'new_flats' ? rng.int(2020, 2025) : rng.int(1965, 2019);
      // The building's height is drawn first and bounds the floor, so no flat lies above its roof.
      return { rooms, area: round1(rng.float(lo, hi)), land: null, floor: rng.int(1, floorsTotal), floorsTotal, year };
    }
    case 'room': {
      const floorsTotal = rng.pick([4, 5, 9]);
      return {
        rooms: rng.int(2, 4),
        area: round1(rng.float(10, 22)),
        land: null,
        floor: rng.int(1, floorsTotal),
        floorsTotal,
        year: null,
      };
    }
    case 'house':
      return {
        rooms: rng.int(3, 6),
        area: round1(rng.float(120, 450)),
        land: rng.int(3, 15),
        floor: null,
        floorsTotal: rng.int(1, 3),
        year: rng.int(1980, 2023),
      };
    case 'land':
      return { rooms: null, area: null, land: rng.int(4, 30), floor: null, floorsTotal: null, year: null };
    case 'garage':
      return { rooms: null, area: round1(rng.float(15, 40)), land: null, floor: null, floorsTotal: null, year: null };
    case 'commercial': {
      // The floor is capped at 3 and at the building's height, so a one-storey building always
      // gives floor 1.
      const floorsTotal = rng.int(1, 9);
      return {
        rooms: null,
        area: round1(rng.float(30, 600)),
        land: null,
        floor: rng.int(1, Math.min(3, floorsTotal)),
        floorsTotal,
        year: null,
      };
    }
    case 'commercialLand':
      return { rooms: null, area: null, land: rng.int(10, 100), floor: null, floorsTotal: null, year: null };
  }
}

function priceUsd(rng: Rng, group: TypeGroup, deal: number, f: Facts, capital: boolean): number {
  // Rounds to a multiple of the step but never below one step, so no price becomes 0: with a step
  // of 500, 1,240 gives 1,000 and 180 gives 500.
  const round = (n: number, step: number) => Math.max(step, Math.round(n / step) * step);
  // A daily price depends on neither the type nor the facts.
  if (deal === DEAL_DAILY) return round(rng.float(25, 120), 5);
  if (deal === DEAL_RENT) {
    switch (group) {
      case 'flat':
        // Both null and 0 rooms count as one, or a flat with 0 rooms would fall to the minimum
        // price. A draw of 300 for two rooms outside the capital gives 300 * 2 * 0.6 = 360.
        return round(rng.float(220, 420) * ((f.rooms ?? 1) || 1) * (capital ? 1 : 0.6), 10);
      case 'room':
        return round(rng.float(120, 300), 10);
      case 'house':
        return round(rng.float(800, 3500), 50);
      case 'garage':
        return round(rng.float(40, 120), 5);
      default:
        // pickType keeps land out of rentals, so what arrives here is commercial space, priced by
        // its area.
        return round((f.area ?? 50) * rng.float(8, 25), 50);
    }
  }
  // Drawn for every sale, even in the groups that do not use it; moving it into the cases that do
  // would shift all later draws. A flat of 60 at 1,200 comes to 72,000.
  const perSqm = capital ? rng.float(900, 1600) : rng.float(450, 900);
  switch (group) {
    case 'flat':
      return round((f.area ?? 50) * perSqm, 500);
    case 'room':
      return round(rng.float(9000, 25000), 500);
    case 'house':
      // The factor lowers the rate for houses: 200 at 1,000 gives 110,000 and not 200,000.
      return round((f.area ?? 150) * perSqm * 0.55, 1000);
    case 'land':
      return round((f.land ?? 6) * rng.float(1500, 6000), 500);
    case 'garage':
      return round(rng.float(4000, 15000), 500);
    case 'commercial':
      return round((f.area ?? 80) * rng.float(700, 2000), 1000);
    case 'commercialLand':
      return round((f.land ?? 20) * rng.float(3000, 12000), 1000);
  }
}

/**
 * Relative weights by type code. pickType gives a code that is missing here a weight of 1.
 */
const TYPE_WEIGHTS: Record<string, number> = {
  secondary_flats: 34,
  new_flats: 20,
  houses: 12,
  rooms: 5,
  land_plots: 3,
  garages: 4,
  office: 7,
  retail: 6,
  commercial_other: 4,
  commercial_land: 4,
};

function pickType(rng: Rng, deal: number): LeafType {
  // Land and new flats are never rented out, and daily rental is limited to flats, houses and
  // rooms.
  const allowed = LEAF_TYPES.filter((t) => {
    if (deal === DEAL_DAILY) return t.group === 'flat' || t.group === 'house' || t.group === 'room';
    if (deal === DEAL_RENT) return t.group !== 'land' && t.group !== 'commercialLand' && t.code !== 'new_flats';
    return true;
  });
  return rng.weighted(allowed.map((t) => [t, TYPE_WEIGHTS[t.code] ?? 1] as const));
}

/**
 * Makes the stored values for the fields that the type has. A field that gets no value is left out
 * of the map, as if the seller had skipped it.
 */
function seededFieldValues(rng: Rng, typeId: number, f: Facts): Map<number, StoredFieldValue[]> {
  const out = new Map<number, StoredFieldValue[]>();
  for (const { def } of fieldsOfType(typeId)) {
    const one = (value: string, optionId: number | null = null): StoredFieldValue[] => [
      { def, position: 1, value, optionId },
    ];
    // This table is built anew for each field, so the ceiling height takes a draw on every pass,
    // whether it is used or not; building it once before the loop would change everything
    // generated later. The derived areas follow the total: 80 gives 49.6 living and 12.8 kitchen,
    // and for 150 the kitchen stops at 18.
    const numeric: Record<string, number | null> = {
      rooms: f.rooms,
      total_area: f.area,
      floor: f.floor,
      floors_total: f.floorsTotal,
      built_year: f.year,
      land_area: f.land,
      living_area: f.area === null ? null : Math.round(f.area * 0.62 * 10) / 10,
      kitchen_area: f.area === null ? null : Math.round(Math.min(18, f.area * 0.16) * 10) / 10,
      ceiling_height: rng.pick([2.7, 2.8, 3, 3.2]),
    };
    // Pictures live in the images table, which seed fills itself. The check sits below the numeric
    // table, so an images field still uses up a draw.
    if (def.kind === 'images') continue;
    // A code found in the table is settled here whatever its kind, and a null fact leaves the
    // field unset.
    if (def.code in numeric) {
      const n = numeric[def.code];
      // The chance is drawn for the ceiling height alone; the other numbers are stored whenever
      // they are known.
      if (n !== null && (def.code !== 'ceiling_height' || rng.chance(0.5))) out.set(def.id, one(String(n)));
    } else if (def.kind === 'enum' && def.options && rng.chance(0.85)) {
      const option = rng.pick(def.options);
      out.set(def.id, one(option.value, option.id));
    } else if (def.kind === 'boolean' && rng.chance(0.8)) {
      // descriptionFields compares with this same 'да' to get its flag, so the two must change
      // together.
      out.set(def.id, one(rng.chance(0.6) ? 'да' : 'нет'));
    } else if (def.kind === 'multi_enum' && def.options && rng.chance(0.75)) {
      // The options are copied so that shuffling cannot reorder the shared catalogue list. Taking
      // a slice of the shuffled copy gives one to five different options.
      const chosen = rng.shuffle([...def.options]).slice(0, rng.int(1, Math.min(5, def.options.length)));
      out.set(
        def.id,
        chosen.map((o, i) => ({ def, position: i + 1, value: o.value, optionId: o.id })),
      );
    } else if (def.kind === 'string' && rng.chance(0.4)) {
      // Text fields all get the same pattern, such as 10:7:45:3812.
      out.set(def.id, one(`10:${rng.int(1, 12)}:${rng.int(10, 99)}:${rng.int(1000, 9999)}`));
    }
  }
  return out;
}

/**
 * The result is always +998 and nine digits; loosePhone cuts it by position and depends on that.
 */
function phoneText(rng: Rng): string {
  const op = rng.pick(['90', '91', '93', '94', '95', '97', '99', '33', '88']);
  const digits = Array.from({ length: 7 }, () => rng.int(0, 9)).join('');
  return `+998${op}${digits}`;
}

/** A phone written the way people type it: with blanks, brackets or dashes. */
function loosePhone(rng: Rng, phone: string): string {
  // Drops +998 and leaves nine digits, so +998901234567 may come out as "+998 90 123 45 67", "+998
  // (90) 123-45-67" or "90 123 4567".
  const d = phone.slice(4);
  return rng.pick([
    phone,
    `+998 ${d.slice(0, 2)} ${d.slice(2, 5)} ${d.slice(5, 7)} ${d.slice(7)}`,
    `+998 (${d.slice(0, 2)}) ${d.slice(2, 5)}-${d.slice(5, 7)}-${d.slice(7)}`,
    `${d.slice(0, 2)} ${d.slice(2, 5)} ${d.slice(5)}`,
  ]);
}

/**
 * A listing before it has an id. What depends on the id, the code and the description, is left to
 * buildListing. A set importedNo is what marks an imported record.
 */
type Draft = {
  type: LeafType;
  deal: number;
  city: City;
  area: Area | null;
  facts: Facts;
  ownerId: number | null;
  agent: Agent | null;
  status: string;
  createdAt: number;
  expiresAt: number | null;
  imageCount: number;
  shape: ListingShape;
  importedNo?: number;
  popularity: number;
  promotion: string | null;
  codeOverride?: string;
};

/**
 * Turns a draft into a row and its field values without touching the database. It goes on drawing
 * from the generator it is given, so the result depends on the listings built before it as well as
 * on the draft.
 */
function buildListing(
  rng: Rng,
  d: Draft,
  id: number,
  now: number,
): { listing: NewListing; fields: Map<number, StoredFieldValue[]> } {
  const capital = d.city.id === TASHKENT_ID;
  const f = d.facts;
  let lat: number | null = null;
  let lng: number | null = null;
  const centre = d.area ?? d.city;
  // The point lies within 0.012 degrees of latitude and 0.015 of longitude from the centre of the
  // area, or of the city when there is no area, and is rounded to six decimals.
  lat = Math.round((centre.lat + rng.float(-0.012, 0.012)) * 1e6) / 1e6;
  lng = Math.round((centre.lng + rng.float(-0.015, 0.015)) * 1e6) / 1e6;
  // Stations are looked up for Tashkent only; elsewhere both metro columns stay null.
  const metro = capital ? nearestMetro(lat, lng) : null;
  const dealCode = d.deal === DEAL_SALE ? 'sale' : d.deal === DEAL_RENT ? 'rent' : 'daily_rent';
  const titles = buildTitles({
    code: d.type.code,
    group: d.type.group,
    deal: dealCode,
    rooms: f.rooms,
    area: f.area,
    landArea: f.land,
    district: d.area?.title ?? null,
  });
  // The language the seller is taken to have typed in. It decides the plain title, the street name
  // and the plain description together.
  const entered: keyof L10n = rng.chance(0.75) ? 'ru' : 'uz';
  const streets = capital ? TASHKENT_STREETS : OTHER_STREETS;
  const street = rng.pick(streets)[entered === 'uz' ? 'uz' : 'ru'];
  const number = rng.int(1, 180);
  let address: string | null = `${street}, ${number}`;
  // One roll picks the form of the address: 5% have none, 9% start with the district, 6% with the
  // city, 3% hold only commas, and the other 77% are street and number. Without an area the
  // district band falls through to the city form, which then gets 15%.
  const roll = rng.next();
  if (roll < 0.05) address = null;
  else if (roll < 0.14 && d.area) address = `${d.area.fullTitle?.ru ?? d.area.title.ru}, ${street}, ${number}`;
  else if (roll < 0.2) address = `город ${d.city.name.ru}, ${street}, ${number}`;
  else if (roll < 0.23) address = ' , , ';
  const usd = rng.chance(0.02) ? null : priceUsd(rng, d.type.group, d.deal, f, capital);
  const inUzs = usd !== null && rng.chance(0.15);
  // Amounts in UZS are rounded to 50,000: 25 USD is 317,500 and becomes 300,000. price_usd is
  // later worked out from this rounded price, here about 23.62, so the two columns agree with each
  // other and not with the first draw.
  const price = usd === null ? null : inUzs ? Math.round((usd * UZS_PER_USD) / 50000) * 50000 : usd;
  const currency = inUzs ? 'UZS' : 'USD';
  const agentPhone = d.agent?.phone ?? null;
  const phone = phoneText(rng);
  const shape = d.shape;
  let phonePublic: string | null = null;
  let phonePrivate: string | null = null;
  // The public number is what the seller shows and the private one is the full number behind it. A
  // hidden phone has only the private one, a short phone shows six digits of no use for dialling
  // the private one, and 'none' leaves both null.
  switch (shape.phone) {
    case 'agent':
      phonePublic = agentPhone;
      phonePrivate = agentPhone;
      break;
    case 'owner_phone':
    case 'owner_value':
    case 'contacts_phone':
    case 'contacts_value':
      phonePublic = loosePhone(rng, phone);
      phonePrivate = phone;
      break;
    case 'hidden':
      phonePrivate = phone;
      break;
    case 'short':
      phonePublic = `${rng.int(10, 99)}-${rng.int(10, 99)}-${rng.int(10, 99)}`;
      phonePrivate = phone;
      break;
    default:
      break;
  }
  const title = shape.padTitle ? `  ${titles[entered]}  ` : titles[entered];
  // Squaring pushes most listings towards few views: a draw of 0.5 gives 1,000 and one of 0.9
  // gives 3,240.
  const views = Math.floor(rng.next() ** 2 * 4000);
  // Codes are UNIQUE in the table and titles repeat, so the id at the end keeps them apart; an
  // override has to be unique by itself.
  const code = d.codeOverride ?? `${slugify(titles.ru)}-${id}`;
  // Popularity stays below 1,000, so the promotion bonuses rank every vip listing above every top
  // one, and those above the rest. The balanced score ignores promotion and loses one point for
  // each day of age: popularity 400 at ten days old gives 10 + 140 = 150.
  const listing: NewListing = {
    id,
    code,
    owner_id: d.ownerId,
    agent_slug: d.agent?.slug ?? null,
    deal_type_id: d.deal,
    type_id: d.type.id,
    city_id: d.city.id,
    area_id: d.area?.id ?? null,
    metro_id: metro?.station.id ?? null,
    metro_m: metro ? Math.round(metro.meters) : null,
    price,
    currency,
    price_usd: toUsd(price, currency),
    rooms: f.rooms,
    total_area: f.area,
    floor: f.floor,
    floors_total: f.floorsTotal,
    built_year: f.year,
    address,
    house: null,
    lat: shape.coords === 'none' ? null : lat,
    lng: shape.coords === 'none' ? null : lng,
    title,
    titles: JSON.stringify(titles),
    description: null,
    descriptions: null,
    status: d.status,
    created_at: d.createdAt,
    updated_at: d.createdAt,
    expires_at: d.expiresAt,
    views,
    popular_score: d.popularity + (d.promotion === 'vip' ? 20000 : d.promotion === 'top' ? 10000 : 0),
    balanced_score: d.popularity / 40 + (150 - (now - d.createdAt) / DAY),
    promotion: d.promotion,
    phone_public: phonePublic,
    phone_private: phonePrivate,
    shape: JSON.stringify(shape),
    source_url: d.importedNo !== undefined ? `https://listings.example.uz/item/${d.importedNo}` : null,
    trust_level: d.importedNo !== undefined ? 'imported' : null,
  };
  // Has to come before the descriptions, which read these values. They name a station only within
  // 2,500 metres and count 80 metres a minute, with a minimum of two: 800 metres makes ten
  // minutes.
  const fields = seededFieldValues(rng, d.type.id, f);
  // The description is written from the same facts and field values the listing shows, on a
  // generator of its own so that the wording never shifts the rest of the catalogue.
  const descriptions = buildDescriptions(new Rng(hashText(`description:${id}`)), {
    ...descriptionFields(fields),
    group: d.type.group,
    code: d.type.code,
    deal: dealCode,
    rooms: f.rooms,
    area: f.area,
    landArea: f.land,
    floor: f.floor,
    floorsTotal: f.floorsTotal,
    builtYear: f.year,
    district: d.area?.title ?? null,
    metro: metro && metro.meters < 2500 ? metro.station.name : null,
    minutes: metro ? Math.max(2, Math.round(metro.meters / 80)) : 5,
    city: d.city.name,
  });
  listing.description = descriptions[entered];
  listing.descriptions = JSON.stringify(descriptions);
  return { listing, fields };
}

/** The choice, multiple-choice and yes/no values of a listing, by field code, as a description reads them. */
function descriptionFields(
  fields: Map<number, StoredFieldValue[]>,
): Pick<DescriptionFacts, 'choice' | 'choices' | 'flags'> {
  const choice: DescriptionFacts['choice'] = {};
  const choices: DescriptionFacts['choices'] = {};
  const flags: DescriptionFacts['flags'] = {};
  for (const values of fields.values()) {
    // All entries of one field share its definition, so the first one tells the kind; a field with
    // an empty list is skipped.
    const def = values[0]?.def;
    if (!def) continue;
    // Numeric and text fields are passed over, since buildListing hands the description its
    // numbers straight from the facts.
    if (def.kind === 'enum') choice[def.code] = values[0].value;
    else if (def.kind === 'multi_enum') choices[def.code] = values.map((v) => v.value);
    else if (def.kind === 'boolean') flags[def.code] = values[0].value === 'да';
  }
  return { choice, choices, flags };
}

function randomShape(rng: Rng, hasAgentPhone: boolean): ListingShape {
  // The weights are relative and need not add up to 1. An agent without a phone gets weight 0 for
  // 'agent', which would otherwise leave the listing without the number its shape promises.
  const phone = rng.weighted<NonNullable<ListingShape['phone']>>([
    ['agent', hasAgentPhone ? 0.3 : 0],
    ['owner_phone', 0.18],
    ['owner_value', 0.08],
    ['contacts_phone', 0.1],
    ['contacts_value', 0.05],
    ['hidden', 0.15],
    ['short', 0.04],
    ['none', 0.06],
  ]);
  // A false flag is turned into undefined so that JSON.stringify leaves it out of the stored
  // shape.
  return {
    props: rng.weighted([
      ['a', 0.5],
      ['b', 0.3],
      ['c', 0.2],
    ] as const),
    images: rng.weighted([
      ['url', 0.2],
      ['json', 0.15],
      ['record_full', 0.3],
      ['record_orig', 0.25],
      ['props', 0.1],
    ] as const),
    phone,
    coords: rng.weighted([
      ['exact', 0.75],
      ['display', 0.15],
      ['none', 0.1],
    ] as const),
    fields: rng.weighted([
      ['plain', 0.6],
      ['hyphen', 0.2],
      ['extras', 0.2],
    ] as const),
    noLocalized: rng.chance(0.08) || undefined,
    padTitle: rng.chance(0.03) || undefined,
  };
}

function catalogDrafts(rng: Rng, now: number): Draft[] {
  const cities = CITIES.filter((c) => c.enabled);
  const drafts: Draft[] = [];
  for (let i = 0; i < CATALOG_SIZE; i++) {
    const city = rng.weighted(cities.map((c) => [c, c.weight] as const));
    const areas = AREAS.filter((a) => a.cityId === city.id);
    // A listing in Tashkent always has an area and takes no chance draw for it; elsewhere one in
    // five has only the city.
    const area = city.id === TASHKENT_ID || rng.chance(0.8) ? rng.pick(areas) : null;
    const deal = rng.weighted([
      [DEAL_SALE, 0.58],
      [DEAL_RENT, 0.34],
      [DEAL_DAILY, 0.08],
    ] as const);
    const type = pickType(rng, deal);
    // The chance is drawn for every agent with an agency before the city is tested, even in
    // Tashkent and even when no agent is used afterwards. Swapping the conditions or changing the
    // agent list therefore changes the rest of the catalogue.
    const localAgents = CATALOG_AGENTS.filter(
      (a) => a.agencySlug === null || rng.chance(0.3) || city.id === TASHKENT_ID,
    );
    const agent = rng.chance(0.55) ? rng.pick(localAgents) : null;
    const imported = rng.chance(0.07);
    const shape = randomShape(rng, agent?.phone != null);
    let importedNo: number | undefined;
    if (imported) {
      // The step keeps the numbers distinct, and they end up in source_url: draft 2 gets 480034.
      importedNo = 480000 + i * 17;
      // Half of the imported records come without a numeric id and without any phone.
      if (i % 2 === 0) {
        shape.noId = true;
        shape.phone = 'none';
      }
    }
    const createdAt = now - Math.floor(rng.float(0.2, 150) * DAY);
    const noPhotos = rng.chance(0.08);
    // Object properties are evaluated from top to bottom and several of them draw, so their order
    // is part of the result. The expiry lies 3 to 60 days ahead whatever the age, so the whole
    // catalogue is live when seeded. Imported records lose their agent, and with it the 'agent'
    // phone shape, which becomes 'hidden'.
    drafts.push({
      type,
      deal,
      city,
      area,
      facts: factsFor(rng, type),
      ownerId: null,
      agent: imported ? null : agent,
      status: 'active',
      createdAt,
      expiresAt: now + Math.floor(rng.float(3, TERM_DAYS) * DAY),
      imageCount: noPhotos ? 0 : rng.int(1, 12),
      shape: imported && shape.phone === 'agent' ? { ...shape, phone: 'hidden' } : shape,
      importedNo,
      popularity: Math.floor(rng.next() ** 1.5 * 1000),
      promotion: rng.weighted([
        [null, 0.88],
        ['top', 0.08],
        ['vip', 0.04],
      ] as const),
    });
  }
  return drafts;
}

/** Number of listings of the independent agent whose objects run past one page. */
export const PORTFOLIO_SIZE = 26;

/**
 * The independent agent's own listings, in Tashkent. They are drawn from a generator of their
 * own and are older than the catalogue, so the catalogue itself and its newest listings stay
 * as they were.
 */
function portfolioDrafts(now: number): Draft[] {
  const rng = new Rng(2525);
  const tashkent = CITIES.find((c) => c.id === TASHKENT_ID)!;
  const areas = AREAS.filter((a) => a.cityId === TASHKENT_ID);
  return Array.from({ length: PORTFOLIO_SIZE }, (_, i) => {
    // Every third listing is a rental, 8 of the 26.
    const deal = i % 3 === 2 ? DEAL_RENT : DEAL_SALE;
    const type = pickType(rng, deal);
    // Ages run from 152 to 164.5 days in half-day steps, behind the catalogue's limit of 150. The
    // fifth listing has no pictures.
    return {
      type,
      deal,
      city: tashkent,
      area: rng.pick(areas),
      facts: factsFor(rng, type),
      ownerId: null,
      agent: PORTFOLIO_AGENT,
      status: 'active',
      createdAt: now - Math.floor((152 + i * 0.5) * DAY),
      expiresAt: now + Math.floor(rng.float(5, TERM_DAYS) * DAY),
      imageCount: i === 4 ? 0 : rng.int(1, 8),
      shape: randomShape(rng, PORTFOLIO_AGENT.phone !== null),
      popularity: rng.int(0, 40),
      promotion: null,
    };
  });
}

/** The listings of a seeded account: one in every state the own-listings screen tells apart. */
function ownedDrafts(
  rng: Rng,
  now: number,
  ownerId: number,
  kinds: ('active' | 'warn' | 'urgent' | 'expired' | 'archived' | 'draft')[],
): Draft[] {
  const tashkent = CITIES.find((c) => c.id === TASHKENT_ID)!;
  return kinds.map((kind, i) => {
    // By position the types run secondary flat, new flat, house, new flat, secondary flat, house.
    const type = LEAF_TYPES.find(
      (t) => t.code === (i % 3 === 2 ? 'houses' : i % 2 === 0 ? 'secondary_flats' : 'new_flats'),
    )!;
    // Steps through the first twelve Tashkent areas, three at a time from a start that depends on
    // the owner: owner 1 gets 5, 8, 11, 2 and then 5 again. The list must hold at least twelve.
    const area = AREAS.filter((a) => a.cityId === TASHKENT_ID)[(ownerId * 5 + i * 3) % 12];
    // Days left until expiry. An expired listing keeps the status 'active' and differs only by an
    // expires_at in the past, so a reader has to look at both.
    const left = { active: 45, warn: 20, urgent: 3, expired: -4, archived: 30, draft: 50 }[kind];
    // The creation time is counted back from the days left: 'urgent' was created 57 days ago and
    // expires in three days less an hour. Each further listing is an hour older, which fixes their
    // order. The second one has no pictures.
    return {
      type,
      deal: i % 4 === 3 ? DEAL_RENT : DEAL_SALE,
      city: tashkent,
      area,
      facts: factsFor(rng, type),
      ownerId,
      agent: null,
      status: kind === 'archived' ? 'archived' : kind === 'draft' ? 'draft' : 'active',
      createdAt: now - (TERM_DAYS - left) * DAY - i * 3_600_000,
      expiresAt: now + left * DAY - 3_600_000,
      imageCount: i === 1 ? 0 : 3 + i,
      shape: { props: 'a', images: 'record_full', phone: 'owner_phone', coords: 'exact', fields: 'plain' },
      popularity: 100 + i * 10,
      promotion: null,
    };
  });
}

/**
 * What a listing's photos show, in gallery order: the outside first (the card's cover), then the
 * rooms, as a seller would take them. Each picture has its own seed, so no two look alike.
 */
function galleryOf(type: LeafType): readonly PictureKind[] {
  // seed starts over when a listing has more pictures than its list has kinds. The flat and house
  // lists have twelve entries, the most pictures a listing gets, so only the shorter ones repeat.
  switch (type.group) {
    case 'flat':
      return [
        'photo',
        'interior',
        'kitchen',
        'bedroom',
        'bathroom',
        'interior',
        'photo',
        'bedroom',
        'kitchen',
        'plan',
        'interior',
        'bathroom',
      ];
    case 'room':
      return ['bedroom', 'interior', 'kitchen', 'bathroom', 'photo', 'bedroom'];
    case 'house':
      return [
        'house',
        'yard',
        'interior',
        'kitchen',
        'bedroom',
        'bathroom',
        'house',
        'yard',
        'interior',
        'bedroom',
        'kitchen',
        'plan',
      ];
    case 'land':
    case 'commercialLand':
      return ['land'];
    case 'garage':
      return ['garage', 'parking'];
    case 'commercial':
      if (type.code === 'office') return ['facade', 'office', 'office', 'facade', 'office'];
      if (type.code === 'retail') return ['shop', 'showroom', 'shop', 'showroom'];
      return ['facade', 'office', 'shop', 'showroom'];
  }
}

/** Puts the seeded catalogue and accounts into an empty store. Deterministic for a given `now`. */
export async function seed(db: Db, options: { now: number; demoPassword: string }): Promise<void> {
  // Awaited before any write, because a better-sqlite3 transaction has to run synchronously and
  // cannot wait for the hashing.
  const hashes = await seededHashes(options.demoPassword);
  const { now } = options;
  const rng = new Rng(20240611);
  const drafts = catalogDrafts(rng, now);
  // A few slugs that need care in URLs: Cyrillic letters, a per-cent sign and a plus.
  drafts[37].codeOverride = `квартира-у-метро-${1037}`;
  // The index plus 1000 is the id the draft will get, so the number in the code matches the id
  // just as in generated codes.
  drafts[61].codeOverride = `skidka-50%-${1061}`;
  drafts[83].codeOverride = `dom+sad-${1083}`;
  // Account 3 owns nothing, and account 4 gets exactly as many listings as its limit of 3 allows.
  const owned = [
    ...ownedDrafts(rng, now, 1, ['active', 'warn', 'urgent', 'expired', 'archived', 'draft']),
    ...ownedDrafts(rng, now, 2, ['active', 'urgent', 'expired', 'archived']),
    ...ownedDrafts(rng, now, 4, ['active', 'active', 'warn']),
  ];
  // The ids below are fixed, so rows left from an earlier seeding would collide with them.
  wipe(db);
  // A single commit for all rows is far quicker than one for each insert, and an error leaves none
  // of them behind.
  db.transaction(() => {
    const insUser = db.prepare(
      'INSERT INTO users (id, email, password_hash, full_name, phone, avatar_url, email_verified, listing_limit, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // The accounts are 200 days old, which makes them older than any listing.
    SEEDED_USERS.forEach((u, i) =>
      insUser.run(u.id, u.email, hashes[i], u.fullName, u.phone, null, u.verified ? 1 : 0, u.limit, now - 200 * DAY),
    );
    db.prepare(
      "INSERT INTO memberships (user_id, agency_slug, role) VALUES (1, 'capital-estate', 'agent'), (1, 'premium-homes', 'manager')",
    ).run();
    const insImage = db.prepare(
      'INSERT INTO images (listing_id, position, blob, mime, original_name, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The portfolio comes last, so every listing before it keeps its id and its generated content.
    const all = [...drafts, ...owned, ...portfolioDrafts(now)];
    all.forEach((d, i) => {
      // The code overrides above and the favorites below count on this same numbering.
      const id = 1000 + i;
      const { listing, fields } = buildListing(rng, d, id, now);
      insertListing(db, listing);
      // The listing has to be inserted first: the numeric values are copied into its row by
      // updateListing, which does nothing when the row is missing.
      writeFieldValues(db, id, fields);
      const kinds = galleryOf(d.type);
      for (let k = 0; k < d.imageCount; k++) {
        // The blob column holds a recipe here and no stored file name: gen:kitchen:1005-3 would be
        // the third picture of flat 1005. isBlobName rejects such a text, so the blob stores have
        // nothing under it.
        insImage.run(id, k + 1, `gen:${kinds[k % kinds.length]}:${id}-${k + 1}`, 'image/png', null, d.createdAt);
      }
      if (d.ownerId !== null) {
        // An owned listing shows the account's own phone, which replaces the random one from
        // buildListing in both columns.
        const owner = SEEDED_USERS.find((u) => u.id === d.ownerId)!;
        db.prepare('UPDATE listings SET phone_public = ?, phone_private = ? WHERE id = ?').run(
          owner.phone,
          owner.phone,
          id,
        );
      }
    });
    const insFav = db.prepare('INSERT INTO favorites (user_id, listing_id, created_at) VALUES (?, ?, ?)');
    // The demo account starts with a few saved listings, so that its favourites tab has something to show.
    const favourites = drafts
      .map((d, i) => ({ d, id: 1000 + i }))
      .filter(({ d }) => !d.shape.noId && d.imageCount > 0)
      .slice(0, 3);
    // The ids were attached before the filter ran, so they still belong to the right drafts. The
    // three are saved one, two and three days before now.
    favourites.forEach(({ id }, i) => insFav.run(1, id, now - (i + 1) * DAY));
  })();
  // Written after the commit, so a seeding that throws never records the new version.
  setMeta(db, 'seed_version', SEED_VERSION);
  setMeta(db, 'seeded_at', String(now));
}
