/*
 * Pins how out-of-range coordinates are handled: latitude is cut at the poles, while longitude
 * turns by 360 degrees.
 */
import { clampLatitude, wrapLongitude } from './map-coordinates';

describe('map coordinates', () => {
  it.each([
    [48.86, 48.86],
    [90, 90],
    [95.5, 90],
    [-123, -90],
  ])('latitude %d is kept as %d', (given, kept) => {
    expect(clampLatitude(given)).toBe(kept);
  });

  // 540 first comes out as -180 and is turned to 180 because the input is positive; -540 keeps
  // -180.
  it.each([
    [2.29, 2.29],
    [180, 180],
    [-180, -180],
    [190, -170],
    [-190, 170],
    [362.5, 2.5],
    [540, 180],
    [-540, -180],
    [725, 5],
  ])('longitude %d is brought to %d', (given, wrapped) => {
    expect(wrapLongitude(given)).toBeCloseTo(wrapped, 9);
  });
});
