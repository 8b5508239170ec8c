import type { Locale } from './locale';

/** How a language writes a number: the mark between groups of three digits and the decimal mark. */
export type NumberSeparators = { readonly group: string; readonly decimal: string };

const SEPARATORS: Readonly<Record<Locale, NumberSeparators>> = {
  // Digit groups in ru/uz take an ordinary space: the no-break space is kept
  // for the gap between a number and its unit.
  ru: { group: ' ', decimal: ',' },
  uz: { group: ' ', decimal: ',' },
  en: { group: ',', decimal: '.' },
};

/** The digit-group and decimal marks of `uz` and `en`; every other value, none included, reads as `ru`. */
export function numberSeparators(locale?: string | null): NumberSeparators {
  return locale === 'uz' || locale === 'en' ? SEPARATORS[locale] : SEPARATORS.ru;
}

/** A run of digits in groups of three from the right, joined by the locale's group mark ("1234567" → "1 234 567"). */
export function groupDigits(digits: string, locale?: string | null): string {
  const { group } = numberSeparators(locale);
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const start = Math.max(0, end - 3);
    grouped = grouped === '' ? digits.slice(start, end) : `${digits.slice(start, end)}${group}${grouped}`;
  }
  return grouped;
}
