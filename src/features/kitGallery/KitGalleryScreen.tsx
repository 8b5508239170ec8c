/*
 * Shows the gallery in a development build and the not-found screen in others. The route's section
 * param is the single source of what is drawn: the chips only write that param, and the next
 * render works out the visible sections from it. The language control sets the app's locale
 * directly, and the screen follows through its own subscription to it. The dialog and toast hosts
 * are mounted beside the scrolling sections, so they stay in place while the choice of section
 * changes.
 */
import { useRouter } from 'expo-router';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { env } from '@/config/env';
import { LANGUAGE_NAMES } from '@/features/language/languageNames';
import { NotFoundScreen } from '@/features/notFound/NotFoundScreen';
import { SUPPORTED_LOCALES, setLocale, useLocale } from '@/i18n/locale';
import { useRouteParam } from '@/navigation/routeParams';
import { Header } from '@/ui/containers/Header';
import { Screen } from '@/ui/containers/Screen';
import { Chip } from '@/ui/controls/Chip';
import { SegmentedControl } from '@/ui/controls/SegmentedControl';
import { colors } from '@/ui/theme/tokens';

import { CardsSection } from './CardsSection';
import { ContainersSection } from './ContainersSection';
import { ControlsSection } from './ControlsSection';
import { IconsSection } from './IconsSection';
import { KitHosts } from './KitHosts';
import { KIT_SECTIONS, visibleKitSections, type KitSectionKey } from './kitSections';
import { LogoSection } from './LogoSection';
import { MediaSection } from './MediaSection';
import { OverlaysSection } from './OverlaysSection';
import { StatesSection } from './StatesSection';
import { TokensSection } from './TokensSection';

/**
 * Built once at load, because the options do not depend on the current language: each label comes
 * from the fixed LANGUAGE_NAMES table.
 */
const LOCALE_OPTIONS = SUPPORTED_LOCALES.map((locale) => ({ value: locale, label: LANGUAGE_NAMES[locale] }));

/**
 * Turns a section key into its component. Only the controls section is told whether it stands
 * alone, so it is asked to take the focus when it is the one thing shown and not when it is one
 * part of the long page.
 */
function KitSection({ name, alone }: { name: KitSectionKey; alone: boolean }) {
  // There is no default branch, so a key added to KitSectionKey needs its own case here before it
  // can draw anything.
  switch (name) {
    case 'tokens':
      return <TokensSection />;
    case 'icons':
      return <IconsSection />;
    case 'logo':
      return <LogoSection />;
    case 'controls':
      return <ControlsSection autoFocus={alone} />;
    case 'containers':
      return <ContainersSection />;
    case 'states':
      return <StatesSection />;
    case 'media':
      return <MediaSection />;
    case 'cards':
      return <CardsSection />;
    case 'overlays':
      return <OverlaysSection />;
  }
}

/**
 * Kept apart from the exported screen so that its hooks run only when the gallery is really shown.
 */
function KitGallery() {
  const locale = useLocale();
  const router = useRouter();
  const param = useRouteParam('section');
  // A param that names no section yields the full list, so a mistyped address still opens a usable
  // gallery: ?section=cards gives one section, ?section=nonsense gives them all.
  const sections = visibleKitSections(param);
  // Taken from the result rather than from the param. With an unknown param the list is full,
  // alone is false, and the "All" chip is the one marked as selected.
  const alone = sections.length === 1;

  // The back handler is passed only when there is history to return to, which is not so when the
  // gallery is opened straight from its address.
  return (
    <Screen background="alt" elementId="kit-gallery">
      <Header
        title="Kit gallery"
        subtitle={`${env.displayName} · ${env.name} · ${locale}`}
        onBack={router.canGoBack() ? () => router.back() : undefined}
        bordered
      />
      <View style={styles.toolbar}>
        <SegmentedControl options={LOCALE_OPTIONS} value={locale} onChange={setLocale} elementId="kit-locale" />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <Chip
            size="sm"
            label="All"
            selected={!alone}
            onPress={() => router.setParams({ section: '' })}
            elementId="kit-show-all"
          />
          {KIT_SECTIONS.map((section) => (
            <Chip
              key={section.key}
              size="sm"
              label={section.title}
              selected={alone && sections[0] === section.key}
              onPress={() => router.setParams({ section: section.key })}
              elementId={`kit-show-${section.key}`}
            />
          ))}
        </ScrollView>
      </View>
      {/* Focusable on the web, so the keyboard can scroll sections that hold no control. */}
      <ScrollView testID="kit-gallery-scroll" keyboardShouldPersistTaps="handled" focusable={Platform.OS === 'web'}>
        {sections.map((name) => (
          <KitSection key={name} name={name} alone={alone} />
        ))}
      </ScrollView>
      <KitHosts />
    </Screen>
  );
}

/** The kit laid out in all its variants for looking at; a development build's tool only. */
export function KitGalleryScreen() {
  // This check stands before any hook, which is allowed because the component calls none itself;
  // moving the gallery's hooks up here would make them conditional.
  if (env.name !== 'dev') return <NotFoundScreen />;
  return <KitGallery />;
}

const styles = StyleSheet.create({
  toolbar: {
    gap: 8,
    paddingTop: 8,
    paddingBottom: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.background,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSubtle,
  },
  chips: { gap: 8, paddingVertical: 4 },
});
