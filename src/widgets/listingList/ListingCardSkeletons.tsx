/*
 * Draws three placeholder cards in a padded, evenly spaced column, with no state or data of its
 * own; the caller decides when to show it and passes the test id.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonListingCard } from '@/ui/states/SkeletonListingCard';
import { spacing } from '@/ui/theme/tokens';

export type ListingCardSkeletonsProps = { elementId: string };

/** Stand-ins for the first cards while a list's first page loads. */
export function ListingCardSkeletons({ elementId }: ListingCardSkeletonsProps) {
  return (
    <View style={styles.skeletons} testID={elementId}>
      <SkeletonListingCard />
      <SkeletonListingCard />
      <SkeletonListingCard />
    </View>
  );
}

const styles = StyleSheet.create({
  skeletons: { padding: spacing.lg, gap: spacing.md },
});
