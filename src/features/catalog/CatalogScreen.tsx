/*
 * Shows the board feed as a scrolling list under a search bar, filter chips and a header, with
 * sheets for filters, sort and language. The filter store is the source of the query: search,
 * chips and sheets write to it, useFilters redraws the screen, and useFeedQuery receives the new
 * filters. The text in the search field is kept apart from the query, in local state and in a
 * shared draft, and joins the filters only on submit. The feed's flags then choose between
 * placeholders, error, empty state and cards. Changes made here also send the list back to its
 * top.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isNetworkError } from '@/api/errors';
import { countActiveFilters, type FeedFilters, type FeedSort } from '@/api/feedQuery';
import type { Listing } from '@/api/listing';
import { FavoriteButton } from '@/features/favorites/FavoriteButton';
import { ActiveFilterChips } from '@/features/filters/ActiveFilterChips';
import { clearFilterValues, getFilters, patchFilters, useFilters } from '@/features/filters/filterStore';
import { LanguageSheetOverlay } from '@/features/language/languageSheetOverlay';
import { useIsOnline } from '@/features/offline/connectivity';
import { formatNumber } from '@/format/number';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { useRouteParam } from '@/navigation/routeParams';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { useKeyOwner, useOwner } from '@/session/AuthProvider';
import { Screen } from '@/ui/containers/Screen';
import { EmptyState } from '@/ui/states/EmptyState';
import { LoadErrorState } from '@/ui/states/LoadErrorState';
import { StaleDataNotice } from '@/ui/states/StaleDataNotice';
import { spacing } from '@/ui/theme/tokens';
import { listBody, showsOfflineNotice } from '@/widgets/listingList/listBody';
import { ListingCardList } from '@/widgets/listingList/ListingCardList';
import { ListingCardSkeletons } from '@/widgets/listingList/ListingCardSkeletons';
import { useKeptListOffset } from '@/widgets/listingList/useKeptListOffset';
import { useListPaging } from '@/widgets/listingList/useListPaging';
import { useOpenListing } from '@/widgets/listingList/useOpenListing';

import { CatalogCard, type RenderFavorite } from './CatalogCard';
import { CatalogHeader } from './CatalogHeader';
import { FiltersSheet, SortSheet } from './catalogSheets';
import { cellKey, feedListings, feedTotal, useFeedQuery } from './queries';
import { SearchBar } from './SearchBar';
import { getSearchDraft, setSearchDraft } from './searchDraft';
import { currentSort } from './sortOptions';
import type { FlashListRef } from '@shopify/flash-list';

/**
 * Names this list for useKeptListOffset.
 */
const LIST = 'search';

/**
 * A single value, so at most one sheet is open at a time; null means none.
 */
type OpenSheet = 'filters' | 'sort' | 'language' | null;

export type CatalogScreenProps = {
  /** The heart drawn on each card's photo. */
  renderFavorite?: RenderFavorite;
};

/**
 * Defined outside the component to keep one identity. Created during render, it would change
 * renderCard each time and defeat the memoised cards.
 */
const cardHeart: RenderFavorite = (listingId, initiallyOn) => (
  <FavoriteButton objectId={listingId} initial={initiallyOn} onPhoto />
);

/** The search tab: the board feed for the current filters as an endless list of cards. */
export function CatalogScreen({ renderFavorite = cardHeart }: CatalogScreenProps) {
  const t = useT();
  useScreenTitle(t('search.title'));
  const locale = useLocale();
  const filters = useFilters();
  const autoFocus = useRouteParam('focus') === '1';
  // Taken once: the tab screen lives on, so later visits keep what is in the field.
  const [text, setText] = useState(() => getSearchDraft() || getFilters().q || '');
  // Another tab may have changed the search meanwhile (home empties it when it opens the
  // catalog anew); the field shows what the list state holds whenever the tab comes back.
  useFocusEffect(
    useCallback(() => {
      setText(getSearchDraft() || getFilters().q || '');
    }, []),
  );
  // A sheet is built the first time it is opened, not with the first screen, and then kept
  // (so it closes with its animation and opens at once the next time).
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // Shared by the list, which fills it, and by the offset hook, which works on the same list.
  const listRef = useRef<FlashListRef<Listing>>(null);

  const feed = useFeedQuery(filters, locale, useOwner(), useKeyOwner());
  const online = useIsOnline();
  // Typing in the search field redraws the whole screen; the memo keeps the same array until the
  // feed's data changes.
  const listings = useMemo(() => feedListings(feed.data), [feed.data]);
  const offset = useKeptListOffset(LIST, listRef, listings, cellKey);
  const total = feedTotal(feed.data);
  const activeCount = countActiveFilters(filters);
  // Both listBody and showsOfflineNotice judge this one record, so the body and the notice above
  // it rest on the same facts.
  const status = {
    isPending: feed.isPending,
    isError: feed.isError,
    isFetchNextPageError: feed.isFetchNextPageError,
    isRefetchError: feed.isRefetchError,
    offline: !online,
    itemCount: listings.length,
  };
  const body = listBody(status);

  // Every query change made here starts the list from its first card.
  const bringToTop = offset.toTop;
  // The shared path for search, chips, sort and the filters sheet. A change that went straight to
  // the store would leave the reader halfway down a list of other results.
  const applyPatch = (patch: Partial<FeedFilters>) => {
    patchFilters(patch);
    bringToTop();
  };
  // The draft has to be emptied along with the field: the focus effect reads the draft first and
  // would bring the old text back on the next visit.
  const resetAll = () => {
    setText('');
    setSearchDraft('');
    clearFilterValues();
    bringToTop();
  };
  // Saves each keystroke in the draft without asking for a feed, so text not yet submitted
  // survives a visit to another tab.
  const changeText = (next: string) => {
    setText(next);
    setSearchDraft(next);
  };
  // Trims only what is searched for; the field keeps the text as typed. "  Chilonzor " asks for
  // "Chilonzor", and a field of blanks becomes null, which means no text search.
  const submit = () => {
    const q = text.trim();
    applyPatch({ q: q === '' ? null : q });
  };
  // Empties the field and the query together, so unlike typing it takes effect without a submit.
  // Other filters stay as they are.
  const clear = () => {
    changeText('');
    applyPatch({ q: null });
  };
  const chooseSort = (sort: FeedSort) => applyPatch({ sort });

  // The same paging object drives the list, while its retry also serves the stale-data notice and
  // the error state.
  const paging = useListPaging(feed);
  const { retry } = paging;
  const open = useOpenListing();
  // Keeps its identity while the user types, so the cards need not be drawn again. The language is
  // a dependency because the card texts must change with it.
  const renderCard = useCallback(
    (listing: Listing) => (
      <CatalogCard listing={listing} locale={locale} onOpen={open} renderFavorite={renderFavorite} />
    ),
    [locale, open, renderFavorite],
  );
  // Null means no total is known yet, so there is no subtitle. In English 1234 gives "Found
  // 1,234", and 0 gives the same text as the empty state's title.
  const subtitle =
    total === null
      ? undefined
      : total > 0
        ? t('catalog.found', { count: formatNumber(total, locale) })
        : t('catalog.foundEmpty');

  // The notice stands outside the body's choice, so cards already loaded stay visible under it
  // after a failed refresh. The empty state offers its reset only when at least one filter is
  // active, since otherwise there would be nothing to reset.
  return (
    <Screen background="alt" statusBarStyle="dark" edgeBottom={false} elementId="catalog-screen">
      <CatalogHeader
        subtitle={subtitle}
        filters={filters}
        onOpenLanguage={() => setSheet('language')}
        onOpenSort={() => setSheet('sort')}
      />
      <SearchBar
        text={text}
        onChangeText={changeText}
        onSubmit={submit}
        onClear={clear}
        autoFocus={autoFocus}
        activeFilterCount={activeCount}
        onOpenFilters={() => setSheet('filters')}
        filtersOpen={sheet === 'filters'}
      />
      <ActiveFilterChips
        filters={filters}
        onChange={applyPatch}
        onResetAll={resetAll}
        onOpenFilters={() => setSheet('filters')}
      />
      {showsOfflineNotice(status) ? (
        <View style={styles.notice}>
          <StaleDataNotice offline={isNetworkError(feed.error)} onRetry={retry} elementId="catalog-offline" />
        </View>
      ) : null}

      {body === 'loading' ? (
        <ListingCardSkeletons elementId="catalog-loading" />
      ) : body === 'error' ? (
        <LoadErrorState
          offline={isNetworkError(feed.error)}
          title={t('catalog.error')}
          offlineHint={t('catalog.errorHint')}
          actionLabel={t('common.retry')}
          onAction={retry}
          elementId="catalog-error"
        />
      ) : body === 'empty' ? (
        <EmptyState
          icon="search"
          title={t('catalog.foundEmpty')}
          description={t('catalog.emptyHint')}
          actionLabel={activeCount > 0 ? t('catalog.resetFilters') : undefined}
          onAction={activeCount > 0 ? resetAll : undefined}
          elementId="catalog-empty"
        />
      ) : (
        <ListingCardList
          elementId="catalog-list"
          listings={listings}
          locale={locale}
          listRef={listRef}
          keyExtractor={cellKey}
          renderCard={renderCard}
          paging={paging}
          offset={offset}
          footer={{
            endLabel: t('catalog.endOfList'),
            loadingElementId: 'catalog-loading-more',
            endElementId: 'catalog-end',
          }}
          dismissKeyboardOnDrag
        />
      )}

      <FiltersSheet
        visible={sheet === 'filters'}
        onClose={() => setSheet(null)}
        filters={filters}
        onApply={applyPatch}
        onReset={resetAll}
      />
      <LanguageSheetOverlay visible={sheet === 'language'} onClose={() => setSheet(null)} />
      <SortSheet
        visible={sheet === 'sort'}
        onClose={() => setSheet(null)}
        value={currentSort(filters.sort)}
        onChange={chooseSort}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  notice: { paddingTop: spacing.sm },
});
