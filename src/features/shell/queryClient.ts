// The app's one query cache, created when this module loads. Screens override
// these defaults per query where they need to.
import { QueryClient } from '@tanstack/react-query';

import { isReadTimeout, isSessionError } from '@/api/errors';

/**
 * One more try after a failure, except after a read that ran out of time or a session that
 * could not be refreshed: each has waited long enough already, and asking again would only
 * wait as long once more; the screen's error state offers the retry.
 */
export function retryOnce(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && !isReadTimeout(error) && !isSessionError(error);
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
