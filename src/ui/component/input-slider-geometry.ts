export const INPUT_SLIDER_DEFAULT_WIDTH = 151;
export const INPUT_SLIDER_DEFAULT_HEIGHT = 21;
const THUMB_RADIUS = 7;
const TRACK_HEIGHT = 7;

export interface SliderRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The track's first `progress` part for a box of w × h placed at (x0, y0). */
export function sliderTrackRect(w: number, h: number, progress = 1, x0 = 0, y0 = 0): SliderRect {
  const left = x0 + THUMB_RADIUS;
  const top = y0 + (h - TRACK_HEIGHT) / 2;
  return { left, top, right: left + (w - 2 * THUMB_RADIUS) * progress, bottom: top + TRACK_HEIGHT };
}

/** Whole number toward zero, never -0. */
export function sliderWholeValue(value: number): number {
  return Math.trunc(value) || 0;
}

/** Position along the track (unclamped) for an x in the box's coordinates. */
export function sliderFractionAt(x: number, w: number): number {
  const track = sliderTrackRect(w, 0);
  return (x - track.left) / (track.right - track.left);
}

/**
 * The value for a (possibly out of range) fraction: clamped to min..max, and with `divisions` on
 * the nearest of that many equal steps.
 */
export function sliderValueAt(fraction: number, min: number, max: number, divisions?: number): number {
  const clamped = Math.min(1, Math.max(0, fraction));
  // Steps counted first, so that 29 of 100 steps of 0..100 is 29, not 28.999….
  if (divisions !== undefined && divisions > 0) return (Math.round(clamped * divisions) * (max - min)) / divisions + min;
  return clamped * (max - min) + min;
}

/** Share of the track that is filled for a value; the value is cut to a whole number first. */
export function sliderProgress(value: number, min: number, max: number): number {
  if (!(max > min)) return 0;
  // A value outside the range (a device may report one) keeps the thumb on the track.
  return Math.min(1, Math.max(0, (sliderWholeValue(value) - min) / (max - min)));
}

export interface SliderThumb {
  x: number;
  y: number;
  radius: number;
}

export function sliderThumb(w: number, h: number, progress: number): SliderThumb {
  const track = sliderTrackRect(w, h);
  return { x: track.left + progress * (track.right - track.left), y: (track.top + track.bottom) / 2, radius: THUMB_RADIUS };
}

/** Bubble width and label shift by the label's length in characters. */
export function sliderBubbleMetrics(labelLength: number): { width: number; shift: number } {
  switch (labelLength) {
    case 1:
      return { width: 25, shift: 3.8 };
    case 2:
      return { width: 25, shift: 7 };
    case 3:
      return { width: 25, shift: 11 };
    case 4:
      return { width: 40, shift: 15 };
    case 5:
      return { width: 45, shift: 19 };
    default:
      return { width: 25, shift: 0 };
  }
}

/** The bubble outline: a 16-high box with corners of 3 on a pointer 8 wide and 5 high whose tip is the anchor. */
export function sliderBubblePath(ax: number, ay: number, width: number): string {
  const l = ax - width / 2;
  const r = ax + width / 2;
  const bottom = ay - 5;
  const top = ay - 21;
  const c = 3;
  const n = (v: number) => Math.round(v * 100) / 100;
  return [
    `M${n(ax)} ${n(ay)}`,
    `L${n(ax + 4)} ${n(bottom)}`,
    `L${n(r - c)} ${n(bottom)}`,
    `Q${n(r)} ${n(bottom)} ${n(r)} ${n(bottom - c)}`,
    `L${n(r)} ${n(top + c)}`,
    `Q${n(r)} ${n(top)} ${n(r - c)} ${n(top)}`,
    `L${n(l + c)} ${n(top)}`,
    `Q${n(l)} ${n(top)} ${n(l)} ${n(top + c)}`,
    `L${n(l)} ${n(bottom - c)}`,
    `Q${n(l)} ${n(bottom)} ${n(l + c)} ${n(bottom)}`,
    `L${n(ax - 4)} ${n(bottom)}`,
    'Z',
  ].join(' ');
}
