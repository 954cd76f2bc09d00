export const SCENARIO_SLIDER_WIDTH = 156;
export const SCENARIO_SLIDER_HEIGHT = 28;
export const SCENARIO_SLIDER_THUMB_RADIUS = 12;
const INSET = 12;
const TRACK_HEIGHT = 4;

export interface ScenarioSliderTrack {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The track of a w × h box, in the box's own coordinates. */
export function scenarioSliderTrack(w: number, h: number): ScenarioSliderTrack {
  return { left: INSET, top: (h - TRACK_HEIGHT) / 2, width: Math.max(0, w - 2 * INSET), height: TRACK_HEIGHT };
}

/** Whole number toward zero, never -0. Rounding noise first goes, so 10 % of -10..50 is -4, not -3.9999999 cut to -3. */
export function scenarioSliderWhole(value: number): number {
  return Math.trunc(Math.round(value * 1e9) / 1e9) || 0;
}

/** Position along the track, not limited to 0..1, for an x in the box. */
export function scenarioSliderFractionAt(x: number, w: number): number {
  return (x - INSET) / (w - 2 * INSET);
}

export function scenarioSliderValueAt(fraction: number, min: number, max: number): number {
  return min + Math.min(1, Math.max(0, fraction)) * (max - min);
}

/** Filled share of the track; the value is cut to a whole number first, as the thumb shows it. */
export function scenarioSliderProgress(value: number, min: number, max: number): number {
  return (scenarioSliderWhole(value) - min) / (max - min);
}

export function scenarioSliderThumbX(w: number, progress: number): number {
  const track = scenarioSliderTrack(w, 0);
  return track.left + progress * track.width;
}

/** How far the value label starts left of the thumb's centre, by its length in characters. */
export function scenarioSliderValueLabelShift(length: number): number {
  return ({ 1: 4, 2: 10, 3: 15, 4: 20, 5: 25 } as Record<number, number>)[length] ?? 0;
}

/** The maximum label's left edge is this far left of the box's right edge, by its length in characters. */
export function scenarioSliderMaxLabelOffset(length: number): number {
  return ({ 1: -5, 2: 5, 3: 20, 4: 32, 5: 35 } as Record<number, number>)[length] ?? 0;
}

/** The minimum label fades out as the thumb nears the left end: gone below 5 %. */
export function scenarioSliderMinLabelOpacity(progress: number): number {
  const q = progress * 100;
  return q > 25 ? 1 : Math.max((q - 5) / 25, 0);
}

/** The maximum label fades out as the thumb nears the right end. */
export function scenarioSliderMaxLabelOpacity(value: number, min: number, max: number): number {
  const r = (Math.abs(value - max) / (max - min)) * 100;
  return r > 25 ? 1 : Math.max((r - 8) / 25, 0);
}

/** A label: the whole number, then the unit after `separator` when there is one. */
export function scenarioSliderLabel(value: number, unit: string, separator = ''): string {
  const whole = String(scenarioSliderWhole(value));
  return unit === '' ? whole : `${whole}${separator}${unit}`;
}
