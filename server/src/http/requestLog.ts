/** What the API received, kept in memory so that tests can check query texts and headers. */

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
  parts?: LoggedPart[];
  status?: number;
};

const KEPT_HEADERS = ['authorization', 'x-lang', 'content-type', 'accept', 'origin'];
const SECRET_KEYS = new Set(['password', 'new_password', 'old_password']);
const LIMIT = 2000;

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

  start(method: string, path: string, query: string, headers: Record<string, string | string[] | undefined>, at: number): LoggedRequest {
    const kept: Record<string, string> = {};
    for (const name of KEPT_HEADERS) {
      const value = headers[name];
      if (typeof value === 'string') kept[name] = value;
    }
    const entry: LoggedRequest = { seq: ++this.seq, at: new Date(at).toISOString(), method, path, query, headers: kept };
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return entry;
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
  }
}
