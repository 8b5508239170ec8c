import { formatNumber } from '@/format/number';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { Input, type InputProps } from '@/ui/controls/Input';

import { priceIssue, shownPrice, typedAfterEdit } from './typedPrice';

export type PriceInputProps = Omit<InputProps, 'value' | 'onChangeText' | 'error' | 'keyboardType' | 'inputMode'> & {
  /** The price as typed; the form keeps it so, and sends what `parsePrice` reads from it. */
  value: string;
  onChangeText: (text: string) => void;
  /** Show why the price cannot be sent (blank, not above zero, or readable two ways). */
  showErrors: boolean;
};

const EXAMPLE_PRICE = 85000;

/** The price field of the wizard and the editor: the amount grouped as the app writes prices, as it is typed. */
export function PriceInput({ value, onChangeText, showErrors, ...rest }: PriceInputProps) {
  const t = useT();
  const locale = useLocale();
  const shown = shownPrice(value, locale);
  const issue = showErrors ? priceIssue(value) : null;
  const error =
    issue === 'required'
      ? t('editor.required')
      : issue === 'invalid'
        ? t('editor.priceInvalid', { example: formatNumber(EXAMPLE_PRICE, locale) })
        : null;
  return (
    <Input
      {...rest}
      value={shown.text}
      onChangeText={(edited) => onChangeText(typedAfterEdit(shown, edited, locale))}
      keyboardType="decimal-pad"
      inputMode="decimal"
      error={error}
    />
  );
}
