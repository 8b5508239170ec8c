/*
 * Draws a sideways-scrolling row of chips that narrows the list to one status. It keeps no state:
 * the value decides which chip looks selected, and a press only reports a code, or null for all,
 * so the parent has to store it for the selection to move.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useT } from '@/i18n/useT';
import { Chip } from '@/ui/controls/Chip';
import { spacing } from '@/ui/theme/tokens';

import type { StatusChoice } from './ownListingRules';

export type StatusFilterProps = {
  /**
   * The codes must be distinct, since they serve as React keys and element ids.
   */
  choices: readonly StatusChoice[];
  /** The chosen status code, or null for all. */
  value: string | null;
  /**
   * Also called when the chosen chip is pressed again, with the same code.
   */
  onChange: (code: string | null) => void;
};

/** "All" and one chip per status; a chosen chip pressed again stays chosen. */
export function StatusFilter({ choices, value, onChange }: StatusFilterProps) {
  const t = useT();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="my-objects-status"
    >
      <Chip
        size="sm"
        label={t('status.all')}
        selected={value === null}
        onPress={() => onChange(null)}
        elementId="my-objects-status-all"
      />
      {choices.map((choice) => (
        <Chip
          key={choice.code}
          size="sm"
          label={choice.label}
          selected={value === choice.code}
          onPress={() => onChange(choice.code)}
          elementId={`my-objects-status-${choice.code}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingVertical: spacing.xxs },
});
