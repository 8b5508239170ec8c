/*
 * Draws a horizontal row of compact listing cards under a heading with a clear button. It keeps no
 * state and reads no storage: the views come in as props, and opening and clearing go back to the
 * caller.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HomeListingCard } from '@/features/home/HomeListingCard';
import type { Locale } from '@/i18n/locale';
import { translate } from '@/i18n/translate';
import { SectionHeader } from '@/ui/containers/SectionHeader';
import { Button } from '@/ui/controls/Button';
import { layout, spacing } from '@/ui/theme/tokens';

import type { RecentView } from './recentViews';

export type RecentSectionProps = {
  /**
   * Drawn in the order given, without sorting; slugs must be unique because they serve as the
   * cards' keys.
   */
  views: readonly RecentView[];
  locale: Locale;
  /** Opens the listing by the slug it was opened by, which is the one its cached page is kept under. */
  onOpen: (slug: string) => void;
  /**
   * The section does not hide itself when this is called; it disappears once the caller passes an
   * empty list.
   */
  onClear: () => void;
};

/** "Recently viewed" on home: the listings this owner opened last, newest first; nothing when there are none. */
export function RecentSection({ views, locale, onOpen, onClear }: RecentSectionProps) {
  // Has to stay above the early return, since hooks must run in the same order on each render. It
  // also resizes the cards when the window's width changes.
  const { width } = useWindowDimensions();
  if (views.length === 0) return null;
  const cardWidth = Math.round(width * layout.carouselCardRatio);
  return (
    <View testID="home-recent">
      <View style={styles.head}>
        <SectionHeader title={translate(locale, 'home.recent')} style={styles.title} elementId="home-recent-header" />
        <Button
          label={translate(locale, 'home.recentClear')}
          onPress={onClear}
          variant="ghost"
          size="sm"
          elementId="home-recent-clear"
          style={styles.clear}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="home-recent-row"
      >
        {views.map((view) => (
          <HomeListingCard
            key={view.slug}
            listing={view.listing}
            locale={locale}
            variant="compact"
            width={cardWidth}
            idPrefix="home-recent"
            elementId={`home-recent-${view.slug}`}
            onOpen={() => onOpen(view.slug)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The title takes the free width, which pushes the clear button to the far edge.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-end' },
  title: { flex: 1 },
  clear: { marginRight: spacing.sm, marginBottom: spacing.xs },
  row: { gap: spacing.md, paddingHorizontal: spacing.lg, paddingBottom: spacing.xs },
});
