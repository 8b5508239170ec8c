/*
 * Checks the remembered scroll offsets and the search draft: a negative or NaN offset is stored as
 * 0, and each list has its own value.
 */
import {
  getListOffset,
  getSearchDraft,
  resetListOffset,
  setListOffset,
  setSearchDraft,
} from './listState';

describe('list state', () => {
  test.each([
    [240, 240],
    [0, 0],
    [-35, 0],
    [Number.NaN, 0],
  ])('setListOffset(%p) stores %p', (y, stored) => {
    setListOffset('search', y);
    expect(getListOffset('search')).toBe(stored);
  });

  test('the two lists keep their own offsets and reset on their own', () => {
    setListOffset('search', 500);
    setListOffset('favorites', 120);
    resetListOffset('search');
    expect(getListOffset('search')).toBe(0);
    expect(getListOffset('favorites')).toBe(120);
  });

  // Nothing resets the draft in these tests, so the empty start holds only while no earlier test
  // writes one.
  test('the search draft keeps the text as typed', () => {
    expect(getSearchDraft()).toBe('');
    setSearchDraft('  3 комнаты ');
    expect(getSearchDraft()).toBe('  3 комнаты ');
  });
});
