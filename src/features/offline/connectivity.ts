/**
 * The connection as the query cache knows it: TanStack's online manager, fed by the device's
 * network state (the browser's online events on the web) and by the requests themselves. A
 * device can say it is connected while nothing gets through (a dead mobile link, a captive
 * network, a browser that has not noticed): a request that fails for want of a connection
 * counts as offline too, until a request gets an answer again, or a light check of the backend
 * does (asked now and then, less and less often, while it lasts). Queries pause on it, the
 * reconnect refetches on it and the offline banner reads it.
 */
import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { api } from '@/api/api';
import { isNetworkError, isReadTimeout } from '@/api/errors';
import { APP_CODE } from '@/config/identity';
import { watchConnection } from '@/platform/connection';
import { appClient } from '@/services/appClient';

/** Whether the backend answers at all (any answer counts, an error status too). */
export type ReachabilityCheck = () => Promise<boolean>;

const FIRST_CHECK_MS = 2000;
const LONGEST_CHECK_MS = 30_000;

const backendAnswers: ReachabilityCheck = () =>
  api.mobileConfig(appClient, APP_CODE).then(
    () => true,
    (error: unknown) => !isNetworkError(error),
  );

type State = {
  device: boolean;
  reachable: boolean;
  check: ReachabilityCheck;
  timer: ReturnType<typeof setTimeout> | null;
  delay: number;
  /** When a request last failed for want of a connection (ms since the epoch). */
  lastFailure: number;
};

const state: State = {
  device: true,
  reachable: true,
  check: backendAnswers,
  timer: null,
  delay: FIRST_CHECK_MS,
  lastFailure: 0,
};

function apply(): void {
  onlineManager.setOnline(state.device && state.reachable);
}

function scheduleCheck(): void {
  if (state.timer !== null || state.reachable) return;
  state.timer = setTimeout(() => {
    state.timer = null;
    // Without a connection at all there is nothing to check: the device says when it is back.
    if (!state.device) return scheduleCheck();
    void state.check().then((answers) => {
      state.delay = Math.min(state.delay * 2, LONGEST_CHECK_MS);
      if (answers) return endOutage();
      scheduleCheck();
    });
  }, state.delay);
}

function endOutage(): void {
  if (state.timer !== null) clearTimeout(state.timer);
  state.timer = null;
  if (state.reachable) return;
  state.reachable = true;
  apply();
}

/**
 * A request got an answer: the backend is reachable. The checks start again from the shortest
 * pause only once requests have gone through for a while without a failure: the backend can
 * answer the light check while one kind of request keeps failing (a path a network drops), and
 * every end of an outage asks again what failed; without the growing pause that request would
 * go out, fail and flip the screen every few seconds for as long as the screen is open.
 */
export function markReachable(): void {
  if (Date.now() - state.lastFailure >= LONGEST_CHECK_MS) state.delay = FIRST_CHECK_MS;
  endOutage();
}

/**
 * A request failed: when for want of a connection (not a slow answer, not a refusal), the app is
 * offline until something gets through again.
 */
export function noteRequestFailure(error: unknown): void {
  if (!isNetworkError(error) || isReadTimeout(error)) return;
  state.lastFailure = Date.now();
  if (state.reachable) {
    state.reachable = false;
    apply();
  }
  scheduleCheck();
}

let watching = false;

/** Hands the connection to the online manager; once per process. */
export function watchConnectionState(check: ReachabilityCheck = backendAnswers): void {
  state.check = check;
  if (watching) return;
  watching = true;
  onlineManager.setEventListener(() =>
    watchConnection((online) => {
      state.device = online;
      // Back on the device's word: a check goes out at once rather than after the pause.
      if (online && !state.reachable) {
        state.delay = FIRST_CHECK_MS;
        void state.check().then((answers) => (answers ? endOutage() : scheduleCheck()));
      }
      apply();
    }),
  );
}

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** Whether the app can reach the backend as far as it knows; redraws on every change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}
