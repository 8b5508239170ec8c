/**
 * The code of the screens that are not in the start bundle (see `lazyScreen`): the listing
 * screen in a chunk of its own, being the one most often opened, and the rest together.
 */
import type { ComponentType } from 'react';

import { registerPreload } from '@/ui/lazyPart';

type LazyScreens = typeof import('./lazyScreens');

export const loadListingScreen = (): Promise<ComponentType> =>
  import('@/features/listing/ListingScreen').then((module) => module.ListingScreen);

export const loadScreens = (): Promise<LazyScreens> => import('./lazyScreens');

// The route modules that use these are evaluated only when first drawn: the preload after the
// start fetches the screens from here.
registerPreload(loadListingScreen);
registerPreload(loadScreens);

/** The paths whose screens are in the start bundle: home and the catalog. */
const IN_START_BUNDLE = /^\/(?:search|catalog)?\/?$/;
const LISTING = /^\/(?:listing|listings\/object)\/[^/]+\/?$/;

/**
 * Starts fetching the code of the screen the app was opened at, right away: otherwise it
 * would be asked for only once the configuration has answered and the screen is drawn.
 * A failure is left for the screen's own load, which tries again.
 */
export function loadLaunchScreen(path: string): void {
  if (IN_START_BUNDLE.test(path)) return;
  const load: () => Promise<unknown> = LISTING.test(path) ? loadListingScreen : loadScreens;
  load().catch(() => undefined);
}
