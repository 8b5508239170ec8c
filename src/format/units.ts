import type { Locale } from '@/i18n/locale';

import { formatNumber, isFiniteNumber, NBSP, normalizeLocale, roundHalfUp } from './number';

export const AREA_UNIT: Record<Locale, string> = { ru: 'м²', uz: 'm²', en: 'm²' };
const METRE_UNIT: Record<Locale, string> = { ru: 'м', uz: 'm', en: 'm' };
const KILOMETRE_UNIT: Record<Locale, string> = { ru: 'км', uz: 'km', en: 'km' };

/** Area to one decimal with its unit ("54,3 м²"); none unless the area is above zero. */
export function formatArea(area: number | null | undefined, locale?: string | null): string | null {
  // The positive check comes before rounding, so 0.04 m² still shows as "0 м²".
  if (!isFiniteNumber(area) || area <= 0) return null;
  const rounded = roundHalfUp(area * 10) / 10;
  return `${formatNumber(rounded, locale)}${NBSP}${AREA_UNIT[normalizeLocale(locale)]}`;
}

/** "5/9", or "5" when the number of floors is unknown; plain digits in every locale. */
export function formatFloor(floor: number | null | undefined, floors: number | null | undefined): string | null {
  if (!isFiniteNumber(floor)) return null;
  if (!isFiniteNumber(floors) || floors <= 0) return String(floor);
  return `${floor}/${floors}`;
}

/** Metres below 1000 ("450 м"), kilometres with one decimal from 1000 on ("1,3 км"). */
export function formatDistance(metres: number | null | undefined, locale?: string | null): string | null {
  if (!isFiniteNumber(metres) || metres < 0) return null;
  const lang = normalizeLocale(locale);
  // The threshold looks at the unrounded value: 999.5 m stays in metres as "1000 м".
  if (metres < 1000) return `${roundHalfUp(metres)}${NBSP}${METRE_UNIT[lang]}`;
  const kilometres = roundHalfUp(metres / 100) / 10;
  return `${formatNumber(kilometres, lang)}${NBSP}${KILOMETRE_UNIT[lang]}`;
}
