/*
 * Draws a row of equal bars for progress through numbered steps and reports the same position to
 * screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/ui/theme/tokens';

/**
 * The step counts from 1 while segment indexes count from 0, hence the strict comparison: step 3
 * of 5 fills indexes 0, 1 and 2.
 */
export type WizardProgressProps = { step: number; total: number; label: string };

/** Equal segments, filled up to and including the current step. */
export function WizardProgress({ step, total, label }: WizardProgressProps) {
  return (
    <View
      style={styles.row}
      testID="wizard-progress"
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 1, max: total, now: step }}
    >
      {Array.from({ length: total }, (_, index) => (
        <View
          key={index}
          testID={`wizard-progress-${index + 1}`}
          style={[styles.segment, { backgroundColor: index < step ? colors.primary : colors.border }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xs },
  segment: { flex: 1, height: 4, borderRadius: radius.full },
});
