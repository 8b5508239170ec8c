/*
 * Checks the api operation table against a fake fetch, so no request leaves the process. A table
 * of cases runs operations with a signed-in client and pins the method, path, token use and body;
 * a second group checks how answers and failures are decoded. The last group covers reference
 * reads without a session, where a failed anonymous read leads to a guest token request and then a
 * direct read with that token. Those two steps bypass the client, so the tests install their fake
 * as global.fetch as well. The guest pair outlives a call, so both it and global.fetch are reset
 * after each test.
 */
import { resetGuestTokens } from '@/session/guestTokens';
import {
  createFakeFetch,
  followsCaller,
  createTestClient,
  signedInClient,
  type RecordedRequest,
} from '@/testing/fakeFetch';
import { epochIn, makeJwt } from '@/testing/tokens';
import { api } from './api';
import { isApiError } from './errors';

/**
 * The feed query is form-encoded, so its commas appear as %2C. The by-slug query is a literal
 * string in api.ts and keeps plain commas, which is why the two expectations differ.
 */
const FEED_TAIL = 'include=promotion%2Ctype%2Ccity%2Carea%2Ctype_deal%2Ccontacts%2Cview_stats&images=all&currency=USD';

/**
 * Taken while the module loads, before a test replaces it, so that afterEach has the platform
 * function to put back.
 */
const platformFetch = global.fetch;
// Without the reset, a guest pair kept from one test would be reused by the next, and the guest
// request that test expects would not be made.
afterEach(() => {
  resetGuestTokens();
  global.fetch = platformFetch;
});

/**
 * The token differs from run to run, so the summary keeps only whether one was sent; the test body
 * compares its value.
 */
function summary(call: RecordedRequest) {
  return { method: call.method, path: call.path, auth: call.headers.Authorization !== undefined, body: call.body };
}

describe('operations send the exact request', () => {
  // Name, operation to run, expected summary. The client type is borrowed from the first parameter
  // of api.login.
  type Case = [
    string,
    (c: Parameters<typeof api.login>[0], signal: AbortSignal) => Promise<unknown>,
    ReturnType<typeof summary>,
  ];
  // The client is signed in for these cases, so auth: false shows that the operation itself turns
  // the token off. With limit 40, cursor 'c 1' and page 2, the feed query starts
  // page_size=40&cursor=c+1: the cursor displaces the page. In the slug, the slash becomes %2F and
  // so cannot split the path.
  const cases: Case[] = [
    [
      'boardFeed, the catalog first page for deal type 1, popular, ru',
      (c, s) => api.boardFeed(c, { deal_type_id: 1, sort: 'popular' }, s, 'ru'),
      {
        method: 'GET',
        path: `/board/feed?page_size=20&sort=popular&deal_type_id=1&${FEED_TAIL}&lang=ru`,
        auth: true,
        body: undefined,
      },
    ],
    [
      'boardFeed without a language, next page by cursor',
      (c, s) => api.boardFeed(c, { limit: 40, cursor: 'c 1', page: 2 }, s),
      { method: 'GET', path: `/board/feed?page_size=40&cursor=c+1&${FEED_TAIL}`, auth: true, body: undefined },
    ],
    [
      'objectBySlug encodes the slug, keeps the include commas',
      (c, s) => api.objectBySlug(c, 'kvartira 2/к', s, 'uz'),
      {
        method: 'GET',
        path:
          '/object/by-slug/kvartira%202%2F%D0%BA?images=all&include=type,type_deal,city,area,status,promotion,contacts,fields,view_stats' +
          '&currency=USD&lang=uz',
        auth: true,
        body: undefined,
      },
    ],
    [
      'similarObjects with the default limit',
      (c, s) => api.similarObjects(c, 42, undefined, s, 'en'),
      { method: 'GET', path: '/object/42/similar?limit=6&lang=en', auth: true, body: undefined },
    ],
    [
      'favorites with defaults',
      (c, s) => api.favorites(c, {}, s, 'ru'),
      {
        method: 'GET',
        path: '/object/favorites?page=1&page_size=20&include=type%2Ctype_deal%2Ccity%2Carea&images=first&currency=USD&lang=ru',
        auth: true,
        body: undefined,
      },
    ],
    [
      'favorites page 3 of 10, no language',
      (c, s) => api.favorites(c, { page: 3, limit: 10 }, s),
      {
        method: 'GET',
        path: '/object/favorites?page=3&page_size=10&include=type%2Ctype_deal%2Ccity%2Carea&images=first&currency=USD',
        auth: true,
        body: undefined,
      },
    ],
    [
      'revealPhone',
      (c, s) => api.revealPhone(c, 42, 'm-0123456789abcdef-kq', s),
      {
        method: 'POST',
        path: '/promotion/objects/42/reveal-phone',
        auth: true,
        body: { session_id: 'm-0123456789abcdef-kq', source: 'mobile' },
      },
    ],
    [
      'objectTypes never sends the token',
      (c, s) => api.objectTypes(c, s),
      { method: 'GET', path: '/object-types/tree/', auth: false, body: undefined },
    ],
    [
      'login never sends the token',
      (c) => api.login(c, 'a@b.uz', 'secret'),
      { method: 'POST', path: '/auth/jwt/token', auth: false, body: { email: 'a@b.uz', password: 'secret' } },
    ],
    [
      'favoriteAdd without a body',
      (c) => api.favoriteAdd(c, 42),
      { method: 'POST', path: '/object/42/favorite', auth: true, body: undefined },
    ],
    [
      'favoriteRemove',
      (c) => api.favoriteRemove(c, 42),
      { method: 'DELETE', path: '/object/42/favorite', auth: true, body: undefined },
    ],
    [
      'memberships',
      (c, s) => api.memberships(c, s),
      { method: 'GET', path: '/auth/me/memberships', auth: true, body: undefined },
    ],
    [
      'selectAgency',
      (c) => api.selectAgency(c, 5),
      { method: 'POST', path: '/auth/agency/select', auth: true, body: { agency_id: 5 } },
    ],
    [
      'dealTypes, signed in',
      (c, s) => api.dealTypes(c, s),
      { method: 'GET', path: '/deal-types/?page=1&page_size=50', auth: true, body: undefined },
    ],
    [
      'cities, signed in',
      (c, s) => api.cities(c, s),
      { method: 'GET', path: '/cities/?page=1&page_size=100&enabled=1', auth: true, body: undefined },
    ],
    [
      'areas of a city, signed in',
      (c, s) => api.areas(c, 12, s),
      { method: 'GET', path: '/areas/?page=1&page_size=100&city_id=12', auth: true, body: undefined },
    ],
  ];

  test.each(cases)('%s', async (_name, run, expected) => {
    // One reply serves the whole table: operations that unwrap a list find an empty one, and the
    // others pass the record through or ignore it.
    const { fetchFn, calls } = createFakeFetch(() => ({ status: 200, body: { results: [] } }));
    const { client, access } = await signedInClient(fetchFn);
    const controller = new AbortController();
    await run(client, controller.signal);
    // A single call also shows that the session needed no refresh and that the reference reads
    // asked for no guest token.
    expect(calls).toHaveLength(1);
    expect(summary(calls[0])).toEqual(expected);
    // The header carries the client's language, whatever the operation puts in the query:
    // objectBySlug sends lang=uz and still has X-Lang ru.
    expect(calls[0].headers['X-Lang']).toBe('ru');
    if (expected.auth) expect(calls[0].headers.Authorization).toBe(`Bearer ${access}`);
    // Reads pass the caller's cancellation handle; the one-shot writes take none.
    if (expected.method === 'GET' || _name === 'revealPhone')
      expect(followsCaller(calls[0].signal, controller)).toBe(true);
  });
});

describe('answers', () => {
  test('similarObjects unwraps the objects of a results record', async () => {
    // The second record has no object and must be dropped rather than become an undefined entry.
    const { fetchFn } = createFakeFetch(() => ({
      status: 200,
      body: { results: [{ object: { id: 1 } }, { rank: 2 }] },
    }));
    const { client } = createTestClient(fetchFn);
    expect(await api.similarObjects(client, 9)).toEqual([{ id: 1 }]);
  });

  test('a reference answer without results is an empty list', async () => {
    const { fetchFn } = createFakeFetch(() => ({ status: 200, body: { meta: {} } }));
    const { client } = createTestClient(fetchFn);
    expect(await api.cities(client)).toEqual([]);
  });

  test('a failed feed request is an ApiError with the backend message', async () => {
    const { fetchFn } = createFakeFetch(() => ({ status: 500, body: { detail: 'boom' } }));
    const { client } = createTestClient(fetchFn);
    // Catching turns the rejection into a value. If the call resolved instead, the check below
    // would compare false or a wrong value and fail.
    const error = await api.boardFeed(client, {}).catch((e: unknown) => e);
    expect(isApiError(error) && [error.status, error.message]).toEqual([500, 'boom']);
  });
});

describe('reference read for a visitor', () => {
  // Built per backend, so the expiry times count from the running test and the access token is
  // still valid when it is reused.
  const guestPair = () => ({
    access: makeJwt({ guest: true, exp: epochIn(600) }),
    refresh: makeJwt({ exp: epochIn(3600) }),
  });

  // Routes by path first, then by token. Id 1 comes only from the direct read and id 2 only from
  // the anonymous one, so the returned list tells which of them answered.
  function visitorBackend(anonymousStatus: number, directStatus = 200) {
    const pair = guestPair();
    const fake = createFakeFetch((req) => {
      if (req.path === '/auth/jwt/guest') return { status: 200, body: pair };
      if (req.headers.Authorization === `Bearer ${pair.access}`) {
        return { status: directStatus, body: { results: [{ id: 1, title: 'Ташкент' }] } };
      }
      return {
        status: anonymousStatus,
        body: anonymousStatus === 200 ? { results: [{ id: 2, title: 'Самарканд' }] } : {},
      };
    });
    // The same fake serves the client and the direct steps, so calls holds both in the order they
    // were made.
    global.fetch = fake.fetchFn as unknown as typeof fetch;
    return { ...fake, pair };
  }

  test('an anonymous read that succeeds needs no guest token', async () => {
    const { fetchFn, calls } = visitorBackend(200);
    const { client } = createTestClient(fetchFn);
    expect(await api.cities(client)).toEqual([{ id: 2, title: 'Самарканд' }]);
    expect(calls.map((c) => c.path)).toEqual(['/cities/?page=1&page_size=100&enabled=1']);
    expect(calls[0].headers.Authorization).toBeUndefined();
  });

  test('401: one guest request, one direct read with only the guest token and Accept; the guest pair is reused', async () => {
    const { fetchFn, calls, pair } = visitorBackend(401);
    const { client } = createTestClient(fetchFn);
    const controller = new AbortController();

    expect(await api.cities(client, controller.signal)).toEqual([{ id: 1, title: 'Ташкент' }]);
    expect(calls.map((c) => [c.method, c.path])).toEqual([
      ['GET', '/cities/?page=1&page_size=100&enabled=1'],
      ['POST', '/auth/jwt/guest'],
      ['GET', '/cities/?page=1&page_size=100&enabled=1'],
    ]);
    // No headers at all: a request through the client would have carried Accept and X-Lang.
    expect(calls[1].headers).toEqual({});
    expect(calls[1].body).toBeUndefined();
    expect(calls[2].headers).toEqual({ Authorization: `Bearer ${pair.access}`, Accept: 'application/json' });
    expect(followsCaller(calls[2].signal, controller)).toBe(true);

    // This read is refused anonymously with 401 too, then finds the pair kept from the first one,
    // so the count of guest requests stays at one.
    await api.dealTypes(client);
    expect(calls.filter((c) => c.path === '/auth/jwt/guest')).toHaveLength(1);
    // The guest token stays out of the client's session, so the visitor still counts as signed
    // out.
    expect(client.hasAccessToken()).toBe(false);
  });

  test('the direct read failing gives the reference error with the path', async () => {
    // The fallback also follows a 500, not just a 401. The error reports the 503 of the direct
    // read, not the status of the first attempt.
    const { fetchFn } = visitorBackend(500, 503);
    const { client } = createTestClient(fetchFn);
    await expect(api.areas(client, 3)).rejects.toThrow(
      'reference /areas/?page=1&page_size=100&city_id=3 failed: HTTP 503',
    );
  });

  test('a guest token failure is the guest error', async () => {
    // The two statuses differ so that the message shows which step failed: 502 belongs to the
    // guest request, 500 to the anonymous read before it.
    const fake = createFakeFetch((req) => ({ status: req.path === '/auth/jwt/guest' ? 502 : 500, body: {} }));
    global.fetch = fake.fetchFn as unknown as typeof fetch;
    const { client } = createTestClient(fake.fetchFn);
    await expect(api.dealTypes(client)).rejects.toThrow('guest token failed: HTTP 502');
  });

  test('a signed-in user gets the failure, no fallback', async () => {
    const fake = createFakeFetch(() => ({ status: 500, body: { detail: 'down' } }));
    // Installed here so that a guest request or direct read would be recorded too and break the
    // count of one call below.
    global.fetch = fake.fetchFn as unknown as typeof fetch;
    const { client } = await signedInClient(fake.fetchFn);
    await expect(api.cities(client)).rejects.toMatchObject({ name: 'ApiError', status: 500 });
    expect(fake.calls).toHaveLength(1);
  });
});
