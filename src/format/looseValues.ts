/** Readers for backend fields that may arrive as numbers, numeric texts or anything else. */

const DECIMAL = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * A finite number from a number or a numeric text. The first comma of a text
 * is read as the decimal point ("1,5" is 1.5); grouped texts ("1 500",
 * "1,234,567") are not numbers.
 */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(',', '.');
  if (!DECIMAL.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** A text trimmed, when something is left; none for blanks and for every non-text. */
export function toText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}
