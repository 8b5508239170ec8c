import { isApiError } from '@/api/errors';

/** The parts of a profile query that decide what the screen shows. */
export type ProfileQueryView = {
  data: unknown;
  error: unknown;
  isError: boolean;
  isFetching: boolean;
  isPending: boolean;
};

export type ProfileState = 'loading' | 'not-found' | 'error' | 'ready';

/**
 * What a profile screen shows for its query: a 404 is "not found" even over a cached copy;
 * any other failure shows the error only when there is no copy to keep on screen. A retry
 * of a failed first load shows the placeholders again.
 */
export function profileState(slug: string, query: ProfileQueryView): ProfileState {
  if (slug === '') return 'not-found';
  if (query.isError && isApiError(query.error) && query.error.status === 404) return 'not-found';
  if (query.data !== undefined) return 'ready';
  if (query.isPending || query.isFetching) return 'loading';
  return 'error';
}
