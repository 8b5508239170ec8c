/*
 * Renders the listing card samples: full cards stacked one per sample, then a horizontal strip of
 * compact ones. A single kitCards call supplies the sale, rent, house and studio records, and the
 * same four appear in both forms, so the two layouts can be compared on equal data. Translated
 * labels are prepared first and handed down as props. No state is held here: card presses go to a
 * no-op, and the heart is fixed by a prop.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Badge } from '@/ui/controls/Badge';
import { Button } from '@/ui/controls/Button';
import { IconButton } from '@/ui/controls/IconButton';
import { ListingCard } from '@/ui/ListingCard';
import { colors } from '@/ui/theme/tokens';

import { GallerySample } from './GallerySample';
import { GallerySection } from './GallerySection';
import { kitCards } from './kitCards';

/**
 * Shared press handler that does nothing. Being at module level, it keeps the same reference
 * across renders.
 */
const noop = () => undefined;

/**
 * Fills a card's favoriteSlot with a heart whose icon, colour and accessibility label all follow
 * saved, so the three cannot disagree. When saved is false the colour is undefined, which leaves
 * the choice to IconButton. Pressing does not flip it.
 */
function FavoriteStandIn({ saved }: { saved: boolean }) {
  const t = useT();
  return (
    <IconButton
      name={saved ? 'heart' : 'heartOutline'}
      variant="onPhoto"
      size={36}
      iconSize={20}
      color={saved ? colors.favorite : undefined}
      accessibilityLabel={t(saved ? 'listing.favoriteRemove' : 'listing.favoriteAdd')}
      onPress={noop}
    />
  );
}

/** Full and compact listing cards from card data built the way the catalog builds it. */
export function CardsSection() {
  const t = useT();
  const cards = kitCards();
  const noPhotoLabel = t('catalog.noPhoto');
  // Builds the count text for a card, so 5 becomes t('catalog.photoCount', { count: 5 }). The full
  // sale and rent cards receive it; the house and studio samples omit the prop to show a card
  // without the pill.
  const photoCountLabel = (count: number) => t('catalog.photoCount', { count });

  return (
    <GallerySection sectionKey="cards" title="Listing card">
      <GallerySample caption="full · sale, type badge, metro, 4 chips max, photo count, favourite slot">
        <ListingCard
          data={cards.sale}
          onPress={noop}
          noPhotoLabel={noPhotoLabel}
          photoCountLabel={photoCountLabel(cards.sale.photoCount)}
          favoriteSlot={<FavoriteStandIn saved={false} />}
          elementId="kit-card-full"
        />
      </GallerySample>
      <GallerySample caption="full · rent: amber badge, period after the price, saved">
        <ListingCard
          data={cards.rent}
          onPress={noop}
          noPhotoLabel={noPhotoLabel}
          photoCountLabel={photoCountLabel(cards.rent.photoCount)}
          favoriteSlot={<FavoriteStandIn saved />}
          elementId="kit-card-rent"
        />
      </GallerySample>
      <GallerySample caption="full · no photo, no metro; owner footer">
        <ListingCard
          data={cards.house}
          onPress={noop}
          noPhotoLabel={noPhotoLabel}
          elementId="kit-card-nophoto"
          footer={
            <>
              <Badge tone="warning" size="sm" icon="time" label={t('ownListings.expiryWarning')} />
              <View style={styles.footerButtons}>
                <Button label={t('ownListings.edit')} variant="outline" size="sm" icon="renovation" onPress={noop} />
                <Button label={t('ownListings.archive')} variant="ghost" size="sm" onPress={noop} />
              </View>
            </>
          }
        />
      </GallerySample>
      <GallerySample caption="full · one photo (no count pill), studio chip, long title on two lines">
        <ListingCard data={cards.studio} onPress={noop} noPhotoLabel={noPhotoLabel} elementId="kit-card-studio" />
      </GallerySample>

      <GallerySample caption="compact · width 200 (photo 132 high), 2 chips max, no metro, bare photo count" bleed>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.carousel}>
          <ListingCard
            variant="compact"
            width={200}
            data={cards.sale}
            onPress={noop}
            noPhotoLabel={noPhotoLabel}
            elementId="kit-card-compact"
            favoriteSlot={<FavoriteStandIn saved={false} />}
          />
          <ListingCard variant="compact" width={200} data={cards.rent} onPress={noop} noPhotoLabel={noPhotoLabel} />
          <ListingCard variant="compact" width={200} data={cards.house} onPress={noop} noPhotoLabel={noPhotoLabel} />
          <ListingCard variant="compact" width={280} data={cards.studio} onPress={noop} noPhotoLabel={noPhotoLabel} />
        </ScrollView>
      </GallerySample>
    </GallerySection>
  );
}

/**
 * The strip's padding is on the scrolled content, so it moves with the cards. Widths 200, 200, 200
 * and 280, three gaps of 12 and 16 at both ends make 948 points to scroll through. The flex-start
 * alignment keeps cards of different heights from stretching to the tallest.
 */
const styles = StyleSheet.create({
  footerButtons: { flexDirection: 'row', gap: 8 },
  carousel: { gap: 12, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'flex-start' },
});
