// Reference lists and field definitions the wizard reads. Kept five minutes; none is
// invalidated by the wizard, and each retries as the app's cache does by default.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { appClient } from '@/features/shell/appClient';
import { listingEditor } from '@/api/listingEditor';

export const REF_DEAL_TYPES_KEY_ROOT = 'ref-deal-types';
export const REF_CITIES_KEY_ROOT = 'ref-cities';
export const REF_OBJECT_TYPES_KEY_ROOT = 'ref-object-types';
export const REF_AREAS_KEY_ROOT = 'ref-areas';
export const OBJECT_FIELDS_KEY_ROOT = 'object-fields';
export const OBJECT_STATUSES_KEY_ROOT = 'object-statuses';

export const WIZARD_STALE_TIME = 5 * 60 * 1000;

export const refDealTypesKey = () => [REF_DEAL_TYPES_KEY_ROOT] as const;
export const refCitiesKey = () => [REF_CITIES_KEY_ROOT] as const;
export const refObjectTypesKey = () => [REF_OBJECT_TYPES_KEY_ROOT] as const;
export const refAreasKey = (cityId: number) => [REF_AREAS_KEY_ROOT, cityId] as const;
export const objectFieldsKey = (typeId: number) => [OBJECT_FIELDS_KEY_ROOT, typeId] as const;
export const objectStatusesKey = () => [OBJECT_STATUSES_KEY_ROOT] as const;

export function useRefDealTypes() {
  return useQuery({
    queryKey: refDealTypesKey(),
    queryFn: ({ signal }) => api.dealTypes(appClient, signal),
    staleTime: WIZARD_STALE_TIME,
  });
}

export function useRefCities() {
  return useQuery({
    queryKey: refCitiesKey(),
    queryFn: ({ signal }) => api.cities(appClient, signal),
    staleTime: WIZARD_STALE_TIME,
  });
}

export function useRefObjectTypes() {
  return useQuery({
    queryKey: refObjectTypesKey(),
    queryFn: ({ signal }) => api.objectTypes(appClient, signal),
    staleTime: WIZARD_STALE_TIME,
  });
}

/** Districts of the chosen city; nothing is asked without one. */
export function useRefAreas(cityId: number | null) {
  return useQuery({
    queryKey: refAreasKey(cityId ?? 0),
    queryFn: ({ signal }) => api.areas(appClient, cityId ?? 0, signal),
    staleTime: WIZARD_STALE_TIME,
    enabled: cityId !== null,
  });
}

/** Field definitions of the chosen type (the first page of 100); nothing is asked without one. */
export function useObjectFields(typeId: number | null) {
  return useQuery({
    queryKey: objectFieldsKey(typeId ?? 0),
    queryFn: async ({ signal }) => (await listingEditor.objectFields(appClient, typeId ?? 0, signal))?.results ?? [],
    staleTime: WIZARD_STALE_TIME,
    enabled: typeId !== null,
  });
}

export function useObjectStatuses() {
  return useQuery({
    queryKey: objectStatusesKey(),
    queryFn: async ({ signal }) => (await listingEditor.objectStatuses(appClient, signal))?.results ?? [],
    staleTime: WIZARD_STALE_TIME,
  });
}
