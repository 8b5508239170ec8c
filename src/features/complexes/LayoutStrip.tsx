/*
 * Lays out the first layouts of a complex as square picture cards in a horizontal strip, with one
 * full-screen viewer shared by all of them. The incoming list is cut first, the viewer's picture
 * list is then taken from the cut list, and a tap stores a position in that picture list. That
 * stored position is the only state: it both opens the viewer and picks its first picture.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ComplexLayout } from '@/api/inventory';
import { useT } from '@/i18n/useT';
import { Card } from '@/ui/containers/Card';
import { SectionHeader } from '@/ui/containers/SectionHeader';
import { Photo } from '@/ui/media/Photo';
import { FullscreenViewerOverlay } from '@/ui/media/viewerOverlays';
import { spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { roomsAndArea } from './complexFacts';
import { sectionHeaderStyle } from './sectionHeaderStyle';

/** At most this many layouts are shown. */
export const MAX_LAYOUTS = 10;
const SIZE = 140;

export type LayoutStripProps = { layouts: readonly ComplexLayout[]; locale: string };

/**
 * Turns a missing, non-text or blank picture address into null, so the cards, the viewer's list
 * and the press handler agree on which layouts have a picture.
 */
const imageOf = (layout: ComplexLayout) =>
  typeof layout.image_url === 'string' && layout.image_url.trim() !== '' ? layout.image_url : null;

/** The complex's flat layouts in a sideways strip; a layout with a picture opens it full screen. */
export function LayoutStrip({ layouts, locale }: LayoutStripProps) {
  const t = useT();
  const shown = useMemo(() => layouts.slice(0, MAX_LAYOUTS), [layouts]);
  // Layouts without a picture drop out here, so positions differ from those in the strip. With
  // pictures on the layouts at 0 and 2 only, this list has two entries and a tap on the card at 2
  // opens entry 1.
  const images = useMemo(() => shown.map(imageOf).filter((url): url is string => url !== null), [shown]);
  // null means closed. 0 is a valid position, hence the check against null rather than for a
  // truthy value.
  const [opened, setOpened] = useState<number | null>(null);

  return (
    <View style={styles.block} testID="complex-layouts">
      <SectionHeader title={t('complexes.layouts')} style={sectionHeaderStyle} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {shown.map((layout, index) => {
          const image = imageOf(layout);
          const caption = roomsAndArea(layout.rooms, layout.area_total, locale);
          return (
            <Card
              key={`${String(layout.id)}-${index}`}
              elevation="flat"
              padded={false}
              style={styles.card}
              elementId={`complex-layout-${String(layout.id)}`}
              onPress={image ? () => setOpened(images.indexOf(image)) : undefined}
            >
              <Photo
                uri={image}
                width={SIZE}
                height={SIZE}
                contentFit="contain"
                background="transparent"
                accessibilityLabel={caption || t('complexes.layouts')}
              />
              <Txt variant="caption" tone="secondary" center numberOfLines={1} style={styles.caption}>
                {caption}
              </Txt>
            </Card>
          );
        })}
      </ScrollView>
      <FullscreenViewerOverlay
        visible={opened !== null}
        images={images}
        initialIndex={opened ?? 0}
        onClose={() => setOpened(null)}
        closeLabel={t('common.close')}
        counterFormat={(current, total) => t('listing.galleryCounter', { current, total })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
  strip: { gap: spacing.md, paddingRight: spacing.lg },
  card: { width: SIZE },
  caption: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm, minHeight: 34 },
});
