/*
 * Renders the city and area selects above two free-text inputs, all controlled by the parent. The
 * area select depends on the city: it stays disabled while `cityId` is null. This component does
 * not reset `areaId` when the city changes; it only reports the pick through `onCity`.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Input } from '@/ui/controls/Input';
import { spacing } from '@/ui/theme/tokens';
import { SelectField, type SelectOption } from '@/widgets/formControls/SelectField';

export type StepLocationProps = {
  cityId: number | null;
  areaId: number | null;
  address: string;
  house: string;
  cities: readonly SelectOption<number>[];
  areas: readonly SelectOption<number>[];
  citiesLoading: boolean;
  areasLoading: boolean;
  showErrors: boolean;
  onCity: (id: number) => void;
  onArea: (id: number) => void;
  onAddress: (text: string) => void;
  onHouse: (text: string) => void;
};

/** Step 2: city, district and the street address. */
export function StepLocation(props: StepLocationProps) {
  const t = useT();
  // Shared by the two selects; the address and house inputs get no error, so leaving them empty
  // shows nothing here. With `showErrors` on and both ids null, only the city is marked. Once
  // `cityId` is 5 and `areaId` is still null, the mark moves to the area.
  const required = t('editor.required');
  return (
    <View style={styles.column}>
      <SelectField
        label={t('editor.city')}
        value={props.cityId}
        options={props.cities}
        onSelect={props.onCity}
        loading={props.citiesLoading}
        error={props.showErrors && props.cityId === null ? required : null}
        elementId="wizard-city"
      />
      <SelectField
        label={t('editor.area')}
        value={props.areaId}
        options={props.areas}
        onSelect={props.onArea}
        disabled={props.cityId === null}
        loading={props.areasLoading}
        // A district is asked for only once there is a city to choose it in.
        error={props.showErrors && props.cityId !== null && props.areaId === null ? required : null}
        elementId="wizard-area"
      />
      <Input
        testID="wizard-address"
        label={t('editor.address')}
        value={props.address}
        onChangeText={props.onAddress}
        autoComplete="street-address"
      />
      <Input testID="wizard-house" label={t('editor.house')} value={props.house} onChangeText={props.onHouse} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: spacing.lg } });
