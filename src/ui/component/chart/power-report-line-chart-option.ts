import type { LineSeriesOption } from 'echarts/charts';
import { argbToCss, type Argb } from '../../../core/theme/theme-color';
import { LineChartReportModel } from '../../../model/response/line-chart-report-model';
import {
  categoryAxis,
  escapeHtml,
  LINE_TICKS,
  unitCaptions,
  valueAxis,
  type ChartAxisColors,
  type ChartBox,
  type Translate,
} from './chart-option-parts';
import type { PowerChartOption } from './echarts-core';

const LEFT_PADDING = 0.16;
const X_CAPTION_DIVISOR = 1.7;
/** The time axis runs from 1 % to 99 % of the plot width. */
const RANGE_INSET = 0.01;

export interface LineLegendRow {
  label: string;
  color: Argb;
}

/** One row per series (points of equal translated label), in order of first appearance, in colour i. */
export function lineLegendRows(points: readonly LineChartReportModel[], colors: readonly Argb[], translate: Translate): LineLegendRow[] {
  const labels = [...new Set(points.map((point) => translate(point.label)))];
  return labels.map((label, i) => ({ label, color: colors[i] ?? 0 }));
}

/** Of the points at that time, the last in data order: its series and its value. */
export function lineTooltipText(points: readonly LineChartReportModel[], time: string, translate: Translate): string {
  const point = points.filter((p) => p.x === time).at(-1);
  if (!point) return '';
  return `name: ${escapeHtml(translate(point.label))}<br/>value: ${String(point.y)}`;
}

export interface LineChartOptionInput {
  points: readonly LineChartReportModel[];
  colors: readonly Argb[];
  units: readonly string[];
  box: ChartBox;
  axisColors: ChartAxisColors;
  translate: Translate;
}

// A point without a time has no place on the time axis and is left out.
function placed(points: readonly LineChartReportModel[]): (LineChartReportModel & { x: string })[] {
  return points.filter((p): p is LineChartReportModel & { x: string } => p.x !== undefined);
}

function lineSeries(points: readonly LineChartReportModel[], colors: readonly Argb[], translate: Translate): LineSeriesOption[] {
  const groups = new Map<string, [string, number | '-'][]>();
  for (const point of placed(points)) {
    const name = translate(point.label);
    const group = groups.get(name) ?? [];
    // '-' is echarts' missing value: the line stops there and starts again after it.
    group.push([point.x, Number.isFinite(point.y) ? point.y : '-']);
    groups.set(name, group);
  }
  return [...groups].map(([name, data], i) => ({
    type: 'line',
    name,
    data,
    smooth: true,
    connectNulls: false,
    showSymbol: false,
    lineStyle: { width: 2, color: argbToCss(colors[i] ?? 0) },
    itemStyle: { color: argbToCss(colors[i] ?? 0) },
    animation: false,
  }));
}

/** The multi-line chart's option; without points, the transparent placeholder on bare axes. */
export function buildLineChartOption(input: LineChartOptionInput): PowerChartOption {
  const { box, axisColors, translate } = input;
  const empty = input.points.length === 0;
  const points = empty ? LineChartReportModel.emptyData : input.points;
  const colors = empty ? LineChartReportModel.emptyColors : input.colors;
  const times = [...new Set(placed(points).map((p) => p.x))];
  const option: PowerChartOption = {
    animation: false,
    xAxis: { ...categoryAxis(times, LINE_TICKS, axisColors), boundaryGap: false },
    yAxis: valueAxis(LINE_TICKS, axisColors, undefined),
    series: lineSeries(points, colors, translate),
  };
  if (empty) return { ...option, tooltip: { show: false } };
  const left = box.width * LEFT_PADDING;
  const plot = box.width - left;
  return {
    ...option,
    grid: { left: left + plot * RANGE_INSET, top: box.top, right: plot * RANGE_INSET, height: box.height },
    graphic: unitCaptions(input.units, box, X_CAPTION_DIVISOR, translate),
    tooltip: {
      show: true,
      trigger: 'axis',
      axisPointer: { type: 'cross' },
      // Follows the finger, its top-left corner at the touch point.
      position: (point: number[]) => [point[0] ?? 0, point[1] ?? 0],
      formatter: (params: unknown) => {
        const first = (Array.isArray(params) ? params[0] : params) as { axisValue?: unknown; name?: unknown } | undefined;
        return lineTooltipText(input.points, String(first?.axisValue ?? first?.name ?? ''), translate);
      },
    },
  };
}
