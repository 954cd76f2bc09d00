import type { CSSProperties } from 'react';

export interface IndicatorRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The tab bar's indicator: a short bar of `length`, `width` thick, centred under the tab's label
 * and 5 above the tab's bottom, with round ends.
 */
export class DeviceCatalogScreenTabUnderlineIndicator {
  constructor(
    readonly color: string,
    readonly width: number,
    readonly length = 10,
    readonly insets: { left: number; right: number } = { left: 0, right: 0 },
  ) {}

  /** Where the bar goes for a tab laid out at `tab` (in the tab bar's own coordinates). */
  indicatorRect(tab: IndicatorRect): IndicatorRect {
    const left = tab.left + this.insets.left;
    const width = tab.right - this.insets.right - left;
    const barLeft = left + width / 2 - this.length / 2;
    const bottom = tab.bottom - 5;
    return { left: barLeft, right: barLeft + this.length, bottom, top: bottom - this.width };
  }

  /** The bar as a box inside the tab bar of that height: the painted line fills the rect, ends rounded. */
  style(tab: IndicatorRect, barHeight: number): CSSProperties {
    const rect = this.indicatorRect(tab);
    return {
      position: 'absolute',
      left: rect.left,
      width: rect.right - rect.left,
      bottom: barHeight - rect.bottom,
      height: this.width,
      borderRadius: this.width / 2,
      background: this.color,
    };
  }
}
