/** Counter text of a pager: current page (from 1) and number of pages. */
export type CounterFormat = (current: number, total: number) => string;

export const defaultCounterFormat: CounterFormat = (current, total) => `${current} / ${total}`;

/**
 * Page index under a horizontal scroll offset. Pages are exactly one window
 * wide, so the index needs no measuring. The result is kept inside the list:
 * a rubber-band overscroll past either end must not show "0" or "n + 1".
 */
export function pageForOffset(offset: number, pageWidth: number, pageCount: number): number {
  const page = Math.round(offset / Math.max(1, pageWidth));
  if (pageCount <= 0) return 0;
  return Math.min(Math.max(page, 0), pageCount - 1);
}

/** The inline gallery shows its counter only when there is something to count. */
export function showsGalleryCounter(imageCount: number): boolean {
  return imageCount > 1;
}

/** Dots stop being useful past ten pages; the counter alone remains. */
export function showsGalleryDots(imageCount: number): boolean {
  return imageCount >= 2 && imageCount <= 10;
}
