import type { GraphicComponentOption } from 'echarts/components';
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

export const BAR_VALUE_TICKS = 6;
export const BAR_DAY_TICKS = 17;
export const LINE_TICKS = 6;
const LABEL_SHIFT = 7.5;
const CAPTION_FONT = '600 12px sans-serif';
const CAPTION_COLOR = '#9e9e9e';

/** Label interval of a category axis so that at most `ticks` categories get a label. */
export function categoryInterval(categories: number, ticks: number): number {
  return Math.max(0, Math.ceil(categories / ticks) - 1);
}

/** echarts' split number for a value axis of that many ticks. */
export function valueSplitNumber(ticks: number): number {
  return ticks - 1;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function categoryAxis(categories: string[], ticks: number, colors: ChartAxisColors) {
  const interval = categoryInterval(categories.length, ticks);
  return {
    type: 'category' as const,
    data: categories,
    axisLine: { show: true, lineStyle: { color: argbToCss(colors.chartStrokeLine) } },
    axisTick: { show: false, interval },
    axisLabel: { color: argbToCss(colors.chartLabel), margin: LABEL_SHIFT, interval },
    splitLine: { show: false },
  };
}

export function valueAxis(ticks: number, colors: ChartAxisColors, min: number | undefined) {
  return {
    type: 'value' as const,
    min,
    scale: min === undefined,
    splitNumber: valueSplitNumber(ticks),
    axisLine: { show: false },
    axisTick: { show: false },
    axisLabel: { color: argbToCss(colors.chartLabel), margin: LABEL_SHIFT },
    splitLine: { show: true, lineStyle: { color: argbToCss(colors.chartStrokeLine), width: 1 } },
  };
}

/** The x unit under the plot and the y unit turned to read upwards at its left. */
export function unitCaptions(
  units: readonly string[],
  box: ChartBox,
  xCaptionDivisor: number,
  translate: Translate,
): GraphicComponentOption {
  const style = (text: string) => ({
    text,
    font: CAPTION_FONT,
    fill: CAPTION_COLOR,
    align: 'center' as const,
    verticalAlign: 'middle' as const,
  });
  return {
    elements: [
      {
        type: 'text',
        id: 'unit-x',
        silent: true,
        x: box.width / xCaptionDivisor,
        y: box.top + box.height + 30,
        style: style(translate(units[0] ?? '')),
      },
      {
        type: 'text',
        id: 'unit-y',
        silent: true,
        x: 5,
        y: box.top + box.height / 2,
        rotation: Math.PI / 2,
        style: style(translate(units[1] ?? '')),
      },
    ],
  };
}
