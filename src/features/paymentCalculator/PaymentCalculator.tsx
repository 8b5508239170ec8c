/*
 * Draws a loan estimate that the reader can adjust, in two layers: the outer component waits for
 * the remembered figures, and the inner card starts its state from them. The card holds the
 * figures twice, as the raw text of the fields and as the last complete set that passed the
 * bounds. Typing always changes the text, but the results and the remembered figures move only
 * when all the fields parse. Payments are worked out anew on each render from the accepted set, so
 * no result is stored.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatNumber } from '@/format/number';
import { formatPrice } from '@/format/price';
import type { TextKey } from '@/i18n/dictionaries/ru';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { Card } from '@/ui/containers/Card';
import { Divider } from '@/ui/containers/Divider';
import { Input } from '@/ui/controls/Input';
import { Touchable } from '@/ui/controls/Touchable';
import { Icon } from '@/ui/Icon';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { annuity, LOAN_TERM_NAMES, parseTerm, type LoanTerm, type LoanTerms } from './annuity';
import { useCalculatorTerms, useRememberCalculatorTerms } from './queries';

export type PaymentCalculatorProps = {
  price: number;
  currency: string | null;
};

/**
 * The keyboard also decides the input mode, and the id serves as the field's test ID.
 */
type TermField = { id: string; label: TextKey; error: TextKey; keyboard: 'decimal-pad' | 'number-pad' };

/**
 * Being keyed by LoanTerm, the table must gain an entry whenever a term is added; the order on
 * screen comes from LOAN_TERM_NAMES. The term in years gets the pad for whole numbers because its
 * bounds refuse fractions.
 */
const FIELDS: Record<LoanTerm, TermField> = {
  downPercent: { id: 'calc-down', label: 'calc.down', error: 'calc.downError', keyboard: 'decimal-pad' },
  years: { id: 'calc-term', label: 'calc.term', error: 'calc.termError', keyboard: 'number-pad' },
  ratePercent: { id: 'calc-rate', label: 'calc.rate', error: 'calc.rateError', keyboard: 'decimal-pad' },
};

/**
 * Text exactly as typed, so a half-finished or refused figure stays in its field to be corrected.
 */
type Drafts = Record<LoanTerm, string>;

/**
 * The text made here must be readable by parseTerm, which takes a decimal point or a comma but no
 * grouping marks. The bounds keep each figure at 90 or below, so thousands never need grouping.
 */
const draftsOf = (terms: LoanTerms, locale: string): Drafts => ({
  downPercent: formatNumber(terms.downPercent, locale),
  years: formatNumber(terms.years, locale),
  ratePercent: formatNumber(terms.ratePercent, locale),
});

/**
 * A loan estimate for a price: one line with the monthly payment until opened, then the
 * down payment, term and rate to change and what they come to. The card waits for the
 * figures remembered on the device (a moment) rather than flash the defaults first.
 */
export function PaymentCalculator(props: PaymentCalculatorProps) {
  const stored = useCalculatorTerms();
  // Damaged or missing stored figures do not end up here, because reading them yields the
  // defaults; undefined means that the query has no result to give.
  if (stored.data === undefined) return null;
  // The figures only seed the card's state. Each accepted change updates the same cache entry and
  // renders this component again, yet the fields are not rewritten: "12," stays as typed although
  // 12 was remembered.
  return <CalculatorCard {...props} initialTerms={stored.data} />;
}

/**
 * Kept apart from the loading step so that its state is first created when the figures are already
 * known; an initial state is read once and would not follow a later load.
 */
function CalculatorCard({ price, currency, initialTerms }: PaymentCalculatorProps & { initialTerms: LoanTerms }) {
  const t = useT();
  const locale = useLocale();
  const remember = useRememberCalculatorTerms();
  const [expanded, setExpanded] = useState(false);
  // Formatted once, on the first render, so a later change of language leaves the text in the
  // fields alone.
  const [drafts, setDrafts] = useState<Drafts>(() => draftsOf(initialTerms, locale));
  // What the results show: the last set of figures that were all inside their bounds.
  const [terms, setTerms] = useState<LoanTerms>(initialTerms);

  // Takes one field's new text and tries to accept the whole set. With a term of "31", changing
  // the rate alters only its text; once the term becomes "10", both changes take effect together.
  const change = (term: LoanTerm, text: string) => {
    const next = { ...drafts, [term]: text };
    setDrafts(next);
    // Parsed from the new texts rather than from `drafts`, which still holds the values of the
    // current render.
    const parsed = LOAN_TERM_NAMES.map((name) => [name, parseTerm(name, next[name])] as const);
    // The test is for null and not for a falsy value, since 0 is a valid down payment and a valid
    // rate.
    if (parsed.some(([, value]) => value === null)) return;
    // The cast holds because LOAN_TERM_NAMES covers each term and the line above has ruled out
    // null.
    const valid = Object.fromEntries(parsed) as LoanTerms;
    setTerms(valid);
    // Runs on each accepted keystroke, so typing "15" into an empty term field remembers 1 and
    // then 15. The cache takes the figures before the device write starts.
    remember.mutate(valid);
  };

  const money = (amount: number) => formatPrice(amount, currency, locale);
  // With the default terms, a price of 100,000 leaves a loan of 70,000, and 180 payments at 20 /
  // 12 per cent a month come to about 1,229.41 each.
  const result = annuity(price, terms);
  const monthly = money(result.monthly);

  // The body is mounted only while open, but the drafts live in the card, so closing and reopening
  // brings back even a refused figure.
  return (
    <Card elevation="flat" padded={false} elementId="payment-calculator">
      <Touchable
        onPress={() => setExpanded((value) => !value)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.head}
        testID="payment-calculator-toggle"
      >
        <View style={styles.iconBox}>
          <Icon name="calculator" size={20} color={colors.primary} />
        </View>
        <View style={styles.headText}>
          <Txt variant="subtitle" weight="semibold">
            {t('calc.title')}
          </Txt>
          <Txt variant="caption" tone="secondary" testID="payment-calculator-summary">
            {t('calc.summary', { amount: monthly })}
          </Txt>
        </View>
        <Icon name={expanded ? 'chevronUp' : 'chevronDown'} size={20} color={colors.mutedForeground} />
      </Touchable>
      {expanded ? (
        <View style={styles.body} testID="payment-calculator-body">
          {LOAN_TERM_NAMES.map((term) => {
            const field = FIELDS[term];
            // Each field is judged on its own here, so only the faulty one shows an error although
            // it holds back the whole set.
            const invalid = parseTerm(term, drafts[term]) === null;
            return (
              <Input
                key={term}
                label={t(field.label)}
                value={drafts[term]}
                onChangeText={(text) => change(term, text)}
                keyboardType={field.keyboard}
                inputMode={field.keyboard === 'number-pad' ? 'numeric' : 'decimal'}
                error={invalid ? t(field.error) : null}
                hint={term === 'downPercent' ? t('calc.downAmount', { amount: money(result.downPayment) }) : undefined}
                aria-invalid={invalid}
                testID={field.id}
              />
            );
          })}
          <View style={styles.results}>
            <View
              style={styles.resultRow}
              accessible
              role="status"
              accessibilityLabel={t('calc.monthlyLabel', { amount: monthly })}
              accessibilityLiveRegion="polite"
            >
              <Txt variant="caption" tone="muted" style={styles.resultLabel}>
                {t('calc.monthly')}
              </Txt>
              <Txt variant="h3" tone="primary" weight="bold" testID="calc-monthly">
                {monthly}
              </Txt>
            </View>
            <Divider />
            <ResultRow label={t('calc.loan')} value={money(result.loan)} elementId="calc-loan" />
            <Divider />
            <ResultRow label={t('calc.total')} value={money(result.totalPaid)} elementId="calc-total" />
          </View>
          <Txt variant="captionSm" tone="muted">
            {t('calc.note')}
          </Txt>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The value arrives already formatted, and the test ID sits on it alone, so that a test reads the
 * amount without its label.
 */
function ResultRow({ label, value, elementId }: { label: string; value: string; elementId: string }) {
  return (
    <View style={styles.resultRow}>
      <Txt variant="caption" tone="muted" style={styles.resultLabel}>
        {label}
      </Txt>
      <Txt variant="subtitle" weight="semibold" testID={elementId}>
        {value}
      </Txt>
    </View>
  );
}

/**
 * The heading and the result labels may shrink, so a long translation gives way to the icons and
 * amounts beside it.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg, minHeight: 48 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  headText: { flex: 1, minWidth: 0, gap: 2 },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.md },
  results: { marginTop: spacing.xs },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  resultLabel: { flexShrink: 1 },
});
