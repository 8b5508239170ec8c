/**
 * Imported by the app's entry before the router: where the platform tells the launch path
 * (the web), the configuration question, the launch screen's request and its code go out
 * while the router's own code is still being evaluated and drawn, instead of when the root
 * layout's module is first reached.
 */
import { watchConnectionState } from '@/features/offline/connectivity';
import { restorePersistedCache } from '@/features/offline/PersistedQueryCache';

import { queryClient } from './queryClient';
import { startApp } from './startup';

// The connection first, so that the early requests go out knowing it; the cache kept on the
// device is read beside the gate's question, so that it is there when the gate lets the app in.
watchConnectionState();
void restorePersistedCache(queryClient);
startApp(queryClient);
