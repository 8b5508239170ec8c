// The text tables by language. On a phone every table is in the installed bundle, so all
// three are here from the start and loading one is already done.
import { en } from './dictionaries/en';
import { ru } from './dictionaries/ru';
import { uz } from './dictionaries/uz';

export type TextTable = Readonly<Record<string, string>>;

const TABLES: Readonly<Record<string, TextTable>> = { ru, uz, en };

/** The table of a language when it is loaded (Russian always is), else undefined. */
export function tableFor(locale: string): TextTable | undefined {
  return Object.prototype.hasOwnProperty.call(TABLES, locale) ? TABLES[locale] : undefined;
}

/** Whether the language's table can be read now. */
export function isTableLoaded(locale: string): boolean {
  return tableFor(locale) !== undefined;
}

/** Loads the language's table; settles at once here. */
export function loadTable(_locale: string): Promise<void> {
  return Promise.resolve();
}
