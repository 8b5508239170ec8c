/**
 * The backend's listing record as the app reads it, and the pure accessors
 * every screen reads it through.
 *
 * The record is loose: any field may be missing or null, and a field may
 * arrive with another type than the one declared here. The accessors below
 * therefore check every value at run time and never throw; they give null or
 * an empty list when a fact cannot be read.
 */
import { isRecord, recordAt, type LooseRecord as Loose } from './looseRecord';

/** One picture of a listing as the backend stores it. */
export type ListingPicture = {
  image_url?: string | null;
  original?: string | null;
  thumb_url?: string | null;
  thumb?: string | null;
};

/** An entry of `images`: a URL, the JSON text of a picture record, or the record itself. */
export type ListingImageEntry = string | ListingPicture | null;

/** An element of the listing's dynamic `fields`. */
export type ListingFieldEntry = {
  field_code?: string | null;
  field_title?: string | null;
  value?: string | null;
  option?: { label?: string | null } | null;
  field_type?: { code?: string | null } | null;
};

export type ListingContact = {
  phone?: string | null;
  value?: string | null;
};

export type ListingAgent = {
  public_phone?: string | null;
  slug?: string | null;
  display_name?: string | null;
  avatar_url?: string | null;
  is_verified?: boolean | null;
  agency?: { slug?: string | null; name?: string | null } | null;
};

export type ListingMetro = {
  name?: string | null;
  distance_meters?: number | null;
  is_approximate?: boolean | null;
};

export type Listing = {
  id?: number | null;
  code?: string | null;
  title?: string | null;
  localized_title?: string | null;
  description?: string | null;
  localized_description?: string | null;
  price?: number | null;
  currency?: string | null;
  type_deal?: { id?: number | null; code?: string | null; name?: string | null } | null;
  type?: { code?: string | null; name?: string | null } | null;
  city?: { title?: string | null; name?: string | null } | null;
  area?: { full_title?: string | null; title?: string | null; name?: string | null } | null;
  address?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  display_latitude?: number | null;
  display_longitude?: number | null;
  nearest_metro?: ListingMetro | null;
  images?: ListingImageEntry[] | null;
  properties?: Record<string, unknown> | null;
  fields?: ListingFieldEntry[] | null;
  agent?: ListingAgent | null;
  owner_contact?: ListingContact | null;
  contacts?: ListingContact[] | null;
  view_stats?: { total_views?: number | null } | null;
  is_favorite?: boolean | null;
  trust_level?: string | null;
  status?: { code?: string | null; name?: string | null } | null;
  expires_at?: string | null;
  days_until_expiry?: number | null;
  is_expired?: boolean | null;
  type_id?: number | null;
  created_at?: string | null;
};

export type DealKind = 'sale' | 'rent';

/** A characteristic as the detail page lists it. */
export type SpecField = { title: string; value: string };

export type ChatTarget = { agentSlug: string | null; agencySlug: string | null };

/** What the contact bar of a listing offers. */
export type ContactAction =
  | { kind: 'call'; phone: string }
  | { kind: 'reveal' }
  | { kind: 'message'; chatTarget: ChatTarget }
  | { kind: 'website'; url: string };

export type ContactOptions = {
  /** Public website of the environment, with or without a trailing "/". */
  publicSiteUrl: string;
  /** The listing's slug, appended to the website link as it is. */
  slug: string;
  chatEnabled: boolean;
};

/** Labels a boolean field shows instead of its raw "1"/"true"/"0" value. */
export type YesNoLabels = { yes: string; no: string };

function listAt(owner: unknown, key: string): unknown[] {
  if (!isRecord(owner)) return [];
  const value = owner[key];
  return Array.isArray(value) ? value : [];
}

/** The value trimmed when it is a text with something other than blanks. */
function filledText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The listing's numeric id, or null when the record carries none (imported records may lack one). */
export function listingIdOf(listing: Listing | null | undefined): number | null {
  const id: unknown = listing?.id;
  return isFiniteNumber(id) ? id : null;
}

const hasOwn = (owner: Loose, key: string): boolean => Object.prototype.hasOwnProperty.call(owner, key);

/**
 * The first usable value of `properties` under the given keys, in order.
 * Null and the empty text count as absent; 0 and false are usable. The value
 * is returned as stored: callers convert it.
 */
export function propValue(listing: Listing | null | undefined, ...keys: string[]): unknown {
  const properties = recordAt(listing, 'properties');
  if (!properties) return undefined;
  for (const key of keys) {
    if (!hasOwn(properties, key)) continue;
    const value = properties[key];
    if (value === undefined || value === null || value === '') continue;
    return value;
  }
  return undefined;
}

export function dealKindOf(listing: Listing | null | undefined): DealKind | null {
  const code = recordAt(listing, 'type_deal')?.code;
  if (typeof code !== 'string') return null;
  const lower = code.toLowerCase();
  return lower === 'sale' || lower === 'rent' ? lower : null;
}

function firstFilled(owner: unknown, ...keys: string[]): string | null {
  if (!isRecord(owner)) return null;
  for (const key of keys) {
    const text = filledText(owner[key]);
    if (text !== null) return text;
  }
  return null;
}

export function listingTitle(listing: Listing | null | undefined): string {
  return firstFilled(listing, 'localized_title', 'title') ?? '';
}

export function listingDescription(listing: Listing | null | undefined): string | null {
  return firstFilled(listing, 'localized_description', 'description');
}

/** The first of the keys whose value is neither missing nor null, as a trimmed text ('' for non-texts). */
function firstPresentText(owner: Loose | null, ...keys: string[]): string {
  if (!owner) return '';
  for (const key of keys) {
    const value = owner[key];
    if (value === undefined || value === null) continue;
    return typeof value === 'string' ? value.trim() : '';
  }
  return '';
}

/** Words that only say what kind of place a name is; they are ignored when spotting repeats. */
const PLACE_WORD = /район|tuman|shahri|город/;
const PLACE_WORDS_WITH_BLANKS = /\s*(?:район|tuman|shahri|город)\s*/g;

/** Two blanks in a row, or any blank other than the plain space. */
const UNEVEN_BLANKS = /\s{2}|[^\S ]/;

function locationKey(part: string): string {
  // Most parts hold none of the words and no uneven blanks: the cheap tests
  // spare them the replacements (this runs for every card of the feed).
  let key = part.toLowerCase();
  if (PLACE_WORD.test(key)) key = key.replace(PLACE_WORDS_WITH_BLANKS, ' ');
  if (UNEVEN_BLANKS.test(key)) key = key.replace(/\s+/g, ' ');
  return key.trim();
}

/** City, district and address parts without repeats, joined by ", ". */
export function listingLocation(listing: Listing | null | undefined): string | null {
  if (!isRecord(listing)) return null;
  const candidates = [
    firstPresentText(recordAt(listing, 'city'), 'title', 'name'),
    firstPresentText(recordAt(listing, 'area'), 'full_title', 'title', 'name'),
  ];
  if (typeof listing.address === 'string') {
    candidates.push(...listing.address.split(',').map((part) => part.trim()));
  }
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const candidate of candidates) {
    if (candidate === '') continue;
    const key = locationKey(candidate);
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    kept.push(candidate);
  }
  return kept.length > 0 ? kept.join(', ') : null;
}

/** Exact coordinates where given, else the display ones, chosen per axis. */
export function listingCoords(listing: Listing | null | undefined): { lat: number; lng: number } | null {
  if (!isRecord(listing)) return null;
  const lat = [listing.latitude, listing.display_latitude].find(isFiniteNumber);
  const lng = [listing.longitude, listing.display_longitude].find(isFiniteNumber);
  return lat === undefined || lng === undefined ? null : { lat, lng };
}

/** The first phone text found on the agent, the owner contact or the further contacts. */
export function listingPhone(listing: Listing | null | undefined): string | null {
  if (!isRecord(listing)) return null;
  const owner = recordAt(listing, 'owner_contact');
  const candidates: unknown[] = [recordAt(listing, 'agent')?.public_phone, owner?.phone, owner?.value];
  for (const contact of listAt(listing, 'contacts')) {
    if (isRecord(contact)) candidates.push(contact.phone, contact.value);
  }
  for (const candidate of candidates) {
    const phone = filledText(candidate);
    if (phone !== null) return phone;
  }
  return null;
}

const MIN_PHONE_DIGITS = 7;

/** The phone trimmed, formatting kept, when it holds enough digits to be dialled. */
export function dialablePhone(phone: string | null | undefined): string | null {
  if (typeof phone !== 'string' || phone === '') return null;
  const digits = phone.replace(/[^0-9]/g, '').length;
  return digits >= MIN_PHONE_DIGITS ? phone.trim() : null;
}

/** The listing's original link (a text beginning "http"), when it was taken over from another source. */
export function listingSourceUrl(listing: Listing | null | undefined): string | null {
  const link = propValue(listing, 'link', 'source_url');
  return typeof link === 'string' && link.startsWith('http') ? link : null;
}

export function normalizeFieldCode(code: string | null | undefined): string {
  return typeof code === 'string' ? code.trim().toLowerCase().replace(/-/g, '_') : '';
}

/** The first entry of `fields` whose code matches one of the given codes (after normalising both). */
export function listingField(listing: Listing | null | undefined, ...codes: string[]): ListingFieldEntry | null {
  const wanted = new Set(codes.map(normalizeFieldCode));
  for (const entry of listAt(listing, 'fields')) {
    if (!isRecord(entry)) continue;
    const code = normalizeFieldCode(typeof entry.field_code === 'string' ? entry.field_code : '');
    if (code !== '' && wanted.has(code)) return entry as ListingFieldEntry;
  }
  return null;
}

/** The chosen option's label, else the raw value; null when both are blank. */
export function fieldDisplayValue(entry: ListingFieldEntry | null | undefined): string | null {
  if (!isRecord(entry)) return null;
  return filledText(recordAt(entry, 'option')?.label) ?? filledText(entry.value);
}

const SNAKE_CODE = /^[a-z0-9]+(?:_[a-z0-9]+)+$/;
const ID_SUFFIX = /(?:^|_)id$/i;

/** True for titles that look like internal codes (object_type, sq_m2, ID, agency_id). */
export function isTechnicalFieldTitle(title: string | null | undefined): boolean {
  if (typeof title !== 'string') return false;
  return SNAKE_CODE.test(title) || ID_SUFFIX.test(title);
}

/** Picture fields carry URLs or JSON, never a readable characteristic. */
const PICTURE_TITLE_PREFIXES = ['изображен', 'rasm', 'image', 'photo', 'фото', 'surat'];

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Every readable characteristic of the listing, in the order of `fields`. */
export function listingSpecFields(listing: Listing | null | undefined, labels?: YesNoLabels): SpecField[] {
  const specs: SpecField[] = [];
  for (const entry of listAt(listing, 'fields')) {
    if (!isRecord(entry)) continue;
    const title = trimmedText(entry.field_title);
    const value = trimmedText(entry.value);
    if (title === '' || value === '') continue;
    const lowerTitle = title.toLowerCase();
    if (PICTURE_TITLE_PREFIXES.some((prefix) => lowerTitle.startsWith(prefix))) continue;
    if (isTechnicalFieldTitle(title)) continue;
    if (value.startsWith('{') || value.startsWith('http')) continue;

    let shown: string;
    if (labels && recordAt(entry, 'field_type')?.code === 'boolean') {
      const lowerValue = value.toLowerCase();
      shown = lowerValue === '1' || lowerValue === 'true' ? labels.yes : labels.no;
    } else {
      shown = fieldDisplayValue(entry as ListingFieldEntry) ?? value;
    }
    specs.push({ title, value: shown });
  }
  return specs;
}

export function canRevealPhone(listing: Listing | null | undefined): boolean {
  return isRecord(listing) && isFiniteNumber(listing.id);
}

/** The agent's and agency's slugs for writing to them on the public site, when either is known. */
export function chatTargetOf(listing: Listing | null | undefined): ChatTarget | null {
  const agent = recordAt(listing, 'agent');
  const agentSlug = trimmedText(agent?.slug);
  const agencySlug = trimmedText(recordAt(agent, 'agency')?.slug);
  if (agentSlug === '' && agencySlug === '') return null;
  return { agentSlug: agentSlug === '' ? null : agentSlug, agencySlug: agencySlug === '' ? null : agencySlug };
}

/** The contact rule: call a dialable phone, else ask the backend for it, else write, else open the site. */
export function contactAction(listing: Listing | null | undefined, options: ContactOptions): ContactAction {
  const phone = dialablePhone(listingPhone(listing));
  if (phone !== null) return { kind: 'call', phone };
  if (canRevealPhone(listing)) return { kind: 'reveal' };
  if (options.chatEnabled) {
    const chatTarget = chatTargetOf(listing);
    if (chatTarget) return { kind: 'message', chatTarget };
  }
  const site = typeof options.publicSiteUrl === 'string' ? options.publicSiteUrl.replace(/\/+$/, '') : '';
  return { kind: 'website', url: `${site}/listings/object/${options.slug}` };
}

/** True when the listing offers neither a phone to dial nor a way to reveal one. */
export function shouldExplainMissingPhone(listing: Listing | null | undefined): boolean {
  return dialablePhone(listingPhone(listing)) === null && !canRevealPhone(listing);
}
