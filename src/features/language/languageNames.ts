import type { Locale } from '@/i18n/locale';

/** Each language in its own words, the same whatever the interface language is. */
export const LANGUAGE_NAMES: Readonly<Record<Locale, string>> = {
  ru: 'Русский',
  uz: "O'zbekcha",
  en: 'English',
};
