/**
 * The calculator's last figures, kept on the device for every listing and flat. Read back
 * field by field: a field that is missing, of the wrong kind or outside its bounds takes its
 * default, so one bad field does not lose the others.
 */
import { getSetting, setSetting } from '@/i18n/settings';

import { DEFAULT_LOAN_TERMS, isValidTerm, LOAN_TERM_NAMES, type LoanTerms } from './annuity';

/** Stored as `zuvo.settings.payment-calculator`. */
export const CALCULATOR_SETTING = 'payment-calculator';

export function parseStoredTerms(raw: string | null): LoanTerms {
  let data: unknown = null;
  try {
    data = raw == null ? null : JSON.parse(raw);
  } catch {
    data = null;
  }
  const record =
    typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const terms = { ...DEFAULT_LOAN_TERMS };
  for (const name of LOAN_TERM_NAMES) {
    const value = record[name];
    if (typeof value === 'number' && isValidTerm(name, value)) terms[name] = value;
  }
  return terms;
}

export async function loadStoredTerms(): Promise<LoanTerms> {
  return parseStoredTerms(await getSetting(CALCULATOR_SETTING));
}

export async function storeTerms(terms: LoanTerms): Promise<void> {
  const { downPercent, years, ratePercent } = terms;
  await setSetting(CALCULATOR_SETTING, JSON.stringify({ downPercent, years, ratePercent }));
}
