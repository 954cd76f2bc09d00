/*
 * Holds two charts of one device and turns either of them into colours, units, bars or lines. The
 * charts stay raw JSON from reading to writing; a caller picks one of the two fields and passes it
 * to a getter, which leaves the work to StatisticChart. The getters use no state of the instance.
 */
import { logger } from '../../core/logger';
import { jsonText, type Json, type JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';
import type { BarChartReportModel } from './bar-chart-report-model';
import type { LineChartReportModel } from './line-chart-report-model';
import { StatisticChart } from './statistic-chart';

const getPerformanceStatisticDeviceFields = declareRecord(
  'GetPerformanceStatisticDeviceResponse',
  class {
    deviceName = field.text().required();
    deviceId = field.text().required();
    /** Chart object of the daily line chart, or the empty text for none. */
    responseP1 = field.raw();
    /** Chart object of the self-consumption bar chart, or the empty text for none. */
    responseP2 = field.raw();
  },
  { style: 'allKeys' },
);
type GetPerformanceStatisticDeviceResponseFields = RecordFields<typeof getPerformanceStatisticDeviceFields.fields>;

/** One device of the performance report: its daily line chart and self-consumption bar chart. */
export class GetPerformanceStatisticDeviceResponse extends recordBase(getPerformanceStatisticDeviceFields) {
  constructor(
    deviceName: GetPerformanceStatisticDeviceResponseFields['deviceName'],
    deviceId: GetPerformanceStatisticDeviceResponseFields['deviceId'],
    responseP1?: GetPerformanceStatisticDeviceResponseFields['responseP1'],
    responseP2?: GetPerformanceStatisticDeviceResponseFields['responseP2'],
  ) {
    super({ deviceName, deviceId, responseP1, responseP2 });
  }

  /**
   * Takes the chart as an argument because the device has two of them; pass the same one to the
   * related getters, or the colours belong to another chart than the data.
   */
  getColors(chart: Json | undefined): number[] {
    return StatisticChart.colors(chart);
  }

  getUnits(chart: Json | undefined): string[] {
    // Each call turns the whole chart into text for the log, so calling this repeatedly for a
    // large chart costs more than the other getters.
    logger.info(`Setting ${jsonText(chart)}`);
    return StatisticChart.units(chart);
  }

  /**
   * Meant for the bar chart in `responseP2`; the argument type does not stop a caller from passing
   * the line chart.
   */
  getBarChartReportList(chart: Json | undefined): BarChartReportModel[] {
    return StatisticChart.bars(chart);
  }

  /**
   * The counterpart for the daily chart in `responseP1`.
   */
  getLineChartReportList(chart: Json | undefined): LineChartReportModel[] {
    return StatisticChart.lines(chart);
  }
}

export const getPerformanceStatisticDeviceResponseRecord = recordCodec(
  getPerformanceStatisticDeviceFields,
  GetPerformanceStatisticDeviceResponse,
);
export const getPerformanceStatisticDeviceResponseFromJson = getPerformanceStatisticDeviceResponseRecord.read;
export const getPerformanceStatisticDeviceResponseToJson: (value: GetPerformanceStatisticDeviceResponse) => JsonObject =
  getPerformanceStatisticDeviceResponseRecord.write;
