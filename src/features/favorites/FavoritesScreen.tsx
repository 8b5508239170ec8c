/*
 * Draws the favourites tab from the session, the paged favourites query and the shared list
 * widgets. The session's owner decides whether a request may be made, the key owner decides which
 * cache entry is read, and the loaded pages are flattened into the listings and the count shown.
 * Session, query status and number of listings then select one body: invitation, skeletons, error,
 * empty state or list. Coming back into view and switching a heart off both invalidate the query,
 * so the list changes through a reload and not through a local edit.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { isNetworkError } from '@/api/errors';
import { listingIdOf, type Listing } from '@/api/listing';
import { LanguageSheetOverlay } from '@/features/language/languageSheetOverlay';
import { formatNumber } from '@/format/number';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { useKeyOwner, useOwner } from '@/session/AuthProvider';
import { isUserOwner } from '@/session/owner';
import { Header } from '@/ui/containers/Header';
import { Screen } from '@/ui/containers/Screen';
import { IconButton } from '@/ui/controls/IconButton';
import { EmptyState } from '@/ui/states/EmptyState';
import { LoadErrorState } from '@/ui/states/LoadErrorState';
import { listBody } from '@/widgets/listingList/listBody';
import { ListingCardList } from '@/widgets/listingList/ListingCardList';
import { ListingCardSkeletons } from '@/widgets/listingList/ListingCardSkeletons';
import { useKeptListOffset } from '@/widgets/listingList/useKeptListOffset';
import { useListPaging } from '@/widgets/listingList/useListPaging';
import { useOpenListing } from '@/widgets/listingList/useOpenListing';

import { FavoriteCard } from './FavoriteCard';
import { favoriteKey, favoriteListings, favoritesTotal, invalidateFavorites, useFavoritesQuery } from './queries';
import type { FlashListRef } from '@shopify/flash-list';

const LIST = 'favorites';

/** The favourites tab: the signed-in user's saved listings, or an invitation to sign in. */
export function FavoritesScreen() {
  const t = useT();
  useScreenTitle(t('favorites.title'));
  const locale = useLocale();
  const router = useRouter();
  const queryClient = useQueryClient();
  const owner = useOwner();
  // Nothing is asked for until the session is known; while a stored user's session is being
  // restored, their cached list is shown, and without one the invitation, as for a visitor.
  const keyOwner = useKeyOwner();
  const known = isUserOwner(owner);
  const [languageOpen, setLanguageOpen] = useState(false);
  const listRef = useRef<FlashListRef<Listing>>(null);

  // The two owners have different jobs: `owner` permits the request, `keyOwner` picks the cache
  // entry. With `owner` null and a stored user as `keyOwner`, cached pages can be read while no
  // request is sent.
  const favorites = useFavoritesQuery(locale, owner, keyOwner);
  // A null `owner` counts as signed in only if the key owner is a user and has cached data. An
  // owner that is known but is not a user gets the invitation, whatever the cache holds.
  const signedIn = known || (owner === null && isUserOwner(keyOwner) && favorites.data !== undefined);
  const pages = favorites.data?.pages;
  // The memo keeps the same array between renders until the pages or the session change, so the
  // list and the offset hook are not handed new listings at every redraw.
  const listings = useMemo(() => (signedIn ? favoriteListings(pages) : []), [signedIn, pages]);
  const total = signedIn ? favoritesTotal(pages) : null;
  const offset = useKeptListOffset(LIST, listRef, listings, favoriteKey);

  // Saved elsewhere (a card in the catalog, the detail screen) since the last visit: reload
  // whenever the tab comes into view. A load already running for this visit is joined.
  useFocusEffect(
    useCallback(() => {
      // `known` is a dependency, so a session that becomes known while the tab is in view runs
      // this again. Joining the running load keeps the first visit at one request.
      if (known) void invalidateFavorites(queryClient, { joinRunning: true });
    }, [known, queryClient]),
  );

  const paging = useListPaging(favorites);
  const { retry } = paging;
  const open = useOpenListing();
  // This callback, `open` and `renderCard` need a stable identity: `FavoriteCard` is memoised, and
  // a new function at each render would redraw every card.
  const changed = useCallback(
    (on: boolean) => {
      // The heart has already asked for the reload; join it rather than start another.
      if (!on) void invalidateFavorites(queryClient, { joinRunning: true });
    },
    [queryClient],
  );
  const renderCard = useCallback(
    (listing: Listing) => {
      // `favoriteListings` has already dropped listings without an id; the null branch narrows the
      // type to the number that the card requires.
      const id = listingIdOf(listing);
      return id === null ? null : (
        <FavoriteCard listing={listing} listingId={id} locale={locale} onOpen={open} onChanged={changed} />
      );
    },
    [locale, open, changed],
  );
  // An unknown total and a total of 0 both leave the header without a subtitle.
  const subtitle =
    total !== null && total > 0 ? t('favorites.count', { count: formatNumber(total, locale) }) : undefined;

  const shown = listBody({ isPending: favorites.isPending, isError: favorites.isError, itemCount: listings.length });
  let body;
  // The session has to be checked before `shown`: a disabled query without data stays pending, so
  // a visitor would otherwise see skeletons that never end.
  if (!signedIn) {
    body = (
      <EmptyState
        icon="person"
        title={t('favorites.anonymous')}
        description={t('favorites.anonymousHint')}
        actionLabel={t('auth.signIn')}
        onAction={() => router.push('/login')}
        elementId="favorites-anonymous"
      />
    );
  } else if (shown === 'loading') {
    body = <ListingCardSkeletons elementId="favorites-loading" />;
  } else if (shown === 'error') {
    body = (
      <LoadErrorState
        offline={isNetworkError(favorites.error)}
        title={t('favorites.loadError')}
        offlineHint={t('favorites.errorHint')}
        actionLabel={t('common.retry')}
        onAction={retry}
        elementId="favorites-error"
      />
    );
  } else if (shown === 'empty') {
    // Reached only for a signed-in user, after the loading and error cases, so "nothing saved" is
    // not claimed while the answer is still missing.
    body = (
      <EmptyState
        icon="heartOutline"
        title={t('favorites.empty')}
        description={t('favorites.emptyHint')}
        actionLabel={t('favorites.emptyAction')}
        onAction={() => router.navigate('/search')}
        elementId="favorites-empty"
      />
    );
  } else {
    body = (
      <ListingCardList
        elementId="favorites-list"
        listings={listings}
        locale={locale}
        listRef={listRef}
        keyExtractor={favoriteKey}
        renderCard={renderCard}
        paging={paging}
        offset={offset}
        footer={{
          endLabel: t('favorites.endOfList'),
          loadingElementId: 'favorites-loading-more',
          endElementId: 'favorites-end',
        }}
      />
    );
  }

  // The header and the language sheet stand outside `body`, so the language can be changed in
  // every state, the visitor's invitation included.
  return (
    <Screen background="alt" statusBarStyle="dark" edgeBottom={false} elementId="favorites-screen">
      <Header
        title={t('favorites.title')}
        subtitle={subtitle}
        bordered
        elementId="favorites-header"
        right={
          <IconButton
            name="language"
            accessibilityLabel={t('language.title')}
            onPress={() => setLanguageOpen(true)}
            elementId="open-language"
          />
        }
      />
      {body}
      <LanguageSheetOverlay visible={languageOpen} onClose={() => setLanguageOpen(false)} />
    </Screen>
  );
}
