/*
 * Checks the switches that change the test server while it runs, then how it serves a web build,
 * compresses answers and handles cross-origin requests. Tests set a switch through `control`,
 * which calls routes under the server's origin, and watch the effect through ordinary API
 * requests. The server in `s` is shared, so faults, config and clock offset outlive the test that
 * set them and have to be used up, cleared or restored before it ends. Tests that need other start
 * options run a server of their own and close it in `finally`.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startServer, type TestServer } from './helpers';
import { addCompileHints, COMPILE_HINT, precompress } from '../src/webBuild';

let s: TestServer;
/**
 * Returns the plain fetch response, so callers check the status and parse the JSON themselves; a
 * 422 doesn't throw. `s` is read at call time, after `before` has set it.
 */
const control = (method: string, route: string, body?: unknown) =>
  fetch(`${s.origin}/__standin${route}`, {
    method,
    headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

before(async () => {
  s = await startServer();
});
after(() => s.close());

describe('fault switch', () => {
  test('a status fault hits the chosen method and path for the next N requests only', async () => {
    assert.equal(
      (await control('POST', '/faults', { method: 'GET', path: '/board/feed', status: 500, times: 2 })).status,
      201,
    );
    // Expects the plain 404 of a route that takes no POST. A fault ignoring its method would
    // answer 500 here and also use up one of the two counts that the GET requests below need.
    assert.equal((await s.send('POST', '/board/feed')).status, 404, 'another method is not affected');
    assert.equal((await s.get('/cities/?page=1&page_size=100&enabled=1')).status, 200, 'another path is not affected');
    const first = await s.get('/board/feed?page_size=1');
    assert.equal(first.status, 500);
    assert.equal(typeof first.body.detail, 'string');
    assert.equal((await s.get('/board/feed?page_size=1')).status, 500);
    assert.equal((await s.get('/board/feed?page_size=1')).status, 200);
  });

  test('a fault may carry its own body and lasts until cleared without a count', async () => {
    const body = { detail: { code: 'listing_limit_reached', message: 'Plan full' } };
    // Names no method and no `times`, so it stays until the DELETE below.
    await control('POST', '/faults', { path: '/object/', status: 403, body });
    for (let i = 0; i < 3; i++) assert.deepEqual((await s.send('POST', '/object/', {})).body, body);
    assert.equal((await control('DELETE', '/faults')).status, 204);
    // The ordinary answer to a request without a token, which shows that the fault is gone.
    assert.equal((await s.send('POST', '/object/', {})).status, 401);
  });

  test('unreadable JSON answers 200 with a body that does not parse', async () => {
    await control('POST', '/faults', { path: '/mobile/config', badJson: true, times: 1 });
    // Calls fetch directly so that the parsing happens in the test, where its failure is expected.
    const res = await fetch(`${s.base}/mobile/config?app=zuvo`);
    assert.equal(res.status, 200);
    await assert.rejects(res.json());
  });

  test('a hanging path never answers until the client gives up; others keep working', async () => {
    await control('POST', '/faults', { path: '/deal-types', hang: true, times: 1 });
    const abort = new AbortController();
    // Not awaited, since it would never settle by itself. The config request below has to finish
    // while this one is still open.
    const pending = fetch(`${s.base}/deal-types/?page=1&page_size=50`, { signal: abort.signal });
    assert.equal((await s.get('/mobile/config?app=zuvo')).status, 200);
    abort.abort();
    await assert.rejects(pending, /abort/i);
    // `times: 1` was spent by the request that was given up, so the path works again.
    assert.equal((await s.get('/deal-types/?page=1&page_size=50')).status, 200, 'the fault was used up');
  });

  test('malformed faults are refused', async () => {
    // In order: no path, two kinds of fault at once, a status that isn't a number, and a count of
    // zero.
    const answers = await Promise.all([
      control('POST', '/faults', { status: 500 }),
      control('POST', '/faults', { path: '/x', status: 500, hang: true }),
      control('POST', '/faults', { path: '/x', status: 'boom' }),
      control('POST', '/faults', { path: '/x', status: 500, times: 0 }),
    ]);
    assert.deepEqual(
      answers.map((a) => a.status),
      [422, 422, 422, 422],
    );
    // Nothing was stored by the refused requests. It also relies on the tests above having used up
    // or cleared their own faults, as the list belongs to the shared server.
    assert.deepEqual(await (await control('GET', '/faults')).json(), { results: [] });
  });
});

describe('mobile config and the request log', () => {
  test('maintenance and minimum version change at run time; reset restores them', async () => {
    const put = await control('PUT', '/config', {
      maintenance_mode: true,
      maintenance_message: 'Работы до 10:00',
      min_supported_app_version: '2.0.0',
    });
    assert.equal(put.status, 200);
    const config = await s.get('/mobile/config?app=zuvo');
    assert.deepEqual(
      { m: config.body.maintenance_mode, t: config.body.maintenance_message, v: config.body.min_supported_app_version },
      { m: true, t: 'Работы до 10:00', v: '2.0.0' },
    );
    // A wrong type and an unknown key are both refused, so a mistyped setting can't pass
    // unnoticed.
    assert.equal((await control('PUT', '/config', { maintenance_mode: 'yes' })).status, 422);
    assert.equal((await control('PUT', '/config', { nonsense: 1 })).status, 422);
    await control('POST', '/reset');
    assert.equal((await s.get('/mobile/config?app=zuvo')).body.maintenance_mode, false);
    assert.equal((await s.get('/mobile/config?app=other')).status, 404);
  });

  test('records the raw query text, X-Lang, Authorization and the JSON body without passwords', async () => {
    // Empties the log so that the login and the feed request are its first two entries, in the
    // order they were made.
    await control('DELETE', '/requests');
    const { access } = await s.login();
    await s.get('/board/feed?page_size=20&q=two+words&include=promotion%2Ctype&lang=uz', {
      token: access,
      headers: { 'X-Lang': 'uz' },
    });
    const log = (await (await control('GET', '/requests')).json()) as { results: any[] };
    const [login, feed] = log.results;
    assert.equal(login.path, '/auth/jwt/token');
    // Just the password is masked; the email next to it is kept.
    assert.equal(login.body.password, '***');
    assert.equal(login.body.email, 'demo@zuvo.test');
    assert.equal(feed.path, '/board/feed');
    // Compared as raw text: `+` and `%2C` must arrive undecoded, which a parsed query could not
    // show.
    assert.equal(feed.query, 'page_size=20&q=two+words&include=promotion%2Ctype&lang=uz');
    assert.equal(feed.headers['x-lang'], 'uz');
    assert.equal(feed.headers.authorization, `Bearer ${access}`);
    assert.equal(feed.status, 200);
    const filtered = (await (await control('GET', '/requests?path=/board')).json()) as { results: any[] };
    assert.deepEqual(
      filtered.results.map((r) => r.seq),
      [feed.seq],
    );
  });

  test('the clock control moves server time, so tokens expire without waiting', async () => {
    const { access } = await s.login();
    // One hour ahead is past the life of the access token.
    await control('POST', '/clock', { advance_s: 3600 });
    try {
      assert.equal((await s.get('/auth/me', { token: access })).status, 401);
    } finally {
      // Runs even if the assertion fails; otherwise later tests would work an hour ahead.
      await control('POST', '/clock', { offset_s: 0 });
    }
    // The same token works again, so its expiry is judged by the server's clock and the 401 did
    // not revoke it.
    assert.equal((await s.get('/auth/me', { token: access })).status, 200);
  });
});

describe('without the controls setting', () => {
  test('the control paths do not exist', async () => {
    // A second server, as the shared one was started with the controls on.
    const plain = await startServer({ controls: false });
    try {
      for (const [method, route] of [
        ['GET', '/config'],
        ['POST', '/faults'],
        ['POST', '/reset'],
        ['GET', '/requests'],
      ]) {
        // GET can't carry a body in fetch; the others send valid JSON, so a 404 can't be blamed on
        // a missing body.
        const res = await fetch(`${plain.origin}/__standin${route}`, {
          method,
          headers: { 'Content-Type': 'application/json' },
          body: method === 'GET' ? undefined : '{}',
        });
        assert.equal(res.status, 404, route);
      }
    } finally {
      await plain.close();
    }
  });
});

describe('one origin for the app and the API', () => {
  test('serves the web export, falls back to index.html for app routes, keeps API and file misses as 404', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    const web = await startServer({ staticDir: dir });
    try {
      const page = async (p: string, accept = 'text/html') =>
        fetch(`${web.origin}${p}`, { headers: { Accept: accept } });
      assert.match(await (await page('/')).text(), /id="root"/);
      assert.match(await (await page('/listing/some-slug?x=1')).text(), /id="root"/, 'a deep link gets the app');
      // The app itself shows its not-found screen for these; the server must not refuse them.
      for (const odd of ['/listing/100%', '/%', '/listing/%E0%A4%A']) {
        // These paths don't decode: a bare `%` has no hex digits after it and %E0%A4%A breaks off
        // inside a character, so `decodeURIComponent` throws on them.
        const res = await page(odd);
        assert.equal(res.status, 200, odd);
        assert.match(await res.text(), /id="root"/, odd);
      }
      // The same broken slug under the API prefix gets a JSON 404, not the page.
      const badApi = await page('/api2_0/object/by-slug/100%', 'application/json');
      assert.equal(badApi.status, 404);
      assert.equal(typeof ((await badApi.json()) as any).detail, 'string');
      assert.equal(await (await page('/_expo/app.js', '*/*')).text(), 'console.log(1)');
      // Falling back to index.html here would hand HTML to a browser that asked for a script.
      assert.equal((await page('/_expo/missing.js', '*/*')).status, 404);
      const api = await page('/api2_0/no/such/path', 'application/json');
      assert.equal(api.status, 404);
      assert.equal(typeof ((await api.json()) as any).detail, 'string');
    } finally {
      await web.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('sends the hashed bundle precompressed and cached for good, the page uncached, and API answers compressed', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(js, { recursive: true });
    // Long and repetitive, 19 characters 400 times over, so it compresses well; the Cyrillic text
    // would expose a broken encoding.
    const bundle = `const texts = ${JSON.stringify('Найдено объявлений '.repeat(400))};`;
    fs.writeFileSync(path.join(js, 'entry-abc.js'), bundle);
    // Writes the .br and .gz files next to the script, before the server is asked for it.
    precompress(path.join(dir, '_expo', 'static'));
    assert.ok(fs.existsSync(path.join(js, 'entry-abc.js.br')) && fs.existsSync(path.join(js, 'entry-abc.js.gz')));
    const web = await startServer({ staticDir: dir });
    try {
      for (const encoding of ['br', 'gzip']) {
        const res = await fetch(`${web.origin}/_expo/static/js/web/entry-abc.js`, {
          headers: { 'Accept-Encoding': encoding },
        });
        assert.equal(res.status, 200);
        assert.equal(res.headers.get('content-encoding'), encoding);
        assert.match(res.headers.get('cache-control') ?? '', /immutable/);
        // fetch undoes the compression by itself, so the text can be compared with the source.
        assert.equal(await res.text(), bundle, 'the client gets the bundle back intact');
      }
      const page = await fetch(`${web.origin}/`, { headers: { Accept: 'text/html' } });
      // The page keeps its address from build to build, so it must be checked again on each visit,
      // while a changed bundle gets a new name.
      assert.equal(page.headers.get('cache-control'), 'no-cache');
      const feed = await fetch(`${web.base}/board/feed?page_size=20`, { headers: { 'Accept-Encoding': 'gzip' } });
      assert.equal(feed.status, 200);
      assert.equal(feed.headers.get('content-encoding'), 'gzip');
      assert.ok(Array.isArray(((await feed.json()) as any).results));
    } finally {
      await web.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('puts the compile hint on top of every script once, and moves its source map down one line', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-hints-'));
    try {
      const js = path.join(dir, 'web');
      fs.mkdirSync(js, { recursive: true });
      const code = '__d(function(){return 1},0,[]);\n__r(0);';
      fs.writeFileSync(path.join(js, 'entry-abc.js'), code);
      fs.writeFileSync(
        path.join(js, 'entry-abc.js.map'),
        JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' }),
      );
      // Has no source map, so the hint has to work without one.
      fs.writeFileSync(path.join(js, 'chunk-def.js'), code);
      fs.writeFileSync(path.join(js, 'notes.txt'), code);
      addCompileHints(dir);
      // The second run must change nothing: no second hint, and no `;;AAAA` in the map.
      addCompileHints(dir);
      for (const name of ['entry-abc.js', 'chunk-def.js']) {
        assert.equal(fs.readFileSync(path.join(js, name), 'utf8'), `${COMPILE_HINT}\n${code}`, name);
      }
      assert.equal(fs.readFileSync(path.join(js, 'notes.txt'), 'utf8'), code, 'only scripts get it');
      assert.equal(JSON.parse(fs.readFileSync(path.join(js, 'entry-abc.js.map'), 'utf8')).mappings, ';AAAA;AACA');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('answers CORS for loopback origins only', async () => {
    // Sends the question a browser asks before a cross-origin request with its own headers.
    const preflight = (origin: string) =>
      fetch(`${s.base}/board/feed`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,x-lang',
        },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.status, 204);
    // The answer repeats the asking origin, port included, rather than a wildcard.
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(local.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    const foreign = await preflight('https://evil.example');
    // Without this header a browser keeps the answer from the page that asked.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    const simple = await fetch(`${s.base}/mobile/config?app=zuvo`, { headers: { Origin: 'http://127.0.0.1:19006' } });
    assert.equal(simple.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
    // Scripts on another origin can read `Retry-After` only if the server exposes it.
    assert.equal(simple.headers.get('access-control-expose-headers'), 'Retry-After');
  });
});
