/*
 * Checks the names built from filters, reference lists and a locale, using the real chip builder
 * and translations. The table covers ordinary names in three languages; the other tests cover
 * references that have not loaded and names that are too long.
 */
import type { ObjectType } from '@/api/reference';
import { EMPTY_CHIP_REFERENCES, type ChipReferences } from '@/features/filters/filterChips';

import { savedSearchName } from './savedSearchName';
import { MAX_SEARCH_NAME } from './storedSearches';

/**
 * Area 16 has a blank title on purpose, which forces the fall back to the chip's full district
 * name.
 */
const refs: ChipReferences = {
  dealTypes: [
    { id: 1, code: 'sale', name: 'Продажа' },
    { id: 2, code: 'rent', name: 'Аренда' },
  ],
  fallbackDealTypes: [],
  typeChoices: [{ id: 11, code: 'secondary_flats', name: 'Вторичка' }] as ObjectType[],
  cities: [{ id: 1, title: 'Ташкент' }],
  areas: [
    { id: 15, title: 'Юнусабад', full_title: 'Юнусабадский район' },
    { id: 16, title: ' ', full_title: 'Чиланзарский район' },
  ],
};

describe('the name of a saved search', () => {
  test.each([
    [
      'en',
      { deal_type_id: 1, rooms: '2', city_id: '1', area_id: '15', sort: 'created_at' as const },
      'Sale · 2 rooms · Юнусабад',
    ],
    ['ru', { deal_type_id: 1, area_id: '16', city_id: '1' }, 'Продажа · Чиланзарский район'],
    ['ru', { deal_type_id: 1, city_id: '1' }, 'Продажа · Ташкент'],
    ['uz', { deal_type_id: 2, rooms: '1,2' }, 'Ijara · 1, 2 xonali'],
    ['en', { rooms: '0' }, 'Studio'],
    ['ru', { q: ' кирпичный дом ', price_max: 90000 }, '«кирпичный дом» · Цена: до 90 000'],
    [
      'en',
      { type_id: '11', total_area_min: 40, floor_min: 2, floor_max: 5 },
      'Resale housing · Area: from 40 · Floor: 2 – 5',
    ],
  ] as const)('%s %j is %j', (locale, filters, name) => {
    // The city is dropped once a district is present, and sort adds no part. Rooms '0' stays
    // "Studio" without the counting word, while price, area and floor keep their labels.
    expect(savedSearchName(filters, refs, locale)).toBe(name);
  });

  test('a filter whose name has not loaded is left out; nothing nameable gives the plain word', () => {
    // With empty references deal type 1 has no name, so only the rooms remain; with nothing else
    // set, the untitled word is used.
    expect(savedSearchName({ deal_type_id: 1, rooms: '3' }, EMPTY_CHIP_REFERENCES, 'en')).toBe('3 rooms');
    expect(savedSearchName({ deal_type_id: 1 }, EMPTY_CHIP_REFERENCES, 'ru')).toBe('Поиск');
  });

  test('a very long one is cut', () => {
    const name = savedSearchName({ q: 'дом '.repeat(60) }, refs, 'ru');
    // Counts code points and not UTF-16 units; the ellipsis must fit within the limit too.
    expect(Array.from(name).length).toBeLessThanOrEqual(MAX_SEARCH_NAME);
    expect(name.endsWith('…')).toBe(true);
  });
});
