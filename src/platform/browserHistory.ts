import type { HoldBrowserBack, WatchBrowserBack } from './contracts';

/** Phones have no browser history to watch. */
export const watchBrowserBack: WatchBrowserBack = () => {};

/** Phones have no browser history to hold. */
export const holdBrowserBack: HoldBrowserBack = () => () => {};

/** Phones have no browser history to go back in. */
export const browserBack = (): void => {};
