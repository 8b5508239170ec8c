/*
 * Runs requests against one started test server and checks statuses, field names and counts for
 * the reference lists, the listings feed and the public directory. `before` starts the server and
 * logs in once, so the tests share `s` and the token in `demo`. The `describe` bodies run while
 * tests are being registered, before a server exists, so their path tables may build tests but `s`
 * may be used only inside the callbacks. Views, favourites and leads written by one test stay on
 * the server for the next. Checks on such state therefore compare with a count read shortly
 * before, or need to be the sole writer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startServer, type TestServer } from './helpers';

/** The paths the app calls answer with the fields it reads, in the envelopes it expects. */

let s: TestServer;
/**
 * Access token of the login in `before`. Requests that leave it out go unauthenticated, which the
 * 401 checks below depend on.
 */
let demo: string;
// The login goes through the running server, so the two steps can't be swapped.
before(async () => {
  s = await startServer();
  demo = (await s.login()).access;
});
after(() => s.close());

/**
 * Tests for the key, not its value: `logo_url: null` passes, a missing `logo_url` fails. The first
 * assertion rejects null before the loop, because `typeof null` is also 'object' and `in` would
 * throw on it without saying where. `where` names the path or record in the failure message.
 */
function hasFields(record: any, fields: string[], where: string): void {
  assert.ok(record && typeof record === 'object', `${where}: a record`);
  for (const field of fields) assert.ok(field in record, `${where}: field ${field}`);
}

/**
 * Already percent-encoded (%2C is a comma) and pasted into URLs as it stands; encoding it again
 * would turn %2C into %252C. The language test swaps `lang=en` for `lang=ru` by text replacement,
 * so that exact piece has to stay in the string, or both requests would ask for the same language.
 */
const FEED_QUERY =
  'include=promotion%2Ctype%2Ccity%2Carea%2Ctype_deal%2Ccontacts%2Cview_stats&images=all&currency=USD&lang=en';

/**
 * Reads the whole feed by following `meta.next_cursor` until it comes back empty, and returns the
 * listings in feed order. At 100 a page, 300 listings take at least three requests. Tests that
 * need a listing of some kind search this array instead of naming a fixed id.
 */
async function feedAll(): Promise<any[]> {
  const items: any[] = [];
  let cursor: string | null = null;
  do {
    // The first round has no cursor yet, so the parameter is left out altogether rather than sent
    // empty. The other parameters stay the same on each page, which keeps the cursor within one
    // and the same ordering.
    const page = await s.get(
      `/board/feed?page_size=100${cursor ? `&cursor=${cursor}` : ''}&sort=created_at&${FEED_QUERY}`,
    );
    items.push(...page.body.results);
    cursor = page.body.meta.next_cursor;
  } while (cursor);
  return items;
}

describe('reference data', () => {
  // Pairs of a request path and the keys that each item in its `results` must have. A new
  // reference list needs just a new row here.
  const lists: [string, string[]][] = [
    ['/deal-types/?page=1&page_size=50', ['id', 'code', 'name']],
    ['/cities/?page=1&page_size=100&enabled=1', ['id', 'title']],
    ['/areas/?page=1&page_size=100&city_id=1', ['id', 'title', 'full_title']],
    ['/object-statuses/?page=1&page_size=50&ordering=id', ['id', 'code', 'is_default']],
    [
      '/object-fields/?object_type_id=12&page=1&page_size=100',
      ['id', 'code', 'name', 'field_type', 'options', 'is_multiple', 'is_required'],
    ],
  ];
  // Registers one test per row, so a broken list fails under its own name and the others still
  // run.
  for (const [path, fields] of lists) {
    test(`${path.split('?')[0]} answers results with ${fields.join(', ')}`, async () => {
      const answer = await s.get(path, { headers: { 'X-Lang': 'uz' } });
      assert.equal(answer.status, 200);
      // An empty list would pass the loop below without checking a single field.
      assert.ok(answer.body.results.length > 0);
      for (const item of answer.body.results) hasFields(item, fields, path);
    });
  }

  test('the object-type tree names the nine dictionary codes among its leaves and counts listings', async () => {
    const tree = (await s.get('/object-types/tree/', { headers: { 'X-Lang': 'en' } })).body as any[];
    assert.ok(Array.isArray(tree));
    const leaves: any[] = [];
    // Collects the leaves at any depth. A node whose `children` is missing or an empty array
    // counts as a leaf; a node with children is walked and not collected itself.
    const walk = (nodes: any[]) => nodes.forEach((n) => (n.children?.length ? walk(n.children) : leaves.push(n)));
    walk(tree);
    const codes = leaves.map((l) => l.code);
    for (const code of [
      'new_flats',
      'secondary_flats',
      'houses',
      'rooms',
      'garages',
      'commercial_other',
      'office',
      'retail',
      'commercial_land',
    ]) {
      assert.ok(codes.includes(code), code);
    }
    // Just `meta.total` is wanted, so one listing per page is enough.
    const feed = await s.get(`/board/feed?page_size=1&${FEED_QUERY}`);
    // Sums the leaves alone, so that counts held by the branches can't add the same listing twice.
    // A leaf total of 300 has to meet a feed total of 300: each published listing belongs to
    // exactly one leaf.
    assert.equal(
      leaves.reduce((sum, l) => sum + l.objects_count, 0),
      feed.body.meta.total,
    );
    assert.equal(tree.find((n) => n.code === 'residential').name, 'Residential', 'names follow X-Lang');
  });

  test('cities asked for enabled ones leave the closed ones out', async () => {
    const all = await s.get('/cities/?page=1&page_size=100');
    const enabled = await s.get('/cities/?page=1&page_size=100&enabled=1');
    // Strictly fewer, so the seed must hold at least one closed city. Both answers are cut at 100
    // items, so the comparison works while the enabled cities number fewer than 100.
    assert.ok(enabled.body.results.length < all.body.results.length);
  });
});

describe('listings on the wire', () => {
  test('the seed holds the loose shapes the app has to cope with', async () => {
    const items = await feedAll();
    assert.ok(items.length >= 300, 'a few hundred published listings');
    // Passes when at least one listing has the shape; `what` becomes the failure message. Each
    // check may meet listings of all the other shapes, hence the optional chaining and the
    // `typeof` tests ahead of string calls.
    const some = (what: string, check: (l: any) => boolean) => assert.ok(items.some(check), what);
    some('a sale', (l) => l.type_deal.code === 'sale');
    some('a rent', (l) => l.type_deal.code === 'rent');
    some('no photos', (l) => l.images.length === 0 && !l.properties.images);
    // With no photos `l.images[0]` is undefined, so the `typeof` test fails quietly before
    // `startsWith` is reached. The next check is also about strings: the first characters alone
    // tell a URL from a JSON text.
    some('photos as URL texts', (l) => typeof l.images[0] === 'string' && l.images[0].startsWith('http'));
    some('photos as JSON texts', (l) => typeof l.images[0] === 'string' && l.images[0].startsWith('{'));
    some('photo records with original/thumb', (l) => typeof l.images[0] === 'object' && 'original' in l.images[0]);
    // The stated count exceeds the photos actually sent. One entry in `images` and two in
    // `properties.images` need an `images_count` of 4 or more.
    some(
      'photos in properties with a larger count',
      (l) =>
        Array.isArray(l.properties.images) && l.properties.images_count > l.images.length + l.properties.images.length,
    );
    some('numbers sent as texts', (l) => typeof l.properties.rooms_count === 'string');
    // A reader that takes the first key present would stop at the empty `rooms` and miss the
    // number in `room_count`.
    some(
      'an empty preferred key before a usable one',
      (l) => l.properties.rooms === '' && typeof l.properties.room_count === 'number',
    );
    some('a dialable phone of the agent', (l) => typeof l.agent?.public_phone === 'string');
    some('a phone under owner_contact.value', (l) => typeof l.owner_contact?.value === 'string');
    // Trimmed, so a contact value made of spaces doesn't count as a phone.
    some('a phone in contacts', (l) => l.contacts.some((c: any) => c.phone || (c.value && c.value.trim())));
    // The same three conditions pick the listings for the phone reveal test below, so the seed has
    // to keep several of these.
    some('no phone anywhere', (l) => !l.agent?.public_phone && !l.owner_contact && l.contacts.length === 0);
    some('no numeric id', (l) => !('id' in l));
    // `??` moves on to `source_url` only when `link` is null or missing; an empty `link` would
    // stay and fail the pattern.
    some(
      'an imported listing with a source link',
      (l) => l.trust_level === 'imported' && /^https?:/.test(l.properties.link ?? l.properties.source_url),
    );
    // Both halves test for the key, so a listing with `latitude: null` would not count as lacking
    // it.
    some('display coordinates only', (l) => 'display_latitude' in l && !('latitude' in l));
    some('a nearest metro station', (l) => typeof l.nearest_metro?.distance_meters === 'number');
    some('no localized title', (l) => !('localized_title' in l));
    // However loose the shapes above are, these keys are on each listing. Values may still be
    // null, as `hasFields` looks at presence alone.
    for (const l of items) {
      hasFields(
        l,
        [
          'code',
          'title',
          'price',
          'currency',
          'type_deal',
          'type',
          'city',
          'area',
          'images',
          'properties',
          'view_stats',
          'promotion',
          'contacts',
        ],
        l.code,
      );
    }
  });

  test('titles and descriptions follow the asked language', async () => {
    const ru = await s.get(`/board/feed?page_size=5&sort=created_at&${FEED_QUERY.replace('lang=en', 'lang=ru')}`);
    const en = await s.get(`/board/feed?page_size=5&sort=created_at&${FEED_QUERY}`);
    // Pairs the titles by position, which needs both answers to list the same listings in the same
    // order. Listings without a localized title are passed over, and at least one of the five must
    // have one.
    const pair = ru.body.results
      .map((l: any, i: number) => [l.localized_title, en.body.results[i].localized_title])
      .find(([a]: string[]) => a);
    assert.ok(pair && pair[0] !== pair[1]);
    // `ё` is named separately because it lies outside the range а-я.
    assert.match(pair[0], /[а-яё]/i);
    assert.doesNotMatch(pair[1], /[а-яё]/i);
  });

  test('a listing by slug: every include, all images, views counted; slugs with Cyrillic letters, % and + work', async () => {
    const items = await feedAll();
    // Takes one listing from a fixed place plus each one whose code has a character outside a-z,
    // 0-9 and the hyphen. `encodeURIComponent` is needed for these: `%` travels as %25 and `+` as
    // %2B, so the server gets the code back unchanged.
    for (const code of [items[10].code, ...items.filter((l) => /[^a-z0-9-]/.test(l.code)).map((l) => l.code)]) {
      const path = `/object/by-slug/${encodeURIComponent(code)}?images=all&include=type,type_deal,city,area,status,promotion,contacts,fields,view_stats&currency=USD&lang=ru`;
      const first = await s.get(path);
      assert.equal(first.status, 200, code);
      hasFields(first.body, ['code', 'title', 'status', 'fields', 'view_stats', 'promotion', 'contacts'], code);
      // Reading a listing counts as a view: if the first answer says 41, the second must say 42.
      // Nothing else may open the same listing between the two requests.
      const second = await s.get(path);
      assert.equal(second.body.view_stats.total_views, first.body.view_stats.total_views + 1);
    }
    // Makes sure the loop above really met unusual slugs; with none in the seed it would have
    // tried just the one fixed listing.
    assert.ok(items.filter((l) => /[^a-z0-9-]/.test(l.code)).length >= 3);
    const withFields = await s.get(
      `/object/by-slug/${encodeURIComponent(items.find((l) => l.type.code === 'secondary_flats').code)}?images=all&include=fields`,
    );
    for (const f of withFields.body.fields) hasFields(f, ['field_code', 'field_title', 'value', 'field_type'], 'field');
    assert.equal((await s.get('/object/by-slug/no-such-listing')).status, 404);
    // Some listings carry no `id`, so the type test is what makes `byId` usable here.
    const byId = items.find((l) => typeof l.id === 'number');
    assert.equal(
      (await s.get(`/object/by-slug/${byId.id}?include=type`)).body.code,
      byId.code,
      'a numeric slug finds the id',
    );
  });

  test('similar listings come as records with `object`', async () => {
    // The route takes a numeric id, so listings without one are ruled out first.
    const item = (await feedAll()).find(
      (l) => typeof l.id === 'number' && l.type.code === 'secondary_flats' && l.city.id === 1,
    );
    const answer = await s.get(`/object/${item.id}/similar?limit=6&lang=ru`);
    assert.equal(answer.status, 200);
    assert.ok(answer.body.results.length > 0 && answer.body.results.length <= 6);
    for (const r of answer.body.results) {
      // The listing itself must not be among its own suggestions, and a sale is never offered next
      // to a rent.
      assert.notEqual(r.object.id, item.id);
      assert.equal(r.object.type_deal.id, item.type_deal.id);
    }
    assert.equal((await s.get('/object/999999/similar?limit=6')).status, 404);
  });

  test('favourites: add and remove are idempotent, the list pages with total and has_more', async () => {
    const items = (await feedAll()).filter((l) => typeof l.id === 'number');
    const listing = items[5];
    assert.equal((await s.send('POST', `/object/${listing.id}/favorite`)).status, 401);
    // The second POST answers 201 like the first instead of reporting a duplicate.
    for (let i = 0; i < 2; i++)
      assert.equal((await s.send('POST', `/object/${listing.id}/favorite`, undefined, { token: demo })).status, 201);
    const page = await s.get(
      '/object/favorites?page=1&page_size=2&include=type%2Ctype_deal%2Ccity%2Carea&images=first',
      { token: demo },
    );
    assert.equal(page.body.results[0].id, listing.id, 'newest first');
    assert.equal(page.body.results[0].is_favorite, true);
    // Holds for whatever the account had before: with two per page, a total of 2 gives false and a
    // total of 3 gives true.
    assert.equal(page.body.meta.has_more, page.body.meta.total > 2);
    // Read after adding, so it includes the new favourite.
    const total = page.body.meta.total;
    for (let i = 0; i < 2; i++)
      assert.equal((await s.send('DELETE', `/object/${listing.id}/favorite`, undefined, { token: demo })).status, 204);
    const after = await s.get('/object/favorites?page=1&page_size=20&include=type&images=first', { token: demo });
    // Down by one although DELETE ran twice: from 4 to 3. A double add that stored two entries, or
    // a second DELETE that took another one, would show up here.
    assert.equal(after.body.meta.total, total - 1);
    assert.equal((await s.send('POST', '/object/999999/favorite', undefined, { token: demo })).status, 404);
  });

  test('phone reveal: needs an account and a session id; a listing without any phone is 404', async () => {
    const items = (await feedAll()).filter((l) => typeof l.id === 'number');
    // A listing with no phone in its public fields. The reveal is what may still produce one.
    const hidden = items.find((l) => !l.agent?.public_phone && !l.owner_contact && l.contacts.length === 0);
    const body = { session_id: 'm-0123456789abcdef-lq2k3', source: 'mobile' };
    assert.equal((await s.send('POST', `/promotion/objects/${hidden.id}/reveal-phone`, body)).status, 401);
    // The token is there but `session_id` is not, so the refusal is about the body: 422, not 401.
    assert.equal(
      (await s.send('POST', `/promotion/objects/${hidden.id}/reveal-phone`, { source: 'mobile' }, { token: demo }))
        .status,
      422,
    );
    // Asks for all listings without a visible phone at once. Which of them has a number isn't
    // known in advance, so the checks look for both outcomes among the answers.
    const outcomes = await Promise.all(
      items
        .filter((l) => !l.agent?.public_phone && !l.owner_contact && l.contacts.length === 0)
        .map((l) => s.send('POST', `/promotion/objects/${l.id}/reveal-phone`, body, { token: demo })),
    );
    const revealed = outcomes.find((o) => o.status === 200);
    // A revealed phone is +998 and nine digits, with no spaces. If no request gave 200, `revealed`
    // is undefined and the test fails on this line.
    assert.match(revealed!.body.phone, /^\+998\d{9}$/);
    assert.equal(typeof revealed!.body.phone_display, 'string');
    assert.ok(
      outcomes.some((o) => o.status === 404 && typeof o.body.detail === 'string'),
      'some sellers left no number',
    );
  });
});

describe('public directory', () => {
  // Paths with the keys required in their `results`; each row becomes a paging test below.
  const lists: [string, string[]][] = [
    [
      '/public/complexes',
      [
        'slug',
        'name',
        'cover_url',
        'is_verified',
        'developer_name',
        'location_label',
        'city_title',
        'address',
        'price_min',
        'currency',
        'official_units_count',
      ],
    ],
    ['/public/developers', ['slug', 'public_name', 'logo_url', 'is_verified', 'city_title', 'complexes_count']],
    [
      '/public/agencies',
      ['slug', 'public_name', 'logo_url', 'is_verified', 'city_title', 'active_objects_count', 'public_agents_count'],
    ],
    ['/public/agents', ['slug', 'display_name', 'avatar_url', 'is_verified', 'agency', 'published_objects_count']],
  ];
  for (const [path, fields] of lists) {
    test(`${path}: walking the pages visits every item once and agrees with meta.total`, async () => {
      const seen: string[] = [];
      let total = -1;
      // The upper bound of 49 pages, or 245 items, keeps a total that is never reached from
      // looping on. The length check after the loop then fails.
      for (let page = 1; page < 50; page++) {
        const answer = await s.get(`${path}?page=${page}&page_size=5`);
        assert.equal(answer.status, 200);
        total = answer.body.meta.total;
        for (const item of answer.body.results) hasFields(item, fields, path);
        seen.push(...answer.body.results.map((r: any) => r.slug));
        if (seen.length >= total) break;
      }
      // The length catches skipped items and the set catches repeated ones. One slug missing and
      // another sent twice would leave the length right but the set one short.
      assert.equal(seen.length, total);
      assert.equal(new Set(seen).size, total);
      // One page past the end is an empty list, not an error. A total of 23 fills five pages, so
      // page 6 is asked. Pages count from 1, so page 0 is refused.
      assert.equal((await s.get(`${path}?page=${Math.ceil(total / 5) + 1}&page_size=5`)).body.results.length, 0);
      assert.equal((await s.get(`${path}?page=0&page_size=5`)).status, 422);
    });
  }

  test('complex detail, inventory and unit answer the fields of the complex and unit screens', async () => {
    const list = (await s.get('/public/complexes?page=1&page_size=50')).body.results as any[];
    const c = list[0];
    const detail = await s.get(`/public/complexes/${c.slug}`);
    hasFields(
      detail.body,
      [
        'gallery',
        'mosaic_image_urls',
        'latitude',
        'longitude',
        'developer_slug',
        'developer_logo_url',
        'description',
        'layouts',
      ],
      'complex',
    );
    for (const layout of detail.body.layouts) hasFields(layout, ['id', 'image_url', 'rooms', 'area_total'], 'layout');
    const inventory = (await s.get(`/public/complexes/${c.slug}/inventory`)).body;
    hasFields(inventory, ['has_inventory', 'units_count', 'status_counts', 'buildings', 'layouts'], 'inventory');
    // Flattens buildings, sections and floors into one list of units, so the counts can be worked
    // out again from the units themselves.
    const slots = inventory.buildings.flatMap((b: any) =>
      b.sections.flatMap((sec: any) => sec.floors.flatMap((f: any) => f.slots)),
    );
    // Needs the first complex of the list to hold a unit in each of the four states, and below
    // also one with no `status` key.
    for (const status of ['available', 'reserved', 'sold', 'hidden'])
      assert.ok(
        slots.some((u: any) => u.status === status),
        status,
      );
    assert.ok(
      slots.some((u: any) => !('status' in u)),
      'a unit without a status',
    );
    // Hidden units appear among the slots but are left out of `units_count`, and a unit without a
    // status counts as available. Slots that are available, without status, sold and hidden give a
    // count of 3 with 2 available.
    assert.equal(inventory.units_count, slots.filter((u: any) => u.status !== 'hidden').length);
    assert.equal(
      inventory.status_counts.available,
      slots.filter((u: any) => (u.status ?? 'available') === 'available').length,
    );
    const unit = slots.find((u: any) => u.status === 'available');
    const unitAnswer = await s.get(`/public/complexes/${c.slug}/units/${encodeURIComponent(unit.public_id)}`);
    hasFields(unitAnswer.body, ['unit', 'pricing', 'media', 'complex', 'building', 'section'], 'unit');
    hasFields(
      unitAnswer.body.unit,
      ['headline', 'status', 'rooms', 'area_total', 'floor', 'currency', 'finishing', 'room_areas'],
      'unit.unit',
    );
    hasFields(unitAnswer.body.pricing, ['currency', 'base_price', 'full_payment_price', 'payment_plan'], 'pricing');
    // The inventory lists a hidden unit, yet its own page answers 404.
    const hidden = slots.find((u: any) => u.status === 'hidden');
    assert.equal((await s.get(`/public/complexes/${c.slug}/units/${hidden.public_id}`)).status, 404);
    const without = list.find((x) => x.slug === 'sergeli-yangi-hayot');
    assert.equal((await s.get(`/public/complexes/${without.slug}/inventory`)).body.has_inventory, false);
  });

  test('leads need a token (a guest one will do), a name and a normalized phone', async () => {
    const inventory = (await s.get('/public/complexes/navruz-park/inventory')).body;
    // Hidden units are passed over so the lead goes to one that can be opened.
    const unit = inventory.buildings[0].sections[0].floors[3].slots.find((u: any) => u.status !== 'hidden');
    const path = `/public/complexes/navruz-park/units/${unit.public_id}/leads`;
    // A valid lead. Each refused variant below changes one field of it, so the 422 can be put down
    // to that field.
    const lead = { name: 'Азиз', phone: '+998901234567', comment: null };
    assert.equal((await s.send('POST', path, lead)).status, 401);
    const guest = (await s.send('POST', '/auth/jwt/guest')).body.access;
    assert.equal((await s.send('POST', path, { ...lead, phone: '901234567' }, { token: guest })).status, 422);
    assert.equal((await s.send('POST', path, { ...lead, name: '  ' }, { token: guest })).status, 422);
    // The name holds the escape and bell control characters. `loc` names the part of the request
    // and the field, so a form can mark the right input.
    const escaped = await s.send('POST', path, { ...lead, name: 'Азиз\u001b]0;pwned\u0007' }, { token: guest });
    assert.equal(escaped.status, 422);
    assert.deepEqual(escaped.body.detail[0].loc, ['body', 'name']);
    assert.equal((await s.send('POST', path, lead, { token: guest })).status, 201);
    assert.equal(
      (await s.send('POST', '/public/complexes/navruz-park/units/ZZ-999/leads', lead, { token: guest })).status,
      404,
    );
    // One lead is stored although six were posted: the five refused ones left nothing behind. The
    // count covers the whole server, so another test in this suite that adds a lead would break
    // it.
    const leads = (await (await fetch(`${s.origin}/__standin/leads`)).json()) as { results: any[] };
    assert.equal(leads.results.length, 1);
  });

  test('agency and agent pages with their agents and objects', async () => {
    const agency = (await s.get('/public/agencies/capital-estate')).body;
    hasFields(agency, ['address', 'description', 'public_email', 'website_url'], 'agency');
    const agents = (await s.get('/public/agencies/capital-estate/agents?page=1&page_size=20')).body;
    // The number shown on the agency record has to equal the total of the list behind it; the
    // objects and the agent's own listings are checked the same way.
    assert.equal(agents.meta.total, agency.public_agents_count);
    for (const a of agents.results)
      hasFields(a, ['slug', 'display_name', 'avatar_url', 'position', 'is_verified'], 'agency agent');
    const objects = (await s.get('/public/agencies/capital-estate/objects?page=1&page_size=20')).body;
    assert.equal(objects.meta.total, agency.active_objects_count);
    assert.ok(objects.results.every((l: any) => l.agent.agency.slug === 'capital-estate'));
    const agent = (await s.get(`/public/agents/${agents.results[0].slug}`)).body;
    hasFields(agent, ['position', 'bio', 'public_phone', 'public_email', 'experience_years'], 'agent');
    hasFields(agent.agency, ['slug', 'public_name', 'logo_url'], 'agent.agency');
    const own = (await s.get(`/public/agents/${agent.slug}/objects?page=1&page_size=20`)).body;
    assert.equal(own.meta.total, agent.published_objects_count);
    assert.equal((await s.get('/public/agents/nobody')).status, 404);
  });

  test('each directory runs to a second page, and the states the directory screens tell apart all occur', async () => {
    // Reads a directory in two pages of 20 and demands that they hold everything, so the seed must
    // keep each total between 21 and 40.
    const all = async (path: string): Promise<any[]> => {
      const first = (await s.get(`${path}?page=1&page_size=20`)).body;
      assert.ok(first.meta.total > 20, `${path}: more than one page`);
      const second = (await s.get(`${path}?page=2&page_size=20`)).body;
      assert.equal(first.results.length + second.results.length, first.meta.total, `${path}: two pages hold all`);
      return [...first.results, ...second.results];
    };
    const developers = await all('/public/developers');
    const agencies = await all('/public/agencies');
    const agents = await all('/public/agents');
    assert.ok(
      developers.some((d) => d.logo_url === null) && agencies.some((a) => a.logo_url === null),
      'organisations without a logo',
    );
    assert.ok(
      developers.some((d) => d.complexes_count === 0),
      'a developer without complexes',
    );
    assert.ok(
      agencies.some((a) => a.public_agents_count === 0 && a.public_name),
      'a named agency without agents',
    );
    assert.ok(
      agencies.some((a) => a.public_name === null),
      'an agency without a name',
    );
    // Must have more than 20 listings so that a second page exists.
    const loner = agents.find((a) => a.agency === null && a.published_objects_count > 20);
    assert.ok(loner, 'an agent without an agency and more than one page of listings');
    const page2 = (await s.get(`/public/agents/${loner.slug}/objects?page=2&page_size=20`)).body;
    // With 25 listings the second page holds 5. Over 40 the page would stop at 20 and this would
    // fail.
    assert.equal(page2.results.length, loner.published_objects_count - 20);
    assert.ok(page2.results.every((l: any) => l.agent.slug === loner.slug));
  });
});
