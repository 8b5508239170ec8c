import type { Locale } from '@/i18n/locale';

import { normalizeLocale } from './number';

const MONTHS: Record<Locale, readonly string[]> = {
  ru: [
    'января',
    'февраля',
    'марта',
    'апреля',
    'мая',
    'июня',
    'июля',
    'августа',
    'сентября',
    'октября',
    'ноября',
    'декабря',
  ],
  uz: ['yanvar', 'fevral', 'mart', 'aprel', 'may', 'iyun', 'iyul', 'avgust', 'sentyabr', 'oktyabr', 'noyabr', 'dekabr'],
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function readDate(value: string | number | Date): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'string') {
    // A bare calendar date names a day, not an instant: read it on the local
    // calendar so it does not move to the day before west of UTC.
    const day = DATE_ONLY.exec(value.trim());
    if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    return new Date(value.trim());
  }
  return new Date(value);
}

/** "5 марта 2024", "5 mart 2024", "5 March 2024", in the device's time zone; none for an unreadable value. */
export function formatDate(
  timestamp: string | number | Date | null | undefined,
  locale?: string | null,
): string | null {
  if (timestamp === null || timestamp === undefined || timestamp === '') return null;
  if (typeof timestamp !== 'string' && typeof timestamp !== 'number' && !(timestamp instanceof Date)) return null;
  const date = readDate(timestamp);
  const time = date.getTime();
  if (!Number.isFinite(time)) return null;
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${date.getDate()} ${MONTHS[normalizeLocale(locale)][date.getMonth()]} ${year}`;
}
