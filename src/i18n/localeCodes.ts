// The app's languages, without anything that runs: the page's own start script is built from these too.
export type Locale = 'ru' | 'uz' | 'en';

export const SUPPORTED_LOCALES: readonly Locale[] = ['ru', 'uz', 'en'];

export const DEFAULT_LOCALE: Locale = 'ru';

export function isLocale(value: unknown): value is Locale {
  return value === 'ru' || value === 'uz' || value === 'en';
}
