// The app's one query cache, created when this module loads. Screens override
// these defaults per query where they need to.
import { MutationCache, onlineManager, QueryCache, QueryClient } from '@tanstack/react-query';

import { isReadTimeout, isSessionError } from '@/api/errors';
import { markReachable, noteRequestFailure } from '@/features/offline/connectivity';

/**
 * One more try after a failure, except after a read that ran out of time or a session that
 * could not be refreshed: each has waited long enough already, and asking again would only
 * wait as long once more; the screen's error state offers the retry. Without a connection
 * there is no second try either: the first failure is the answer until the connection is back.
 */
export function retryOnce(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && !isReadTimeout(error) && !isSessionError(error) && onlineManager.isOnline();
}

export const QUERY_DEFAULTS = {
  staleTime: 30_000,
  retry: retryOnce,
  // Coming back to the foreground must not reload every screen's data.
  refetchOnWindowFocus: false,
} as const;

/**
 * The app's cache. Without a connection a query that has data on hand waits (paused, nothing
 * is sent; the screen shows what it has) and goes out when the connection is back; a query
 * with nothing to show tries once, fails at once, and its screen says it is offline. A write
 * always goes out: without a connection it fails at once with the offline text, instead of
 * waiting with its busy state for a connection that may not come.
 */
export function createQueryClient(): QueryClient {
  // Every answer and every failure tells the connection what it found; work on the device alone
  // (`meta.local`) says nothing about it.
  const client = new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => (query.meta?.local ? undefined : noteRequestFailure(error)),
      onSuccess: (_data, query) => (query.meta?.local ? undefined : markReachable()),
    }),
    mutationCache: new MutationCache({
      onError: (error, _variables, _context, mutation) =>
        mutation.meta?.local ? undefined : noteRequestFailure(error),
      onSuccess: (_data, _variables, _context, mutation) => (mutation.meta?.local ? undefined : markReachable()),
    }),
    defaultOptions: { queries: { ...QUERY_DEFAULTS }, mutations: { networkMode: 'always' } },
  });
  const defaults = client.defaultQueryOptions.bind(client);
  // Every observer, prefetch and fetch takes its options from here, so the mode follows the
  // entry's state at each fetch. A query that names its own mode keeps it.
  client.defaultQueryOptions = ((options: Parameters<typeof defaults>[0]) => {
    const defaulted = defaults(options);
    if (options.networkMode !== undefined) return defaulted;
    const onHand = client.getQueryCache().get(defaulted.queryHash)?.state.data !== undefined;
    // With nothing on hand a retry does not wait for the connection either: a retry that paused
    // when another request found the app offline kept its screen loading until the next check,
    // when it failed and paused the other one in turn, and no error was ever drawn.
    return { ...defaulted, networkMode: onHand ? 'online' : 'always' };
  }) as typeof client.defaultQueryOptions;
  return client;
}

export const queryClient = createQueryClient();
