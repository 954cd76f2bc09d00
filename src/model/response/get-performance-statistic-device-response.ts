import { logger } from '../../core/logger';
import { JsonFields, jsonText, writeAllKeys, type Json, type JsonObject } from '../json/json';
import type { BarChartReportModel } from './bar-chart-report-model';
import type { LineChartReportModel } from './line-chart-report-model';
import { StatisticChart } from './statistic-chart';

/** One device of the performance report: its daily line chart and self-consumption bar chart. */
export class GetPerformanceStatisticDeviceResponse {
  constructor(
    public deviceName: string,
    public deviceId: string,
    /** Chart object of the daily line chart, or the empty text for none. */
    public responseP1?: Json,
    /** Chart object of the self-consumption bar chart, or the empty text for none. */
    public responseP2?: Json,
  ) {}

  getColors(chart: Json | undefined): number[] {
    return StatisticChart.colors(chart);
  }

  getUnits(chart: Json | undefined): string[] {
    logger.info(`Setting ${jsonText(chart)}`);
    return StatisticChart.units(chart);
  }

  getBarChartReportList(chart: Json | undefined): BarChartReportModel[] {
    return StatisticChart.bars(chart);
  }

  getLineChartReportList(chart: Json | undefined): LineChartReportModel[] {
    return StatisticChart.lines(chart);
  }
}

export function getPerformanceStatisticDeviceResponseFromJson(json: unknown): GetPerformanceStatisticDeviceResponse {
  const f = JsonFields.of(json, 'GetPerformanceStatisticDeviceResponse');
  const deviceName = f.reqText('deviceName');
  const deviceId = f.reqText('deviceId');
  const responseP1 = f.raw('responseP1');
  return new GetPerformanceStatisticDeviceResponse(deviceName, deviceId, responseP1, f.raw('responseP2'));
}

export function getPerformanceStatisticDeviceResponseToJson(value: GetPerformanceStatisticDeviceResponse): JsonObject {
  return writeAllKeys([
    ['deviceName', value.deviceName],
    ['deviceId', value.deviceId],
    ['responseP1', value.responseP1],
    ['responseP2', value.responseP2],
  ]);
}
