/*
 * Shows the success screen of the wizard: an icon and two texts, with one button that calls
 * `onToListings`. It keeps no state and does no navigation itself.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Header } from '@/ui/containers/Header';
import { Screen } from '@/ui/containers/Screen';
import { Button } from '@/ui/controls/Button';
import { Icon } from '@/ui/Icon';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type WizardDoneProps = { onToListings: () => void };

/** The listing exists (with its photos, when it had any). */
export function WizardDone({ onToListings }: WizardDoneProps) {
  const t = useT();
  // The header gets no `onBack`, unlike the wizard's sign-in and loading screens, so the button is
  // the one way onward that this component wires up.
  return (
    <Screen background="alt" elementId="editor-done">
      <Header title={t('editor.createTitle')} bordered />
      <View style={styles.centre}>
        <Icon name="checkCircle" size={72} color={colors.success} />
        <Txt variant="h2" center accessibilityRole="header">
          {t('editor.createdTitle')}
        </Txt>
        <Txt tone="secondary" center>
          {t('editor.createdLead')}
        </Txt>
      </View>
      <View style={styles.actions} testID="editor-done-actions">
        <Button
          label={t('editor.toOwnListings')}
          size="lg"
          fullWidth
          onPress={onToListings}
          elementId="editor-to-listings"
        />
      </View>
    </Screen>
  );
}

/**
 * `centre` takes the height left over by the header and the actions, which keeps the message in
 * the middle and the button at the bottom.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl },
  actions: { flexDirection: 'row', padding: spacing.lg },
});
