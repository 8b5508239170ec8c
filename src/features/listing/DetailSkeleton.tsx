/*
 * Draws a fixed placeholder page for a first load: a photo area, a few text lines, a pair of boxes
 * and a larger block. It needs no listing data, only the back handler, so the reader can leave
 * before anything has arrived.
 */
import { StyleSheet, View } from 'react-native';

import { Screen } from '@/ui/containers/Screen';
import { Skeleton } from '@/ui/states/Skeleton';
import { spacing } from '@/ui/theme/tokens';

import { DetailHeader } from './DetailHeader';

export type DetailSkeletonProps = { onBack: () => void };

/** Grey stand-ins in the shape of the page while the listing loads for the first time. */
export function DetailSkeleton({ onBack }: DetailSkeletonProps) {
  return (
    <Screen background="alt" elementId="listing-skeleton">
      <DetailHeader onBack={onBack} />
      <Skeleton height={260} borderRadius={0} />
      <View style={styles.body}>
        <Skeleton width="45%" height={32} />
        <Skeleton width="85%" height={20} />
        <Skeleton width="60%" height={16} />
        <View style={styles.pair}>
          <Skeleton width="45%" height={44} />
          <Skeleton width="45%" height={44} />
        </View>
        <Skeleton height={120} />
      </View>
    </Screen>
  );
}

/**
 * The pair's boxes take 45% each, and space-between puts the remaining 10% between them.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.md },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
});
