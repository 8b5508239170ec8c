// The filters sheet edits a copy of the store's record and hands the whole
// copy back at once. Numeric bounds are edited as digit texts so that a
// half-typed field never becomes a filter before the user presses "Show".
import type { FeedFilters } from '@/api/feedQuery';
import { toNumber } from '@/format/looseValues';

export type FilterDraft = {
  dealTypeId: number | null;
  typeId: string | null;
  rooms: string | null;
  priceMin: string;
  priceMax: string;
  areaMin: string;
  areaMax: string;
  floorMin: string;
  floorMax: string;
  cityId: number | null;
  districtId: number | null;
};

/** The record fields the sheet reports on apply; `q`, `sort` and the metro station are never among them. */
export type FilterDraftPatch = Pick<
  FeedFilters,
  | 'deal_type_id'
  | 'type_id'
  | 'rooms'
  | 'price_min'
  | 'price_max'
  | 'total_area_min'
  | 'total_area_max'
  | 'floor_min'
  | 'floor_max'
  | 'city_id'
  | 'area_id'
>;

export const FLOOR_MAX_DIGITS = 3;

export type RangeName = 'price' | 'floor' | 'area';

const RANGE_FIELDS: Readonly<Record<RangeName, readonly [keyof FilterDraft, keyof FilterDraft]>> = {
  price: ['priceMin', 'priceMax'],
  floor: ['floorMin', 'floorMax'],
  area: ['areaMin', 'areaMax'],
};

/** The ranges whose "from" is above their "to" (floor 123 to 9): they would find nothing, so they are not applied. */
export function invertedRanges(draft: FilterDraft): RangeName[] {
  return (Object.keys(RANGE_FIELDS) as RangeName[]).filter((name) => {
    const [low, high] = RANGE_FIELDS[name].map((field) => draft[field]);
    if (typeof low !== 'string' || typeof high !== 'string' || low === '' || high === '') return false;
    return Number(low) > Number(high);
  });
}

/** Drops every character that is not a digit 0-9, as the number pad fields do while typing. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** A floor field keeps its first three digits. */
export function floorDigits(text: string): string {
  return digitsOnly(text).slice(0, FLOOR_MAX_DIGITS);
}

function numberText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  // Whole numbers are written out digit by digit (String(1e21) would be "1e+21", which the
  // digit filter would turn into 121 at the first keystroke); a fraction stays as it is.
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

function idNumber(value: string | null | undefined): number | null {
  const number = toNumber(value);
  return number !== null && Number.isInteger(number) ? number : null;
}

function textOrNull(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The draft the sheet starts from when it opens. */
export function draftFromFilters(filters: FeedFilters): FilterDraft {
  return {
    dealTypeId:
      typeof filters.deal_type_id === 'number' && Number.isFinite(filters.deal_type_id) ? filters.deal_type_id : null,
    typeId: textOrNull(filters.type_id),
    rooms: textOrNull(filters.rooms),
    priceMin: numberText(filters.price_min),
    priceMax: numberText(filters.price_max),
    areaMin: numberText(filters.total_area_min),
    areaMax: numberText(filters.total_area_max),
    floorMin: numberText(filters.floor_min),
    floorMax: numberText(filters.floor_max),
    cityId: idNumber(filters.city_id),
    districtId: idNumber(filters.area_id),
  };
}

/** The eleven fields the sheet writes over the record; an empty bound is null. */
export function draftToPatch(draft: FilterDraft): FilterDraftPatch {
  return {
    deal_type_id: draft.dealTypeId,
    type_id: draft.typeId,
    rooms: draft.rooms,
    price_min: toNumber(draft.priceMin),
    price_max: toNumber(draft.priceMax),
    total_area_min: toNumber(draft.areaMin),
    total_area_max: toNumber(draft.areaMax),
    floor_min: toNumber(draft.floorMin),
    floor_max: toNumber(draft.floorMax),
    city_id: draft.cityId === null ? null : String(draft.cityId),
    area_id: draft.districtId === null ? null : String(draft.districtId),
  };
}

/** Choosing a city (or "All") always forgets the district: it belonged to the old city. */
export function withCity(draft: FilterDraft, cityId: number | null): FilterDraft {
  return { ...draft, cityId, districtId: null };
}
