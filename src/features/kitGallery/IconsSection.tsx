/*
 * Draws the icon set as groups of samples, starting with a tile for each known name and going on
 * to fills, sizes, colours and the metro emblem. The name list is computed from the glyph table,
 * so a glyph added there turns up in the first group and in its count without an edit here. The
 * fill group reuses the same tile with a note, which keeps its label and test ID apart from the
 * plain one.
 */
import { StyleSheet, View } from 'react-native';

import { ICON_GLYPHS, Icon, type IconName } from '@/ui/Icon';
import { MetroGlyph } from '@/ui/MetroGlyph';
import { colors, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { GallerySample } from './GallerySample';
import { GallerySection } from './GallerySection';

/**
 * Object.keys is typed as plain strings, hence the cast. 'metro' is added by hand; were it also a
 * key of ICON_GLYPHS, two tiles would share one React key.
 */
const ICON_NAMES: readonly IconName[] = [...(Object.keys(ICON_GLYPHS) as IconName[]), 'metro'];

/**
 * The note goes into both the label and the test ID: heart alone gives kit-icon-heart, and with
 * the note "default" it gives kit-icon-heart-default.
 */
function IconTile({
  name,
  size = 24,
  filled,
  note,
}: {
  name: IconName;
  size?: number;
  /**
   * Left out, it reaches Icon as undefined and Icon's own default for that name applies; false is
   * a different request, which is what the two heart tiles compare.
   */
  filled?: boolean;
  note?: string;
}) {
  return (
    <View style={styles.tile} testID={`kit-icon-${name}${note ? `-${note}` : ''}`}>
      <View style={styles.glyph}>
        <Icon name={name} size={size} filled={filled} />
      </View>
      <Txt variant="overline" weight="medium" tone="secondary" center numberOfLines={2}>
        {note ? `${name} ${note}` : name}
      </Txt>
    </View>
  );
}

/** Every icon name of the vocabulary, the fill rules, the stroke switch and the metro emblem. */
export function IconsSection() {
  // Only the count in the first caption is computed; the other captions are fixed text and need a
  // matching edit when their samples change. The size list holds both 16 and 17 so that the two
  // sides of the stroke switch stand next to each other.
  return (
    <GallerySection sectionKey="icons" title="Icons">
      <GallerySample caption={`every name (${ICON_NAMES.length}) at 24`} row top gap={4}>
        {ICON_NAMES.map((name) => (
          <IconTile key={name} name={name} />
        ))}
      </GallerySample>

      <GallerySample caption="fill rules: heart solid by default, filled overrides both ways" row top gap={4}>
        <IconTile name="heart" note="default" />
        <IconTile name="heart" filled={false} note="filled=no" />
        <IconTile name="heartOutline" note="default" />
        <IconTile name="heartOutline" filled note="filled=yes" />
        <IconTile name="home" note="default" />
        <IconTile name="homeOutline" filled note="filled=yes" />
      </GallerySample>

      <GallerySample caption="stroke 1.75 up to 16 points, 2 from 17" row gap={16}>
        {[12, 14, 16, 17, 20, 24, 32].map((size) => (
          <View key={size} style={styles.sizeTile}>
            <Icon name="search" size={size} />
            <Txt variant="overline" tone="muted" weight="regular">{`${size}`}</Txt>
          </View>
        ))}
      </GallerySample>

      <GallerySample caption="colours" row gap={16}>
        <Icon name="location" color={colors.mutedForeground} />
        <Icon name="metro" size={20} color={colors.primary} />
        <Icon name="heart" color={colors.favorite} />
        <Icon name="alert" color={colors.danger} />
        <Icon name="checkCircle" color={colors.success} />
        <Icon name="time" color={colors.warningStrong} />
      </GallerySample>

      <GallerySample caption="MetroGlyph at 14, 20, 32, 64 (one filled path on a 128 grid)" row gap={16}>
        {[14, 20, 32, 64].map((size) => (
          <MetroGlyph key={size} size={size} color={colors.primary} />
        ))}
        <MetroGlyph size={32} />
      </GallerySample>
    </GallerySection>
  );
}

/**
 * The glyph box has a fixed size so that tiles line up whatever the icon measures: a 24 point icon
 * in the 44 box, less its 1 point borders, has 9 points free on each side.
 */
const styles = StyleSheet.create({
  tile: { width: 84, alignItems: 'center', gap: 4, paddingVertical: 6 },
  glyph: {
    width: 44,
    height: 44,
    borderRadius: radius.sm,
    backgroundColor: colors.backgroundAlt,
    borderWidth: 1,
    borderColor: colors.borderSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sizeTile: { alignItems: 'center', gap: 4 },
});
