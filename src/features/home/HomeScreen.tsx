/*
 * Draws the first tab from independent queries and turns taps into navigation. Query answers are
 * reduced to plain lists and small state records, and the rules in `homeState` decide from those
 * which sections show. The two feeds depend on the session owner, the directory previews only on
 * the language, and the deal types load once a deal is chosen. Ways into the catalog rewrite the
 * shared filter store first and navigate second. The first render draws a short page, and a
 * deferred one completes it.
 */
import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { isNetworkError } from '@/api/errors';
import type { ObjectType } from '@/api/reference';
import { flattenObjectTypes } from '@/api/reference';
import { LanguageSheetOverlay } from '@/features/language/languageSheetOverlay';
import { OfflineBanner } from '@/features/offline/OfflineBanner';
import { useClearRecentViews, useRecentViews } from '@/features/recentlyViewed/queries';
import { RecentSection } from '@/features/recentlyViewed/RecentSection';
import { SavedSearchesSection } from '@/features/savedSearches/SavedSearchesSection';
import type { SavedSearch } from '@/features/savedSearches/storedSearches';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { useKeyOwner, useKnownKeyOwner, useOwner } from '@/session/AuthProvider';
import { isUserOwner } from '@/session/owner';
import { Screen } from '@/ui/containers/Screen';
import { SectionHeader } from '@/ui/containers/SectionHeader';
import { Button } from '@/ui/controls/Button';
import { LoadErrorState } from '@/ui/states/LoadErrorState';
import { colors, spacing } from '@/ui/theme/tokens';
import { useOpenListing } from '@/widgets/listingList/useOpenListing';

import { CategoryRow } from './CategoryRow';
import { AgenciesSection, ComplexesSection, DevelopersSection } from './DirectorySections';
import { FreshSection } from './FreshSection';
import { heroSubtitle } from './heroSubtitle';
import { openableListings } from './homeCards';
import { HomeHero } from './HomeHero';
import { isHomeError, isHomeLoading, popularBlock, showsFresh, type FeedState } from './homeState';
import { prepareCatalog, prepareSavedSearch, type CatalogEntry, type DealChoice } from './openCatalog';
import { PopularSection } from './PopularSection';
import {
  feedPageTotal,
  pageResults,
  useFreshFeed,
  useHomeAgencies,
  useHomeComplexes,
  useHomeDealTypes,
  useHomeDevelopers,
  useHomeObjectTypes,
  usePopularFeed,
} from './queries';

/** Home offers at most six property types, the ones with the most listings. */
const CATEGORY_LIMIT = 6;

/** The first tab: the hero with search, then categories, listings and the directories. */
/** Recommended cards drawn in the first pass: a screenful of the row and one more. */
const FIRST_PASS_POPULAR = 3;

/**
 * One shared array keeps the same identity across renders while there is no data; a literal `[]`
 * in the component would be a new list each time.
 */
const NO_RECENT: never[] = [];

/**
 * The hooks run unconditionally, so a failing section cannot change their order. Only both feeds
 * failing with no popular card on hand replaces the sections with the error state; other failures
 * leave a section empty or hidden.
 */
export function HomeScreen() {
  const t = useT();
  const locale = useLocale();
  const router = useRouter();
  // A null owner switches the feed requests off, while `keyOwner` only names the cache entry to
  // read. That is how cached cards can be drawn before the session is known.
  const owner = useOwner();
  const keyOwner = useKeyOwner();
  // Leaving "all" also enables the deal types request below.
  const [deal, setDeal] = useState<DealChoice>('all');
  const [languageOpen, setLanguageOpen] = useState(false);

  // The hearts on the cards come from the feeds, so the feeds belong to the owner: they wait
  // for the stored session to be restored, and a sign-in or sign-out loads the new owner's.
  const popular = usePopularFeed(locale, owner, keyOwner);
  // Takes the same two owners as the popular feed, so both wait for the session and change owner
  // together.
  const fresh = useFreshFeed(locale, owner, keyOwner);
  const viewer = useKnownKeyOwner();
  const recent = useRecentViews(viewer).data ?? NO_RECENT;
  const clearRecent = useClearRecentViews(keyOwner);
  const objectTypes = useHomeObjectTypes();
  // Going back to "all" disables the query but keeps its loaded answer, so a second choice of
  // "sale" can use the id at once.
  const dealTypes = useHomeDealTypes(deal !== 'all');
  // The three directory hooks return the last page that arrived, not a query object. A failed
  // request therefore looks like no items here and never reaches the error state.
  const complexes = useHomeComplexes(locale);
  const developers = useHomeDevelopers(locale);
  const agencies = useHomeAgencies(locale);

  // Listings without a row key or slug, and repeated ones, are dropped, so fewer than the eight
  // requested cards may remain. The memo keeps the list's identity until the query data changes.
  const popularItems = useMemo(() => openableListings(pageResults(popular.data)), [popular.data]);
  const freshItems = useMemo(() => openableListings(pageResults(fresh.data)), [fresh.data]);
  const categories = useMemo(() => flattenObjectTypes(objectTypes.data, CATEGORY_LIMIT), [objectTypes.data]);
  // `items` counts the openable listings, not the raw results: a page of listings without slugs
  // counts as empty. After a failed refresh the old data stays, so `failed` can be true together
  // with `items: 8`, and the cards remain.
  const popularState: FeedState = { pending: popular.isPending, failed: popular.isError, items: popularItems.length };
  const freshState: FeedState = { pending: fresh.isPending, failed: fresh.isError, items: freshItems.length };
  const failed = isHomeError(popularState, freshState);
  // The sections below the recommended row, and the row's cards beyond its first screenful, are
  // drawn in a second, background pass after the screen's first one, so that the first cards
  // do not wait for them.
  const restDrawn = useDeferredValue(true, false);
  // Only marks the sections as busy; it hides nothing. The fresh feed is not counted.
  const loading = isHomeLoading(popularState, objectTypes.isPending);

  // Undefined until the deal types have loaded. A catalog opened before that carries no deal.
  const dealTypeList = dealTypes.data;
  // `prepareCatalog` is evaluated before `navigate` is called, so the search tab finds the new
  // filters already in the store. With "sale" resolved to id 7 and category 11 pressed, the store
  // holds sort "popular", `deal_type_id` 7 and `type_id` "11". Without an entry only the deal is
  // applied.
  const openCatalog = useCallback(
    (entry?: CatalogEntry) => router.navigate(prepareCatalog(deal, dealTypeList, entry)),
    [router, deal, dealTypeList],
  );
  const openListing = useOpenListing();
  // The deal switch plays no part here: a saved search brings its own complete filters.
  const openSavedSearch = useCallback(
    (search: SavedSearch) => router.navigate(prepareSavedSearch(search.filters)),
    [router],
  );

  // Pull to refresh and the error state's retry reload the two feeds and the categories; the
  // deal types and the directory previews keep their longer life.
  const { refetch: refetchPopular } = popular;
  // The `refetch` functions keep their identity while the query results around them change, so
  // depending on them keeps `refresh` stable between renders.
  const { refetch: refetchFresh } = fresh;
  const { refetch: refetchObjectTypes } = objectTypes;
  const refresh = useCallback(() => {
    // `refetch` asks again even when the cached answer is still fresh. Its promise does not reject
    // by default; a failure shows up in the query's `isError`, so the combined promise needs no
    // handler.
    void Promise.all([refetchPopular(), refetchFresh(), refetchObjectTypes()]);
  }, [refetchPopular, refetchFresh, refetchObjectTypes]);
  // `isRefetching` leaves out the first load, which has skeletons instead of the spinner. It does
  // cover a retry after an error, and refetches that the user did not start.
  const refreshing = popular.isRefetching || fresh.isRefetching || objectTypes.isRefetching;

  // The hero and the offline banner stay outside the error branch, so search, language and profile
  // remain reachable when both feeds fail. The error counts as offline only if both feeds failed
  // on the network. The language sheet is a sibling of the scroll view, so it does not scroll with
  // the page.
  return (
    <Screen
      background="alt"
      statusBarStyle="light"
      statusBarColor={colors.primaryDeep}
      edgeTop="overlay"
      edgeBottom={false}
      elementId="home-screen"
    >
      <ScrollView
        testID="home-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={colors.onDark}
            colors={[colors.primary]}
            progressBackgroundColor={colors.surface}
          />
        }
      >
        <HomeHero
          subtitle={heroSubtitle(locale, feedPageTotal(popular.data))}
          deal={deal}
          onDealChange={setDeal}
          onSearch={() => openCatalog({ focus: true })}
          signedIn={isUserOwner(owner)}
          onOpenLanguage={() => setLanguageOpen(true)}
          onOpenProfile={() => router.push('/account')}
        />
        <OfflineBanner spaced />
        {failed ? (
          <LoadErrorState
            offline={isNetworkError(popular.error) && isNetworkError(fresh.error)}
            title={t('home.error')}
            actionLabel={t('common.retry')}
            onAction={refresh}
            elementId="home-error"
            style={styles.error}
          />
        ) : (
          <View aria-busy={loading} testID="home-sections">
            {categories.length > 0 ? (
              <View testID="home-categories-section">
                <SectionHeader
                  title={t('home.categories')}
                  subtitle={t('home.categoriesSubtitle')}
                  elementId="home-categories-header"
                />
                <CategoryRow
                  categories={categories}
                  locale={locale}
                  onChoose={(category: ObjectType) => openCatalog({ extra: { type_id: String(category.id) } })}
                />
              </View>
            ) : null}
            <RecentSection
              // Like the recommended row: the first screenful first, the rest in the second pass.
              views={restDrawn ? recent : recent.slice(0, FIRST_PASS_POPULAR)}
              locale={locale}
              onOpen={(slug) => router.push({ pathname: '/listing/[slug]', params: { slug } })}
              onClear={() => clearRecent.mutate()}
            />
            {restDrawn ? <SavedSearchesSection onOpen={openSavedSearch} /> : null}
            <PopularSection
              block={popularBlock(popularState)}
              // The row shows two cards at a time: the others join in the second pass.
              listings={restDrawn ? popularItems : popularItems.slice(0, FIRST_PASS_POPULAR)}
              locale={locale}
              onOpen={openListing}
              onOpenCatalog={() => openCatalog()}
            />
            {restDrawn && showsFresh(freshState) ? (
              <FreshSection
                loading={fresh.isPending}
                listings={freshItems}
                locale={locale}
                onOpen={openListing}
                onSeeAll={() => openCatalog({ extra: { sort: 'created_at' } })}
              />
            ) : null}
            {restDrawn ? (
              <>
                <ComplexesSection complexes={pageResults(complexes)} />
                <DevelopersSection developers={pageResults(developers)} />
                <AgenciesSection agencies={pageResults(agencies)} />
                <Button
                  label={t('home.openCatalog')}
                  icon="grid"
                  size="lg"
                  fullWidth
                  onPress={() => openCatalog()}
                  elementId="home-open-catalog"
                  style={styles.openCatalog}
                />
              </>
            ) : null}
          </View>
        )}
      </ScrollView>
      <LanguageSheetOverlay visible={languageOpen} onClose={() => setLanguageOpen(false)} />
    </Screen>
  );
}

/**
 * `content` adds no side padding, so the catalog button brings its own horizontal margin.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  error: { paddingVertical: spacing.xl },
  openCatalog: { marginHorizontal: spacing.lg, marginTop: spacing.xl },
});
