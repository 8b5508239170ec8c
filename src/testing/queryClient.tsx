// A fresh query cache per test: no retries unless a test asks for them, and nothing
// collected while the test runs.
import { QueryClient, QueryClientProvider, type QueryObserverOptions } from '@tanstack/react-query';
import type { ReactNode } from 'react';

type QueryDefaults = Pick<QueryObserverOptions, 'retry' | 'retryDelay' | 'gcTime' | 'staleTime'>;

export function createTestQueryClient(queries: QueryDefaults = {}): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, ...queries } } });
}

/** A `wrapper` for render and renderHook that provides `queryClient`. */
export function queryWrapper(queryClient: QueryClient) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  };
}
