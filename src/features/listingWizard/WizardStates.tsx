// What the wizard shows instead of its form: a visitor's invitation to sign in, and the short
// wait while the session is restored and the draft question is settled.
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Header } from '@/ui/containers/Header';
import { Screen } from '@/ui/containers/Screen';
import { EmptyState } from '@/ui/states/EmptyState';
import { Skeleton } from '@/ui/states/Skeleton';
import { spacing } from '@/ui/theme/tokens';

function WizardFrame({
  elementId,
  onBack,
  children,
}: {
  elementId: string;
  onBack: () => void;
  children: React.ReactNode;
}) {
  const t = useT();
  return (
    <Screen background="alt" elementId={elementId}>
      <Header title={t('editor.createTitle')} onBack={onBack} backAccessibilityLabel={t('common.back')} bordered />
      {children}
    </Screen>
  );
}

/** Only a signed-in user creates a listing: a visitor is asked to sign in first. */
export function WizardSignIn({ onSignIn, onBack }: { onSignIn: () => void; onBack: () => void }) {
  const t = useT();
  return (
    <WizardFrame elementId="wizard-guest" onBack={onBack}>
      <EmptyState
        icon="person"
        title={t('account.guest')}
        description={t('account.guestHint')}
        actionLabel={t('account.signIn')}
        onAction={onSignIn}
        elementId="wizard-guest-state"
      />
    </WizardFrame>
  );
}

export function WizardLoading({ onBack }: { onBack: () => void }) {
  return (
    <WizardFrame elementId="wizard-loading" onBack={onBack}>
      <View style={styles.skeletons}>
        <Skeleton height={8} borderRadius={4} />
        <Skeleton height={56} borderRadius={12} />
        <Skeleton height={56} borderRadius={12} />
      </View>
    </WizardFrame>
  );
}

const styles = StyleSheet.create({
  skeletons: { padding: spacing.lg, gap: spacing.lg },
});
