import type { HoldBrowserBack, WatchBrowserBack } from './contracts';

/**
 * The browser moves its address before the app hears of a back, and the router then follows
 * the address at once. A screen that must ask first holds the back: the move is stepped back
 * before the router hears of it (this listener is the window's first, put there at start, and
 * stops the event) and the holder is told; the screen and its address stay as they were.
 */
let holder: (() => void) | null = null;
let undoing = false;
let watching = false;

function onPopState(event: PopStateEvent) {
  if (holder === null) return;
  event.stopImmediatePropagation();
  if (undoing) {
    // The step forward that undid the move.
    undoing = false;
    return;
  }
  undoing = true;
  window.history.forward();
  holder();
}

/** Puts the listener in place; called at start, before the router listens to the history. */
export const watchBrowserBack: WatchBrowserBack = () => {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('popstate', onPopState, true);
};

export const holdBrowserBack: HoldBrowserBack = (onAttempt) => {
  watchBrowserBack();
  holder = onAttempt;
  return () => {
    if (holder === onAttempt) holder = null;
  };
};

/** The browser's own back, for a move that was held and is now allowed. */
export const browserBack = (): void => {
  if (typeof window !== 'undefined') window.history.back();
};
