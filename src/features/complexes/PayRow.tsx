import { StyleSheet, View } from 'react-native';

import { spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type PayRowProps = { label: string; value: string; elementId: string };

/** One amount of the payment terms: its name on the left, the amount on the right. */
export function PayRow({ label, value, elementId }: PayRowProps) {
  return (
    <View style={styles.row}>
      <Txt variant="caption" tone="muted" style={styles.label}>
        {label}
      </Txt>
      <Txt variant="subtitle" weight="semibold" testID={elementId}>
        {value}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  label: { flexShrink: 1 },
});
