/*
 * Checks which security headers come back with the web app's page, its scripts, the API's answers
 * and a generated picture. A small built app is written to a temporary folder first, and one
 * server over it is shared by both suites. The tests fetch over HTTP, split the page's policy
 * header into directives and compare the source lists exactly, order included. Tests that alter
 * the shared folder undo the change in a finally block, because the others expect the original
 * page and no build stamp.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startServer, type TestServer } from './helpers';

/** Security headers of the served web app and of the API. */

const INLINE = 'window.__start = performance.now();';
const INLINE_MODULE = 'import("/_expo/static/js/web/entry-abc.js");';
/**
 * Holds three kinds of script: a JSON data block, the inline scripts passed in, and one loaded by
 * src. The tests expect hashes for the passed-in ones only, since the data block does not run and
 * the src script falls under 'self'.
 */
const page = (scripts: string) => `<!DOCTYPE html><html><head><style id="expo-reset">body{overflow:hidden}</style>
<script type="application/json" id="data">{"not": "run"}</script>${scripts}</head>
<body><div id="root"></div><script src="/_expo/static/js/web/entry-abc.js" defer></script></body></html>`;
/**
 * A CSP hash covers the exact text between the script tags, so one changed space gives another
 * value. The single quotes are part of the source token.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

let s: TestServer;
let dist: string;

before(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-dist-'));
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    page(`<script>${INLINE}</script><script type="module">${INLINE_MODULE}</script>`),
  );
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'entry-abc.js'), 'console.log("app");'.repeat(100));
  fs.writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  s = await startServer({ staticDir: dist });
});
after(async () => {
  // Closing comes first, so the server is no longer using the folder when it is deleted.
  await s.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * Turns "default-src 'self'; object-src 'none'" into two entries, each name mapped to its list of
 * sources. A missing header fails here with a clear message. If a directive were repeated, the Map
 * would keep the last one.
 */
function directives(policy: string | null): Map<string, string[]> {
  assert.ok(policy, 'a Content-Security-Policy');
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );
}

/**
 * Sends a GET that asks for HTML, as a browser navigation does. The caller's headers are spread
 * last, so they can replace Accept.
 */
const head = (url: string, headers: Record<string, string> = {}) =>
  fetch(`${s.origin}${url}`, { headers: { Accept: 'text/html', ...headers } });

describe('the web app', () => {
  test('its page allows its own scripts and, by hash, exactly the inline scripts it carries; it may not be framed', async () => {
    // The last two paths match no file in the folder, yet must answer 200 with the same page, so
    // that a client-side route can be opened directly.
    for (const url of ['/', '/index.html', '/listing/some-slug', '/account/listings']) {
      const res = await head(url);
      assert.equal(res.status, 200, url);
      const policy = directives(res.headers.get('content-security-policy'));
      // The comparison is exact: a missing hash would block one of the page's own scripts, and an
      // extra source would fail too. Hashes are expected in document order.
      assert.deepEqual(policy.get('script-src'), ["'self'", sha(INLINE), sha(INLINE_MODULE)], url);
      assert.deepEqual(policy.get('default-src'), ["'self'"]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('connect-src'), ["'self'", 'data:', 'blob:']);
      assert.deepEqual(policy.get('img-src'), ["'self'", 'data:', 'blob:']);
      assert.deepEqual(policy.get('worker-src'), ["'self'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.ok(
        !policy.get('script-src')!.includes("'unsafe-inline'") && !policy.get('script-src')!.includes("'unsafe-eval'"),
      );
      assert.equal(res.headers.get('x-frame-options'), 'DENY');
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
      assert.equal(res.headers.get('cache-control'), 'no-cache');
      assert.match(await res.text(), /<div id="root">/);
    }
  });

  test('a rebuilt page with another inline script is served with that script’s hash', async () => {
    const file = path.join(dist, 'index.html');
    const original = fs.readFileSync(file);
    try {
      const changed = 'navigator.serviceWorker?.register("/sw.js");';
      // The server is already running, so hashes worked out once and kept would not match this
      // script, and a browser would block it.
      fs.writeFileSync(file, page(`<script>${changed}</script>`));
      // A later modification time, as a new build gives.
      const later = new Date(Date.now() + 5000);
      fs.utimesSync(file, later, later);
      const res = await head('/');
      assert.deepEqual(directives(res.headers.get('content-security-policy')).get('script-src'), [
        "'self'",
        sha(changed),
      ]);
      const etag = res.headers.get('etag');
      assert.ok(etag);
      // Sending back the ETag just received must give 304, since the file has not changed between
      // the two requests.
      assert.equal((await head('/', { 'If-None-Match': etag })).status, 304);
    } finally {
      // Puts the exact bytes back; the next test starts a server on the same folder and expects
      // the two original hashes.
      fs.writeFileSync(file, original);
    }
  });

  test('served under a public URL, and built for an API elsewhere, the policy names those origins', async () => {
    const stampFile = path.join(dist, '.zuvo-build.json');
    // The stamp is in place before the second server starts. Its API address has a path, but the
    // policy must name just the origin: scheme, host and port, without /api2_0.
    fs.writeFileSync(
      stampFile,
      JSON.stringify({ apiBaseUrl: 'http://api.zuvo.test:8787/api2_0', builtAt: Date.now(), indexSha256: 'x' }),
    );
    const served = await startServer({ staticDir: dist, publicUrl: 'http://zuvo.local:8080' });
    try {
      const policy = directives((await fetch(`${served.origin}/`)).headers.get('content-security-policy'));
      // The public origin joins 'self' in the script, connect, image and worker lists. The API
      // origin is expected for connections and images only.
      assert.deepEqual(policy.get('script-src'), ["'self'", 'http://zuvo.local:8080', sha(INLINE), sha(INLINE_MODULE)]);
      assert.deepEqual(policy.get('connect-src'), [
        "'self'",
        'http://zuvo.local:8080',
        'data:',
        'blob:',
        'http://api.zuvo.test:8787',
      ]);
      assert.deepEqual(policy.get('img-src'), [
        "'self'",
        'http://zuvo.local:8080',
        'data:',
        'blob:',
        'http://api.zuvo.test:8787',
      ]);
      assert.deepEqual(policy.get('worker-src'), ["'self'", 'http://zuvo.local:8080']);
    } finally {
      await served.close();
      // The shared server uses this folder too, and the next test expects connect-src without an
      // API origin.
      fs.rmSync(stampFile);
    }
  });

  test('bundles and the worker script carry the policy, nosniff and the referrer policy', async () => {
    for (const url of ['/_expo/static/js/web/entry-abc.js', '/sw.js']) {
      const res = await fetch(`${s.origin}${url}`);
      assert.equal(res.status, 200, url);
      const policy = directives(res.headers.get('content-security-policy'));
      // No hashes here, unlike on the page: a script file carries no inline scripts.
      assert.deepEqual(policy.get('script-src'), ["'self'"], url);
      assert.deepEqual(policy.get('connect-src'), ["'self'", 'data:', 'blob:']);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
    }
  });
});

describe('the API', () => {
  test('every answer is nosniff with a policy that allows nothing; what a token or a write asked for is never stored', async () => {
    const { access } = await s.login();
    // Each entry holds a label, the answer and whether it must be no-store. Sending a token
    // decides, not its validity: the nonsense token counts, the request without one does not. The
    // sign-in counts because its answer contains tokens.
    const answers: [string, Response, boolean][] = [
      ['an anonymous read', await fetch(`${s.base}/board/feed?page_size=1`), false],
      [
        'a read with a token',
        await fetch(`${s.base}/auth/me`, { headers: { Authorization: `Bearer ${access}` } }),
        true,
      ],
      [
        'a sign-in (tokens)',
        await fetch(`${s.base}/auth/jwt/token`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: 'demo@zuvo.test', password: 'demo12345' }),
        }),
        true,
      ],
      ['a refusal', await fetch(`${s.base}/object/my`), false],
      [
        'a refusal of a token',
        await fetch(`${s.base}/object/my`, { headers: { Authorization: 'Bearer nonsense' } }),
        true,
      ],
    ];
    for (const [what, res, personal] of answers) {
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', what);
      assert.equal(res.headers.get('content-security-policy'), "default-src 'none'; frame-ancestors 'none'", what);
      // Comparing two booleans checks both directions: personal answers must be no-store, and the
      // others must not be.
      assert.equal(res.headers.get('cache-control') === 'no-store', personal, what);
    }
    const picture = await fetch(`${s.origin}/media/gen/photo/headers-test/thumb.png`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
  });
});
