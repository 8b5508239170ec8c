import { useMemo } from 'react';

import { listingIdOf } from '@/api/listing';
import type { Locale } from '@/i18n/locale';
import { useOwner } from '@/session/AuthProvider';

import { favoriteListings, useFavoritesQuery } from './queries';

/**
 * What the app knows the signed-in user has saved, from the favourites' own cache entry (the
 * one the favourites tab reads, loaded when it is not there yet): for lists whose listings come
 * without the user's token, and so without their `is_favorite`. Empty for a visitor and until
 * the favourites have answered; a heart changed anywhere reloads it.
 */
export function useSavedListingIds(locale: Locale): ReadonlySet<number> {
  const pages = useFavoritesQuery(locale, useOwner()).data?.pages;
  return useMemo(() => new Set(favoriteListings(pages).map((listing) => listingIdOf(listing) as number)), [pages]);
}
