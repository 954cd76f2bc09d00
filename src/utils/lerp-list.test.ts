/*
 * Checks lerpList halfway between two lists, at t = 0.5 with plain number interpolation, for equal
 * lengths, unequal lengths and an empty list on either side.
 */
import { lerpList } from './lerp-list';

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

describe('lerpList', () => {
  it.each([
    ['same length', [0, 10], [10, 20], [5, 15]],
    ['longer end list: the extra element runs from its end value', [0, 10], [10, 20, 30], [5, 15, 30]],
    ['shorter end list: the result has its length', [0, 10, 20], [10], [5]],
    ['empty start', [], [4, 8], [4, 8]],
    ['empty end', [1, 2], [], []],
  ])('%s', (_name, start, end, expected) => {
    expect(lerpList(start, end, 0.5, lerp)).toEqual(expected);
  });
});
