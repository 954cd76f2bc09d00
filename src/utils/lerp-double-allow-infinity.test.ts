/*
 * Checks the eased interpolation at its ends, for infinite or NaN input, and along the curve.
 */
import { easeInCubic, lerpDoubleAllowInfinity } from './lerp-double-allow-infinity';

describe('lerpDoubleAllowInfinity', () => {
  // Equal ends win over a NaN progress, an infinite end gives b even at progress 0, and progress
  // outside 0 to 1 is clamped.
  it.each([
    [0, 60, 0, 0],
    [0, 60, 1, 60],
    [5, 5, 0.3, 5],
    [0, Infinity, 0.4, Infinity],
    [0, -Infinity, 0, -Infinity],
    [Infinity, 3, 0.5, 3],
    [-Infinity, Infinity, 0.5, Infinity],
    [0, 60, NaN, NaN],
    [7, 7, NaN, 7],
    [0, 60, -0.5, 0],
    [0, 60, 1.5, 60],
  ])('(%s, %s, %s) is %s', (a, b, t, expected) => {
    expect(lerpDoubleAllowInfinity(a, b, t)).toBe(expected);
  });

  it('gives a when both ends are not numbers', () => {
    expect(lerpDoubleAllowInfinity(NaN, NaN, 0.5)).toBeNaN();
  });

  it('follows the ease-in-cubic curve between the ends', () => {
    // Slow start: at half time the value is well below half way.
    const mid = lerpDoubleAllowInfinity(0, 60, 0.5);
    // The curve gives about 0.145 at half time, so roughly 8.7 of 60, where a straight line would
    // give 30.
    expect(mid).toBeGreaterThan(4);
    expect(mid).toBeLessThan(12);
    expect(mid).toBeCloseTo(60 * easeInCubic(0.5), 10);
    const values = [0.1, 0.3, 0.5, 0.7, 0.9].map((t) => lerpDoubleAllowInfinity(0, 60, t));
    // Sorts a copy, since sorting in place would make the comparison pass for any order.
    expect([...values].sort((x, y) => x - y)).toEqual(values);
  });
});
