import { formatNumber } from '@/format/number';
import type { Locale } from '@/i18n/locale';
import { pluralIndex, translate, type TextKey } from '@/i18n/translate';

/**
 * The line under the hero's headline: how many listings there are, with the
 * plural form chosen by the number itself and the number printed for the
 * language (a grouped "1 001" would not read as a number for the plural rule);
 * the general line while the number is unknown or zero.
 */
export function heroSubtitle(locale: Locale, total: number | null): string {
  if (total === null || !Number.isFinite(total) || total <= 0) return translate(locale, 'home.heroSubtitleFallback');
  // Read whole, with every plural form: the form is chosen here by the number, not its print.
  const forms = translate<TextKey>(locale, 'home.heroSubtitle').split('|');
  const form = forms[Math.min(pluralIndex(locale, total), forms.length - 1)];
  return form.replace('{count}', formatNumber(total, locale));
}
