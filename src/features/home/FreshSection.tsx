/*
 * Shows a header and a column that holds either two placeholder cards or the listings passed in,
 * in the order received. It fetches nothing and keeps no state: the caller supplies the data and
 * handles both opening a listing and the header's action.
 */
import { StyleSheet, View } from 'react-native';

import type { Listing } from '@/api/listing';
import { listingRowKey } from '@/features/catalog/queries';
import type { Locale } from '@/i18n/locale';
import { translate } from '@/i18n/translate';
import { SectionHeader } from '@/ui/containers/SectionHeader';
import { SkeletonListingCard } from '@/ui/states/SkeletonListingCard';
import { spacing } from '@/ui/theme/tokens';

import { HomeListingCard } from './HomeListingCard';

export type FreshSectionProps = {
  /**
   * Matters just while listings is empty; a reload with listings already present keeps them on
   * screen instead of swapping in the placeholders.
   */
  loading: boolean;
  listings: readonly Listing[];
  locale: Locale;
  onOpen: (listing: Listing) => void;
  /** "All": the catalog sorted newest first. */
  onSeeAll: () => void;
};

/** "New listings": the latest listings as full cards, one under another. */
export function FreshSection({ loading, listings, locale, onOpen, onSeeAll }: FreshSectionProps) {
  // When loading is over and there are no listings, the header still shows above an empty column;
  // leaving the section out is the caller's decision.
  return (
    <View testID="home-latest">
      <SectionHeader
        title={translate(locale, 'home.fresh')}
        subtitle={translate(locale, 'home.freshSubtitle')}
        actionLabel={translate(locale, 'home.seeAll')}
        onAction={onSeeAll}
        elementId="home-latest-header"
      />
      <View style={styles.column}>
        {loading && listings.length === 0 ? (
          <>
            <SkeletonListingCard />
            <SkeletonListingCard />
          </>
        ) : (
          listings.map((listing) => (
            <HomeListingCard
              key={listingRowKey(listing)}
              listing={listing}
              locale={locale}
              variant="full"
              idPrefix="home-fresh"
              onOpen={onOpen}
            />
          ))
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md, paddingHorizontal: spacing.lg },
});
