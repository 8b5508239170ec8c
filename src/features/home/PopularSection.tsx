/*
 * Draws the recommended block of home under a header that is always present. The parent works out
 * `block` from the state of the popular feed, and it selects one of three bodies: an empty state,
 * a row of two skeletons, or the listing cards. The header's action and the empty state's button
 * share one callback, while a card press reports its listing.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Listing } from '@/api/listing';
import { listingRowKey } from '@/features/catalog/queries';
import type { Locale } from '@/i18n/locale';
import { translate } from '@/i18n/translate';
import { SectionHeader } from '@/ui/containers/SectionHeader';
import { EmptyState } from '@/ui/states/EmptyState';
import { SkeletonCompactCard } from '@/ui/states/SkeletonCompactCard';
import { layout, spacing } from '@/ui/theme/tokens';

import { HomeListingCard } from './HomeListingCard';
import type { PopularBlock } from './homeState';

export type PopularSectionProps = {
  /**
   * Decides the body alone; `listings` is read only when this is neither `empty` nor `loading`. It
   * must therefore come from the same feed, or a row without cards could appear.
   */
  block: PopularBlock;
  /**
   * May be shorter than the feed: HomeScreen passes at most three in its first pass and the full
   * list afterwards. The order is kept.
   */
  listings: readonly Listing[];
  locale: Locale;
  onOpen: (listing: Listing) => void;
  /** "All" and the empty state's action: the catalog as it is. */
  onOpenCatalog: () => void;
};

/** "Recommended": the popular listings as a sideways row of compact cards. */
export function PopularSection({ block, listings, locale, onOpen, onOpenCatalog }: PopularSectionProps) {
  // Read through the hook so that the cards are resized when the window changes, for example on
  // rotation.
  const { width } = useWindowDimensions();
  // The same formula as for the complexes row, so cards in both rows are equally wide. Skeletons
  // get this width too, which keeps the row from shifting sideways when cards replace them.
  const cardWidth = Math.round(width * layout.carouselCardRatio);
  return (
    <View testID="home-recommended">
      <SectionHeader
        title={translate(locale, 'home.recommended')}
        subtitle={translate(locale, 'home.recommendedSubtitle')}
        actionLabel={translate(locale, 'home.seeAll')}
        onAction={onOpenCatalog}
        elementId="home-recommended-header"
      />
      {block === 'empty' ? (
        <EmptyState
          icon="empty"
          title={translate(locale, 'home.empty')}
          description={translate(locale, 'home.emptyHint')}
          actionLabel={translate(locale, 'home.openCatalog')}
          onAction={onOpenCatalog}
          elementId="home-empty"
        />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          testID="home-popular"
        >
          {block === 'loading' ? (
            <>
              <SkeletonCompactCard width={cardWidth} />
              <SkeletonCompactCard width={cardWidth} />
            </>
          ) : (
            listings.map((listing) => (
              <HomeListingCard
                key={listingRowKey(listing)}
                listing={listing}
                locale={locale}
                variant="compact"
                width={cardWidth}
                idPrefix="home-popular"
                onOpen={onOpen}
              />
            ))
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The side padding belongs to the scrolled content, so cards can slide to the screen edges instead
 * of being cut off at a margin.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.md, paddingHorizontal: spacing.lg, paddingBottom: spacing.xs },
});
