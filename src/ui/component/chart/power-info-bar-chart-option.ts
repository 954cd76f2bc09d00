import type { BarSeriesOption } from 'echarts/charts';
import { argbToCss, type Argb } from '../../../core/theme/theme-color';
import { BarChartReportModel } from '../../../model/response/bar-chart-report-model';
import type { BarChartCopy } from './bar-chart-copy';
import {
  BAR_DAY_TICKS,
  BAR_VALUE_TICKS,
  categoryAxis,
  escapeHtml,
  unitCaptions,
  valueAxis,
  type ChartAxisColors,
  type ChartBox,
  type Translate,
} from './chart-option-parts';
import type { PowerChartOption } from './echarts-core';

export interface BarChartOptionInput {
  /** The bars drawn at this frame. */
  bars: readonly BarChartReportModel[];
  color: Argb | undefined;
  units: readonly string[];
  copy: BarChartCopy;
  screenWidth: number;
  box: ChartBox;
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
export function barTooltipText(bars: readonly BarChartReportModel[], day: string, translate: Translate): string {
  const lines = bars.filter((bar) => dayText(bar.x) === day).map((bar) => `${escapeHtml(translate(bar.label))}: ${String(bar.y)}`);
  return [escapeHtml(day), ...lines].join('<br/>');
}

/**
 * One bar series per translated label, all in the one colour; bars of one day sit on each other
 * (a gap of -100 %) rather than side by side.
 */
function barSeries(bars: readonly BarChartReportModel[], color: string, width: number, translate: Translate): BarSeriesOption[] {
  const groups = new Map<string, [string, number][]>();
  for (const bar of bars) {
    const name = translate(bar.label);
    const group = groups.get(name) ?? [];
    group.push([dayText(bar.x), bar.y]);
    groups.set(name, group);
  }
  return [...groups].map(([name, data]) => ({
    type: 'bar',
    name,
    data,
    barWidth: width,
    barGap: '-100%',
    itemStyle: { color },
    animation: false,
  }));
}

/** The bar chart's option; without bars, the transparent placeholder on bare axes. */
export function buildBarChartOption(input: BarChartOptionInput): PowerChartOption {
  const { copy, screenWidth, box, colors, translate } = input;
  const empty = input.bars.length === 0;
  const bars = empty ? BarChartReportModel.emptyData : input.bars;
  const color = argbToCss(empty ? (BarChartReportModel.emptyColors[0] ?? 0) : (input.color ?? colors.chartLabel));
  const option: PowerChartOption = {
    animation: false,
    xAxis: categoryAxis(daysOf(bars), BAR_DAY_TICKS, colors),
    yAxis: valueAxis(BAR_VALUE_TICKS, colors, 0),
    series: barSeries(bars, color, barWidthOf(screenWidth, input.bars.length), translate),
  };
  if (empty) return { ...option, tooltip: { show: false } };
  return {
    ...option,
    grid: { left: box.width * copy.leftPaddingFraction, top: box.top, right: 0, height: box.height },
    graphic: unitCaptions(input.units, box, copy.xCaptionDivisor, translate),
    tooltip: {
      show: true,
      trigger: 'axis',
      axisPointer: { type: 'cross' },
      formatter: (params: unknown) => {
        const first = (Array.isArray(params) ? params[0] : params) as { axisValue?: unknown; name?: unknown } | undefined;
        return barTooltipText(input.bars, String(first?.axisValue ?? first?.name ?? ''), translate);
      },
    },
  };
}
