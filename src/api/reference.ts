/**
 * Reference records of the listing side and the pure rules that turn
 * reference answers (and feed listings) into what the screens show.
 */
import type { ApiClient, FetchFn } from '@/api/client';
import type { Listing } from '@/api/listing';
import { isRecord } from '@/api/looseRecord';

export type DealType = { id: number; code: string | null; name: string };
export type City = { id: number; title: string };
export type Area = { id: number; title: string; full_title?: string | null };
export type ObjectType = {
  id: number;
  code: string;
  name: string;
  children?: ObjectType[] | null;
  objects_count?: number | null;
};

export type FavoritesMeta = { has_more?: boolean | null; total?: number | null };

function resultsOf<T>(answer: unknown): T[] {
  const results = isRecord(answer) ? answer.results : null;
  return Array.isArray(results) ? (results as T[]) : [];
}

const platformFetch: FetchFn = (url, init) => fetch(url, init);

/**
 * The first page of a reference list. A signed-in user reads it with the token and gets
 * any failure. A visitor reads it anonymously and, when that fails for any reason, once
 * more with a guest token sent straight to the backend (no language header).
 */
export async function referencePage<T>(
  client: ApiClient,
  path: string,
  signal?: AbortSignal | null,
  fetchFn: FetchFn = platformFetch,
): Promise<T[]> {
  if (client.hasAccessToken()) return resultsOf<T>(await client.get(path, { signal }));
  try {
    return resultsOf<T>(await client.get(path, { auth: false, signal }));
  } catch (error) {
    // Nobody waits for a cancelled read: no guest token for it.
    if (signal?.aborted) throw error;
  }
  const guest = await client.guestTokens(fetchFn);
  const init: RequestInit = {
    method: 'GET',
    headers: { Authorization: `Bearer ${guest.access}`, Accept: 'application/json' },
  };
  if (signal) init.signal = signal;
  const response = await fetchFn(client.baseUrl() + path, init);
  if (response.status < 200 || response.status > 299) {
    throw new Error(`reference ${path} failed: HTTP ${response.status}`);
  }
  return resultsOf<T>(await response.json());
}

/** Id of the first deal type whose code equals `code`, ignoring letter case. */
export function resolveDealTypeId(dealTypes: readonly DealType[], code: string): number | null {
  const wanted = code.toLowerCase();
  for (const dealType of dealTypes) {
    const own = typeof dealType?.code === 'string' ? dealType.code : '';
    if (own.toLowerCase() === wanted) return dealType.id;
  }
  return null;
}

function dealRank(code: string | null): number {
  const lower = code?.toLowerCase();
  if (lower === 'sale') return 0;
  if (lower === 'rent') return 1;
  return 2;
}

/** The distinct deal types found on the listings: sale first, then rent, then the rest as first seen. */
export function deriveDealTypes(listings: readonly Listing[]): DealType[] {
  const seen = new Map<number, DealType>();
  for (const listing of Array.isArray(listings) ? listings : []) {
    const dealType: unknown = isRecord(listing) ? listing.type_deal : null;
    if (!isRecord(dealType)) continue;
    const { id, code, name } = dealType;
    if (typeof id !== 'number' || Number.isNaN(id) || seen.has(id)) continue;
    const ownCode = typeof code === 'string' ? code : null;
    const ownName = typeof name === 'string' && name !== '' ? name : ownCode || String(id);
    seen.set(id, { id, code: ownCode, name: ownName });
  }
  // Array.prototype.sort is stable, so equal ranks keep first-seen order.
  return [...seen.values()].sort((a, b) => dealRank(a.code) - dealRank(b.code));
}

/** Every leaf of the object-type tree, depth-first in list order. */
export function allObjectTypeLeaves(nodes: readonly ObjectType[] | null | undefined): ObjectType[] {
  const leaves: ObjectType[] = [];
  const walk = (list: readonly ObjectType[]) => {
    for (const node of list) {
      if (!isRecord(node)) continue;
      const children = Array.isArray(node.children) ? node.children : [];
      if (children.length === 0) leaves.push(node);
      else walk(children);
    }
  };
  if (Array.isArray(nodes)) walk(nodes);
  return leaves;
}

function objectsCount(node: ObjectType): number {
  const count = node.objects_count;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The leaves that have listings, most listings first (ties in tree order), at most `limit`. */
export function flattenObjectTypes(nodes: readonly ObjectType[] | null | undefined, limit = 8): ObjectType[] {
  return allObjectTypeLeaves(nodes)
    .filter((leaf) => objectsCount(leaf) > 0)
    .sort((a, b) => objectsCount(b) - objectsCount(a))
    .slice(0, Math.max(0, limit));
}

/** Whether the favourites list has another page after `loaded` items. */
export function hasMoreFavorites(meta: FavoritesMeta | null | undefined, loaded: number): boolean {
  if (!isRecord(meta)) return false;
  if (typeof meta.has_more === 'boolean') return meta.has_more;
  if (typeof meta.total === 'number') return loaded < meta.total;
  return false;
}

/** Listings of a similar-objects answer: a list or a record with `results`, each element wrapping an `object`. */
export function unwrapSimilarObjects(answer: unknown): Listing[] {
  const items: unknown = Array.isArray(answer) ? answer : isRecord(answer) ? answer.results : null;
  if (!Array.isArray(items)) return [];
  const listings: Listing[] = [];
  for (const item of items) {
    if (isRecord(item) && isRecord(item.object)) listings.push(item.object as Listing);
  }
  return listings;
}
