// The app's one query cache, created when this module loads. Screens override
// these defaults per query where they need to.
import { QueryClient } from '@tanstack/react-query';

import { isSessionError } from '@/api/errors';

/**
 * One more try after a failure, except when the session could not be refreshed: the client
 * has already waited for that refresh, and asking again would only wait as long once more.
 */
export function retryOnce(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && !isSessionError(error);
}

export const QUERY_DEFAULTS = {
  staleTime: 30_000,
  retry: retryOnce,
  // Coming back to the foreground must not reload every screen's data.
  refetchOnWindowFocus: false,
} as const;

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS } } });
}

export const queryClient = createQueryClient();
