// Reference lists and field definitions the wizard reads. Kept five minutes; none is
// invalidated by the wizard, and each retries as the app's cache does by default.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { appClient } from '@/features/shell/appClient';
import { listingEditor } from '@/api/listingEditor';
import type { FieldDefinition } from '@/api/eav';
import { useLocale, type Locale } from '@/i18n/locale';

export const REF_DEAL_TYPES_KEY_ROOT = 'ref-deal-types';
export const REF_CITIES_KEY_ROOT = 'ref-cities';
export const REF_OBJECT_TYPES_KEY_ROOT = 'ref-object-types';
export const REF_AREAS_KEY_ROOT = 'ref-areas';
export const OBJECT_FIELDS_KEY_ROOT = 'object-fields';
export const OBJECT_STATUSES_KEY_ROOT = 'object-statuses';

export const WIZARD_STALE_TIME = 5 * 60 * 1000;

// Names come back in the language of the request: each language has entries of its own,
// so a language switch never shows names loaded in the previous one.
export const refDealTypesKey = (locale: Locale) => [REF_DEAL_TYPES_KEY_ROOT, locale] as const;
export const refCitiesKey = (locale: Locale) => [REF_CITIES_KEY_ROOT, locale] as const;
export const refObjectTypesKey = (locale: Locale) => [REF_OBJECT_TYPES_KEY_ROOT, locale] as const;
export const refAreasKey = (cityId: number, locale: Locale) => [REF_AREAS_KEY_ROOT, cityId, locale] as const;
export const objectFieldsKey = (typeId: number, locale: Locale) => [OBJECT_FIELDS_KEY_ROOT, typeId, locale] as const;
export const objectStatusesKey = (locale: Locale) => [OBJECT_STATUSES_KEY_ROOT, locale] as const;

export function useRefDealTypes() {
  const locale = useLocale();
  return useQuery({
    queryKey: refDealTypesKey(locale),
    queryFn: ({ signal }) => api.dealTypes(appClient, signal),
    staleTime: WIZARD_STALE_TIME,
  });
}

export function useRefCities() {
  const locale = useLocale();
  return useQuery({
    queryKey: refCitiesKey(locale),
    queryFn: ({ signal }) => api.cities(appClient, signal),
    staleTime: WIZARD_STALE_TIME,
  });
}

export function useRefObjectTypes() {
  const locale = useLocale();
  return useQuery({
    queryKey: refObjectTypesKey(locale),
    queryFn: ({ signal }) => api.objectTypes(appClient, signal),
    staleTime: WIZARD_STALE_TIME,
  });
}

/** Districts of the chosen city; nothing is asked without one. */
export function useRefAreas(cityId: number | null) {
  const locale = useLocale();
  return useQuery({
    queryKey: refAreasKey(cityId ?? 0, locale),
    queryFn: ({ signal }) => api.areas(appClient, cityId ?? 0, signal),
    staleTime: WIZARD_STALE_TIME,
    enabled: cityId !== null,
  });
}

/**
 * Field definitions of a type (the first page of 100), shared by the wizard and the editor;
 * nothing is asked without a type, or while `enabled` is false.
 */
export function useObjectFields(typeId: number | null, enabled = true) {
  const locale = useLocale();
  return useQuery<FieldDefinition[]>({
    queryKey: objectFieldsKey(typeId ?? 0, locale),
    // After a language switch the fields of the same type stay on screen until their new names come.
    placeholderData: (previous, previousQuery) => (previousQuery?.queryKey[1] === (typeId ?? 0) ? previous : undefined),
    queryFn: async ({ signal }) => {
      const results = (await listingEditor.objectFields(appClient, typeId ?? 0, signal))?.results;
      return Array.isArray(results) ? results : [];
    },
    staleTime: WIZARD_STALE_TIME,
    enabled: enabled && typeId !== null,
  });
}

export function useObjectStatuses() {
  const locale = useLocale();
  return useQuery({
    queryKey: objectStatusesKey(locale),
    queryFn: async ({ signal }) => (await listingEditor.objectStatuses(appClient, signal))?.results ?? [],
    staleTime: WIZARD_STALE_TIME,
  });
}
