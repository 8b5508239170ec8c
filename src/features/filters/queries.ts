// Reference dictionaries of the filters sheet and the active chips. Each is
// read only while something on screen needs it and kept for a day; the home
// screen reads the same [deal-types] and [object-types] entries.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { deriveDealTypes, type Area, type City, type DealType, type ObjectType } from '@/api/reference';
import type { Locale } from '@/i18n/locale';
import { appClient } from '@/services/appClient';

export const DEAL_TYPES_KEY_ROOT = 'deal-types';
export const DEAL_TYPES_FALLBACK_KEY_ROOT = 'deal-types-fallback';
export const OBJECT_TYPES_KEY_ROOT = 'object-types';
export const CITIES_KEY_ROOT = 'cities';
export const AREAS_KEY_ROOT = 'areas';

const HOUR = 60 * 60 * 1000;
export const REFERENCE_STALE_TIME = 24 * HOUR;
export const DEAL_TYPES_FALLBACK_STALE_TIME = HOUR;
/** How many feed listings the deal types are derived from when their dictionary cannot be read. */
export const DEAL_TYPES_FALLBACK_LIMIT = 40;

export const dealTypesKey = () => [DEAL_TYPES_KEY_ROOT] as const;
export const dealTypesFallbackKey = (locale: Locale) => [DEAL_TYPES_FALLBACK_KEY_ROOT, locale] as const;
export const objectTypesKey = () => [OBJECT_TYPES_KEY_ROOT] as const;
export const citiesKey = () => [CITIES_KEY_ROOT] as const;
export const areasKey = (cityId: number) => [AREAS_KEY_ROOT, cityId] as const;

/**
 * The two entries this sheet shares with the home screen, as one definition each, so that
 * both screens read and fill the same cache entry the same way.
 */
export const dealTypesQuery = () =>
  queryOptions({
    queryKey: dealTypesKey(),
    queryFn: ({ signal }) => api.dealTypes(appClient, signal),
    staleTime: REFERENCE_STALE_TIME,
    retry: false,
  });

export const objectTypesQuery = () =>
  queryOptions({
    queryKey: objectTypesKey(),
    queryFn: ({ signal }) => api.objectTypes(appClient, signal),
    staleTime: REFERENCE_STALE_TIME,
  });

export type DealTypeChoices = {
  /** The dictionary when it has entries, else the list derived from the feed, else empty. */
  list: DealType[];
  dictionary: DealType[];
  fallback: DealType[];
  /** Either source is loading for the first time. */
  loading: boolean;
  /** The dictionary request itself failed (not: answered with no entries). */
  dictionaryFailed: boolean;
};

const NO_DEAL_TYPES: DealType[] = [];

/** Deal types with their fallback: when the dictionary fails, one feed page of 40 is asked at once. */
export function useDealTypeChoices(enabled: boolean, locale: Locale): DealTypeChoices {
  const dictionary = useQuery({ ...dealTypesQuery(), enabled });
  const fallback = useQuery({
    queryKey: dealTypesFallbackKey(locale),
    queryFn: async ({ signal }) => {
      const page = await api.boardFeed(appClient, { limit: DEAL_TYPES_FALLBACK_LIMIT }, signal, locale);
      return deriveDealTypes(page?.results ?? []);
    },
    staleTime: DEAL_TYPES_FALLBACK_STALE_TIME,
    retry: false,
    enabled: enabled && dictionary.isError,
  });
  const dictionaryList = dictionary.data ?? NO_DEAL_TYPES;
  const fallbackList = fallback.data ?? NO_DEAL_TYPES;
  return {
    list: dictionaryList.length > 0 ? dictionaryList : fallbackList,
    dictionary: dictionaryList,
    fallback: fallbackList,
    loading: dictionary.isLoading || fallback.isLoading,
    dictionaryFailed: dictionary.isError,
  };
}

export function useObjectTypes(enabled: boolean): ObjectType[] | undefined {
  return useQuery({ ...objectTypesQuery(), enabled }).data;
}

export function useCities(enabled: boolean): City[] | undefined {
  return useQuery({
    queryKey: citiesKey(),
    queryFn: ({ signal }) => api.cities(appClient, signal),
    staleTime: REFERENCE_STALE_TIME,
    retry: false,
    enabled,
  }).data;
}

/** Districts of one city; nothing is asked without a city. */
export function useAreas(cityId: number | null, enabled: boolean): Area[] | undefined {
  return useQuery({
    queryKey: areasKey(cityId ?? 0),
    queryFn: ({ signal }) => api.areas(appClient, cityId ?? 0, signal),
    staleTime: REFERENCE_STALE_TIME,
    retry: false,
    enabled: enabled && cityId !== null,
  }).data;
}
