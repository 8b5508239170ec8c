/*
 * Exercises an owner's work with listings over HTTP: listing them, changing their status, creating
 * and editing them, the plan limit, and uploading photos. One server runs for the whole run, and
 * before each test its data is reset and two accounts log in, leaving their tokens in demo and
 * other. Most tests read the state through myListings or photos, send a change, then read again,
 * since a status code alone does not show what was stored. Photo requests go through upload, which
 * sends multipart parts in a chosen order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { JPEG_BYTES, PNG_1PX, startServer, type TestServer } from './helpers';

let s: TestServer;
let demo: string;
let other: string;

before(async () => {
  s = await startServer();
});
// The reset comes before the logins, so both tokens are issued against the fresh seed. Listings
// are looked up inside each test, because objects fetched earlier may describe data that is gone.
beforeEach(async () => {
  await fetch(`${s.origin}/__standin/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
  demo = (await s.login()).access;
  other = (await s.login('other@zuvo.test')).access;
});
after(() => s.close());

/**
 * Reads a single page of up to 50 listings, newest first. Tests that compare lengths before and
 * after a change depend on the account having no more than that. The status is asserted here, so
 * callers can use the array directly.
 */
async function myListings(token: string): Promise<any[]> {
  const answer = await s.get(
    '/object/my?page=1&page_size=50&include=type%2Cstatus%2Ccity%2Carea%2Ctype_deal%2Cview_stats&images=first&ordering=-created_at',
    { token },
  );
  assert.equal(answer.status, 200);
  return answer.body.results;
}

/**
 * The default token is evaluated at each call, so it is the one from the latest beforeEach. The
 * order of the result matters: tests compare it with the keep list.
 */
async function photos(id: number, token = demo): Promise<{ id: number; thumb: string; original: string }[]> {
  const answer = await s.get(`/object/${id}/images?limit=50`, { token });
  assert.equal(answer.status, 200, answer.text);
  return answer.body.images;
}

/**
 * The first element tells the two shapes apart. A file has a field name, bytes and a MIME type; a
 * text part has a field name and a value.
 */
type Part = ['file', string, Buffer, string] | ['text', string, string];

/** A multipart PATCH with the parts in exactly the given order. */
async function upload(id: number, parts: Part[], token = demo) {
  const form = new FormData();
  for (const part of parts) {
    // The file name depends on the part's index, not on its bytes. Two photos of four parts each
    // sit at indexes 0 and 4, both even, so both go out as a.png, even when the second is a JPEG.
    // Files in other fields are named x.
    if (part[0] === 'file')
      form.append(
        part[1],
        new Blob([new Uint8Array(part[2])], { type: part[3] }),
        part[1] === 'images' ? (parts.indexOf(part) % 2 ? 'b.jpg' : 'a.png') : 'x',
      );
    else form.append(part[1], part[2]);
  }
  // No Content-Type is set, because fetch has to write the multipart boundary into it itself. An
  // answer that is not JSON becomes a null body.
  const res = await fetch(`${s.base}/object/${id}/update-with-images`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${token}`, 'X-Lang': 'en' },
    body: form,
  });
  return { status: res.status, body: (await res.json().catch(() => null)) as any };
}

/** The four parts the app sends per new photo. */
const photoParts = (bytes: Buffer, type: string): Part[] => [
  ['file', 'images', bytes, type],
  ['text', 'image_titles', ''],
  ['text', 'image_alts', ''],
  ['text', 'image_sources', ''],
];

/**
 * Names the kept images twice, as JSON with positions from 1 and as repeated image_ids, in the
 * same order. For [9, 4] the JSON has id 9 at position 1 and id 4 at position 2, followed by
 * image_ids 9 and 4. One of the refused uploads below breaks this agreement on purpose.
 */
const keepParts = (ids: number[]): Part[] => [
  ['text', 'cf[images]', JSON.stringify(ids.map((id, i) => ({ id, position: i + 1 })))],
  ...ids.map((id): Part => ['text', 'image_ids', String(id)]),
];

/** The fewest fields a listing is created with. */
const MINIMAL_LISTING = {
  type_id: 12,
  deal_type_id: 1,
  title: 'Квартира',
  price: 1000,
  currency: 'USD',
  city_id: 1,
  area_id: 2,
};

describe('own listings', () => {
  test('each seeded account has listings in several publication states, newest first', async () => {
    const mine = await myListings(demo);
    // Expiry is looked at first, because an expired listing can still carry the status code
    // active. Without that it would be counted as active and the expired state would never show
    // up.
    const states = new Set(mine.map((l) => (l.is_expired ? 'expired' : l.status.code)));
    for (const state of ['active', 'archived', 'draft', 'expired'])
      assert.ok(states.has(state), `a listing in state ${state}`);
    assert.ok(
      mine.some((l) => !l.is_expired && l.days_until_expiry <= 7),
      'one expires within a week',
    );
    assert.ok(
      mine.some((l) => !l.is_expired && l.days_until_expiry > 7 && l.days_until_expiry <= 30),
      'one expires within a month',
    );
    assert.ok(
      mine.some((l) => l.status.code === 'active' && !l.is_expired && l.days_until_expiry > 30),
      'one far from its end',
    );
    // Sorting a copy leaves times in the server's order, as sort works in place. Equal times pass,
    // since the sort is stable and the values are the same.
    const times = mine.map((l) => Date.parse(l.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // Asks for one row per page, so the total must come from counting all matches, not from the
    // size of the page.
    const count = await s.get('/object/my?page=1&page_size=1&include=type%2Cstatus&images=first&ordering=-created_at', {
      token: demo,
    });
    assert.equal(count.body.meta.total, mine.length);
  });

  test('republishing an expired listing starts a new term; an unexpired one is refused', async () => {
    const mine = await myListings(demo);
    const expired = mine.find((l) => l.is_expired);
    const fresh = mine.find((l) => !l.is_expired && l.status.code === 'active');
    // The refusal is tried first, on a listing that is active and still running; the expired one
    // is then accepted and must come back with more than 30 days left.
    assert.equal((await s.send('POST', `/object/${fresh.id}/republish`, undefined, { token: demo })).status, 400);
    assert.equal((await s.send('POST', `/object/${expired.id}/republish`, undefined, { token: demo })).status, 200);
    const after = (await myListings(demo)).find((l) => l.id === expired.id);
    assert.equal(after.is_expired, false);
    assert.ok(after.days_until_expiry > 30);
  });

  test('archiving and deleting change the status; a deleted listing leaves the list and the public site', async () => {
    const target = (await myListings(demo)).find((l) => l.status.code === 'active' && !l.is_expired);
    assert.equal(
      (await s.send('PATCH', `/object/${target.id}/status/archived`, undefined, { token: demo })).status,
      200,
    );
    // Archived and deleted differ in what the owner sees: an archived listing stays in the own
    // list but answers 404 on its public address, while a deleted one leaves the list as well.
    assert.equal((await myListings(demo)).find((l) => l.id === target.id).status.code, 'archived');
    assert.equal(
      (await s.get(`/object/by-slug/${encodeURIComponent(target.code)}`)).status,
      404,
      'archived listings are not public',
    );
    assert.equal(
      (await s.send('PATCH', `/object/${target.id}/status/deleted`, undefined, { token: demo })).status,
      200,
    );
    assert.ok(!(await myListings(demo)).some((l) => l.id === target.id));
    assert.equal(
      (await s.send('PATCH', `/object/${target.id}/status/bogus`, undefined, { token: demo })).status,
      404,
      'a deleted listing is gone',
    );
  });

  test("someone else's listing cannot be read for editing, changed, archived or deleted", async () => {
    const foreign = (await myListings(other))[0];
    // Method, path and optional body. The GET entries have no body, which matters because fetch
    // throws when a GET is given one.
    const attempts: [string, string, unknown?][] = [
      ['GET', `/object/${foreign.id}?include=type,status,city,area,type_deal&images=all`],
      ['PATCH', `/object/${foreign.id}`, { title: 'Mine now' }],
      ['GET', `/object/${foreign.id}/images?limit=50`],
      ['GET', `/object/${foreign.id}/fields?page=1&page_size=200`],
      ['PATCH', `/object/${foreign.id}/status/archived`],
      ['PATCH', `/object/${foreign.id}/status/deleted`],
      ['POST', `/object/${foreign.id}/republish`],
    ];
    for (const [method, path, body] of attempts) {
      const answer = await s.send(method, path, body, { token: demo });
      assert.equal(answer.status, 403, `${method} ${path}`);
    }
    // A 403 does not prove that nothing was written, so the owner reads the listing again and its
    // title and status are compared with the copy taken before the attempts.
    const unchanged = (await myListings(other)).find((l) => l.id === foreign.id);
    assert.equal(unchanged.title, foreign.title);
    assert.equal(unchanged.status.code, foreign.status.code);
    // Three refusals are kept apart: 403 for a listing that belongs to someone else, 404 for an id
    // that does not exist, and 401 when no token is sent.
    assert.equal((await s.get('/object/999999?include=type', { token: demo })).status, 404);
    assert.equal((await s.get(`/object/${foreign.id}`)).status, 401, 'no token, no editing');
  });
});

describe('creating and editing', () => {
  async function fieldsOf(typeId: number) {
    const answer = await s.get(`/object-fields/?object_type_id=${typeId}&page=1&page_size=100`, { token: demo });
    return answer.body.results as any[];
  }

  test('creates a listing with dynamic fields that read back for editing and feed the filters', async () => {
    const defs = await fieldsOf(12);
    // Field and option ids are looked up by code, so the request below does not depend on the
    // numbers the seed gave them.
    const byCode = Object.fromEntries(defs.map((d) => [d.code, d]));
    const renovation = byCode.renovation.options[2];
    const amenities = byCode.amenities.options;
    const created = await s.send(
      'POST',
      '/object/',
      {
        type_id: 12,
        deal_type_id: 1,
        status_id: 1,
        title: '  Тестовая квартира у парка  ',
        description: null,
        price: 77777,
        currency: 'USD',
        city_id: 1,
        area_id: 11,
        address: 'ул. Тестовая',
        house: '7',
        responsible_user_id: 1,
        'cf[rooms]': { field_id: byCode.rooms.id, value: '3', option_id: null, position: 1 },
        'cf[total_area]': { field_id: byCode.total_area.id, value: '71,5', option_id: null, position: 1 },
        'cf[floor]': { field_id: byCode.floor.id, value: '', option_id: null, position: 1 },
        'cf[renovation]': {
          field_id: byCode.renovation.id,
          value: renovation.value,
          option_id: renovation.id,
          position: 1,
        },
        'cf[balcony]': { field_id: byCode.balcony.id, value: 'да', option_id: null, position: 1 },
        'cf[amenities]': [
          { field_id: byCode.amenities.id, value: amenities[3].value, option_id: amenities[3].id, position: 1 },
          { field_id: byCode.amenities.id, value: amenities[0].value, option_id: amenities[0].id, position: 2 },
        ],
      },
      { token: demo },
    );
    assert.equal(created.status, 201, created.text);
    const id = created.body.id;
    assert.equal(typeof id, 'number');
    // The title was sent with two spaces on either side and must come back trimmed.
    assert.equal(created.body.title, 'Тестовая квартира у парка');
    assert.equal(created.body.type_id, 12);
    const values = await s.get(`/object/${id}/fields?page=1&page_size=200`, { token: demo });
    const stored = Object.fromEntries(values.body.results.map((v: any) => [v.field_code, v]));
    assert.equal(stored.rooms.value, '3');
    assert.equal(stored.renovation.option_id, renovation.id);
    assert.equal(stored.balcony.value, 'да');
    // The fourth option was sent at position 1 and the first at position 2, so this order can only
    // come from the positions sent, not from the order of the options in the field definition.
    assert.deepEqual(Object.values(stored.amenities.values), [amenities[3].value, amenities[0].value]);
    assert.equal(stored.floor, undefined, 'an empty value stores nothing');
    // Asked without a token, as a visitor would. The area was sent as "71,5" with a decimal comma;
    // the range 71 to 72 finds it only if it was stored as a number in that range, and not as 715
    // or as plain text.
    const feed = await s.get(
      '/board/feed?page_size=50&sort=created_at&rooms=3&total_area_min=71&total_area_max=72&city_id=1&include=type&images=all&currency=USD',
    );
    assert.ok(
      feed.body.results.some((l: any) => l.id === id),
      'the new listing is published with its facts',
    );
  });

  // Each patch is spread over MINIMAL_LISTING, which is valid by itself, so a refusal is down to
  // that one change. Area 101, for example, is refused because the base listing is in city 1.
  const badCreates: [string, Record<string, unknown>][] = [
    ['an inner object type', { type_id: 1 }],
    ['a district of another city', { area_id: 101 }],
    ['a title of the wrong type', { title: 5 }],
    ['an unknown currency', { currency: 'EUR' }],
    [
      'a field of another property type',
      { 'cf[garage_type]': { field_id: 18, value: '', option_id: null, position: 1 } },
    ],
    [
      'a field entry with the wrong field id',
      { 'cf[rooms]': { field_id: 2, value: '3', option_id: null, position: 1 } },
    ],
    ['an option of another field', { 'cf[renovation]': { field_id: 9, value: 'x', option_id: 100, position: 1 } }],
    ['text in a whole-number field', { 'cf[rooms]': { field_id: 1, value: 'three', option_id: null, position: 1 } }],
    ['someone else as responsible', { responsible_user_id: 2 }],
  ];
  // One test is registered per row, so a failure names its case, and beforeEach gives each row
  // fresh data.
  for (const [name, patch] of badCreates) {
    test(`refuses ${name} with 422 and creates nothing`, async () => {
      // Counted before and after, since a 422 could still leave a half-made listing behind.
      const before = (await myListings(demo)).length;
      const answer = await s.send('POST', '/object/', { ...MINIMAL_LISTING, ...patch }, { token: demo });
      assert.equal(answer.status, 422, answer.text);
      assert.ok(Array.isArray(answer.body.detail) && typeof answer.body.detail[0].msg === 'string');
      assert.equal((await myListings(demo)).length, before);
    });
  }

  test('a user at the plan limit gets listing_limit_reached with a message', async () => {
    const { access } = await s.login('full@zuvo.test');
    const answer = await s.send('POST', '/object/', { ...MINIMAL_LISTING, title: 'Ещё одна' }, { token: access });
    assert.equal(answer.status, 403);
    // Here detail is an object with a code and a message, whereas the validation refusals above
    // return an array of entries. A client has to tell the two shapes apart.
    assert.equal(answer.body.detail.code, 'listing_limit_reached');
    assert.equal(typeof answer.body.detail.message, 'string');
  });

  // Values no real listing has, and texts that would mislead on screen: each refused with the field named.
  const cf = (code: string, fieldId: number, value: string) => ({
    [`cf[${code}]`]: { field_id: fieldId, value, option_id: null, position: 1 },
  });
  // Each row has a name, a patch and the exact error location expected. The price 5e-324 is the
  // smallest positive double, so a plain "greater than zero" check would let it through; 1000.005
  // has a third decimal. The lone surrogate reaches the server intact because JSON.stringify
  // writes it as an escape sequence.
  const badValues: [string, Record<string, unknown>, (string | number)[]][] = [
    ['rooms −5 (a studio has 0)', cf('rooms', 1, '-5'), ['body', 'cf[rooms]', 'value']],
    ['rooms 999999999', cf('rooms', 1, '999999999'), ['body', 'cf[rooms]', 'value']],
    ['a total area of −100.5', cf('total_area', 2, '-100.5'), ['body', 'cf[total_area]', 'value']],
    ['built in the year −999999999', cf('built_year', 7, '-999999999'), ['body', 'cf[built_year]', 'value']],
    ['a price of 5e-324', { price: 5e-324 }, ['body', 'price']],
    ['a price of 0', { price: 0 }, ['body', 'price']],
    ['a price in fractions of a cent', { price: 1000.005 }, ['body', 'price']],
    ['a title with NUL', { title: 'Квартира\u0000' }, ['body', 'title']],
    ['a title with a terminal escape', { title: '\u001b[2J\u001b[31mКвартира' }, ['body', 'title']],
    ['a title with the right-to-left override', { title: 'Квартира \u202Egnp.exe' }, ['body', 'title']],
    ['a title with a lone surrogate', { title: 'Квартира \uD83D' }, ['body', 'title']],
    ['a description with a C1 control', { description: 'Светлая\u009b квартира' }, ['body', 'description']],
    ['an address with a directional isolate', { address: 'ул. \u2066Тестовая' }, ['body', 'address']],
  ];
  for (const [name, patch, loc] of badValues) {
    test(`refuses ${name} with 422 naming the field, on create and on update`, async () => {
      const before = await myListings(demo);
      const created = await s.send('POST', '/object/', { ...MINIMAL_LISTING, ...patch }, { token: demo });
      assert.equal(created.status, 422, created.text);
      // The whole list of locations is compared, so there must be exactly one error, pointing at
      // the patched field.
      assert.deepEqual(
        created.body.detail.map((e: any) => e.loc),
        [loc],
      );
      assert.equal((await myListings(demo)).length, before.length);
      // The address row is checked on create only; the other rows are also sent as an update to an
      // existing listing.
      if (!('address' in patch)) {
        const target = before[0];
        const updated = await s.send('PATCH', `/object/${target.id}`, patch, { token: demo });
        assert.equal(updated.status, 422, updated.text);
        assert.deepEqual(
          updated.body.detail.map((e: any) => e.loc),
          [loc],
        );
        // Title and price are compared with the values read before the refused update, which shows
        // that it left them alone.
        const read = await s.get(`/object/${target.id}?include=type`, { token: demo });
        assert.equal(read.body.title, target.title);
        assert.equal(read.body.price, target.price);
      }
    });
  }

  test('plain line breaks and tabs in a description, and a whole emoji in a title, are kept', async () => {
    // The counterpart of the refused texts above: carriage return, line feed and tab are control
    // characters that must pass, and the emoji is a complete surrogate pair, unlike the lone half.
    const target = (await myListings(demo))[0];
    const answer = await s.send(
      'PATCH',
      `/object/${target.id}`,
      { title: 'Квартира 🏠', description: 'Светлая.\r\n\tТихий двор.' },
      { token: demo },
    );
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.body.title, 'Квартира 🏠');
    assert.equal(answer.body.description, 'Светлая.\r\n\tТихий двор.');
  });

  test('a small sum price asked for in dollars keeps its cents instead of becoming 0', async () => {
    const target = (await myListings(demo))[0];
    const answer = await s.send('PATCH', `/object/${target.id}`, { price: 3000, currency: 'UZS' }, { token: demo });
    assert.equal(answer.status, 200, answer.text);
    const inUsd = await s.get(`/object/${target.id}?include=type&images=all&currency=USD`, { token: demo });
    assert.equal(inUsd.body.currency, 'USD');
    assert.ok(inUsd.body.price > 0 && inUsd.body.price < 1, String(inUsd.body.price));
    // 3000 / 12700 is about 0.236, times 100 is 23.6, rounded to 24 and divided again gives 0.24.
    // Rounding to whole dollars would give 0, which would look like a free listing.
    assert.equal(inUsd.body.price, Math.round((3000 / 12700) * 100) / 100);
  });

  test('an update changes the base fields and keeps the rest', async () => {
    const target = (await myListings(demo))[0];
    const answer = await s.send(
      'PATCH',
      `/object/${target.id}`,
      { title: 'Новый заголовок', price: null, currency: 'UZS', description: '' },
      { token: demo },
    );
    assert.equal(answer.status, 200, answer.text);
    const read = await s.get(`/object/${target.id}?include=type,status,city,area,type_deal&images=all`, {
      token: demo,
    });
    // Read back in a separate request, so the values come from storage. A null price is kept as
    // null, the empty description turns into null, and the localized title follows the new title.
    assert.equal(read.body.title, 'Новый заголовок');
    assert.equal(read.body.localized_title, 'Новый заголовок');
    assert.equal(read.body.price, null);
    assert.equal(read.body.currency, 'UZS');
    assert.equal(read.body.description, null);
    assert.equal(read.body.type_id, target.type_id ?? read.body.type_id);
  });
});

describe('the plan limit', () => {
  const create = (token: string, extra: Record<string, unknown> = {}) =>
    s.send('POST', '/object/', { ...MINIMAL_LISTING, title: 'Ещё одна', ...extra }, { token });
  // Mirrors what uses up the plan: drafts, and active listings that have not expired. Archived
  // ones and expired active ones take no place.
  const counted = (listings: any[]) =>
    listings.filter((l) => l.status.code === 'draft' || (l.status.code === 'active' && !l.is_expired)).length;

  test('publishing, republishing or drafting an archived listing never takes full@ past its three', async () => {
    let { access } = await s.login('full@zuvo.test');
    // Ascending by days left, then reversed, gives longest first. With terms of 60, 40 and 10
    // days, first is the 60 and expiring the 10. The third element is the shortest only because
    // this account has exactly three listings.
    const [first, , expiring] = (await myListings(access))
      .sort((a, b) => a.days_until_expiry - b.days_until_expiry)
      .reverse();
    assert.equal(
      (await s.send('PATCH', `/object/${first.id}/status/archived`, undefined, { token: access })).status,
      200,
    );
    // The one with the shortest term runs out, then goes to the archive too: archived and expired.
    await fetch(`${s.origin}/__standin/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ advance_s: (expiring.days_until_expiry + 1) * 86400 }),
    });
    // The clock has just jumped by the shortest term plus one day, so a new token is taken and the
    // steps below do not depend on the old one's lifetime. The parentheses are needed because a
    // statement cannot start with a destructuring brace.
    ({ access } = await s.login('full@zuvo.test'));
    assert.equal(
      (await s.send('PATCH', `/object/${expiring.id}/status/archived`, undefined, { token: access })).status,
      200,
    );
    // With two of the three listings archived, one still counts. These two creations bring the
    // count to three, so the next one is refused, even as a draft.
    const fresh = [await create(access), await create(access)];
    for (const answer of fresh) assert.equal(answer.status, 201, answer.text);
    assert.equal((await create(access, { status_id: 2 })).status, 403, 'a draft counts too');

    // Each of these would bring back an archived listing as a fourth counted one. Both kinds are
    // tried, because publishing and republishing are separate requests that need the same check.
    const attempts: [string, string, string][] = [
      ['PATCH', `/object/${first.id}/status/active`, 'an archived listing published again'],
      ['PATCH', `/object/${first.id}/status/draft`, 'an archived listing turned into a draft'],
      ['POST', `/object/${expiring.id}/republish`, 'an archived, expired listing republished'],
      ['PATCH', `/object/${expiring.id}/status/active`, 'an archived, expired listing published'],
    ];
    for (const [method, path, what] of attempts) {
      const answer = await s.send(method, path, undefined, { token: access });
      assert.equal(answer.status, 403, `${what}: ${answer.text}`);
      assert.equal(answer.body.detail.code, 'listing_limit_reached', what);
      assert.equal(answer.body.detail.limit, 3);
      assert.equal(typeof answer.body.detail.message, 'string');
    }
    const mine = await myListings(access);
    assert.equal(mine.filter((l) => l.status.code === 'active').length, 3);
    // Four refusals later the count is still three, so none of them changed a status before
    // answering.
    assert.equal(counted(mine), 3);

    // Moving a counted listing between draft and published stays within the plan.
    const created = fresh[0].body.id;
    // The listing already counts as active and goes on counting as a draft, so the total stays at
    // three throughout. A check that counted the listing itself as an extra one would refuse the
    // way back.
    assert.equal((await s.send('PATCH', `/object/${created}/status/draft`, undefined, { token: access })).status, 200);
    assert.equal((await s.send('PATCH', `/object/${created}/status/active`, undefined, { token: access })).status, 200);
    // With room made, the archived listing comes back.
    assert.equal(
      (await s.send('PATCH', `/object/${created}/status/archived`, undefined, { token: access })).status,
      200,
    );
    // Archiving the created listing brought the count down to two, so the same republish that got
    // 403 above now succeeds and makes it three again.
    assert.equal((await s.send('POST', `/object/${expiring.id}/republish`, undefined, { token: access })).status, 200);
    assert.equal(counted(await myListings(access)), 3);
  });
});

describe('photo upload', () => {
  test('keeps stored images in keep-list order and appends new files under server-chosen names', async () => {
    // Any own listing with three photos will do: other tests in this file change statuses and
    // move the clock, so "active" is not a stable way to find one. Taken from the oldest end, apart
    // from the listing the next test empties, since the tests of this file may run side by side.
    let target: any = null;
    let stored: Awaited<ReturnType<typeof photos>> = [];
    for (const listing of (await myListings(demo)).reverse()) {
      stored = await photos(listing.id);
      if (stored.length >= 3) {
        target = listing;
        break;
      }
    }
    assert.ok(target, 'an own listing with three photos');
    const [a, b, c] = stored;
    // The new files come before the keep list in the request, and the kept ids are swapped, c
    // before a. The result must still show the kept images first and in that order, so it can
    // follow neither the order of the parts nor the old positions.
    const answer = await upload(target.id, [
      ...photoParts(PNG_1PX, 'image/png'),
      ...photoParts(JPEG_BYTES, 'image/jpeg'),
      ...keepParts([c.id, a.id]),
    ]);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const after = await photos(target.id);
    // Two kept images plus two new ones make four, however many the listing had before, as those
    // missing from the keep list are dropped.
    assert.equal(after.length, 4);
    assert.deepEqual(
      after.slice(0, 2).map((p) => p.id),
      [c.id, a.id],
    );
    assert.ok(!after.some((p) => p.id === b.id), 'an image left out of the keep list is removed');
    for (const added of after.slice(2)) {
      // The whole last segment is server-chosen: none of the client's file name survives. (A
      // substring check for "a.png" would trip on a random name that merely ends in "a".)
      assert.match(added.original, /\/media\/up\/[a-f0-9]{32}\.(png|jpg)$/);
      const file = await fetch(added.original);
      assert.equal(file.status, 200);
    }
    // Index 2 is the first new photo, the PNG. Comparing its bytes also shows that the stored
    // original is the file as uploaded.
    assert.equal(
      Buffer.from(await (await fetch(after[2].original)).arrayBuffer()).equals(PNG_1PX),
      true,
      'new photos keep their upload order',
    );
  });

  test('an empty keep list removes every stored photo; no keep list keeps them all', async () => {
    const target = (await myListings(demo)).find((l) => l.status.code === 'active');
    const stored = await photos(target.id);
    // No cf[images] part is sent, which means "leave the stored photos alone". An empty list, sent
    // further down, means "keep none", so the two must not be treated alike.
    assert.equal((await upload(target.id, [...photoParts(PNG_1PX, 'image/png')])).status, 200);
    const appended = await photos(target.id);
    assert.deepEqual(
      appended.slice(0, stored.length).map((p) => p.id),
      stored.map((p) => p.id),
    );
    assert.equal(appended.length, stored.length + 1);
    assert.equal((await upload(target.id, [['text', 'cf[images]', '[]']])).status, 200);
    assert.equal((await photos(target.id)).length, 0);
  });

  // The second element builds the parts from the stored ids, which are known only once the test
  // runs. It also puts off allocating the large buffer until then. The disagreeing row sends the
  // same two ids in reverse order, so comparing them as sets would miss it. The oversized file
  // starts with a valid PNG and runs past 15 MiB (15,728,640 bytes), so its size is the reason for
  // the 413.
  const badUploads: [string, (stored: number[]) => Part[], number][] = [
    ['a file that is not a picture', () => [['file', 'images', Buffer.from('hello, not an image'), 'image/png']], 400],
    ['an unknown image id in the keep list', () => keepParts([987654]), 400],
    ['a keep list that is not JSON', () => [['text', 'cf[images]', '[{"id":']], 400],
    [
      'a keep list naming an image twice',
      (stored) => [
        [
          'text',
          'cf[images]',
          JSON.stringify([
            { id: stored[0], position: 1 },
            { id: stored[0], position: 2 },
          ]),
        ],
      ],
      400,
    ],
    [
      'image_ids that disagree with cf[images]',
      (stored) => [
        ...keepParts([stored[0], stored[1]]).slice(0, 1),
        ['text', 'image_ids', String(stored[1])],
        ['text', 'image_ids', String(stored[0])],
      ],
      400,
    ],
    ['a file in a part other than images', () => [['file', 'avatar', PNG_1PX, 'image/png']], 400],
    [
      'more photos than a listing holds',
      () => Array.from({ length: 21 }, (): Part => ['file', 'images', PNG_1PX, 'image/png']),
      400,
    ],
    [
      'an oversized file',
      () => [['file', 'images', Buffer.concat([PNG_1PX, Buffer.alloc(15 * 1024 * 1024 + 10)]), 'image/png']],
      413,
    ],
  ];
  for (const [name, parts, status] of badUploads) {
    test(`refuses ${name} with ${status} and changes nothing`, async () => {
      const target = (await myListings(demo)).find((l) => l.status.code === 'active');
      const before = await photos(target.id);
      // The ids come from the listing's current photos, and one row needs two of them, so the
      // first active listing must have at least two.
      const answer = await upload(target.id, parts(before.map((p) => p.id)));
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      assert.equal(typeof answer.body?.detail, 'string');
      // Compares whole entries, URLs included, so a photo that was removed and added again would
      // be noticed too.
      assert.deepEqual(await photos(target.id), before);
    });
  }

  test('a photo fault refuses an upload at that photo once, stores none of it, and lets the retry through', async () => {
    const target = (await myListings(demo)).find((l) => l.status.code === 'active');
    const before = await photos(target.id);
    // Asks for a single failure at the second photo of a matching PATCH. The fault stays armed
    // until an upload gets that far.
    const fault = await fetch(`${s.origin}/__standin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'PATCH', path: '/object/', photo: 2, times: 1 }),
    });
    assert.equal(fault.status, 201);
    // This upload succeeds without using up the fault and adds one photo, which is why the counts
    // below start from before.length + 1.
    const single = await upload(target.id, photoParts(PNG_1PX, 'image/png'));
    assert.equal(single.status, 200, 'one photo does not reach the second');
    const two = [...photoParts(PNG_1PX, 'image/png'), ...photoParts(JPEG_BYTES, 'image/jpeg')];
    const refused = await upload(target.id, two);
    assert.equal(refused.status, 500);
    assert.match(refused.body.detail, /could not be stored/);
    // The first photo of the refused upload had no fault of its own, yet it must not remain
    // either: an upload is stored as a whole or not at all. The count is still one above the
    // start, and the retry then adds two, making three.
    assert.equal((await photos(target.id)).length, before.length + 1);
    assert.equal((await upload(target.id, two)).status, 200);
    assert.equal((await photos(target.id)).length, before.length + 3);
  });

  test('deleting a listing removes its uploaded photos: they are no longer served', async () => {
    const target = (await myListings(demo)).find((l) => l.status.code === 'active');
    assert.equal((await upload(target.id, photoParts(PNG_1PX, 'image/png'))).status, 200);
    const stored = await photos(target.id);
    // Picks out the photo added here by its path; seeded photos are served from elsewhere, so
    // exactly one is expected.
    const uploaded = stored.filter((p) => p.original.includes('/media/up/'));
    assert.equal(uploaded.length, 1);
    // Fetched before the delete as well, so that the 404 afterwards shows a removal and not an
    // address that never worked.
    assert.equal((await fetch(uploaded[0].original)).status, 200);
    assert.equal(
      (await s.send('PATCH', `/object/${target.id}/status/deleted`, undefined, { token: demo })).status,
      200,
    );
    assert.equal((await fetch(uploaded[0].original)).status, 404);
    assert.equal((await fetch(uploaded[0].thumb)).status, 404);
    // Looks in the database directly, because a 404 for the files does not show whether the image
    // rows are gone too.
    const rows = s.server.standin.db
      .prepare('SELECT COUNT(*) AS n FROM images WHERE listing_id = ?')
      .get(target.id) as { n: number };
    assert.equal(rows.n, 0);
  });

  test('refuses file names with path parts', async () => {
    const target = (await myListings(demo)).find((l) => l.status.code === 'active');
    const before = await photos(target.id);
    // Covers a climb to a parent folder, a plain subfolder and a Windows path with a drive and
    // backslashes. The form is built by hand here because upload picks its own file names.
    for (const name of ['../../etc/passwd.png', 'dir/x.png', 'C:\\x\\y.png']) {
      const form = new FormData();
      form.append('images', new Blob([new Uint8Array(PNG_1PX)], { type: 'image/png' }), name);
      const res = await fetch(`${s.base}/object/${target.id}/update-with-images`, {
        method: 'PATCH',
        headers: { Authorization: `Bearer ${demo}` },
        body: form,
      });
      assert.equal(res.status, 400, name);
    }
    assert.deepEqual(await photos(target.id), before);
  });

  test("cannot upload into someone else's listing, nor without multipart", async () => {
    const foreign = (await myListings(other))[0];
    assert.equal((await upload(foreign.id, photoParts(PNG_1PX, 'image/png'))).status, 403);
    const own = (await myListings(demo))[0];
    // send encodes the body as JSON, so the request has the right address, owner and method but
    // the wrong content type, which must give 415.
    const json = await s.send('PATCH', `/object/${own.id}/update-with-images`, { images: [] }, { token: demo });
    assert.equal(json.status, 415);
  });
});
