import { ApiError, parseErrorBody, ReadTimeoutError, retryAfterSeconds, SessionError } from './errors';
import { decodeJwtPayload, isExpired } from './jwt';

/** Who a token was issued to: its user or guest id as text, or null when it names nobody. */
function subjectOf(token: string): string | null {
  const claims = decodeJwtPayload(token);
  if (typeof claims.user_id === 'number') return `user:${claims.user_id}`;
  if (typeof claims.guest_id === 'number' || typeof claims.guest_id === 'string')
    return `guest:${String(claims.guest_id)}`;
  return null;
}

/** An access token and, normally, the refresh token issued with it. */
export type TokenPair = { access: string; refresh?: string | null };

/** Where the refresh token lives between runs (secure storage in the app). */
export type RefreshTokenStore = {
  getRefreshToken(): Promise<string | null>;
  /** A text writes the entry; null deletes it. */
  setRefreshToken(token: string | null): Promise<void>;
};

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Gives a guest token pair for visitors from the backend at `baseUrl`, straight over
 * `fetchFn` (the platform's by default), never through the client.
 */
export type GuestTokenSource = (baseUrl: string, fetchFn?: FetchFn) => Promise<TokenPair>;

export type ApiClientOptions = {
  baseUrl: string;
  store: RefreshTokenStore;
  getLocale: () => string;
  onSessionExpired: () => void;
  fetchFn?: FetchFn;
  /** Where visitors' reference reads and lead requests get a guest token; none: they fail. */
  guestTokens?: GuestTokenSource;
  debugLog?: (line: string) => void;
  /**
   * Called when the store refused to keep a new refresh token (sign-in or refresh): the
   * session goes on for this run from memory, but the next start will not find it.
   */
  onSessionNotSaved?: () => void;
  /** Longest wait for one refresh before it counts as failed; REFRESH_TIMEOUT_MS by default. */
  refreshTimeoutMs?: number;
  /**
   * Runs one refresh, from reading the stored token to storing the new one, apart from the
   * refreshes of other instances sharing the store (browser tabs): each then spends the token
   * the one before it stored, never the same one twice.
   */
  exclusiveRefresh?: <T>(work: () => Promise<T>) => Promise<T>;
  /** Longest wait for a read (GET) before it fails as timed out; READ_TIMEOUT_MS by default. */
  readTimeoutMs?: number;
};

export type RequestOptions = {
  /** Send the access token when one is held (default true). */
  auth?: boolean;
  headers?: Record<string, string>;
  signal?: AbortSignal | null;
  method?: string;
  /** Any record, sent as JSON. */
  body?: unknown;
  /** A multipart form, sent unchanged; the HTTP client sets its Content-Type with the boundary. */
  formData?: FormData;
};

const TOKEN_SKEW_SECONDS = 15;
const REFRESH_PATH = '/auth/jwt/refresh';
/** A refresh that has not ended by then fails like a 500: the session stays for a later try. */
export const REFRESH_TIMEOUT_MS = 15_000;

/**
 * A read that has not answered by then fails as a network failure: the screen shows its error
 * with retry instead of a skeleton for ever. Writes have no limit: they keep their busy state,
 * since giving up on one would not undo it on the server.
 */
export const READ_TIMEOUT_MS = 30_000;

/**
 * Runs a read under a cancellation handle of its own, which fires with the caller's and when
 * the read has not ended within `ms`; then the read fails with `ReadTimeoutError`.
 */
function withinTimeLimit<T>(
  ms: number,
  outer: AbortSignal | null | undefined,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const forward = () => controller.abort(outer?.reason);
  if (outer?.aborted) forward();
  else outer?.addEventListener('abort', forward, { once: true });
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new ReadTimeoutError());
      controller.abort();
    }, ms);
    run(controller.signal)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/** The error a request fails with when its cancellation handle fires while it waits for a refresh. */
function abortError(signal: AbortSignal): unknown {
  if (signal.reason !== undefined) return signal.reason;
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/** The promise's outcome, or the cancellation error as soon as the signal fires. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return promise;
  if (signal.aborted) return Promise.reject(abortError(signal));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError(signal));
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Header list where a later name replaces an earlier one, whatever the letter case. */
class HeaderList {
  private readonly entries = new Map<string, [string, string]>();

  set(name: string, value: string): void {
    this.entries.set(name.toLowerCase(), [name, value]);
  }

  toRecord(): Record<string, string> {
    const record: Record<string, string> = {};
    for (const [name, value] of this.entries.values()) record[name] = value;
    return record;
  }
}

/**
 * The one way to the backend: prefixes the base URL, sends the language and the access
 * token, refreshes the token pair when it runs out or the backend answers 401 (one refresh
 * at a time, shared by every request that needs it) and turns non-2xx answers into
 * `ApiError`. Transport failures and cancellations pass through as the platform's errors.
 */
export class ApiClient {
  private access: string | null = null;
  private refreshInFlight: Promise<boolean> | null = null;
  /**
   * Advanced by every sign-in, sign-out and expiry. A refresh started under an older
   * generation belongs to a session that is gone: its answer is dropped, never stored.
   */
  private generation = 0;
  /** A refresh token the store refused to keep; used instead of the store until one is kept. */
  private unsavedRefresh: string | null = null;
  private readonly options: ApiClientOptions;

  constructor(options: ApiClientOptions) {
    this.options = options;
  }

  baseUrl(): string {
    return this.options.baseUrl;
  }

  hasAccessToken(): boolean {
    return this.access !== null;
  }

  getAccessTokenUnsafe(): string | null {
    return this.access;
  }

  async setSession(pair: TokenPair): Promise<void> {
    this.generation++;
    this.refreshInFlight = null;
    this.unsavedRefresh = null;
    await this.keepSession(pair);
  }

  async clearSession(): Promise<void> {
    this.generation++;
    this.refreshInFlight = null;
    this.access = null;
    this.unsavedRefresh = null;
    await this.options.store.setRefreshToken(null);
  }

  /**
   * Holds the access token and stores the refresh token. When the store refuses, the session
   * still works for this run from memory and `onSessionNotSaved` says it will not be remembered.
   */
  private async keepSession(pair: TokenPair): Promise<void> {
    this.access = pair.access;
    const refresh = pair.refresh ? pair.refresh : null;
    try {
      await this.options.store.setRefreshToken(refresh);
      this.unsavedRefresh = null;
    } catch {
      // Told once per run of failures, not at every refresh that fails to store again.
      const wasSaved = this.unsavedRefresh === null;
      this.unsavedRefresh = refresh;
      if (refresh !== null && wasSaved) this.options.onSessionNotSaved?.();
    }
  }

  /** Whether a refresh token is kept (stored, or held because the store refused it); false when the store cannot be read. */
  async hasStoredSession(): Promise<boolean> {
    if (this.unsavedRefresh !== null) return true;
    try {
      return Boolean(await this.options.store.getRefreshToken());
    } catch {
      return false;
    }
  }

  /**
   * Forgets the session in memory only: another instance sharing the store ended it or
   * replaced it, and the store already holds what that instance wrote.
   */
  forgetSession(): void {
    this.generation++;
    this.refreshInFlight = null;
    this.access = null;
    this.unsavedRefresh = null;
  }

  /** Takes up the session another instance stored: forgets this one's, then refreshes with the stored token. */
  adoptStoredSession(): Promise<boolean> {
    this.forgetSession();
    return this.refreshSession();
  }

  /** Exchanges the stored refresh token once, at start; does not join a shared refresh. */
  restoreSession(): Promise<boolean> {
    return this.runRefresh();
  }

  /** Refreshes the token pair, joining the refresh in progress if there is one. */
  refreshSession(): Promise<boolean> {
    if (!this.refreshInFlight) {
      const refresh: Promise<boolean> = this.runRefresh().finally(() => {
        // A sign-in or sign-out may have freed the slot for a newer refresh meanwhile.
        if (this.refreshInFlight === refresh) this.refreshInFlight = null;
      });
      this.refreshInFlight = refresh;
    }
    return this.refreshInFlight;
  }

  /** A guest token pair from the source the client was built with. */
  guestTokens(fetchFn?: FetchFn): Promise<TokenPair> {
    const source = this.options.guestTokens;
    if (!source) return Promise.reject(new Error('no guest token source'));
    return source(this.options.baseUrl, fetchFn);
  }

  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    const limit = this.options.readTimeoutMs ?? READ_TIMEOUT_MS;
    return withinTimeLimit(limit, options.signal, (signal) =>
      this.request<T>(path, { ...options, signal, method: options.method ?? 'GET' }),
    );
  }

  post<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.request<T>(path, { ...options, method: 'POST', body });
  }

  patch<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.request<T>(path, { ...options, method: 'PATCH', body });
  }

  patchForm<T = unknown>(path: string, formData: FormData, options: RequestOptions = {}): Promise<T> {
    return this.request<T>(path, { ...options, method: 'PATCH', formData, body: undefined });
  }

  delete<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    return this.request<T>(path, { ...options, method: 'DELETE' });
  }

  private fetchFn(): FetchFn {
    return this.options.fetchFn ?? ((url, init) => fetch(url, init));
  }

  private async request<T>(path: string, options: RequestOptions): Promise<T> {
    let authenticated = options.auth !== false && this.access !== null;
    let endedOnTheWay = false;
    if (authenticated && this.access !== null && isExpired(this.access, TOKEN_SKEW_SECONDS)) {
      if (!(await untilAborted(this.refreshSession(), options.signal))) {
        // Kept but not refreshed (the refresh failed or did not answer): the expired token
        // would only be refused and refreshed a second time, so the request fails here.
        if (this.access !== null) throw new SessionError();
        // Ended: the request goes as a visitor's, which is all a public read needs.
        authenticated = false;
        endedOnTheWay = true;
      }
    }
    const sentWith = authenticated ? this.access : null;
    let response = await this.attempt(path, options, authenticated);
    if (response.status === 401 && endedOnTheWay) throw new SessionError();
    if (response.status === 401 && authenticated) {
      // Refused with a token that has been replaced meanwhile (a refresh ended while this
      // request was on its way): the current token is the answer, not another refresh.
      const replaced = this.access !== null && this.access !== sentWith;
      if (!replaced && !(await untilAborted(this.refreshSession(), options.signal))) throw new SessionError();
      response = await this.attempt(path, options, true);
    }
    if (!isSuccess(response.status)) {
      let body: unknown = null;
      try {
        body = await response.json();
      } catch {
        body = null;
      }
      const retryAfterS = retryAfterSeconds(response.headers?.get('Retry-After'), Date.now());
      throw new ApiError({ ...parseErrorBody(response.status, body), retryAfterS });
    }
    if (response.status === 204) return undefined as T;
    return (await response.json()) as T;
  }

  private attempt(path: string, options: RequestOptions, authenticated: boolean): Promise<Response> {
    const method = options.method ?? 'GET';
    const headers = new HeaderList();
    headers.set('Accept', 'application/json');
    headers.set('X-Lang', this.options.getLocale());
    for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
    const hasForm = options.formData !== undefined;
    if (options.body !== undefined && !hasForm) headers.set('Content-Type', 'application/json');
    const token = authenticated ? this.access : null;
    if (token !== null) headers.set('Authorization', `Bearer ${token}`);

    this.options.debugLog?.(`${method} ${path.split('?')[0]}${token !== null ? ' [auth]' : ''}`);

    let body: BodyInit | undefined;
    if (hasForm) body = options.formData;
    else if (options.body !== undefined) body = JSON.stringify(options.body);

    const init: RequestInit = { method, headers: headers.toRecord() };
    if (body !== undefined) init.body = body;
    if (options.signal) init.signal = options.signal;
    return this.fetchFn()(this.options.baseUrl + path, init);
  }

  private async expire(): Promise<false> {
    await this.clearSession().catch(() => undefined);
    this.options.onSessionExpired();
    return false;
  }

  /**
   * One refresh with a time limit. A refresh that does not end in time counts as failed and
   * keeps the session; whatever it brings later is dropped, as is the answer of a refresh
   * whose session was replaced or ended while it ran.
   */
  private runRefresh(): Promise<boolean> {
    const run = { generation: this.generation, abandoned: false };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const abort = typeof AbortController === 'undefined' ? null : new AbortController();
    const timeout = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => {
        run.abandoned = true;
        abort?.abort();
        resolve(false);
      }, this.options.refreshTimeoutMs ?? REFRESH_TIMEOUT_MS);
    });
    const stale = () => run.abandoned || run.generation !== this.generation;
    const exclusive = this.options.exclusiveRefresh ?? ((task: () => Promise<boolean>) => task());
    const work = exclusive(() => this.refreshOnce(stale, abort?.signal)).catch(() => false);
    return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
  }

  private async refreshOnce(stale: () => boolean, signal: AbortSignal | undefined): Promise<boolean> {
    let refresh: string | null;
    try {
      refresh = this.unsavedRefresh ?? (await this.options.store.getRefreshToken());
    } catch {
      // A storage that cannot be read now (a phone not yet unlocked) is not the end of the
      // session: the stored token stays for a later try.
      return false;
    }
    if (stale()) return false;
    if (!refresh || isExpired(refresh, TOKEN_SKEW_SECONDS)) return this.expire();
    // Another instance sharing the store signed in as someone else: that token is not this
    // session's to spend; the instance takes it up as a whole (adoptStoredSession) or not at all.
    const storedFor = subjectOf(refresh);
    const heldFor = this.access === null ? null : subjectOf(this.access);
    if (storedFor !== null && heldFor !== null && storedFor !== heldFor) return false;

    let response: Response;
    try {
      const init: RequestInit = {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh }),
      };
      if (signal) init.signal = signal;
      response = await this.fetchFn()(this.options.baseUrl + REFRESH_PATH, init);
    } catch {
      return false;
    }
    if (stale()) return false;

    if (isSuccess(response.status)) {
      let pair: unknown;
      try {
        pair = await response.json();
      } catch {
        return false;
      }
      if (stale()) return false;
      if (typeof pair !== 'object' || pair === null) return false;
      const { access, refresh: nextRefresh } = pair as { access?: unknown; refresh?: unknown };
      if (typeof access !== 'string' || access === '') return false;
      // A backend that does not rotate refresh tokens answers without one: keep ours
      // rather than deleting the only way back into the session.
      await this.keepSession({
        access,
        refresh: typeof nextRefresh === 'string' && nextRefresh ? nextRefresh : refresh,
      });
      return true;
    }
    if (response.status === 401) return this.expire();
    return false;
  }
}
