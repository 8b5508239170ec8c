/*
 * Draws listings as a recycled column of cards and reports what happens to it through callbacks.
 * The component holds no state of its own: the data, the paging flags and the refreshing flag come
 * in as props. A scroll event is reduced to its vertical offset, while layout and first-load
 * events go out unchanged, so the owner can store a position and return to it through the ref it
 * passed in.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { Listing } from '@/api/listing';
import type { Locale } from '@/i18n/locale';
import { colors, spacing } from '@/ui/theme/tokens';

import { CatalogCard, type RenderFavorite } from './CatalogCard';
import { ListFooter } from './ListFooter';
import { OFFSET_SAMPLE_MS } from './offsetSampler';
import { cellKey } from './queries';

/** The next page is asked for when the end is within half a visible list length. */
export const END_REACHED_THRESHOLD = 0.5;

export type CatalogListProps = {
  listings: Listing[];
  locale: Locale;
  listRef: Ref<FlashListRef<Listing>>;
  onOpen: (listing: Listing) => void;
  renderFavorite?: RenderFavorite;
  onEndReached: () => void;
  /**
   * Takes precedence over exhausted in the footer: with both true, the placeholder card shows and
   * the closing caption does not.
   */
  loadingMore: boolean;
  exhausted: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onScrollOffset: (y: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  /** The list has drawn its first items: the moment to return to a stored offset. */
  onFirstLayout: () => void;
};

/**
 * Defined at module level so the separator keeps one component type; an inline function would be a
 * new type on each render and remount the gaps.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** The recycling list of feed cards with pull to refresh and the end-of-list footer. */
export function CatalogList({
  listings,
  locale,
  listRef,
  onOpen,
  renderFavorite,
  onEndReached,
  loadingMore,
  exhausted,
  refreshing,
  onRefresh,
  onScrollOffset,
  onLayout,
  onFirstLayout,
}: CatalogListProps) {
  // Keeps its identity while only listings or the paging flags change. That holds only if the
  // caller passes stable onOpen and renderFavorite functions.
  const renderItem = useCallback(
    ({ item }: { item: Listing }) => (
      <CatalogCard listing={item} locale={locale} onOpen={onOpen} renderFavorite={renderFavorite} />
    ),
    [locale, onOpen, renderFavorite],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset(event.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );

  return (
    <FlashList
      ref={listRef}
      testID="catalog-list"
      data={listings}
      extraData={locale}
      keyExtractor={cellKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={<ListFooter loadingMore={loadingMore} exhausted={exhausted} />}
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
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.backgroundAlt },
  content: { padding: spacing.lg },
  gap: { height: spacing.md },
});
