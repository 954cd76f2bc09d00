/*
 * Compares whole rectangles to check where the bar lands for given tab bounds, insets, thickness
 * and length.
 */
import { DeviceCatalogScreenTabUnderlineIndicator } from './device-catalog-screen-tab-underline-indicator';

describe('DeviceCatalogScreenTabUnderlineIndicator', () => {
  it.each([
    ['no insets', { left: 0, right: 0 }, { left: 53.5, right: 66.5, top: 36, bottom: 41 }],
    ['insets shift the centre', { left: 20, right: 0 }, { left: 63.5, right: 76.5, top: 36, bottom: 41 }],
  ])('a bar of its length centred under the tab, 5 above its bottom (%s)', (_label, insets, rect) => {
    // With a left inset of 20 the span runs from 30 to 110, its centre is 70, and a length of 13
    // starts at 63.5.
    const indicator = new DeviceCatalogScreenTabUnderlineIndicator('#000', 5, 13, insets);
    expect(indicator.indicatorRect({ left: 10, right: 110, top: 0, bottom: 46 })).toEqual(rect);
    expect(new DeviceCatalogScreenTabUnderlineIndicator('#000', 2).indicatorRect({ left: 0, right: 20, top: 0, bottom: 46 })).toEqual({
      left: 5,
      right: 15,
      top: 39,
      bottom: 41,
    });
  });
});
