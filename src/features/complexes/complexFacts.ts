// Pure display rules of the complex, inventory and flat screens.
import type { ComplexDetail, ComplexInventory } from '@/api/inventory';
import { formatNumber, isFiniteNumber, NBSP } from '@/format/number';

/** Rooms and area as "2 к. · 58,7 м²" (the abbreviations are the same in every locale); empty without either. */
export function roomsAndArea(rooms: number | null | undefined, area: number | null | undefined, locale: string): string {
  const parts: string[] = [];
  if (isFiniteNumber(rooms) && rooms !== 0) parts.push(`${formatNumber(rooms, locale)}${NBSP}к.`);
  if (isFiniteNumber(area) && area !== 0) parts.push(`${formatNumber(area, locale)}${NBSP}м²`);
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
