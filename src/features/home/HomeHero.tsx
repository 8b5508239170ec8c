/*
 * Builds the top block of home from values and callbacks passed in by the caller. The deal choice
 * travels in a loop: the switch reports a new value through onDealChange, and the caller passes it
 * back as deal on the next render. The search entry takes no typing here; a press on it calls
 * onSearch.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n/useT';
import { SearchInput } from '@/ui/controls/SearchInput';
import { SegmentedControl, type SegmentOption } from '@/ui/controls/SegmentedControl';
import { colors, radius, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { HeroTopBar } from './HeroTopBar';
import type { DealChoice } from './openCatalog';

export type HomeHeroProps = {
  /**
   * Shown exactly as given, so the caller passes text that is already translated and has its
   * numbers formatted.
   */
  subtitle: string;
  /**
   * No copy of the choice is kept here, so the highlighted segment moves once the caller passes
   * the new value.
   */
  deal: DealChoice;
  onDealChange: (deal: DealChoice) => void;
  onSearch: () => void;
  signedIn: boolean;
  onOpenLanguage: () => void;
  onOpenProfile: () => void;
};

/** The dark top of home: logo and buttons, headline, the listings count, the search entry and the deal switch. */
export function HomeHero({
  subtitle,
  deal,
  onDealChange,
  onSearch,
  signedIn,
  onOpenLanguage,
  onOpenProfile,
}: HomeHeroProps) {
  const t = useT();
  // The top inset becomes padding inside the hero rather than a margin around it, so the dark
  // background reaches up behind the status bar while the top bar starts below it.
  const insets = useSafeAreaInsets();
  // Built on each render so that the labels follow the language useT gives; the values stay the
  // same in every language, and they are what onDealChange receives.
  const dealOptions: readonly SegmentOption<DealChoice>[] = [
    { value: 'all', label: t('common.all') },
    { value: 'sale', label: t('listing.dealSale') },
    { value: 'rent', label: t('listing.dealRent') },
  ];
  return (
    <View style={[styles.hero, { paddingTop: insets.top }]} testID="home-hero">
      <HeroTopBar signedIn={signedIn} onOpenLanguage={onOpenLanguage} onOpenProfile={onOpenProfile} />
      <View style={styles.body}>
        <Txt variant="display" tone="onDark" accessibilityRole="header" style={styles.title} testID="home-title">
          {t('home.heroTitle')}
        </Txt>
        <Txt variant="bodySm" tone="onDarkMuted" style={styles.subtitle} testID="home-subtitle">
          {subtitle}
        </Txt>
        <SearchInput
          asButton
          large
          placeholder={t('home.searchPlaceholder')}
          onPress={onSearch}
          elementId="home-search"
          containerStyle={styles.search}
        />
        <SegmentedControl options={dealOptions} value={deal} onChange={onDealChange} onDark elementId="home-deal" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: {
    backgroundColor: colors.primaryDeep,
    borderBottomLeftRadius: radius.xxl,
    borderBottomRightRadius: radius.xxl,
    paddingBottom: spacing.xl,
  },
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  title: { maxWidth: 320 },
  subtitle: { marginTop: spacing.sm },
  search: { marginTop: spacing.xl, marginBottom: spacing.md },
});
