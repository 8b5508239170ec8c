/*
 * Lists the signed-in user's own listings, starts a new publication term for an ended one and
 * changes a listing's status. The handlers first resolve the caller through requireUser; the two
 * that write then pass the id through ownedListing, which the editor routes use as well. Deletion
 * is a status rather than a removed row, so reads have to leave such rows out themselves.
 */
import type { FastifyInstance } from 'fastify';
import type { Standin } from '../standin';
import { badRequest, forbidden, notFound, Problems } from '../http/errors';
import { pageParams, pathId, qp, type Query } from '../http/validate';
import { statusByCode } from '../data/catalog';
import { getListing, updateListing, type ListingRow } from '../store/listings';
import { TERM_DAYS } from '../store/seed';
import { publicationFields, renderListings, statusRecord } from '../render/listing';
import { renderContext } from './feed';

/** A listing of the signed-in user: unknown or deleted ones are 404, someone else's are 403. */
export function ownedListing(standin: Standin, id: number, userId: number): ListingRow {
  const row = getListing(standin.db, id);
  // A deleted row answers 404 even to its owner, because this test runs before the owners are
  // compared.
  if (!row || row.status === 'deleted') throw notFound('Listing not found');
  if (row.owner_id !== userId) throw forbidden('This listing belongs to another user');
  return row;
}

/**
 * A day in milliseconds, the unit of standin.now(), so that a term in days can be added to it.
 */
const DAY = 86_400_000;

export function registerAccountRoutes(api: FastifyInstance, standin: Standin): void {
  const { db } = standin;

  api.get('/object/my', async (request) => {
    const caller = await standin.requireUser(request);
    const query = request.query as Query;
    const problems = new Problems();
    const { page, size } = pageParams(query, problems, { size: 20, maxSize: 100 });
    const ordering = qp(query, 'ordering') ?? '-created_at';
    if (ordering !== '-created_at' && ordering !== 'created_at') problems.add(['query', 'ordering'], "Input should be '-created_at' or 'created_at'", 'enum');
    const ctx = renderContext(standin, request, caller, problems, { include: 'type,status,city,area,type_deal,view_stats', images: 'first' });
    // Paging, ordering and render problems are gathered first and reported in one answer, before
    // the listings are queried.
    problems.throwIfAny();
    // The direction goes into the SQL text because it cannot be a bound parameter; it can only be
    // ASC or DESC. Applying it to id as well fixes the order of rows with equal created_at, so
    // pages do not overlap.
    const dir = ordering === 'created_at' ? 'ASC' : 'DESC';
    const total = (db.prepare("SELECT COUNT(*) AS n FROM listings WHERE owner_id = ? AND status != 'deleted'").get(caller.userId) as { n: number }).n;
    // The offset skips whole pages: page 3 of size 20 skips 40 rows.
    const rows = db
      .prepare(`SELECT * FROM listings WHERE owner_id = ? AND status != 'deleted' ORDER BY created_at ${dir}, id ${dir} LIMIT ? OFFSET ?`)
      .all(caller.userId, size, (page - 1) * size) as ListingRow[];
    return { results: renderListings(db, rows, ctx), meta: { total, page, page_size: size } };
  });

  api.post<{ Params: { id: string } }>('/object/:id/republish', async (request) => {
    const caller = await standin.requireUser(request);
    const row = ownedListing(standin, pathId(request.params.id), caller.userId);
    const now = standin.now();
    // A null expires_at, or one equal to now, counts as no running term and may be republished.
    if (row.expires_at !== null && row.expires_at > now) throw badRequest('The listing is still within its publication term');
    updateListing(db, row.id, { status: 'active', expires_at: now + TERM_DAYS * DAY, updated_at: now });
    // Read again because `row` still holds the expiry from before the update.
    const updated = getListing(db, row.id)!;
    return { id: row.id, status: statusRecord(updated.status, standin.lang(request)), ...publicationFields(updated, now) };
  });

  api.patch<{ Params: { id: string; code: string } }>('/object/:id/status/:code', async (request) => {
    const caller = await standin.requireUser(request);
    const row = ownedListing(standin, pathId(request.params.id), caller.userId);
    const status = statusByCode.get(request.params.code);
    if (!status) throw badRequest(`Unknown status "${request.params.code}"`);
    updateListing(db, row.id, { status: status.code, updated_at: standin.now() });
    // The listing row stays in the table, so the favorites that point at it are removed here.
    if (status.code === 'deleted') db.prepare('DELETE FROM favorites WHERE listing_id = ?').run(row.id);
    return { id: row.id, status: statusRecord(status.code, standin.lang(request)) };
  });
}
