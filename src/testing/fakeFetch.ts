/**
 * Test double of the platform's HTTP client: records every request and
 * answers it from a responder, so tests can run a real `ApiClient` and check
 * the exact requests the operations send.
 */
import { ApiClient, type FetchFn, type RefreshTokenStore } from '@/api/client';
import { getGuestTokens } from '@/session/guestTokens';

import { epochIn, makeJwt } from './tokens';

export type RecordedRequest = {
  method: string;
  url: string;
  /** The URL without the base URL: path and query text exactly as sent. */
  path: string;
  headers: Record<string, string>;
  /** Decoded JSON body, the form itself, or undefined when none was sent. */
  body: unknown;
  signal: AbortSignal | null;
};

export type FakeAnswer = { status: number; body?: unknown; headers?: Readonly<Record<string, string>> };
export type Responder = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export const TEST_BASE_URL = 'https://api.test/api2_0';

/**
 * Whether a request went out under the caller's cancellation handle: the very one, or one of
 * the client's own that fires with it (reads run under their time limit). Aborts the caller.
 */
export function followsCaller(sent: AbortSignal | null | undefined, caller: AbortController): boolean {
  if (sent === caller.signal) return true;
  if (!sent || sent.aborted) return false;
  caller.abort();
  return sent.aborted;
}

function toResponse({ status, body, headers = {} }: FakeAnswer): Response {
  const response = {
    status,
    ok: status >= 200 && status <= 299,
    headers: {
      get: (name: string) =>
        Object.entries(headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1] ?? null,
    },
    async json() {
      if (typeof body === 'string') return JSON.parse(body);
      if (body === undefined) throw new SyntaxError('Unexpected end of JSON input');
      return body;
    },
  };
  return response as unknown as Response;
}

export function createFakeFetch(responder: Responder = () => ({ status: 200, body: {} }), baseUrl = TEST_BASE_URL) {
  const calls: RecordedRequest[] = [];
  const fetchFn: FetchFn = async (url, init) => {
    const raw = init.body;
    let body: unknown;
    if (typeof raw === 'string') body = JSON.parse(raw);
    else body = raw ?? undefined;
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      url,
      path: url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url,
      headers: { ...((init.headers ?? {}) as Record<string, string>) },
      body,
      signal: init.signal ?? null,
    };
    calls.push(request);
    if (init.signal?.aborted) throw new Error('Aborted');
    return toResponse(await responder(request));
  };
  return { fetchFn: jest.fn(fetchFn), calls };
}

export function memoryTokenStore(initial: string | null = null): RefreshTokenStore & { value: string | null } {
  const store = {
    value: initial,
    async getRefreshToken() {
      return store.value;
    },
    async setRefreshToken(token: string | null) {
      store.value = token;
    },
  };
  return store;
}

export function createTestClient(
  fetchFn: FetchFn,
  options: { store?: ReturnType<typeof memoryTokenStore>; locale?: string; onSessionExpired?: () => void } = {},
) {
  const store = options.store ?? memoryTokenStore();
  const onSessionExpired = options.onSessionExpired ?? jest.fn();
  const apiClient = new ApiClient({
    baseUrl: TEST_BASE_URL,
    store,
    getLocale: () => options.locale ?? 'ru',
    onSessionExpired,
    fetchFn,
    // The app's own guest-token cache, as the app client is wired (tests reset it between cases).
    guestTokens: getGuestTokens,
  });
  return { client: apiClient, store, onSessionExpired };
}

/** A client holding a valid access token, as after a sign-in. */
export async function signedInClient(fetchFn: FetchFn, claims: Record<string, unknown> = { user_id: 7 }) {
  const made = createTestClient(fetchFn);
  const access = makeJwt({ ...claims, exp: epochIn(3600) });
  await made.client.setSession({ access, refresh: makeJwt({ exp: epochIn(86400) }) });
  return { ...made, access };
}
