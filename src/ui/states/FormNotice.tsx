import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/controls/Button';
import { Icon, type IconName } from '@/ui/Icon';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type FormNoticeAction = { label: string; onPress: () => void; elementId: string };

export type FormNoticeProps = {
  label: string;
  /** Drawn before the text. */
  icon?: IconName;
  /** The smaller text, for a notice that quotes a longer message. */
  small?: boolean;
  /** A button after the text, for what mends it. */
  action?: FormNoticeAction;
  elementId: string;
};

/** What stops a form from going through (a failed upload, a session that ended), in a red frame among its fields. */
export function FormNotice({ label, icon, small = false, action, elementId }: FormNoticeProps) {
  return (
    <View style={styles.frame} testID={elementId} accessibilityRole="alert">
      {icon ? <Icon name={icon} size={18} color={colors.danger} /> : null}
      <Txt variant={small ? 'captionSm' : 'caption'} tone="danger" style={styles.label}>
        {label}
      </Txt>
      {action ? (
        <Button
          label={action.label}
          size="sm"
          variant="outline"
          onPress={action.onPress}
          elementId={action.elementId}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
    // Danger text on the soft danger tint reads too faint; on the surface it is clear.
    backgroundColor: colors.surface,
  },
  label: { flex: 1 },
});
