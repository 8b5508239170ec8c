/*
 * Pins the exact texts and null results of the display helpers for complexes and flats, mostly as
 * tables of inputs and expected values. roomsAndArea takes its locale as an argument, while
 * unitStatusLabel is called here with a status alone and relies on the locale set before each
 * case.
 */
import { setLocale } from '@/i18n/locale';
import { complexImages, coordinatesLabel, inventoryOffer, roomsAndArea } from './complexFacts';
import { unitStatusLabel } from './unitStatus';

describe('rooms and area line', () => {
  it.each([
    [2, 58.7, 'ru', '2\u00a0к. · 58,7\u00a0м²'],
    // Each language writes its own units, never the Russian abbreviations.
    [2, 58.7, 'en', '2\u00a0rooms · 58.7\u00a0m²'],
    [1, 38, 'en', '1\u00a0room · 38\u00a0m²'],
    [2, 58.7, 'uz', '2\u00a0xona · 58,7\u00a0m²'],
    [0, 44, 'ru', '44\u00a0м²'],
    [3, 0, 'uz', '3\u00a0xona'],
    [0, 0, 'ru', ''],
    [null, undefined, 'ru', ''],
  ])('%s rooms, %s m² in %s', (rooms, area, locale, text) => {
    expect(roomsAndArea(rooms, area, locale)).toBe(text);
  });
});

describe('complex pictures', () => {
  it('puts cover, gallery and mosaic in that order without blanks', () => {
    expect(complexImages({ cover_url: 'c', gallery: ['g1', '', ' ', 'g2'], mosaic_image_urls: ['m1'] })).toEqual([
      'c',
      'g1',
      'g2',
      'm1',
    ]);
    // Missing lists count as empty, so the result is still an array and nothing is thrown.
    expect(complexImages({ cover_url: null, gallery: null, mosaic_image_urls: undefined })).toEqual([]);
  });
});

describe('coordinates', () => {
  // Five decimals, padded or rounded: 69.279737 becomes 69.27974. A number in text form is
  // refused, not converted.
  it.each([
    [41.3, 69.25, '41.30000, 69.25000'],
    [41.311081, 69.279737, '41.31108, 69.27974'],
    [41.3, null, null],
    ['41.3', 69.25, null],
  ])('%s, %s', (lat, lng, text) => {
    expect(coordinatesLabel(lat, lng)).toBe(text);
  });
});

describe('inventory offer', () => {
  // null means there is nothing to offer; { available: null } means the inventory has flats but no
  // available count to show, because it is zero or missing.
  it.each([
    ['no inventory', undefined, null],
    ['has_inventory false', { has_inventory: false, units_count: 5 }, null],
    ['no units', { has_inventory: true, units_count: 0, status_counts: { available: 0 } }, null],
    [
      '12 units, none available',
      { has_inventory: true, units_count: 12, status_counts: { available: 0, sold: 12 } },
      { available: null },
    ],
    ['some available', { has_inventory: true, units_count: 12, status_counts: { available: 5 } }, { available: 5 }],
    ['no status counts', { has_inventory: true, units_count: 3 }, { available: null }],
  ])('%s', (_name, inventory, offer) => {
    expect(inventoryOffer(inventory)).toEqual(offer);
  });
});

describe('unit status label', () => {
  beforeEach(() => setLocale('en'));
  // Matching ignores case, and null or undefined reads as available. Ordinary objects inherit
  // 'constructor', so a bare property lookup in a label table would find a function there instead
  // of nothing.
  it.each<[unknown, string | null]>([
    ['available', 'Available'],
    ['AVAILABLE', 'Available'],
    [null, 'Available'],
    [undefined, 'Available'],
    ['Reserved', 'Reserved'],
    ['sold', 'Sold'],
    ['hidden', null],
    ['booked', null],
    // Inventory records come from outside: a status that is not a text names nothing and throws nothing.
    [3, null],
    [{ code: 'sold' }, null],
    [true, null],
    ['constructor', null],
  ])('%p → %p', (status, label) => {
    expect(unitStatusLabel(status)).toBe(label);
  });
});
