// Pure display rules of the complex, inventory and flat screens.
import type { ComplexDetail, ComplexInventory } from '@/api/inventory';
import { formatNumber, isFiniteNumber, NBSP, normalizeLocale } from '@/format/number';
import { AREA_UNIT } from '@/format/units';
import { translate } from '@/i18n/translate';

/** A number of rooms in the language's own short form ("2 к.", "2 xona", "2 rooms"). */
export function roomsText(rooms: number, locale: string): string {
  return translate(locale, 'units.roomsShort', { count: rooms });
}

/** An area with the language's own unit ("58,7 м²", "58.7 m²"). */
export function areaText(area: number, locale: string): string {
  return `${formatNumber(area, locale)}${NBSP}${AREA_UNIT[normalizeLocale(locale)]}`;
}

/** Rooms and area as "2 к. · 58,7 м²", in the language's own abbreviations; empty without either. */
export function roomsAndArea(
  rooms: number | null | undefined,
  area: number | null | undefined,
  locale: string,
): string {
  const parts: string[] = [];
  if (isFiniteNumber(rooms) && rooms !== 0) parts.push(roomsText(rooms, locale));
  if (isFiniteNumber(area) && area !== 0) parts.push(areaText(area, locale));
  return parts.join(' · ');
}

/** Cover, then gallery, then mosaic pictures, blank entries left out. */
export function complexImages(complex: Pick<ComplexDetail, 'cover_url' | 'gallery' | 'mosaic_image_urls'>): string[] {
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
  return [complex.cover_url, ...list(complex.gallery), ...list(complex.mosaic_image_urls)].filter(
    (url): url is string => typeof url === 'string' && url.trim() !== '',
  );
}

/** "41.30000, 69.25000" when both coordinates are numbers; else null. */
export function coordinatesLabel(latitude: unknown, longitude: unknown): string | null {
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return null;
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

/**
 * What the inventory button offers: nothing unless the inventory has flats;
 * else how many are available (null when none are).
 */
export function inventoryOffer(inventory: ComplexInventory | null | undefined): { available: number | null } | null {
  if (!inventory || inventory.has_inventory !== true) return null;
  if (!isFiniteNumber(inventory.units_count) || inventory.units_count === 0) return null;
  const available = inventory.status_counts?.available;
  return { available: isFiniteNumber(available) && available !== 0 ? available : null };
}
