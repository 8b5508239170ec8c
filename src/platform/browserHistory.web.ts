import type { HoldBrowserBack, WatchBrowserBack } from './contracts';

/**
 * The browser moves its address before the app hears of a back, and the router then follows
 * the address at once. A screen that must ask first holds the back: the move is stepped back
 * before the router hears of it (this listener is the window's first, put there at start, and
 * stops the event) and the holder is told; the screen and its address stay as they were.
 * Moves the app makes itself (the router steps through the history with `history.go` when a
 * screen closes) are the router's own and pass.
 */
let holder: (() => void) | null = null;
let undoing = false;
let watching = false;
// Until when a popstate is the answer to the app's own `history.go`/`back`/`forward`. The
// browser gives no answer when there is nowhere to go, so the mark also runs out by itself.
let ownMoveUntil = 0;
const OWN_MOVE_MS = 500;
let forward: () => void = () => {};

function onPopState(event: PopStateEvent) {
  if (performance.now() < ownMoveUntil) {
    ownMoveUntil = 0;
    return;
  }
  if (holder === null) return;
  event.stopImmediatePropagation();
  if (undoing) {
    // The step forward that undid the move.
    undoing = false;
    return;
  }
  undoing = true;
  forward();
  holder();
}

function markOwnMoves(history: History) {
  for (const name of ['go', 'back', 'forward'] as const) {
    const original = history[name].bind(history) as (delta?: number) => void;
    if (name === 'forward') forward = original;
    history[name] = (delta?: number) => {
      ownMoveUntil = performance.now() + OWN_MOVE_MS;
      original(delta);
    };
  }
}

/** Puts the listener in place; called at start, before the router listens to the history. */
export const watchBrowserBack: WatchBrowserBack = () => {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  markOwnMoves(window.history);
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
