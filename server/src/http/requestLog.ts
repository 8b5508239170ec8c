/**
 * What the API received, kept in memory so that tests can check query texts and headers. Kept
 * only while the test controls are on, and bounded: the newest LIMIT requests, bodies up to
 * MAX_BODY_BYTES each and MAX_TOTAL_BODY_BYTES together (older bodies are dropped first).
 */

export type LoggedPart = { name: string; filename?: string; mimetype?: string; bytes?: number; value?: string };

export type LoggedRequest = {
  seq: number;
  at: string;
  method: string;
  /** Path under the API base, without the query. */
  path: string;
  /** The raw query text after "?", exactly as sent ("" when none). */
  query: string;
  headers: Record<string, string>;
  body?: unknown;
  /** Size in bytes of a JSON body that was received but is not kept (too large for the log). */
  bodyOmitted?: number;
  parts?: LoggedPart[];
  status?: number;
};

const KEPT_HEADERS = ['authorization', 'x-lang', 'content-type', 'accept', 'origin'];
const SECRET_KEYS = new Set(['password', 'new_password', 'old_password']);
const LIMIT = 2000;
export const MAX_BODY_BYTES = 64 * 1024;
export const MAX_TOTAL_BODY_BYTES = 8 * 1024 * 1024;

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k) ? '***' : redact(v)]));
  }
  return value;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  /** Entries whose body is kept, with the body's size; the sum is `bodyBytes`. */
  private readonly kept = new Map<LoggedRequest, number>();
  private bodyBytes = 0;

  start(
    method: string,
    path: string,
    query: string,
    headers: Record<string, string | string[] | undefined>,
    at: number,
  ): LoggedRequest {
    const kept: Record<string, string> = {};
    for (const name of KEPT_HEADERS) {
      const value = headers[name];
      if (typeof value === 'string') kept[name] = value;
    }
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: new Date(at).toISOString(),
      method,
      path,
      query,
      headers: kept,
    };
    this.entries.push(entry);
    if (this.entries.length > LIMIT) {
      for (const gone of this.entries.splice(0, this.entries.length - LIMIT)) this.forgetBody(gone);
    }
    return entry;
  }

  /** Records the JSON body of a request (passwords masked), or only its size when it is too large. */
  setBody(entry: LoggedRequest, body: unknown, bytes: number): void {
    this.forgetBody(entry);
    if (bytes > MAX_BODY_BYTES) {
      entry.bodyOmitted = bytes;
      return;
    }
    entry.body = redact(body);
    this.kept.set(entry, bytes);
    this.bodyBytes += bytes;
    for (const [old, size] of this.kept) {
      if (this.bodyBytes <= MAX_TOTAL_BODY_BYTES) break;
      this.forgetBody(old);
      old.bodyOmitted = size;
    }
  }

  private forgetBody(entry: LoggedRequest): void {
    const size = this.kept.get(entry);
    if (size === undefined) return;
    this.kept.delete(entry);
    this.bodyBytes -= size;
    delete entry.body;
  }

  list(filter: { path?: string; method?: string; since?: number } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.path === undefined || e.path.startsWith(filter.path)) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  clear(): void {
    this.entries = [];
    this.kept.clear();
    this.bodyBytes = 0;
  }
}
