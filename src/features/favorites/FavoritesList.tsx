/*
 * Draws saved listings as a recycling vertical list, with a gap between cards and a footer below
 * the last one. FavoritesList holds no state of its own: the listings, paging flags and refresh
 * flag come in as props, and scrolling, layout, pulls and reaching the end go back out through
 * callbacks. Each item passes through favoriteId to become a FavoriteCard, while the footer picks
 * its own content from the same paging flags.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { Listing } from '@/api/listing';
import { OFFSET_SAMPLE_MS } from '@/features/catalog/offsetSampler';
import type { Locale } from '@/i18n/locale';
import { colors, spacing } from '@/ui/theme/tokens';

import { FavoriteCard } from './FavoriteCard';
import { FavoritesFooter } from './FavoritesFooter';
import { favoriteId, favoriteKey } from './queries';

/** The next page is asked for when the end is within half a visible list length. */
export const END_REACHED_THRESHOLD = 0.5;

export type FavoritesListProps = {
  listings: Listing[];
  locale: Locale;
  listRef: Ref<FlashListRef<Listing>>;
  onOpen: (listing: Listing) => void;
  onChanged: (on: boolean) => void;
  onEndReached: () => void;
  loadingMore: boolean;
  exhausted: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onScrollOffset: (y: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  /** The list has drawn its first items: the moment to return to a stored offset. */
  onFirstLayout: () => void;
};

function Gap() {
  return <View style={styles.gap} />;
}

/** The recycling list of saved listings with pull to refresh and the end-of-list footer. */
export function FavoritesList({
  listings,
  locale,
  listRef,
  onOpen,
  onChanged,
  onEndReached,
  loadingMore,
  exhausted,
  refreshing,
  onRefresh,
  onScrollOffset,
  onLayout,
  onFirstLayout,
}: FavoritesListProps) {
  // Kept stable between renders, so that a change in the paging flags alone does not hand the list
  // a new render function.
  const renderItem = useCallback(
    ({ item }: { item: Listing }) => {
      // An item without a finite numeric id draws nothing, because the card needs the id.
      const id = favoriteId(item);
      return id === null ? null : (
        <FavoriteCard listing={item} listingId={id} locale={locale} onOpen={onOpen} onChanged={onChanged} />
      );
    },
    [locale, onOpen, onChanged],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset(event.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );

  // The locale goes in as extraData so that cells redraw on a language change even if the listings
  // array stays the same. With a threshold of 0.5, a list 800 high asks for more once 400 or less
  // remains below.
  return (
    <FlashList
      ref={listRef}
      testID="favorites-list"
      data={listings}
      extraData={locale}
      keyExtractor={favoriteKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={
        <FavoritesFooter loadingMore={loadingMore} exhausted={exhausted} hasItems={listings.length > 0} />
      }
      contentContainerStyle={styles.content}
      style={styles.list}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onScroll={onScroll}
      scrollEventThrottle={OFFSET_SAMPLE_MS}
      onLoad={onFirstLayout}
      onLayout={onLayout}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.backgroundAlt },
  content: { padding: spacing.lg },
  gap: { height: spacing.md },
});
