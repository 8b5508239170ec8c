import type { Locale } from '@/i18n/locale';
import { translate } from '@/i18n/translate';

/** The rooms choices of the filters sheet: studio, 1, 2, 3 and four or more. */
export const ROOMS_VALUES = ['0', '1', '2', '3', '4,5,6'] as const;

export function roomsOptionLabel(value: (typeof ROOMS_VALUES)[number], locale: Locale): string {
  if (value === '0') return translate(locale, 'filters.roomsStudio');
  if (value === '4,5,6') return translate(locale, 'filters.roomsPlus', { n: 4 });
  return value;
}
