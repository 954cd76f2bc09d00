import { logger } from '../../core/logger';
import { argbFromHexText, integerFromText, isJsonObject, JsonReadError, numberFromText, type Json, type JsonObject } from '../json/json';
import { BarChartReportModel } from './bar-chart-report-model';
import { LineChartReportModel } from './line-chart-report-model';

/*
 * The service's chart object: {"chart": [{"label", "description"?, "color", "data": [{"X", "Y"}]}],
 * "settings": {"unityX", "unityY"}}. Every operation gives an empty list for an absent chart and
 * fails with a JsonReadError on one that breaks the format.
 */

const CHART = 'chart';

function fail(key: string, expected: string, found: unknown): never {
  throw new JsonReadError(CHART, key, expected, found);
}

function isAbsent(chart: Json | undefined): chart is null | undefined {
  return chart === undefined || chart === null;
}

function seriesList(chart: Json): JsonObject[] {
  if (!isJsonObject(chart)) fail('(record)', 'an object', chart);
  const list = chart['chart'];
  if (!Array.isArray(list)) fail('chart', 'a list', list);
  for (const series of list) if (!isJsonObject(series)) fail('chart', 'a list of objects', series);
  return list as JsonObject[];
}

function labelOf(series: JsonObject): string {
  const label = series['label'];
  if (typeof label !== 'string') fail('chart.label', 'a text', label);
  return label;
}

function pointsOf(series: JsonObject): JsonObject[] {
  const data = series['data'];
  if (!Array.isArray(data)) fail('chart.data', 'a list', data);
  for (const point of data) if (!isJsonObject(point)) fail('chart.data', 'a list of objects', point);
  return data as JsonObject[];
}

/** "Y": a number, or a text holding a decimal number. */
function yOf(point: JsonObject): number {
  const y = point['Y'];
  if (typeof y === 'number') return y;
  const parsed = typeof y === 'string' ? numberFromText(y) : undefined;
  return parsed ?? fail('chart.data.Y', 'a number', y);
}

function descriptionOf(series: JsonObject): string | undefined {
  const description = series['description'];
  if (description === undefined || description === null) return undefined;
  if (typeof description !== 'string') fail('chart.description', 'a text', description);
  return description;
}

export const StatisticChart = {
  /** One opaque ARGB colour per series, in series order. */
  colors(chart: Json | undefined): number[] {
    if (isAbsent(chart)) return [];
    return seriesList(chart).map((series) => {
      const color = series['color'];
      if (typeof color !== 'string') fail('chart.color', 'a text', color);
      const value = argbFromHexText(color);
      if (value === undefined) fail('chart.color', '"#" and hexadecimal digits', color);
      logger.info(`Color ${String(series['label'] ?? null)} ff${color.split('#')[1] ?? ''} ${value}`);
      return value;
    });
  },

  /** [unit of X, unit of Y]. */
  units(chart: Json | undefined): string[] {
    if (isAbsent(chart)) return [];
    if (!isJsonObject(chart)) fail('(record)', 'an object', chart);
    const settings = chart['settings'];
    if (!isJsonObject(settings)) fail('settings', 'an object', settings);
    const x = settings['unityX'];
    const y = settings['unityY'];
    if (typeof x !== 'string') fail('settings.unityX', 'a text', x);
    if (typeof y !== 'string') fail('settings.unityY', 'a text', y);
    return [x, y];
  },

  /** One bar per point, series after series; "X" must be a text holding an integer. */
  bars(chart: Json | undefined): BarChartReportModel[] {
    if (isAbsent(chart)) return [];
    const bars: BarChartReportModel[] = [];
    for (const series of seriesList(chart)) {
      const label = labelOf(series);
      const description = descriptionOf(series);
      for (const point of pointsOf(series)) {
        const x = point['X'];
        const day = typeof x === 'string' ? integerFromText(x.trim()) : undefined;
        if (day === undefined) fail('chart.data.X', 'a text holding an integer', x);
        bars.push(new BarChartReportModel(label, description, yOf(point), day));
      }
    }
    return bars;
  },

  /** One line point per point, series after series; "X" is kept as its text. */
  lines(chart: Json | undefined): LineChartReportModel[] {
    if (isAbsent(chart)) return [];
    const lines: LineChartReportModel[] = [];
    for (const series of seriesList(chart)) {
      const label = labelOf(series);
      for (const point of pointsOf(series)) {
        const x = point['X'];
        if (x !== undefined && x !== null && typeof x !== 'string') fail('chart.data.X', 'a text', x);
        lines.push(new LineChartReportModel(label, x ?? undefined, yOf(point)));
      }
    }
    return lines;
  },
};
