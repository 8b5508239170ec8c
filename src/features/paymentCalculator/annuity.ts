// Loan maths of the payment calculator: equal monthly payments (an annuity) on what is left of
// the price after the down payment, and the bounds a reader's figures must keep.

/** What the reader chooses: down payment and annual rate in per cent, term in whole years. */
export type LoanTerms = { downPercent: number; years: number; ratePercent: number };

export type LoanTerm = keyof LoanTerms;

export const DEFAULT_LOAN_TERMS: LoanTerms = { downPercent: 30, years: 15, ratePercent: 20 };

/** Inclusive bounds of each term; `whole` terms take no fractions. */
export const LOAN_TERM_BOUNDS: Readonly<Record<LoanTerm, { min: number; max: number; whole: boolean }>> = {
  downPercent: { min: 0, max: 90, whole: false },
  years: { min: 1, max: 30, whole: true },
  ratePercent: { min: 0, max: 60, whole: false },
};

export const LOAN_TERM_NAMES: readonly LoanTerm[] = ['downPercent', 'years', 'ratePercent'];

export type LoanResult = {
  downPayment: number;
  /** The price less the down payment. */
  loan: number;
  monthly: number;
  /** Every monthly payment over the term together: the loan and its interest. */
  totalPaid: number;
};

/** Whether a number is a value this term may take. */
export function isValidTerm(term: LoanTerm, value: number): boolean {
  const bounds = LOAN_TERM_BOUNDS[term];
  return (
    Number.isFinite(value) && value >= bounds.min && value <= bounds.max && (!bounds.whole || Number.isInteger(value))
  );
}

// Digits with at most one decimal point or comma, as a phone keyboard types them.
const NUMBER_TEXT = /^\d+(?:[.,]\d*)?$|^[.,]\d+$/;

/** The term a field's text stands for; null when it is not a number inside the term's bounds. */
export function parseTerm(term: LoanTerm, text: string): number | null {
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return isValidTerm(term, value) ? value : null;
}

/**
 * Monthly payment of a loan repaid in equal instalments: loan × r / (1 − (1 + r)^−n) with r the
 * monthly rate and n the number of months; without interest the loan is divided evenly.
 */
export function annuity(price: number, terms: LoanTerms): LoanResult {
  const downPayment = (price * terms.downPercent) / 100;
  const loan = price - downPayment;
  const months = terms.years * 12;
  const rate = terms.ratePercent / 100 / 12;
  const monthly = rate === 0 ? loan / months : (loan * rate) / (1 - (1 + rate) ** -months);
  return { downPayment, loan, monthly, totalPaid: monthly * months };
}
