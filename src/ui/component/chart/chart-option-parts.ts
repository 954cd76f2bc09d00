import type uPlot from 'uplot';
import { argbToCss, type Argb } from '../../../core/theme/theme-color';

/** The chart's plot box inside the drawing surface, which leaves room around it for labels and captions. */
export interface ChartBox {
  width: number;
  height: number;
  /** Space above the plot, for the top axis label. */
  top: number;
}

/** What the axes take from the colour set. */
export interface ChartAxisColors {
  chartStrokeLine: Argb;
  chartLabel: Argb;
}

export type Translate = (key: string) => string;

/** A text drawn on the chart at a point of the surface, centred there. */
export interface ChartCaption {
  text: string;
  x: number;
  y: number;
  /** Radians; -π/2 reads upwards. */
  rotation: number;
}

export interface ChartTooltip {
  /** The lines for the category at that index, none when nothing is there. */
  lines(index: number): string[];
  /** Top-left corner at the pointer, or beside the selected category. */
  followsPointer: boolean;
}

/** How every series is drawn: bars of a width in CSS pixels, or smooth lines. */
export type ChartMarks = { kind: 'bars'; width: number } | { kind: 'spline' };

/** Everything the surface needs to draw one frame of a chart. */
export interface ChartPlan {
  marks: ChartMarks;
  options: Omit<uPlot.Options, 'width' | 'height'>;
  data: uPlot.AlignedData;
  captions: ChartCaption[];
  /** None for the placeholder, which takes no touch. */
  tooltip: ChartTooltip | undefined;
  /** Equal for two frames that differ only in their values, so the surface redraws in place. */
  layoutKey: string;
}

export const BAR_VALUE_TICKS = 6;
export const BAR_DAY_TICKS = 17;
export const LINE_TICKS = 6;
const LABEL_SHIFT = 7.5;
const AXIS_FONT = '12px sans-serif';
export const CAPTION_FONT = '600 12px sans-serif';
export const CAPTION_COLOR = '#9e9e9e';

/** Label interval of a category axis so that at most `ticks` categories get a label: every (interval + 1)-th. */
export function categoryInterval(categories: number, ticks: number): number {
  return Math.max(0, Math.ceil(categories / ticks) - 1);
}

/** The category indices that carry a label. */
export function labelledCategories(categories: number, ticks: number): number[] {
  const every = categoryInterval(categories, ticks) + 1;
  return Array.from({ length: categories }, (_, i) => i).filter((i) => i % every === 0);
}

const NICE_STEPS = [1, 2, 2.5, 3, 4, 5, 6, 8, 10];

function niceStepAtLeast(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = NICE_STEPS.find((s) => s * power >= raw * (1 - 1e-9)) ?? 10;
  return step * power;
}

// Float steps such as 0.1 × 3 print as 0.30000000000000004 without this.
const tidy = (value: number) => Number(value.toPrecision(12));

/**
 * `ticks` evenly spaced round values covering [min, max]: from `fixedMin` when given, else from
 * the step's multiple at or below min.
 */
export function valueTicks(min: number, max: number, ticks: number, fixedMin?: number): number[] {
  const intervals = Math.max(1, ticks - 1);
  let low = fixedMin ?? min;
  let high = Math.max(max, low);
  if (!Number.isFinite(low) || !Number.isFinite(high)) return Array.from({ length: ticks }, (_, i) => i);
  if (high === low) high = low === 0 ? 1 : low + Math.abs(low);
  let step = niceStepAtLeast((high - low) / intervals);
  for (let tries = 0; tries < 8; tries++) {
    const start = fixedMin ?? Math.floor(low / step) * step;
    if (start + step * intervals >= high * (1 - 1e-9) - 1e-12) {
      low = start;
      break;
    }
    step = niceStepAtLeast(step * 1.01);
  }
  return Array.from({ length: intervals + 1 }, (_, i) => tidy(low + step * i));
}

/** A finite number as its default text, such as 12.5. */
export function numberText(value: number): string {
  return String(tidy(value));
}

/**
 * The two axes: categories below with their line and every k-th label, values at the left with
 * grid lines across the plot and no line of their own.
 */
export function chartAxes(
  categories: readonly string[],
  categoryTicks: number,
  valueTickCount: number,
  fixedMin: number | undefined,
  colors: ChartAxisColors,
  sizes: { left: number; bottom: number } | undefined,
): uPlot.Axis[] {
  const stroke = argbToCss(colors.chartStrokeLine);
  const label = argbToCss(colors.chartLabel);
  const labelled = labelledCategories(categories.length, categoryTicks);
  return [
    {
      stroke: label,
      font: AXIS_FONT,
      gap: LABEL_SHIFT,
      size: sizes?.bottom,
      splits: () => labelled,
      values: (_u, splits) => splits.map((i) => categories[i] ?? ''),
      grid: { show: false },
      ticks: { show: false },
      border: { show: true, stroke, width: 1 },
    },
    {
      stroke: label,
      font: AXIS_FONT,
      gap: LABEL_SHIFT,
      size: sizes?.left,
      splits: (_u, _axis, min, max) => valueTicks(min, max, valueTickCount, fixedMin),
      values: (_u, splits) => splits.map(numberText),
      grid: { show: true, stroke, width: 1 },
      ticks: { show: false },
      border: { show: false },
    },
  ];
}

/** The x unit under the plot and the y unit turned to read upwards at its left. */
export function unitCaptions(units: readonly string[], box: ChartBox, xCaptionDivisor: number, translate: Translate): ChartCaption[] {
  return [
    { text: translate(units[0] ?? ''), x: box.width / xCaptionDivisor, y: box.top + box.height + 30, rotation: 0 },
    { text: translate(units[1] ?? ''), x: 5, y: box.top + box.height / 2, rotation: -Math.PI / 2 },
  ];
}

/** The value scale: the data's range widened to round ticks, from `fixedMin` when given. */
export function valueScale(tickCount: number, fixedMin: number | undefined): uPlot.Scale {
  return {
    range: (_u, min, max) => {
      const ticks = valueTicks(min, max, tickCount, fixedMin);
      return [ticks[0] ?? 0, ticks.at(-1) ?? 1];
    },
  };
}

/** The cursor: crosshair lines, no hover points, no drag-to-zoom. Off for the placeholder. */
export function chartCursor(interactive: boolean): uPlot.Cursor {
  return interactive
    ? {
        show: true,
        x: true,
        y: true,
        points: { show: false },
        drag: { x: false, y: false, setScale: false },
        // No drag selection: a press (a tap's emulated mouse press too) must not move the cursor off.
        bind: { mousedown: () => null, mouseup: () => null, dblclick: () => null },
      }
    : { show: false, drag: { x: false, y: false, setScale: false } };
}
