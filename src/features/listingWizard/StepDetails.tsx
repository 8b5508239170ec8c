/*
 * Draws one `EavField` per field definition and stores nothing itself. Values come in through
 * `scalars` and `selections`, both keyed by field code, and edits go out through the callbacks
 * together with the whole field definition. `isUnfilled` judges the same values the field shows,
 * and its error appears only once `showErrors` is on.
 */
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { EavScalars, EavSelections, FieldDefinition, OptionId } from '@/api/eav';
import { useT } from '@/i18n/useT';
import { spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';
import { EavField } from '@/widgets/formControls/EavField';
import { isUnfilled } from '@/widgets/formControls/eavRules';

export type StepDetailsProps = {
  fields: readonly FieldDefinition[];
  loading: boolean;
  scalars: EavScalars;
  selections: EavSelections;
  showErrors: boolean;
  onScalar: (field: FieldDefinition, text: string) => void;
  onToggleOption: (field: FieldDefinition, id: OptionId) => void;
  /** Where the list (`details`) and each field (`eav-` and its code) sit, for scrolling to one. */
  measure: (name: string) => (event: LayoutChangeEvent) => void;
};

/**
 * One shared array, so a field without a selection gets the same reference on each render. It must
 * not be mutated, since such fields all share it.
 */
const NONE: OptionId[] = [];

/** Step 5: the characteristics the chosen property type has. */
export function StepDetails({
  fields,
  loading,
  scalars,
  selections,
  showErrors,
  onScalar,
  onToggleOption,
  measure,
}: StepDetailsProps) {
  const t = useT();
  // Checked before the empty case, otherwise a list still empty during loading would show the
  // `editor.step5` text.
  if (loading) return <Txt tone="muted">…</Txt>;
  if (fields.length === 0) return <Txt tone="secondary">{t('editor.step5')}</Txt>;
  return (
    <View style={styles.column} testID="wizard-fields" onLayout={measure('details')}>
      {fields.map((field) => {
        const scalar = scalars[field.code] ?? '';
        const selected = selections[field.code] ?? NONE;
        return (
          <View key={field.code} onLayout={measure(`eav-${field.code}`)}>
            <EavField
              field={field}
              scalar={scalar}
              selected={selected}
              onScalar={(text) => onScalar(field, text)}
              onToggleOption={(id) => onToggleOption(field, id)}
              error={showErrors && isUnfilled(field, scalar, selected) ? t('editor.required') : null}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: spacing.lg } });
