import type { Locale } from '@/i18n/locale';
import { translate } from '@/i18n/translate';

/** The line under the hero's headline: how many listings there are; the general line while the number is unknown or zero. */
export function heroSubtitle(locale: Locale, total: number | null): string {
  if (total === null || !Number.isFinite(total) || total <= 0) return translate(locale, 'home.heroSubtitleFallback');
  return translate(locale, 'home.heroSubtitle', { count: total });
}
