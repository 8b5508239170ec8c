/*
 * Builds the JSON records for a batch of listings: the pictures and field values of the whole
 * batch are loaded first, then one record is assembled per row with the help of the catalog, geo
 * and organisation lookups. Two inputs steer the result: the render context, shared by the batch,
 * and the row's own parsed shape, which picks between several spellings of properties, pictures,
 * contacts and coordinates. The properties object is passed between steps, since the picture step
 * may add keys to it, so it has to be built first.
 */
import { blobUrl, generatedUrl } from './media';
import { dealTypeById, fieldById, leafTypeById, statusByCode, type FieldDef } from '../data/catalog';
import { areaById, cityById, metroById, type Lang } from '../data/geo';
import { agencyBySlug, agentBySlug } from '../data/orgs';
import {
  fieldValuesOf,
  imagesOf,
  parseL10n,
  parseShape,
  UZS_PER_USD,
  type FieldValueRow,
  type ImageRow,
  type ListingRow,
  type ListingShape,
} from '../store/listings';
import type { Db } from '../store/db';

/** Turns stored listings into the loose wire records the app reads. */

export type RenderContext = {
  lang: Lang;
  origin: string;
  /**
   * Optional sections by exact name, such as `city` or `fields`; a name that no check below looks
   * for has no effect.
   */
  include: Set<string>;
  /**
   * 'first' shortens the rendered picture list only; the counts sent beside it still cover every
   * stored picture.
   */
  images: 'all' | 'first';
  /** Currency to convert prices into; null keeps each listing's own. */
  currency: 'USD' | 'UZS' | null;
  /**
   * Epoch milliseconds, passed in once so that the whole batch is judged against the same instant.
   */
  now: number;
  /** Listings saved by the signed-in caller; null for visitors (no `is_favorite` then). */
  favorites: Set<number> | null;
};

const DAY = 86_400_000;
export const DEFAULT_INCLUDE = ['type', 'type_deal', 'city', 'area', 'view_stats'];

/**
 * A given list replaces the defaults instead of extending them: "fields, city" yields just those
 * two, and an empty text yields an empty set. Only an absent parameter falls back to
 * DEFAULT_INCLUDE, copied so that callers can't alter the shared array.
 */
export function parseInclude(raw: string | undefined): Set<string> {
  if (raw === undefined) return new Set(DEFAULT_INCLUDE);
  return new Set(
    raw
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
}

function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

/**
 * A listing without a price still names a currency, the requested one if there is one. A price
 * already in the requested currency is passed through unrounded.
 */
function convertPrice(
  row: ListingRow,
  currency: RenderContext['currency'],
): { price: number | null; currency: string } {
  if (row.price === null) return { price: null, currency: currency ?? row.currency };
  if (currency === null || currency === row.currency) return { price: row.price, currency: row.currency };
  if (currency === 'USD') {
    const usd = row.price_usd ?? row.price;
    // Whole dollars, but a small sum price keeps its cents instead of turning into a price of 0.
    const whole = Math.round(usd);
    // With usd = 0.37, `whole` is 0, so 37 / 100 = 0.37 is sent; 0.004 would round to 0 even in
    // cents and is lifted to 0.01. 0.6 simply becomes 1.
    return { price: whole === 0 && usd > 0 ? Math.max(0.01, Math.round(usd * 100) / 100) : whole, currency: 'USD' };
  }
  // Sums are rounded to the nearest thousand: 1,234,567 becomes 1,235,000.
  return { price: Math.round(((row.price_usd ?? row.price) * UZS_PER_USD) / 1000) * 1000, currency: 'UZS' };
}

function properties(row: ListingRow, shape: ListingShape, landArea: number | null): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  // Null values leave the key out altogether, while 0 and an empty string are kept.
  const set = (key: string, value: number | string | null) => {
    if (value !== null) props[key] = value;
  };
  // Null has to stay null here, because String(null) would give the text "null" and get past the
  // check in `set`.
  const text = (n: number | null) => (n === null ? null : String(n));
  // The same columns under three sets of keys; a shape that names none gets 'a'. In 'b' the
  // numbers travel as text, so a reader has to accept both 3 and "3".
  switch (shape.props ?? 'a') {
    case 'a':
      set('rooms', row.rooms);
      set('area', row.total_area);
      set('floor', row.floor);
      set('floors_total', row.floors_total);
      set('built_year', row.built_year);
      set('link', row.source_url);
      break;
    case 'b':
      set('rooms_count', text(row.rooms));
      set('total_area', text(row.total_area));
      set('floor', text(row.floor));
      set('floors-total', text(row.floors_total));
      set('built-year', text(row.built_year));
      set('source_url', row.source_url);
      break;
    case 'c':
      // `rooms` is present but empty here and the real count is in `room_count`, so a reader must
      // not stop at the first key it finds.
      if (row.rooms !== null) props.rooms = '';
      set('room_count', row.rooms);
      set('living-space', row.total_area);
      set('floor', row.floor);
      set('floorsTotal', row.floors_total);
      set('build_year', row.built_year);
      set('source_url', row.source_url);
      break;
  }
  // Added for all three variants, and as a number even in 'b'.
  set('land_area', landArea);
  return props;
}

function renderImages(
  rows: ImageRow[],
  shape: ListingShape,
  ctx: RenderContext,
  props: Record<string, unknown>,
): unknown[] {
  // `list` is what gets rendered; `rows` stays whole for the count in the 'props' case.
  const list = ctx.images === 'first' ? rows.slice(0, 1) : rows;
  const full = (r: ImageRow) => blobUrl(ctx.origin, r.blob, 'full');
  const thumb = (r: ImageRow) => blobUrl(ctx.origin, r.blob, 'thumb');
  switch (shape.images ?? 'record_full') {
    case 'url':
      return list.map(full);
    case 'json':
      return list.map((r) => JSON.stringify({ image_url: full(r), thumb_url: thumb(r) }));
    case 'record_orig':
      return list.map((r, i) => ({ id: r.id, original: full(r), thumb: thumb(r), position: i + 1 }));
    case 'props': {
      // The first picture rides in `images`, the rest in the free-form properties, and the
      // count there is larger than what either list holds.
      const [first, ...rest] = list;
      // Writes into the caller's object. Three pictures with 'all' give one record in `images`,
      // two URLs here and a count of 5; with 'first' there is no rest, so this key is not set.
      if (rest.length > 0) props.images = rest.map(full);
      if (rows.length > 0) props.images_count = rows.length + 2;
      return first ? [{ id: first.id, image_url: full(first), thumb_url: thumb(first) }] : [];
    }
    default:
      return list.map((r, i) => ({ id: r.id, image_url: full(r), thumb_url: thumb(r), position: i + 1 }));
  }
}

/**
 * Codes not listed here keep their catalog spelling in the 'hyphen' shape too.
 */
const HYPHEN_CODES: Record<string, string> = { building_type: 'building-type', bathroom_unit: 'bathroom' };

function fieldTypeCode(def: FieldDef): string {
  return def.kind === 'multi_enum' ? 'enum' : def.kind;
}

function renderFields(
  row: ListingRow,
  values: FieldValueRow[],
  shape: ListingShape,
  lang: Lang,
  imageCount: number,
): unknown[] {
  const out: Record<string, unknown>[] = [];
  // One entry per stored value, so a field with several rows appears several times with the same
  // `field_id`.
  for (const v of values) {
    const def = fieldById.get(v.field_id);
    // Values whose field is not in the catalog are dropped, as are picture fields.
    if (!def || def.kind === 'images') continue;
    const option = v.option_id === null ? undefined : def.options?.find((o) => o.id === v.option_id);
    let value = v.value;
    // Any stored value other than 'да', null included, becomes 'false'. Other shapes send the
    // stored text unchanged.
    if (def.kind === 'boolean' && shape.fields === 'extras') value = v.value === 'да' ? 'true' : 'false';
    out.push({
      field_id: def.id,
      field_code: shape.fields === 'hyphen' ? (HYPHEN_CODES[def.code] ?? def.code) : def.code,
      field_title: def.name[lang],
      value,
      ...(option ? { option: { id: option.id, value: option.value, label: option.label[lang] } } : {}),
      field_type: { code: fieldTypeCode(def) },
    });
  }
  // These entries carry no `field_id`, so a reader has to tell them apart by `field_code`.
  if (shape.fields === 'extras') {
    out.push({
      field_code: 'object_type_id',
      field_title: 'object_type_id',
      value: String(row.type_id),
      field_type: { code: 'int' },
    });
    // Needs field 22 to exist in the catalog: the lookup is asserted, and a missing entry would
    // throw for listings of this shape.
    out.push({
      field_code: 'images',
      field_title: fieldById.get(22)!.name[lang],
      value: JSON.stringify({ count: imageCount }),
      field_type: { code: 'images' },
    });
    out.push({ field_code: 'id', field_title: 'ID', value: String(row.id), field_type: { code: 'int' } });
  }
  return out;
}

/**
 * Null when the row names no agent or the slug is unknown; the caller then omits `agent`. The
 * agent's phone is included only in the 'agent' phone shape.
 */
function agentRecord(row: ListingRow, shape: ListingShape, ctx: RenderContext): Record<string, unknown> | null {
  const agent = row.agent_slug ? agentBySlug.get(row.agent_slug) : undefined;
  if (!agent) return null;
  const agency = agent.agencySlug ? agencyBySlug.get(agent.agencySlug) : undefined;
  return {
    slug: agent.slug,
    display_name: agent.displayName,
    avatar_url: generatedUrl(ctx.origin, agent.avatar, 'thumb'),
    is_verified: agent.isVerified,
    ...(shape.phone === 'agent' && agent.phone ? { public_phone: agent.phone } : {}),
    agency: agency ? { slug: agency.slug, name: agency.name ?? agency.slug } : null,
  };
}

/**
 * Decides where the public phone appears: in the owner record, in the contact list, or in neither,
 * as for the 'agent' shape, whose number comes from agentRecord.
 */
function contactsOf(
  row: ListingRow,
  shape: ListingShape,
): { owner: Record<string, unknown> | null; contacts: Record<string, unknown>[] } {
  const phone = row.phone_public;
  switch (shape.phone) {
    case 'owner_phone':
      return { owner: { phone }, contacts: [] };
    case 'owner_value':
    case 'short':
      return { owner: { type: 'phone', value: phone }, contacts: [] };
    case 'contacts_phone':
      return { owner: null, contacts: [{ type: 'phone', phone }] };
    case 'contacts_value':
      // The blank entry comes first, so a reader has to skip whitespace-only values to reach the
      // number.
      return {
        owner: null,
        contacts: [
          { type: 'phone', value: '   ' },
          { type: 'phone', value: phone },
        ],
      };
    default:
      return { owner: null, contacts: [] };
  }
}

/**
 * Days are rounded down: 36 hours ahead gives 1, one hour ahead gives 0 and is not expired, one
 * hour past gives -1. At the exact expiry instant the result is 0 days and already expired, so 0
 * alone doesn't settle it.
 */
export function publicationFields(row: ListingRow, now: number): Record<string, unknown> {
  if (row.expires_at === null) return { expires_at: null, days_until_expiry: null, is_expired: false };
  return {
    expires_at: iso(row.expires_at),
    days_until_expiry: Math.floor((row.expires_at - now) / DAY),
    is_expired: now >= row.expires_at,
  };
}

/**
 * An unknown code still yields a record, with a null id and the code itself as the name.
 */
export function statusRecord(code: string, lang: Lang): Record<string, unknown> {
  const status = statusByCode.get(code);
  return { id: status?.id ?? null, code, name: status?.name[lang] ?? code };
}

function renderOne(
  row: ListingRow,
  images: ImageRow[],
  fields: FieldValueRow[],
  ctx: RenderContext,
): Record<string, unknown> {
  const shape = parseShape(row);
  const { lang, include } = ctx;
  const titles = parseL10n(row.titles);
  const descriptions = parseL10n(row.descriptions);
  const out: Record<string, unknown> = {};
  if (!shape.noId) out.id = row.id;
  out.code = row.code;
  out.title = row.title;
  // Without stored translations the plain title stands in, trimmed; the description below falls
  // back untrimmed.
  if (!shape.noLocalized) out.localized_title = titles ? titles[lang] : row.title.trim();
  out.description = row.description;
  if (!shape.noLocalized) out.localized_description = descriptions ? descriptions[lang] : row.description;
  Object.assign(out, convertPrice(row, ctx.currency));
  out.type_id = row.type_id;
  out.deal_type_id = row.deal_type_id;
  // Land area is read from the field values, not from a column of the row; a missing or empty
  // value becomes null and is left out of the properties.
  const landValue = fields.find((f) => fieldById.get(f.field_id)?.code === 'land_area')?.value;
  const props = properties(row, shape, landValue ? Number(landValue) : null);
  out.images = renderImages(images, shape, ctx, props);
  out.properties = props;
  out.address = row.address;
  // Coordinates are sent only as a pair. The 'display' shape uses other key names and three
  // decimals, so 41.31108 becomes 41.311, a step of roughly 100 metres in latitude.
  if (row.lat !== null && row.lng !== null) {
    if (shape.coords === 'display') {
      out.display_latitude = Math.round(row.lat * 1000) / 1000;
      out.display_longitude = Math.round(row.lng * 1000) / 1000;
    } else {
      out.latitude = row.lat;
      out.longitude = row.lng;
    }
  }
  const metro = row.metro_id === null ? undefined : metroById.get(row.metro_id);
  // Needs both a known station and a distance. The distance counts as approximate from 1501 metres
  // on, or at any length when the coordinates are rounded.
  if (metro && row.metro_m !== null) {
    out.nearest_metro = {
      id: metro.id,
      name: metro.name[lang],
      line: metro.line,
      distance_meters: row.metro_m,
      is_approximate: shape.coords === 'display' || row.metro_m > 1500,
    };
  }
  const type = leafTypeById.get(row.type_id);
  if (include.has('type') && type) out.type = { id: type.id, code: type.code, name: type.name[lang] };
  const deal = dealTypeById.get(row.deal_type_id);
  if (include.has('type_deal') && deal) out.type_deal = { id: deal.id, code: deal.code, name: deal.name[lang] };
  const city = cityById.get(row.city_id);
  if (include.has('city') && city)
    out.city = shape.props === 'c' ? { id: city.id, name: city.name[lang] } : { id: city.id, title: city.name[lang] };
  const area = row.area_id === null ? undefined : areaById.get(row.area_id);
  // A requested area that is absent or unknown is sent as null, whereas an unknown type, deal or
  // city leaves its key out.
  if (include.has('area')) {
    out.area = area
      ? { id: area.id, title: area.title[lang], ...(area.fullTitle ? { full_title: area.fullTitle[lang] } : {}) }
      : null;
  }
  const agent = agentRecord(row, shape, ctx);
  if (agent) out.agent = agent;
  const { owner, contacts } = contactsOf(row, shape);
  // The owner contact doesn't depend on `include`; the contact list below does, and may be an
  // empty array.
  if (owner) out.owner_contact = owner;
  if (include.has('contacts')) out.contacts = contacts;
  if (include.has('view_stats')) out.view_stats = { total_views: row.views };
  if (include.has('promotion')) {
    out.promotion = row.promotion ? { is_promoted: true, level: row.promotion } : { is_promoted: false, level: null };
  }
  // Listings with an owner carry their status, and further down their expiry fields, whether or
  // not `include` asks for them.
  if (include.has('status') || row.owner_id !== null) out.status = statusRecord(row.status, lang);
  if (include.has('fields')) out.fields = renderFields(row, fields, shape, lang, images.length);
  if (row.owner_id !== null) Object.assign(out, publicationFields(row, ctx.now));
  if (row.trust_level) out.trust_level = row.trust_level;
  if (ctx.favorites) out.is_favorite = ctx.favorites.has(row.id);
  out.created_at = iso(row.created_at);
  out.updated_at = iso(row.updated_at);
  return out;
}

/**
 * Output keeps the order of `rows`. Pictures and fields are fetched once for all ids instead of
 * per row, and a listing with neither is rendered with empty lists.
 */
export function renderListings(db: Db, rows: ListingRow[], ctx: RenderContext): Record<string, unknown>[] {
  const ids = rows.map((r) => r.id);
  const images = imagesOf(db, ids);
  const fields = fieldValuesOf(db, ids);
  return rows.map((row) => renderOne(row, images.get(row.id) ?? [], fields.get(row.id) ?? [], ctx));
}
