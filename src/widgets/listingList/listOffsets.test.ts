/*
 * Exercises the stored offsets through their setter, getter and reset. The offsets live in module
 * state that carries over between cases, so each case writes the values it reads first.
 */
import { getListOffset, resetListOffset, setListOffset } from './listOffsets';

describe('kept list offsets', () => {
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
});
