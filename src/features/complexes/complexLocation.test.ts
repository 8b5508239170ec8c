/*
 * Checks the order of choice for a complex's one-line location: its own label, then city and
 * address, then null. Blank texts count as missing at each step, and a null record gives the same
 * null as one with nothing in it.
 */
import { complexLocation } from './complexLocation';

describe('complexLocation', () => {
  it.each([
    [
      'own label, trimmed',
      { location_label: '  Yunusobod, 4  ', city_title: 'Tashkent', address: 'Amir Temur 1' },
      'Yunusobod, 4',
    ],
    [
      'blank label falls back to city and address',
      { location_label: '   ', city_title: ' Tashkent ', address: ' Amir Temur 1 ' },
      'Tashkent, Amir Temur 1',
    ],
    ['city only', { city_title: 'Samarkand', address: '  ' }, 'Samarkand'],
    ['address only', { location_label: null, address: 'Navoi 12' }, 'Navoi 12'],
    ['nothing', { location_label: '', city_title: ' ', address: null }, null],
    ['no record', null, null],
  ])('%s', (_name, complex, expected) => {
    expect(complexLocation(complex)).toBe(expected);
  });
});
