/*
 * Picks what stands below the last row from two flags. loadingMore is tested first, so a running
 * request shows its placeholder even if hasMore is already false.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { EntityListSkeleton } from './EntityListSkeleton';

export type EntityListFooterProps = {
  elementId: string;
  estimatedItemSize: number;
  loadingMore: boolean;
  hasMore: boolean;
};

/** Under the last row: one placeholder row while the next page loads, the closing caption once all are in. */
export function EntityListFooter({ elementId, estimatedItemSize, loadingMore, hasMore }: EntityListFooterProps) {
  const t = useT();
  if (loadingMore) {
    return (
      <View style={styles.box}>
        <EntityListSkeleton estimatedItemSize={estimatedItemSize} rows={1} elementId={`${elementId}-loading-more`} />
      </View>
    );
  }
  if (!hasMore) {
    return (
      <View style={styles.box}>
        <Txt variant="captionSm" tone="tertiary" center testID={`${elementId}-end`}>
          {t('catalog.endOfList')}
        </Txt>
      </View>
    );
  }
  // More pages exist but none is being fetched, so nothing is drawn until the next request starts.
  return null;
}

/**
 * The same spacing as the list's row gap, which separates rows only and does not reach the footer.
 */
const styles = StyleSheet.create({
  box: { paddingTop: spacing.md },
});
