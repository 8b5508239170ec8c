/*
 * Reads and writes listings with their images and field values, and keeps a lower-cased search
 * text beside each listing. insertListing and updateListing both work that text out from the row
 * through searchTextOf, so callers cannot pass it in. writeFieldValues stores the per-type fields
 * and copies numeric ones into listing columns by way of updateListing. The batch readers group
 * rows by listing id, so a page of listings needs one query for each kind.
 */
import { leafTypeById, fieldById, type FieldDef } from '../data/catalog';
import { AREAS, CITIES, METRO_STATIONS, areaById, cityById, metroById } from '../data/geo';
import { agentBySlug, agencyBySlug } from '../data/orgs';
import type { Db } from './db';
import type { L10n } from '../data/geo';

/** How one listing is dressed up on the wire: the loose shapes the app must cope with. */
export type ListingShape = {
  /** Sent without a numeric id (imported records). */
  noId?: boolean;
  /** Which spelling of the properties is used; `b` sends the numbers as texts. */
  props?: 'a' | 'b' | 'c';
  images?: 'url' | 'json' | 'record_full' | 'record_orig' | 'props';
  phone?: 'agent' | 'owner_phone' | 'owner_value' | 'contacts_phone' | 'contacts_value' | 'hidden' | 'short' | 'none';
  coords?: 'exact' | 'display' | 'none';
  fields?: 'plain' | 'hyphen' | 'extras';
  /** No `localized_title`/`localized_description`: only the texts as entered. */
  noLocalized?: boolean;
  /** Title entered with blanks around it. */
  padTitle?: boolean;
};

/**
 * A row as SELECT * gives it. titles, descriptions and shape hold JSON text, to be read through
 * parseL10n and parseShape.
 */
export type ListingRow = {
  id: number;
  code: string | null;
  owner_id: number | null;
  agent_slug: string | null;
  deal_type_id: number;
  type_id: number;
  city_id: number;
  area_id: number | null;
  metro_id: number | null;
  metro_m: number | null;
  price: number | null;
  currency: string;
  price_usd: number | null;
  rooms: number | null;
  total_area: number | null;
  floor: number | null;
  floors_total: number | null;
  built_year: number | null;
  address: string | null;
  house: string | null;
  lat: number | null;
  lng: number | null;
  title: string;
  titles: string | null;
  description: string | null;
  descriptions: string | null;
  status: string;
  created_at: number;
  updated_at: number;
  expires_at: number | null;
  views: number;
  popular_score: number;
  balanced_score: number;
  promotion: string | null;
  phone_public: string | null;
  phone_private: string | null;
  shape: string;
  source_url: string | null;
  trust_level: string | null;
  search_text: string;
};

/**
 * search_text is left out because insertListing derives it; without an id, SQLite assigns one.
 */
export type NewListing = Omit<ListingRow, 'id' | 'search_text' | 'code'> & { id?: number; code?: string | null };

/** UZS per USD used for conversions; fixed so that prices stay put between runs. */
export const UZS_PER_USD = 12700;

/**
 * 127,000,000 UZS gives 10,000. An amount in any other currency comes back unchanged, as if it
 * were dollars, and a missing price stays null.
 */
export function toUsd(price: number | null, currency: string): number | null {
  if (price === null) return null;
  return currency === 'UZS' ? price / UZS_PER_USD : price;
}

export function parseShape(row: Pick<ListingRow, 'shape'>): ListingShape {
  try {
    const value: unknown = JSON.parse(row.shape);
    // Text that parses to null, a number or a string also gives the empty shape, so callers can
    // read its fields without a check.
    return value && typeof value === 'object' ? (value as ListingShape) : {};
  } catch {
    return {};
  }
}

export function parseL10n(text: string | null): L10n | null {
  // NULL and empty text both mean that there are no translations; broken JSON ends the same way
  // below.
  if (!text) return null;
  try {
    return JSON.parse(text) as L10n;
  } catch {
    return null;
  }
}

/** Lower-cased text that the feed's free-text search looks in. */
export function searchTextOf(row: Omit<NewListing, 'shape'> & { shape?: string }): string {
  const parts: string[] = [row.title, row.description ?? '', row.address ?? '', row.house ?? ''];
  const titles = parseL10n(row.titles);
  if (titles) parts.push(titles.ru, titles.uz, titles.en);
  const city = cityById.get(row.city_id);
  if (city) parts.push(city.name.ru, city.name.uz, city.name.en);
  // An id that is null or not in the catalogue adds nothing to the search text and is not an
  // error.
  const area = row.area_id === null ? undefined : areaById.get(row.area_id);
  if (area) parts.push(area.title.ru, area.title.uz, area.title.en, area.fullTitle?.ru ?? '', area.fullTitle?.en ?? '');
  const metro = row.metro_id === null ? undefined : metroById.get(row.metro_id);
  if (metro) parts.push(metro.name.ru, metro.name.uz, metro.name.en);
  const type = leafTypeById.get(row.type_id);
  if (type) parts.push(type.name.ru, type.name.uz, type.name.en);
  const agent = row.agent_slug ? agentBySlug.get(row.agent_slug) : undefined;
  if (agent) {
    parts.push(agent.displayName);
    const agency = agent.agencySlug ? agencyBySlug.get(agent.agencySlug) : undefined;
    if (agency?.name) parts.push(agency.name);
  }
  // The control character keeps a phrase from matching across two parts: a title ending in "дом"
  // and an address starting with "5" do not match "дом 5".
  return parts.join(' \u0001 ').toLowerCase();
}

/**
 * The columns that insertListing and updateListing may write. A table column missing here is never
 * written by them, and id is left out so that an update cannot change it. The names are spliced
 * into SQL, so they must match the schema exactly.
 */
const COLUMNS = [
  'code',
  'owner_id',
  'agent_slug',
  'deal_type_id',
  'type_id',
  'city_id',
  'area_id',
  'metro_id',
  'metro_m',
  'price',
  'currency',
  'price_usd',
  'rooms',
  'total_area',
  'floor',
  'floors_total',
  'built_year',
  'address',
  'house',
  'lat',
  'lng',
  'title',
  'titles',
  'description',
  'descriptions',
  'status',
  'created_at',
  'updated_at',
  'expires_at',
  'views',
  'popular_score',
  'balanced_score',
  'promotion',
  'phone_public',
  'phone_private',
  'shape',
  'source_url',
  'trust_level',
  'search_text',
] as const;

export function insertListing(db: Db, listing: NewListing): number {
  const values: Record<string, unknown> = {
    ...listing,
    code: listing.code ?? null,
    search_text: searchTextOf(listing),
  };
  // A given id is kept, which the seeding relies on for its fixed ids.
  const cols = listing.id !== undefined ? ['id', ...COLUMNS] : [...COLUMNS];
  const sql = `INSERT INTO listings (${cols.join(', ')}) VALUES (${cols.map((c) => '@' + c).join(', ')})`;
  // A field left undefined is written as NULL, not as the column's DEFAULT, so a missing value for
  // a NOT NULL column fails the insert.
  const info = db.prepare(sql).run(Object.fromEntries(cols.map((c) => [c, values[c] ?? null])));
  return Number(info.lastInsertRowid);
}

export function getListing(db: Db, id: number): ListingRow | null {
  return (db.prepare('SELECT * FROM listings WHERE id = ?').get(id) as ListingRow | undefined) ?? null;
}

export function getListingByCode(db: Db, code: string): ListingRow | null {
  return (db.prepare('SELECT * FROM listings WHERE code = ?').get(code) as ListingRow | undefined) ?? null;
}

/** Rewrites the given columns and keeps the search text in step. */
export function updateListing(db: Db, id: number, patch: Partial<Omit<ListingRow, 'id' | 'search_text'>>): void {
  const current = getListing(db, id);
  // An unknown id is ignored without an error, so the caller has to check for existence if it
  // matters.
  if (!current) return;
  // The patch is laid over the whole stored row because searchTextOf needs every text part, even
  // when only one of them changes.
  const next = { ...current, ...patch };
  // Keys that are not known columns are dropped before they can reach the SQL. Nothing is added
  // but search_text: a caller that changes price must also pass price_usd, and updated_at if it
  // should move.
  const cols = Object.keys(patch).filter((c) => (COLUMNS as readonly string[]).includes(c));
  cols.push('search_text');
  const values: Record<string, unknown> = { ...next, search_text: searchTextOf(next) };
  db.prepare(`UPDATE listings SET ${cols.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({
    id,
    ...Object.fromEntries(cols.map((c) => [c, values[c] ?? null])),
  });
}

export type ImageRow = {
  id: number;
  listing_id: number;
  position: number;
  blob: string;
  mime: string;
  original_name: string | null;
  created_at: number;
};

/**
 * Images of many listings at once, in gallery order. A listing without images has no entry in the
 * map, so callers need a fallback for a missing key.
 */
export function imagesOf(db: Db, ids: number[]): Map<number, ImageRow[]> {
  const out = new Map<number, ImageRow[]>();
  if (ids.length === 0) return out;
  const rows = db
    .prepare(
      `SELECT * FROM images WHERE listing_id IN (${ids.map(() => '?').join(',')}) ORDER BY listing_id, position, id`,
    )
    .all(...ids) as ImageRow[];
  for (const row of rows) {
    const list = out.get(row.listing_id) ?? [];
    list.push(row);
    out.set(row.listing_id, list);
  }
  return out;
}

export type FieldValueRow = {
  listing_id: number;
  field_id: number;
  position: number;
  value: string;
  option_id: number | null;
};

/**
 * Works as imagesOf does, with the values of each listing ordered by field and then position; a
 * listing without values has no entry.
 */
export function fieldValuesOf(db: Db, ids: number[]): Map<number, FieldValueRow[]> {
  const out = new Map<number, FieldValueRow[]>();
  if (ids.length === 0) return out;
  const rows = db
    .prepare(
      `SELECT * FROM field_values WHERE listing_id IN (${ids.map(() => '?').join(',')}) ORDER BY listing_id, field_id, position`,
    )
    .all(...ids) as FieldValueRow[];
  for (const row of rows) {
    const list = out.get(row.listing_id) ?? [];
    list.push(row);
    out.set(row.listing_id, list);
  }
  return out;
}

export type StoredFieldValue = { def: FieldDef; position: number; value: string; optionId: number | null };

/** Replaces the stored values of the given fields (others stay) and mirrors the numeric ones into columns. */
export function writeFieldValues(db: Db, listingId: number, byField: Map<number, StoredFieldValue[]>): void {
  // No transaction is opened here, so a caller that needs all or nothing wraps the call in one, as
  // seed does.
  const del = db.prepare('DELETE FROM field_values WHERE listing_id = ? AND field_id = ?');
  const ins = db.prepare(
    'INSERT INTO field_values (listing_id, field_id, position, value, option_id) VALUES (?, ?, ?, ?, ?)',
  );
  const mirrored: Partial<Record<NonNullable<FieldDef['column']>, number | null>> = {};
  for (const [fieldId, values] of byField) {
    // Deleting first means that an empty list clears a field: its rows go, and a mirrored column
    // becomes null.
    del.run(listingId, fieldId);
    for (const v of values) {
      // A blank value is stored only when it names an option.
      if (v.value === '' && v.optionId === null) continue;
      ins.run(listingId, fieldId, v.position, v.value, v.optionId);
    }
    const def = fieldById.get(fieldId);
    if (def?.column) {
      // Only the first value is mirrored. "62,5" is read as 62.5; blank or non-numeric text gives
      // null.
      const raw = values[0]?.value.replace(',', '.').trim() ?? '';
      const num = raw === '' ? null : Number(raw);
      mirrored[def.column] = num !== null && Number.isFinite(num) ? num : null;
    }
  }
  if (Object.keys(mirrored).length > 0) updateListing(db, listingId, mirrored);
}

export { AREAS, CITIES, METRO_STATIONS };
