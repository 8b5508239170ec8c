import { EARLY_RESPONSES_GLOBAL } from './earlyResponseName';
import type { TakeEarlyResponse } from './contracts';

type EarlyResponse = { url: string; headers: Record<string, string>; response: Promise<Response> };

function headerRecord(headers: HeadersInit | undefined): Map<string, string> {
  const record = new Map<string, string>();
  for (const [name, value] of new Headers(headers ?? {}).entries()) record.set(name.toLowerCase(), value);
  return record;
}

function sameHeaders(a: Map<string, string>, b: Map<string, string>): boolean {
  return a.size === b.size && [...a].every(([name, value]) => b.get(name) === value);
}

function pending(): EarlyResponse[] | null {
  const list = (globalThis as Record<string, unknown>)[EARLY_RESPONSES_GLOBAL];
  return Array.isArray(list) ? (list as EarlyResponse[]) : null;
}

/** Cancellation as `fetch` reports it. */
function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

// The requests index.html sent while the scripts were loading, taken over by the app's client:
// the answer may be in already. One that failed on the way is sent again, as the app would have.
export const takeEarlyResponse: TakeEarlyResponse = (url, init) => {
  const list = pending();
  if (list === null || (init.method ?? 'GET').toUpperCase() !== 'GET' || init.body != null || init.signal?.aborted)
    return null;
  const wanted = headerRecord(init.headers);
  const index = list.findIndex((entry) => entry?.url === url && sameHeaders(headerRecord(entry.headers), wanted));
  if (index === -1) return null;
  const [entry] = list.splice(index, 1);
  const answer = Promise.resolve(entry.response).catch(() => fetch(url, init));
  const signal = init.signal;
  if (!signal) return answer;
  return new Promise<Response>((resolve, reject) => {
    const onAbort = () => reject(abortReason(signal));
    signal.addEventListener('abort', onAbort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
};
