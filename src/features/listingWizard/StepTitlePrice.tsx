/*
 * Renders the title, the price beside its currency, and the description as controlled inputs whose
 * text lives in the parent. The title's required check is made here, while `PriceInput` receives
 * `showErrors` and the raw text and handles its own errors. Currency and description are never
 * marked.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Input } from '@/ui/controls/Input';
import { spacing } from '@/ui/theme/tokens';
import { PriceInput } from '@/widgets/formControls/PriceInput';
import { SELECT_FIELD_MIN_HEIGHT, SelectField } from '@/widgets/formControls/SelectField';

import { CURRENCIES } from './wizardModel';
import type { WizardCurrency } from './draftStorage';

/**
 * `price` stays a string, so half-typed text survives a render. `currency` has no null, which is
 * why its select needs no required check.
 */
export type StepTitlePriceProps = {
  title: string;
  price: string;
  currency: WizardCurrency;
  description: string;
  showErrors: boolean;
  onTitle: (text: string) => void;
  onPrice: (text: string) => void;
  onCurrency: (currency: WizardCurrency) => void;
  onDescription: (text: string) => void;
};

// Currency codes read the same in every language.
const CURRENCY_OPTIONS = CURRENCIES.map((code) => ({ id: code, label: code }));

/** Step 3: title, price with its currency, and the description. */
export function StepTitlePrice(props: StepTitlePriceProps) {
  const t = useT();
  // Used for the title alone. The check trims, so a title of three spaces counts as empty and is
  // marked, yet `onTitle` still receives the text exactly as typed.
  const required = t('editor.required');
  return (
    <View style={styles.column}>
      <Input
        testID="wizard-title"
        label={`${t('editor.title')} *`}
        placeholder={t('editor.titlePlaceholder')}
        value={props.title}
        onChangeText={props.onTitle}
        error={props.showErrors && props.title.trim() === '' ? required : null}
        maxLength={200}
      />
      <View style={styles.priceRow}>
        <PriceInput
          testID="wizard-price"
          label={`${t('editor.price')} *`}
          value={props.price}
          onChangeText={props.onPrice}
          showErrors={props.showErrors}
          containerStyle={styles.price}
          // As tall as the currency box beside it, so the two boxes line up.
          fieldStyle={styles.priceField}
        />
        <View style={styles.currency}>
          <SelectField
            label={t('editor.currency')}
            value={props.currency}
            options={CURRENCY_OPTIONS}
            onSelect={props.onCurrency}
            elementId="wizard-currency"
          />
        </View>
      </View>
      <Input
        testID="wizard-description"
        label={t('editor.description')}
        placeholder={t('editor.descriptionPlaceholder')}
        value={props.description}
        onChangeText={props.onDescription}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        style={styles.description}
        maxLength={5000}
      />
    </View>
  );
}

/**
 * Price and currency share the row's width 2 to 1 after the gap. `flex-start` keeps both at the
 * top of the row, so an error that makes one side taller does not shift or stretch the other.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.lg },
  priceRow: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  price: { flex: 2 },
  priceField: { minHeight: SELECT_FIELD_MIN_HEIGHT },
  currency: { flex: 1 },
  description: { minHeight: 112 },
});
