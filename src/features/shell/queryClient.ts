// The app's one query cache, created when this module loads. Screens override
// these defaults per query where they need to.
import { QueryClient } from '@tanstack/react-query';

export const QUERY_DEFAULTS = {
  staleTime: 30_000,
  retry: 1,
  // Coming back to the foreground must not reload every screen's data.
  refetchOnWindowFocus: false,
} as const;

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS } } });
}

export const queryClient = createQueryClient();
