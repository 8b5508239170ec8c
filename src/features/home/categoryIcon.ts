import type { IconName } from '@/ui/Icon';

const CATEGORY_ICONS: Readonly<Record<string, IconName>> = {
  new_flats: 'newBuilding',
  secondary_flats: 'building',
  houses: 'home',
  rooms: 'rooms',
  garages: 'key',
  office: 'buildingType',
  commercial_other: 'buildingType',
  retail: 'buildingType',
  commercial_land: 'area',
};

/** The icon of a category tile, by the object type's code in any letter case. */
export function categoryIcon(code: unknown): IconName {
  const key = typeof code === 'string' ? code.toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, key) ? CATEGORY_ICONS[key] : 'building';
}
