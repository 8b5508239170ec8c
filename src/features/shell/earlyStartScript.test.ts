import vm from 'node:vm';
import { waitFor } from '@testing-library/react-native';

import { env } from '@/config/env';
import { EARLY_RESPONSES_GLOBAL } from '@/platform/earlyResponseName';

import { earlyStartScript } from './earlyStartScript';

// The app as the web build runs it: storage, the launch path, the browser's languages and the
// taking over of early answers through the web adapters, over the globals set per case.
jest.mock('@/platform/kvStorage', () => jest.requireActual('@/platform/kvStorage.web'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.web'));
jest.mock('@/platform/deviceLanguages', () => jest.requireActual('@/platform/deviceLanguages.web'));
jest.mock('@/platform/launchPath', () => jest.requireActual('@/platform/launchPath.web'));
jest.mock('@/platform/earlyResponses', () => jest.requireActual('@/platform/earlyResponses.web'));

type Sent = { url: string; headers: Record<string, string> };
type Case = { path: string; stored?: Record<string, string>; languages?: string[] };

const LOCALE_KEY = 'zuvo.settings.locale';
const TOKEN_KEY = 'zuvo.zuvo.refresh.v1';

function storage(values: Record<string, string>) {
  const map = new Map(Object.entries(values));
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  };
}

const normalize = (sent: Sent[]) =>
  sent
    .map(
      ({ url, headers }) =>
        `${url} ${JSON.stringify(
          Object.entries(headers)
            .map(([name, value]) => [name.toLowerCase(), value])
            .sort(),
        )}`,
    )
    .sort();

let script: string;
beforeAll(async () => {
  script = await earlyStartScript(env.apiBaseUrl);
});

/** What the page script sends for a case, run alone in a page-like sandbox. */
function pageRequests({ path, stored = {}, languages = [] }: Case): { sent: Sent[]; left: unknown } {
  const sent: Sent[] = [];
  const page: Record<string, unknown> = {
    localStorage: storage(stored),
    navigator: { languages, language: languages[0] },
    location: { pathname: path },
    fetch: (url: string, init: { headers: Record<string, string> }) => {
      sent.push({ url, headers: init.headers });
      return new Promise(() => undefined);
    },
  };
  page.window = page;
  vm.runInNewContext(script, page);
  return { sent, left: page[EARLY_RESPONSES_GLOBAL] };
}

const saved = { navigator: globalThis.navigator, fetch: globalThis.fetch };
// The app's requests are held open while a case runs and answered after it (as a success: a
// failure would be retried into the next case), so that nothing of a case outlives it.
let unanswered: ((response: Response) => void)[] = [];
// The app's own cache keeps unwatched entries for minutes; emptied once the answers are in, it
// leaves no collection timers in the jest worker.
let appCache: { clear(): void } | null = null;
afterEach(async () => {
  for (const answer of unanswered)
    answer({ status: 200, ok: true, json: async () => ({ results: [] }) } as unknown as Response);
  unanswered = [];
  await settle();
  appCache?.clear();
  appCache = null;
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true, writable: true });
  globalThis.fetch = saved.fetch;
  const globals = globalThis as Record<string, unknown>;
  for (const name of ['localStorage', 'location', EARLY_RESPONSES_GLOBAL]) delete globals[name];
});

/** Starts a fresh copy of the app's start in the same situation, with these early answers waiting. */
function startAppIn({ path, stored = {}, languages = [] }: Case, early?: unknown): Sent[] {
  const sent: Sent[] = [];
  const globals = globalThis as Record<string, unknown>;
  globals.window ??= globalThis;
  globals.localStorage = storage(stored);
  globals.location = { pathname: path };
  if (early !== undefined) globals[EARLY_RESPONSES_GLOBAL] = early;
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language: languages[0] },
    configurable: true,
    writable: true,
  });
  globalThis.fetch = jest.fn((url: string, init: RequestInit) => {
    sent.push({ url, headers: { ...(init.headers as Record<string, string>) } });
    return new Promise<Response>((resolve) => unanswered.push(resolve));
  }) as unknown as typeof fetch;
  // A fresh copy of the start's modules per case: it starts once per process.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startApp } = require('./startup') as typeof import('./startup');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createQueryClient } = require('./queryClient') as typeof import('./queryClient');
    const queryClient = createQueryClient();
    appCache = queryClient;
    startApp(queryClient);
  });
  return sent;
}

/** Lets every pending step of the start run (storage reads, the language, the chunks). */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

const HOME_LATER = /sort=created_at|\/public\//;

const CASES: (Case & { name: string; pageSends: number; appAlone?: RegExp; appAloneCount?: number })[] = [
  { name: 'the catalog, nothing stored, a Russian browser', path: '/search', languages: ['ru-RU', 'en'], pageSends: 2 },
  {
    name: 'the catalog with a trailing slash, Uzbek stored',
    path: '/search/',
    stored: { [LOCALE_KEY]: 'uz' },
    languages: ['en-US'],
    pageSends: 2,
  },
  // Home's lower sections (the fresh feed, the directory previews) are asked for by the app alone.
  {
    name: 'home for a visitor, an English browser',
    path: '/',
    languages: ['en-GB'],
    pageSends: 3,
    appAlone: HOME_LATER,
    appAloneCount: 4,
  },
  {
    name: 'home with a stored session: no feeds',
    path: '/',
    stored: { [TOKEN_KEY]: 'refresh-token', [LOCALE_KEY]: 'en' },
    pageSends: 2,
    appAlone: HOME_LATER,
    appAloneCount: 3,
  },
  {
    name: 'home after a sign-out that left an empty entry',
    path: '/',
    stored: { [TOKEN_KEY]: '' },
    pageSends: 3,
    appAlone: HOME_LATER,
    appAloneCount: 4,
  },
  {
    name: 'a listing, an unknown stored language and a German browser',
    path: '/listing/dom-128-m-1267',
    stored: { [LOCALE_KEY]: 'de' },
    languages: ['de-DE', 'uz'],
    pageSends: 2,
  },
  {
    name: 'a listing by its old path, a stored value that names an object property',
    path: '/listings/object/flat_2.5',
    stored: { [LOCALE_KEY]: 'constructor' },
    languages: ['uz_UZ'],
    pageSends: 2,
  },
  {
    name: 'a listing whose slug needs decoding: the app asks for it alone',
    path: '/listing/%D0%B4%D0%BE%D0%BC-1',
    pageSends: 1,
    appAlone: /\/object\/by-slug\//,
    appAloneCount: 1,
  },
  {
    name: 'the catalog with a stored session: the configuration only',
    path: '/search',
    stored: { [TOKEN_KEY]: 'refresh-token' },
    pageSends: 1,
  },
  {
    name: 'a listing with a stored session: the configuration only',
    path: '/listing/dom-1',
    stored: { [TOKEN_KEY]: 'refresh-token' },
    pageSends: 1,
  },
  { name: 'a screen without a first request of its own', path: '/complexes', languages: [], pageSends: 1 },
];

describe('the page start script and the app start ask the same', () => {
  it.each(CASES)('$name', async (entry) => {
    const page = pageRequests(entry);
    expect(page.sent).toHaveLength(entry.pageSends);
    const app = startAppIn(entry);
    const expected = normalize(page.sent);
    await waitFor(() => expect(normalize(app.filter((sent) => !entry.appAlone?.test(sent.url)))).toEqual(expected));
    await settle();
    const alone = app.filter((sent) => entry.appAlone?.test(sent.url));
    expect(normalize(app.filter((sent) => !entry.appAlone?.test(sent.url)))).toEqual(expected);
    expect(alone).toHaveLength(entry.appAloneCount ?? 0);
  });

  it('takes every answer the page asked for over and sends none of those requests again', async () => {
    // Home for a visitor: the page asks for three, the app adds its lower sections' four.
    const entry = CASES[2];
    const answered: string[] = [];
    const early = pageRequests(entry).sent.map(({ url, headers }) => ({
      url,
      headers,
      response: Promise.resolve({
        status: 200,
        ok: true,
        json: async () => (answered.push(url), url.includes('/mobile/config') ? {} : { results: [] }),
      }),
    }));
    const count = early.length;
    const app = startAppIn(entry, early);
    await waitFor(() => expect(answered).toHaveLength(count));
    await settle();
    expect(count).toBe(3);
    expect(app.map(({ url }) => HOME_LATER.test(url))).toEqual([true, true, true, true]);
    expect((globalThis as Record<string, unknown>)[EARLY_RESPONSES_GLOBAL]).toEqual([]);
  });
});
