import { en } from './dictionaries/en';
import { ru } from './dictionaries/ru';
import { uz } from './dictionaries/uz';
import { getCurrentLocale } from './locale';

export type TranslateParams = Readonly<Record<string, string | number | null | undefined>>;

const DICTIONARIES: Readonly<Record<string, Readonly<Record<string, string>>>> = { ru, uz, en };

function own(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function tableOf(locale: string): Readonly<Record<string, string>> | undefined {
  return Object.prototype.hasOwnProperty.call(DICTIONARIES, locale) ? DICTIONARIES[locale] : undefined;
}

/** Whether `key` has a text in the locale's table (ru's when it has none) or in ru's. */
export function hasKey(locale: string, key: string): boolean {
  const table = tableOf(locale) ?? ru;
  return own(table, key) !== undefined || own(ru, key) !== undefined;
}

function toNumber(value: string | number): number {
  if (typeof value === 'number') return value;
  const trimmed = value.trim();
  // A complete decimal number only: "5", "-3", "1.7", ".5", "2e3" are; "1 000", "", "0x10" are not.
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) ? Number(trimmed) : NaN;
}

/** Which plural form (0-based) a number takes in a language. */
export function pluralIndex(locale: string, n: number): number {
  // Not-a-number falls through every comparison: ru gives the third form, en the second.
  const v = Math.trunc(Math.abs(n));
  if (locale === 'uz') return 0;
  if (locale === 'en') return v === 1 ? 0 : 1;
  const a = v % 10;
  const b = v % 100;
  if (a === 1 && b !== 11) return 0;
  if (a >= 2 && a <= 4 && (b < 12 || b > 14)) return 1;
  return 2;
}


/**
 * The text of `key` in `locale`: falls back to Russian, then to the key itself; picks the
 * plural form by `count`; fills each `{name}` placeholder (first occurrence) from `params`.
 */
export function translate(locale: string, key: string, params?: TranslateParams): string {
  const table = tableOf(locale);
  let text = own(table ?? ru, key) ?? own(ru, key) ?? key;
  if (!params) return text;

  const count = params.count;
  if (text.includes('|') && count !== undefined && count !== null) {
    const forms = text.split('|');
    const index = pluralIndex(table ? locale : 'ru', toNumber(count));
    text = forms[Math.min(index, forms.length - 1)];
  }

  for (const [name, value] of Object.entries(params)) {
    // A parameter without a value counts as not given: its placeholder stays visible.
    if (value === undefined || value === null) continue;
    const placeholder = `{${name}}`;
    const at = text.indexOf(placeholder);
    if (at >= 0) text = text.slice(0, at) + String(value) + text.slice(at + placeholder.length);
  }
  return text;
}

/** `translate` in the current locale. Not reactive by itself: screens redraw via `useLocale`. */
export function t(key: string, params?: TranslateParams): string {
  return translate(getCurrentLocale(), key, params);
}
