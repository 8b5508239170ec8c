/*
 * Frames one part of the gallery as a full-width band: a heading block above, the samples passed
 * as children below. The heading shows the section's key as a small overline and its title as the
 * accessible header. The key also ends the test ID, so the two change together.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';
import type { ReactNode } from 'react';

/**
 * The key 'cards' gives the test ID kit-section-cards, which the gallery's tests build from
 * KIT_SECTIONS, so it has to equal the key listed there.
 */
type GallerySectionProps = { sectionKey: string; title: string; children?: ReactNode };

/** One section of the gallery: a heading band and its samples. */
export function GallerySection({ sectionKey, title, children }: GallerySectionProps) {
  return (
    <View style={styles.section} testID={`kit-section-${sectionKey}`}>
      <View style={styles.heading}>
        <Txt variant="overline" tone="muted" uppercase>
          {sectionKey}
        </Txt>
        <Txt variant="h1" accessibilityRole="header">
          {title}
        </Txt>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: colors.background, borderTopWidth: 1, borderTopColor: colors.border },
  heading: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 8, gap: 2 },
  body: { paddingBottom: 24 },
});
