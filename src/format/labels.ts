import { type DealKind, dealKindOf, type Listing } from '@/api/listing';
import { isRecord, recordAt, type LooseRecord as Loose } from '@/api/looseRecord';
import { getCurrentLocale, type Locale } from '@/i18n/locale';
import { hasKey, translate } from '@/i18n/translate';

import { toText } from './looseValues';
import { formatPricePerSqm } from './price';
import { parseSpecs } from './specs';
import { formatDistance } from './units';

/** "Chilonzor · 450 m", "Chilonzor · about 1.3 km", or the station name alone without a usable distance. */
export function metroLabelIn(listing: Listing | null | undefined, locale: Locale): string | null {
  const metro = recordAt(listing, 'nearest_metro');
  const name = toText(metro?.name);
  if (name === null) return null;
  const distanceMetres = metro?.distance_meters;
  const distance = formatDistance(typeof distanceMetres === 'number' ? distanceMetres : null, locale);
  if (distance === null) return name;
  const key = metro?.is_approximate === true ? 'listing.metroApprox' : 'listing.metroDistance';
  // The station name goes in last so that a brace in it is never read as a placeholder.
  return translate(locale, key, { distance, name });
}

export function metroLabel(listing: Listing | null | undefined): string | null {
  return metroLabelIn(listing, getCurrentLocale());
}

export function dealLabelIn(
  kind: DealKind | null | undefined,
  listing: Listing | null | undefined,
  locale: Locale,
): string | null {
  if (kind === 'sale') return translate(locale, 'listing.dealSale');
  if (kind === 'rent') return translate(locale, 'listing.dealRent');
  // Other deal types (exchange, daily rent, ...) show the backend's own name.
  return toText(recordAt(listing, 'type_deal')?.name);
}

/** The badge text of a deal: Sale, Rent, or the backend's name of any other deal type. */
export function dealLabel(kind: DealKind | null | undefined, listing: Listing | null | undefined): string | null {
  return dealLabelIn(kind, listing, getCurrentLocale());
}

export function pricePeriodIn(kind: DealKind | null | undefined, locale: Locale): string | null {
  return kind === 'rent' ? translate(locale, 'listing.perMonth') : null;
}

/** "/ mo" beside the price of a rental; none for every other deal. */
export function pricePeriod(kind: DealKind | null | undefined): string | null {
  return pricePeriodIn(kind, getCurrentLocale());
}

/** Price per square metre of a sale in the current locale; none for rentals and without price or area. */
export function pricePerSqmLabel(listing: Listing | null | undefined): string | null {
  const record: Loose | null = isRecord(listing) ? listing : null;
  const price = record?.price;
  const currency = record?.currency;
  return formatPricePerSqm(
    typeof price === 'number' ? price : null,
    parseSpecs(listing).area,
    typeof currency === 'string' ? currency : null,
    getCurrentLocale(),
    dealKindOf(listing),
  );
}

export function objectTypeLabelIn(code: unknown, name: unknown, locale: Locale): string {
  if (typeof code === 'string' && code.trim() !== '') {
    const key = `objectType.${code.trim()}`;
    if (hasKey(locale, key)) return translate(locale, key);
  }
  return toText(name) ?? toText(code) ?? '';
}

/**
 * Name of an object type: the dictionary's for the known codes, else the
 * backend's own name, else the code itself; possibly empty.
 */
export function objectTypeLabel(code: string | null | undefined, name: string | null | undefined): string {
  return objectTypeLabelIn(code, name, getCurrentLocale());
}

/** `objectTypeLabel` of an object-type reference record. */
export function categoryLabel(type: { code?: string | null; name?: string | null } | null | undefined): string {
  const record: Loose | null = isRecord(type) ? type : null;
  return objectTypeLabelIn(record?.code, record?.name, getCurrentLocale());
}

/**
 * The route slug of a listing: its `code`, else its `id` in decimal. A blank
 * code would make a link to nowhere, so it falls back to the id as well.
 */
export function listingSlug(listing: Listing | null | undefined): string {
  if (!isRecord(listing)) return '';
  const { code, id } = listing;
  if (typeof code === 'string' && code.trim() !== '') return code;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
}
