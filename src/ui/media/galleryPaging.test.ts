/*
 * Pins down the paging arithmetic at its edges: rounding between pages, a zero width, overscroll,
 * and the image counts at which the counter and dots appear or vanish.
 */
import { defaultCounterFormat, pageForOffset, showsGalleryCounter, showsGalleryDots } from './galleryPaging';

describe('gallery paging', () => {
  test.each([
    [0, 0],
    [0.49, 0],
    [1.5, 2],
    [3, 3],
  ])('an offset of %p page widths is page %p', (widths, page) => {
    expect(pageForOffset(widths * 390, 390, 10)).toBe(page);
  });

  test('a zero width does not divide by zero', () => {
    // The width is raised to at least 1, so the result is 2 / 1 = 2.
    expect(pageForOffset(2, 0, 5)).toBe(2);
  });

  test('overscroll past either end stays on the first or last page', () => {
    expect(pageForOffset(-200, 390, 4)).toBe(0);
    // 1470 / 390 rounds to 4, which is capped at the last index, 3.
    expect(pageForOffset(390 * 3 + 300, 390, 4)).toBe(3);
  });

  test.each([
    [1, false, false],
    [2, true, true],
    [10, true, true],
    [11, true, false],
  ])('%p images: counter %p, dots %p', (count, counter, dots) => {
    expect(showsGalleryCounter(count)).toBe(counter);
    expect(showsGalleryDots(count)).toBe(dots);
  });

  test('default counter joins the numbers with a slash', () => {
    expect(defaultCounterFormat(3, 12)).toBe('3 / 12');
  });
});
