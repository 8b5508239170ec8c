import { useSyncExternalStore } from 'react';

import { getDeviceLanguages } from '@/platform/deviceLanguages';

import { isTableLoaded, loadTable } from './dictionaryTables';
import { DEFAULT_LOCALE, isLocale, SUPPORTED_LOCALES, type Locale } from './localeCodes';
import { LOCALE_SETTING } from './settingKeys';
import { getSetting, setSetting } from './settings';

export { DEFAULT_LOCALE, isLocale, SUPPORTED_LOCALES, type Locale } from './localeCodes';

let current: Locale = DEFAULT_LOCALE;
// A Set keeps insertion order and ignores a second add of the same callback.
const subscribers = new Set<() => void>();

export function getCurrentLocale(): Locale {
  return current;
}

/**
 * Startup locale: the stored choice, else the device's first preferred language when we
 * have it, else Russian. Notifies nobody and stores nothing.
 */
export async function initLocale(): Promise<Locale> {
  const stored = await getSetting(LOCALE_SETTING);
  const device = getDeviceLanguages()[0]?.code ?? '';
  const chosen: Locale = isLocale(stored) ? stored : isLocale(device) ? device : DEFAULT_LOCALE;
  // The first screen is drawn in this language: its texts must be there before it.
  await loadTable(chosen);
  current = chosen;
  return current;
}

/** Loads the texts of every language that is not loaded yet, so that a later switch is instant. */
export function preloadLocales(): void {
  for (const locale of SUPPORTED_LOCALES) void loadTable(locale);
}

let switchTo: Locale | null = null;

function applyLocale(locale: Locale): void {
  current = locale;
  for (const callback of [...subscribers]) callback();
}

/**
 * Makes `locale` current, stores it without waiting, and notifies every subscriber. With its
 * texts loaded (always on a phone, and on the web once the first screen is up) that happens
 * at once; otherwise as soon as they arrive, or, when they cannot be fetched, with the
 * Russian texts. The last choice wins when choices overlap.
 */
export function setLocale(locale: Locale): void {
  void setSetting(LOCALE_SETTING, locale);
  if (isTableLoaded(locale)) {
    switchTo = null;
    applyLocale(locale);
    return;
  }
  switchTo = locale;
  void loadTable(locale).then(() => {
    if (switchTo !== locale) return;
    switchTo = null;
    applyLocale(locale);
  });
}

export function subscribeLocale(callback: () => void): () => void {
  subscribers.add(callback);
  return () => {
    subscribers.delete(callback);
  };
}

/** The current locale; the calling component redraws after every `setLocale`. */
export function useLocale(): Locale {
  return useSyncExternalStore(subscribeLocale, getCurrentLocale, getCurrentLocale);
}
