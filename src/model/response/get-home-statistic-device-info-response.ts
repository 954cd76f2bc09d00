/*
 * Holds the statistic of one device and hands its chart out in the pieces a bar chart needs. The
 * chart stays raw JSON in `infos`; each getter passes it to StatisticChart when called, and
 * nothing is kept between calls.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';
import type { BarChartReportModel } from './bar-chart-report-model';
import { StatisticChart } from './statistic-chart';

const getHomeStatisticDeviceInfoFields = declareRecord(
  'GetHomeStatisticDeviceInfoResponse',
  class {
    deviceName = field.text().required();
    deviceId = field.text().required();
    /**
     * Optional and not checked for a chart's shape on reading, so a malformed chart can only show
     * up once a getter is called.
     */
    infos = field.raw();
  },
  { style: 'allKeys' },
);
type GetHomeStatisticDeviceInfoResponseFields = RecordFields<typeof getHomeStatisticDeviceInfoFields.fields>;

/** One device of the house statistic, with its chart object. */
export class GetHomeStatisticDeviceInfoResponse extends recordBase(getHomeStatisticDeviceInfoFields) {
  constructor(
    deviceName: GetHomeStatisticDeviceInfoResponseFields['deviceName'],
    deviceId: GetHomeStatisticDeviceInfoResponseFields['deviceId'],
    infos?: GetHomeStatisticDeviceInfoResponseFields['infos'],
  ) {
    super({ deviceName, deviceId, infos });
  }

  /**
   * Hands `infos` on even when there is none, so StatisticChart decides what a device without a
   * chart yields.
   */
  getColors(): number[] {
    return StatisticChart.colors(this.infos);
  }

  getUnits(): string[] {
    return StatisticChart.units(this.infos);
  }

  /**
   * Works from the same `infos` as the colours and units, so the three results describe one chart
   * as long as `infos` is not replaced between the calls.
   */
  getBarChartReportList(): BarChartReportModel[] {
    return StatisticChart.bars(this.infos);
  }
}

export const getHomeStatisticDeviceInfoResponseRecord = recordCodec(getHomeStatisticDeviceInfoFields, GetHomeStatisticDeviceInfoResponse);
export const getHomeStatisticDeviceInfoResponseFromJson = getHomeStatisticDeviceInfoResponseRecord.read;
export const getHomeStatisticDeviceInfoResponseToJson: (value: GetHomeStatisticDeviceInfoResponse) => JsonObject =
  getHomeStatisticDeviceInfoResponseRecord.write;
