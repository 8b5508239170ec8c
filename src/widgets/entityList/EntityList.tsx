import { FlashList } from '@shopify/flash-list';
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatNumber } from '@/format/number';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { Header } from '@/ui/containers/Header';
import { Screen } from '@/ui/containers/Screen';
import { ListRefreshControl } from '@/ui/controls/ListRefreshControl';
import { EmptyState } from '@/ui/states/EmptyState';
import { LoadErrorState } from '@/ui/states/LoadErrorState';
import { colors, spacing } from '@/ui/theme/tokens';

import { EntityListFooter } from './EntityListFooter';
import { EntityListSkeleton } from './EntityListSkeleton';

/** The next page is asked for when the end is within half a visible list length. */
export const ENTITY_LIST_END_THRESHOLD = 0.5;

export type EntityListProps<T> = {
  title: string;
  subtitle?: string;
  /** When given, the header line says how many were found instead of `subtitle`. */
  count?: number | null;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement | null;
  /** Expected row height in points: the height basis of the placeholder rows. */
  estimatedItemSize: number;
  loading: boolean;
  error: boolean;
  /** The failure is a network failure. */
  offline?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  onEndReached?: () => void;
  loadingMore?: boolean;
  hasMore?: boolean;
  emptyTitle: string;
  emptyHint?: string;
  emptyActionLabel?: string;
  onEmptyAction?: () => void;
  errorTitle: string;
  onRetry?: () => void;
  onBack?: () => void;
  headerRight?: ReactNode;
  /** Above the first row, shown only while the list itself is shown. */
  listHeader?: ReactElement;
  /** Element id of the screen and prefix of the ids of its states. */
  elementId: string;
};

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The body of a paged directory screen: the header, then the first-load
 * placeholders, the error or empty state, or the recycling list with pull to
 * refresh and paging at its end. Once rows are shown, a failed refresh or next
 * page leaves them on screen.
 */
export function EntityList<T>({
  title,
  subtitle,
  count,
  items,
  keyOf,
  renderItem,
  estimatedItemSize,
  loading,
  error,
  offline = false,
  refreshing = false,
  onRefresh,
  onEndReached,
  loadingMore = false,
  hasMore = false,
  emptyTitle,
  emptyHint,
  emptyActionLabel,
  onEmptyAction,
  errorTitle,
  onRetry,
  onBack,
  headerRight,
  listHeader,
  elementId,
}: EntityListProps<T>) {
  const t = useT();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  const renderRow = useCallback(({ item }: { item: T }) => renderItem(item), [renderItem]);
  const keyExtractor = useCallback((item: T) => keyOf(item), [keyOf]);
  const headerLine = count != null ? t('units.found', { count: formatNumber(count, locale) }) : subtitle;
  const empty = items.length === 0;

  let body: ReactNode;
  if (loading && empty) {
    body = (
      <View style={styles.padded}>
        <EntityListSkeleton estimatedItemSize={estimatedItemSize} elementId={`${elementId}-skeleton`} />
      </View>
    );
  } else if (error && empty) {
    body = (
      <LoadErrorState
        elementId={`${elementId}-error`}
        offline={offline}
        title={errorTitle}
        actionLabel={t('common.retry')}
        onAction={onRetry}
      />
    );
  } else if (empty) {
    body = (
      <EmptyState
        elementId={`${elementId}-empty`}
        icon="empty"
        title={emptyTitle}
        description={emptyHint}
        actionLabel={emptyActionLabel}
        onAction={onEmptyAction}
      />
    );
  } else {
    body = (
      <FlashList
        testID={`${elementId}-list`}
        data={items}
        extraData={locale}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <>
            {onRefresh ? (
              <ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} elementId={`${elementId}-refresh`} />
            ) : null}
            {listHeader ? <View style={styles.listHeader}>{listHeader}</View> : null}
          </>
        }
        ListFooterComponent={
          <EntityListFooter
            elementId={elementId}
            estimatedItemSize={estimatedItemSize}
            loadingMore={loadingMore}
            hasMore={hasMore}
          />
        }
        style={styles.list}
        contentContainerStyle={{ padding: spacing.lg, paddingBottom: spacing.lg + insets.bottom }}
        refreshing={refreshing}
        onRefresh={onRefresh}
        // Attached only while there is more to load, so a finished list never asks again.
        onEndReached={hasMore ? onEndReached : undefined}
        onEndReachedThreshold={ENTITY_LIST_END_THRESHOLD}
      />
    );
  }

  return (
    <Screen background="alt" edgeBottom={false} elementId={elementId}>
      <Header
        title={title}
        subtitle={headerLine}
        onBack={onBack}
        backAccessibilityLabel={t('common.back')}
        right={headerRight}
        bordered
        elementId={`${elementId}-header`}
      />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.backgroundAlt },
  padded: { padding: spacing.lg },
  gap: { height: spacing.md },
  listHeader: { paddingBottom: spacing.md },
});
