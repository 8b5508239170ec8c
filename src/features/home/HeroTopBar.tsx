/*
 * Draws the row at the very top of the home hero, with the logo at one end and two icon buttons at
 * the other. It decides nothing itself: both presses are handed to callbacks that come from
 * HomeScreen through HomeHero.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { IconButton } from '@/ui/controls/IconButton';
import { colors, layout, spacing } from '@/ui/theme/tokens';
import { ZuvoLogo } from '@/ui/ZuvoLogo';

export type HeroTopBarProps = {
  /**
   * Changes just the accessibility label of the profile button; its icon and callback stay the
   * same. HomeScreen passes false while the session is still being restored.
   */
  signedIn: boolean;
  onOpenLanguage: () => void;
  onOpenProfile: () => void;
};

/** The wordmark on the left, the language and profile buttons on the right. */
export function HeroTopBar({ signedIn, onOpenLanguage, onOpenProfile }: HeroTopBarProps) {
  const t = useT();
  return (
    <View style={styles.bar} testID="home-top-bar">
      <ZuvoLogo size={20} onDark elementId="home-logo" />
      <View style={styles.actions}>
        <IconButton
          name="language"
          accessibilityLabel={t('language.title')}
          color={colors.onDark}
          onPress={onOpenLanguage}
          elementId="open-language"
        />
        <IconButton
          name="person"
          accessibilityLabel={signedIn ? t('auth.logout') : t('auth.signIn')}
          color={colors.onDark}
          onPress={onOpenProfile}
          elementId="open-auth"
        />
      </View>
    </View>
  );
}

/**
 * The height is a minimum, so taller content can stretch the bar. The status bar inset is not part
 * of it: HomeHero adds that as padding above.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: layout.headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
