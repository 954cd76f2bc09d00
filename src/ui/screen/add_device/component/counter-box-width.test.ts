/*
 * Checks the counter width against a made-up font, so the expected numbers can be added up by
 * hand.
 */
import { counterBoxWidth } from './counter-box-width';

// Digits of unequal widths, as in a proportional font: "1" narrow, "4" wide.
const widths: Record<string, number> = { '1': 5, '2': 8, '3': 8, '4': 11, '5': 8, '6': 9, '7': 7, '/': 4 };
const measure = (text: string) => [...text].reduce((sum, c) => sum + (widths[c] ?? 0), 0);

describe('counterBoxWidth', () => {
  it('is the widest counter from 1/7 to 7/7', () => {
    const each = [1, 2, 3, 4, 5, 6, 7].map((i) => measure(`${i}/7`));
    // For "4/7" that is 11 + 4 + 7 = 22, the widest.
    expect(each).toEqual([16, 19, 19, 22, 19, 20, 18]);
    expect(counterBoxWidth(7, measure)).toBe(22);
  });

  it('rounds a fractional width up so the text is never clipped', () => {
    // Three characters at 7.3 make 21.9, which becomes 22.
    expect(counterBoxWidth(3, (text) => text.length * 7.3)).toBe(22);
  });
});
