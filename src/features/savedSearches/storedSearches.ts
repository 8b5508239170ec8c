/**
 * Saved searches as they are kept on the device: a list per owner, newest first, at most
 * `MAX_SAVED_SEARCHES`. What is read back is outside input (an older version of the app,
 * another tab, a hand-edited store): every entry and every filter is checked, unknown keys
 * are dropped, and a store that cannot be read counts as empty, since the filters go back
 * into requests.
 */
import { isFeedSort, type FeedFilters } from '@/api/feedQuery';
import { feedKeyFilters } from '@/features/catalog/queries';

export const MAX_SAVED_SEARCHES = 20;

export type SavedSearch = {
  /** Lower-case letters and digits: it is part of element ids. */
  id: string;
  name: string;
  filters: FeedFilters;
  savedAt: number;
  /** When the search was last opened (first: when it was saved); newer listings are "new". */
  seenAt: number;
};

const ID = /^[a-z0-9]{1,40}$/;
const ID_LIST = /^\d{1,12}(?:,\d{1,12}){0,49}$/;
const MAX_QUERY_TEXT = 200;
/** Longer names are cut to this many characters. */
export const MAX_SEARCH_NAME = 120;

type FieldCheck = (value: unknown) => boolean;

const idList: FieldCheck = (value) => typeof value === 'string' && ID_LIST.test(value);
const finite: FieldCheck = (value) => typeof value === 'number' && Number.isFinite(value);

/** Every key of `FeedFilters` with what its value must be; `satisfies` keeps the table complete. */
const FILTER_FIELDS = {
  q: (value) => typeof value === 'string' && value.trim() !== '' && value.length <= MAX_QUERY_TEXT,
  deal_type_id: (value) => Number.isSafeInteger(value) && (value as number) > 0,
  type_id: idList,
  price_min: finite,
  price_max: finite,
  rooms: idList,
  total_area_min: finite,
  total_area_max: finite,
  floor_min: finite,
  floor_max: finite,
  city_id: idList,
  area_id: idList,
  metro_station_id: idList,
  sort: isFeedSort,
} as const satisfies Record<keyof Required<FeedFilters>, FieldCheck>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The filters of a stored record that are known and well formed; the rest is dropped. */
export function sanitizeFilters(value: unknown): FeedFilters {
  const out: Record<string, unknown> = {};
  if (!isRecord(value)) return out;
  for (const [name, check] of Object.entries(FILTER_FIELDS) as [keyof FeedFilters, FieldCheck][]) {
    if (Object.prototype.hasOwnProperty.call(value, name) && check(value[name])) out[name] = value[name];
  }
  return out as FeedFilters;
}

/** Whether a record narrows the feed at all (the sort order alone does not). */
export function hasSearchFilters(filters: FeedFilters): boolean {
  return Object.keys(feedKeyFilters(filters)).some((name) => name !== 'sort');
}

/**
 * Two records find the same listings when their set filters agree, in whatever order they
 * were written and whatever their sort order.
 */
export function searchIdentity(filters: FeedFilters): string {
  const entries = Object.entries(feedKeyFilters(sanitizeFilters(filters))).filter(([name]) => name !== 'sort');
  return JSON.stringify(entries.sort(([a], [b]) => (a < b ? -1 : 1)));
}

/** A name of at most `MAX_SEARCH_NAME` characters, cut with an ellipsis. */
export function cutName(name: string): string {
  const chars = Array.from(name.trim());
  return chars.length <= MAX_SEARCH_NAME
    ? chars.join('')
    : `${chars
        .slice(0, MAX_SEARCH_NAME - 1)
        .join('')
        .trimEnd()}…`;
}

function parseEntry(value: unknown): SavedSearch | null {
  if (!isRecord(value)) return null;
  const { id, name, savedAt, seenAt } = value;
  if (typeof id !== 'string' || !ID.test(id)) return null;
  if (typeof name !== 'string' || name.trim() === '') return null;
  if (!finite(savedAt) || (savedAt as number) < 0) return null;
  const filters = sanitizeFilters(value.filters);
  if (!hasSearchFilters(filters)) return null;
  return {
    id,
    name: cutName(name),
    filters,
    savedAt: savedAt as number,
    seenAt: finite(seenAt) ? (seenAt as number) : (savedAt as number),
  };
}

/** The stored text read back: entries that do not hold up are dropped, as are repeats. */
export function parseSavedSearches(raw: string | null): SavedSearch[] {
  if (raw == null) return [];
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  const ids = new Set<string>();
  const identities = new Set<string>();
  const out: SavedSearch[] = [];
  for (const item of data) {
    const entry = parseEntry(item);
    if (!entry || ids.has(entry.id)) continue;
    const identity = searchIdentity(entry.filters);
    if (identities.has(identity)) continue;
    ids.add(entry.id);
    identities.add(identity);
    out.push(entry);
  }
  return out.sort((a, b) => b.savedAt - a.savedAt).slice(0, MAX_SAVED_SEARCHES);
}

export function serializeSavedSearches(list: readonly SavedSearch[]): string {
  return JSON.stringify(list.map(({ id, name, filters, savedAt, seenAt }) => ({ id, name, filters, savedAt, seenAt })));
}

export type SaveRequest = { filters: FeedFilters; name: string; now: number; newId: () => string };

export type SaveOutcome = { list: SavedSearch[]; saved: SavedSearch; dropped: SavedSearch | null };

/**
 * The list with a search saved at its top. The same filters saved again stay one entry (its
 * name, sort order and time renewed, its "seen" time kept); a 21st pushes out the oldest.
 */
export function addSavedSearch(list: readonly SavedSearch[], { filters, name, now, newId }: SaveRequest): SaveOutcome {
  const clean = sanitizeFilters(filters);
  const identity = searchIdentity(clean);
  const existing = list.find((entry) => searchIdentity(entry.filters) === identity);
  const saved: SavedSearch = existing
    ? { ...existing, name, filters: clean, savedAt: now }
    : { id: newId(), name, filters: clean, savedAt: now, seenAt: now };
  const next = [saved, ...list.filter((entry) => entry !== existing)];
  const dropped = next.length > MAX_SAVED_SEARCHES ? next[next.length - 1] : null;
  return { list: dropped ? next.slice(0, MAX_SAVED_SEARCHES) : next, saved, dropped };
}

export function markSearchSeen(list: readonly SavedSearch[], id: string, now: number): SavedSearch[] {
  return list.map((entry) => (entry.id === id ? { ...entry, seenAt: now } : entry));
}

export function removeSavedSearch(list: readonly SavedSearch[], id: string): SavedSearch[] {
  return list.filter((entry) => entry.id !== id);
}

/** Puts a deleted search back where its save time places it, unless it is there again already. */
export function restoreSavedSearch(list: readonly SavedSearch[], entry: SavedSearch): SavedSearch[] {
  const identity = searchIdentity(entry.filters);
  if (list.some((other) => other.id === entry.id || searchIdentity(other.filters) === identity)) return [...list];
  return [...list, entry].sort((a, b) => b.savedAt - a.savedAt).slice(0, MAX_SAVED_SEARCHES);
}

/** A fresh id: time and chance in base 36, lower case. */
export function newSavedSearchId(now: number = Date.now(), random: () => number = Math.random): string {
  return `${now.toString(36)}${Math.floor(random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0')}`;
}
