/*
 * Serves the listing side of the API over SQLite: a filtered and sorted feed, single listings,
 * similar listings, a user's favorites and phone reveals. A read handler resolves the caller,
 * collects input errors in one Problems object, throws them together, and only then queries and
 * passes rows to renderListings with the context from renderContext. Feed filters are gathered as
 * SQL conditions plus named parameters, and the count and page queries share them. Whether a
 * listing may be seen is decided in SQL for lists and in visibleListing or publicListing for
 * single rows, so those conditions have to stay in agreement.
 */
import { LIMITS } from '../auth/throttle';
import { leafIdsUnder } from '../data/catalog';
import { badRequest, HttpError, notFound, Problems, tooManyRequests } from '../http/errors';
import { msg } from '../http/messages';
import {
  bodyString,
  MAX_PAGE,
  pageParams,
  pathId,
  qp,
  queryIntList,
  queryNumber,
  requireRecord,
  type Query,
} from '../http/validate';
import { parseInclude, renderListings, type RenderContext } from '../render/listing';
import { getListing, getListingByCode, UZS_PER_USD, type ListingRow } from '../store/listings';
import type { Caller } from '../auth/tokens';
import type { Standin } from '../standin';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Listings anyone may see: published and within their publication term. */
export const PUBLIC_WHERE = "status = 'active' AND (expires_at IS NULL OR expires_at > @now)";

/**
 * Both col and dir are spliced into the SQL text, so they must come from this table and not from
 * the request. The keys are the accepted values of the sort parameter.
 */
const SORTS = {
  popular: { col: 'popular_score', dir: 'DESC' },
  balanced: { col: 'balanced_score', dir: 'DESC' },
  created_at: { col: 'created_at', dir: 'DESC' },
  created_at_asc: { col: 'created_at', dir: 'ASC' },
} as const;
type SortName = keyof typeof SORTS;

/**
 * Position after the last row of a page: the sort it belongs to, that row's value in the sort
 * column, and its id to break ties.
 */
type Cursor = { s: SortName; v: number; i: number };

/**
 * The base64url alphabet lets the cursor sit in a query string without escaping.
 */
function encodeCursor(cursor: Cursor): string {
  return Buffer.from(JSON.stringify(cursor)).toString('base64url');
}

/**
 * Accepts a cursor only for the sort now requested, because v is compared with that sort's column:
 * a popular score would mean nothing against created_at. Malformed text fails in JSON.parse, and a
 * parsed null is stopped by the first test.
 */
function decodeCursor(text: string, sort: SortName): Cursor {
  try {
    const value = JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as Cursor;
    if (
      value &&
      value.s === sort &&
      typeof value.v === 'number' &&
      Number.isFinite(value.v) &&
      Number.isInteger(value.i)
    )
      return value;
  } catch {
    // fall through
  }
  // Reached both when parsing threw and when the parsed value failed a check, so the client gets
  // one and the same error.
  throw badRequest(msg.invalidCursor());
}

/**
 * Records bad parameters in problems instead of throwing, and still returns a usable context.
 * Callers must run problems.throwIfAny() before relying on it, otherwise a wrong currency would
 * silently become null and a wrong images value would become 'all'.
 */
export function renderContext(
  standin: Standin,
  request: FastifyRequest,
  caller: Caller | null,
  problems: Problems,
  defaults: { include?: string; images?: 'all' | 'first' } = {},
): RenderContext {
  const query = request.query as Query;
  // The query wins over the route's default, and 'all' applies when neither is given.
  const images = qp(query, 'images') ?? defaults.images ?? 'all';
  if (images !== 'all' && images !== 'first') problems.add(['query', 'images'], msg.oneOf(['all', 'first']), 'enum');
  const currency = qp(query, 'currency');
  if (currency !== undefined && currency !== 'USD' && currency !== 'UZS')
    problems.add(['query', 'currency'], msg.oneOf(['USD', 'UZS']), 'enum');
  return {
    lang: standin.lang(request),
    origin: standin.origin(request),
    include: parseInclude(qp(query, 'include') ?? defaults.include),
    images: images === 'first' ? 'first' : 'all',
    currency: currency === 'USD' || currency === 'UZS' ? currency : null,
    now: standin.now(),
    favorites: standin.favoritesOf(caller),
  };
}

type Sql = { where: string[]; params: Record<string, unknown> };

function inList(sql: Sql, column: string, name: string, values: number[]): void {
  const names = values.map((v, i) => {
    sql.params[`${name}${i}`] = v;
    return `@${name}${i}`;
  });
  sql.where.push(names.length > 0 ? `${column} IN (${names.join(', ')})` : '0');
}

/**
 * Both bounds are inclusive and a null bound adds no condition. Rows whose column is NULL drop out
 * once either bound is set, since SQL comparisons with NULL are not true.
 */
function range(sql: Sql, column: string, name: string, min: number | null, max: number | null): void {
  if (min !== null) {
    sql.where.push(`${column} >= @${name}_min`);
    sql.params[`${name}_min`] = min;
  }
  if (max !== null) {
    sql.where.push(`${column} <= @${name}_max`);
    sql.params[`${name}_max`] = max;
  }
}

/** The filters of the board feed, as SQL over named parameters (never spliced text). */
function feedFilters(query: Query, problems: Problems, now: number): Sql {
  const sql: Sql = { where: [PUBLIC_WHERE], params: { now } };
  const q = qp(query, 'q')?.trim().toLowerCase();
  // A missing or blank q adds no condition. Otherwise the first eight words must all occur, in any
  // order, and further words are ignored. With instr, % and _ are ordinary characters, unlike with
  // LIKE.
  if (q) {
    q.split(/\s+/)
      .slice(0, 8)
      .forEach((word, i) => {
        sql.where.push(`instr(search_text, @q${i}) > 0`);
        sql.params[`q${i}`] = word;
      });
  }
  const deal = queryIntList(query, 'deal_type_id', problems);
  if (deal) inList(sql, 'deal_type_id', 'deal', deal);
  const types = queryIntList(query, 'type_id', problems);
  // A requested type is widened to the leaf types under it. The Set removes repeats, which arise
  // when a parent and one of its children are both asked for.
  if (types) inList(sql, 'type_id', 'type', [...new Set(types.flatMap(leafIdsUnder))]);
  // The price column is in dollars, so bounds given in UZS are divided by the rate first. Null
  // passes through and keeps meaning "no bound".
  const toUsd =
    qp(query, 'currency') === 'UZS'
      ? (n: number | null) => (n === null ? null : n / UZS_PER_USD)
      : (n: number | null) => n;
  const priceMin = queryNumber(query, 'price_min', problems, { min: 0 });
  const priceMax = queryNumber(query, 'price_max', problems, { min: 0 });
  if (priceMin !== null || priceMax !== null) sql.where.push('price_usd IS NOT NULL');
  range(sql, 'price_usd', 'price', toUsd(priceMin), toUsd(priceMax));
  const rooms = queryIntList(query, 'rooms', problems);
  if (rooms) inList(sql, 'rooms', 'rooms', rooms);
  range(
    sql,
    'total_area',
    'area',
    queryNumber(query, 'total_area_min', problems, { min: 0 }),
    queryNumber(query, 'total_area_max', problems, { min: 0 }),
  );
  range(
    sql,
    'floor',
    'floor',
    queryNumber(query, 'floor_min', problems, { integer: true }),
    queryNumber(query, 'floor_max', problems, { integer: true }),
  );
  const city = queryIntList(query, 'city_id', problems);
  if (city) inList(sql, 'city_id', 'city', city);
  const area = queryIntList(query, 'area_id', problems);
  if (area) inList(sql, 'area_id', 'area', area);
  const metro = queryIntList(query, 'metro_station_id', problems);
  if (metro) inList(sql, 'metro_id', 'metro', metro);
  return sql;
}

/** A listing as a visitor may open it; its owner also sees it while archived, expired or a draft. */
function visibleListing(standin: Standin, row: ListingRow | null, caller: Caller | null): ListingRow {
  // A deleted listing is gone for its owner too, so this check comes before the ownership test.
  if (!row || row.status === 'deleted') throw notFound(msg.listingNotFound());
  const isOwner = caller?.kind === 'user' && caller.userId === row.owner_id;
  // The same rule as PUBLIC_WHERE, written for a loaded row; change both together. A listing whose
  // expires_at equals the current time has already expired.
  const isPublic = row.status === 'active' && (row.expires_at === null || row.expires_at > standin.now());
  // Strangers get the same answer as for an id that does not exist.
  if (!isPublic && !isOwner) throw notFound(msg.listingNotFound());
  return row;
}

/**
 * Unlike visibleListing, makes no exception for the owner: a draft or expired listing is not found
 * here for anybody.
 */
function publicListing(standin: Standin, id: number): ListingRow {
  const row = getListing(standin.db, id);
  if (!row || row.status !== 'active' || (row.expires_at !== null && row.expires_at <= standin.now()))
    throw notFound(msg.listingNotFound());
  return row;
}

/**
 * Groups a twelve-digit number starting with 998: 998901234567 becomes "+998 90 123-45-67".
 * Anything else is returned as it came.
 */
function formatPhone(phone: string): string {
  const d = phone.replace(/\D/g, '');
  if (d.length === 12 && d.startsWith('998'))
    return `+998 ${d.slice(3, 5)} ${d.slice(5, 8)}-${d.slice(8, 10)}-${d.slice(10)}`;
  return phone;
}

export function registerFeedRoutes(api: FastifyInstance, standin: Standin): void {
  const { db } = standin;

  api.get('/board/feed', async (request) => {
    const caller = await standin.caller(request);
    const query = request.query as Query;
    const problems = new Problems();
    // The defaults replace null only. A value recorded as a problem does not get as far as the
    // query, because throwIfAny runs first.
    const size = queryNumber(query, 'page_size', problems, { integer: true, min: 1, max: 100 }) ?? 20;
    const page = queryNumber(query, 'page', problems, { integer: true, min: 1, max: MAX_PAGE }) ?? 1;
    // With || an empty "sort=" also falls back to popular, which ?? would not do.
    const sortRaw = qp(query, 'sort') || 'popular';
    // Own keys only: `in` would also accept what every object inherits (toString, __proto__).
    if (!Object.hasOwn(SORTS, sortRaw)) problems.add(['query', 'sort'], msg.oneOf(Object.keys(SORTS)), 'enum');
    const sql = feedFilters(query, problems, standin.now());
    const ctx = renderContext(standin, request, caller, problems);
    // Has to come before the cast below: past this point sortRaw is known to be a key of SORTS.
    problems.throwIfAny();
    const sort = sortRaw as SortName;
    const { col, dir } = SORTS[sort];
    // Counted with the filters alone, before the cursor condition is added, so total covers the
    // whole result and not just the rows after the cursor.
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM listings WHERE ${sql.where.join(' AND ')}`).get(sql.params) as { n: number }
    ).n;
    const cursorText = qp(query, 'cursor');
    const where = [...sql.where];
    // One row more than the page is fetched to learn whether another page follows: size 20 reads
    // up to 21 rows and returns 20.
    const params: Record<string, unknown> = { ...sql.params, limit: size + 1, offset: 0 };
    // A cursor takes precedence over page, and the offset then stays 0.
    if (cursorText) {
      const cursor = decodeCursor(cursorText, sort);
      const cmp = dir === 'DESC' ? '<' : '>';
      // Continues strictly after the cursor row in the order used below. With DESC and a cursor of
      // value 50 and id 7, it takes rows under 50, plus those at 50 with an id under 7. Without
      // the id part, rows sharing a value across a page border would be skipped or repeated.
      where.push(`(${col} ${cmp} @cv OR (${col} = @cv AND id ${cmp} @ci))`);
      params.cv = cursor.v;
      params.ci = cursor.i;
    } else if (page > 1) {
      params.offset = (page - 1) * size;
    }
    const rows = db
      .prepare(
        `SELECT * FROM listings WHERE ${where.join(' AND ')} ORDER BY ${col} ${dir}, id ${dir} LIMIT @limit OFFSET @offset`,
      )
      .all(params) as ListingRow[];
    const pageRows = rows.slice(0, size);
    const last = pageRows[pageRows.length - 1];
    // Built from the last row returned, not from the extra one, which would otherwise be skipped
    // on the next page.
    const nextCursor = rows.length > size && last ? encodeCursor({ s: sort, v: last[col], i: last.id }) : null;
    return { results: renderListings(db, pageRows, ctx), meta: { total, next_cursor: nextCursor, page_size: size } };
  });

  api.get<{ Params: { slug: string } }>('/object/by-slug/:slug', async (request) => {
    const caller = await standin.caller(request);
    const problems = new Problems();
    const ctx = renderContext(standin, request, caller, problems, {
      include: 'type,type_deal,city,area,status,promotion,contacts,fields,view_stats',
    });
    problems.throwIfAny();
    const slug = request.params.slug;
    // A listing code is tried first, so a code made of digits wins over an equal id. The
    // twelve-digit cap keeps Number() exact.
    const byCode = getListingByCode(db, slug);
    const row = visibleListing(
      standin,
      byCode ?? (/^\d{1,12}$/.test(slug) ? getListing(db, Number(slug)) : null),
      caller,
    );
    const isOwner = caller?.kind === 'user' && caller.userId === row.owner_id;
    // Owners do not raise their own view count. The loaded row is raised as well, so the response
    // shows the number just stored.
    if (!isOwner) {
      db.prepare('UPDATE listings SET views = views + 1 WHERE id = ?').run(row.id);
      row.views += 1;
    }
    return renderListings(db, [row], ctx)[0];
  });

  api.get<{ Params: { id: string } }>('/object/:id/similar', async (request) => {
    const caller = await standin.caller(request);
    const query = request.query as Query;
    const problems = new Problems();
    const limit = queryNumber(query, 'limit', problems, { integer: true, min: 1, max: 50 }) ?? 6;
    const ctx = renderContext(standin, request, caller, problems, { images: 'first' });
    problems.throwIfAny();
    const row = publicListing(standin, pathId(request.params.id));
    // Takes public listings with the same deal type and city and a type under this one's. All of
    // them are loaded, since the ranking happens in memory. The spliced type ids come from the
    // catalog, not from the request.
    const candidates = db
      .prepare(
        `SELECT * FROM listings WHERE ${PUBLIC_WHERE} AND id != @id AND deal_type_id = @deal AND city_id = @city AND type_id IN (${leafIdsUnder(row.type_id).join(',')})`,
      )
      .all({ now: standin.now(), id: row.id, deal: row.deal_type_id, city: row.city_id }) as ListingRow[];
    // Zero stands for an unknown price; every candidate then has the full gap of 1 and only the
    // area bonus separates them.
    const price = row.price_usd ?? 0;
    // The score is closeness in price plus 0.2 for the same area. For a price of 100000, a
    // candidate at 90000 has a gap of 0.1 and scores 0.9, or 1.1 in the same area, so scores can
    // reach 1.2. Equal scores are ordered by id to keep the result stable.
    const scored = candidates
      .map((c) => {
        const priceGap = price > 0 && c.price_usd !== null ? Math.abs(c.price_usd - price) / price : 1;
        const sameArea = c.area_id !== null && c.area_id === row.area_id ? 0.2 : 0;
        return { row: c, score: Math.max(0, Math.round((1 - Math.min(1, priceGap) + sameArea) * 100) / 100) };
      })
      .sort((a, b) => b.score - a.score || a.row.id - b.row.id)
      .slice(0, limit);
    const rendered = renderListings(
      db,
      scored.map((s) => s.row),
      ctx,
    );
    // Pairs objects with scores by index, which relies on renderListings returning one object per
    // row in the order given.
    return { results: rendered.map((object, i) => ({ object, score: scored[i].score })) };
  });

  api.get('/object/favorites', async (request) => {
    const caller = await standin.requireUser(request);
    const problems = new Problems();
    const { page, size } = pageParams(request.query as Query, problems, { size: 20, maxSize: 100 });
    const ctx = renderContext(standin, request, caller, problems, {
      include: 'type,type_deal,city,area',
      images: 'first',
    });
    problems.throwIfAny();
    // Repeats PUBLIC_WHERE with table prefixes for the join, so a change to one belongs in the
    // other. Favorites that are no longer public are left out here but not removed.
    const where = "f.user_id = @user AND l.status = 'active' AND (l.expires_at IS NULL OR l.expires_at > @now)";
    const params = { user: caller.userId, now: standin.now() };
    const total = (
      db
        .prepare(`SELECT COUNT(*) AS n FROM favorites f JOIN listings l ON l.id = f.listing_id WHERE ${where}`)
        .get(params) as { n: number }
    ).n;
    const rows = db
      .prepare(
        `SELECT l.* FROM favorites f JOIN listings l ON l.id = f.listing_id WHERE ${where} ORDER BY f.created_at DESC, l.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: size, offset: (page - 1) * size }) as ListingRow[];
    // With 45 favorites and size 20, page 2 gives 20 + 20 < 45, so has_more is true; page 3 gives
    // 40 + 5, so it is false.
    return {
      results: renderListings(db, rows, ctx),
      meta: { total, page, page_size: size, has_more: (page - 1) * size + rows.length < total },
    };
  });

  api.post<{ Params: { id: string } }>('/object/:id/favorite', async (request, reply) => {
    const caller = await standin.requireUser(request);
    const row = publicListing(standin, pathId(request.params.id));
    // A row that conflicts with an existing one is skipped without an error, and the client still
    // gets 201.
    db.prepare('INSERT OR IGNORE INTO favorites (user_id, listing_id, created_at) VALUES (?, ?, ?)').run(
      caller.userId,
      row.id,
      standin.now(),
    );
    return reply.code(201).send({ listing_id: row.id, is_favorite: true });
  });

  api.delete<{ Params: { id: string } }>('/object/:id/favorite', async (request, reply) => {
    const caller = await standin.requireUser(request);
    const id = pathId(request.params.id);
    // Checks only that the listing exists, not that it is public, so a favorite can be dropped
    // after the listing was archived or expired. Removing one that was not set also answers 204.
    if (!getListing(db, id)) throw notFound(msg.listingNotFound());
    db.prepare('DELETE FROM favorites WHERE user_id = ? AND listing_id = ?').run(caller.userId, id);
    return reply.code(204).send();
  });

  api.post<{ Params: { id: string } }>('/promotion/objects/:id/reveal-phone', async (request) => {
    const caller = await standin.requireUser(request);
    const body = requireRecord(request.body);
    const problems = new Problems();
    const sessionId = bodyString(body, 'session_id', problems, { required: true, max: 100 });
    const source = bodyString(body, 'source', problems, { nullable: true, max: 40 });
    problems.throwIfAny();
    const row = publicListing(standin, pathId(request.params.id));
    // Tested before the throttle, so a listing without a number costs the account nothing.
    if (!row.phone_private) throw new HttpError(404, msg.noPhone());
    // A number this account has seen already is given again freely and not logged twice.
    const seen =
      db.prepare('SELECT 1 FROM phone_reveals WHERE listing_id = ? AND user_id = ?').get(row.id, caller.userId) !==
      undefined;
    if (!seen) {
      // The allowance is taken before the reveal is logged; a refused attempt leaves no row and
      // would be counted as new next time.
      const attempt = standin.throttle.take([[`reveal:account:${caller.userId}`, LIMITS.revealsPerAccount]]);
      if ('waitS' in attempt) throw tooManyRequests(msg.tooManyReveals, attempt.waitS);
      db.prepare(
        'INSERT INTO phone_reveals (listing_id, user_id, session_id, source, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(row.id, caller.userId, sessionId, source ?? null, standin.now());
    }
    const phone = row.phone_private.replace(/[^\d+]/g, '');
    return { phone, phone_display: formatPhone(phone) };
  });
}
