import { renderContext } from './feed';
import { statusByCode } from '../data/catalog';
import { badRequest, forbidden, HttpError, notFound, Problems } from '../http/errors';
import { msg, type Message } from '../http/messages';
import { pageParams, pathId, qp, type Query } from '../http/validate';
import { publicationFields, renderListings, statusRecord } from '../render/listing';
import { getListing, imagesOf, updateListing, type ListingRow } from '../store/listings';
import { TERM_DAYS } from '../store/seed';
import type { Standin } from '../standin';
import type { FastifyInstance } from 'fastify';

/** A listing of the signed-in user: unknown or deleted ones are 404, someone else's are 403. */
export function ownedListing(standin: Standin, id: number, userId: number): ListingRow {
  const row = getListing(standin.db, id);
  if (!row || row.status === 'deleted') throw notFound(msg.listingNotFound());
  if (row.owner_id !== userId) throw forbidden(msg.belongsToOther());
  return row;
}

/** Statuses whose listings count against the user's plan: the published ones and the drafts. */
const COUNTED = new Set(['active', 'draft']);

/**
 * Refuses, as creating does, a listing that would take the user past the plan's limit. Every
 * path that makes a listing count (creating, publishing, republishing, turning an archived one
 * back into a draft) asks here; `listingId` is the listing about to count, left out of the sum
 * so that a listing already counted can change between the counted statuses.
 */
export function assertPlanRoom(
  standin: Standin,
  userId: number,
  listingId: number | null,
  text: (limit: number) => Message,
): void {
  const user = standin.db.prepare('SELECT listing_limit FROM users WHERE id = ?').get(userId) as
    { listing_limit: number } | undefined;
  if (!user) return;
  const used = (
    standin.db
      .prepare(
        `SELECT COUNT(*) AS n FROM listings WHERE owner_id = ? AND status IN (${[...COUNTED].map((c) => `'${c}'`).join(', ')}) AND id IS NOT ?`,
      )
      .get(userId, listingId) as { n: number }
  ).n;
  if (used >= user.listing_limit) {
    throw new HttpError(403, {
      code: 'listing_limit_reached',
      message: text(user.listing_limit),
      limit: user.listing_limit,
      used,
    });
  }
}

/** A deleted listing takes its uploaded photos along: rows, files and the favourites pointing at it. */
function dropListingContents(standin: Standin, listingId: number): void {
  const images = imagesOf(standin.db, [listingId]).get(listingId) ?? [];
  standin.db.transaction(() => {
    standin.db.prepare('DELETE FROM images WHERE listing_id = ?').run(listingId);
    standin.db.prepare('DELETE FROM favorites WHERE listing_id = ?').run(listingId);
  })();
  for (const image of images) if (image.blob.startsWith('up:')) standin.blobs.remove(image.blob.slice(3));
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
    if (ordering !== '-created_at' && ordering !== 'created_at')
      problems.add(['query', 'ordering'], msg.oneOf(['-created_at', 'created_at']), 'enum');
    const ctx = renderContext(standin, request, caller, problems, {
      include: 'type,status,city,area,type_deal,view_stats',
      images: 'first',
    });
    problems.throwIfAny();
    const dir = ordering === 'created_at' ? 'ASC' : 'DESC';
    const total = (
      db
        .prepare("SELECT COUNT(*) AS n FROM listings WHERE owner_id = ? AND status != 'deleted'")
        .get(caller.userId) as { n: number }
    ).n;
    const rows = db
      .prepare(
        `SELECT * FROM listings WHERE owner_id = ? AND status != 'deleted' ORDER BY created_at ${dir}, id ${dir} LIMIT ? OFFSET ?`,
      )
      .all(caller.userId, size, (page - 1) * size) as ListingRow[];
    return { results: renderListings(db, rows, ctx), meta: { total, page, page_size: size } };
  });

  api.post<{ Params: { id: string } }>('/object/:id/republish', async (request) => {
    const caller = await standin.requireUser(request);
    const row = ownedListing(standin, pathId(request.params.id), caller.userId);
    const now = standin.now();
    if (row.expires_at !== null && row.expires_at > now) throw badRequest(msg.stillInTerm());
    assertPlanRoom(standin, caller.userId, row.id, msg.listingLimitPublish);
    updateListing(db, row.id, { status: 'active', expires_at: now + TERM_DAYS * DAY, updated_at: now });
    const updated = getListing(db, row.id)!;
    return {
      id: row.id,
      status: statusRecord(updated.status, standin.lang(request)),
      ...publicationFields(updated, now),
    };
  });

  api.patch<{ Params: { id: string; code: string } }>('/object/:id/status/:code', async (request) => {
    const caller = await standin.requireUser(request);
    const row = ownedListing(standin, pathId(request.params.id), caller.userId);
    const status = statusByCode.get(request.params.code);
    if (!status) throw badRequest(msg.unknownStatus(request.params.code));
    if (COUNTED.has(status.code)) assertPlanRoom(standin, caller.userId, row.id, msg.listingLimitPublish);
    updateListing(db, row.id, { status: status.code, updated_at: standin.now() });
    if (status.code === 'deleted') dropListingContents(standin, row.id);
    return { id: row.id, status: statusRecord(status.code, standin.lang(request)) };
  });
}
