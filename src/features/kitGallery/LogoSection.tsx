/*
 * Lays out the wordmark in four groups: a run of sizes, the dark variant, the variant without its
 * mark, and one large copy in a frame. The first group is driven by a size list, while the others
 * spell out their sizes in place.
 */
import { StyleSheet, View } from 'react-native';

import { colors, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';
import { ZuvoLogo } from '@/ui/ZuvoLogo';

import { GallerySample } from './GallerySample';
import { GallerySection } from './GallerySection';

/**
 * The caption of the first sample repeats these numbers as plain text, so change both together.
 */
const SIZES = [10, 20, 26, 28, 30] as const;

/** The wordmark at the sizes the app uses, on light and dark, with and without the roof. */
export function LogoSection() {
  // Only the first group passes an elementId. Sizes 20 and 30 come back in the later groups, and
  // ids built from the size would then occur twice.
  return (
    <GallerySection sectionKey="logo" title="Logo">
      <GallerySample caption="sizes 10 · 20 · 26 · 28 · 30 on light" row gap={24}>
        {SIZES.map((size) => (
          <View key={size} style={styles.item}>
            <ZuvoLogo size={size} elementId={`kit-logo-${size}`} />
            <Txt variant="overline" tone="muted" weight="regular">{`${size}`}</Txt>
          </View>
        ))}
      </GallerySample>
      <GallerySample caption="onDark 20 · 30 (hero and gate notices)" dark row gap={32}>
        <ZuvoLogo size={20} onDark />
        <ZuvoLogo size={30} onDark />
      </GallerySample>
      <GallerySample caption="withMark = no" row gap={24}>
        <ZuvoLogo size={20} withMark={false} />
        <ZuvoLogo size={30} withMark={false} />
      </GallerySample>
      <GallerySample caption="size 60 in a dashed frame" row>
        <View style={styles.outlined}>
          <ZuvoLogo size={60} />
        </View>
      </GallerySample>
    </GallerySection>
  );
}

/**
 * The framed sample is laid out as a row so that the dashed border hugs the logo; in a column the
 * frame would stretch to the full width.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center', gap: 6 },
  outlined: { borderWidth: 1, borderColor: colors.border, borderStyle: 'dashed', borderRadius: radius.sm, padding: 8 },
});
