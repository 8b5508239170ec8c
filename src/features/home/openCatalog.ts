// Every way from home into the catalog goes through here: the filter store is
// rewritten first, so the search tab opens on exactly what was chosen, with an
// empty search text and its list at the top.

import { DEAL_TYPE_CODES, type FeedFilters } from '@/api/feedQuery';
import { resolveDealTypeId, type DealType } from '@/api/reference';
import { setSearchDraft } from '@/features/catalog/searchDraft';
import { patchFilters, resetFilters } from '@/features/filters/filterStore';
import { resetListOffset } from '@/widgets/listingList/listOffsets';
import type { Href } from 'expo-router';

/** The hero's deal switch. */
export type DealChoice = 'all' | 'sale' | 'rent';

export type CatalogEntry = {
  /** Written over the fresh record; a `sort` here replaces "popular". */
  extra?: Partial<FeedFilters>;
  /** The catalog's search field takes the keyboard focus. */
  focus?: boolean;
};

/**
 * The deal type id the switch stands for: none for "all", and none while the
 * deal types have not loaded (or failed), so the deal is dropped rather than guessed.
 */
export function dealTypeIdFor(deal: DealChoice, dealTypes: readonly DealType[] | undefined): number | null {
  if (deal === 'all' || !Array.isArray(dealTypes)) return null;
  return resolveDealTypeId(dealTypes, DEAL_TYPE_CODES[deal]);
}

/** Rewrites the filter store and the list state for a catalog opened from home; returns where to go. */
export function prepareCatalog(
  deal: DealChoice,
  dealTypes: readonly DealType[] | undefined,
  { extra = {}, focus = false }: CatalogEntry = {},
): Href {
  resetFilters();
  const dealTypeId = dealTypeIdFor(deal, dealTypes);
  const patch: Partial<FeedFilters> = dealTypeId === null ? { ...extra } : { deal_type_id: dealTypeId, ...extra };
  if (Object.keys(patch).length > 0) patchFilters(patch);
  setSearchDraft('');
  resetListOffset('search');
  return focus ? { pathname: '/search', params: { focus: '1' } } : '/search';
}

/** Rewrites the filter store and the list state for a saved search opened from home: exactly its filters. */
export function prepareSavedSearch(filters: FeedFilters): Href {
  resetFilters();
  patchFilters(filters);
  setSearchDraft(typeof filters.q === 'string' ? filters.q : '');
  resetListOffset('search');
  return '/search';
}
