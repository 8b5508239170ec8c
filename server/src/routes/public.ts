/*
 * Serves the directory of complexes, developers, agencies and agents, whose data comes from
 * in-memory collections, while listings and leads live in the database. Item builders turn a
 * record into its short form for one language and origin, and detail routes spread that form and
 * add fields. Listing counts come from one grouped query and are handed to the builders as a map
 * by agent slug. Agency and agent listing pages share objectsPage, which applies the feed's own
 * visibility condition. The one route that writes is the lead form, which validates, then
 * throttles, then inserts.
 */
import { PUBLIC_WHERE, renderContext } from './feed';
import { paged } from './reference';
import { LIMITS } from '../auth/throttle';
import { cityById, type Lang } from '../data/geo';
import {
  AGENCIES,
  AGENTS,
  COMPLEXES,
  DEVELOPERS,
  FINISHING_LABELS,
  agencyBySlug,
  agentBySlug,
  complexBySlug,
  developerBySlug,
  unitsOf,
  type Agency,
  type Agent,
  type Complex,
  type Developer,
  type Unit,
} from '../data/orgs';
import { notFound, Problems, tooManyRequests, unauthorized } from '../http/errors';
import { msg } from '../http/messages';
import { bodyString, pageParams, requireRecord, type Query } from '../http/validate';
import { renderListings } from '../render/listing';
import { generatedUrl } from '../render/media';
import type { Standin } from '../standin';
import type { ListingRow } from '../store/listings';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The public directory: complexes with inventories and units, developers, agencies and agents. */

function isListed(unit: Unit): boolean {
  // A null status counts as listed; elsewhere here it is treated as available.
  return unit.status !== 'hidden';
}

/**
 * Lowest price among units that can still be bought, where a null status means available. With
 * none left, or no units at all, it falls back to the price stated on the complex; Math.min over
 * an empty list would give Infinity.
 */
function priceMin(c: Complex): number | null {
  const prices = unitsOf(c)
    .filter(({ unit }) => unit.status === 'available' || unit.status === null)
    .map(({ unit }) => unit.price);
  return prices.length > 0 ? Math.min(...prices) : c.listedPriceMin;
}

/**
 * Short form used in lists, in a developer's page and as the base of complexDetail, so a field
 * added here shows up in all three. A developer or city that cannot be found gives null fields
 * instead of an error.
 */
function complexItem(c: Complex, lang: Lang, origin: string): Record<string, unknown> {
  const developer = developerBySlug.get(c.developerSlug);
  const city = cityById.get(c.cityId);
  return {
    slug: c.slug,
    name: c.name,
    cover_url: generatedUrl(origin, c.cover),
    is_verified: c.isVerified,
    developer_name: developer?.name ?? null,
    developer_slug: developer?.slug ?? null,
    location_label: c.locationLabel?.[lang] ?? null,
    city_title: city?.name[lang] ?? null,
    address: c.address[lang],
    price_min: priceMin(c),
    currency: c.currency,
    official_units_count: c.officialUnitsCount,
  };
}

/**
 * The short form plus the fields of the complex's own page. Without a developer, null is passed on
 * as the logo.
 */
function complexDetail(c: Complex, lang: Lang, origin: string): Record<string, unknown> {
  const developer = developerBySlug.get(c.developerSlug);
  return {
    ...complexItem(c, lang, origin),
    gallery: c.gallery.map((m) => generatedUrl(origin, m)),
    mosaic_image_urls: c.mosaic.map((m) => generatedUrl(origin, m)),
    latitude: c.lat,
    longitude: c.lng,
    developer_logo_url: generatedUrl(origin, developer?.logo ?? null, 'thumb'),
    description: c.description?.[lang] ?? null,
    layouts: c.layouts.map((l) => ({
      id: l.id,
      image_url: generatedUrl(origin, l.image),
      rooms: l.rooms,
      area_total: l.area,
    })),
  };
}

/**
 * Lays the units out as buildings, sections, floors and slots, with totals taken from the flat
 * list of unitsOf.
 */
function inventoryOf(c: Complex, lang: Lang, origin: string): Record<string, unknown> {
  const units = unitsOf(c).map((u) => u.unit);
  const counts: Record<string, number> = { available: 0, reserved: 0, sold: 0 };
  // Hidden units are skipped because counts has no entry for them: incrementing a missing key
  // would yield NaN. A null status adds to available.
  for (const unit of units) if (isListed(unit)) counts[unit.status ?? 'available']++;
  // When buildings is null, has_inventory is false and the list is empty, which lets a client tell
  // "no inventory kept" from an empty one. Within a slot, status and floor are left out entirely
  // when unset, not sent as null; the enclosing floor entry still carries its number.
  return {
    has_inventory: c.buildings !== null,
    units_count: units.filter(isListed).length,
    status_counts: counts,
    buildings: (c.buildings ?? []).map((b) => ({
      id: b.id,
      name: b.name?.[lang] ?? null,
      sections: b.sections.map((s) => ({
        id: s.id,
        name: s.name?.[lang] ?? null,
        floors: s.floors.map((f) => ({
          floor: f.floor,
          slots: f.units.map((u) => ({
            public_id: u.publicId,
            ...(u.status !== null ? { status: u.status } : {}),
            ...(u.ownFloor !== null ? { floor: u.ownFloor } : {}),
            rooms: u.rooms,
            area_total: u.area,
            price: u.price,
            currency: c.currency,
            layout_id: u.layoutId,
          })),
        })),
      })),
    })),
    layouts: c.layouts.map((l) => ({ id: l.id, image_url: generatedUrl(origin, l.image) })),
  };
}

/**
 * Russian and Uzbek write a decimal comma, English keeps the point: 54.5 is shown as "54,5 м²",
 * "54,5 m²" and "54.5 m²".
 */
const HEADLINE = {
  ru: (rooms: number, area: number) => `${rooms}-комнатная квартира, ${String(area).replace('.', ',')} м²`,
  uz: (rooms: number, area: number) => `${rooms} xonali kvartira, ${String(area).replace('.', ',')} m²`,
  en: (rooms: number, area: number) => `${rooms}-room flat, ${area} m²`,
};

/**
 * These labels become the keys of the roomAreas result, so within one language they must differ,
 * or one room would overwrite another.
 */
const ROOM_NAMES = {
  kitchen: { ru: 'Кухня', uz: 'Oshxona', en: 'Kitchen' },
  living: { ru: 'Гостиная', uz: 'Mehmonxona', en: 'Living room' },
  bedroom: { ru: 'Спальня', uz: 'Yotoqxona', en: 'Bedroom' },
  bath: { ru: 'Санузел', uz: 'Sanuzel', en: 'Bathroom' },
  hall: { ru: 'Прихожая', uz: 'Dahliz', en: 'Hall' },
};

/**
 * Estimates room sizes from the total area and room count; they are not measured values. For 60 m²
 * and 3 rooms: kitchen 9.6, bathroom 4.2, hall 5.4, leaving 40.8. Split into 1.3 + 2 shares, that
 * gives a living room of 16.1 and two bedrooms of 12.4. Each figure is rounded to a tenth on its
 * own, so the sum, here 60.1, can differ slightly from the total.
 */
function roomAreas(unit: Unit, lang: Lang): Record<string, number> {
  const kitchen = Math.round(unit.area * 0.16 * 10) / 10;
  const bath = Math.round(unit.area * 0.07 * 10) / 10;
  const hall = Math.round(unit.area * 0.09 * 10) / 10;
  const rest = unit.area - kitchen - bath - hall;
  // Keys are added in the order in which the rooms are to appear, since the object keeps insertion
  // order when serialized.
  const out: Record<string, number> = { [ROOM_NAMES.kitchen[lang]]: kitchen };
  // One room is the living room, so a one-room flat has no bedrooms; the clamp covers a room count
  // of 0. The living room then gets the whole remainder.
  const bedrooms = Math.max(0, unit.rooms - 1);
  out[ROOM_NAMES.living[lang]] = Math.round((rest / (bedrooms + 1.3)) * 1.3 * 10) / 10;
  // Bedrooms are numbered only when there are several. Without the number they would share one key
  // and only the last would remain.
  for (let i = 1; i <= bedrooms; i++)
    out[bedrooms > 1 ? `${ROOM_NAMES.bedroom[lang]} ${i}` : ROOM_NAMES.bedroom[lang]] =
      Math.round((rest / (bedrooms + 1.3)) * 10) / 10;
  out[ROOM_NAMES.bath[lang]] = bath;
  out[ROOM_NAMES.hall[lang]] = hall;
  return out;
}

/**
 * The complexes are counted by scanning the whole list for each developer, which is fine only
 * while both lists are small in-memory data.
 */
function developerItem(d: Developer, lang: Lang, origin: string): Record<string, unknown> {
  return {
    id: d.id,
    slug: d.slug,
    public_name: d.name,
    logo_url: generatedUrl(origin, d.logo, 'thumb'),
    is_verified: d.isVerified,
    city_title: cityById.get(d.cityId)?.name[lang] ?? null,
    complexes_count: COMPLEXES.filter((c) => c.developerSlug === d.slug).length,
  };
}

export function registerPublicRoutes(api: FastifyInstance, standin: Standin): void {
  const { db } = standin;
  // Reads the paging parameters and throws at once if they are wrong, so callers get numbers they
  // can use directly.
  const page = (request: FastifyRequest) => {
    const problems = new Problems();
    const params = pageParams(request.query as Query, problems, { size: 20, maxSize: 100 });
    problems.throwIfAny();
    return params;
  };
  // Counts public listings for all agents in one query. Agents without any are missing from the
  // map, so readers have to fall back to 0. The column is spliced into the SQL, which is why its
  // type admits a single literal.
  const countsBy = (column: 'agent_slug'): Map<string, number> => {
    const rows = db
      .prepare(
        `SELECT ${column} AS k, COUNT(*) AS n FROM listings WHERE ${PUBLIC_WHERE} AND ${column} IS NOT NULL GROUP BY ${column}`,
      )
      .all({ now: standin.now() }) as { k: string; n: number }[];
    return new Map(rows.map((r) => [r.k, r.n]));
  };
  const complexOr404 = (slug: string) => {
    const c = complexBySlug.get(slug);
    if (!c) throw notFound(msg.complexNotFound());
    return c;
  };
  // An agency's object count is the sum over its agents: agents with 3, 0 and 2 public listings
  // give 5. The map is passed in so that a list of agencies runs the query once and not per
  // agency.
  const agencyItem = (a: Agency, lang: Lang, origin: string, perAgent: Map<string, number>) => {
    const agents = AGENTS.filter((g) => g.agencySlug === a.slug);
    return {
      id: a.id,
      slug: a.slug,
      public_name: a.name,
      logo_url: generatedUrl(origin, a.logo, 'thumb'),
      is_verified: a.isVerified,
      city_title: cityById.get(a.cityId)?.name[lang] ?? null,
      active_objects_count: agents.reduce((sum, g) => sum + (perAgent.get(g.slug) ?? 0), 0),
      public_agents_count: agents.length,
    };
  };
  // An agent without an agency, or with a slug that matches none, gets a null agency.
  const agentItem = (g: Agent, origin: string, perAgent: Map<string, number>) => {
    const agency = g.agencySlug ? agencyBySlug.get(g.agencySlug) : undefined;
    return {
      id: g.id,
      slug: g.slug,
      display_name: g.displayName,
      avatar_url: generatedUrl(origin, g.avatar, 'thumb'),
      is_verified: g.isVerified,
      agency: agency ? { public_name: agency.name } : null,
      published_objects_count: perAgent.get(g.slug) ?? 0,
    };
  };
  // One page of public listings for the given agents, newest first. Paging errors are thrown
  // before the render options are read, so a request wrong in both learns of the paging error
  // first. The context is built with a null caller, so no user is identified for favorites here.
  const objectsPage = async (request: FastifyRequest, agentSlugs: string[]) => {
    const { page: p, size } = page(request);
    const problems = new Problems();
    const ctx = renderContext(standin, request, null, problems, { images: 'first' });
    problems.throwIfAny();
    // No agents means no listings, so the queries are skipped. This comes after validation, so bad
    // parameters are reported even for an agency without agents.
    if (agentSlugs.length === 0) return { results: [], meta: { total: 0, page: p, page_size: size } };
    const params: Record<string, unknown> = { now: standin.now() };
    const names = agentSlugs.map((s, i) => {
      params[`a${i}`] = s;
      return `@a${i}`;
    });
    const where = `${PUBLIC_WHERE} AND agent_slug IN (${names.join(', ')})`;
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM listings WHERE ${where}`).get(params) as { n: number }).n;
    // The id breaks ties between equal creation times, otherwise a listing could change pages
    // between requests.
    const rows = db
      .prepare(`SELECT * FROM listings WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: size, offset: (p - 1) * size }) as ListingRow[];
    return { results: renderListings(db, rows, ctx), meta: { total, page: p, page_size: size } };
  };

  api.get('/public/complexes', async (request) => {
    const { page: p, size } = page(request);
    const lang = standin.lang(request);
    const origin = standin.origin(request);
    // The whole list is built first and paged then receives it together with the page and size.
    return paged(
      COMPLEXES.map((c) => complexItem(c, lang, origin)),
      p,
      size,
    );
  });

  api.get<{ Params: { slug: string } }>('/public/complexes/:slug', async (request) =>
    complexDetail(complexOr404(request.params.slug), standin.lang(request), standin.origin(request)),
  );

  api.get<{ Params: { slug: string } }>('/public/complexes/:slug/inventory', async (request) =>
    inventoryOf(complexOr404(request.params.slug), standin.lang(request), standin.origin(request)),
  );

  api.get<{ Params: { slug: string; unit: string } }>('/public/complexes/:slug/units/:unit', async (request) => {
    const c = complexOr404(request.params.slug);
    // The search covers this complex only, so a unit id from another complex is not found. A
    // hidden unit gets the same answer as a missing one.
    const found = unitsOf(c).find(({ unit }) => unit.publicId === request.params.unit);
    if (!found || !isListed(found.unit)) throw notFound(msg.unitNotFound());
    const { unit, building, section } = found;
    const lang = standin.lang(request);
    const origin = standin.origin(request);
    const layout = c.layouts.find((l) => l.id === unit.layoutId);
    // The plan is 30% down and the rest over 24 months. A price of 100000 gives 30000, then 70000
    // / 24 rounded to 2917 a month; because of the rounding the payments add up to 100008. Paying
    // in full takes 5% off, rounded to the nearest hundred: 95000.
    const first = Math.round(unit.price * 0.3);
    // The floor plan seed is made of complex, building, section and floor, without the unit, so
    // units on one floor of a section share the same seed. A unit whose layout is not found gets a
    // layout image built from null.
    return {
      unit: {
        public_id: unit.publicId,
        headline: HEADLINE[lang](unit.rooms, unit.area),
        status: unit.status ?? 'available',
        rooms: unit.rooms,
        area_total: unit.area,
        floor: unit.floor,
        currency: c.currency,
        finishing: FINISHING_LABELS[unit.finishing][lang],
        room_areas: roomAreas(unit, lang),
      },
      pricing: {
        currency: c.currency,
        base_price: unit.price,
        full_payment_price: Math.round((unit.price * 0.95) / 100) * 100,
        payment_plan: { first_payment: first, monthly_payment: Math.round((unit.price - first) / 24), months: 24 },
      },
      media: {
        layout_image: generatedUrl(origin, layout?.image ?? null),
        floor_plan_image: c.floorPlans
          ? generatedUrl(origin, { kind: 'floorplan', seed: `${c.slug}-${building.id}-${section.id}-${unit.floor}` })
          : null,
      },
      complex: { slug: c.slug, name: c.name },
      building: { id: building.id, name: building.name?.[lang] ?? null },
      section: { id: section.id, name: section.name?.[lang] ?? null },
    };
  });

  api.post<{ Params: { slug: string; unit: string } }>(
    '/public/complexes/:slug/units/:unit/leads',
    async (request, reply) => {
      const caller = await standin.caller(request);
      // Guests may leave a lead too, but a caller with neither a user nor a guest identity is
      // turned away.
      if (!caller) throw unauthorized();
      const c = complexOr404(request.params.slug);
      const found = unitsOf(c).find(({ unit }) => unit.publicId === request.params.unit);
      // The same test as on the unit page: a lead can be left only for a unit that page would
      // show.
      if (!found || !isListed(found.unit)) throw notFound(msg.unitNotFound());
      const body = requireRecord(request.body);
      const problems = new Problems();
      const name = bodyString(body, 'name', problems, { required: true, max: 100 });
      const phone = bodyString(body, 'phone', problems, { required: true });
      const comment = bodyString(body, 'comment', problems, { nullable: true, max: 1000 });
      // Needs +998 and exactly nine digits, without spaces or dashes. A missing phone skips this
      // test, as the required option above already covers it.
      if (phone && !/^\+998\d{9}$/.test(phone)) problems.add(['body', 'phone'], msg.phoneFormat(), 'value_error');
      problems.throwIfAny();
      // Guest tokens cost nothing to get, so the address is counted as well as the token.
      const token = caller.kind === 'user' ? `user:${caller.userId}` : `guest:${caller.guestId}`;
      // Taken after validation, so a form with mistakes uses up none of the allowance, and before
      // the insert, so a refused request stores nothing. The three limits cover the token overall,
      // the token for this one unit, and the address. The unit key combines complex slug and unit
      // id, so equal unit ids in two complexes are counted apart.
      const attempt = standin.throttle.take([
        [`lead:token:${token}`, LIMITS.leadsPerToken],
        [`lead:unit:${token}\n${c.slug}/${found.unit.publicId}`, LIMITS.leadsPerTokenAndUnit],
        [`lead:address:${request.ip}`, LIMITS.leadsPerAddress],
      ]);
      if ('waitS' in attempt) throw tooManyRequests(msg.tooManyLeads, attempt.waitS);
      // An empty or absent comment is stored as null. Of user_id and guest_id, one is filled
      // according to the caller's kind and the other is null.
      const info = db
        .prepare(
          'INSERT INTO leads (complex_slug, unit_id, name, phone, comment, user_id, guest_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          c.slug,
          found.unit.publicId,
          name,
          phone,
          comment === '' ? null : (comment ?? null),
          caller.kind === 'user' ? caller.userId : null,
          caller.kind === 'guest' ? caller.guestId : null,
          standin.now(),
        );
      // The row id may be a number or a bigint, and JSON cannot carry a bigint, hence Number().
      return reply
        .code(201)
        .send({ id: Number(info.lastInsertRowid), status: 'new', created_at: new Date(standin.now()).toISOString() });
    },
  );

  api.get('/public/developers', async (request) => {
    const { page: p, size } = page(request);
    const lang = standin.lang(request);
    const origin = standin.origin(request);
    return paged(
      DEVELOPERS.map((d) => developerItem(d, lang, origin)),
      p,
      size,
    );
  });

  api.get<{ Params: { slug: string } }>('/public/developers/:slug', async (request) => {
    const d = developerBySlug.get(request.params.slug);
    if (!d) throw notFound(msg.developerNotFound());
    const lang = standin.lang(request);
    const origin = standin.origin(request);
    // Complexes are listed in full in their short form, without paging, and their number agrees
    // with complexes_count because both use the same slug test.
    return {
      ...developerItem(d, lang, origin),
      cover_url: generatedUrl(origin, d.cover),
      description: d.description[lang],
      website_url: d.website,
      complexes: COMPLEXES.filter((c) => c.developerSlug === d.slug).map((c) => complexItem(c, lang, origin)),
    };
  });

  api.get('/public/agencies', async (request) => {
    const { page: p, size } = page(request);
    const lang = standin.lang(request);
    const origin = standin.origin(request);
    // Fetched once per request and shared by every agency on the list.
    const perAgent = countsBy('agent_slug');
    return paged(
      AGENCIES.map((a) => agencyItem(a, lang, origin, perAgent)),
      p,
      size,
    );
  });

  api.get<{ Params: { slug: string } }>('/public/agencies/:slug', async (request) => {
    const a = agencyBySlug.get(request.params.slug);
    if (!a) throw notFound(msg.agencyNotFound());
    const lang = standin.lang(request);
    return {
      ...agencyItem(a, lang, standin.origin(request), countsBy('agent_slug')),
      address: a.address?.[lang] ?? null,
      description: a.description?.[lang] ?? null,
      public_email: a.email,
      website_url: a.website,
    };
  });

  api.get<{ Params: { slug: string } }>('/public/agencies/:slug/agents', async (request) => {
    const a = agencyBySlug.get(request.params.slug);
    if (!a) throw notFound(msg.agencyNotFound());
    const { page: p, size } = page(request);
    const lang = standin.lang(request);
    const origin = standin.origin(request);
    // Built directly instead of with agentItem: this list shows the position and leaves out the
    // agency and the object count, so it needs no database query.
    const agents = AGENTS.filter((g) => g.agencySlug === a.slug).map((g) => ({
      id: g.id,
      slug: g.slug,
      display_name: g.displayName,
      avatar_url: generatedUrl(origin, g.avatar, 'thumb'),
      position: g.position?.[lang] ?? null,
      is_verified: g.isVerified,
    }));
    return paged(agents, p, size);
  });

  api.get<{ Params: { slug: string } }>('/public/agencies/:slug/objects', async (request) => {
    const a = agencyBySlug.get(request.params.slug);
    if (!a) throw notFound(msg.agencyNotFound());
    // An agency that exists but has no agents gives an empty page, not a 404.
    return objectsPage(
      request,
      AGENTS.filter((g) => g.agencySlug === a.slug).map((g) => g.slug),
    );
  });

  api.get('/public/agents', async (request) => {
    const { page: p, size } = page(request);
    const origin = standin.origin(request);
    const perAgent = countsBy('agent_slug');
    return paged(
      AGENTS.map((g) => agentItem(g, origin, perAgent)),
      p,
      size,
    );
  });

  api.get<{ Params: { slug: string } }>('/public/agents/:slug', async (request) => {
    const g = agentBySlug.get(request.params.slug);
    if (!g) throw notFound(msg.agentNotFound());
    const lang = standin.lang(request);
    const origin = standin.origin(request);
    const agency = g.agencySlug ? agencyBySlug.get(g.agencySlug) : undefined;
    // The agency key must come after the spread: it replaces the name-only agency from agentItem
    // with one that also has slug and logo.
    return {
      ...agentItem(g, origin, countsBy('agent_slug')),
      position: g.position?.[lang] ?? null,
      bio: g.bio?.[lang] ?? null,
      public_phone: g.phone,
      public_email: g.email,
      experience_years: g.experienceYears,
      agency: agency
        ? { slug: agency.slug, public_name: agency.name, logo_url: generatedUrl(origin, agency.logo, 'thumb') }
        : null,
    };
  });

  api.get<{ Params: { slug: string } }>('/public/agents/:slug/objects', async (request) => {
    const g = agentBySlug.get(request.params.slug);
    if (!g) throw notFound(msg.agentNotFound());
    // Passes a single slug, so the page follows the same order and visibility as an agency's.
    return objectsPage(request, [g.slug]);
  });
}
