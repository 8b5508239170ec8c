/**
 * Records of the public complex directory and the pure rules the complex and
 * unit screens apply to a complex's flat inventory.
 */

/** Ids of buildings, sections and layouts keep the type the backend sends; compared strictly. */
export type EntityId = string | number;

export type UnitStatus = 'available' | 'reserved' | 'sold' | 'hidden';

export type ComplexLayout = {
  id: EntityId;
  image_url?: string | null;
  rooms?: number | null;
  area_total?: number | null;
};

export type Complex = {
  slug: string;
  name: string;
  cover_url?: string | null;
  is_verified?: boolean | null;
  developer_name?: string | null;
  location_label?: string | null;
  city_title?: string | null;
  address?: string | null;
  price_min?: number | null;
  currency?: string | null;
  official_units_count?: number | null;
};

export type ComplexDetail = Complex & {
  gallery?: string[] | null;
  mosaic_image_urls?: string[] | null;
  latitude?: number | null;
  longitude?: number | null;
  developer_slug?: string | null;
  developer_logo_url?: string | null;
  description?: string | null;
  layouts?: ComplexLayout[] | null;
};

export type InventoryUnit = {
  public_id: string;
  /** Null or absent counts as "available". */
  status?: UnitStatus | string | null;
  /** Null or absent means the floor of the enclosing floor entry. */
  floor?: number | null;
  rooms?: number | null;
  area_total?: number | null;
  price?: number | null;
  currency?: string | null;
  layout_id?: EntityId | null;
};

export type InventoryFloor = { floor: number; slots?: InventoryUnit[] | null };
export type InventorySection = { id: EntityId; name?: string | null; floors?: InventoryFloor[] | null };
export type InventoryBuilding = { id: EntityId; name?: string | null; sections?: InventorySection[] | null };

export type ComplexInventory = {
  has_inventory?: boolean | null;
  units_count?: number | null;
  status_counts?: Record<string, number> | null;
  buildings?: InventoryBuilding[] | null;
  layouts?: { id: EntityId; image_url?: string | null }[] | null;
};

export type FlatUnit = InventoryUnit & {
  floor: number | null;
  buildingId: EntityId;
  buildingName: string | null;
  sectionId: EntityId;
  sectionName: string | null;
};

export type UnitFilter = {
  buildingId?: EntityId | null;
  sectionId?: EntityId | null;
  rooms?: number | null;
  floorMin?: number | null;
  floorMax?: number | null;
  areaMin?: number | null;
  areaMax?: number | null;
  priceMin?: number | null;
  priceMax?: number | null;
  onlyAvailable?: boolean | null;
};

export type UnitPricing = {
  currency?: string | null;
  base_price?: number | null;
  full_payment_price?: number | null;
  payment_plan?: { first_payment?: number | null; monthly_payment?: number | null } | null;
};

export type UnitDetail = {
  unit: {
    headline?: string | null;
    status?: UnitStatus | string | null;
    rooms?: number | null;
    area_total?: number | null;
    floor?: number | null;
    currency?: string | null;
    finishing?: string | null;
    room_areas?: Record<string, number> | null;
  };
  pricing?: UnitPricing | null;
  media?: { layout_image?: string | null; floor_plan_image?: string | null } | null;
  complex?: { slug?: string | null; name?: string | null } | null;
  building?: { name?: string | null } | null;
  section?: { name?: string | null } | null;
};

function statusOf(unit: { status?: string | null }): string {
  return unit.status ?? 'available';
}

export function isUnitListable(unit: { status?: string | null }): boolean {
  return statusOf(unit) !== 'hidden';
}

export function isUnitAvailable(unit: { status?: string | null }): boolean {
  return statusOf(unit) === 'available';
}

// Lists from the backend, with any element that is not a record left out.
function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter((item) => typeof item === 'object' && item !== null) : [];
}

/** All listable units of the inventory in the backend's order: building, section, floor, slot. */
export function flattenInventory(inventory: ComplexInventory | null | undefined): FlatUnit[] {
  const units: FlatUnit[] = [];
  for (const building of listOf(inventory?.buildings)) {
    for (const section of listOf(building.sections)) {
      for (const floorEntry of listOf(section.floors)) {
        for (const unit of listOf(floorEntry.slots)) {
          if (!isUnitListable(unit)) continue;
          units.push({
            ...unit,
            floor: unit.floor ?? floorEntry.floor ?? null,
            buildingId: building.id,
            buildingName: building.name ?? null,
            sectionId: section.id,
            sectionName: section.name ?? null,
          });
        }
      }
    }
  }
  return units;
}

// A unit without the value fails every bound: below any minimum, above any maximum.
function withinBounds(
  value: number | null | undefined,
  min: number | null | undefined,
  max: number | null | undefined,
) {
  if (min != null && (value ?? -Infinity) < min) return false;
  if (max != null && (value ?? Infinity) > max) return false;
  return true;
}

/** The units meeting every given criterion, in their order; bounds are inclusive. */
export function filterUnits(units: readonly FlatUnit[], filter: UnitFilter): FlatUnit[] {
  return units.filter(
    (unit) =>
      (filter.buildingId == null || unit.buildingId === filter.buildingId) &&
      (filter.sectionId == null || unit.sectionId === filter.sectionId) &&
      (filter.rooms == null || unit.rooms === filter.rooms) &&
      withinBounds(unit.floor, filter.floorMin, filter.floorMax) &&
      withinBounds(unit.area_total, filter.areaMin, filter.areaMax) &&
      withinBounds(unit.price, filter.priceMin, filter.priceMax) &&
      (!filter.onlyAvailable || isUnitAvailable(unit)),
  );
}

/** The sections of the given building, or an empty list. */
export function sectionsOf(
  inventory: ComplexInventory | null | undefined,
  buildingId: EntityId | null | undefined,
): InventorySection[] {
  if (buildingId == null) return [];
  const building = listOf(inventory?.buildings).find((b) => b.id === buildingId);
  return listOf(building?.sections);
}

/** Distinct room counts of the units, ascending. */
export function roomOptions(units: readonly { rooms?: number | null }[]): number[] {
  const rooms = new Set<number>();
  for (const unit of units) {
    if (typeof unit.rooms === 'number' && !Number.isNaN(unit.rooms)) rooms.add(unit.rooms);
  }
  return [...rooms].sort((a, b) => a - b);
}
