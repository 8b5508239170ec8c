// The text tables by language, on the web. Russian, the default and the fallback of every
// lookup, is in the main bundle; Uzbek and English are chunks of their own, fetched when the
// start-up language needs one and otherwise right after the first screen is up, so that a
// later switch is instant and works offline.
import { ru } from './dictionaries/ru';

export type TextTable = Readonly<Record<string, string>>;

const tables: Record<string, TextTable> = { ru };
const loading = new Map<string, Promise<void>>();

const LOADERS: Readonly<Record<string, () => Promise<TextTable>>> = {
  uz: () => import('./dictionaries/uz').then((module) => module.uz),
  en: () => import('./dictionaries/en').then((module) => module.en),
};

export function tableFor(locale: string): TextTable | undefined {
  return Object.prototype.hasOwnProperty.call(tables, locale) ? tables[locale] : undefined;
}

export function isTableLoaded(locale: string): boolean {
  return tableFor(locale) !== undefined;
}

/** Loads the language's table once; a failed load (offline) may be tried again later. It never rejects. */
export function loadTable(locale: string): Promise<void> {
  if (isTableLoaded(locale) || !Object.prototype.hasOwnProperty.call(LOADERS, locale)) return Promise.resolve();
  let pending = loading.get(locale);
  if (!pending) {
    pending = LOADERS[locale]()
      .then((table) => {
        tables[locale] = table;
      })
      .catch(() => undefined)
      .finally(() => loading.delete(locale));
    loading.set(locale, pending);
  }
  return pending;
}
