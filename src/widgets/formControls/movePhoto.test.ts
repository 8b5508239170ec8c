/*
 * Runs the moves over one shared array, so a move that changed it in place would upset the later
 * cases too.
 */
import { movePhoto } from './movePhoto';

const list = ['a', 'b', 'c'];

test.each([
  [0, 2, ['b', 'c', 'a']],
  [2, 0, ['c', 'a', 'b']],
  [1, 2, ['a', 'c', 'b']],
])('moving %p to %p', (from, to, expected) => {
  const moved = movePhoto(list, from, to);
  expect(moved).toEqual(expected);
  expect(list).toEqual(['a', 'b', 'c']);
});

test.each([
  [2, 3],
  [1, 1],
  [-1, 0],
  [0, -1],
  [3, 0],
])('moving %p to %p gives the same list back', (from, to) => {
  // `toBe` compares identity, so an equal copy would fail here.
  expect(movePhoto(list, from, to)).toBe(list);
});
