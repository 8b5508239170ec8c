/*
 * Renders two controlled selects, one for the deal type and one for the object type. The chosen
 * ids, the option lists and the loading flags all come from the parent, and a pick goes straight
 * back through `onDealType` or `onObjectType`.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { spacing } from '@/ui/theme/tokens';
import { SelectField, type SelectOption } from '@/widgets/formControls/SelectField';

/**
 * Null means nothing is chosen yet. The error checks compare with `=== null`, so an id of 0 would
 * count as a choice. Each list has its own loading flag, so one select can wait while the other is
 * usable.
 */
export type StepKindProps = {
  dealTypeId: number | null;
  typeId: number | null;
  dealTypes: readonly SelectOption<number>[];
  objectTypes: readonly SelectOption<number>[];
  dealTypesLoading: boolean;
  objectTypesLoading: boolean;
  showErrors: boolean;
  onDealType: (id: number) => void;
  onObjectType: (id: number) => void;
};

/** Step 1: the deal and the property type. */
export function StepKind(props: StepKindProps) {
  const t = useT();
  const required = t('editor.required');
  return (
    <View style={styles.column}>
      <SelectField
        label={t('editor.dealType')}
        value={props.dealTypeId}
        options={props.dealTypes}
        onSelect={props.onDealType}
        loading={props.dealTypesLoading}
        error={props.showErrors && props.dealTypeId === null ? required : null}
        elementId="wizard-deal-type"
      />
      <SelectField
        label={t('editor.objectType')}
        value={props.typeId}
        options={props.objectTypes}
        onSelect={props.onObjectType}
        loading={props.objectTypesLoading}
        error={props.showErrors && props.typeId === null ? required : null}
        elementId="wizard-object-type"
      />
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: spacing.lg } });
