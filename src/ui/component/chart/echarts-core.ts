/*
 * Registers the chart kinds, components and SVG renderer with the echarts core on import, so they
 * are in place before `EchartsSurface` creates an instance from the `echarts` exported here.
 */
import { BarChart, LineChart, type BarSeriesOption, type LineSeriesOption } from 'echarts/charts';
import {
  AxisPointerComponent,
  GraphicComponent,
  GridComponent,
  TooltipComponent,
  type GraphicComponentOption,
  type GridComponentOption,
  type TooltipComponentOption,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

// Only what the power charts draw, so the chart chunk stays small.
echarts.use([BarChart, LineChart, GridComponent, TooltipComponent, AxisPointerComponent, GraphicComponent, SVGRenderer]);

/**
 * Goes with the list above: a new chart kind needs its module registered there and its option type
 * added here.
 */
export type PowerChartOption = echarts.ComposeOption<
  BarSeriesOption | LineSeriesOption | GridComponentOption | TooltipComponentOption | GraphicComponentOption
>;

export { echarts };
