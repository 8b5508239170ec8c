import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { WatchConnection } from './contracts';

// "Reachable" is unknown (undefined) for a moment after a change on some devices: only a
// definite no counts as offline then, so that a slow check does not pause every request.
function isOnline(state: NetworkState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export const watchConnection: WatchConnection = (onChange) => {
  let stopped = false;
  const subscription = addNetworkStateListener((state) => {
    if (!stopped) onChange(isOnline(state));
  });
  getNetworkStateAsync()
    .then((state) => {
      if (!stopped) onChange(isOnline(state));
    })
    // A state that cannot be read leaves the app online: requests tell the truth soon enough.
    .catch(() => undefined);
  return () => {
    stopped = true;
    subscription.remove();
  };
};
