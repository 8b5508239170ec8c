import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/translate';
import { SkeletonListingCard } from '@/ui/states/SkeletonListingCard';
import { Txt } from '@/ui/Txt';

export type FavoritesFooterProps = { loadingMore: boolean; exhausted: boolean; hasItems: boolean };

/** Below the last saved listing: a placeholder while the next page loads, a closing caption at the end. */
export function FavoritesFooter({ loadingMore, exhausted, hasItems }: FavoritesFooterProps) {
  if (loadingMore) {
    return (
      <View style={styles.box} testID="favorites-loading-more">
        <SkeletonListingCard />
      </View>
    );
  }
  if (exhausted && hasItems) {
    return (
      <View style={styles.box}>
        <Txt variant="captionSm" tone="muted" center testID="favorites-end">
          {t('favorites.endOfList')}
        </Txt>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  box: { paddingTop: 12, paddingBottom: 8 },
});
