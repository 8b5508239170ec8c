import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/ui/states/Skeleton';
import { radius, spacing } from '@/ui/theme/tokens';

/** Height of one placeholder row: the expected row height less the gap between rows. */
export function skeletonRowHeight(estimatedItemSize: number): number {
  return Math.max(0, estimatedItemSize - spacing.md);
}

export type EntityListSkeletonProps = { estimatedItemSize: number; rows?: number; elementId?: string };

/** Grey rows the size of the expected items, while the first page loads or the next one is on its way. */
export function EntityListSkeleton({ estimatedItemSize, rows = 4, elementId }: EntityListSkeletonProps) {
  const height = skeletonRowHeight(estimatedItemSize);
  return (
    <View style={styles.block} testID={elementId}>
      {Array.from({ length: rows }, (_, index) => (
        <Skeleton key={index} height={height} borderRadius={radius.lg} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
});
