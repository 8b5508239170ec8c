/**
 * The page's own start script, written into index.html at build time (web): before any of the
 * app's scripts has arrived, it sends the configuration question and what the opened screen's
 * first drawing waits for, exactly as the app's start would send them, and leaves the answers
 * for the app's client to take over (`takeEarlyResponse`), so they land in the same cache
 * entries. The rest of the start's requests are the app's own, sent once its code runs.
 *
 * The requests are not written down twice: at build time each one is made by the app's own
 * builders through a real `ApiClient` whose fetch only records, once per language; the script
 * holds the table and picks from it what the app would pick at start: the stored language,
 * else the browser's first language when it is one of the app's, else the default; the feeds
 * and the listing only when no session is stored (they carry the hearts of whoever asks, and
 * a signed-in user's are asked for once the session is back); the listing only when its slug
 * needs no decoding. Nothing it sends carries a token.
 */
import { api } from '@/api/api';
import { ApiClient } from '@/api/client';
import { APP_CODE } from '@/config/identity';
import { feedPageRequest } from '@/features/catalog/feedRequest';
import { getFilters } from '@/features/filters/filterStore';
import { homeFeedRequests } from '@/features/home/homeRequests';
import { DEFAULT_LOCALE, SUPPORTED_LOCALES, type Locale } from '@/i18n/localeCodes';
import { LOCALE_SETTING, settingKey } from '@/i18n/settingKeys';
import { EARLY_RESPONSES_GLOBAL } from '@/platform/earlyResponseName';
import { refreshTokenKey } from '@/session/refreshTokenKey';

import { HOME_PATH, LISTING_PATH, SEARCH_PATH } from './startupPaths';

type Recorded = [url: string, headers: Record<string, string>];

/** The requests one call of the app's builders makes, as the client would send them. */
async function record(
  apiBaseUrl: string,
  locale: Locale,
  call: (client: ApiClient) => Promise<unknown>,
): Promise<Recorded[]> {
  const sent: Recorded[] = [];
  const client = new ApiClient({
    baseUrl: apiBaseUrl,
    store: { getRefreshToken: async () => null, setRefreshToken: async () => undefined },
    getLocale: () => locale,
    onSessionExpired: () => undefined,
    fetchFn: async (url, init) => {
      sent.push([url, { ...(init.headers as Record<string, string>) }]);
      return { status: 200, ok: true, json: async () => ({}) } as unknown as Response;
    },
  });
  await call(client);
  return sent;
}

/** A slug the app sends as it is (no decoding, no encoding): the script stands in only for those. */
const PLAIN_SLUG = /^[A-Za-z0-9_.-]+$/;
const SLUG_MARK = 'zuvo-slug-mark';

type LocaleTable = {
  /** The configuration question. */
  config: Recorded;
  /** The catalog's first page, sent only when no session is stored. */
  search: Recorded[];
  /** What home's first drawing waits for: the categories, and its recommended feed when no session is stored. */
  home: Recorded[];
  homeAnonymous: Recorded[];
  /** The listing's request around its slug: url before, url after, headers. */
  listing: [before: string, after: string, headers: Record<string, string>];
};

/** Each language's requests, made by the app's builders. */
export async function earlyRequestTable(apiBaseUrl: string): Promise<Record<Locale, LocaleTable>> {
  const table = {} as Record<Locale, LocaleTable>;
  for (const locale of SUPPORTED_LOCALES) {
    const one = async (call: (client: ApiClient) => Promise<unknown>) => {
      const sent = await record(apiBaseUrl, locale, call);
      if (sent.length !== 1) throw new Error(`a start-up request builder sent ${sent.length} requests`);
      return sent[0];
    };
    const [listingUrl, listingHeaders] = await one((client) => api.objectBySlug(client, SLUG_MARK, undefined, locale));
    const [before, after, ...rest] = listingUrl.split(SLUG_MARK);
    if (after === undefined || rest.length > 0) throw new Error('the listing request does not carry its slug once');
    table[locale] = {
      config: await one((client) => api.mobileConfig(client, APP_CODE)),
      search: [await one((client) => feedPageRequest(client, getFilters(), null, locale))],
      // What home's first drawing waits for; the lower sections' requests (the fresh feed, the
      // directory previews) stay with the app, so they do not take connections from the scripts.
      home: [await one((client) => api.objectTypes(client))],
      homeAnonymous: [await one((client) => homeFeedRequests.popular(client, locale))],
      listing: [before, after, listingHeaders],
    };
  }
  return table;
}

/** The script's text (no `<script>` tag), for the API at `apiBaseUrl`. */
export async function earlyStartScript(apiBaseUrl: string): Promise<string> {
  const table = await earlyRequestTable(apiBaseUrl);
  // Written once: every address in the table starts with the base.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  const tableText = json(table).split(json(apiBaseUrl).slice(0, -1)).join('"');
  // Any failure (no storage, an old browser) leaves everything to the app's own start.
  return [
    '(function(){try{',
    `var b=${json(apiBaseUrl)},t=${tableText},s=window.localStorage,h=Object.prototype.hasOwnProperty,n=navigator,`,
    'g=n.languages&&n.languages.length?n.languages:n.language?[n.language]:[],',
    `d=String(g[0]||"").split(/[-_]/)[0].toLowerCase(),l=s.getItem(${json(settingKey(LOCALE_SETTING))});`,
    `l=l!==null&&h.call(t,l)?l:h.call(t,d)?d:${json(DEFAULT_LOCALE)};`,
    `var e=t[l],p=location.pathname,r=[e.config],a=!s.getItem(${json(refreshTokenKey(APP_CODE))}),m;`,
    `if(${HOME_PATH}.test(p)){r=r.concat(e.home);if(a)r=r.concat(e.homeAnonymous)}`,
    `else if(a&&${SEARCH_PATH}.test(p))r=r.concat(e.search);`,
    `else if(a&&(m=${LISTING_PATH}.exec(p))&&${PLAIN_SLUG}.test(m[1]))r.push([e.listing[0]+m[1]+e.listing[1],e.listing[2]]);`,
    // An answer the app does not take (its kept cache may be enough) must not fail unhandled.
    `window[${json(EARLY_RESPONSES_GLOBAL)}]=r.map(function(q){var u=b+q[0],f=fetch(u,{headers:q[1]});f.catch(function(){});return{url:u,headers:q[1],response:f}})`,
    '}catch(x){}})();',
  ].join('');
}
