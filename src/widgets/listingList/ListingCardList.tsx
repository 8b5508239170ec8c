import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, type ReactElement, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Listing } from '@/api/listing';
import type { Locale } from '@/i18n/locale';
import { ListRefreshControl } from '@/ui/controls/ListRefreshControl';
import { colors, spacing } from '@/ui/theme/tokens';

import { ListFooter, type ListFooterOptions } from './ListFooter';
import { OFFSET_SAMPLE_MS } from './offsetSampler';
import { PausedWhileCovered } from './PausedWhileCovered';
import type { ListPaging } from './useListPaging';

/** The next page is asked for when the end is within half a visible list length. */
export const END_REACHED_THRESHOLD = 0.5;

/** What the list reports for keeping its scroll position across visits. */
export type ListOffsetHandlers = {
  onScrollOffset: (y: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  /** The list has drawn its first items: the moment to return to a stored offset. */
  onFirstLayout: () => void;
};

export type ListingCardListProps = {
  elementId: string;
  listings: Listing[];
  /** Cards are drawn again when it changes. */
  locale: Locale;
  listRef: Ref<FlashListRef<Listing>>;
  keyExtractor: (listing: Listing, index: number) => string;
  /** One card; kept stable by the caller so that cards are not all drawn again on every render. */
  renderCard: (listing: Listing) => ReactElement | null;
  paging: ListPaging;
  offset: ListOffsetHandlers;
  footer: ListFooterOptions;
  /** A drag hides the keyboard, and a tap on a card goes through while it is up. */
  dismissKeyboardOnDrag?: boolean;
};

function Gap() {
  return <View style={styles.gap} />;
}

/** The recycling list of listing cards with pull to refresh, paging at the end and the end-of-list footer. */
export function ListingCardList({
  elementId,
  listings,
  locale,
  listRef,
  keyExtractor,
  renderCard,
  paging,
  offset,
  footer,
  dismissKeyboardOnDrag = false,
}: ListingCardListProps) {
  const renderItem = useCallback(({ item }: { item: Listing }) => renderCard(item), [renderCard]);
  const { onScrollOffset } = offset;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset(event.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );

  return (
    <PausedWhileCovered>
      <FlashList
        ref={listRef}
        testID={elementId}
        data={listings}
        extraData={locale}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <ListRefreshControl
            refreshing={paging.refreshing}
            onRefresh={paging.retry}
            elementId={`${elementId}-refresh`}
          />
        }
        ListFooterComponent={
          <ListFooter
            loadingMore={paging.loadingMore}
            exhausted={paging.exhausted}
            hasItems={listings.length > 0}
            {...footer}
          />
        }
        contentContainerStyle={styles.content}
        style={styles.list}
        onEndReached={paging.loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        refreshing={paging.refreshing}
        onRefresh={paging.retry}
        onScroll={onScroll}
        scrollEventThrottle={OFFSET_SAMPLE_MS}
        onLoad={offset.onFirstLayout}
        onLayout={offset.onLayout}
        keyboardDismissMode={dismissKeyboardOnDrag ? 'on-drag' : undefined}
        keyboardShouldPersistTaps={dismissKeyboardOnDrag ? 'handled' : undefined}
      />
    </PausedWhileCovered>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.backgroundAlt },
  content: { padding: spacing.lg },
  gap: { height: spacing.md },
});
