/*
 * Builds a list of requests from one random stream, sends them in batches and gathers bad answers
 * before asserting. `randomText` supplies raw strings, `encodeLoosely` turns them into URL text,
 * and `randomQuery` and `randomBody` combine them into a `Shot`. Every random draw happens before
 * the first shot is sent, so network timing cannot alter the requests. The order of draws is thus
 * part of what a seed means: adding, removing or moving one shifts the requests after it. A
 * snapshot of the tables is compared before and after.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startServer, type TestServer } from './helpers';
import { Rng } from '../src/data/rng';

/**
 * A bounded, seeded fuzz run over real HTTP: random query texts, path parameters and bodies to
 * every API and media route. Whatever arrives, the stand-in answers below 500 with its error
 * body, stays up, and leaves the seed data as it was. `FUZZ_SEED` and `FUZZ_REQUESTS` replay or
 * widen a run.
 */

const SEED = Number(process.env.FUZZ_SEED ?? 19);
/**
 * Text that is not a number becomes NaN, the building loop never runs, and the check for both
 * success and refusal then fails instead of passing on nothing.
 */
const REQUESTS = Number(process.env.FUZZ_REQUESTS ?? 3000);
const PARALLEL = 8;

let s: TestServer;
before(async () => {
  s = await startServer();
});
after(() => s.close());

/**
 * Mixes ordinary parameter names with names found on `Object.prototype`, which a lookup in a plain
 * object would hit by inheritance. The empty name produces a pair such as `=20`.
 */
const PARAM_NAMES = [
  'page',
  'page_size',
  'limit',
  'sort',
  'lang',
  'include',
  'images',
  'currency',
  'cursor',
  'q',
  'app',
  'enabled',
  'city_id',
  'object_type_id',
  'deal_type_id',
  'type_id',
  'price_min',
  'price_max',
  'rooms',
  'total_area_min',
  'total_area_max',
  'floor_min',
  'floor_max',
  'area_id',
  'metro_station_id',
  'ordering',
  'since',
  'path',
  'method',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'a[b]',
  'x.y',
  '',
];
const BODY_KEYS = [
  'email',
  'password',
  'refresh',
  'phone',
  'full_name',
  'name',
  'comment',
  'session_id',
  'source',
  'agency_id',
  'title',
  'price',
  'currency',
  'description',
  'type_id',
  'deal_type_id',
  'status_id',
  'city_id',
  'area_id',
  'address',
  'house',
  'days',
  'status',
  'responsible_user_id',
  'cf[rooms]',
  'cf[images]',
  'cf[__proto__]',
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  'field_id',
  'option_id',
  'value',
  'position',
  '',
];
/**
 * Includes values at the edge of what parsers accept: 9007199254740993 is 2^53 + 1, which a double
 * cannot hold, and a lone surrogate has no valid UTF-8 form. `${x}` stands in single quotes, so it
 * is sent as literal text.
 */
const NASTY_TEXTS = [
  '',
  ' ',
  '0',
  '-1',
  '1',
  '2',
  '20',
  '1e20',
  '-1e20',
  '1e308',
  '9007199254740993',
  '99999999999999999999',
  'NaN',
  'Infinity',
  '-0',
  '0x10',
  '1.5',
  '1,2,3',
  ',',
  'true',
  'null',
  'undefined',
  '[]',
  '{}',
  '__proto__',
  'constructor',
  'toString',
  'popular',
  'created_at_asc',
  'ru',
  'uz',
  'en',
  'all',
  'first',
  'USD',
  'UZS',
  'zuvo',
  'demo@zuvo.test',
  'demo12345',
  '+998901234567',
  "' OR 1=1 --",
  '"; DROP TABLE users; --',
  '../../etc/passwd',
  '%00',
  '\u0000',
  '\ud800',
  '\udfff',
  'a\ud800b',
  '😀',
  'ёжик',
  'ʻ',
  '<script>',
  '${x}',
  'a'.repeat(5000),
];

function randomText(rng: Rng): string {
  if (rng.chance(0.7)) return rng.pick(NASTY_TEXTS);
  const length = rng.int(0, 40);
  let out = '';
  // One unit in five comes from the whole 16-bit range, so unpaired surrogates can turn up here
  // too.
  for (let i = 0; i < length; i++) out += String.fromCharCode(rng.chance(0.8) ? rng.int(32, 126) : rng.int(0, 0xffff));
  return out;
}

/** Percent-encodes like a browser would, except that a lone surrogate or a raw escape may slip through on purpose. */
function encodeLoosely(rng: Rng, text: string): string {
  const roll = rng.next();
  // Replaces the whole text with one fixed escape, several of them malformed or not valid UTF-8.
  if (roll < 0.05) return rng.pick(['%', '%zz', '%ED%A0%80', '%C0%AF', '%FF', '%E0%A4%A', '%25', '%2F..%2F']);
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0xd800 && code <= 0xdfff) out += '%ED%A0%80';
    else out += encodeURIComponent(ch);
  }
  return out;
}

function randomValue(rng: Rng, depth: number): unknown {
  const roll = rng.next();
  // The depth limit makes the recursion end: containers can occur at depths 0 to 3, and depth 4 is
  // always a scalar.
  if (depth > 3 || roll < 0.35) {
    // Picks a function and then calls it, so just the chosen kind of value consumes further draws.
    return rng.pick<() => unknown>([
      () => randomText(rng),
      () => rng.int(-5, 100),
      () => rng.pick([0, -1, 1.5, 1e20, -1e308, 9007199254740993, Number.MAX_SAFE_INTEGER]),
      () => rng.chance(0.5),
      () => null,
    ])();
  }
  if (roll < 0.65) return Array.from({ length: rng.int(0, 4) }, () => randomValue(rng, depth + 1));
  const record: Record<string, unknown> = {};
  // A key drawn twice overwrites the earlier value, so a record can hold fewer entries than the
  // count drawn.
  for (let i = rng.int(0, 6); i > 0; i--) record[rng.pick(BODY_KEYS)] = randomValue(rng, depth + 1);
  return record;
}

function deepJson(depth: number): string {
  // `deepJson(2)` gives `[[]]`: valid JSON whose sole difficulty is its nesting.
  return '['.repeat(depth) + ']'.repeat(depth);
}

type Shot = { method: string; url: string; headers: Record<string, string>; body?: string | FormData };

function randomQuery(rng: Rng): string {
  if (rng.chance(0.15)) return '';
  const pairs: string[] = [];
  for (let i = rng.int(1, 6); i > 0; i--) {
    const name = rng.chance(0.9) ? rng.pick(PARAM_NAMES) : randomText(rng);
    pairs.push(
      rng.chance(0.05)
        ? encodeLoosely(rng, name)
        : `${encodeLoosely(rng, name)}=${encodeLoosely(rng, randomText(rng))}`,
    );
  }
  // With `;` a parser that splits on `&` sees the whole query as one pair.
  return '?' + pairs.join(rng.chance(0.05) ? ';' : '&');
}

function randomBody(rng: Rng): Pick<Shot, 'headers' | 'body'> {
  // The thresholds are cumulative: 60% valid JSON, 10% arbitrary text labelled as JSON, 5% deep
  // nesting, 5% other content types, 10% multipart and the last 10% no body.
  const roll = rng.next();
  if (roll < 0.6)
    return { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(randomValue(rng, 0)) ?? 'null' };
  if (roll < 0.7) return { headers: { 'Content-Type': 'application/json' }, body: randomText(rng) };
  if (roll < 0.75)
    return { headers: { 'Content-Type': 'application/json' }, body: deepJson(rng.pick([50, 1000, 100_000])) };
  if (roll < 0.8)
    return {
      headers: { 'Content-Type': rng.pick(['text/plain', 'application/x-www-form-urlencoded', 'application/xml']) },
      body: randomText(rng),
    };
  if (roll < 0.9) {
    const boundary = 'fuzz' + rng.int(0, 1e6);
    // The candidates are a part cut off before its closing boundary, a part without headers, a
    // well-formed field and plain noise. The header is picked separately, so its boundary may be
    // missing or empty whatever the body holds.
    const garbage = rng.pick([
      `--${boundary}\r\nContent-Disposition: form-data; name="images"; filename="a.png"\r\n\r\nxx`,
      `--${boundary}\r\n\r\n--${boundary}--`,
      `--${boundary}\r\nContent-Disposition: form-data; name="cf[images]"\r\n\r\n[{"id":1}]\r\n--${boundary}--\r\n`,
      randomText(rng),
    ]);
    return {
      headers: {
        'Content-Type': rng.pick([
          `multipart/form-data; boundary=${boundary}`,
          'multipart/form-data',
          'multipart/form-data; boundary=',
        ]),
      },
      body: garbage,
    };
  }
  return { headers: {} };
}

test(`${REQUESTS} seeded random requests to every route: nothing at or above 500, the server stays up, the seed stays`, async (t) => {
  const rng = new Rng(SEED);
  const { db } = s.server.standin;
  // Rows are read in a fixed order, so equal data gives equal strings.
  const snapshot = () =>
    JSON.stringify(
      ['users', 'memberships', 'images', 'field_values', 'favorites'].map((table) =>
        db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
      ),
    ) +
    // Opening a listing counts a view; that is the only change a visitor may make to a listing.
    JSON.stringify(
      (db.prepare('SELECT * FROM listings ORDER BY id').all() as Record<string, unknown>[]).map(
        ({ views: _views, ...rest }) => rest,
      ),
    );
  // Taken before the guest sign-in below, so that request too must leave these tables alone.
  // Inside this test the name hides the imported `before` hook.
  const before = snapshot();

  const routes = s.server.routes.filter(
    (r) => !r.url.startsWith('/__standin') && r.method !== 'HEAD' && r.method !== 'OPTIONS',
  );
  assert.ok(routes.length > 30, `the routes were found (${routes.length})`);
  const listings = db.prepare('SELECT id, code FROM listings ORDER BY id LIMIT 30').all() as {
    id: number;
    code: string | null;
  }[];
  const complexes = ((await s.get('/public/complexes?page=1&page_size=50')).body.results as { slug: string }[]).map(
    (c) => c.slug,
  );
  const guest = (await s.send('POST', '/auth/jwt/guest')).body.access as string;
  // Two of the seven entries are undefined and send no Authorization header, while the empty
  // string still sends one. The fifth keeps the guest token's length but replaces its last four
  // characters. A signed-in user's token added here could change favourites and break the final
  // comparison.
  const tokens = [undefined, undefined, guest, 'not-a-token', guest.slice(0, -4) + 'AAAA', 'a.b.c', ''];

  const param = (name: string): string => {
    // The `x` fallback keeps the segment from being empty, which could make the URL match a
    // different route.
    if (rng.chance(0.3)) return encodeLoosely(rng, randomText(rng) || 'x');
    if (name === 'id') return String(rng.pick(listings).id);
    if (name === 'slug')
      return encodeURIComponent(rng.chance(0.5) ? (rng.pick(listings).code ?? 'x') : rng.pick(complexes));
    if (name === 'kind') return rng.pick(['building', 'interior', 'logo', 'avatar', 'plan', 'nope']);
    if (name === 'size') return rng.pick(['thumb.png', 'full.png', 'x.png']);
    return encodeLoosely(rng, randomText(rng) || 'x');
  };

  const shots: Shot[] = [];
  for (let i = 0; i < REQUESTS; i++) {
    // Takes the routes in turn instead of at random, so each is reached once there are at least as
    // many requests as routes; with 40 routes, 3000 requests give 75 apiece.
    const route = routes[i % routes.length];
    const path = route.url
      .replace(/:(\w+)/g, (_m, name: string) => param(name))
      .replace('*', () => encodeLoosely(rng, randomText(rng)));
    const token = rng.pick(tokens);
    const headers: Record<string, string> = {};
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    if (rng.chance(0.3)) headers['X-Lang'] = rng.pick(['ru', 'uz', 'en', '__proto__', 'xx', '']);
    const shot: Shot = { method: route.method, url: `${s.origin}${path}${randomQuery(rng)}`, headers };
    // `fetch` throws for a GET with a body, which would be recorded as a missing answer.
    if (route.method !== 'GET') {
      const body = randomBody(rng);
      Object.assign(shot.headers, body.headers);
      shot.body = body.body;
    }
    shots.push(shot);
  }

  const problems: string[] = [];
  const statuses = new Map<number, number>();
  for (let i = 0; i < shots.length; i += PARALLEL) {
    // The next batch waits for the slowest of these eight. Each callback catches its own fetch
    // error, so one failure does not end the run.
    await Promise.all(
      shots.slice(i, i + PARALLEL).map(async (shot) => {
        let status: number;
        let text: string;
        try {
          const res = await fetch(shot.url, { method: shot.method, headers: shot.headers, body: shot.body });
          status = res.status;
          text = await res.text();
        } catch (error) {
          problems.push(`${shot.method} ${shot.url.slice(0, 200)}: no answer (${String(error)})`);
          return;
        }
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
        const what = () =>
          `${shot.method} ${shot.url.slice(0, 200)} ${String(shot.body ?? '').slice(0, 120)} -> ${status} ${text.slice(0, 160)}`;
        if (status >= 500) problems.push(what());
        else if (status >= 400) {
          let detail: unknown;
          try {
            // Text that is not JSON, and a body of `null`, both throw here and end up as a missing
            // detail.
            detail = (JSON.parse(text) as { detail?: unknown }).detail;
          } catch {
            detail = undefined;
          }
          if (detail === undefined) problems.push(`without a detail body: ${what()}`);
        }
      }),
    );
  }

  t.diagnostic(`statuses: ${JSON.stringify([...statuses].sort((a, b) => a[0] - b[0]))}`);
  // Shows the first 20 problems, while the message gives the full count.
  assert.deepEqual(
    problems.slice(0, 20),
    [],
    `${problems.length} bad answers; statuses ${JSON.stringify([...statuses])}`,
  );
  // A run in which every request was refused would prove little, so at least one 200 is required
  // as well.
  assert.ok(
    (statuses.get(200) ?? 0) > 0 && [...statuses.keys()].some((k) => k >= 400),
    'the run reached both success and refusal paths',
  );
  assert.equal((await s.get('/mobile/config?app=zuvo')).status, 200, 'the server is still up');
  assert.equal(snapshot(), before, 'the seed data is unchanged');
});
