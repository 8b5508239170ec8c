import { ru, type TextKey } from './dictionaries/ru';
import { tableFor } from './dictionaryTables';
import { groupDigits, numberSeparators } from './digitGroups';
import { getCurrentLocale } from './locale';

export type { TextKey };

type ParamValue = string | number | null | undefined;

export type TranslateParams = Readonly<Record<string, ParamValue>>;

/** The `{name}` placeholders of a text. */
type PlaceholdersOf<S> = S extends `${string}{${infer Name}}${infer Rest}` ? Name | PlaceholdersOf<Rest> : never;

/** Whether a text holds plural forms. */
type IsPlural<S> = S extends `${string}|${string}` ? true : false;

/** Plural texts pick their form by `count`, so they take it even without a `{count}` placeholder. */
type PluralParam<S> = IsPlural<S> extends true ? 'count' : never;

/** The parameter names a key's text takes, read from the Russian text. */
export type ParamsOf<K extends TextKey> = PlaceholdersOf<(typeof ru)[K]> | PluralParam<(typeof ru)[K]>;

/**
 * The value a parameter takes. The count of a plural text is a number: the form is chosen by
 * it, and a count printed beforehand ("1 240") would no longer read as one.
 */
type ParamValueOf<K extends TextKey, P> = P extends 'count'
  ? IsPlural<(typeof ru)[K]> extends true
    ? number
    : ParamValue
  : ParamValue;

/**
 * What follows the key in a call: nothing for a plain text, every placeholder (and no other
 * name) for a text with placeholders. A key only known as `TextKey` takes any parameters.
 */
export type ParamsArg<K extends TextKey> = TextKey extends K
  ? [params?: TranslateParams]
  : [ParamsOf<K>] extends [never]
    ? []
    : [params: { readonly [P in ParamsOf<K>]: ParamValueOf<K, P> }];

function own(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

// A language whose table is not loaded yet reads Russian, as an unknown one does.
function tableOf(locale: string): Readonly<Record<string, string>> | undefined {
  return tableFor(locale);
}

/** Whether `key` has a text in the locale's table (ru's when it has none) or in ru's: a key composed at run time. */
export function hasKey(locale: string, key: string): key is TextKey {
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
export function translate<K extends TextKey>(locale: string, key: K, ...rest: ParamsArg<K>): string {
  return lookup(locale, key, rest[0]);
}

function lookup(locale: string, key: string, params: TranslateParams | undefined): string {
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
    const shown = name === 'count' && typeof value === 'number' ? countText(locale, value) : String(value);
    if (at >= 0) text = text.slice(0, at) + shown + text.slice(at + placeholder.length);
  }
  return text;
}

/** A count as the language writes it: digits in groups of three and its decimal mark ("1 240", "1,240", "1,5"). */
function countText(locale: string, count: number): string {
  const plain = String(Math.abs(count));
  // Exponent forms (1e21) and not-a-number stay as they are.
  if (!/^\d+(\.\d+)?$/.test(plain)) return String(count);
  const [whole, fraction] = plain.split('.');
  const digits =
    groupDigits(whole, locale) + (fraction === undefined ? '' : numberSeparators(locale).decimal + fraction);
  return count < 0 ? `-${digits}` : digits;
}

/** `translate` in the current locale. Not reactive by itself: components read texts through `useT`. */
export function t<K extends TextKey>(key: K, ...rest: ParamsArg<K>): string {
  return lookup(getCurrentLocale(), key, rest[0]);
}

/** A `t` bound to one locale. */
export type Translator = <K extends TextKey>(key: K, ...rest: ParamsArg<K>) => string;

export function translatorFor(locale: string): Translator {
  return (key, ...rest) => lookup(locale, key, rest[0]);
}
