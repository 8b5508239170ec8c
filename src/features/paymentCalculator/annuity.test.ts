/*
 * Pins the loan formula and the bounds of its terms to known numbers. One group runs whole
 * calculations, including both ends of the permitted terms and the case without interest, and
 * compares how payments move when a term changes. The other feeds field texts and plain numbers to
 * the two checks, which share one table of bounds.
 */
import { annuity, DEFAULT_LOAN_TERMS, isValidTerm, parseTerm, type LoanTerm } from './annuity';

describe('annuity', () => {
  // Monthly figures from the textbook formula, worked out by hand to the cent:
  // 10 000 at 1 % a month over 12 months is the classic 888.49.
  test.each([
    ['the defaults', 100_000, DEFAULT_LOAN_TERMS, 30_000, 70_000, 1229.41, 221_293.36],
    ['no interest divides evenly', 120_000, { downPercent: 0, years: 10, ratePercent: 0 }, 0, 120_000, 1000, 120_000],
    [
      'no interest with a fraction of a per cent down',
      50_000,
      { downPercent: 12.5, years: 1, ratePercent: 0 },
      6250,
      43_750,
      3645.83,
      43_750,
    ],
    [
      'the largest down payment, the shortest term',
      100_000,
      { downPercent: 90, years: 1, ratePercent: 12 },
      90_000,
      10_000,
      888.49,
      10_661.85,
    ],
    [
      'the longest term at the highest rate',
      100_000,
      { downPercent: 30, years: 30, ratePercent: 60 },
      30_000,
      70_000,
      3500,
      1_260_000.03,
    ],
  ])('%s', (_name, price, terms, downPayment, loan, monthly, totalPaid) => {
    const result = annuity(price, terms);
    // The down payment and the loan are plain arithmetic and are held to six decimals, while the
    // two sums below are given in cents and compared to two.
    expect(result.downPayment).toBeCloseTo(downPayment, 6);
    expect(result.loan).toBeCloseTo(loan, 6);
    expect(result.monthly).toBeCloseTo(monthly, 2);
    // The payment is not rounded before it is multiplied: 12 × 888.49 would be 10,661.88, but the
    // expected total is 10,661.85.
    expect(result.totalPaid).toBeCloseTo(totalPaid, 2);
  });

  test('a higher rate never lowers the payment, a longer term always does', () => {
    const base = { downPercent: 20, years: 10, ratePercent: 10 };
    const price = 80_000;
    expect(annuity(price, { ...base, ratePercent: 10.5 }).monthly).toBeGreaterThan(annuity(price, base).monthly);
    // Compares the two branches of the formula where they meet. At a rate of 0 the loan of 64,000
    // is split into 120 parts of 533.33, and the smallest interest must already cost more.
    expect(annuity(price, { ...base, ratePercent: 0.01 }).monthly).toBeGreaterThan(
      annuity(price, { ...base, ratePercent: 0 }).monthly,
    );
    expect(annuity(price, { ...base, years: 11 }).monthly).toBeLessThan(annuity(price, base).monthly);
  });
});

describe('term bounds and field texts', () => {
  // Both bounds are inclusive. An empty text and "3e1" need the pattern check, because Number
  // would turn them into 0 and 30, which are valid down payments. "15," passes as 15, so a decimal
  // mark just typed raises no error.
  test.each<[LoanTerm, string, number | null]>([
    ['downPercent', '0', 0],
    ['downPercent', '90', 90],
    ['downPercent', '90.01', null],
    ['downPercent', '-1', null],
    ['downPercent', '12,5', 12.5],
    ['downPercent', ' 25 ', 25],
    ['downPercent', '.5', 0.5],
    ['downPercent', '', null],
    ['downPercent', '3e1', null],
    ['downPercent', '1.2.3', null],
    ['years', '1', 1],
    ['years', '30', 30],
    ['years', '0', null],
    ['years', '31', null],
    ['years', '2.5', null],
    ['years', '15,', 15],
    ['ratePercent', '0', 0],
    ['ratePercent', '60', 60],
    ['ratePercent', '60.5', null],
    ['ratePercent', '18.75', 18.75],
    ['ratePercent', 'abc', null],
  ])('%s %j gives %p', (term, text, value) => {
    expect(parseTerm(term, text)).toBe(value);
  });

  // Stored figures skip the text pattern, so the numeric check has to refuse fractions of a year
  // and values that are not finite by itself.
  test('stored numbers are checked against the same bounds', () => {
    expect(isValidTerm('years', 15)).toBe(true);
    expect(isValidTerm('years', 15.5)).toBe(false);
    expect(isValidTerm('ratePercent', Number.NaN)).toBe(false);
    expect(isValidTerm('downPercent', Number.POSITIVE_INFINITY)).toBe(false);
  });
});
