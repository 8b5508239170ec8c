/**
 * The connection as the query cache knows it: TanStack's online manager fed by the device's
 * network state (the browser's online events on the web). Queries pause on it, writes fail fast
 * on it, the reconnect refetches on it and the offline banner reads it.
 */
import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { watchConnection } from '@/platform/connection';

let watching = false;

/** Hands the connection to the online manager; once per process. */
export function watchConnectionState(): void {
  if (watching) return;
  watching = true;
  onlineManager.setEventListener((setOnline) => watchConnection(setOnline));
}

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** Whether the device has a connection; redraws on every change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}
