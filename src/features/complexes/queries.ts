// Server data of the new-building screens: the paged complexes list, one complex,
// its flat inventory (shared by the complex and inventory screens) and one flat.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { isApiError } from '@/api/errors';
import type { Complex } from '@/api/inventory';
import { publicEntities, type Page } from '@/api/publicEntities';
import { useLocale, type Locale } from '@/i18n/locale';
import { appClient } from '@/services/appClient';

export const COMPLEXES_KEY_ROOT = 'public-complexes';
export const COMPLEX_KEY_ROOT = 'public-complex';
export const INVENTORY_KEY_ROOT = 'public-complex-inventory';
export const UNIT_KEY_ROOT = 'public-complex-unit';

export const COMPLEXES_PAGE_SIZE = 20;
const FIVE_MINUTES = 5 * 60 * 1000;

// The backend answers in the language of the request (descriptions, places, building names),
// so every key ends with the locale: after a language switch the screens load again.
export const complexesKey = (locale: Locale) => [COMPLEXES_KEY_ROOT, locale] as const;
export const complexKey = (slug: string, locale: Locale) => [COMPLEX_KEY_ROOT, slug, locale] as const;
export const inventoryKey = (slug: string, locale: Locale) => [INVENTORY_KEY_ROOT, slug, locale] as const;
export const unitKey = (slug: string, unit: string, locale: Locale) => [UNIT_KEY_ROOT, slug, unit, locale] as const;

function resultsOf<T>(page: Page<T> | null | undefined): T[] {
  const results = page?.results;
  return Array.isArray(results) ? results : [];
}

/** The page after the loaded ones while they hold fewer items than the last page's total says; else none. */
export function nextComplexesPage(pages: readonly Page<Complex>[]): number | undefined {
  const last = pages[pages.length - 1];
  if (!last) return undefined;
  const total = typeof last.meta?.total === 'number' ? last.meta.total : 0;
  const loaded = pages.reduce((sum, page) => sum + resultsOf(page).length, 0);
  return loaded < total ? pages.length + 1 : undefined;
}

/**
 * All loaded pages in order, each slug kept at its first position: a complex
 * added while paging shifts the next page and repeats one, and two rows with
 * one key would recycle into each other.
 */
export function complexesOf(pages: readonly Page<Complex>[] | undefined): Complex[] {
  const seen = new Set<string>();
  const out: Complex[] = [];
  for (const page of pages ?? []) {
    for (const complex of resultsOf(page)) {
      if (!complex || typeof complex.slug !== 'string' || seen.has(complex.slug)) continue;
      seen.add(complex.slug);
      out.push(complex);
    }
  }
  return out;
}

/** No retry after a 404 (the complex or flat is gone); otherwise up to two. */
export function retryUnlessNotFound(failureCount: number, error: unknown): boolean {
  if (isApiError(error) && error.status === 404) return false;
  return failureCount < 2;
}

export function useComplexesQuery() {
  const locale = useLocale();
  return useInfiniteQuery({
    queryKey: complexesKey(locale),
    queryFn: ({ pageParam, signal }) => publicEntities.complexes(appClient, pageParam, COMPLEXES_PAGE_SIZE, signal),
    initialPageParam: 1,
    getNextPageParam: (_last, pages) => nextComplexesPage(pages),
    staleTime: FIVE_MINUTES,
  });
}

export function useComplexQuery(slug: string) {
  const locale = useLocale();
  return useQuery({
    queryKey: complexKey(slug, locale),
    queryFn: ({ signal }) => publicEntities.complexBySlug(appClient, slug, signal),
    staleTime: FIVE_MINUTES,
    retry: retryUnlessNotFound,
    enabled: slug !== '',
  });
}

export type InventoryQueryOptions = {
  enabled: boolean;
  /** The complex screen does not retry: without the inventory it simply offers no button. */
  retry?: false;
};

export function useInventoryQuery(slug: string, { enabled, retry }: InventoryQueryOptions) {
  const locale = useLocale();
  return useQuery({
    queryKey: inventoryKey(slug, locale),
    queryFn: ({ signal }) => publicEntities.complexInventory(appClient, slug, signal),
    staleTime: FIVE_MINUTES,
    enabled: enabled && slug !== '',
    ...(retry === false ? { retry: false } : null),
  });
}

export function useUnitQuery(slug: string, unit: string) {
  const locale = useLocale();
  return useQuery({
    queryKey: unitKey(slug, unit, locale),
    queryFn: ({ signal }) => publicEntities.complexUnit(appClient, slug, unit, signal),
    staleTime: FIVE_MINUTES,
    retry: retryUnlessNotFound,
    enabled: slug !== '' && unit !== '',
  });
}
