/*
 * Pins down the number helpers: the fallback of unknown locales to `ru`, digit grouping with the
 * locale's separators, and rounding.
 */
import { formatNumber, normalizeLocale, roundHalfUp } from './number';

describe('normalizeLocale', () => {
  test.each<[unknown, string]>([
    ['uz', 'uz'],
    ['en', 'en'],
    ['ru', 'ru'],
    ['EN', 'ru'],
    ['de', 'ru'],
    [undefined, 'ru'],
    [null, 'ru'],
    [3, 'ru'],
  ])('%p reads as %p', (input, expected) => {
    expect(normalizeLocale(input)).toBe(expected);
  });
});

describe('formatNumber', () => {
  // 1.5e-7 has the digits 15 and its point at 1 - 7 = -6, so six zeros go between the point and
  // the digits. For 1e21 the point is at 22, which adds 21 zeros to the 1.
  test.each<[number, string, string]>([
    [999, '999', '999'],
    [1000, '1 000', '1,000'],
    [1234567.891, '1 234 567,891', '1,234,567.891'],
    [-1500, '-1 500', '-1,500'],
    [0.5, '0,5', '0.5'],
    [0, '0', '0'],
    [-0, '0', '0'],
    [100000, '100 000', '100,000'],
    [1e21, '1 000 000 000 000 000 000 000', '1,000,000,000,000,000,000,000'],
    [1.5e-7, '0,00000015', '0.00000015'],
  ])('%p gives %p in ru/uz and %p in en', (value, ruUz, en) => {
    expect(formatNumber(value, 'ru')).toBe(ruUz);
    expect(formatNumber(value, 'uz')).toBe(ruUz);
    expect(formatNumber(value, 'en')).toBe(en);
  });

  test('groups ru digits with an ordinary space, never a no-break space', () => {
    // The two kinds of space look alike in a failure message, so the character code is compared.
    const text = formatNumber(1000, 'ru');
    expect(text.charCodeAt(1)).toBe(0x20);
    expect(text).not.toContain('\u00a0');
  });

  test('an unknown locale formats as ru', () => {
    expect(formatNumber(1234.5, 'de')).toBe('1 234,5');
  });

  test('a value that is not a finite number gives an empty text', () => {
    expect(formatNumber(Number.NaN, 'ru')).toBe('');
    expect(formatNumber(Number.POSITIVE_INFINITY, 'en')).toBe('');
  });
});

describe('roundHalfUp', () => {
  test.each<[number, number]>([
    [2.5, 3],
    [-2.5, -2],
    [99.5, 100],
    [-0.4, 0],
    [0.49999999999999994, 0],
  ])('%p rounds to %p', (value, expected) => {
    // `Object.is` tells 0 from -0, which `===` does not; the -0.4 row depends on it.
    expect(Object.is(roundHalfUp(value), expected)).toBe(true);
  });
});
