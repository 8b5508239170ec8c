import { isRecord } from './looseRecord';

/** Fields of an `ApiError`, as read from a non-2xx answer. */
export type ApiErrorFields = {
  status: number;
  code: string | null;
  message: string;
  extra: Record<string, unknown>;
  /** Seconds the backend asks to wait before trying again (its `Retry-After`), when it said. */
  retryAfterS?: number | null;
};

/** Every non-2xx backend answer. `code` is the backend's machine-readable reason, if any. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string | null;
  readonly extra: Record<string, unknown>;
  readonly retryAfterS: number | null;

  constructor(fields: ApiErrorFields) {
    super(fields.message);
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.status = fields.status;
    this.code = fields.code;
    this.extra = fields.extra;
    this.retryAfterS = fields.retryAfterS ?? null;
  }
}

/**
 * A `Retry-After` header as whole seconds from `nowMs`: either a number of seconds or an HTTP
 * date. Null when absent or unreadable; a date already past gives 0.
 */
export function retryAfterSeconds(header: string | null | undefined, nowMs: number): number | null {
  if (typeof header !== 'string') return null;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text);
  // An HTTP date names its month; a bare "-5" or "1.5" would otherwise read as a year.
  const at = /[a-z]/i.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(at)) return null;
  return Math.max(0, Math.ceil((at - nowMs) / 1000));
}

/**
 * Reads the backend's error body: `detail` as a text, as a list of validation entries
 * (each with `msg`), or as a record with `code`, `message` and further fields. Anything
 * else gives "HTTP {status}". Never throws.
 */
export function parseErrorBody(status: number, body: unknown): ApiErrorFields {
  const fallback: ApiErrorFields = { status, code: null, message: `HTTP ${status}`, extra: {} };
  if (!isRecord(body)) return fallback;
  const detail = body.detail;
  if (typeof detail === 'string') return { status, code: null, message: detail, extra: {} };
  if (Array.isArray(detail)) {
    const first: unknown = detail[0];
    const msg = isRecord(first) && typeof first.msg === 'string' ? first.msg : 'Validation error';
    return { status, code: 'validation_error', message: msg, extra: { errors: detail } };
  }
  if (isRecord(detail)) {
    const { code, message, ...extra } = detail;
    return {
      status,
      code: typeof code === 'string' ? code : null,
      message: typeof message === 'string' ? message : `HTTP ${status}`,
      extra,
    };
  }
  return fallback;
}

export function isApiError(value: unknown): value is ApiError {
  if (value instanceof ApiError) return true;
  // A second copy of this module (fast refresh, test isolation) makes instanceof miss.
  return (
    isRecord(value) &&
    value.name === 'ApiError' &&
    typeof value.status === 'number' &&
    typeof value.message === 'string'
  );
}

/**
 * A read that has not answered within the client's time limit. It reads as the platform's
 * own timeout does, so every screen takes it for the network failure it is.
 */
export class ReadTimeoutError extends Error {
  constructor() {
    super('Network request timed out');
    Object.setPrototypeOf(this, ReadTimeoutError.prototype);
    this.name = 'ReadTimeoutError';
  }
}

export function isReadTimeout(value: unknown): boolean {
  return value instanceof ReadTimeoutError || (isRecord(value) && value.name === 'ReadTimeoutError');
}

const NETWORK_MARKERS = [
  'network request failed',
  'network request timed out',
  'fetch failed',
  'unknownhostexception',
  'unable to resolve host',
  'failed to fetch',
  'connectexception',
  'sockettimeout',
  'econnrefused',
  'etimedout',
  'enotfound',
];

/** True for a failure of the transport (no network, host unknown, refused, timed out). */
export function isNetworkError(value: unknown): boolean {
  if (value === null || value === undefined || isApiError(value)) return false;
  let text: string;
  try {
    text =
      typeof value === 'object' && typeof (value as { message?: unknown }).message === 'string'
        ? (value as { message: string }).message
        : String(value);
  } catch {
    return false;
  }
  const lower = text.toLowerCase();
  return NETWORK_MARKERS.some((marker) => lower.includes(marker));
}

/**
 * An authenticated request that could not be made because the session could not be
 * refreshed: it has ended, or the refresh failed or did not answer in time. Asking again at
 * once cannot help, so nothing retries it.
 */
export class SessionError extends Error {
  constructor(message = 'the session could not be refreshed') {
    super(message);
    Object.setPrototypeOf(this, SessionError.prototype);
    this.name = 'SessionError';
  }
}

export function isSessionError(value: unknown): value is SessionError {
  return value instanceof SessionError || (isRecord(value) && value.name === 'SessionError');
}
