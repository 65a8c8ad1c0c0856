import { moveItem } from './move-item';

const LIST = ['a', 'b', 'c', 'd'];

test.each([
  [2, 0, ['c', 'a', 'b', 'd']],
  [0, 3, ['b', 'c', 'd', 'a']],
  [1, 2, ['a', 'c', 'b', 'd']],
  [1, 1, ['a', 'b', 'c', 'd']],
  [4, 0, ['a', 'b', 'c', 'd']],
  [0, -1, ['a', 'b', 'c', 'd']],
])('moving %i to %i', (from, to, expected) => {
  expect(moveItem(LIST, from, to)).toEqual(expected);
  expect(LIST).toEqual(['a', 'b', 'c', 'd']);
});
