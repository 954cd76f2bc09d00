import type uPlot from 'uplot';
import { argbToCss, type Argb } from '../../../core/theme/theme-color';
import { LineChartReportModel } from '../../../model/response/line-chart-report-model';
import {
  chartAxes,
  chartCursor,
  LINE_TICKS,
  unitCaptions,
  valueScale,
  type ChartAxisColors,
  type ChartBox,
  type ChartPlan,
  type Translate,
} from './chart-option-parts';

const LEFT_PADDING = 0.16;
const X_CAPTION_DIVISOR = 1.7;
/** The time axis runs from 1 % to 99 % of the plot width. */
const RANGE_INSET = 0.01;

export interface LineLegendRow {
  label: string;
  color: Argb;
}

/** One line: the points of one translated label, a value (or a break) per time of the axis. */
export interface LineSeries {
  name: string;
  color: Argb;
  /** Per category: a value, null where the line breaks, undefined where the series has no point. */
  values: (number | null | undefined)[];
}

// A point without a time has no place on the time axis and is left out.
function placed(points: readonly LineChartReportModel[]): (LineChartReportModel & { x: string })[] {
  return points.filter((p): p is LineChartReportModel & { x: string } => p.x !== undefined);
}

const byTime = (a: string, b: string) => a.localeCompare(b, 'en', { numeric: true });

/**
 * The times of the axis, in time order ("9:00" before "10:00"): the service sends each series in
 * order, but two series of one label, or series with times of their own, would otherwise run
 * back along the axis.
 */
export function lineTimes(points: readonly LineChartReportModel[]): string[] {
  return [...new Set(placed(points).map((p) => p.x))].sort(byTime);
}

/**
 * One line per translated label, in order of first appearance, in colour i; at a time with several
 * points of one label, the last in data order (the one the tooltip shows).
 */
export function lineSeriesOf(
  points: readonly LineChartReportModel[],
  times: readonly string[],
  colors: readonly Argb[],
  translate: Translate,
): LineSeries[] {
  const index = new Map(times.map((time, i) => [time, i]));
  const groups = new Map<string, LineSeries>();
  for (const point of points) {
    const name = translate(point.label);
    let series = groups.get(name);
    if (!series) groups.set(name, (series = { name, color: colors[groups.size] ?? 0, values: times.map(() => undefined) }));
    const at = point.x === undefined ? undefined : index.get(point.x);
    if (at !== undefined) series.values[at] = Number.isFinite(point.y) ? point.y : null;
  }
  return [...groups.values()];
}

/** A legend row for every line drawn, in the same order and colours. */
export function lineLegendRows(points: readonly LineChartReportModel[], colors: readonly Argb[], translate: Translate): LineLegendRow[] {
  return lineSeriesOf(points, lineTimes(points), colors, translate).map(({ name, color }) => ({ label: name, color }));
}

/** Of the points at that time, the last in data order: its series and its value. */
export function lineTooltipLines(points: readonly LineChartReportModel[], time: string, translate: Translate): string[] {
  const point = points.filter((p) => p.x === time).at(-1);
  if (!point) return [];
  return [`name: ${translate(point.label)}`, `value: ${String(point.y)}`];
}

export interface LineChartOptionInput {
  points: readonly LineChartReportModel[];
  colors: readonly Argb[];
  units: readonly string[];
  box: ChartBox;
  /** The whole drawing surface's height, the plot box and the room below it for labels and captions. */
  surfaceHeight: number;
  axisColors: ChartAxisColors;
  translate: Translate;
}

/** The category range with the first and last time 1 % in from the plot's edges. */
export function timeRange(times: number): [number, number] {
  if (times < 2) return [-0.5, 0.5];
  const inset = ((times - 1) * RANGE_INSET) / (1 - 2 * RANGE_INSET);
  return [-inset, times - 1 + inset];
}

/** The multi-line chart's data and options; without points, the transparent placeholder on bare axes. */
export function buildLineChartOption(input: LineChartOptionInput): ChartPlan {
  const { box, axisColors, translate } = input;
  const empty = input.points.length === 0;
  const points = empty ? LineChartReportModel.emptyData : input.points;
  const colors = empty ? LineChartReportModel.emptyColors : input.colors;
  const times = lineTimes(points);
  const series = lineSeriesOf(points, times, colors, translate);
  const range = timeRange(times.length);
  const sizes = empty ? undefined : { left: box.width * LEFT_PADDING, bottom: input.surfaceHeight - box.top - box.height };
  const options: ChartPlan['options'] = {
    legend: { show: false },
    cursor: chartCursor(!empty),
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    padding: empty ? undefined : [box.top, 0, 0, 0],
    scales: { x: { time: false, range: () => range }, y: valueScale(LINE_TICKS, undefined) },
    axes: chartAxes(times, LINE_TICKS, LINE_TICKS, undefined, axisColors, sizes),
    series: [
      {},
      ...series.map(({ name, color }) => ({
        label: name,
        stroke: argbToCss(color),
        width: 2,
        spanGaps: false,
        points: { show: false },
      })),
    ],
  };
  return {
    marks: { kind: 'spline' },
    options,
    data: [times.map((_, i) => i), ...series.map((s) => s.values)] as uPlot.AlignedData,
    captions: empty ? [] : unitCaptions(input.units, box, X_CAPTION_DIVISOR, translate),
    tooltip: empty ? undefined : { followsPointer: true, lines: (i) => lineTooltipLines(input.points, times[i] ?? '', translate) },
    layoutKey: JSON.stringify([empty, times, series.map((s) => [s.name, s.color]), sizes, axisColors, input.units, box]),
  };
}
