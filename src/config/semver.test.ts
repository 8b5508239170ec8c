/*
 * Most rows check only the sign of the comparison; the last test also fixes its size.
 */
import { compareSemver } from './semver';

describe('compareSemver', () => {
  // Missing and non-numeric pieces count as 0, so '2.0.0-beta' equals '2.0.0'. Numeric comparison
  // puts 1.10.0 above 1.9.9, where text order would not.
  it.each([
    ['1.10.0', '1.9.9', 'positive'],
    ['1.9.9', '1.10.0', 'negative'],
    ['1.2', '1.2.0', 'zero'],
    ['2.0.0-beta', '2.0.0', 'zero'],
    ['1.2.3.4', '1.2.3', 'zero'],
    ['1.2.3.9', '1.2.4', 'negative'],
    ['1', '0.9', 'positive'],
    ['beta', '0.0.0', 'zero'],
    ['', '0.0.1', 'negative'],
    ['0.0.0', '0.0.1', 'negative'],
  ])('%s against %s is %s', (a, b, sign) => {
    const result = compareSemver(a, b);
    expect(sign === 'zero' ? result === 0 : sign === 'positive' ? result > 0 : result < 0).toBe(true);
  });

  it('gives the difference of the first differing piece', () => {
    expect(compareSemver('1.2.0', '1.3.0')).toBe(-1);
    expect(compareSemver('3.0.0', '1.9.0')).toBe(2);
  });
});
