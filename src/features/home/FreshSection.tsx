import { StyleSheet, View } from 'react-native';

import type { Listing } from '@/api/listing';
import { listingRowKey } from '@/features/catalog/queries';
import { FavoriteButton } from '@/features/favorites/FavoriteButton';
import { toCardData } from '@/format/cardData';
import type { Locale } from '@/i18n/locale';
import { translate } from '@/i18n/translate';
import { SectionHeader } from '@/ui/containers/SectionHeader';
import { ListingCard } from '@/ui/ListingCard';
import { SkeletonListingCard } from '@/ui/states/SkeletonListingCard';
import { spacing } from '@/ui/theme/tokens';

import { favoriteIdOf } from './homeCards';

export type FreshSectionProps = {
  loading: boolean;
  listings: readonly Listing[];
  locale: Locale;
  onOpen: (listing: Listing) => void;
  /** "All": the catalog sorted newest first. */
  onSeeAll: () => void;
};

/** "New listings": the latest listings as full cards, one under another. */
export function FreshSection({ loading, listings, locale, onOpen, onSeeAll }: FreshSectionProps) {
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
          listings.map((listing) => {
            const data = toCardData(listing);
            const id = favoriteIdOf(listing);
            return (
              <ListingCard
                key={listingRowKey(listing)}
                data={data}
                noPhotoLabel={translate(locale, 'catalog.noPhoto')}
                photoCountLabel={translate(locale, 'catalog.photoCount', { count: data.photoCount })}
                elementId={`home-fresh-${listingRowKey(listing) ?? ''}`}
                favoriteSlot={id !== null ? <FavoriteButton objectId={id} initial={listing.is_favorite === true} onPhoto /> : null}
                onPress={() => onOpen(listing)}
              />
            );
          })
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md, paddingHorizontal: spacing.lg },
});
