// Which parts of the home page show, from the state of its queries. Kept apart
// from the screen so the rules (one failing section never blanks the others)
// can be checked case by case.

export type FeedState = {
  /** No answer yet: the first load is running. */
  pending: boolean;
  /** The last load failed. */
  failed: boolean;
  /** Listings on hand (kept from an earlier load when a refresh failed). */
  items: number;
};

/** The whole page turns into the error state only when both feeds failed and nothing popular is on hand. */
export function isHomeError(popular: FeedState, fresh: FeedState): boolean {
  return popular.failed && fresh.failed && popular.items === 0;
}

/** The first load of what the top of the page needs is still running. */
export function isHomeLoading(popular: FeedState, objectTypesPending: boolean): boolean {
  return popular.pending || objectTypesPending;
}

export type PopularBlock = 'loading' | 'empty' | 'cards';

/** The recommended row: skeletons on the first load, the empty state when there is nothing (also after a failure). */
export function popularBlock(popular: FeedState): PopularBlock {
  if (popular.items > 0) return 'cards';
  return popular.pending ? 'loading' : 'empty';
}

/** New listings show while they load for the first time or when there are some; a failure hides them. */
export function showsFresh(fresh: FeedState): boolean {
  return fresh.items > 0 || fresh.pending;
}
