import { useSyncExternalStore } from 'react';

import { getDeviceLanguages } from '@/platform/deviceLanguages';

import { getSetting, setSetting } from './settings';

export type Locale = 'ru' | 'uz' | 'en';

export const SUPPORTED_LOCALES: readonly Locale[] = ['ru', 'uz', 'en'];

export const DEFAULT_LOCALE: Locale = 'ru';

const LOCALE_SETTING = 'locale';

export function isLocale(value: unknown): value is Locale {
  return value === 'ru' || value === 'uz' || value === 'en';
}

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
  if (isLocale(stored)) {
    current = stored;
    return current;
  }
  const device = getDeviceLanguages()[0]?.code ?? '';
  current = isLocale(device) ? device : DEFAULT_LOCALE;
  return current;
}

/** Makes `locale` current at once, stores it without waiting, and notifies every subscriber. */
export function setLocale(locale: Locale): void {
  current = locale;
  void setSetting(LOCALE_SETTING, locale);
  for (const callback of [...subscribers]) callback();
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
