import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api/api';
import { crash } from '@/config/crash';
import { APP_CODE } from '@/config/identity';
import { compareSemver } from '@/config/semver';
import { noteRequestFailure } from '@/features/offline/connectivity';
import { initLocale } from '@/i18n/locale';
import { getAppVersion } from '@/platform/appVersion';

import { appClient } from '@/services/appClient';

export type GateState =
  | { kind: 'loading' }
  | { kind: 'maintenance'; message: string | null }
  | { kind: 'update_required' }
  | { kind: 'ready' };

export type ConfigGate = { state: GateState; retry: () => void };

const NO_MINIMUM = '0.0.0';

/**
 * A configuration request that has not answered by then counts as failed. The platform's
 * HTTP client may never give up on a server that accepts the connection and then stays
 * silent, and the gate must not keep the user on the loading screen for that.
 */
export const CONFIG_TIMEOUT_MS = 10_000;

function decide(config: unknown): GateState {
  if (typeof config !== 'object' || config === null || Array.isArray(config)) {
    throw new Error('Unreadable mobile configuration');
  }
  const { maintenance_mode, maintenance_message, min_supported_app_version } = config as Record<string, unknown>;
  if (maintenance_mode === true) {
    return { kind: 'maintenance', message: typeof maintenance_message === 'string' ? maintenance_message : null };
  }
  const appVersion = getAppVersion() ?? NO_MINIMUM;
  if (
    typeof min_supported_app_version === 'string' &&
    min_supported_app_version !== '' &&
    min_supported_app_version !== NO_MINIMUM &&
    compareSemver(appVersion, min_supported_app_version) < 0
  ) {
    return { kind: 'update_required' };
  }
  return { kind: 'ready' };
}

/**
 * One gate run: its cancellation handle, the state it decides (null when it was cancelled)
 * and, once decided, that state, so that a root first drawn after the answer starts from it.
 */
type GateRun = { controller: AbortController; decided: Promise<GateState | null>; settled: GateState | null };

function startGateRun(): GateRun {
  const controller = new AbortController();
  const cancelled = () => controller.signal.aborted;
  const decided = (async (): Promise<GateState | null> => {
    await initLocale();
    // Gone before the question went out: nothing was asked, nothing to report.
    if (cancelled()) return null;
    // The request stops when the run is cancelled or when it takes too long.
    const request = new AbortController();
    const stopRequest = () => request.abort();
    controller.signal.addEventListener('abort', stopRequest);
    const timer = setTimeout(stopRequest, CONFIG_TIMEOUT_MS);
    try {
      const config = await api.mobileConfig(appClient, APP_CODE, request.signal);
      return cancelled() ? null : decide(config);
    } catch (error) {
      crash.captureException(error, { where: 'config-gate' });
      // Often the first sign of a start without a connection, before any screen asks.
      noteRequestFailure(error);
      return cancelled() ? null : { kind: 'ready' };
    } finally {
      clearTimeout(timer);
      controller.signal.removeEventListener('abort', stopRequest);
    }
  })();
  const run: GateRun = { controller, decided, settled: null };
  void decided.then((state) => {
    run.settled = state;
  });
  return run;
}

let earlyRun: GateRun | null = null;

function sameState(a: GateState, b: GateState): boolean {
  if (a.kind !== b.kind) return false;
  return a.kind !== 'maintenance' || b.kind !== 'maintenance' || a.message === b.message;
}

/**
 * Starts the gate's first run at once, while the code is still loading, instead of when the
 * root is first drawn. The first run of `useConfigGate` then takes this one over, so the
 * question is asked once.
 */
export function startGateEarly(): void {
  if (earlyRun === null) earlyRun = startGateRun();
}

/**
 * The startup gate: resolves the locale, asks the backend whether this app may run and
 * gives `maintenance`, `update_required` or `ready`. Any failure of the request lets the
 * user in. `retry` starts a new run without going back to `loading`, so the maintenance
 * notice stays until a new answer replaces it. A newer run or unmounting cancels a run.
 */
export function useConfigGate(): ConfigGate {
  // The early run may have answered while the code was still loading: no loading screen then.
  const [state, setState] = useState<GateState>(() => earlyRun?.settled ?? { kind: 'loading' });
  const runRef = useRef<AbortController | null>(null);

  const run = useCallback(() => {
    runRef.current?.abort();
    const current = earlyRun ?? startGateRun();
    earlyRun = null;
    runRef.current = current.controller;
    void current.decided.then((next) => {
      if (next !== null && !current.controller.signal.aborted)
        setState((shown) => (sameState(shown, next) ? shown : next));
    });
  }, []);

  useEffect(() => {
    run();
    return () => {
      runRef.current?.abort();
      runRef.current = null;
    };
  }, [run]);

  const retry = useCallback(() => {
    // update_required and ready are final for the life of the process.
    if (state.kind === 'ready' || state.kind === 'update_required') return;
    run();
  }, [run, state.kind]);

  return { state, retry };
}
