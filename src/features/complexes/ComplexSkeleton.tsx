/*
 * Draws static placeholder bars, a tall one for the photo and three thinner ones for text, that
 * ComplexScreen shows under its header until the first result arrives.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/ui/states/Skeleton';
import { radius, spacing } from '@/ui/theme/tokens';

/** The shape of the complex page while it loads. */
export function ComplexSkeleton() {
  return (
    <View style={styles.block}>
      <Skeleton height={200} borderRadius={radius.lg} />
      <Skeleton height={22} width="70%" />
      <Skeleton height={14} />
      <Skeleton height={14} width="60%" />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: spacing.lg, gap: spacing.md },
});
