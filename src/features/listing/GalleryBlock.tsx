import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FavoriteButton } from '@/features/favorites/FavoriteButton';
import { useT } from '@/i18n/useT';
import { IconButton } from '@/ui/controls/IconButton';
import { Gallery } from '@/ui/media/Gallery';
import { colors, layout, spacing } from '@/ui/theme/tokens';

export type GalleryBlockProps = {
  images: readonly string[];
  /** Null for a listing without a numeric id: there is nothing to save then. */
  listingId: number | null;
  initiallyFavorite: boolean;
  onBack: () => void;
};

/** The photos from the screen's top edge, with back and favourite floating over them. */
export function GalleryBlock({ images, listingId, initiallyFavorite, onBack }: GalleryBlockProps) {
  const t = useT();
  const counter = (current: number, total: number) => t('listing.galleryCounter', { current, total });
  const insets = useSafeAreaInsets();
  return (
    <View>
      <Gallery
        images={images}
        aspectRatio={layout.photoAspect}
        counterFormat={counter}
        noPhotoLabel={t('listing.noPhoto')}
        closeLabel={t('common.close')}
        openLabel={t('listing.openPhoto')}
        elementId="listing-gallery"
      />
      {/* Keeps the light status-bar text readable over bright photos; where nothing is drawn over
          the top edge (the web) it would only be a grey strip across the photo. */}
      {insets.top > 0 ? (
        <View style={[styles.scrim, { height: insets.top + spacing.sm }]} testID="listing-status-scrim" />
      ) : null}
      <View style={[styles.overlay, { top: insets.top + spacing.sm }]}>
        <IconButton
          name="back"
          variant="onPhoto"
          // The size of the favourite button beside it, so the two read as one row.
          size={36}
          iconSize={20}
          onPress={onBack}
          accessibilityLabel={t('common.back')}
          elementId="listing-back"
        />
        {listingId !== null ? <FavoriteButton objectId={listingId} initial={initiallyFavorite} onPhoto /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.scrimSoft, pointerEvents: 'none' },
  overlay: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    pointerEvents: 'box-none',
  },
});
