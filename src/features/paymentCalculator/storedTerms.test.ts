/*
 * Feeds raw stored strings to the parser and expects a complete, valid set of figures from each,
 * with defaults filling whatever cannot be used.
 */
import { DEFAULT_LOAN_TERMS } from './annuity';
import { parseStoredTerms } from './storedTerms';

describe('remembered calculator figures', () => {
  test.each([
    ['nothing stored', null, DEFAULT_LOAN_TERMS],
    ['not JSON', '{oops', DEFAULT_LOAN_TERMS],
    ['a list', '[1,2,3]', DEFAULT_LOAN_TERMS],
    ['all three', '{"downPercent":12.5,"years":25,"ratePercent":0}', { downPercent: 12.5, years: 25, ratePercent: 0 }],
    [
      'one out of bounds keeps the others',
      '{"downPercent":95,"years":10,"ratePercent":14}',
      { downPercent: 30, years: 10, ratePercent: 14 },
    ],
    ['a fraction of a year, a number as text', '{"downPercent":"40","years":7.5,"ratePercent":61}', DEFAULT_LOAN_TERMS],
    ['unknown keys are dropped', '{"years":3,"price":1,"__proto__":{"x":1}}', { ...DEFAULT_LOAN_TERMS, years: 3 }],
  ])('%s', (_name, raw, terms) => {
    const parsed = parseStoredTerms(raw);
    expect(parsed).toEqual(terms);
    // toEqual overlooks keys whose value is undefined, so the exact key list is checked too; it
    // proves that nothing extra from the stored object is carried over.
    expect(Object.keys(parsed).sort()).toEqual(['downPercent', 'ratePercent', 'years']);
  });
});
