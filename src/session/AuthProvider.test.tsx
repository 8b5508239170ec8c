/*
 * Runs the provider through its hooks with a real ApiClient, so that the holder's status, the
 * client's tokens, the stored refresh token and the requests sent can be checked against each
 * other. The client, the expiry channel and `mockSession` are shared by the whole file and reset
 * before each test, and a test installs its own backend before anything may send a request.
 * `renderAuth` waits until the start-up restore has ended; tests about the restore itself render
 * the hook directly.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/api/client';
import { ApiError } from '@/api/errors';
import { crash } from '@/config/crash';
import { createFakeFetch, type FakeAnswer, type Responder } from '@/testing/fakeFetch';
import { epochIn, makeJwt } from '@/testing/tokens';

import { AuthProvider, useAuth, useKeyOwner } from './AuthProvider';
import { createSessionExpiry } from './sessionExpiry';
import type { ReactNode } from 'react';

/**
 * What the shared client works against: the current fake backend, the stored refresh token and the
 * number of times it reported an ended session. Tests write `refresh` directly to play an earlier
 * run of the app or another tab.
 */
type MockSession = {
  fake: ReturnType<typeof createFakeFetch> | null;
  refresh: string | null;
  expiredCalls: number;
};

const mockSession: MockSession = { fake: null, refresh: null, expiredCalls: 0 };

/**
 * The client notifies this object and the provider receives it as a prop, which is how an expiry
 * found during a request reaches the holder.
 */
const sessionExpiry = createSessionExpiry();

// A client like the app's, but over a fake backend and an in-memory token store.
const client = new ApiClient({
  baseUrl: 'https://api.test/api2_0',
  store: {
    getRefreshToken: async () => mockSession.refresh,
    setRefreshToken: async (token: string | null) => {
      mockSession.refresh = token;
    },
  },
  getLocale: () => 'ru',
  onSessionExpired: () => {
    mockSession.expiredCalls += 1;
    sessionExpiry.notify();
  },
  // The fake is looked up at each request, so `backend()` can swap the answers without building a
  // new client. A request before the first `backend()` call would fail on null.
  fetchFn: (url: string, init: RequestInit) => mockSession.fake!.fetchFn(url, init),
});

const setUser = jest.spyOn(crash, 'setUser');

/**
 * Replaces the current backend together with its call record. The returned array keeps filling, so
 * it can be checked after later requests.
 */
function backend(responder: Responder) {
  mockSession.fake = createFakeFetch(responder);
  return mockSession.fake.calls;
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <AuthProvider client={client} sessionExpiry={sessionExpiry}>
    {children}
  </AuthProvider>
);

/**
 * Resolves once the status has left 'restoring', whichever way the restore went. It would time out
 * for a session that stays restoring, as the offline one does.
 */
async function renderAuth(wrap = wrapper) {
  const view = renderHook(() => useAuth(), { wrapper: wrap });
  await waitFor(() => expect(view.result.current.status).not.toBe('restoring'));
  return view;
}

/** The fetch fails as it does without a connection. */
const unreachable = (): FakeAnswer => {
  throw new TypeError('Network request failed');
};

/**
 * Tokens last 600 seconds by default. A small `expiresIn`, such as the 5 used in the expiry test,
 * gives one that the client already treats as due for a refresh.
 */
const accessFor = (claims: Record<string, unknown>, expiresIn = 600) => makeJwt({ ...claims, exp: epochIn(expiresIn) });

beforeEach(async () => {
  // The client outlives each test and holds its access token in memory, so it is cleared first;
  // the counters are reset afterwards so that nothing from this step is counted.
  await client.clearSession();
  mockSession.refresh = null;
  mockSession.expiredCalls = 0;
  setUser.mockClear();
});

describe('restore at start', () => {
  test('no stored refresh token: restoring, then anonymous, without any request', async () => {
    // The backend would answer 500, but it is there to record: an empty call list shows that no
    // request was tried.
    const calls = backend(() => ({ status: 500 }));
    const view = renderHook(() => useAuth(), { wrapper });
    expect(view.result.current.status).toBe('restoring');
    await waitFor(() => expect(view.result.current.status).toBe('anonymous'));
    expect(view.result.current.user).toBeNull();
    expect(calls).toHaveLength(0);
  });

  test('a valid stored token: one refresh, authenticated, e-mail from the token and no full name', async () => {
    mockSession.refresh = makeJwt({ exp: epochIn(86400) });
    const access = accessFor({ user_id: 5, email: 'owner@zuvo.uz' });
    const calls = backend(() => ({ status: 200, body: { access, refresh: 'next' } }));
    const { result } = await renderAuth();
    expect(result.current.status).toBe('authenticated');
    expect(result.current.user).toEqual({ id: 5, email: 'owner@zuvo.uz', fullName: null });
    // The refresh is the only request. No profile is read at the start, which is why the full name
    // is null above.
    expect(calls.map((c) => [c.method, c.path])).toEqual([['POST', '/auth/jwt/refresh']]);
    expect(setUser).toHaveBeenLastCalledWith(5);
  });

  test('a holder remounted while the first restore runs spends the refresh token once', async () => {
    mockSession.refresh = makeJwt({ exp: epochIn(86400) });
    const calls = backend(() => ({ status: 200, body: { access: accessFor({ user_id: 5 }), refresh: 'next' } }));
    // The first holder goes away while its restore is under way. The second must join that
    // restore: refresh tokens rotate, so spending the same one twice could lose the session.
    renderHook(() => useAuth(), { wrapper }).unmount();
    const { result } = await renderAuth();
    expect(result.current.status).toBe('authenticated');
    expect(calls).toHaveLength(1);
  });

  test('a restore refused with 500 leaves anonymous and keeps the stored token for the next start', async () => {
    const stored = makeJwt({ exp: epochIn(86400) });
    mockSession.refresh = stored;
    backend(() => ({ status: 500 }));
    const { result } = await renderAuth();
    expect(result.current.status).toBe('anonymous');
    // A 500 says nothing about the token itself. Dropping it here would turn a passing server
    // fault into a lasting sign-out.
    expect(mockSession.refresh).toBe(stored);
  });

  test("offline, a stored session that could not be reached stays restoring (the user's cached screens, the expected owner) and is restored once the connection is back", async () => {
    mockSession.refresh = makeJwt({ exp: epochIn(86400) });
    let reachable = false;
    const calls = backend(() =>
      reachable ? { status: 200, body: { access: accessFor({ user_id: 5 }), refresh: 'next' } } : unreachable(),
    );
    // The online flag is global to the query library, so the finally block sets it back; the next
    // test depends on being online.
    onlineManager.setOnline(false);
    try {
      const expecting = ({ children }: { children: ReactNode }) => (
        <AuthProvider client={client} sessionExpiry={sessionExpiry} expectedOwner="5">
          {children}
        </AuthProvider>
      );
      const view = renderHook(() => ({ auth: useAuth(), keyOwner: useKeyOwner() }), { wrapper: expecting });
      await waitFor(() => expect(calls).toHaveLength(1));
      // Lets the failed attempt be fully handled first. Without this, 'restoring' might only be
      // the initial state, not yet updated.
      await act(async () => undefined);
      expect(view.result.current.auth.status).toBe('restoring');
      // The key owner is '5' before and after the restore, so cached data filed under that owner
      // stays reachable throughout.
      expect(view.result.current.keyOwner).toBe('5');
      reachable = true;
      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(view.result.current.auth.status).toBe('authenticated'));
      expect(view.result.current.keyOwner).toBe('5');
      // One failed attempt offline and one on reconnecting; the holder does not keep retrying in
      // between.
      expect(calls).toHaveLength(2);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  test('online, a restore that could not reach the backend leaves a visitor for this run, the token kept', async () => {
    const stored = makeJwt({ exp: epochIn(86400) });
    mockSession.refresh = stored;
    // The same failure as in the offline test, but with the device online: the restore gives up
    // instead of waiting for a reconnect.
    backend(unreachable);
    const { result } = await renderAuth();
    expect(result.current.status).toBe('anonymous');
    expect(mockSession.refresh).toBe(stored);
  });

  test('a stored guest pair (left by a call-back request) restores as a visitor, its tokens kept for the next request', async () => {
    mockSession.refresh = makeJwt({ exp: epochIn(86400) });
    // The token carries no user_id, and that makes it a guest's.
    const guestAccess = accessFor({ token_type: 'access' });
    backend(() => ({ status: 200, body: { access: guestAccess, refresh: 'guest-next' } }));
    const { result } = await renderAuth();
    expect(result.current.status).toBe('anonymous');
    expect(result.current.user).toBeNull();
    // Being anonymous does not mean having no token: the guest's access token stays in the client
    // for its next request.
    expect(client.hasAccessToken()).toBe(true);
    // `expect.anything()` matches all but null and undefined, so a reset with null is allowed
    // while any real user id fails.
    expect(setUser).not.toHaveBeenCalledWith(expect.anything());
  });
});

test('a sign-in while the start-up restore still runs stays signed in when the restore ends', async () => {
  mockSession.refresh = makeJwt({ exp: epochIn(86400) });
  let releaseRestore!: () => void;
  // A promise executor runs at once, so `releaseRestore` is already set when the test calls it.
  const restoreHeld = new Promise<void>((resolve) => (releaseRestore = resolve));
  const typed = accessFor({ user_id: 5, email: 'typed@zuvo.uz' });
  backend(async (request) => {
    if (request.path === '/auth/jwt/refresh') {
      // The refresh hangs until released while the sign-in is answered at once, so the sign-in
      // overtakes the restore.
      await restoreHeld;
      return { status: 200, body: { access: accessFor({ user_id: 9 }), refresh: 'r-restored' } };
    }
    return { status: 200, body: { access: typed, refresh: 'r-typed', full_name: 'Typed' } };
  });
  // The spy has to be in place before the hook renders, because it captures the promise of the
  // restore that the provider starts.
  const restoreSpy = jest.spyOn(client, 'restoreSession');
  const view = renderHook(() => useAuth(), { wrapper });
  expect(view.result.current.status).toBe('restoring');
  await act(() => view.result.current.login('typed@zuvo.uz', 'pw'));
  await act(async () => {
    releaseRestore();
    // Waits for that very restore to end; checking earlier would pass even if its late result went
    // on to overwrite the sign-in.
    await restoreSpy.mock.results[0].value;
  });
  restoreSpy.mockRestore();
  // The late answer for user 9 must be dropped in all three places: the holder, the client's
  // access token and the stored refresh token.
  expect(view.result.current).toMatchObject({ status: 'authenticated', user: { id: 5, fullName: 'Typed' } });
  expect(client.getAccessTokenUnsafe()).toBe(typed);
  expect(mockSession.refresh).toBe('r-typed');
});

describe('login and logout', () => {
  // Each row gives the token's claims, the extra response fields and the expected user. The typed
  // address is used only when the token has no e-mail claim, and without a user_id there is no
  // user object although the status is authenticated.
  test.each([
    [
      'with user_id, no e-mail claim: typed e-mail and the full name',
      { user_id: 8 },
      { full_name: 'Дильноза' },
      { id: 8, email: 'typed@zuvo.uz', fullName: 'Дильноза' },
    ],
    [
      'e-mail claim wins, no full name',
      { user_id: 8, email: 'claim@zuvo.uz' },
      {},
      { id: 8, email: 'claim@zuvo.uz', fullName: null },
    ],
    ['no user_id: authenticated with user null', { email: 'x@zuvo.uz' }, { full_name: 'X' }, null],
  ])('%s', async (_name, claims, extra, user) => {
    const access = accessFor(claims);
    const calls = backend(() => ({ status: 200, body: { access, refresh: 'r-login', ...extra } }));
    const { result } = await renderAuth();
    await act(() => result.current.login('typed@zuvo.uz', 'pw'));
    expect(result.current.status).toBe('authenticated');
    expect(result.current.user).toEqual(user);
    expect(calls[0]).toMatchObject({
      method: 'POST',
      path: '/auth/jwt/token',
      body: { email: 'typed@zuvo.uz', password: 'pw' },
    });
    expect(calls[0].headers.Authorization).toBeUndefined();
    expect(client.getAccessTokenUnsafe()).toBe(access);
    expect(mockSession.refresh).toBe('r-login');
    // In the row without a user the crash reporter is given null, not undefined.
    expect(setUser).toHaveBeenLastCalledWith(user?.id ?? null);
  });

  test('a failed sign-in reaches the caller and changes nothing', async () => {
    backend(() => ({ status: 401, body: { detail: 'Invalid credentials' } }));
    const { result } = await renderAuth();
    let failure: unknown;
    await act(async () => {
      // The rejection is caught inside `act` and handed out as a value, so `act` can finish and
      // flush state updates before the checks.
      failure = await result.current.login('a@b.uz', 'bad').catch((e: unknown) => e);
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect(result.current.status).toBe('anonymous');
    expect(client.hasAccessToken()).toBe(false);
  });

  test('logout forgets the session without a request', async () => {
    const calls = backend(() => ({ status: 200, body: { access: accessFor({ user_id: 2 }), refresh: 'r' } }));
    const { result } = await renderAuth();
    await act(() => result.current.login('a@b.uz', 'pw'));
    await act(() => result.current.logout());
    expect(result.current).toMatchObject({ status: 'anonymous', user: null });
    expect(client.hasAccessToken()).toBe(false);
    expect(mockSession.refresh).toBeNull();
    // The single request is the sign-in, so logging out sent none.
    expect(calls).toHaveLength(1);
    expect(setUser).toHaveBeenLastCalledWith(null);
  });
});

test('a name read from the profile replaces the signed-in name; signed out it changes nothing', async () => {
  backend(() => ({
    status: 200,
    body: { access: accessFor({ user_id: 3, email: 'a@b.uz' }), refresh: 'r', full_name: 'Old' },
  }));
  const { result } = await renderAuth();
  // There is no user to put the name on yet, and the call must not create one. The same holds
  // after the logout below.
  act(() => result.current.setUserName('Ignored'));
  expect(result.current.user).toBeNull();
  await act(() => result.current.login('a@b.uz', 'pw'));
  act(() => result.current.setUserName('Новое имя'));
  expect(result.current.user).toEqual({ id: 3, email: 'a@b.uz', fullName: 'Новое имя' });
  await act(() => result.current.logout());
  act(() => result.current.setUserName('After'));
  expect(result.current).toMatchObject({ status: 'anonymous', user: null });
});

describe('parked action', () => {
  test('a newer park replaces an older one; it is given once; sign-out does not clear it', async () => {
    backend(() => ({ status: 200, body: { access: accessFor({ user_id: 2 }), refresh: 'r' } }));
    const { result } = await renderAuth();
    const first = jest.fn();
    const second = jest.fn();
    act(() => {
      result.current.runAfterLogin(first);
      result.current.runAfterLogin(second);
    });
    await act(() => result.current.logout());
    await act(() => result.current.login('a@b.uz', 'pw'));

    const action = result.current.consumePendingAction();
    // The parked function is handed back, not run: the caller invokes it. Taking it also empties
    // the slot, so the next call gives null.
    expect(action).toBe(second);
    action?.();
    expect(result.current.consumePendingAction()).toBeNull();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

test('a session that expires on a request leaves the holder anonymous, told once', async () => {
  // The access token is inside the refresh skew, and the backend refuses every token.
  backend((req) =>
    req.path === '/auth/jwt/token'
      ? { status: 200, body: { access: accessFor({ user_id: 3 }, 5), refresh: makeJwt({ exp: epochIn(86400) }) } }
      : { status: 401, body: { detail: 'expired' } },
  );
  const { result } = await renderAuth();
  await act(() => result.current.login('a@b.uz', 'pw'));
  expect(result.current.status).toBe('authenticated');
  const parked = jest.fn();
  act(() => result.current.runAfterLogin(parked));
  // Counting starts again after the sign-in, so the 1 below belongs to the failing request alone.
  mockSession.expiredCalls = 0;

  // The client reports the expiry during the request and that changes the provider's state, so the
  // request runs inside `act`.
  await act(async () => {
    await expect(client.get('/object/my')).rejects.toMatchObject({ name: 'SessionError' });
  });
  expect(mockSession.expiredCalls).toBe(1);
  expect(result.current).toMatchObject({ status: 'anonymous', user: null });
  expect(setUser).toHaveBeenLastCalledWith(null);
  // Expiry keeps the parked action, as logout does, so it can still run after the user signs in
  // again.
  expect(result.current.consumePendingAction()).toBe(parked);
});

test('useAuth outside the holder fails with its message', () => {
  // React logs errors thrown while rendering; the spy keeps this expected one out of the test
  // output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth outside AuthProvider');
  quiet.mockRestore();
});

describe('another tab', () => {
  // What the storage event would tell: the other tab's write of the stored refresh token.
  let tellOtherTab: (token: string | null) => void = () => undefined;
  // Takes the place of the storage watcher: it keeps the provider's callback so that a test can
  // fire it, and its cleanup puts back a function that does nothing.
  const watch = (onChange: (token: string | null) => void) => {
    tellOtherTab = onChange;
    return () => {
      tellOtherTab = () => undefined;
    };
  };
  const watching = ({ children }: { children: ReactNode }) => (
    <AuthProvider client={client} sessionExpiry={sessionExpiry} watchStoredSession={watch}>
      {children}
    </AuthProvider>
  );
  // The user id inside the refresh token lets a stored token be matched to a user without asking
  // the backend.
  const refreshFor = (userId: number) => makeJwt({ user_id: userId, exp: epochIn(86400) });

  // Sign-in answers as user 3 and refresh as user 8, so seeing user 8 in this tab proves that a
  // refresh took place.
  async function signedInAs3() {
    backend((req) =>
      req.path === '/auth/jwt/refresh'
        ? { status: 200, body: { access: accessFor({ user_id: 8, email: 'other@zuvo.test' }), refresh: refreshFor(8) } }
        : { status: 200, body: { access: accessFor({ user_id: 3, email: 'demo@zuvo.test' }), refresh: refreshFor(3) } },
    );
    const view = await renderAuth(watching);
    await act(() => view.result.current.login('demo@zuvo.test', 'pw'));
    return view;
  }

  test('a sign-out there signs this tab out, without touching what that tab stored', async () => {
    const { result } = await signedInAs3();
    // That tab has already signed in again by the time this one hears of the sign-out.
    const theirs = refreshFor(8);
    mockSession.refresh = theirs;
    act(() => tellOtherTab(null));
    expect(result.current).toMatchObject({ status: 'anonymous', user: null });
    expect(client.hasAccessToken()).toBe(false);
    // The stored entry now belongs to the other tab. Clearing it here, as an ordinary logout
    // would, would sign that tab's new user out.
    expect(mockSession.refresh).toBe(theirs);
  });

  test('a sign-in there as another user switches this tab wholly to that user', async () => {
    const { result } = await signedInAs3();
    // The token is stored before the callback fires, as with a real storage event; the refresh
    // that follows reads the store.
    mockSession.refresh = refreshFor(8);
    act(() => tellOtherTab(mockSession.refresh));
    await waitFor(() => expect(result.current.user?.id).toBe(8));
    expect(result.current.status).toBe('authenticated');
    // This tab's requests now speak for user 8 too.
    expect(client.getAccessTokenUnsafe()).toContain('.');
    // The claims are the second of the token's dot-separated parts. Checking them shows that the
    // client itself changed user, not just what the holder displays.
    expect(JSON.parse(atob((client.getAccessTokenUnsafe() ?? '').split('.')[1]))).toMatchObject({ user_id: 8 });
  });

  test('a rotation there of this same session changes nothing here', async () => {
    const { result } = await signedInAs3();
    // Counted after the sign-in, so an equal number later means the notice caused no request. A
    // new token for the same user 3 needs neither a refresh nor a change of state.
    const calls = mockSession.fake?.calls.length ?? 0;
    act(() => tellOtherTab(refreshFor(3)));
    expect(result.current.user?.id).toBe(3);
    expect(mockSession.fake?.calls.length).toBe(calls);
  });
});

test("a refresh never spends a stored token of another user than the session's", async () => {
  backend((req) =>
    req.path === '/auth/jwt/refresh'
      ? {
          status: 200,
          body: { access: accessFor({ user_id: 8 }), refresh: makeJwt({ user_id: 8, exp: epochIn(86400) }) },
        }
      : {
          status: 200,
          body: { access: accessFor({ user_id: 3 }), refresh: makeJwt({ user_id: 3, exp: epochIn(86400) }) },
        },
  );
  const { result } = await renderAuth();
  await act(() => result.current.login('demo@zuvo.test', 'pw'));
  // Another tab signed in as user 8 and stored that session.
  mockSession.refresh = makeJwt({ user_id: 8, exp: epochIn(86400) });
  // The session is user 3's and the stored token user 8's, so the client gives false before
  // sending anything. Spending it would use up the other tab's token and mix two users in one
  // session.
  await expect(client.refreshSession()).resolves.toBe(false);
  expect(mockSession.fake?.calls.filter((call) => call.path === '/auth/jwt/refresh')).toHaveLength(0);
});
