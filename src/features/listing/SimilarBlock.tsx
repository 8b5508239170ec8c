/*
 * Draws a sideways-scrolling strip of listing cards from the props and fetches nothing itself.
 * Listings without a slug are dropped first, and what remains decides between nothing, two
 * placeholders and the cards. Pressing a card pushes the listing screen for its slug.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type Listing, listingIdOf } from '@/api/listing';
import { toCardData } from '@/format/cardData';
import { listingSlug } from '@/format/labels';
import { useT } from '@/i18n/useT';
import { SectionHeader } from '@/ui/containers/SectionHeader';
import { ListingCard } from '@/ui/ListingCard';
import { SkeletonCompactCard } from '@/ui/states/SkeletonCompactCard';
import { colors, layout, spacing } from '@/ui/theme/tokens';

export type SimilarBlockProps = {
  /** The similar query is on its first load. */
  loading: boolean;
  /**
   * May be empty while loading as well as after a failure or an empty answer; the loading flag
   * tells these apart.
   */
  listings: readonly Listing[];
};

/** A row of listings like this one; gone when there are none or they could not be loaded. */
export function SimilarBlock({ loading, listings }: SimilarBlockProps) {
  const t = useT();
  const router = useRouter();
  const { width } = useWindowDimensions();
  // useWindowDimensions renders again when the window changes, so the width follows a rotation.
  // Placeholders and cards share it, and the strip keeps its proportions once the listings arrive.
  const cardWidth = Math.round(width * layout.carouselCardRatio);
  // Only listings that can be opened are offered.
  const openable = listings.filter((listing) => listingSlug(listing) !== '');
  // Tests the filtered list, not the prop: three loaded listings that all lack a slug hide the
  // block too. While loading, an empty list goes on to the placeholders.
  if (!loading && openable.length === 0) return null;

  return (
    <View style={styles.block} testID="listing-similar">
      <SectionHeader title={t('listing.similar')} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="listing-similar-scroller"
      >
        {loading && openable.length === 0 ? (
          <>
            <SkeletonCompactCard width={cardWidth} />
            <SkeletonCompactCard width={cardWidth} />
          </>
        ) : (
          openable.map((listing, index) => {
            // The id can be missing. The key then joins slug and index, so two such listings with
            // the same slug still get different keys.
            const id = listingIdOf(listing);
            return (
              <ListingCard
                key={id ?? `slug:${listingSlug(listing)}:${index}`}
                variant="compact"
                data={toCardData(listing)}
                width={cardWidth}
                noPhotoLabel={t('catalog.noPhoto')}
                elementId={`similar-${id ?? ''}`}
                onPress={() => router.push({ pathname: '/listing/[slug]', params: { slug: listingSlug(listing) } })}
              />
            );
          })
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The side padding sits on the scrolled content rather than on the block, so cards can slide right
 * up to the block's edges.
 */
const styles = StyleSheet.create({
  block: { marginTop: spacing.md, paddingBottom: spacing.xl, backgroundColor: colors.background },
  row: { gap: spacing.md, paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
});
