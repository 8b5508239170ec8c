import { ApiError, parseErrorBody } from './errors';
import { isExpired } from './jwt';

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
    this.access = pair.access;
    await this.options.store.setRefreshToken(pair.refresh ? pair.refresh : null);
  }

  async clearSession(): Promise<void> {
    this.access = null;
    await this.options.store.setRefreshToken(null);
  }

  /** Exchanges the stored refresh token once, at start; does not join a shared refresh. */
  restoreSession(): Promise<boolean> {
    return this.runRefresh();
  }

  /** Refreshes the token pair, joining the refresh in progress if there is one. */
  refreshSession(): Promise<boolean> {
    if (!this.refreshInFlight) {
      this.refreshInFlight = this.runRefresh().finally(() => {
        this.refreshInFlight = null;
      });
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
    return this.request<T>(path, { ...options, method: options.method ?? 'GET' });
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
    const authenticated = options.auth !== false && this.access !== null;
    if (authenticated && this.access !== null && isExpired(this.access, TOKEN_SKEW_SECONDS)) {
      await this.refreshSession();
    }
    let response = await this.attempt(path, options, authenticated);
    if (response.status === 401 && authenticated) {
      if (await this.refreshSession()) response = await this.attempt(path, options, true);
    }
    if (!isSuccess(response.status)) {
      let body: unknown = null;
      try {
        body = await response.json();
      } catch {
        body = null;
      }
      throw new ApiError(parseErrorBody(response.status, body));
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
    await this.clearSession();
    this.options.onSessionExpired();
    return false;
  }

  private async runRefresh(): Promise<boolean> {
    let refresh: string | null;
    try {
      refresh = await this.options.store.getRefreshToken();
    } catch {
      // Storage trouble is not the end of the session; a later request tries again.
      return false;
    }
    if (!refresh || isExpired(refresh, TOKEN_SKEW_SECONDS)) return this.expire();

    let response: Response;
    try {
      response = await this.fetchFn()(this.options.baseUrl + REFRESH_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh }),
      });
    } catch {
      return false;
    }

    if (isSuccess(response.status)) {
      let pair: unknown;
      try {
        pair = await response.json();
      } catch {
        return false;
      }
      if (typeof pair !== 'object' || pair === null) return false;
      const { access, refresh: nextRefresh } = pair as { access?: unknown; refresh?: unknown };
      if (typeof access !== 'string' || access === '') return false;
      try {
        // A backend that does not rotate refresh tokens answers without one: keep ours
        // rather than deleting the only way back into the session.
        await this.setSession({ access, refresh: typeof nextRefresh === 'string' && nextRefresh ? nextRefresh : refresh });
      } catch {
        return true;
      }
      return true;
    }
    if (response.status === 401) return this.expire();
    return false;
  }
}
