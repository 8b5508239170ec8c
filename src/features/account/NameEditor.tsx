import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { Icon } from '@/ui/Icon';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type NameEditorProps = {
  /** The saved name; the editor starts from it. The parent creates the editor afresh when it changes. */
  initialName: string;
  /** A save is running. */
  saving: boolean;
  /** The last save succeeded. */
  saved: boolean;
  /** The last save failed. */
  failed: boolean;
  /** ...for want of a connection (the offline text is shown then). */
  offline?: boolean;
  /** Saves the trimmed name. */
  onSave: (name: string) => void;
};

/** The user's name with its Save button, the required-name error and the outcome of the last save. */
export function NameEditor({ initialName, saving, saved, failed, offline = false, onSave }: NameEditorProps) {
  const t = useT();
  const [text, setText] = useState(initialName);
  const [touched, setTouched] = useState(false);
  const trimmed = text.trim();
  const dirty = trimmed !== initialName.trim();

  const change = (next: string) => {
    setText(next);
    setTouched(true);
  };
  const save = () => {
    setTouched(true);
    if (trimmed !== '' && !saving) onSave(trimmed);
  };

  return (
    <View style={styles.column}>
      <Input
        testID="account-name-input"
        label={t('account.name')}
        value={text}
        onChangeText={change}
        error={touched && trimmed === '' ? t('account.nameRequired') : null}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="done"
        onSubmitEditing={() => {
          if (dirty) save();
        }}
      />
      {saved && !dirty ? (
        <View style={styles.outcome} testID="account-saved">
          <Icon name="checkCircle" size={16} color={colors.success} />
          <Txt variant="captionSm" tone="success" weight="semibold">
            {t('account.saved')}
          </Txt>
        </View>
      ) : null}
      {failed ? (
        <View style={styles.outcome} testID="account-save-error">
          <Icon name="alert" size={16} color={colors.danger} />
          <Txt variant="captionSm" tone="danger" weight="semibold">
            {offline ? t('common.offline') : t('account.saveError')}
          </Txt>
        </View>
      ) : null}
      {dirty || saving ? (
        <Button
          label={t('account.save')}
          onPress={save}
          loading={saving}
          disabled={trimmed === '' || saving}
          fullWidth
          elementId="account-save"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  outcome: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
