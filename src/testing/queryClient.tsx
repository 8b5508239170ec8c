// A fresh query cache per test: no retries unless a test asks for them, and nothing
// collected while the test runs. No collection also means no collection timers: a cache
// with the default gcTime keeps a 5-minute timer per entry, which holds the jest worker
// open after its tests are done.
import { notifyManager, QueryClient, QueryClientProvider, type QueryObserverOptions } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

// The cache tells its subscribers on a timer; inside act() the redraw that follows is one the
// test can wait for instead of a warning.
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});

type QueryDefaults = Pick<QueryObserverOptions, 'retry' | 'retryDelay' | 'gcTime' | 'staleTime'>;

export function createTestQueryClient(queries: QueryDefaults = {}): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, ...queries }, mutations: { gcTime: Infinity } },
  });
}

/** A `wrapper` for render and renderHook that provides `queryClient`. */
export function queryWrapper(queryClient: QueryClient) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  };
}
