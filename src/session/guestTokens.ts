/**
 * Short-lived guest tokens for visitors without an account: reference lists
 * read with a guest token when the anonymous read fails, and lead requests
 * made under a guest session.
 *
 * The last pair is cached and a request in progress is shared, so a burst of
 * callers sends one POST. The request goes straight to the backend, not
 * through the API client: it must not carry the user's language or token.
 */
import type { FetchFn, TokenPair } from '@/api/client';
import { isExpired } from '@/api/jwt';

const GUEST_PATH = '/auth/jwt/guest';
const EXPIRY_SKEW_SECONDS = 15;

let cached: TokenPair | null = null;
let inFlight: Promise<TokenPair> | null = null;

const platformFetch: FetchFn = (url, init) => fetch(url, init);

async function requestGuestTokens(baseUrl: string, fetchFn: FetchFn): Promise<TokenPair> {
  const response = await fetchFn(baseUrl + GUEST_PATH, { method: 'POST' });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`guest token failed: HTTP ${response.status}`);
  }
  const answer: unknown = await response.json();
  const { access, refresh } = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
  // A pair without an access token would be cached forever and sent as "Bearer undefined".
  if (typeof access !== 'string' || access === '') throw new Error('guest token failed: no access token');
  const pair: TokenPair = { access, refresh: typeof refresh === 'string' ? refresh : null };
  cached = pair;
  return pair;
}

export function getGuestTokens(baseUrl: string, fetchFn: FetchFn = platformFetch): Promise<TokenPair> {
  if (cached && !isExpired(cached.access, EXPIRY_SKEW_SECONDS)) return Promise.resolve(cached);
  if (!inFlight) {
    inFlight = requestGuestTokens(baseUrl, fetchFn).finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}

/** Forgets the cached pair and any request in progress. */
export function resetGuestTokens(): void {
  cached = null;
  inFlight = null;
}
