/*
 * Checks that whole numbers gain ".0" while fractions keep every digit, even 0.1 + 0.2.
 */
import { coordinateText } from './coordinate-text';

describe('coordinateText', () => {
  it.each([
    [2, '2.0'],
    [-0.5, '-0.5'],
    [48.8566, '48.8566'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the coordinate %d as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
