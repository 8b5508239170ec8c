/*
 * Drives a real ApiClient over a fake fetch and an in-memory token store, and checks what is sent,
 * what the caller gets and what remains of the session. In setup a route function answers each
 * call, while raceSetup holds refresh answers back so that a test can sign out, sign in or abort
 * in the middle of an exchange. Both record a call before it is answered, so requests that hang
 * can be counted too. Tests on real timers use flush to let pending promises run; those on fake
 * timers must advance the clock with the async jest calls instead.
 */
import { ApiClient, READ_TIMEOUT_MS, REFRESH_TIMEOUT_MS, type FetchFn, type RefreshTokenStore } from './client';
import { isApiError, isNetworkError, isReadTimeout, isSessionError } from './errors';

type Call = { url: string; init: RequestInit };
/**
 * What the fake backend answers. When text is given it wins over body and is parsed as JSON, which
 * is how unreadable answers are produced.
 */
type Reply = { status: number; body?: unknown; text?: string; headers?: Record<string, string> };

/**
 * Builds the three-part JWT form with a constant in place of a signature. That is enough here
 * because the client looks at the expiry claim and has no key to verify with.
 */
function makeToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}

/**
 * The exp claim counts whole seconds, while Date.now counts milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * One hour is far outside the 15-second skew, so such a token does not cause a refresh by itself.
 * The name goes into sub to keep tokens made in the same second distinct.
 */
const validToken = (name: string) => makeToken({ exp: nowSeconds() + 3600, sub: name });

/**
 * Carries just the parts of a Response the tests rely on. Without given headers the property is
 * undefined, so the client also has to cope with an answer that has none.
 */
function response({ status, body, text, headers }: Reply): Response {
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: headers ? new Headers(headers) : undefined,
    // Fails as a platform body would: HTML text makes JSON.parse throw, and a reply without a body
    // throws the SyntaxError of an empty one.
    json: async () => {
      if (text !== undefined) return JSON.parse(text);
      if (body === undefined) throw new SyntaxError('Unexpected end of JSON input');
      return body;
    },
  } as unknown as Response;
}

/**
 * A promise the test settles from outside. The executor runs synchronously, so resolve is set
 * before the function returns, which is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Besides the current token it logs each write in order, nulls included, so a test can tell a
 * repeated deletion from no write at all.
 */
function memoryStore(initial: string | null) {
  const state = { token: initial, writes: [] as (string | null)[] };
  const store: RefreshTokenStore = {
    getRefreshToken: async () => state.token,
    setRefreshToken: async (token) => {
      state.token = token;
      state.writes.push(token);
    },
  };
  return { state, store };
}

/** A client over a fake fetch; `route` answers each call. */
function setup(route: (call: Call) => Reply | Promise<Reply>, refresh: string | null = null) {
  // The refresh argument fills the store only. The client has no access token until the test calls
  // setSession or a refresh succeeds.
  const calls: Call[] = [];
  const fetchFn: FetchFn = jest.fn(async (url: string, init: RequestInit) => {
    const call = { url, init };
    // Recorded before the route is awaited, so a call whose answer is pending or rejected still
    // counts.
    calls.push(call);
    return response(await route(call));
  });
  const { state, store } = memoryStore(refresh);
  const onSessionExpired = jest.fn();
  const debugLog = jest.fn();
  const client = new ApiClient({
    baseUrl: 'https://api.test/api2_0',
    store,
    getLocale: () => 'uz',
    onSessionExpired,
    fetchFn,
    debugLog,
  });
  return { client, calls, state, onSessionExpired, debugLog };
}

const headersOf = (call: Call) => call.init.headers as Record<string, string>;
/**
 * Refreshes go through the same fetch function as other requests, so the tests tell them apart by
 * path.
 */
const isRefresh = (call: Call) => call.url.endsWith('/auth/jwt/refresh');
/**
 * The timer callback runs after the promise callbacks already queued, so steps that wait on
 * nothing else are done by then. With fake timers installed it would hang, because nothing would
 * fire the timer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('request headers and bodies', () => {
  it('sends headers in order, a later name replacing an earlier one whatever its case', async () => {
    const { client, calls } = setup(() => ({ status: 200, body: { ok: 1 } }));
    await client.setSession({ access: validToken('a'), refresh: validToken('r') });
    await client.post(
      '/x?y=1',
      { a: 1 },
      { headers: { 'X-Trace': 't', 'content-type': 'text/plain', accept: 'text/html' } },
    );
    // Entries come in insertion order, so this pins position as well as value. The caller's accept
    // takes over the first place and keeps its own spelling; the JSON Content-Type replaces the
    // caller's text/plain, since the body is JSON whatever the caller claims.
    expect(Object.entries(headersOf(calls[0]))).toEqual([
      ['accept', 'text/html'],
      ['X-Lang', 'uz'],
      ['X-Trace', 't'],
      ['Content-Type', 'application/json'],
      ['Authorization', `Bearer ${client.getAccessTokenUnsafe()}`],
    ]);
    // The base is prefixed as text, so its /api2_0 segment survives. Resolving '/x' as a URL
    // against the base would drop it.
    expect(calls[0].url).toBe('https://api.test/api2_0/x?y=1');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBe('{"a":1}');
  });

  it("sends a form unchanged and leaves Content-Type to the HTTP client (or the caller's)", async () => {
    const { client, calls } = setup(() => ({ status: 200, body: {} }));
    const form = new FormData();
    await client.patchForm('/obj/1', form);
    // Identity matters: a copied or serialised form would no longer be the object the HTTP client
    // knows how to encode.
    expect(calls[0].init.body).toBe(form);
    expect(calls[0].init.method).toBe('PATCH');
    // A multipart Content-Type needs a boundary, which is chosen when the form is encoded. Setting
    // the header earlier would leave the backend unable to split the parts.
    expect(Object.keys(headersOf(calls[0]))).toEqual(['Accept', 'X-Lang']);

    await client.patchForm('/obj/1', form, { headers: { 'Content-Type': 'text/plain' } });
    expect(headersOf(calls[1])['Content-Type']).toBe('text/plain');
  });

  // The bodiless post shows that the presence of a body, not the method, decides on Content-Type.
  it.each([
    ['get', (c: ApiClient) => c.get('/a'), 'GET'],
    ['post without body', (c: ApiClient) => c.post('/a'), 'POST'],
    ['delete', (c: ApiClient) => c.delete('/a'), 'DELETE'],
  ])('%s sends no body and no Content-Type', async (_name, send, method) => {
    const { client, calls } = setup(() => ({ status: 200, body: {} }));
    await send(client);
    expect(calls[0].init.method).toBe(method);
    expect(calls[0].init.body).toBeUndefined();
    expect(headersOf(calls[0])['Content-Type']).toBeUndefined();
  });

  it('sends under the caller’s cancellation handle and lets the abort error out unchanged', async () => {
    const controller = new AbortController();
    // The test compares by identity, so the client may not wrap or rebuild this error; callers
    // recognise a cancellation by its name.
    const abortError = Object.assign(new Error('Aborted'), { name: 'AbortError' });
    const { client, calls } = setup(() => Promise.reject(abortError));
    controller.abort();
    await expect(client.get('/a', { signal: controller.signal })).rejects.toBe(abortError);
    // The fake rejects whatever the signal says, so this separately proves that the caller's abort
    // reached the request.
    expect(calls[0].init.signal?.aborted).toBe(true);
  });

  it('writes one debug line per request, with [auth] only when the token goes out', async () => {
    const { client, debugLog } = setup(() => ({ status: 200, body: {} }));
    await client.get('/board/feed?page=2');
    await client.setSession({ access: validToken('a'), refresh: validToken('r') });
    await client.get('/board/feed?page=2');
    await client.get('/mobile/config?app=zuvo', { auth: false });
    // The query string is left out of the log line. The third request is made while signed in, yet
    // has no [auth], because the mark follows the header and not the session.
    expect(debugLog.mock.calls.map((c) => c[0])).toEqual([
      'GET /board/feed',
      'GET /board/feed [auth]',
      'GET /mobile/config',
    ]);
  });
});

describe('answers', () => {
  it('resolves to nothing on 204 without reading a body', async () => {
    // This reply has no body, so reading it would throw. Resolving shows that 204 is handled
    // before any parsing.
    const { client } = setup(() => ({ status: 204 }));
    await expect(client.delete('/a')).resolves.toBeUndefined();
  });

  it('fails with the parse error, not an ApiError, when a success body is not JSON', async () => {
    // A success status with a page of HTML, as a proxy or captive portal may send. An ApiError
    // would suggest that the backend had refused the request.
    const { client } = setup(() => ({ status: 200, text: '<html>' }));
    const error = await client.get('/a').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(isApiError(error)).toBe(false);
  });

  it('turns a non-2xx answer into an ApiError from its body', async () => {
    // When detail is an object, its code and message become fields of the error and its remaining
    // field lands in extra. Here that gives email_taken, Taken and { field: 'email' }.
    const { client } = setup(() => ({
      status: 409,
      body: { detail: { code: 'email_taken', message: 'Taken', field: 'email' }, other: 1 },
    }));
    await expect(client.post('/register', {})).rejects.toMatchObject({
      name: 'ApiError',
      status: 409,
      code: 'email_taken',
      message: 'Taken',
      extra: { field: 'email' },
    });
  });

  it('carries how long the backend asks to wait, and nothing when it does not say', async () => {
    // The header text '125' becomes the number 125. The second reply has no headers object at all
    // and must give null rather than throw.
    const { client } = setup((call) =>
      call.url.endsWith('/limited')
        ? { status: 429, body: { detail: 'Too many' }, headers: { 'Retry-After': '125' } }
        : { status: 429, body: { detail: 'Too many' } },
    );
    await expect(client.post('/limited', {})).rejects.toMatchObject({ status: 429, retryAfterS: 125 });
    await expect(client.post('/other', {})).rejects.toMatchObject({ status: 429, retryAfterS: null });
  });

  it('gives "HTTP 502" for an HTML error page', async () => {
    // For a failure status an unreadable body is not an error of its own: the message falls back
    // to the status. This is the reverse of the 200 case above.
    const { client } = setup(() => ({ status: 502, text: '<html>Bad gateway</html>' }));
    await expect(client.get('/a')).rejects.toMatchObject({ status: 502, code: null, message: 'HTTP 502' });
  });

  it('lets a transport failure out as the platform error', async () => {
    // Passed on as the same object, so network failures stay distinguishable from answers of the
    // backend.
    const failure = new TypeError('Network request failed');
    const { client } = setup(() => Promise.reject(failure));
    await expect(client.get('/a')).rejects.toBe(failure);
  });
});

describe('authentication and refresh', () => {
  it('never sends Authorization with auth off and does not retry its 401', async () => {
    // The client holds a full, valid pair here, so nothing but auth: false keeps the header off
    // and the refresh from starting.
    const { client, calls } = setup(() => ({ status: 401, body: { detail: 'no' } }), validToken('r'));
    await client.setSession({ access: validToken('a'), refresh: validToken('r') });
    await expect(client.get('/mobile/config', { auth: false })).rejects.toMatchObject({ status: 401 });
    expect(calls).toHaveLength(1);
    expect(headersOf(calls[0]).Authorization).toBeUndefined();
  });

  it('sends no Authorization and does not refresh without an access token', async () => {
    // The store does hold a refresh token, but the request went out without an access token, so
    // its 401 says nothing about an expired one. The caller gets the plain 401 after a single
    // call.
    const { client, calls } = setup(() => ({ status: 401, body: {} }), validToken('r'));
    await expect(client.get('/a')).rejects.toMatchObject({ status: 401 });
    expect(calls).toHaveLength(1);
    expect(headersOf(calls[0]).Authorization).toBeUndefined();
  });

  it('refreshes first when the access token expires within the 15 s skew', async () => {
    const fresh = validToken('fresh');
    const { client, calls } = setup(
      (call) =>
        isRefresh(call)
          ? { status: 200, body: { access: fresh, refresh: validToken('r2') } }
          : { status: 200, body: {} },
      validToken('r'),
    );
    // Ten seconds left is less than the 15-second skew, so the token counts as expired already and
    // could lapse on the way. The refresh must therefore come before /me, not after a 401.
    await client.setSession({ access: makeToken({ exp: nowSeconds() + 10 }), refresh: validToken('r') });
    await client.get('/me');
    expect(calls.map((c) => c.url.replace('https://api.test/api2_0', ''))).toEqual(['/auth/jwt/refresh', '/me']);
    expect(headersOf(calls[1]).Authorization).toBe(`Bearer ${fresh}`);
  });

  it('sends the refresh with only Content-Type and the refresh token as the body', async () => {
    const stored = validToken('stored');
    const { client, calls } = setup(
      () => ({ status: 200, body: { access: validToken('a'), refresh: validToken('r') } }),
      stored,
    );
    await expect(client.refreshSession()).resolves.toBe(true);
    expect(calls[0].url).toBe('https://api.test/api2_0/auth/jwt/refresh');
    expect(calls[0].init.method).toBe('POST');
    // An exact match: the refresh carries no Authorization, Accept or X-Lang, unlike requests that
    // go through the ordinary header building.
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(calls[0].init.body))).toEqual({ refresh: stored });
  });

  it('runs one refresh for three concurrent 401s and repeats each request once with the new token', async () => {
    const newAccess = validToken('new');
    const refreshAnswer = deferred<Reply>();
    const { client, calls } = setup((call) => {
      if (isRefresh(call)) return refreshAnswer.promise;
      // The route accepts nothing but the new token, so a repeat still carrying the old one would
      // be refused again and fail the test.
      return headersOf(call).Authorization === `Bearer ${newAccess}`
        ? { status: 200, body: { url: call.url } }
        : { status: 401, body: {} };
    }, validToken('r'));
    await client.setSession({ access: validToken('old'), refresh: validToken('r') });

    const results = Promise.all([client.get('/a'), client.get('/b'), client.post('/c', { n: 1 })]);
    await flush();
    // Three first attempts plus one refresh. The refresh is still held, so none of the three can
    // have been repeated yet.
    expect(calls).toHaveLength(4);
    expect(calls.filter(isRefresh)).toHaveLength(1);

    refreshAnswer.resolve({ status: 200, body: { access: newAccess, refresh: validToken('r2') } });
    await expect(results).resolves.toEqual([
      { url: 'https://api.test/api2_0/a' },
      { url: 'https://api.test/api2_0/b' },
      { url: 'https://api.test/api2_0/c' },
    ]);
    expect(calls.filter(isRefresh)).toHaveLength(1);
    // The first four calls are the attempts and the refresh, which leaves the repeats. Their order
    // is not part of the rule, hence the sort.
    const repeated = calls.slice(4);
    expect(repeated.map((c) => c.url.slice(-2)).sort()).toEqual(['/a', '/b', '/c']);
    expect(repeated.every((c) => headersOf(c).Authorization === `Bearer ${newAccess}`)).toBe(true);
    // The body has to be sent again with the repeat, or the write would arrive empty.
    expect(JSON.parse(String(repeated.find((c) => c.url.endsWith('/c'))?.init.body))).toEqual({ n: 1 });
  });

  it('starts a fresh refresh once the shared one has ended', async () => {
    const { client, calls } = setup(() => ({ status: 500 }), validToken('r'));
    await expect(client.refreshSession()).resolves.toBe(false);
    // The first call was awaited, so its shared promise has ended. Had the client kept it, this
    // call would return the old false without sending anything.
    await expect(client.refreshSession()).resolves.toBe(false);
    expect(calls.filter(isRefresh)).toHaveLength(2);
  });

  it('never makes a third attempt', async () => {
    const { client, calls } = setup(
      (call) =>
        isRefresh(call)
          ? { status: 200, body: { access: validToken('n'), refresh: validToken('r') } }
          : { status: 401, body: {} },
      validToken('r'),
    );
    await client.setSession({ access: validToken('a'), refresh: validToken('r') });
    await expect(client.get('/a')).rejects.toMatchObject({ status: 401 });
    // The pattern reads request, refresh, request. The refresh succeeds, yet the repeat is refused
    // too; stopping there prevents an endless loop, and the second 401 goes to the caller.
    expect(calls.map((c) => c.url.endsWith('/a'))).toEqual([true, false, true]);
  });

  it('keeps the session and fails with a session error when the refresh answers 500', async () => {
    const stored = validToken('stored');
    const access = validToken('a');
    const { client, calls, state, onSessionExpired } = setup(
      (call) => (isRefresh(call) ? { status: 500, body: {} } : { status: 401, body: { detail: 'Token expired' } }),
      stored,
    );
    await client.setSession({ access, refresh: stored });
    await expect(client.get('/a')).rejects.toMatchObject({ name: 'SessionError' });
    // The first attempt and the failed refresh, with no repeat, as there is no new token to repeat
    // with.
    expect(calls).toHaveLength(2);
    // A 500 does not say whether the refresh token is still good. Deleting it would sign the user
    // out because of a passing fault, so both tokens stay and the handler is not called.
    expect(state.token).toBe(stored);
    expect(client.getAccessTokenUnsafe()).toBe(access);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  // Three outcomes that leave the state of the refresh token open. Each gives false instead of a
  // rejection, and the refresh value 'x' that comes without an access token is not stored.
  it.each<[string, () => Reply | Promise<Reply>]>([
    ['a transport failure', () => Promise.reject(new TypeError('Network request failed'))],
    ['an unreadable answer', () => ({ status: 200, text: 'not json' })],
    ['an answer without an access token', () => ({ status: 200, body: { refresh: 'x' } })],
  ])('keeps the session when the refresh meets %s', async (_name, refreshReply) => {
    const stored = validToken('stored');
    const { client, state, onSessionExpired } = setup(refreshReply, stored);
    await expect(client.refreshSession()).resolves.toBe(false);
    expect(state.token).toBe(stored);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it('deletes the stored token and calls the handler when the refresh answers 401', async () => {
    const { client, state, onSessionExpired } = setup(
      (call) => (isRefresh(call) ? { status: 401, body: {} } : { status: 401, body: { detail: 'no' } }),
      validToken('stored'),
    );
    await client.setSession({ access: validToken('a'), refresh: validToken('stored') });
    await expect(client.get('/a')).rejects.toMatchObject({ name: 'SessionError' });
    // A 401 to the refresh itself is a verdict on the refresh token, unlike the 500 above, so both
    // tokens go and the handler runs once.
    expect(state.token).toBeNull();
    expect(client.hasAccessToken()).toBe(false);
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['expired', makeToken({ exp: nowSeconds() - 60 })],
    ['missing', null],
  ])('sends nothing and ends the session when the stored refresh token is %s', async (_name, stored) => {
    const { client, calls, state, onSessionExpired } = setup(() => ({ status: 200, body: {} }), stored);
    // An access token is set so that its removal can be seen. This call also writes the refresh
    // value under test to the store.
    await client.setSession({ access: 'a', refresh: stored });
    await expect(client.refreshSession()).resolves.toBe(false);
    // Expiry is read from the stored token itself, so a refresh that is bound to be refused costs
    // no request.
    expect(calls).toHaveLength(0);
    expect(state.token).toBeNull();
    expect(client.hasAccessToken()).toBe(false);
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
  });

  it('after a refresh that cleared the session sends the request bare: a public read answers, a private one ends once', async () => {
    // An exp of 1 is one second into 1970. Used for both tokens, it makes the client want a
    // refresh and then find that it has nothing usable to refresh with.
    const expired = makeToken({ exp: 1 });
    const { client, calls, onSessionExpired } = setup(() => ({ status: 401, body: {} }), expired);
    await client.setSession({ access: expired, refresh: expired });
    await expect(client.get('/a')).rejects.toMatchObject({ name: 'SessionError' });
    // The one call is /a itself. No refresh was sent, and the bare request's 401 becomes a session
    // error because the session ended on its behalf; the handler is not called a second time.
    expect(calls).toHaveLength(1);
    expect(headersOf(calls[0]).Authorization).toBeUndefined();
    expect(onSessionExpired).toHaveBeenCalledTimes(1);

    // The same start against a backend that answers visitors: losing the session must not stop a
    // read that works without one.
    const open = setup(() => ({ status: 200, body: { ok: true } }), expired);
    await open.client.setSession({ access: expired, refresh: expired });
    await expect(open.client.get('/feed')).resolves.toEqual({ ok: true });
    expect(headersOf(open.calls[0]).Authorization).toBeUndefined();
  });

  it('a refresh that fails while the session stays sends nothing with the expired token', async () => {
    const expired = makeToken({ exp: 1 });
    const stored = validToken('stored');
    // Other requests would get a 200 here, so the session error below can only come from the
    // client holding the request back.
    const { client, calls, onSessionExpired } = setup(
      (call) => (isRefresh(call) ? { status: 503, body: {} } : { status: 200, body: {} }),
      stored,
    );
    await client.setSession({ access: expired, refresh: stored });
    await expect(client.get('/a')).rejects.toMatchObject({ name: 'SessionError' });
    // Unlike the cleared session above, this one still exists. Sending the request bare would
    // treat a signed-in user as a visitor, so nothing goes out.
    expect(calls.filter((call) => !isRefresh(call))).toHaveLength(0);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it('keeps the stored refresh token when the refresh answer carries none', async () => {
    const stored = validToken('stored');
    const { client, state } = setup(() => ({ status: 200, body: { access: validToken('n') } }), stored);
    await expect(client.refreshSession()).resolves.toBe(true);
    // A refresh answer without a new token means the old one stays in use. That differs from
    // setSession, where a pair without refresh deletes the stored token.
    expect(state.token).toBe(stored);
  });
});

describe('session operations', () => {
  it('setSession keeps access in memory and stores refresh; a pair without refresh deletes it', async () => {
    const { client, state } = setup(() => ({ status: 200, body: {} }), null);
    await client.setSession({ access: 'a1', refresh: 'r1' });
    expect(client.getAccessTokenUnsafe()).toBe('a1');
    expect(state.token).toBe('r1');
    await client.setSession({ access: 'a2' });
    expect(state.token).toBeNull();
    await client.clearSession();
    expect(client.hasAccessToken()).toBe(false);
    // The trace of the writes: r1 from the first pair, null from the pair without refresh, null
    // again from clearSession. The access token a2 does not appear, as access tokens are not
    // written to the store.
    expect(state.writes).toEqual(['r1', null, null]);
  });

  it('restoreSession runs its own exchange, apart from a shared refresh in progress', async () => {
    const newAccess = validToken('restored');
    const answer = deferred<Reply>();
    // Both exchanges wait on the same deferred answer, so neither can finish before the other has
    // started.
    const { client, calls } = setup(() => answer.promise, validToken('r'));
    const shared = client.refreshSession();
    const restored = client.restoreSession();
    await flush();
    // Two refreshes, where two calls of refreshSession at the same time would share one.
    expect(calls.filter(isRefresh)).toHaveLength(2);
    answer.resolve({ status: 200, body: { access: newAccess, refresh: validToken('r2') } });
    await expect(restored).resolves.toBe(true);
    await expect(shared).resolves.toBe(true);
    expect(client.getAccessTokenUnsafe()).toBe(newAccess);
  });

  it('restoreSession gives false without a request when nothing is stored', async () => {
    const { client, calls } = setup(() => ({ status: 200, body: {} }), null);
    // Having nothing stored is the ordinary start of a signed-out user, so it gives a plain false
    // and not an error.
    await expect(client.restoreSession()).resolves.toBe(false);
    expect(calls).toHaveLength(0);
  });
});

/** A client whose refresh answers are released by the test; other requests answer by `route`. */
function raceSetup(
  route: (call: Call) => Reply | Promise<Reply>,
  options: {
    /**
     * Initial content of the built-in store; it has no effect when a store is passed in.
     */
    refresh?: string | null;
    refreshTimeoutMs?: number;
    store?: RefreshTokenStore;
    /**
     * Given at once to the second and later refreshes. Left out, those are held like the first.
     */
    laterRefreshes?: Reply;
  } = {},
) {
  const calls: Call[] = [];
  // One entry for each held refresh, in the order sent. A test has to flush before using an entry,
  // because the refresh goes out only after asynchronous steps such as reading the store.
  const refreshAnswers: ReturnType<typeof deferred<Reply>>[] = [];
  const fetchFn: FetchFn = jest.fn(async (url: string, init: RequestInit) => {
    const call = { url, init };
    calls.push(call);
    if (isRefresh(call)) {
      if (options.laterRefreshes && refreshAnswers.length > 0) return response(options.laterRefreshes);
      const answer = deferred<Reply>();
      refreshAnswers.push(answer);
      return response(await answer.promise);
    }
    return response(await route(call));
  });
  const { state, store } = memoryStore(options.refresh ?? null);
  const onSessionExpired = jest.fn();
  const onSessionNotSaved = jest.fn();
  const client = new ApiClient({
    baseUrl: 'https://api.test/api2_0',
    store: options.store ?? store,
    getLocale: () => 'ru',
    onSessionExpired,
    onSessionNotSaved,
    fetchFn,
    refreshTimeoutMs: options.refreshTimeoutMs,
  });
  return { client, calls, state, refreshAnswers, onSessionExpired, onSessionNotSaved };
}

/**
 * Null stands for a request sent without a token.
 */
const bearer = (call: Call) => headersOf(call).Authorization ?? null;

describe('a session that changes while a refresh runs', () => {
  it('signing out while a refresh is in flight: its answer is dropped and the old session stays gone', async () => {
    const old = { access: validToken('old'), refresh: validToken('old-r') };
    const { client, state, refreshAnswers } = raceSetup(() => ({ status: 401, body: { detail: 'expired' } }));
    await client.setSession(old);
    const pending = client.get('/auth/me').catch((error: unknown) => error);
    // Gives the 401 time to arrive and the refresh time to go out, so that the sign-out below
    // falls in the middle of the exchange.
    await flush();
    expect(refreshAnswers).toHaveLength(1);
    await client.clearSession();
    refreshAnswers[0].resolve({ status: 200, body: { access: validToken('old-2'), refresh: validToken('old-r2') } });
    // The request belonged to the session that was ended, so it fails rather than being repeated
    // with the late token.
    expect(await pending).toMatchObject({ name: 'SessionError' });
    expect(client.hasAccessToken()).toBe(false);
    // The late pair must not be written either, or the next start would restore a user who had
    // signed out.
    expect(state.token).toBeNull();
  });

  it("signing in as someone else while a refresh is in flight keeps the new user's pair", async () => {
    const { client, state, refreshAnswers, onSessionExpired } = raceSetup(() => ({ status: 401 }));
    await client.setSession({ access: validToken('old'), refresh: validToken('old-r') });
    // The outcome of this request does not matter here; the catch keeps its failure from surfacing
    // as an unhandled rejection.
    void client.get('/auth/me').catch(() => undefined);
    await flush();
    const next = { access: validToken('next'), refresh: validToken('next-r') };
    await client.setSession(next);
    refreshAnswers[0].resolve({ status: 200, body: { access: validToken('old-2'), refresh: validToken('old-r2') } });
    await flush();
    expect(client.getAccessTokenUnsafe()).toBe(next.access);
    expect(state.token).toBe(next.refresh);
    // A 401 that ends the old session must not end the new one either.
    const other = raceSetup(() => ({ status: 401 }));
    await other.client.setSession({ access: validToken('old'), refresh: validToken('old-r') });
    void other.client.get('/auth/me').catch(() => undefined);
    await flush();
    await other.client.setSession(next);
    // The refusal concerns the old refresh token. Acting on it now would delete the tokens of the
    // user who has just signed in and report an expiry that did not happen to them.
    other.refreshAnswers[0].resolve({ status: 401 });
    await flush();
    expect(other.client.getAccessTokenUnsafe()).toBe(next.access);
    expect(other.state.token).toBe(next.refresh);
    expect(other.onSessionExpired).not.toHaveBeenCalled();
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it('a sign-in during the start-up restore wins over the restored pair', async () => {
    const { client, state, refreshAnswers } = raceSetup(() => ({ status: 200, body: {} }), {
      refresh: validToken('stored'),
    });
    const restored = client.restoreSession();
    await flush();
    const signedIn = { access: validToken('typed'), refresh: validToken('typed-r') };
    await client.setSession(signedIn);
    refreshAnswers[0].resolve({
      status: 200,
      body: { access: validToken('restored'), refresh: validToken('restored-r') },
    });
    // False means that the stored session was not adopted, not that nobody is signed in: the
    // client holds the typed pair at this point.
    await expect(restored).resolves.toBe(false);
    expect(client.getAccessTokenUnsafe()).toBe(signedIn.access);
    expect(state.token).toBe(signedIn.refresh);
  });
});

describe('a request that never answers', () => {
  // Runs after a failing test as well. Later tests rely on flush, which needs real timers.
  afterEach(() => jest.useRealTimers());
  const never = () => new Promise<Reply>(() => undefined);
  // Watches a promise without awaiting it, since awaiting one that hangs would hang the test. The
  // value stays 'pending' until the promise settles, and the attached handlers keep a rejection
  // from going unhandled.
  const outcomeOf = (promise: Promise<unknown>) => {
    const seen: { value: unknown } = { value: 'pending' };
    promise.then(
      () => (seen.value = 'resolved'),
      (error: unknown) => (seen.value = error),
    );
    return seen;
  };

  it('a read fails as a network failure after the time limit, and its request is cancelled', async () => {
    jest.useFakeTimers();
    const { client, calls } = setup(never);
    const caller = new AbortController();
    const read = outcomeOf(client.get('/object/by-slug/x', { signal: caller.signal }));
    // Stops one millisecond short of the limit, so the next single step proves the exact moment at
    // which the read gives up.
    await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 1);
    expect(read.value).toBe('pending');
    expect(calls[0].init.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // Both checks must hold: code that handles network failures in general covers a timeout, and
    // code that cares can still single it out.
    expect(isNetworkError(read.value) && isReadTimeout(read.value)).toBe(true);
    expect(calls[0].init.signal?.aborted).toBe(true);
    // The client cancels through a signal of its own, linked to the caller's. The caller's
    // controller stays usable for other requests.
    expect(caller.signal.aborted).toBe(false);
  });

  // A write that gets no answer may still have been carried out. Failing it on a timer would
  // invite a repeat and so a second lead or change, which is why reads alone have the limit.
  it.each([
    ['post', (c: ApiClient) => c.post('/leads', { a: 1 })],
    ['patch', (c: ApiClient) => c.patch('/object/1', { a: 1 })],
    ['delete', (c: ApiClient) => c.delete('/object/1/favorite')],
  ])('a write (%s) keeps waiting', async (_name, send) => {
    jest.useFakeTimers();
    const { client, calls } = setup(never);
    const write = outcomeOf(send(client));
    await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS * 4);
    expect(write.value).toBe('pending');
    // With no timer and no caller's handle there is nothing to cancel by, so no signal is passed.
    expect(calls[0].init.signal).toBeUndefined();
  });

  it('a read that answers in time leaves no timer behind; the limit can be set per client', async () => {
    jest.useFakeTimers();
    const fetchFn: FetchFn = async () => response({ status: 200, body: { ok: true } });
    const client = new ApiClient({
      baseUrl: 'https://api.test',
      store: memoryStore(null).store,
      getLocale: () => 'ru',
      onSessionExpired: jest.fn(),
      fetchFn,
    });
    await expect(client.get('/a')).resolves.toEqual({ ok: true });
    // The timer has to be cleared on success. Otherwise each finished read would leave one running
    // for the rest of its time limit.
    expect(jest.getTimerCount()).toBe(0);

    const hung = new ApiClient({
      baseUrl: 'https://api.test',
      store: memoryStore(null).store,
      getLocale: () => 'ru',
      onSessionExpired: jest.fn(),
      // This fetch ignores its signal and never settles, so cancelling it is not enough: the
      // client has to reject the read by itself.
      fetchFn: () => new Promise<Response>(() => undefined),
      readTimeoutMs: 500,
    });
    const read = outcomeOf(hung.get('/a'));
    await jest.advanceTimersByTimeAsync(500);
    expect(isReadTimeout(read.value)).toBe(true);
  });
});

describe('a refresh that never answers', () => {
  afterEach(() => jest.useRealTimers());

  it('fails after the time limit like a 500: a session error surfaces and the session stays', async () => {
    jest.useFakeTimers();
    const session = { access: validToken('a'), refresh: validToken('r') };
    const { client, state, onSessionExpired } = raceSetup(() => ({ status: 401 }));
    await client.setSession(session);
    let outcome: unknown = 'pending';
    void client.get('/auth/me').then(
      () => (outcome = 'resolved'),
      (error: unknown) => (outcome = error),
    );
    // The 401 arrives without the clock moving, so the refresh starts at time zero and its limit
    // falls exactly on the next millisecond.
    await jest.advanceTimersByTimeAsync(REFRESH_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(isSessionError(outcome)).toBe(true);
    // A timeout leaves the state of the refresh token as open as a 500 does, so both tokens stay
    // and a later request can try again.
    expect(client.getAccessTokenUnsafe()).toBe(session.access);
    expect(state.token).toBe(session.refresh);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it('lets the start-up restore end, keeping the stored token for the next start', async () => {
    jest.useFakeTimers();
    const stored = validToken('stored');
    const { client, state, refreshAnswers } = raceSetup(() => ({ status: 200 }), { refresh: stored });
    let restored: boolean | 'pending' = 'pending';
    void client.restoreSession().then((value) => (restored = value));
    await jest.advanceTimersByTimeAsync(REFRESH_TIMEOUT_MS);
    // The start-up must get an answer even when the backend is silent, or the app would wait for
    // the restore without end.
    expect(restored).toBe(false);
    // A late answer changes nothing.
    refreshAnswers[0].resolve({ status: 200, body: { access: validToken('late'), refresh: validToken('late-r') } });
    // Advancing by zero lets the late answer's promise callbacks run; flush cannot be used under
    // fake timers.
    await jest.advanceTimersByTimeAsync(0);
    expect(client.hasAccessToken()).toBe(false);
    expect(state.token).toBe(stored);
  });

  it('gives up the refresh request itself through its cancellation handle', async () => {
    jest.useFakeTimers();
    const { client, calls } = raceSetup(() => ({ status: 200 }), { refresh: validToken('stored') });
    void client.restoreSession();
    await jest.advanceTimersByTimeAsync(REFRESH_TIMEOUT_MS);
    // The held fetch ignores its signal, so the cancellation is checked on the signal itself and
    // not by the request ending.
    expect(calls.find(isRefresh)?.init.signal?.aborted).toBe(true);
  });

  it('a request waiting for it is abandoned as soon as its own signal fires', async () => {
    const { client, calls, refreshAnswers } = raceSetup(() => ({ status: 200, body: {} }));
    // Five seconds left is within the skew, so the refresh goes first and /auth/me waits for it
    // unsent.
    await client.setSession({ access: makeToken({ exp: nowSeconds() + 5 }), refresh: validToken('r') });
    const abort = new AbortController();
    const waiting = client.get('/auth/me', { signal: abort.signal });
    await flush();
    abort.abort();
    // The caller sees its own cancellation and not a session error, even though the shared refresh
    // is still running for others.
    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' });
    expect(calls.filter((c) => !isRefresh(c))).toHaveLength(0);

    // The same while the refresh after a 401 runs.
    const { client: second, refreshAnswers: secondRefreshes } = raceSetup(() => ({ status: 401 }));
    // This access token is valid, so the request does go out, and the abort falls in the wait
    // after its 401 instead of before the first attempt.
    await second.setSession({ access: validToken('a'), refresh: validToken('r') });
    const after401 = new AbortController();
    const retrying = second.get('/auth/me', { signal: after401.signal });
    await flush();
    after401.abort();
    await expect(retrying).rejects.toMatchObject({ name: 'AbortError' });

    // Both refreshes are still out: answered, they end with their time limits instead of
    // leaving 15-second timers in the jest worker.
    for (const answer of [...refreshAnswers, ...secondRefreshes]) answer.resolve({ status: 500 });
    await flush();
  });
});

describe('401s that arrive after a refresh has ended', () => {
  it('50 requests whose 401s come before and after the refresh answer: one refresh, 50 successes', async () => {
    const oldAccess = validToken('old');
    const newAccess = validToken('new');
    // Requests with the old token wait here. Each already has its 401 decided on arrival, and
    // release merely delivers it, possibly long after the token has been replaced.
    const held: { call: Call; release: () => void }[] = [];
    const { client, calls, refreshAnswers } = raceSetup(
      (call) =>
        new Promise<Reply>((resolve) => {
          const answer: Reply =
            bearer(call) === `Bearer ${newAccess}` ? { status: 200, body: { ok: true } } : { status: 401 };
          if (bearer(call) === `Bearer ${oldAccess}`) held.push({ call, release: () => resolve(answer) });
          else resolve(answer);
        }),
      { laterRefreshes: { status: 200, body: { access: newAccess, refresh: validToken('r3') } } },
    );
    await client.setSession({ access: oldAccess, refresh: validToken('r') });
    const results = Array.from({ length: 50 }, (_, i) => client.get(`/object/favorites?page=${i}`));
    await flush();
    expect(held).toHaveLength(50);
    // The first ten 401s arrive while the refresh runs; the other forty only after it ended.
    held.slice(0, 10).forEach((h) => h.release());
    await flush();
    // Ten refusals that arrive during the exchange share it; the other forty requests are still
    // unanswered.
    expect(refreshAnswers).toHaveLength(1);
    refreshAnswers[0].resolve({ status: 200, body: { access: newAccess, refresh: validToken('r2') } });
    await flush();
    for (const h of held.slice(10)) {
      // Released one at a time with a flush between them, so no two late 401s can share a refresh.
      // Each request has to notice that the token it was sent with is no longer the current one
      // and repeat with the new token.
      h.release();
      await flush();
    }
    await expect(Promise.all(results)).resolves.toHaveLength(50);
    // A needless later refresh would be answered at once through laterRefreshes, so it would show
    // up here as a wrong count rather than as a hang.
    expect(calls.filter(isRefresh)).toHaveLength(1);
    // Fifty refused attempts and fifty repeats.
    expect(calls.filter((c) => !isRefresh(c))).toHaveLength(100);
  });
});

describe('a store that refuses to keep the refresh token', () => {
  function refusingStore(initial: string | null = null) {
    // Tests flip refuse to let the store recover. Reads keep working meanwhile and return what was
    // last accepted, here null.
    const state = { token: initial, refuse: true };
    const store: RefreshTokenStore = {
      getRefreshToken: async () => state.token,
      setRefreshToken: async (token) => {
        if (state.refuse) throw new Error('keychain refused');
        state.token = token;
      },
    };
    return { state, store };
  }

  it('signs in for this run from memory, says once that the session will not be remembered, and refreshes from memory', async () => {
    const { state, store } = refusingStore();
    const { client, calls, refreshAnswers, onSessionNotSaved } = raceSetup(() => ({ status: 200, body: {} }), {
      store,
    });
    const pair = { access: validToken('a'), refresh: validToken('r') };
    // The failed write must not fail the sign-in: the pair is good, it just will not outlive this
    // run.
    await expect(client.setSession(pair)).resolves.toBeUndefined();
    expect(client.getAccessTokenUnsafe()).toBe(pair.access);
    expect(onSessionNotSaved).toHaveBeenCalledTimes(1);
    expect(state.token).toBeNull();

    const refreshed = client.refreshSession();
    await flush();
    // The store is empty at this point, so the token in the body can only come from memory.
    expect(calls.find(isRefresh)?.init.body).toBe(JSON.stringify({ refresh: pair.refresh }));
    // The store refuses this replacement as well, so the copy in memory has to move on to it; the
    // backend may no longer accept the first token.
    const rotated = validToken('r2');
    refreshAnswers[0].resolve({ status: 200, body: { access: validToken('a2'), refresh: rotated } });
    await expect(refreshed).resolves.toBe(true);
    // Still one call after a second refused write, so the user is not told again at each refresh.
    expect(onSessionNotSaved).toHaveBeenCalledTimes(1);

    // Once the store takes a token again, it is the one used.
    state.refuse = false;
    const second = client.refreshSession();
    await flush();
    // The store accepts writes now but has not been given one yet, so this refresh still takes the
    // replaced token from memory. Its answer brings the first token that gets stored.
    expect(calls.filter(isRefresh)[1].init.body).toBe(JSON.stringify({ refresh: rotated }));
    refreshAnswers[1].resolve({ status: 200, body: { access: validToken('a3'), refresh: validToken('r3') } });
    await second;
    expect(state.token).toBe(validToken('r3'));
  });
});
