/*
 * Creates, shows and edits the caller's own listings and their photos. Each route with an `:id`
 * goes through `requireUser` and `ownedListing` before it reads the rest of the request. For JSON
 * bodies, `readBaseFields` and `readDynamicEntries` report into one `Problems`, thrown before a
 * transaction writes the row and its field values together. Photos take another path:
 * `storeUpload` streams them into the blob store, works out which old photos stay, and only then
 * changes the `images` table, removing its new blobs if a step fails. `uploadsInFlight` is the
 * state the upload requests share.
 */
import { assertPlanRoom, ownedListing } from './account';
import { userRow } from './auth';
import { renderContext } from './feed';
import {
  dealTypeById,
  fieldById,
  fieldsOfType,
  leafTypeById,
  statusById,
  LISTING_STATUSES,
  type FieldDef,
} from '../data/catalog';
import { areaById, cityById, nearestMetro, TASHKENT_ID } from '../data/geo';
import { hashText, Rng } from '../data/rng';
import { slugify } from '../data/texts';
import { badRequest, HttpError, Problems } from '../http/errors';
import { msg } from '../http/messages';
import {
  bodyNumber,
  bodyString,
  hasForbiddenCharacters,
  pageParams,
  pathId,
  requireRecord,
  type Body,
  type Query,
} from '../http/validate';
import { renderListings } from '../render/listing';
import { blobUrl } from '../render/media';
import { sniffImage } from '../store/blobs';
import {
  fieldValuesOf,
  getListing,
  imagesOf,
  insertListing,
  toUsd,
  updateListing,
  writeFieldValues,
  type ListingRow,
  type ListingShape,
  type StoredFieldValue,
} from '../store/listings';
import { TERM_DAYS } from '../store/seed';
import type { LoggedPart } from '../http/requestLog';
import type { Standin } from '../standin';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Creating and editing one's own listings: base fields, dynamic (EAV) fields and photos. */

const DAY = 86_400_000;
/**
 * Most photos of one listing. `storeUpload` applies it twice: to the new files while they arrive,
 * then to kept and new ones together.
 */
export const MAX_IMAGES = 20;
/**
 * The group captures the code: `cf[rooms]` gives `rooms`, while `cf[]` and plain keys such as
 * `title` don't match.
 */
const CF_KEY = /^cf\[([^\]]+)\]$/;
/** Longest text of a text field. */
const MAX_FIELD_TEXT = 500;
/** A price is a positive amount in whole cents at most: 5e-324 or -1 is no price. */
const MIN_PRICE = 1;
const MAX_PRICE = 1e12;

/** The `cf[code]` entries of a body, checked against the fields of the listing's type. */
function readDynamicEntries(body: Body, typeId: number, problems: Problems): Map<number, StoredFieldValue[]> {
  // Only fields of this type are accepted, so a code that belongs to another type is a problem and
  // not silently ignored.
  const allowed = new Map(fieldsOfType(typeId).map(({ def }) => [def.code, def]));
  const out = new Map<number, StoredFieldValue[]>();
  for (const [key, raw] of Object.entries(body)) {
    const match = CF_KEY.exec(key);
    if (!match) continue;
    const code = match[1];
    const def = allowed.get(code);
    const loc = ['body', key];
    if (!def) {
      problems.add(loc, msg.noSuchField(code), 'value_error');
      continue;
    }
    // Photos are changed through `update-with-images`; here the key is passed over without a
    // problem.
    if (def.kind === 'images') continue;
    // A single value is wrapped in a list so that both kinds run through the same loop; a
    // `multi_enum` has to be sent as a list.
    const entries = def.kind === 'multi_enum' ? raw : [raw];
    if (!Array.isArray(entries)) {
      problems.add(loc, msg.listOfValues(), 'list_type');
      continue;
    }
    const values: StoredFieldValue[] = [];
    const seen = new Set<number>();
    entries.forEach((entry, i) => {
      // Only a `multi_enum` adds the index to the location, since for the other kinds the client
      // sent no list.
      const parsed = readEntry(entry, def, [...loc, ...(def.kind === 'multi_enum' ? [i] : [])], problems);
      if (!parsed) return;
      if (parsed.optionId !== null) {
        // An option chosen twice is stored once and is not a problem.
        if (seen.has(parsed.optionId)) return;
        seen.add(parsed.optionId);
      }
      // Positions count the values kept, not the entries sent: options 7, 7, 9 get positions 1 for
      // 7 and 2 for 9, without a gap.
      values.push({ ...parsed, position: values.length + 1 });
    });
    // Set even when `values` is empty, so a field sent with an empty list differs from a field
    // that was not sent, which has no key in the map.
    out.set(def.id, values);
  }
  return out;
}

/**
 * Checks one entry of the form `{ field_id, option_id, value }`. It returns null only after adding
 * a problem, so the caller can drop a null without reporting anything itself.
 */
function readEntry(
  entry: unknown,
  def: FieldDef,
  loc: (string | number)[],
  problems: Problems,
): Omit<StoredFieldValue, 'position'> | null {
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) {
    problems.add(loc, msg.fieldEntryShape(), 'dict_type');
    return null;
  }
  const e = entry as Record<string, unknown>;
  // The id must agree with the code in the key. The comparison is strict, so an id sent as a
  // string is refused.
  if (e.field_id !== def.id) {
    problems.add([...loc, 'field_id'], msg.wrongFieldId(def.id, def.code), 'value_error');
    return null;
  }
  if (e.value !== undefined && e.value !== null && typeof e.value !== 'string') {
    problems.add([...loc, 'value'], msg.validString(), 'string_type');
    return null;
  }
  // Null, missing and blank text all become the empty string, which every kind below accepts as
  // "no value".
  const value = typeof e.value === 'string' ? e.value.trim() : '';
  const optionId = e.option_id ?? null;
  if (def.kind === 'enum' || def.kind === 'multi_enum') {
    // A choice field without an option is an empty value, whatever text came along in `value`.
    if (optionId === null) return { def, value: '', optionId: null };
    const option = def.options?.find((o) => o.id === optionId);
    if (!option) {
      problems.add([...loc, 'option_id'], msg.unknownOption(def.code), 'value_error');
      return null;
    }
    // The text is taken from the catalogue and not from the client, so the stored value and option
    // id can't disagree.
    return { def, value: option.value, optionId: option.id };
  }
  if (optionId !== null) {
    problems.add([...loc, 'option_id'], msg.noOptions(def.code), 'value_error');
    return null;
  }
  if (hasForbiddenCharacters(value)) {
    problems.add([...loc, 'value'], msg.badCharacters(), 'string_pattern_mismatch');
    return null;
  }
  // What passes for each kind: `12,5` and `12.5` are decimals but not whole numbers, `1.23456` has
  // too many decimals, and a tenth digit before the separator is refused. The text is stored as
  // sent apart from trimming, so a comma stays a comma.
  const ok =
    value === '' ||
    (def.kind === 'int' && /^-?\d{1,9}$/.test(value)) ||
    (def.kind === 'decimal' && /^-?\d{1,9}([.,]\d{1,4})?$/.test(value)) ||
    (def.kind === 'boolean' && ['да', 'нет', 'true', 'false', '1', '0'].includes(value.toLowerCase())) ||
    (def.kind === 'string' && value.length <= MAX_FIELD_TEXT);
  if (!ok) {
    // The table needs no entry for choices, which have returned above, or for `images`, which
    // `readDynamicEntries` skips.
    const text = {
      int: msg.fieldWholeNumber(def.name),
      decimal: msg.fieldNumber(def.name),
      boolean: msg.fieldYesNo(def.name),
      string: msg.fieldTooLong(def.name, MAX_FIELD_TEXT),
    }[def.kind as 'int' | 'decimal' | 'boolean' | 'string'];
    problems.add([...loc, 'value'], text, 'value_error');
    return null;
  }
  // Numbers outside what the property can be (rooms −5, a year −999999999) are refused, not stored.
  if (value !== '' && def.range) {
    // `Number` doesn't read a decimal comma, so `3,5` is turned into `3.5` first. Both ends of the
    // range are allowed values.
    const number = Number(value.replace(',', '.'));
    if (number < def.range.min || number > def.range.max) {
      problems.add([...loc, 'value'], msg.fieldRange(def.name, def.range.min, def.range.max), 'value_error');
      return null;
    }
  }
  return { def, value, optionId: null };
}

/**
 * A property left out means "not sent" and null means "clear it". PATCH relies on the difference
 * to leave other columns alone.
 */
type BaseFields = { title?: string; price?: number | null; currency?: string; description?: string | null };

/**
 * Shared by creating and editing; `creating` only decides whether the title is required. An empty
 * title is a problem in both cases, so an edit can't blank it.
 */
function readBaseFields(body: Body, problems: Problems, creating: boolean): BaseFields {
  const out: BaseFields = {};
  const title = bodyString(body, 'title', problems, { required: creating, max: 200 });
  if (title !== undefined && title !== null) {
    if (title === '') problems.add(['body', 'title'], msg.tooShort(), 'string_too_short');
    else out.title = title;
  }
  const price = bodyNumber(body, 'price', problems, { nullable: true, min: MIN_PRICE, max: MAX_PRICE });
  // Whole cents are tested with a tolerance because of binary fractions: 1.15 * 100 is
  // 114.99999999999999 and must pass, while 10.255 gives 1025.5, half a cent off, and is refused.
  if (typeof price === 'number' && Math.abs(price * 100 - Math.round(price * 100)) > 1e-6)
    problems.add(['body', 'price'], msg.priceDecimals(), 'decimal_max_places');
  else if (price !== undefined) out.price = price;
  const currency = bodyString(body, 'currency', problems, {});
  if (currency !== undefined && currency !== null) {
    if (currency !== 'USD' && currency !== 'UZS') problems.add(['body', 'currency'], msg.oneOf(['USD', 'UZS']), 'enum');
    else out.currency = currency;
  }
  const description = bodyString(body, 'description', problems, { nullable: true, max: 5000 });
  // An empty description is stored as null, so that "no description" has one form.
  if (description !== undefined) out.description = description === '' ? null : description;
  return out;
}

/**
 * `count` is the number of all photos even when `limit` shortens the list. Positions are numbered
 * afresh from 1 in list order, not copied from the rows.
 */
function imagesAnswer(
  standin: Standin,
  request: FastifyRequest,
  listingId: number,
  limit = 50,
): Record<string, unknown> {
  const origin = standin.origin(request);
  const rows = imagesOf(standin.db, [listingId]).get(listingId) ?? [];
  return {
    images: rows.slice(0, limit).map((r, i) => ({
      id: r.id,
      position: i + 1,
      thumb: blobUrl(origin, r.blob, 'thumb'),
      original: blobUrl(origin, r.blob, 'full'),
      mime: r.mime,
    })),
    count: rows.length,
  };
}

/**
 * The render context for answers to the owner. The caller is rebuilt from the id alone, with no
 * agency, so the agency selected in the session is not passed on.
 */
function editContext(standin: Standin, request: FastifyRequest, userId: number) {
  const problems = new Problems();
  const ctx = renderContext(standin, request, { kind: 'user', userId, email: '', agencyId: null }, problems, {
    include: 'type,status,city,area,type_deal',
  });
  problems.throwIfAny();
  return ctx;
}

/**
 * File names with a slash, a backslash, a NUL or two dots in a row: `a..b.jpg` is refused,
 * `photo.1.jpg` is not.
 */
const BAD_NAME = /[/\\\0]|\.\./;

/** Largest photo file, and all photo files of one upload together. */
export const MAX_PHOTO_BYTES = 15 * 1024 * 1024;
/**
 * Tighter than the file limits together: 20 photos of 15 MiB would be 300 MiB, so a full set has
 * to average 5 MiB or less.
 */
export const MAX_UPLOAD_BYTES = 100 * 1024 * 1024;

/** The bytes of one file part, refused with 413 past the file limit or past what the upload has left. */
async function readFilePart(file: MultipartFile, room: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of file.file) {
    size += (chunk as Buffer).length;
    // The parser cuts a file at MAX_PHOTO_BYTES and marks it truncated.
    if (file.file.truncated || size > MAX_PHOTO_BYTES)
      throw new HttpError(413, msg.fileTooLarge(MAX_PHOTO_BYTES / 1024 / 1024));
    // `room` is what earlier files left over. After 90 MiB, a 12 MiB file fails here although it
    // is within its own limit.
    if (size > room) throw new HttpError(413, msg.uploadTooLarge(MAX_UPLOAD_BYTES / 1024 / 1024));
    chunks.push(chunk as Buffer);
  }
  // The mark can also be set after the last chunk was handled, so it is checked once more;
  // otherwise a cut-off photo would pass as whole.
  if (file.file.truncated) throw new HttpError(413, msg.fileTooLarge(MAX_PHOTO_BYTES / 1024 / 1024));
  return Buffer.concat(chunks);
}

/** Bytes of a refused upload read and thrown away after the answer before the connection is cut. */
const MAX_DISCARD_BYTES = 1024 * 1024 * 1024;

/**
 * After a refusal part-way through an upload, the rest of the body is read and thrown away, so
 * that the client, still sending, receives the answer instead of a reset connection; past
 * MAX_DISCARD_BYTES the connection is closed.
 */
function discardRestOfBody(request: FastifyRequest, reply: FastifyReply): void {
  const raw = request.raw;
  // Draining begins once the answer has been written out, so nothing here delays it.
  reply.raw.once('finish', () => {
    if (raw.readableEnded) return;
    // Detaches the multipart parser, which has stopped reading and would hold the stream back; the
    // listener below then consumes the rest.
    raw.unpipe();
    let discarded = 0;
    raw.on('data', (chunk: Buffer) => {
      discarded += chunk.length;
      if (discarded > MAX_DISCARD_BYTES) raw.socket.destroy();
    });
    raw.resume();
  });
}

/**
 * Failures while reading a multipart body: our own refusals and the parser's limit errors (which
 * carry a 4xx status) stay as they are; anything else the parser throws means the body is malformed.
 */
function asUploadError(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  const status = (error as { statusCode?: unknown }).statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) return error;
  return badRequest(msg.malformedMultipart());
}

/**
 * Uploads one account may have arriving at once. The app sends one at a time; a second covers a
 * retry or another tab while the first is still going. Each holds up to a file's worth of memory.
 */
export const MAX_UPLOADS_IN_FLIGHT = 2;

export function registerEditorRoutes(api: FastifyInstance, standin: Standin): void {
  const { db } = standin;
  // Uploads now running, by user id. An account has an entry only while it has one running, and
  // the count lives in this process's memory.
  const uploadsInFlight = new Map<number, number>();

  api.post('/object', async (request, reply) => {
    const caller = await standin.requireUser(request);
    const body = requireRecord(request.body);
    const problems = new Problems();
    const typeId = bodyNumber(body, 'type_id', problems, { required: true, integer: true });
    const dealId = bodyNumber(body, 'deal_type_id', problems, { required: true, integer: true });
    const statusId = bodyNumber(body, 'status_id', problems, { nullable: true, integer: true });
    const cityId = bodyNumber(body, 'city_id', problems, { required: true, integer: true });
    const areaId = bodyNumber(body, 'area_id', problems, { nullable: true, integer: true });
    const address = bodyString(body, 'address', problems, { nullable: true, max: 300 });
    const house = bodyString(body, 'house', problems, { nullable: true, max: 30 });
    const responsible = bodyNumber(body, 'responsible_user_id', problems, { nullable: true, integer: true });
    const base = readBaseFields(body, problems, true);
    // The `typeof` guards in these checks keep a missing id, already reported as required, from
    // getting a second problem.
    if (typeof typeId === 'number' && !leafTypeById.has(typeId))
      problems.add(['body', 'type_id'], msg.chooseType(), 'value_error');
    if (typeof dealId === 'number' && !dealTypeById.has(dealId))
      problems.add(['body', 'deal_type_id'], msg.unknownDeal(), 'value_error');
    const city = typeof cityId === 'number' ? cityById.get(cityId) : undefined;
    if (typeof cityId === 'number' && (!city || !city.enabled))
      problems.add(['body', 'city_id'], msg.unknownCity(), 'value_error');
    // The area must lie in the city that was sent; an area of another city is refused even though
    // it exists.
    const area = typeof areaId === 'number' ? areaById.get(areaId) : undefined;
    if (typeof areaId === 'number' && (!area || area.cityId !== cityId))
      problems.add(['body', 'area_id'], msg.areaNotInCity(), 'value_error');
    // Without a status the catalogue's default applies. One that is sent must be `active` or
    // `draft`, so a listing can't be created as already archived or deleted.
    const status = typeof statusId === 'number' ? statusById.get(statusId) : LISTING_STATUSES.find((s) => s.isDefault);
    if (typeof statusId === 'number' && (!status || (status.code !== 'active' && status.code !== 'draft'))) {
      problems.add(['body', 'status_id'], msg.newListingStatus(), 'value_error');
    }
    // The field may be left out or name the caller, nobody else.
    if (typeof responsible === 'number' && responsible !== caller.userId) {
      problems.add(['body', 'responsible_user_id'], msg.onlyYouResponsible(), 'value_error');
    }
    // The allowed fields depend on the type, so with an unknown type they are not checked and only
    // the type is reported.
    const dynamic =
      typeof typeId === 'number' && leafTypeById.has(typeId) ? readDynamicEntries(body, typeId, problems) : new Map();
    problems.throwIfAny();

    // Must come before the plan check: `assertPlanRoom` returns quietly when the user has no row,
    // whereas this throws 401.
    const user = userRow(standin, caller.userId);
    // Null leaves no listing out of the sum, as the new one has no id yet. With a limit of 30, the
    // thirtieth counted listing is accepted and the next is refused.
    assertPlanRoom(standin, caller.userId, null, msg.listingLimitCreate);

    const now = standin.now();
    // Seeded with the user and the time, so the offsets below differ from one listing to the next
    // without a global random source.
    const rng = new Rng(hashText(`${caller.userId}:${now}`));
    // `city!` holds because `throwIfAny` has already refused a missing or unknown city.
    const centre = area ?? city!;
    // The body carries no coordinates, so the listing is placed near the centre of its area or
    // city. An offset of 0.006 degrees of latitude is about 670 metres, and six decimals keep it
    // to roughly 0.1 metre.
    const lat = Math.round((centre.lat + rng.float(-0.006, 0.006)) * 1e6) / 1e6;
    const lng = Math.round((centre.lng + rng.float(-0.008, 0.008)) * 1e6) / 1e6;
    // The nearest station is looked up for this one city only; elsewhere both metro columns stay
    // null.
    const metro = city!.id === TASHKENT_ID ? nearestMetro(lat, lng) : null;
    const shape: ListingShape = {
      props: 'a',
      images: 'record_full',
      phone: user.phone ? 'owner_phone' : 'none',
      coords: 'display',
      fields: 'plain',
    };
    const currency = base.currency ?? 'USD';
    // The row, its code and its field values are written together, so a failure in any of them
    // leaves no half-made listing.
    const id = db.transaction(() => {
      const newId = insertListing(db, {
        owner_id: caller.userId,
        agent_slug: null,
        deal_type_id: dealId as number,
        type_id: typeId as number,
        city_id: cityId as number,
        area_id: area?.id ?? null,
        metro_id: metro?.station.id ?? null,
        metro_m: metro ? Math.round(metro.meters) : null,
        price: base.price ?? null,
        currency,
        price_usd: toUsd(base.price ?? null, currency),
        rooms: null,
        total_area: null,
        floor: null,
        floors_total: null,
        built_year: null,
        address: address || null,
        house: house || null,
        lat,
        lng,
        title: base.title as string,
        titles: null,
        description: base.description ?? null,
        descriptions: null,
        status: status!.code,
        created_at: now,
        updated_at: now,
        expires_at: now + TERM_DAYS * DAY,
        views: 0,
        popular_score: 0,
        balanced_score: 150,
        promotion: null,
        phone_public: user.phone,
        phone_private: user.phone,
        shape: JSON.stringify(shape),
        source_url: null,
        trust_level: null,
      });
      // The code contains the id, which exists only after the insert: a slug `flat` with id 57
      // becomes `flat-57`.
      updateListing(db, newId, { code: `${slugify(base.title as string)}-${newId}` });
      writeFieldValues(db, newId, dynamic);
      return newId;
    })();
    return reply
      .code(201)
      .send(renderListings(db, [getListing(db, id)!], editContext(standin, request, caller.userId))[0]);
  });

  api.get<{ Params: { id: string } }>('/object/:id', async (request) => {
    const caller = await standin.requireUser(request);
    const row = ownedListing(standin, pathId(request.params.id), caller.userId);
    return renderListings(db, [row], editContext(standin, request, caller.userId))[0];
  });

  api.patch<{ Params: { id: string } }>('/object/:id', async (request) => {
    const caller = await standin.requireUser(request);
    const row = ownedListing(standin, pathId(request.params.id), caller.userId);
    const body = requireRecord(request.body);
    const problems = new Problems();
    const base = readBaseFields(body, problems, false);
    // The type comes from the stored row, not the body, so an edit is checked against the fields
    // the listing already has.
    const dynamic = readDynamicEntries(body, row.type_id, problems);
    problems.throwIfAny();
    db.transaction(() => {
      // Starts with the time alone; a title or description joins only if it was sent.
      const patch: Partial<ListingRow> = { updated_at: standin.now() };
      if (base.title !== undefined) patch.title = base.title;
      if (base.description !== undefined) patch.description = base.description;
      // The texts were edited by hand: drop the machine translations of the seeded ones.
      if (base.title !== undefined && base.title !== row.title.trim()) patch.titles = null;
      // Compared with the stored text, so a form that sends everything back unchanged keeps its
      // translations.
      if (base.description !== undefined && base.description !== row.description) patch.descriptions = null;
      // `price_usd` depends on both currency and price, so whichever was not sent is taken from
      // the row. Sending only `UZS` for a price of 100 makes it 100 UZS; the amount is not
      // converted.
      const currency = base.currency ?? row.currency;
      const price = base.price !== undefined ? base.price : row.price;
      patch.currency = currency;
      patch.price = price;
      patch.price_usd = toUsd(price, currency);
      updateListing(db, row.id, patch);
      writeFieldValues(db, row.id, dynamic);
    })();
    // Read again, because `row` still holds the state before the update.
    return renderListings(db, [getListing(db, row.id)!], editContext(standin, request, caller.userId))[0];
  });

  api.get<{ Params: { id: string } }>('/object/:id/images', async (request) => {
    const caller = await standin.requireUser(request);
    const row = ownedListing(standin, pathId(request.params.id), caller.userId);
    const problems = new Problems();
    const { size } = pageParams(request.query as Query, problems, { size: 50, maxSize: 100 });
    problems.throwIfAny();
    return imagesAnswer(standin, request, row.id, size);
  });

  api.get<{ Params: { id: string } }>('/object/:id/fields', async (request) => {
    const caller = await standin.requireUser(request);
    const row = ownedListing(standin, pathId(request.params.id), caller.userId);
    const problems = new Problems();
    const { page, size } = pageParams(request.query as Query, problems, { size: 200, maxSize: 500 });
    problems.throwIfAny();
    const stored = fieldValuesOf(db, [row.id]).get(row.id) ?? [];
    const byField = new Map<number, typeof stored>();
    // A `multi_enum` has one row for each chosen option, so rows are gathered by field. The map
    // keeps the order in which fields first appear, which becomes the order of the answer.
    for (const v of stored) byField.set(v.field_id, [...(byField.get(v.field_id) ?? []), v]);
    const results = [...byField.entries()].map(([fieldId, values]) => {
      const def = fieldById.get(fieldId)!;
      if (def.kind === 'multi_enum') {
        // The chosen values are keyed by position, as in `{ "1": ..., "2": ... }`, and the
        // single-value properties are null.
        return {
          field_id: def.id,
          field_code: def.code,
          values: Object.fromEntries(values.map((v) => [String(v.position), v.value])),
          option_id: null,
          value: null,
        };
      }
      // The other kinds are written with one value per field, and a group is only created together
      // with a value, so the first one exists.
      const v = values[0];
      return { field_id: def.id, field_code: def.code, option_id: v.option_id, value: v.value };
    });
    // Paged after grouping, so page size and `total` count fields and not stored rows. Page 2 of
    // size 200 is the slice from 200 up to 400.
    return {
      results: results.slice((page - 1) * size, page * size),
      meta: { total: results.length, page, page_size: size },
    };
  });

  api.patch<{ Params: { id: string } }>('/object/:id/update-with-images', async (request, reply) => {
    const caller = await standin.requireUser(request);
    const row = ownedListing(standin, pathId(request.params.id), caller.userId);
    if (!request.isMultipart()) throw new HttpError(415, msg.expectedMultipart());
    // There is no `await` between reading the count and raising it, so two requests can't both
    // take the last slot.
    const running = uploadsInFlight.get(caller.userId) ?? 0;
    if (running >= MAX_UPLOADS_IN_FLIGHT) {
      discardRestOfBody(request, reply);
      throw new HttpError(429, msg.uploadsInFlight(), { 'Retry-After': '5' });
    }
    uploadsInFlight.set(caller.userId, running + 1);
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and free the
      // slot while the upload is still going.
      return await storeUpload(request, reply, row);
    } finally {
      // Read from the map again, since `running` may be out of date: another upload of the account
      // can have started or ended meanwhile.
      const left = (uploadsInFlight.get(caller.userId) ?? 1) - 1;
      if (left > 0) uploadsInFlight.set(caller.userId, left);
      else uploadsInFlight.delete(caller.userId);
    }
  });

  // Reads the whole body first and looks at the keep list afterwards, so text parts and photos may
  // come in any order. The keep list is `cf[images]`, `image_ids` or both; photos of the listing
  // that it leaves out are deleted, and new ones go after those kept.
  async function storeUpload(
    request: FastifyRequest,
    reply: FastifyReply,
    row: ListingRow,
  ): Promise<Record<string, unknown>> {
    // Photos go to the blob store as they arrive, so a request holds at most one file in memory
    // besides the store itself; every limit is checked while streaming, before the next file is
    // read. Whatever fails later removes what this request stored.
    const files: { blob: string; name: string; mime: string }[] = [];
    // Pairs and not a map, because `image_ids` may repeat and a second `cf[images]` has to be
    // noticed.
    const fields: [string, string][] = [];
    const logged: LoggedPart[] = [];
    try {
      try {
        let totalBytes = 0;
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            const file = part as MultipartFile;
            const name = file.filename ?? '';
            // Logged before the checks, so a refused part shows up too; its size is added only
            // once it has been read.
            logged.push({ name: file.fieldname, filename: name, mimetype: file.mimetype });
            if (file.fieldname !== 'images') throw badRequest(msg.unexpectedFilePart(file.fieldname));
            if (name.length > 255 || BAD_NAME.test(name) || hasForbiddenCharacters(name))
              throw badRequest(msg.pathParts(name.slice(0, 255)));
            // Checked before the bytes are read, so a file too many costs no memory.
            if (files.length >= MAX_IMAGES) throw badRequest(msg.maxPhotos(MAX_IMAGES));
            const bytes = await readFilePart(file, MAX_UPLOAD_BYTES - totalBytes);
            totalBytes += bytes.length;
            logged[logged.length - 1].bytes = bytes.length;
            // The picture type is found from the bytes; the type the client declared is only
            // logged. A file that is no picture is refused before it reaches the store.
            const kind = sniffImage(bytes);
            if (!kind) throw badRequest(msg.notAPicture(name));
            files.push({ blob: standin.blobs.put(bytes, kind.ext), name, mime: kind.mime });
          } else {
            const value = typeof part.value === 'string' ? part.value : String(part.value);
            logged.push({ name: part.fieldname, value });
            fields.push([part.fieldname, value]);
          }
        }
      } catch (error) {
        discardRestOfBody(request, reply);
        throw asUploadError(error);
      } finally {
        if (request.logEntry) request.logEntry.parts = logged;
      }

      // A test fault aimed at one photo refuses the whole request there; what it stored goes again.
      const photoFault = standin.faults.takePhoto(request.method, `/object/${row.id}/update-with-images`, files.length);
      if (photoFault) {
        const failed = files[(photoFault.photo ?? 1) - 1];
        throw new HttpError(photoFault.status ?? 500, msg.photoNotStored(failed.name));
      }

      // Read after the upload has arrived, since the photos may have changed during it. There is
      // no `await` from here to the commit, so the checks and the writes see the same rows.
      const current = imagesOf(db, [row.id]).get(row.id) ?? [];
      const currentIds = new Set(current.map((i) => i.id));
      // Null means no list was sent, and all photos stay. An empty list, `cf[images]` with `[]`,
      // removes all of them.
      let keep: number[] | null = null;
      const cfImages = fields.filter(([name]) => name === 'cf[images]');
      const imageIds = fields.filter(([name]) => name === 'image_ids').map(([, v]) => v.trim());
      if (cfImages.length > 1) throw badRequest(msg.keepListOnce());
      if (cfImages.length === 1) {
        let parsed: unknown;
        try {
          parsed = JSON.parse(cfImages[0][1]);
        } catch {
          throw badRequest(msg.keepListJson());
        }
        if (
          !Array.isArray(parsed) ||
          !parsed.every((e) => e && Number.isInteger(e.id) && Number.isInteger(e.position))
        ) {
          throw badRequest(msg.keepListJson());
        }
        // Positions only give the order and may have gaps: id 8 at position 5 and id 3 at position
        // 2 become the list 3, 8.
        keep = [...parsed].sort((a, b) => a.position - b.position).map((e) => e.id as number);
      }
      if (imageIds.some((v) => !/^\d{1,12}$/.test(v))) throw badRequest(msg.imageIdsFormat());
      if (imageIds.length > 0) {
        const ids = imageIds.map(Number);
        // Without `cf[images]` the ids are the keep list, in the order sent. With both, they must
        // match in content and order.
        if (keep === null) keep = ids;
        else if (ids.length !== keep.length || ids.some((id, i) => id !== keep![i]))
          throw badRequest(msg.imageIdsDisagree());
      }
      if (keep !== null) {
        // A repeated id would be counted twice below and leave a gap in the positions.
        if (new Set(keep).size !== keep.length) throw badRequest(msg.imageTwice());
        // The update below selects by image id alone, so this check is what keeps it from touching
        // another listing's photos.
        const unknown = keep.find((id) => !currentIds.has(id));
        if (unknown !== undefined) throw badRequest(msg.imageNotOfListing(unknown));
      }
      const kept = keep ?? current.map((i) => i.id);
      // The check while streaming saw only the new files: 15 kept and 6 new pass there but make 21
      // here.
      if (kept.length + files.length > MAX_IMAGES) throw badRequest(msg.maxPhotos(MAX_IMAGES));

      const removed = current.filter((i) => !kept.includes(i.id));
      db.transaction(() => {
        const now = standin.now();
        for (const img of removed) db.prepare('DELETE FROM images WHERE id = ?').run(img.id);
        // Kept photos are renumbered from 1 and new ones follow: with 3 kept, two new photos get
        // positions 4 and 5.
        kept.forEach((id, i) => db.prepare('UPDATE images SET position = ? WHERE id = ?').run(i + 1, id));
        files.forEach((f, i) =>
          db
            .prepare(
              'INSERT INTO images (listing_id, position, blob, mime, original_name, created_at) VALUES (?, ?, ?, ?, ?, ?)',
            )
            .run(row.id, kept.length + i + 1, `up:${f.blob}`, f.mime, f.name.slice(0, 255), now),
        );
        updateListing(db, row.id, { updated_at: now });
      })();
      // Files go only after the commit, so a failed transaction leaves no row pointing at a
      // deleted file. `up:` marks a blob in the store, and `slice(3)` cuts that mark off to get
      // its key; other blobs are left alone.
      for (const img of removed) if (img.blob.startsWith('up:')) standin.blobs.remove(img.blob.slice(3));
    } catch (error) {
      for (const f of files) standin.blobs.remove(f.blob);
      throw error;
    }
    return { id: row.id, ...imagesAnswer(standin, request, row.id) };
  }
}
