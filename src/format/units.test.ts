/*
 * Table-driven checks of the area, floor and distance formatters, run per locale where the output
 * depends on one. Expected texts are written with underscores that one helper turns into no-break
 * spaces, so the rows stay readable while the comparison stays exact. Rows sit on the boundaries:
 * zero, rounding ties, the switch from metres to kilometres, and unusable input.
 */
import { formatArea, formatDistance, formatFloor } from './units';

const nb = (text: string): string => text.replace(/_/g, '\u00a0');

describe('formatArea', () => {
  // 54.25 is an exact tie: times 10 it is 542.5, which rounds up to 543 and prints as 54,3.
  test.each<[number | null | undefined, string, string | null]>([
    [54.25, 'ru', '54,3_м²'],
    [54.25, 'en', '54.3_m²'],
    [54.25, 'uz', '54,3_m²'],
    [120, 'ru', '120_м²'],
    [1250.04, 'ru', '1 250_м²'],
    [0.04, 'ru', '0_м²'],
    [0, 'ru', null],
    [-5, 'en', null],
    [null, 'ru', null],
    [Number.NaN, 'ru', null],
  ])('%p in %s gives %p', (area, locale, expected) => {
    expect(formatArea(area, locale)).toBe(expected === null ? null : nb(expected));
  });
});

describe('formatFloor', () => {
  test.each<[number | null | undefined, number | null | undefined, string | null]>([
    [5, 9, '5/9'],
    [5, 0, '5'],
    [5, null, '5'],
    [5, -1, '5'],
    [0, 9, '0/9'],
    [12, 1000, '12/1000'],
    [null, 9, null],
    [Number.NaN, 9, null],
  ])('floor %p of %p gives %p', (floor, floors, expected) => {
    expect(formatFloor(floor, floors)).toBe(expected);
  });
});

describe('formatDistance', () => {
  // 1250 m is 12.5 tenths of a kilometre, rounded up to 13 and printed as 1,3.
  test.each<[number, string, string]>([
    [0, '0_м', '0_m'],
    [450.4, '450_м', '450_m'],
    [999.5, '1000_м', '1000_m'],
    [1000, '1_км', '1_km'],
    [1250, '1,3_км', '1.3_km'],
    [12345, '12,3_км', '12.3_km'],
    [1234567, '1 234,6_км', '1,234.6_km'],
  ])('%p m gives %p in ru and %p in en', (metres, ru, en) => {
    expect(formatDistance(metres, 'ru')).toBe(nb(ru));
    expect(formatDistance(metres, 'en')).toBe(nb(en));
  });

  test('uz uses Latin units with the decimal comma', () => {
    expect(formatDistance(1250, 'uz')).toBe(nb('1,3_km'));
  });

  test.each<[number | null | undefined]>([[-1], [null], [undefined], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    '%p gives none',
    (metres) => {
      expect(formatDistance(metres, 'ru')).toBeNull();
    },
  );
});
