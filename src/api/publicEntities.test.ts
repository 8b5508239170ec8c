/*
 * Runs the public directory reads, the lead request and the guest sign-in against a fake fetch,
 * then inspects the requests gathered in `calls`. Reads and the lead post both start from a
 * signed-in client, so the presence or absence of the Authorization header shows which mode each
 * uses. The `ensureLeadSession` tests start from a client without a token and follow the guest
 * pair into the client, its store and the next lead request. The last table covers the pure rule
 * for which counts are shown.
 */
import { resetGuestTokens } from '@/session/guestTokens';
import { createFakeFetch, followsCaller, createTestClient, signedInClient, TEST_BASE_URL } from '@/testing/fakeFetch';
import { epochIn, makeJwt } from '@/testing/tokens';
import { isApiError } from './errors';
import { displayCount, ensureLeadSession, publicEntities, type LeadRequest } from './publicEntities';

afterEach(() => resetGuestTokens());

/**
 * The client type is taken from `ensureLeadSession`'s own first parameter, so the table rows
 * follow that signature if it changes.
 */
type Run = (c: Parameters<typeof ensureLeadSession>[0], s: AbortSignal) => Promise<unknown>;

describe('directory reads go out without a token', () => {
  // Passing undefined for page and page size triggers the default parameters, hence page=1 and
  // page_size=20 in the first row. Slugs and unit ids with a space or slash show the encoding: an
  // unescaped "a/b" would add a path segment instead of staying one slug.
  test.each<[string, Run, string]>([
    [
      'developers defaults',
      (c, s) => publicEntities.developers(c, undefined, undefined, s),
      '/public/developers?page=1&page_size=20',
    ],
    [
      'developers page 2 of 6',
      (c, s) => publicEntities.developers(c, 2, 6, s),
      '/public/developers?page=2&page_size=6',
    ],
    [
      'developerBySlug',
      (c, s) => publicEntities.developerBySlug(c, 'golden house', s),
      '/public/developers/golden%20house',
    ],
    ['complexes', (c, s) => publicEntities.complexes(c, 1, 6, s), '/public/complexes?page=1&page_size=6'],
    ['complexBySlug', (c, s) => publicEntities.complexBySlug(c, 'nest-one', s), '/public/complexes/nest-one'],
    ['complexInventory', (c, s) => publicEntities.complexInventory(c, 'a/b', s), '/public/complexes/a%2Fb/inventory'],
    ['agencies', (c, s) => publicEntities.agencies(c, 1, 4, s), '/public/agencies?page=1&page_size=4'],
    ['agencyBySlug', (c, s) => publicEntities.agencyBySlug(c, 'best-homes', s), '/public/agencies/best-homes'],
    [
      'agencyAgents',
      (c, s) => publicEntities.agencyAgents(c, 'best-homes', 1, 20, s),
      '/public/agencies/best-homes/agents?page=1&page_size=20',
    ],
    [
      'agencyObjects',
      (c, s) => publicEntities.agencyObjects(c, 'best-homes', 3, 20, s),
      '/public/agencies/best-homes/objects?page=3&page_size=20',
    ],
    ['agents', (c, s) => publicEntities.agents(c, 1, 20, s), '/public/agents?page=1&page_size=20'],
    ['agentBySlug', (c, s) => publicEntities.agentBySlug(c, 'ali-karimov', s), '/public/agents/ali-karimov'],
    [
      'agentObjects',
      (c, s) => publicEntities.agentObjects(c, 'ali-karimov', 2, 20, s),
      '/public/agents/ali-karimov/objects?page=2&page_size=20',
    ],
    [
      'complexUnit',
      (c, s) => publicEntities.complexUnit(c, 'nest-one', 'A-12/3', s),
      '/public/complexes/nest-one/units/A-12%2F3',
    ],
  ])('%s', async (_name, run, path) => {
    // Every request is answered with 401, so a client that refreshed its token and tried again
    // would leave more than one entry in `calls`.
    const { fetchFn, calls } = createFakeFetch(() => ({ status: 401, body: { detail: 'no' } }));
    const { client } = await signedInClient(fetchFn);
    const controller = new AbortController();
    // A public read is never retried after a 401, so one request goes out even though it fails.
    await expect(run(client, controller.signal)).rejects.toMatchObject({ status: 401 });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method: 'GET', path });
    expect(followsCaller(calls[0].signal, controller)).toBe(true);
    // The client does hold a token here, so a missing header comes from the read's `auth: false`
    // and not from having nothing to send.
    expect(calls[0].headers.Authorization).toBeUndefined();
    // Leaving out the token does not leave out the language header.
    expect(calls[0].headers['X-Lang']).toBe('ru');
  });
});

describe('lead request', () => {
  const lead: LeadRequest = { name: 'Азиз', phone: '+998901234567', comment: null };

  test('posts the body with the held token', async () => {
    const { fetchFn, calls } = createFakeFetch(() => ({ status: 201, body: { id: 1 } }));
    const { client, access } = await signedInClient(fetchFn);
    // The slug has a space to show that the lead path is encoded like the read paths.
    await publicEntities.createComplexUnitLead(client, 'nest one', 'A-1', lead);
    expect(calls[0]).toMatchObject({
      method: 'POST',
      path: '/public/complexes/nest%20one/units/A-1/leads',
      body: lead,
    });
    expect(calls[0].headers.Authorization).toBe(`Bearer ${access}`);
  });
});

describe('ensureLeadSession', () => {
  test('a signed-in user sends no guest request', async () => {
    const { fetchFn, calls } = createFakeFetch();
    const { client, access } = await signedInClient(fetchFn);
    // The same `fetchFn` serves the client and the guest request, so an empty `calls` rules out
    // both kinds of traffic.
    await ensureLeadSession(client, fetchFn);
    expect(calls).toHaveLength(0);
    expect(client.getAccessTokenUnsafe()).toBe(access);
  });

  test('a visitor gets a guest session that stays for later requests', async () => {
    const guest = { access: makeJwt({ exp: epochIn(600) }), refresh: 'guest-refresh' };
    const { fetchFn, calls } = createFakeFetch(() => ({ status: 200, body: guest }));
    const { client, store } = createTestClient(fetchFn);
    await ensureLeadSession(client, fetchFn);
    expect(calls.map((c) => [c.method, c.url])).toEqual([['POST', `${TEST_BASE_URL}/auth/jwt/guest`]]);
    expect(client.getAccessTokenUnsafe()).toBe(guest.access);
    expect(store.value).toBe('guest-refresh');

    // The second call finds the guest's access token and returns at once. The total of two
    // requests below is therefore one guest POST and one lead POST.
    await ensureLeadSession(client, fetchFn);
    await publicEntities.createComplexUnitLead(client, 'c', 'u', { name: 'a', phone: '+998901234567', comment: 'x' });
    expect(calls).toHaveLength(2);
    expect(calls[1].headers.Authorization).toBe(`Bearer ${guest.access}`);
  });

  // Both failures happen inside the same try block, so a 503 and a 200 without a token end in one
  // identical error. Its status is 401 in both cases, not the status of the answer.
  test.each([
    ['the guest request is refused', () => ({ status: 503, body: {} })],
    ['the guest answer has no access token', () => ({ status: 200, body: {} })],
  ])('%s: guest_session_unavailable', async (_name, responder) => {
    const { fetchFn } = createFakeFetch(responder);
    const { client } = createTestClient(fetchFn);
    // The rejection is turned into a value so that several checks can run on it. Had the call
    // resolved, `error` would be undefined and the match below would fail.
    const error = await ensureLeadSession(client, fetchFn).catch((e: unknown) => e);
    expect(isApiError(error)).toBe(true);
    expect(error).toMatchObject({
      status: 401,
      code: 'guest_session_unavailable',
      message: 'guest session unavailable',
      extra: {},
    });
    // A failed attempt must leave no token behind, or the next `ensureLeadSession` would return
    // early without a usable session.
    expect(client.hasAccessToken()).toBe(false);
  });

  test('a transport failure is guest_session_unavailable too', async () => {
    const { client } = createTestClient(jest.fn());
    // Only the fetch passed to `ensureLeadSession` rejects; the client's own is a bare mock, so
    // the failure has to come through the argument.
    const failing = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    await expect(ensureLeadSession(client, failing)).rejects.toMatchObject({ code: 'guest_session_unavailable' });
  });
});

// The text '12' is the telling row: `'12' > 0` is true in JavaScript, so only the type check keeps
// it out. NaN passes the type check but fails the comparison, and 0.5 comes back without rounding.
test.each([
  [12, 12],
  [1, 1],
  [0.5, 0.5],
  [0, null],
  [-3, null],
  [Number.NaN, null],
  ['12', null],
  [null, null],
  [undefined, null],
])('displayCount(%p) is %p', (value, expected) => {
  expect(displayCount(value)).toBe(expected);
});
