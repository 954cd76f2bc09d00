import { argbToCss, type Argb } from '../../../core/theme/theme-color';
import { BarChartReportModel } from '../../../model/response/bar-chart-report-model';
import type { BarChartCopy } from './bar-chart-copy';
import {
  BAR_DAY_TICKS,
  BAR_VALUE_TICKS,
  chartAxes,
  chartCursor,
  unitCaptions,
  valueScale,
  type ChartAxisColors,
  type ChartBox,
  type ChartPlan,
  type Translate,
} from './chart-option-parts';

export interface BarChartOptionInput {
  /** The bars drawn at this frame. */
  bars: readonly BarChartReportModel[];
  color: Argb | undefined;
  units: readonly string[];
  copy: BarChartCopy;
  screenWidth: number;
  box: ChartBox;
  /** The whole drawing surface's height, the plot box and the room below it for labels and captions. */
  surfaceHeight: number;
  colors: ChartAxisColors;
  translate: Translate;
}

/** (screen width - 150) / n, n the number of bars, or 1 below two bars. */
export function barWidthOf(screenWidth: number, bars: number): number {
  return (screenWidth - 150) / (bars < 2 ? 1 : bars);
}

function dayText(x: number): string {
  return String(x);
}

/** Categories in order of first appearance. */
function daysOf(bars: readonly BarChartReportModel[]): string[] {
  return [...new Set(bars.map((bar) => dayText(bar.x)))];
}

/** Every bar of that day, each as "label: value", under the day. */
export function barTooltipLines(bars: readonly BarChartReportModel[], day: string, translate: Translate): string[] {
  const lines = bars.filter((bar) => dayText(bar.x) === day).map((bar) => `${translate(bar.label)}: ${String(bar.y)}`);
  return lines.length ? [day, ...lines] : [];
}

/**
 * One row of values per translated label, aligned on the days; a day without a bar of that series
 * has none. Bars of one day from several series are drawn at the same place.
 */
export function barSeriesOf(
  bars: readonly BarChartReportModel[],
  days: readonly string[],
  translate: Translate,
): { name: string; values: (number | null)[] }[] {
  const index = new Map(days.map((day, i) => [day, i]));
  const groups = new Map<string, (number | null)[]>();
  for (const bar of bars) {
    const name = translate(bar.label);
    let values = groups.get(name);
    if (!values) groups.set(name, (values = days.map(() => null)));
    values[index.get(dayText(bar.x)) ?? 0] = Number.isFinite(bar.y) ? bar.y : null;
  }
  return [...groups].map(([name, values]) => ({ name, values }));
}

/** The bar chart's data and options; without bars, the transparent placeholder on bare axes. */
export function buildBarChartOption(input: BarChartOptionInput): ChartPlan {
  const { copy, screenWidth, box, colors, translate } = input;
  const empty = input.bars.length === 0;
  const bars = empty ? BarChartReportModel.emptyData : input.bars;
  const color = argbToCss(empty ? (BarChartReportModel.emptyColors[0] ?? 0) : (input.color ?? colors.chartLabel));
  const days = daysOf(bars);
  const series = barSeriesOf(bars, days, translate);
  const width = barWidthOf(screenWidth, input.bars.length);
  const sizes = empty ? undefined : { left: box.width * copy.leftPaddingFraction, bottom: input.surfaceHeight - box.top - box.height };
  const options: ChartPlan['options'] = {
    legend: { show: false },
    cursor: chartCursor(!empty),
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    padding: empty ? undefined : [box.top, 0, 0, 0],
    scales: {
      x: { time: false, range: () => [-0.5, days.length - 0.5] },
      y: valueScale(BAR_VALUE_TICKS, 0),
    },
    axes: chartAxes(days, BAR_DAY_TICKS, BAR_VALUE_TICKS, 0, colors, sizes),
    series: [
      {},
      ...series.map(({ name }) => ({
        label: name,
        fill: color,
        stroke: color,
        width: 0,
        points: { show: false },
      })),
    ],
  };
  return {
    marks: { kind: 'bars', width },
    options,
    data: [days.map((_, i) => i), ...series.map((s) => s.values)],
    captions: empty ? [] : unitCaptions(input.units, box, copy.xCaptionDivisor, translate),
    tooltip: empty ? undefined : { followsPointer: false, lines: (i) => barTooltipLines(input.bars, days[i] ?? '', translate) },
    layoutKey: JSON.stringify([empty, days, series.map((s) => s.name), color, width, sizes, colors, input.units, box]),
  };
}
