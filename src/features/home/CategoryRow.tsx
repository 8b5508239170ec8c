/*
 * Draws the property types as a sideways row of tiles on home, each with an icon, a name and, when
 * there is one, a count. The tile width is worked out from the window width and then serves both
 * as the tile's style and as part of the snap distance, so the two stay in step. A press hands the
 * whole category to the caller; nothing is loaded or stored here.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ObjectType } from '@/api/reference';
import { categoryLabel } from '@/format/labels';
import { formatNumber } from '@/format/number';
import type { Locale } from '@/i18n/locale';
import { Touchable } from '@/ui/controls/Touchable';
import { Icon } from '@/ui/Icon';
import { colors, radius, shadow, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { categoryIcon } from './categoryIcon';

const MAX_TILE_WIDTH = 164;

/** A tile's width: 42 % of the row's inner width, at most 164, in whole points. */
export function categoryTileWidth(windowWidth: number): number {
  // The share is rounded first and then capped. An inner width of 358 gives 150.36, so 150; an
  // inner width of 400 gives 168, so the cap of 164 applies.
  return Math.min(MAX_TILE_WIDTH, Math.round((windowWidth - 2 * spacing.lg) * 0.42));
}

export type CategoryRowProps = {
  categories: readonly ObjectType[];
  locale: Locale;
  onChoose: (category: ObjectType) => void;
};

/** The property types as tiles in a sideways row that stops at the start of a tile. */
export function CategoryRow({ categories, locale, onChoose }: CategoryRowProps) {
  const { width } = useWindowDimensions();
  // The snap distance below is this width plus spacing.md, the same gap the row style puts between
  // tiles. If one changes without the other, the row stops partway into a tile, further off with
  // each tile passed.
  const tileWidth = categoryTileWidth(width);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      snapToInterval={tileWidth + spacing.md}
      snapToAlignment="start"
      contentContainerStyle={styles.row}
      testID="home-categories"
    >
      {categories.map((category) => {
        const label = categoryLabel(category);
        // A missing or non-numeric count is treated as 0, and 0 leaves countText empty, so the
        // tile shows no count line rather than "0".
        const count = typeof category.objects_count === 'number' ? category.objects_count : 0;
        const countText = count !== 0 ? formatNumber(count, locale) : '';
        return (
          <Touchable
            key={category.id}
            onPress={() => onChoose(category)}
            accessibilityRole="button"
            // No label of its own: the tile is announced by what it shows, the name and then the
            // count, so what a screen reader says always matches what is on screen.
            testID={`home-category-${category.id}`}
            style={[styles.tile, { width: tileWidth }]}
            pressedStyle={styles.pressed}
          >
            <View style={styles.iconBox}>
              <Icon name={categoryIcon(category.code)} size={22} color={colors.primary} />
            </View>
            <View style={styles.labelBox}>
              <Txt variant="caption" weight="semibold" numberOfLines={2}>
                {label}
              </Txt>
            </View>
            {countText !== '' ? (
              <Txt variant="captionSm" tone="muted" numberOfLines={1}>
                {countText}
              </Txt>
            ) : null}
          </Touchable>
        );
      })}
    </ScrollView>
  );
}

/**
 * labelBox has a fixed height, so one-line and two-line names take the same room and the counts
 * below them line up across tiles.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.md, paddingHorizontal: spacing.lg, paddingBottom: spacing.xs },
  tile: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.borderSubtle,
    ...shadow.card,
  },
  pressed: { backgroundColor: colors.surfaceMuted },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelBox: { height: 40, justifyContent: 'flex-start' },
});
