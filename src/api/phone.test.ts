/*
 * Checks that separators and a leading 00 are dropped, and that only nine digits, or twelve
 * starting with 998, give a number.
 */
import { normalizeUzPhone } from './phone';

test.each([
  ['+998 90 123 45 67', '+998901234567'],
  ['90 123 45 67', '+998901234567'],
  ['901234567', '+998901234567'],
  ['+998 (90) 123-45-67', '+998901234567'],
  ['00998901234567', '+998901234567'],
  ['00 998 90 123 45 67', '+998901234567'],
  ['90123456', null],
  ['9012345678', null],
  ['79161234567', null],
  ['+7 916 123 45 67 8', null],
  ['123456789012', null],
  ['phone', null],
  ['', null],
  [null, null],
  [undefined, null],
])('%p gives %p', (input, expected) => {
  expect(normalizeUzPhone(input)).toBe(expected);
});
