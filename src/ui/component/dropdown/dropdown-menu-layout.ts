import { DropdownWidgetListSectionModel } from './dropdown-widget-list-section-model';

/** Every row counts 48 high when the menu is placed; the real heights play no part there. */
export const DROPDOWN_ESTIMATED_ROW_HEIGHT = 48;
export const DROPDOWN_MENU_VERTICAL_PADDING = 8;
export const DROPDOWN_TRANSITION_MS = 300;

export interface StackRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface DropdownMenuPlacementInput {
  /** Width and height of the navigation stack's area. */
  stackWidth: number;
  stackHeight: number;
  /** Bottom inset of the on-screen keyboard. */
  keyboardInset: number;
  /** The button in the stack's coordinates. */
  button: StackRect;
  rowCount: number;
  dropdownWidth?: number;
  rtl: boolean;
}

export interface DropdownMenuPlacement {
  left: number;
  top: number;
  width: number;
  maxHeight: number;
  estimatedHeight: number;
}

export function placeDropdownMenu(input: DropdownMenuPlacementInput): DropdownMenuPlacement {
  const H = input.stackHeight - input.keyboardInset;
  const W = input.stackWidth;
  const R = input.button;
  const width = Math.min(W, input.dropdownWidth ?? R.width);
  const reserve = 2 * DROPDOWN_ESTIMATED_ROW_HEIGHT;
  const maxHeight = Math.max(0, H - reserve);
  const estimatedHeight = Math.max(
    0,
    Math.min(H - reserve, 2 * DROPDOWN_MENU_VERTICAL_PADDING + DROPDOWN_ESTIMATED_ROW_HEIGHT * input.rowCount),
  );
  const rBottom = R.top + R.height;
  const bottom = Math.min(rBottom, H);
  const topLimit = Math.min(DROPDOWN_ESTIMATED_ROW_HEIGHT, R.top);
  let top = bottom;
  if (bottom < topLimit) top = Math.min(R.top, topLimit);
  if (top + estimatedHeight > H) top = H - estimatedHeight;
  const preferredLeft = input.rtl ? R.left + R.width - width : R.left;
  const left = Math.max(0, Math.min(preferredLeft, W - width));
  return { left, top, width, maxHeight, estimatedHeight };
}

/** A list-section row is 27 per entry up to 200; every other row is 25. */
export function dropdownRowHeight(value: unknown, listSectionItemLength: number): number {
  if (value instanceof DropdownWidgetListSectionModel) return Math.min(27 * Math.max(0, listSectionItemLength), 200);
  return 25;
}

/** The share of the route's transition over which row `index` of `count` fades in. */
export function dropdownRowFadeInterval(index: number, count: number): { start: number; end: number } {
  const unit = 0.5 / (count + 1.5);
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  const start = 0.5 + (index + 1) * unit;
  return { start: clamp(start), end: clamp(start + 1.5 * unit) };
}

/**
 * The current row: the first item without a value, when some enabled item has none; in every use
 * each item carries a row model, so there is none.
 */
export function dropdownCurrentIndex(items: ReadonlyArray<{ value?: unknown; enabled?: boolean }>): number | undefined {
  const hasEnabledAbsent = items.some((item) => (item.enabled ?? true) && item.value === undefined);
  if (!hasEnabledAbsent) return undefined;
  const index = items.findIndex((item) => item.value === undefined);
  return index < 0 ? undefined : index;
}
