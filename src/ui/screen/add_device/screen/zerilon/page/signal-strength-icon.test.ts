/*
 * Checks the bar count and colour on both sides of the two limits, and for a missing reading.
 */
import { signalBars } from './signal-strength-icon';

describe('the signal icon', () => {
  it.each([
    [-95, 1, '#d32f2f'],
    [-80, 1, '#d32f2f'],
    [-79, 2, '#f9a825'],
    [-70, 2, '#f9a825'],
    [-69, 3, '#2e7d32'],
    [-40, 3, '#2e7d32'],
    [undefined, 1, '#d32f2f'],
  ])('%s dBm shows %i bars', (rssi, bars, color) => {
    expect(signalBars(rssi)).toEqual({ bars, color });
  });
});
