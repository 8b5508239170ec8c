/**
 * The catalog's filter record and the query text of a board-feed request.
 */
import { formQuery, type QueryPair } from '@/api/formQuery';
import type { Listing } from '@/api/listing';

/** The two deal codes the screens name. */
export const DEAL_TYPE_CODES = { sale: 'sale', rent: 'rent' } as const;
export type DealTypeCode = keyof typeof DEAL_TYPE_CODES;

/** Related records every feed page asks for. */
export const FEED_INCLUDE = 'promotion,type,city,area,type_deal,contacts,view_stats';

/** Prices in the feed and on a listing page are always asked for in this currency. */
export const DEFAULT_CURRENCY = 'USD';

export const DEFAULT_FEED_LIMIT = 20;

export const FEED_SORTS = ['popular', 'balanced', 'created_at', 'created_at_asc'] as const;
export type FeedSort = (typeof FEED_SORTS)[number];

export function isFeedSort(value: unknown): value is FeedSort {
  return typeof value === 'string' && (FEED_SORTS as readonly string[]).includes(value);
}

/** The catalog's filter record. An absent field and null mean the same. */
export type FeedFilters = {
  q?: string | null;
  deal_type_id?: number | null;
  /** One object-type leaf id, or several joined by ","; sent unchanged. */
  type_id?: string | null;
  price_min?: number | null;
  price_max?: number | null;
  /** "0" (studio), "1", "2", "3" or "4,5,6" (four or more). */
  rooms?: string | null;
  total_area_min?: number | null;
  total_area_max?: number | null;
  floor_min?: number | null;
  floor_max?: number | null;
  city_id?: string | null;
  area_id?: string | null;
  metro_station_id?: string | null;
  sort?: FeedSort | null;
};

export type FeedQuery = FeedFilters & {
  limit?: number | null;
  cursor?: string | null;
  page?: number | null;
  images?: 'all' | 'first' | null;
  currency?: string | null;
};

export type FeedPage = {
  results?: Listing[] | null;
  meta?: { total?: number | null; next_cursor?: string | null } | null;
  next_cursor?: string | null;
};

function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

// NaN or Infinity from a failed parse is no bound at all; "0" is a bound.
function hasNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Form-encoded query text of a feed request, parameters in the backend's order. */
export function buildFeedQuery(query: FeedQuery): string {
  const pairs: QueryPair[] = [['page_size', hasNumber(query.limit) ? query.limit : DEFAULT_FEED_LIMIT]];
  const text = (name: keyof FeedQuery, value: string | null | undefined) => {
    if (hasText(value)) pairs.push([name, value]);
  };
  const num = (name: keyof FeedQuery, value: number | null | undefined) => {
    if (hasNumber(value)) pairs.push([name, value]);
  };

  if (hasText(query.cursor)) pairs.push(['cursor', query.cursor]);
  else if (hasNumber(query.page) && query.page > 1) pairs.push(['page', query.page]);
  text('sort', query.sort);
  text('q', query.q);
  num('deal_type_id', query.deal_type_id);
  text('type_id', query.type_id);
  num('price_min', query.price_min);
  num('price_max', query.price_max);
  text('rooms', query.rooms);
  num('total_area_min', query.total_area_min);
  num('total_area_max', query.total_area_max);
  num('floor_min', query.floor_min);
  num('floor_max', query.floor_max);
  text('city_id', query.city_id);
  text('area_id', query.area_id);
  text('metro_station_id', query.metro_station_id);
  pairs.push(['include', FEED_INCLUDE]);
  pairs.push(['images', query.images || 'all']);
  pairs.push(['currency', query.currency || DEFAULT_CURRENCY]);
  return formQuery(pairs);
}

/** The cursor of the next page, or null when the feed is exhausted. */
export function nextFeedCursor(page: FeedPage | null | undefined): string | null {
  const fromMeta = page?.meta?.next_cursor;
  if (hasText(fromMeta)) return fromMeta;
  const topLevel = page?.next_cursor;
  return hasText(topLevel) ? topLevel : null;
}

/** Number of filter groups in use, 0 to 10; the sort order never counts. */
export function countActiveFilters(filters: FeedFilters): number {
  const groups = [
    hasText(filters.q),
    hasNumber(filters.deal_type_id),
    hasText(filters.type_id),
    hasNumber(filters.price_min) || hasNumber(filters.price_max),
    hasText(filters.rooms),
    hasNumber(filters.total_area_min) || hasNumber(filters.total_area_max),
    hasNumber(filters.floor_min) || hasNumber(filters.floor_max),
    hasText(filters.city_id),
    hasText(filters.area_id),
    hasText(filters.metro_station_id),
  ];
  return groups.filter(Boolean).length;
}
