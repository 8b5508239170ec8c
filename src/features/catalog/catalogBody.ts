// Which of the catalog's bodies shows, and whether the offline notice sits
// above it. Kept apart from the screen because the infinite query's flags
// overlap: `isError` also holds after a failed next page, while data stays.

export type CatalogBody = 'loading' | 'error' | 'empty' | 'list';

export type FeedStatus = {
  isPending: boolean;
  isError: boolean;
  isFetchNextPageError: boolean;
  isRefetchError: boolean;
  itemCount: number;
};

export function catalogBody({ isPending, isError, itemCount }: FeedStatus): CatalogBody {
  if (itemCount === 0 && isPending) return 'loading';
  if (itemCount === 0 && isError) return 'error';
  if (itemCount === 0) return 'empty';
  return 'list';
}

/** Earlier pages are kept and shown while a refresh or a next page has failed. */
export function showsOfflineNotice({ isFetchNextPageError, isRefetchError, itemCount }: FeedStatus): boolean {
  return itemCount > 0 && (isFetchNextPageError || isRefetchError);
}
