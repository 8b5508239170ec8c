import { formatNumber, isFiniteNumber, NBSP, normalizeLocale, roundHalfUp } from './number';
import { AREA_UNIT } from './units';

/** The dash shown in place of a price that is not known. */
export const NO_PRICE = '—';

const SUM = 'сум';

/**
 * Display label of a currency code or sign. The Uzbek sum is "сум" in every
 * locale; "so'm" counts only in small letters, any other spelling of it is
 * shown as given.
 */
export function currencyLabel(currency: string | null | undefined): string {
  const input = typeof currency === 'string' ? currency.trim() : '';
  if (input === '') return SUM;
  const upper = input.toUpperCase();
  if (upper === 'UZS' || upper === 'SUM' || upper === 'СУМ' || input === 'сум' || input === "so'm") return SUM;
  if (upper === 'RUB' || input === '₽') return '₽';
  if (input === '$' || upper === 'USD' || input === 'у.е.') return '$';
  if (input === '€' || upper === 'EUR') return '€';
  return input;
}

/** A listing's price as the backend sent it, when it names one: a positive number; none otherwise (a listing is never free). */
export function listingPrice(value: unknown): number | null {
  return isFiniteNumber(value) && value > 0 ? value : null;
}

const labelLeads = (label: string): boolean => label === '$' || label === '€';

/**
 * "$ 85 000", "1 250 000 000 сум"; the dash when the amount is not a finite number. A positive
 * amount below half a unit (a small sum price converted to dollars) is "< $ 1", never "$ 0".
 */
export function formatPrice(
  amount: number | null | undefined,
  currency: string | null | undefined,
  locale?: string | null,
): string {
  if (!isFiniteNumber(amount)) return NO_PRICE;
  const label = currencyLabel(currency);
  const rounded = roundHalfUp(amount);
  const below = amount > 0 && rounded === 0;
  const number = formatNumber(below ? 1 : rounded, locale);
  const text = labelLeads(label) ? `${label}${NBSP}${number}` : `${number}${NBSP}${label}`;
  return below ? `<${NBSP}${text}` : text;
}

/** Price per square metre of a sale; none for rentals and when price or area is missing or zero. */
export function formatPricePerSqm(
  amount: number | null | undefined,
  area: number | null | undefined,
  currency: string | null | undefined,
  locale: string | null | undefined,
  dealKind: 'sale' | 'rent' | null | undefined,
): string | null {
  if (dealKind === 'rent') return null;
  if (!isFiniteNumber(amount) || amount <= 0 || !isFiniteNumber(area) || area <= 0) return null;
  const value = roundHalfUp(amount / area);
  if (!Number.isFinite(value) || value <= 0) return null;
  const label = currencyLabel(currency);
  const number = formatNumber(value, locale);
  const unit = AREA_UNIT[normalizeLocale(locale)];
  return labelLeads(label) ? `${label}${NBSP}${number}/${unit}` : `${number}${NBSP}${label}/${unit}`;
}
