/*
 * Renders the home sections for complexes, developers and agencies from lists the caller has
 * already loaded. Each section follows the same path: drop entries without a slug, cut the list
 * where a limit applies, render nothing if it ends up empty, and otherwise show a header that
 * opens the full directory above entries that open their own page. The sections share no state, so
 * one can vanish without affecting the others.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Complex } from '@/api/inventory';
import type { Agency, Developer } from '@/api/publicEntities';
import { ComplexCard } from '@/features/complexes/ComplexCard';
import { AgencyRow } from '@/features/directories/AgencyRow';
import { DeveloperRow } from '@/features/directories/DeveloperRow';
import { useT } from '@/i18n/useT';
import { appRoute } from '@/navigation/appRoute';
import { SectionHeader } from '@/ui/containers/SectionHeader';
import { layout, spacing } from '@/ui/theme/tokens';

/** Of the six developers and four agencies loaded, home shows four and three. */
export const DEVELOPERS_SHOWN = 4;
export const AGENCIES_SHOWN = 3;

/**
 * The slug is both the React key and the route parameter, so an entry without one could be neither
 * told apart nor opened. The optional chaining lets a null entry be filtered out instead of
 * throwing.
 */
const hasSlug = (item: { slug?: unknown }) => typeof item?.slug === 'string' && item.slug !== '';

/** Residential complexes as a sideways row of compact cards, in the order received; gone when there are none. */
export function ComplexesSection({ complexes }: { complexes: readonly Complex[] }) {
  const t = useT();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const shown = complexes.filter(hasSlug);
  // The early return has to stay below the hooks: React needs them called in the same order on
  // every render, also when the list goes from empty to filled.
  if (shown.length === 0) return null;
  // A share of the full window width, side paddings included, rounded to a whole number. It is
  // worked out again when the window size changes, as on rotation.
  const cardWidth = Math.round(width * layout.carouselCardRatio);
  return (
    <View testID="home-complexes">
      <SectionHeader
        title={t('complexes.title')}
        subtitle={t('home.complexesSubtitle')}
        actionLabel={t('home.seeAll')}
        onAction={() => router.push(appRoute.complexes())}
        elementId="home-complexes-header"
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {shown.map((complex) => (
          <View key={complex.slug} style={{ width: cardWidth }}>
            <ComplexCard complex={complex} compact onPress={() => router.push(appRoute.complex(complex.slug))} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The first developers as directory rows; gone when there are none. */
export function DevelopersSection({ developers }: { developers: readonly Developer[] }) {
  const t = useT();
  const router = useRouter();
  // Filtering comes before the cut, so an entry without a slug does not use up a place: if the
  // second of six lacks one, the first, third, fourth and fifth are shown.
  const shown = developers.filter(hasSlug).slice(0, DEVELOPERS_SHOWN);
  if (shown.length === 0) return null;
  return (
    <View testID="home-developers">
      <SectionHeader
        title={t('developers.title')}
        subtitle={t('home.developersSubtitle')}
        actionLabel={t('home.seeAll')}
        onAction={() => router.push(appRoute.developers())}
        elementId="home-developers-header"
      />
      <View style={styles.column}>
        {shown.map((developer) => (
          <DeveloperRow
            key={developer.slug}
            developer={developer}
            onPress={() => router.push(appRoute.developer(developer.slug))}
          />
        ))}
      </View>
    </View>
  );
}

/** The first agencies as directory rows; gone when there are none. */
export function AgenciesSection({ agencies }: { agencies: readonly Agency[] }) {
  const t = useT();
  const router = useRouter();
  // With four agencies of which one has no slug, the other three still fill the section, because
  // the cut comes last.
  const shown = agencies.filter(hasSlug).slice(0, AGENCIES_SHOWN);
  if (shown.length === 0) return null;
  return (
    <View testID="home-agencies">
      <SectionHeader
        title={t('agencies.title')}
        subtitle={t('home.agenciesSubtitle')}
        actionLabel={t('home.seeAll')}
        onAction={() => router.push(appRoute.agencies())}
        elementId="home-agencies-header"
      />
      <View style={styles.column}>
        {shown.map((agency) => (
          <AgencyRow key={agency.slug} agency={agency} onPress={() => router.push(appRoute.agency(agency.slug))} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room at the bottom for the cards' shadow, which a horizontal scroller would clip.
  row: { gap: spacing.md, paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  column: { gap: spacing.sm, paddingHorizontal: spacing.lg },
});
