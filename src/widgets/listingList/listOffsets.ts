// Scroll offsets of the catalog and favourites lists. They outlive the screens
// (a tab that is recreated or a list that remounts finds its place again) but
// not the process.

export type ListName = 'search' | 'favorites';

const offsets: Record<ListName, number> = { search: 0, favorites: 0 };

export function getListOffset(list: ListName): number {
  return offsets[list];
}

/** Stores the offset; an overscroll (negative y) or a non-number counts as the top. */
export function setListOffset(list: ListName, y: number): void {
  offsets[list] = Number.isFinite(y) ? Math.max(0, y) : 0;
}

export function resetListOffset(list: ListName): void {
  offsets[list] = 0;
}
