import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { PNG_1PX, startServer, type TestServer } from './helpers';
import { SlidingWindow, type Keyed } from '../src/auth/throttle';
import { MAX_BODIES_PER_ADDRESS } from '../src/http/bodyTimeouts';

/** Hostile or broken input: every refusal is a 4xx with the `{detail}` body, and nothing grows without bound. */

let s: TestServer;
// `s` has no value until this hook has finished, so the helpers below read `s.origin` when called,
// not when defined.
before(async () => {
  s = await startServer();
});
after(() => s.close());

/**
 * A string body goes out exactly as written, which lets tests send broken JSON or a literal
 * `__proto__` key; other values are stringified. `type` can be replaced to send a write that does
 * not claim to be JSON.
 */
const control = (method: string, route: string, body?: unknown, type = 'application/json') =>
  fetch(`${s.origin}/__standin${route}`, {
    method,
    headers: method === 'GET' ? {} : { 'Content-Type': type },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });

/**
 * Consumes the body, so a caller that also wants the text must clone the response first.
 */
const detailOf = async (res: Response): Promise<unknown> => ((await res.json()) as { detail?: unknown }).detail;

/**
 * One raw HTTP exchange, for requests that fetch would refuse to send; resolves when the server
 * closes the connection. `stall`: send the parts and then nothing more, without ending.
 */
function rawExchange(
  port: number,
  request: string | (string | Buffer)[],
  stall = false,
): Promise<{ status: number; headers: string; body: string }> {
  return new Promise((resolve, reject) => {
    const parts = typeof request === 'string' ? [request] : request;
    const socket = net.connect(port, '127.0.0.1', () => {
      for (const part of parts) socket.write(part);
      if (!stall) socket.end();
    });
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (text += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head, ...rest] = text.split('\r\n\r\n');
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0),
        headers: head,
        body: rest.join('\r\n\r\n'),
      });
    });
  });
}

describe('enumerations read only their own names', () => {
  test('sort names that every object inherits are refused with 422', async () => {
    // A plain lookup in an object literal finds something for these names although nobody listed
    // them, so the check must consider own keys alone.
    for (const sort of ['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf']) {
      const answer = await s.get(`/board/feed?page_size=1&sort=${sort}`);
      assert.equal(answer.status, 422, sort);
      assert.deepEqual(answer.body.detail[0].loc, ['query', 'sort'], sort);
    }
    // A listed name passes with the same query, which shows that the refusals came from the sort
    // value.
    assert.equal((await s.get('/board/feed?page_size=1&sort=created_at_asc')).status, 200);
  });

  test('the config control refuses inherited names and changes nothing', async () => {
    for (const body of [
      '{"__proto__": {"maintenance_mode": true}}',
      '{"constructor": 1}',
      '{"toString": true}',
      '{"hasOwnProperty": "x"}',
    ]) {
      const res = await control('PUT', '/config', body);
      assert.equal(res.status, 422, body);
      assert.ok(Array.isArray(await detailOf(res)), body);
    }
    const config = (await (await control('GET', '/config')).json()) as Record<string, unknown>;
    assert.equal(config.maintenance_mode, false);
    assert.equal(Object.getPrototypeOf(config), Object.prototype);
    assert.equal(({} as Record<string, unknown>).maintenance_mode, undefined, 'nothing leaked into Object.prototype');
  });
});

describe('bad input answers 4xx with the error body', () => {
  test('page numbers beyond any list are refused instead of reaching SQL', async () => {
    for (const path of [
      '/board/feed?page=1e20',
      '/public/complexes?page=1e20',
      '/cities/?page=99999999999',
      '/public/agents?page=1e300',
    ]) {
      const answer = await s.get(path);
      assert.equal(answer.status, 422, path);
      assert.deepEqual(answer.body.detail[0].loc, ['query', 'page'], path);
    }
    const far = await s.get('/public/complexes?page=100000');
    assert.equal(far.status, 200);
    assert.deepEqual(far.body.results, [], 'the last allowed page is simply empty');
  });

  test('a body nested 100 000 levels deep is a 400 on every JSON route', async () => {
    const { access } = await s.login();
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const deepRecord = '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000);
    const routes: [string, string, string | undefined][] = [
      ['POST', '/auth/jwt/token', undefined],
      ['POST', '/auth/jwt/refresh', undefined],
      ['POST', '/mobile/auth/register', undefined],
      ['PATCH', '/auth/profile', access],
      ['POST', '/object', access],
      ['POST', '/promotion/objects/1001/reveal-phone', access],
    ];
    for (const [method, path, token] of routes) {
      for (const raw of [deep, deepRecord]) {
        const answer = await s.send(method, path, undefined, { raw, token });
        assert.equal(answer.status, 400, `${method} ${path}`);
        assert.match(answer.body.detail, /nests deeper/);
      }
    }
    const res = await control('PUT', '/config', deep);
    assert.equal(res.status, 400);
    assert.equal(typeof (await detailOf(res)), 'string');
    const ordinary = await s.send('POST', '/auth/jwt/token', undefined, {
      raw: '{"email": "[{x}]", "password": "[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[["}',
    });
    assert.equal(ordinary.status, 401, 'brackets inside strings do not count');
  });

  test('oversized headers (431) and a broken request line (400) get the error body', async () => {
    const port = Number(new URL(s.origin).port);
    const big = await rawExchange(
      port,
      `GET /api2_0/mobile/config?app=zuvo HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    );
    assert.equal(big.status, 431);
    assert.match(big.headers, /content-type: application\/json/i);
    assert.equal(typeof JSON.parse(big.body).detail, 'string');
    const broken = await rawExchange(port, 'GET /api2_0/mobile/config\u0001 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    assert.equal(broken.status, 400);
    assert.equal(typeof JSON.parse(broken.body).detail, 'string');
    assert.equal((await s.get('/mobile/config?app=zuvo')).status, 200, 'the server keeps answering');
  });
});

describe('uploads', () => {
  let token: string;
  let listingId: number;
  before(async () => {
    token = (await s.login()).access;
    const mine = await s.get('/object/my?page=1&page_size=50', { token });
    listingId = mine.body.results.find((l: { status: { code: string } }) => l.status.code === 'active').id;
  });
  const photos = async () =>
    (await s.get(`/object/${listingId}/images?limit=50`, { token })).body.images.map((p: { id: number }) => p.id);

  test('malformed multipart bodies are 400 with the error body and change nothing', async () => {
    const before = await photos();
    const cases: [string, string, string][] = [
      ['no boundary', 'multipart/form-data', '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--\r\n'],
      [
        'a body cut off inside a file',
        'multipart/form-data; boundary=x',
        `--x\r\nContent-Disposition: form-data; name="images"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${PNG_1PX.toString('latin1')}`,
      ],
      ['garbage', 'multipart/form-data; boundary=x', '\u0000\u0001 not multipart at all'],
      [
        'a JSON part that does not parse',
        'multipart/form-data; boundary=x',
        '--x\r\nContent-Disposition: form-data; name="cf[images]"\r\nContent-Type: application/json\r\n\r\n[{"id":\r\n--x--\r\n',
      ],
      [
        'a field named __proto__',
        'multipart/form-data; boundary=x',
        '--x\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\n1\r\n--x--\r\n',
      ],
    ];
    for (const [name, type, body] of cases) {
      const res = await fetch(`${s.base}/object/${listingId}/update-with-images`, {
        method: 'PATCH',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': type },
        body: Buffer.from(body, 'latin1'),
      });
      assert.equal(res.status, 400, `${name}: ${res.status} ${await res.clone().text()}`);
      assert.equal(typeof (await detailOf(res)), 'string', name);
    }
    const emptyBoundary = await fetch(`${s.base}/object/${listingId}/update-with-images`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'multipart/form-data; boundary=' },
      body: 'whatever',
    });
    assert.equal(emptyBoundary.status, 415, 'a content type that does not parse is not a multipart body');
    assert.equal(typeof (await detailOf(emptyBoundary)), 'string');
    assert.deepEqual(await photos(), before);
  });

  test('an upload of 40 files of 14 MB is refused while it streams: the server reads a bounded part and memory stays bounded', async (t) => {
    const before = await photos();
    const fileBytes = 14 * 1024 * 1024;
    const files = 40;
    const boundary = 'bigupload';
    const chunk = Buffer.alloc(1024 * 1024, 0x61);
    const jpegStart = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
    global.gc?.();
    const rssBefore = process.memoryUsage().rss;
    let peakRss = rssBefore;
    const { status, body, sent } = await new Promise<{ status: number; body: string; sent: number }>(
      (resolve, reject) => {
        let sent = 0;
        let answered = false;
        const req = http.request(`${s.base}/object/${listingId}/update-with-images`, {
          method: 'PATCH',
          headers: {
            Authorization: `Bearer ${token}`,
            'X-Lang': 'en',
            'Content-Type': `multipart/form-data; boundary=${boundary}`,
          },
        });
        req.on('response', (res) => {
          answered = true;
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (d) => (text += d));
          res.on('end', () => {
            resolve({ status: res.statusCode ?? 0, body: text, sent });
            req.destroy();
          });
        });
        req.on('error', (error) => {
          if (!answered) reject(error);
        });
        const write = (data: Buffer | string) =>
          new Promise<void>((done) => {
            sent += Buffer.byteLength(data);
            peakRss = Math.max(peakRss, process.memoryUsage().rss);
            if (req.write(data)) done();
            else req.once('drain', done);
          });
        void (async () => {
          for (let f = 0; f < files && !answered; f++) {
            await write(
              `--${boundary}\r\nContent-Disposition: form-data; name="images"; filename="p${f}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
            );
            await write(jpegStart);
            for (let written = jpegStart.length; written < fileBytes && !answered; written += chunk.length)
              await write(chunk);
            await write('\r\n');
          }
          if (!answered) req.end(`--${boundary}--\r\n`);
        })().catch(() => undefined);
      },
    );
    const total = files * fileBytes;
    assert.equal(status, 413, `${status} ${body} after ${sent}`);
    assert.match(JSON.parse(body).detail, /together/);
    assert.ok(sent < total / 2, `the answer came after ${Math.round(sent / 2 ** 20)} MB of ${total / 2 ** 20} MB`);
    const grewMb = Math.round((peakRss - rssBefore) / 2 ** 20);
    t.diagnostic(
      `upload of ${total / 2 ** 20} MB: refused after ${Math.round(sent / 2 ** 20)} MB sent; RSS grew ${grewMb} MB at most`,
    );
    assert.ok(grewMb < 300, `RSS grew ${grewMb} MB`);
    assert.deepEqual(await photos(), before, 'nothing was stored');
  });

  test('the 21st file of one upload is refused before it is read', async () => {
    const form = new FormData();
    for (let i = 0; i < 21; i++)
      form.append('images', new Blob([new Uint8Array(PNG_1PX)], { type: 'image/png' }), `p${i}.png`);
    form.append('cf[images]', '[]');
    const res = await fetch(`${s.base}/object/${listingId}/update-with-images`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${token}`, 'X-Lang': 'en' },
      body: form,
    });
    assert.equal(res.status, 400);
    assert.match(String(await detailOf(res)), /at most 20 photos/);
  });
});

describe('the request log', () => {
  test('is not kept at all while the test controls are off', async () => {
    const plain = await startServer({ controls: false });
    try {
      for (let i = 0; i < 3; i++)
        await plain.send('POST', '/auth/jwt/token', {
          email: 'demo@zuvo.test',
          password: 'x'.repeat(100),
          pad: 'p'.repeat(500_000),
        });
      assert.deepEqual(plain.server.standin.requests.list(), []);
    } finally {
      await plain.close();
    }
  });

  test('keeps small bodies, only the size of large ones, and stays readable after many large requests', async () => {
    await control('DELETE', '/requests');
    const pad = 'p'.repeat(900_000);
    await s.send('PATCH', '/auth/profile', { full_name: 'small' });
    for (let i = 0; i < 40; i++)
      await s.send('POST', '/mobile/auth/register', { email: `big${i}@zuvo.test`, password: 'x', pad });
    const res = await control('GET', '/requests');
    assert.equal(res.status, 200);
    const text = await res.text();
    assert.ok(text.length < 2 * 2 ** 20, `the log answer is ${text.length} characters`);
    const [small, ...big] = (JSON.parse(text) as { results: { body?: unknown; bodyOmitted?: number }[] }).results;
    assert.deepEqual(small.body, { full_name: 'small' });
    assert.equal(big.length, 40);
    for (const entry of big) {
      assert.equal(entry.body, undefined);
      assert.ok((entry.bodyOmitted ?? 0) > 900_000);
    }
  });
});

describe('host names and control writes', () => {
  const withHost = (host: string, path: string) =>
    rawExchange(Number(new URL(s.origin).port), `GET ${path} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`);

  test('a foreign Host is refused on the API, the pictures and the controls; loopback names are served', async () => {
    for (const host of [
      'evil.example',
      'evil.example:8787',
      '127.0.0.1.evil.example',
      'localhost.evil.example',
      '10.0.0.5:8787',
    ]) {
      for (const path of [
        '/api2_0/mobile/config?app=zuvo',
        '/__standin/config',
        '/media/gen/building/a/thumb.png',
        '/',
      ]) {
        const answer = await withHost(host, path);
        assert.equal(answer.status, 403, `${host} ${path}`);
        assert.equal(typeof JSON.parse(answer.body).detail, 'string');
      }
    }
    for (const host of ['127.0.0.1:8080', 'localhost:8081', 'LOCALHOST', '[::1]:8787', '127.0.0.2']) {
      assert.equal((await withHost(host, '/api2_0/mobile/config?app=zuvo')).status, 200, host);
    }
  });

  test('the host of STANDIN_PUBLIC_URL and a specific listening address are served; other names are not', async () => {
    const lan = await startServer({ publicUrl: 'http://192.168.1.5:8787', host: '10.1.2.3' });
    try {
      const ask = (host: string) =>
        rawExchange(
          Number(new URL(lan.origin).port),
          `GET /api2_0/mobile/config?app=zuvo HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
        );
      assert.equal((await ask('192.168.1.5:8787')).status, 200);
      assert.equal((await ask('10.1.2.3:8787')).status, 200);
      assert.equal((await ask('127.0.0.1:8787')).status, 200);
      assert.equal((await ask('192.168.1.6:8787')).status, 403);
    } finally {
      await lan.close();
    }
  });

  test('a control write that is not JSON (a plain cross-site POST) is refused and wipes nothing', async () => {
    assert.equal((await control('PUT', '/config', { registration_open: false })).status, 200);
    try {
      for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x']) {
        const reset = await control('POST', '/reset', '{}', type);
        assert.equal(reset.status, 415, type);
        assert.equal(typeof (await detailOf(reset)), 'string');
      }
      const noType = await fetch(`${s.origin}/__standin/reset`, { method: 'POST' });
      assert.equal(noType.status, 415);
      assert.equal(
        ((await (await control('GET', '/config')).json()) as { registration_open: boolean }).registration_open,
        false,
        'not reset',
      );
    } finally {
      await control('PUT', '/config', { registration_open: true });
    }
  });
});

describe('sliding-window throttle', () => {
  const rule = (limit: number) => ({ limit, windowMs: 60_000 });
  const signInKeys = (email: string, address: string): Keyed[] => [
    [`account:${email}\n${address}`, rule(5)],
    [`address:${address}`, rule(10)],
  ];

  test('failures over many accounts from one address lock that address, not others', () => {
    let now = 0;
    const throttle = new SlidingWindow({ now: () => now });
    for (let i = 0; i < 10; i++) throttle.record(signInKeys(`user${i}@x.test`, '10.0.0.1'));
    assert.ok((throttle.retryAfterS(signInKeys('fresh@x.test', '10.0.0.1')) ?? 0) > 0);
    assert.equal(throttle.retryAfterS(signInKeys('fresh@x.test', '10.0.0.2')), null);
    now = 60_001;
    assert.equal(throttle.retryAfterS(signInKeys('fresh@x.test', '10.0.0.1')), null, 'the window slides');
  });

  test('take counts the attempt at once, so a burst stops at the limit; an attempt taken back is not counted', () => {
    let now = 1000;
    const throttle = new SlidingWindow({ now: () => now });
    const keys: Keyed[] = [['register:address:10.0.0.1', rule(3)]];
    const burst = Array.from({ length: 8 }, () => throttle.take(keys));
    assert.deepEqual(
      burst.map((a) => 'undo' in a),
      [true, true, true, false, false, false, false, false],
    );
    const first = burst[0];
    assert.ok('undo' in first);
    first.undo();
    assert.ok('undo' in throttle.take(keys), 'the place given back is free again');
    const refused = throttle.take(keys);
    assert.ok('waitS' in refused && refused.waitS === 60, JSON.stringify(refused));
    now += 60_000;
    assert.ok('undo' in throttle.take(keys));
  });
});

describe('bodies that stall', { timeout: 30_000 }, () => {
  let slow: TestServer;
  let port: number;
  let token: string;
  let listingId: number;
  before(async () => {
    slow = await startServer({ bodyTimeoutS: 0.4, uploadTimeoutS: 1 });
    port = Number(new URL(slow.origin).port);
    token = (await slow.login()).access;
    listingId = (await slow.get('/object/my?page=1&page_size=1', { token })).body.results[0].id;
  });
  after(() => slow.close());

  /** Sends the head and part of a body, then nothing more. */
  const stall = (head: string, sent: Buffer | string) => rawExchange(port, [head, sent], true);

  const jsonHead = (length: number) =>
    `POST /api2_0/auth/jwt/token HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Lang: en\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;
  const uploadHead = (length: number) =>
    `PATCH /api2_0/object/${listingId}/update-with-images HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Lang: en\r\nAuthorization: Bearer ${token}\r\n` +
    `Content-Type: multipart/form-data; boundary=stall\r\nContent-Length: ${length}\r\n\r\n`;
  const partOfAPhoto = Buffer.concat([
    Buffer.from(
      '--stall\r\nContent-Disposition: form-data; name="images"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\n',
    ),
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.alloc(64 * 1024, 7),
  ]);

  test('JSON bodies that stop arriving are answered 408 and closed; past a few at once from one address, 429 at once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        stall(jsonHead(1024 * 1024), '{"email": "demo@zuvo.test", "password": "' + 'x'.repeat(64 * 1024)),
      ),
    );
    const timedOut = answers.filter((a) => a.status === 408);
    const refused = answers.filter((a) => a.status === 429);
    assert.equal(timedOut.length, MAX_BODIES_PER_ADDRESS);
    assert.equal(refused.length, answers.length - MAX_BODIES_PER_ADDRESS);
    for (const answer of timedOut) assert.match(JSON.parse(answer.body).detail, /too long to arrive/);
    for (const answer of refused) assert.match(JSON.parse(answer.body).detail, /at once/);
    assert.equal(
      (await slow.send('POST', '/auth/jwt/token', { email: 'demo@zuvo.test', password: 'demo12345' })).status,
      200,
      'the address is served again once they are closed',
    );
  });

  test("a test fault's delay before the body is read is not taken for a slow body", async () => {
    const fault = await fetch(`${slow.origin}/__standin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/auth/jwt/token', delayMs: 1000, times: 1 }),
    });
    assert.equal(fault.status, 201);
    assert.equal(
      (await slow.send('POST', '/auth/jwt/token', { email: 'demo@zuvo.test', password: 'demo12345' })).status,
      200,
    );
  });

  test('an upload that stops arriving is answered 408 and closed; nothing of it is stored', async () => {
    const before = (await slow.get(`/object/${listingId}/images?limit=50`, { token })).body.images;
    const answer = await stall(uploadHead(20 * 1024 * 1024), partOfAPhoto);
    assert.equal(answer.status, 408, answer.body);
    assert.equal(typeof JSON.parse(answer.body).detail, 'string');
    assert.deepEqual((await slow.get(`/object/${listingId}/images?limit=50`, { token })).body.images, before);
  });

  test('an account has at most two uploads arriving at once; a third is refused at once with Retry-After', async () => {
    const stalled = [
      stall(uploadHead(20 * 1024 * 1024), partOfAPhoto),
      stall(uploadHead(20 * 1024 * 1024), partOfAPhoto),
    ];
    // The two reach the handler a moment after their heads are read; until then a third upload may
    // still go through, so it is sent again until it finds them there.
    let third: Response | null = null;
    for (let i = 0; i < 15 && third?.status !== 429; i++) {
      const form = new FormData();
      form.append('images', new Blob([new Uint8Array(PNG_1PX)], { type: 'image/png' }), 'a.png');
      third = await fetch(`${slow.base}/object/${listingId}/update-with-images`, {
        method: 'PATCH',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
    }
    assert.equal(third?.status, 429);
    assert.match(third!.headers.get('retry-after') ?? '', /^\d+$/);
    assert.deepEqual(
      (await Promise.all(stalled)).map((a) => a.status),
      [408, 408],
    );
    const form = new FormData();
    form.append('images', new Blob([new Uint8Array(PNG_1PX)], { type: 'image/png' }), 'a.png');
    const after = await fetch(`${slow.base}/object/${listingId}/update-with-images`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    assert.equal(after.status, 200, 'the places are free again once the stalled ones are closed');
  });
});
