import { groupDigits, numberSeparators } from '@/i18n/digitGroups';
import type { Locale } from '@/i18n/locale';

// The marks live with the language, which writes the counts in its texts with them too.
export { groupDigits, numberSeparators };

/** The no-break space that ties a number to its unit or currency. */
export const NBSP = '\u00a0';

/** `uz` and `en` stay; every other value, none included, reads as `ru`. */
export function normalizeLocale(locale: unknown): Locale {
  return locale === 'uz' || locale === 'en' ? locale : 'ru';
}

/**
 * The shortest decimal text of a non-negative finite number, never in
 * exponent form (1e21 and 1e-7 are written out in full).
 */
function plainDecimal(value: number): string {
  const text = String(value);
  if (!text.includes('e')) return text;
  const exponent = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const digits = exponent[1] + (exponent[2] ?? '');
  const point = 1 + Number(exponent[3]);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Digit grouping and decimal separator of the locale; the fraction is written unchanged. */
export function formatNumber(value: number, locale?: string | null): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const [whole, fraction] = plainDecimal(Math.abs(value)).split('.');
  const grouped = groupDigits(whole, locale);
  const sign = value < 0 ? '-' : '';
  return fraction === undefined ? sign + grouped : `${sign}${grouped}${numberSeparators(locale).decimal}${fraction}`;
}

/** Rounds halves toward positive infinity (2.5 → 3, -2.5 → -2). */
export function roundHalfUp(value: number): number {
  const rounded = Math.round(value);
  // Math.round gives -0 for values in [-0.5, 0); a sign on zero is never shown.
  return rounded === 0 ? 0 : rounded;
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
