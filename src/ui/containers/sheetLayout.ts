/** Window height below which a sheet stops shrinking with the keyboard. */
export const SHEET_MIN_BASIS = 240;

/**
 * Tallest a sheet may be: a share of the window left above the keyboard, never
 * computed from less than SHEET_MIN_BASIS so a short window still fits a usable sheet.
 */
export function sheetMaxHeight(windowHeight: number, keyboardInset: number, ratio: number): number {
  return Math.max(windowHeight - keyboardInset, SHEET_MIN_BASIS) * ratio;
}

/** The footer sits on the home indicator only while the keyboard is down. */
export function sheetFooterBottomPadding(bottomSafeInset: number, keyboardInset: number): number {
  return 12 + (keyboardInset > 0 ? 0 : bottomSafeInset);
}
