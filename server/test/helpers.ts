/*
 * Starts an in-memory server for a test and wraps it in a small HTTP client. startServer merges
 * settings, listens on a free local port and returns an object whose get, send and login share one
 * request function, so language, token and body handling are the same for all three. The clock
 * given to the server is returned as well. Each call makes a separate server, which the caller has
 * to close.
 */
import { createStandin, OffsetClock, type StandinServer } from '../src/app';
import { loadSettings, type Settings } from '../src/settings';

/** A stand-in on a free port, in memory, with the test controls on; talked to over real HTTP. */
export type TestServer = {
  base: string;
  origin: string;
  server: StandinServer;
  clock: OffsetClock;
  close(): Promise<void>;
  get(path: string, init?: { token?: string; headers?: Record<string, string> }): Promise<Answer>;
  send(
    method: string,
    path: string,
    body?: unknown,
    init?: { token?: string; headers?: Record<string, string>; raw?: string },
  ): Promise<Answer>;
  login(email?: string): Promise<{ access: string; refresh: string }>;
  /** Fresh seed, through the test control. */
  reset(): Promise<void>;
};

export type Answer = { status: number; body: any; text: string; headers: Headers };

export const DEMO_PASSWORD = 'demo12345';

export async function startServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  // Overrides are spread last and so win over the test defaults. The port is the exception: listen
  // below is given 0 whatever the settings say.
  const settings = { ...loadSettings({}, { memory: true, controls: true, staticDir: null, port: 0 }), ...overrides };
  const clock = new OffsetClock();
  const server = await createStandin(settings, { clock });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  // Node returns an object for a TCP socket, but a string for a pipe and null when not listening;
  // the check narrows the type. The real port is known only after listen.
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  const base = `${origin}/api2_0`;

  const request = async (
    method: string,
    url: string,
    body: unknown,
    init: { token?: string; headers?: Record<string, string>; raw?: string } = {},
  ) => {
    // As the app does, every request names its language; the messages the tests read are English.
    const headers: Record<string, string> = { Accept: 'application/json', 'X-Lang': 'en', ...(init.headers ?? {}) };
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    let payload: string | undefined;
    // raw goes out untouched, which allows malformed JSON, and wins over body. An empty string
    // still counts as raw. A caller's own Content-Type is kept here, while a JSON body sets its
    // own. With neither, no payload is sent.
    if (init.raw !== undefined) {
      payload = init.raw;
      headers['Content-Type'] ??= 'application/json';
    } else if (body !== undefined) {
      payload = JSON.stringify(body);
      headers['Content-Type'] = 'application/json';
    }
    const res = await fetch(url.startsWith('http') ? url : base + url, { method, headers, body: payload });
    const text = await res.text();
    let parsed: unknown = null;
    // An empty or non-JSON answer gives a null body instead of throwing, so a test can still look
    // at status and text.
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = null;
    }
    return { status: res.status, body: parsed as any, text, headers: res.headers };
  };

  const test: TestServer = {
    base,
    origin,
    server,
    clock,
    close: () => server.close(),
    get: (path, init) => request('GET', path, undefined, init),
    send: (method, path, body, init) => request(method, path, body, init),
    async reset() {
      const answer = await fetch(`${origin}/__standin/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      });
      if (answer.status !== 200) throw new Error(`reset failed: ${answer.status}`);
    },
    // Throws on a refused login, so a broken setup shows up here and not later as an undefined
    // token.
    async login(email = 'demo@zuvo.test') {
      const answer = await request('POST', '/auth/jwt/token', { email, password: DEMO_PASSWORD });
      if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.text}`);
      return { access: answer.body.access, refresh: answer.body.refresh };
    },
  };
  return test;
}

/**
 * Decodes the middle segment of the token only; the signature plays no part, so this tells nothing
 * about whether the server would accept it.
 */
export function jwtClaims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/** The smallest valid PNG (1×1), and a JPEG header, for uploads. */
export const PNG_1PX = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc000000301010018dd8db40000000049454e44ae426082',
  'hex',
);
/**
 * The 64 filler bytes are no picture data, so a test that uploads this needs a server that accepts
 * the file without decoding it.
 */
export const JPEG_BYTES = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(64, 7),
  Buffer.from([0xff, 0xd9]),
]);
