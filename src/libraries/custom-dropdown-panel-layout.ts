export interface FieldRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Height of the panel's list box: an empty strip, the rows' own height, or a scrolling 225 box. */
export function customDropdownListBoxHeight(itemCount: number, naturalRowsHeight: number): number {
  if (itemCount <= 0) return 12;
  if (itemCount >= 5) return 225;
  return naturalRowsHeight;
}

export interface CustomDropdownPanelPosition {
  left: number;
  /** Outer box width: the field plus 12 on each side (the padding keeps the visible panel on the field). */
  width: number;
  /** Downward: the outer box's top. */
  top?: number;
  /** Upward: the outer box's bottom edge, measured from the screen's top. */
  bottomEdge?: number;
}

/**
 * Where the panel's outer box goes. Downward it starts on the field's top edge (covering the field);
 * upward its bottom edge is 64 below the field's top, so the visible panel ends 52 below it.
 */
export function customDropdownPanelLayout(field: FieldRect, downward: boolean): CustomDropdownPanelPosition {
  const left = field.left - 12;
  const width = field.width + 24;
  return downward ? { left, width, top: field.top } : { left, width, bottomEdge: field.top + 64 };
}

/** The panel turns upward when its list box does not fit between the outer box's top and the screen's bottom. */
export function customDropdownOpensUpward(screenHeight: number, outerTop: number, listBoxHeight: number): boolean {
  return screenHeight - outerTop < listBoxHeight;
}
