/**
 * The start without a waterfall: as soon as the code loads, the gate's configuration question
 * and the first screen's own request go out together, instead of the screen asking only
 * after the gate has answered and the tree has been drawn. The screen's request fills the
 * very cache entry the screen reads (same key, same options), so the screen finds it in
 * flight or answered and asks nothing again. The gate still decides what is shown: the
 * prefetched data waits in the cache until a screen that reads it is drawn.
 */

import { feedQueryOptions } from '@/features/catalog/queries';
import { getFilters } from '@/features/filters/filterStore';
import { prefetchHome } from '@/features/home/queries';
import { listingQueryOptions } from '@/features/listing/queries';
import { initLocale, type Locale } from '@/i18n/locale';
import { watchBrowserBack } from '@/platform/browserHistory';
import { getLaunchPath } from '@/platform/launchPath';
import { VISITOR_OWNER } from '@/session/owner';
import { secureTokenStore } from '@/session/secureTokenStore';

import { loadModule, type ModuleLoader } from '@/ui/lazyPart';

import { loadListingScreen, loadScreens } from './screenLoaders';
import { HOME_PATH, LISTING_PATH, SEARCH_PATH } from './startupPaths';
import { startGateEarly } from './useConfigGate';
import type { QueryClient } from '@tanstack/react-query';

/**
 * The first request of a screen that can be opened directly: `path` is matched against the
 * whole path the app was opened at; `start` gets the pattern's captured groups (decoded) and
 * the start-up language, and starts the screen's query with the options its hook uses.
 */
export type StartupRequest = {
  path: RegExp;
  start: (queryClient: QueryClient, groups: string[], locale: Locale) => void;
  /** The screen's chunk, when the screen is not in the start bundle (see screenLoaders). */
  code?: ModuleLoader<unknown>;
};

/** Whether no stored session waits to be restored; a store that cannot be read counts as one that may. */
function noStoredSession(): Promise<boolean> {
  return secureTokenStore
    .getRefreshToken()
    .then((token) => token === null)
    .catch(() => false);
}

async function whenNoStoredSession(start: () => unknown): Promise<void> {
  if (await noStoredSession()) start();
}

/**
 * One entry per screen. A screen joins by adding its entry here, built from the same
 * `*QueryOptions` function its hook calls (never a copy of the key), so that the prefetch
 * and the screen share one cache entry.
 */
export const STARTUP_REQUESTS: readonly StartupRequest[] = [
  {
    path: HOME_PATH,
    start: (client, _groups, locale) => void noStoredSession().then((none) => prefetchHome(client, locale, none)),
  },
  // The feed and the listing carry the hearts of whoever asks: they go early as a visitor's
  // only when no stored session waits to be restored (else the screen asks once it is back).
  {
    path: SEARCH_PATH,
    start: (client, _groups, locale) =>
      void whenNoStoredSession(() =>
        client.prefetchInfiniteQuery(feedQueryOptions(getFilters(), locale, VISITOR_OWNER)),
      ),
  },
  {
    path: LISTING_PATH,
    start: (client, [slug], locale) => {
      if (slug !== '')
        void whenNoStoredSession(() => client.prefetchQuery(listingQueryOptions(slug, locale, VISITOR_OWNER)));
    },
    code: loadListingScreen,
  },
];

/** Paths with no entry above whose screens are in the start bundle anyway. */
const IN_START_BUNDLE = /^\/catalog\/?$/;

/**
 * The chunk to fetch at once for the screen at `path`: otherwise it would be asked for only
 * once the configuration has answered and the screen is drawn. A screen with an entry above
 * names its chunk there (none: it is in the start bundle); every other one is in `lazyScreens`.
 */
export function launchCode(
  path: string,
  requests: readonly StartupRequest[] = STARTUP_REQUESTS,
): ModuleLoader<unknown> | null {
  const request = requests.find((entry) => entry.path.test(path));
  if (request) return request.code ?? null;
  return IN_START_BUNDLE.test(path) ? null : loadScreens;
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A stray "%": the screen reads it its own way; nothing is guessed here.
    return null;
  }
}

/** The entry for a path and its decoded groups, or null when no screen asks for a head start. */
export function startupRequestFor(
  path: string,
  requests: readonly StartupRequest[] = STARTUP_REQUESTS,
): { request: StartupRequest; groups: string[] } | null {
  for (const request of requests) {
    const match = request.path.exec(path);
    if (!match) continue;
    const groups = match.slice(1).map((group) => decodeSegment(group ?? ''));
    if (groups.some((group) => group === null)) return null;
    return { request, groups: groups as string[] };
  }
  return null;
}

let started = false;

/**
 * Starts the gate, the launch screen's request and, where it is not in the start bundle, the
 * launch screen's code; once per process. Where the platform
 * cannot tell the launch path before the router runs (phones), nothing starts early and the
 * gate runs when the root is first drawn.
 */
export function startApp(queryClient: QueryClient, requests: readonly StartupRequest[] = STARTUP_REQUESTS): void {
  // First, so that a form asking before it is left hears of the browser's back before the router.
  watchBrowserBack();
  const path = getLaunchPath();
  if (started || path === null) return;
  started = true;
  startGateEarly();
  const code = launchCode(path, requests);
  // Through the shared chunk, so the screen drawn later finds its module in; a failure is
  // left for the screen's own load, which tries again.
  if (code) loadModule(code).catch(() => undefined);
  const found = startupRequestFor(path, requests);
  if (found === null) return;
  // The screen's key and its request carry the language, so the request waits for it (a
  // read of local storage), as the configuration question does.
  void initLocale().then((locale) => found.request.start(queryClient, found.groups, locale));
}
