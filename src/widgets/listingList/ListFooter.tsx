import { StyleSheet, View } from 'react-native';

import { SkeletonListingCard } from '@/ui/states/SkeletonListingCard';
import { Txt } from '@/ui/Txt';

/** What a list sets for its footer: the closing caption and the element ids. */
export type ListFooterOptions = {
  endLabel: string;
  loadingElementId: string;
  endElementId: string;
};

export type ListFooterProps = ListFooterOptions & {
  loadingMore: boolean;
  /** The last page is in: the closing caption shows, under at least one card. */
  exhausted: boolean;
  hasItems: boolean;
};

/** Below the last card: a placeholder while the next page loads, a closing caption at the very end. */
export function ListFooter({
  loadingMore,
  exhausted,
  hasItems,
  endLabel,
  loadingElementId,
  endElementId,
}: ListFooterProps) {
  if (loadingMore) {
    return (
      <View style={styles.box} testID={loadingElementId}>
        <SkeletonListingCard />
      </View>
    );
  }
  if (exhausted && hasItems) {
    return (
      <View style={styles.box}>
        <Txt variant="captionSm" tone="muted" center testID={endElementId}>
          {endLabel}
        </Txt>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  box: { paddingTop: 12, paddingBottom: 8 },
});
