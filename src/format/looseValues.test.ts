/*
 * Feeds `toNumber` and `toText` well-formed, malformed and wrongly typed values, expecting null
 * wherever nothing usable is left.
 */
import { toNumber, toText } from './looseValues';

describe('toNumber', () => {
  // Just the first comma turns into a point, so '1,234,567' becomes '1.234,567' and fails the
  // pattern. '1e999' passes the pattern but overflows to Infinity, hence null.
  test.each<[unknown, number | null]>([
    [12, 12],
    [-3.5, -3.5],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['12', 12],
    [' 54,5 ', 54.5],
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['-2', -2],
    ['+2', 2],
    ['1e3', 1000],
    ['1 500', null],
    ['1,234,567', null],
    ['1,5.2', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12abc', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e999', null],
    [null, null],
    [undefined, null],
    [true, null],
    [[3], null],
    [{ value: 3 }, null],
  ])('%p gives %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});

describe('toText', () => {
  test.each<[unknown, string | null]>([
    ['  Чиланзар ', 'Чиланзар'],
    ['', null],
    [' \t ', null],
    [0, null],
    [42, null],
    [null, null],
    [{ name: 'x' }, null],
  ])('%p gives %p', (value, expected) => {
    expect(toText(value)).toBe(expected);
  });
});
