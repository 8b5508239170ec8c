// Which body a listing list screen (catalog, favourites) shows, and whether the
// offline notice sits above it. Kept apart from the screens because the infinite
// query's flags overlap: `isError` also holds after a failed next page, while data stays.

export type ListBody = 'loading' | 'error' | 'empty' | 'list';

export type ListStatus = {
  isPending: boolean;
  isError: boolean;
  isFetchNextPageError: boolean;
  isRefetchError: boolean;
  /** The device has no connection (a refresh then waits instead of failing). */
  offline: boolean;
  itemCount: number;
};

export function listBody({
  isPending,
  isError,
  itemCount,
}: Pick<ListStatus, 'isPending' | 'isError' | 'itemCount'>): ListBody {
  if (itemCount === 0 && isPending) return 'loading';
  if (itemCount === 0 && isError) return 'error';
  if (itemCount === 0) return 'empty';
  return 'list';
}

/** Earlier pages are kept and shown while a refresh or a next page has failed, or while offline. */
export function showsOfflineNotice({ isFetchNextPageError, isRefetchError, offline, itemCount }: ListStatus): boolean {
  return itemCount > 0 && (isFetchNextPageError || isRefetchError || offline);
}
