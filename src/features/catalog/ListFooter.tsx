import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/translate';
import { SkeletonListingCard } from '@/ui/states/SkeletonListingCard';
import { Txt } from '@/ui/Txt';

export type ListFooterProps = { loadingMore: boolean; exhausted: boolean };

/** Below the last card: a placeholder while the next page loads, a closing caption at the very end. */
export function ListFooter({ loadingMore, exhausted }: ListFooterProps) {
  if (loadingMore) {
    return (
      <View style={styles.box} testID="catalog-loading-more">
        <SkeletonListingCard />
      </View>
    );
  }
  if (exhausted) {
    return (
      <View style={styles.box}>
        <Txt variant="captionSm" tone="muted" center testID="catalog-end">
          {t('catalog.endOfList')}
        </Txt>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  box: { paddingTop: 12, paddingBottom: 8 },
});
