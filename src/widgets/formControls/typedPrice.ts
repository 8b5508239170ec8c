/**
 * Prices as people type them, read the one way the wizard and the editor both send them.
 *
 * Amounts are written in many ways in Russian, Uzbek and English: "85 000" (a space, a
 * no-break or a narrow space), "85,000", "1.250.000", "1 250 000,50", "1,250,000.50",
 * "1,5". The rules:
 * - blanks only ever group digits;
 * - a single "," or "." followed by one or two digits is the decimal mark (prices carry at
 *   most cents or tiyins); followed by exactly three digits it groups thousands;
 * - groups are well formed: a first run of digits that does not start with 0, then groups of
 *   three, all marked the same way;
 * - everything else stays ambiguous ("1 250,000", "1,2345", "85,") and is refused, as is an
 *   amount that is not above zero. Refusing asks the user again; a guess would save a
 *   listing at a price its owner never meant.
 */
import { formatNumber, groupDigits, numberSeparators } from '@/format/number';
import type { Locale } from '@/i18n/locale';

export type PriceReading = { kind: 'blank' } | { kind: 'invalid' } | { kind: 'price'; value: number };

/** Every blank a keyboard or a pasted text puts between digit groups. */
const BLANKS = /[\s\u00a0\u2007\u2009\u202f]+/g;
const GROUPED = /^[1-9]\d*([ .,])\d{3}(?:\1\d{3})*$/;
const DIGITS = /^\d+$/;

function wholePart(text: string): string | null {
  if (DIGITS.test(text)) return text;
  if (!GROUPED.test(text)) return null;
  return text.replace(/[ .,]/g, '');
}

/** What a typed price says: nothing, something that is not a price, or the amount. */
export function readTypedPrice(typed: string): PriceReading {
  const text = typed.replace(BLANKS, ' ').trim();
  if (text === '') return { kind: 'blank' };
  if (!/^[\d .,]+$/.test(text)) return { kind: 'invalid' };
  // The last mark is the decimal one when it is the only one of its kind and one or two digits follow.
  const last = Math.max(text.lastIndexOf('.'), text.lastIndexOf(','));
  const tail = last < 0 ? '' : text.slice(last + 1);
  const isDecimal = /^\d{1,2}$/.test(tail) && text.indexOf(text[last]) === last;
  const whole = wholePart(isDecimal ? text.slice(0, last) : text);
  const fraction = isDecimal ? tail : '';
  if (whole === null) return { kind: 'invalid' };
  const value = Number(fraction === '' ? whole : `${whole}.${fraction}`);
  if (!Number.isFinite(value) || value <= 0 || Math.trunc(value) > Number.MAX_SAFE_INTEGER) return { kind: 'invalid' };
  return { kind: 'price', value };
}

/** The amount to send, or null when the text is blank or not a price above zero. */
export function parsePrice(typed: string): number | null {
  const reading = readTypedPrice(typed);
  return reading.kind === 'price' ? reading.value : null;
}

/** Why a required price cannot be sent, or null when it can. */
export function priceIssue(typed: string): 'required' | 'invalid' | null {
  const reading = readTypedPrice(typed);
  return reading.kind === 'blank' ? 'required' : reading.kind === 'invalid' ? 'invalid' : null;
}

/** What a change of the field keeps: digits, blanks and the two marks. */
export function priceInputText(typed: string): string {
  return typed.replace(/[^\d.,\s\u00a0\u2007\u2009\u202f]/g, '');
}

/** What the field shows for a typed price, and whether the app wrote it (its group marks are the app's). */
export type ShownPrice = { text: string; ours: boolean };

/** Digits with at most one mark and up to two digits after it: a price on its way. */
const TYPING = /^(\d+)(?:([.,])(\d{0,2}))?$/;

/**
 * The typed price as the app writes prices ("85 000", "85,000", "1 250 000,5"), also while it is
 * being typed ("85 000," on the way to a decimal); as typed when it is not a price, so the user
 * sees what to mend.
 */
export function shownPrice(typed: string, locale: Locale): ShownPrice {
  const typing = TYPING.exec(typed);
  if (typing) {
    const mark = typing[2] === undefined ? '' : numberSeparators(locale).decimal + typing[3];
    return { text: groupDigits(typing[1], locale) + mark, ours: true };
  }
  const reading = readTypedPrice(typed);
  if (reading.kind === 'price') return { text: formatNumber(reading.value, locale), ours: true };
  return { text: typed, ours: reading.kind === 'blank' };
}

/**
 * The typed price after the user edited the shown text: the group marks the app put in are
 * dropped, what the user typed or pasted is kept as it came (less what is no part of a number).
 * The edit is found as the changed middle between what was shown and what is there now.
 */
export function typedAfterEdit(shown: ShownPrice, edited: string, locale: Locale): string {
  const text = priceInputText(edited);
  if (!shown.ours) return text;
  const before = shown.text;
  let head = 0;
  while (head < before.length && head < text.length && before[head] === text[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < text.length - head &&
    before[before.length - 1 - tail] === text[text.length - 1 - tail]
  ) {
    tail++;
  }
  const inserted = text.slice(head, text.length - tail);
  // A text pasted or filled in with marks of its own is the user's whole number, however much
  // of it happens to match what was shown.
  if (inserted.length > 1 && /\D/.test(inserted)) return text;
  const { group } = numberSeparators(locale);
  const ungrouped = (part: string) => part.split(group).join('');
  return ungrouped(text.slice(0, head)) + inserted + ungrouped(text.slice(text.length - tail));
}
