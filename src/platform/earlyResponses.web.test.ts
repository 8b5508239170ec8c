/*
 * Checks when a request that the page sent early may answer a request of the app. Each case puts
 * at most one entry in the global list through `leave`, then calls `takeEarlyResponse` and looks
 * at the result, the list or the replaced `fetch`. List and `fetch` are both global state, so they
 * are reset after each case; the last case relies on finding no list.
 */
import { EARLY_RESPONSES_GLOBAL } from './earlyResponseName';
import { takeEarlyResponse } from './earlyResponses.web';

const URL_A = 'https://api.example/api2_0/board/feed?page_size=20&lang=ru';
const HEADERS = { Accept: 'application/json', 'X-Lang': 'ru' };
const answer = (body: string) => ({ status: 200, body }) as unknown as Response;
const globals = globalThis as Record<string, unknown>;

function leave(response: Promise<unknown>) {
  globals[EARLY_RESPONSES_GLOBAL] = [{ url: URL_A, headers: HEADERS, response }];
}

const savedFetch = globalThis.fetch;
afterEach(() => {
  delete globals[EARLY_RESPONSES_GLOBAL];
  globalThis.fetch = savedFetch;
});

describe('takeEarlyResponse', () => {
  // Each row differs from the stored request in one respect only, so a null result can be put down
  // to that one check.
  it.each<[string, RequestInit, string]>([
    ['another language', { method: 'GET', headers: { ...HEADERS, 'X-Lang': 'uz' } }, URL_A],
    ['a token', { method: 'GET', headers: { ...HEADERS, Authorization: 'Bearer x' } }, URL_A],
    ['another address', { method: 'GET', headers: HEADERS }, `${URL_A}&cursor=2`],
    ['another method', { method: 'POST', headers: HEADERS }, URL_A],
    ['an aborted signal', { method: 'GET', headers: HEADERS, signal: AbortSignal.abort() }, URL_A],
  ])('leaves the answer alone for a request with %s', (_name, init, url) => {
    leave(Promise.resolve(answer('early')));
    expect(takeEarlyResponse(url, init)).toBeNull();
    // A refused request must not use up the entry, which stays for a later request that matches.
    expect(globals[EARLY_RESPONSES_GLOBAL]).toHaveLength(1);
  });

  it('hands the answer out once, whatever the letter case of the header names', async () => {
    leave(Promise.resolve(answer('early')));
    const init = { method: 'GET', headers: { accept: 'application/json', 'x-lang': 'ru' } };
    await expect(takeEarlyResponse(URL_A, init)).resolves.toMatchObject({ body: 'early' });
    expect(takeEarlyResponse(URL_A, init)).toBeNull();
  });

  // The rejection is caught inside `takeEarlyResponse`, which then calls `fetch` with the caller's
  // own address and init, so the caller sees only the second answer.
  it('asks again when the early request failed on the way', async () => {
    leave(Promise.reject(new TypeError('Failed to fetch')));
    globalThis.fetch = jest.fn(async () => answer('again')) as unknown as typeof fetch;
    await expect(takeEarlyResponse(URL_A, { headers: HEADERS })).resolves.toMatchObject({ body: 'again' });
    expect(globalThis.fetch).toHaveBeenCalledWith(URL_A, { headers: HEADERS });
  });

  it('is cancelled by its signal while the answer is still on its way', async () => {
    // This promise never settles, so only the abort can end the wait. The abort listener is added
    // before `takeEarlyResponse` returns, and the rejection carries the reason given to `abort`.
    leave(new Promise(() => undefined));
    const controller = new AbortController();
    const taken = takeEarlyResponse(URL_A, { headers: HEADERS, signal: controller.signal });
    controller.abort(new Error('gone'));
    await expect(taken).rejects.toThrow('gone');
  });

  it('does nothing without early requests', () => {
    expect(takeEarlyResponse(URL_A, { headers: HEADERS })).toBeNull();
  });
});
