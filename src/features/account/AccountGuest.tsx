/*
 * Renders what a signed-out visitor sees on the account screen: a heading with a hint, a list of
 * benefits and two buttons. It holds no state and does no navigation; both presses go straight to
 * the callbacks of the parent. The texts are translation keys resolved during render, so the list
 * itself stays a constant outside the component.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Button } from '@/ui/controls/Button';
import { Icon, type IconName } from '@/ui/Icon';
import { colors, radius, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

/**
 * `as const` keeps each key as a literal type, so `t(benefit.text)` receives exact keys and not a
 * plain string, while `satisfies` still checks every icon against `IconName`. The text key is also
 * the React key of its row, so it must stay unique.
 */
const BENEFITS = [
  { icon: 'heart', text: 'account.benefitFavorites' },
  { icon: 'chat', text: 'account.benefitLeads' },
  { icon: 'grid', text: 'account.benefitListings' },
] as const satisfies readonly { icon: IconName; text: string }[];

export type AccountGuestProps = { onSignIn: () => void; onSignUp: () => void };

/** The account screen of a visitor: what an account gives, with sign-in and registration. */
export function AccountGuest({ onSignIn, onSignUp }: AccountGuestProps) {
  const t = useT();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.body} testID="account-guest-state">
        <View style={styles.intro}>
          <Txt variant="h2" accessibilityRole="header">
            {t('account.guest')}
          </Txt>
          <Txt tone="secondary">{t('account.guestHint')}</Txt>
        </View>
        <View style={styles.benefits}>
          {BENEFITS.map((benefit) => (
            <View key={benefit.text} style={styles.benefit}>
              <View style={styles.benefitIcon}>
                <Icon name={benefit.icon} size={20} color={colors.primary} filled={false} />
              </View>
              <Txt style={styles.benefitText}>{t(benefit.text)}</Txt>
            </View>
          ))}
        </View>
        <View style={styles.actions}>
          <Button label={t('account.signIn')} size="lg" fullWidth onPress={onSignIn} elementId="account-signin" />
          <Button
            label={t('account.signUp')}
            size="lg"
            variant="outline"
            fullWidth
            onPress={onSignUp}
            elementId="account-signup"
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the height of the scroll view and longer content still
 * scroll. `flex: 1` on the benefit text gives it the width left beside the 40-point icon box, so a
 * long translation wraps within the row.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: spacing.lg },
  body: { gap: spacing.xl },
  intro: { gap: spacing.sm, paddingTop: spacing.sm },
  benefits: {
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  benefitIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  benefitText: { flex: 1 },
  actions: { gap: spacing.md },
});
