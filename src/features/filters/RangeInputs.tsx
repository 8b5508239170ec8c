import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Input } from '@/ui/controls/Input';

export type RangeInputsProps = {
  /** Element id stem: the fields are `{idBase}-min` and `{idBase}-max`. */
  idBase: string;
  min: string;
  max: string;
  minPlaceholder: string;
  /** Turns what was typed into what the field keeps (digits only, perhaps cut short). */
  sanitize: (text: string) => string;
  onChange: (min: string, max: string) => void;
  /** Shown under the "To" field: the range as typed cannot be used. */
  error?: string | null;
};

/** "From" and "To" number fields side by side. */
export function RangeInputs({ idBase, min, max, minPlaceholder, sanitize, onChange, error }: RangeInputsProps) {
  const t = useT();
  return (
    <View style={styles.row}>
      <Input
        label={t('filters.rangeFrom')}
        value={min}
        placeholder={minPlaceholder}
        keyboardType="number-pad"
        inputMode="numeric"
        onChangeText={(text) => onChange(sanitize(text), max)}
        testID={`${idBase}-min`}
        containerStyle={styles.field}
        style={styles.input}
      />
      <Input
        label={t('filters.rangeTo')}
        value={max}
        placeholder="∞"
        keyboardType="number-pad"
        inputMode="numeric"
        onChangeText={(text) => onChange(min, sanitize(text))}
        error={error}
        testID={`${idBase}-max`}
        containerStyle={styles.field}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  field: { flex: 1 },
  // A browser gives a text field an intrinsic width of about 20 characters; two of them side
  // by side would be wider than a phone screen and push the sheet sideways.
  input: { minWidth: 0 },
});
