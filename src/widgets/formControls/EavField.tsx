/*
 * Draws one dynamic form field from its definition and passes edits back to the parent; it holds
 * no state of its own. The field's kind decides between option chips, a yes/no pair of chips, a
 * numeric input and, for the rest, a plain text input. Option kinds read `selected` and report the
 * pressed id, while the others read `scalar` and report text. The parent has to pass the changed
 * value back in before a press or an edit counts as chosen or typed.
 */
import { StyleSheet, View } from 'react-native';

import { EAV_NO, EAV_YES, fieldKind, type FieldDefinition, type FieldOption, type OptionId } from '@/api/eav';
import { useT } from '@/i18n/useT';
import { Chip } from '@/ui/controls/Chip';
import { Input } from '@/ui/controls/Input';
import { spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { eavFieldLabel, numericText } from './eavRules';

export type EavFieldProps = {
  field: FieldDefinition;
  /** Text of a field without choices ("да" / "нет" for yes/no fields). */
  scalar: string;
  /** Chosen option ids of a choice field. */
  selected: readonly OptionId[];
  onScalar: (text: string) => void;
  onToggleOption: (id: OptionId) => void;
  error?: string | null;
};

function optionLabel(option: FieldOption): string {
  // `||` rather than `??`, so empty strings fall through as well: an option with id 7 and an empty
  // label and value reads "7", not a blank chip.
  return option.label || option.value || String(option.id);
}

function FieldLabel({ text }: { text: string }) {
  return (
    <Txt variant="caption" weight="semibold" tone="secondary">
      {text}
    </Txt>
  );
}

/** The control of one dynamic field, chosen by its kind. */
export function EavField({ field, scalar, selected, onScalar, onToggleOption, error }: EavFieldProps) {
  const t = useT();
  const kind = fieldKind(field);
  const label = eavFieldLabel(field);
  // Root of the test ids below: code "rooms" gives "eav-rooms", and its option 3
  // "eav-rooms-option-3".
  const id = `eav-${field.code}`;

  if (kind === 'enum' || kind === 'multi_enum') {
    // The list may be missing or hold null entries. A missing one leaves the label with no chips
    // under it.
    const options = (field.options ?? []).filter((option): option is FieldOption => option != null);
    return (
      <View style={styles.column} testID={id}>
        <FieldLabel text={label} />
        {/* Every choice in view: a row scrolled sideways hid the ones past the edge without a hint. */}
        <View style={styles.chips} testID={`${id}-options`}>
          {options.map((option) => (
            <Chip
              key={String(option.id)}
              label={optionLabel(option)}
              selected={selected.includes(option.id)}
              onPress={() => onToggleOption(option.id)}
              elementId={`${id}-option-${option.id}`}
            />
          ))}
        </View>
        {error ? (
          <Txt variant="captionSm" tone="danger" testID={`${id}-error`}>
            {error}
          </Txt>
        ) : null}
      </View>
    );
  }

  // A scalar equal to neither constant, such as an empty one, leaves both chips unselected.
  if (kind === 'boolean') {
    // Once answered, a yes/no field can be switched but not cleared.
    return (
      <View style={styles.column} testID={id}>
        <FieldLabel text={label} />
        <View style={styles.chips}>
          <Chip
            label={t('common.yes')}
            selected={scalar === EAV_YES}
            onPress={() => onScalar(EAV_YES)}
            elementId={`${id}-yes`}
          />
          <Chip
            label={t('common.no')}
            selected={scalar === EAV_NO}
            onPress={() => onScalar(EAV_NO)}
            elementId={`${id}-no`}
          />
        </View>
      </View>
    );
  }

  // The text is cut down before the parent sees it: pasting "54,5 м2" reports "54,5". It stays
  // text, with its comma unconverted.
  if (kind === 'int' || kind === 'decimal') {
    return (
      <Input
        testID={id}
        label={label}
        value={scalar}
        keyboardType="numeric"
        onChangeText={(text) => onScalar(numericText(text))}
        error={error}
      />
    );
  }

  return <Input testID={id} label={label} value={scalar} onChangeText={onScalar} error={error} />;
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
