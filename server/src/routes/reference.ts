/*
 * Answers GET requests for the lookup lists behind listings: deal types, cities, areas, and object
 * types, statuses and fields. The paged routes share one order: resolve the caller, read
 * parameters while collecting problems, throw those together, then choose the language, shape the
 * rows and cut out a page. The type tree is returned whole and takes its counts from the database,
 * while the other routes read imported constants.
 */
import { PUBLIC_WHERE } from './feed';
import {
  DEAL_TYPES,
  LISTING_STATUSES,
  OBJECT_TYPE_TREE,
  fieldsOfType,
  leafTypeById,
  type ObjectTypeNode,
} from '../data/catalog';
import { AREAS, CITIES, type Lang } from '../data/geo';
import { Problems } from '../http/errors';
import { msg } from '../http/messages';
import { pageParams, qp, queryNumber, type Query } from '../http/validate';
import type { Standin } from '../standin';
import type { FastifyInstance } from 'fastify';

/** Page-number envelope: `results` and `meta` with `total`. */
export function paged<T>(
  items: T[],
  page: number,
  size: number,
): { results: T[]; meta: { total: number; page: number; page_size: number } } {
  // Pages count from 1: page 2 of size 50 takes indexes 50 to 99. A page past the end gives empty
  // results with the full total, so callers must pass the whole filtered list, not a slice.
  return { results: items.slice((page - 1) * size, page * size), meta: { total: items.length, page, page_size: size } };
}

/**
 * Builds the subtree bottom-up, because a parent's count is the sum of its children's: leaves with
 * 3 and 4 listings give 7. A count stored under a parent's own id is ignored, and a leaf absent
 * from the map gets 0.
 */
function typeNode(node: ObjectTypeNode, lang: Lang, counts: Map<number, number>): Record<string, unknown> {
  const children = (node.children ?? []).map((c) => typeNode(c, lang, counts));
  const count =
    children.length > 0
      ? children.reduce((sum, c) => sum + (c.objects_count as number), 0)
      : (counts.get(node.id) ?? 0);
  return { id: node.id, code: node.code, name: node.name[lang], objects_count: count, children };
}

export function registerReferenceRoutes(api: FastifyInstance, standin: Standin): void {
  api.get('/deal-types', async (request) => {
    await standin.caller(request);
    const problems = new Problems();
    const { page, size } = pageParams(request.query as Query, problems, { size: 50, maxSize: 100 });
    problems.throwIfAny();
    const lang = standin.lang(request);
    return paged(
      DEAL_TYPES.map((d) => ({ id: d.id, code: d.code, name: d.name[lang] })),
      page,
      size,
    );
  });

  api.get('/cities', async (request) => {
    await standin.caller(request);
    const query = request.query as Query;
    const problems = new Problems();
    const { page, size } = pageParams(query, problems, { size: 100, maxSize: 200 });
    problems.throwIfAny();
    const lang = standin.lang(request);
    // Just these exact lowercase spellings switch the filter on; `enabled=0` lists every city, not
    // the disabled ones.
    const onlyEnabled = ['1', 'true'].includes(qp(query, 'enabled') ?? '');
    const cities = CITIES.filter((c) => !onlyEnabled || c.enabled).map((c) => ({
      id: c.id,
      title: c.name[lang],
      region: c.region[lang],
      latitude: c.lat,
      longitude: c.lng,
      enabled: c.enabled,
    }));
    return paged(cities, page, size);
  });

  api.get('/areas', async (request) => {
    await standin.caller(request);
    const query = request.query as Query;
    const problems = new Problems();
    const { page, size } = pageParams(query, problems, { size: 100, maxSize: 200 });
    const cityId = queryNumber(query, 'city_id', problems, { integer: true, min: 1 });
    problems.throwIfAny();
    const lang = standin.lang(request);
    // Past the throw, null means no `city_id` was given, so all areas stay; an id that no area
    // carries gives an empty page.
    const areas = AREAS.filter((a) => cityId === null || a.cityId === cityId).map((a) => ({
      id: a.id,
      city_id: a.cityId,
      title: a.title[lang],
      ...(a.fullTitle ? { full_title: a.fullTitle[lang] } : {}),
    }));
    return paged(areas, page, size);
  });

  api.get('/object-types/tree', async (request) => {
    const lang = standin.lang(request);
    // The condition is shared with the feed module, so changing it there changes these counts too.
    // GROUP BY yields no row for a type without matches, which typeNode turns into 0.
    const rows = standin.db
      .prepare(`SELECT type_id, COUNT(*) AS n FROM listings WHERE ${PUBLIC_WHERE} GROUP BY type_id`)
      .all({ now: standin.now() }) as { type_id: number; n: number }[];
    const counts = new Map(rows.map((r) => [r.type_id, r.n]));
    return OBJECT_TYPE_TREE.map((node) => typeNode(node, lang, counts));
  });

  api.get('/object-statuses', async (request) => {
    await standin.caller(request);
    const problems = new Problems();
    const { page, size } = pageParams(request.query as Query, problems, { size: 50, maxSize: 100 });
    problems.throwIfAny();
    const lang = standin.lang(request);
    return paged(
      LISTING_STATUSES.map((s) => ({ id: s.id, code: s.code, name: s.name[lang], is_default: s.isDefault ? 1 : 0 })),
      page,
      size,
    );
  });

  api.get('/object-fields', async (request) => {
    await standin.caller(request);
    const query = request.query as Query;
    const problems = new Problems();
    const { page, size } = pageParams(query, problems, { size: 100, maxSize: 200 });
    const typeId = queryNumber(query, 'object_type_id', problems, { integer: true, min: 1 });
    // Null can also mean a rejected value, so the `loc` check stops one bad parameter from being
    // reported as missing too.
    if (typeId === null && !problems.entries.some((e) => e.loc[1] === 'object_type_id'))
      problems.add(['query', 'object_type_id'], msg.fieldRequired(), 'missing');
    problems.throwIfAny();
    const lang = standin.lang(request);
    // Null cannot reach this point, which makes the casts sound. An id that is not a leaf type
    // gives an empty page, not an error. Both enum kinds become `select`, told apart by
    // `is_multiple`, and `position` is numbered before paging, so page 2 of size 100 starts at
    // 101.
    const fields = leafTypeById.has(typeId as number)
      ? fieldsOfType(typeId as number).map(({ def, required }, i) => ({
          id: def.id,
          code: def.code,
          name: def.name[lang],
          field_type: { code: def.kind === 'multi_enum' ? 'select' : def.kind === 'enum' ? 'select' : def.kind },
          options: (def.options ?? []).map((o) => ({ id: o.id, value: o.value, label: o.label[lang] })),
          is_multiple: def.kind === 'multi_enum' ? 1 : 0,
          is_required: required ? 1 : 0,
          position: i + 1,
        }))
      : [];
    return paged(fields, page, size);
  });
}
