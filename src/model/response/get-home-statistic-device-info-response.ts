import { JsonFields, writeAllKeys, type Json, type JsonObject } from '../json/json';
import type { BarChartReportModel } from './bar-chart-report-model';
import { StatisticChart } from './statistic-chart';

/** One device of the house statistic, with its chart object. */
export class GetHomeStatisticDeviceInfoResponse {
  constructor(
    public deviceName: string,
    public deviceId: string,
    public infos?: Json,
  ) {}

  getColors(): number[] {
    return StatisticChart.colors(this.infos);
  }

  getUnits(): string[] {
    return StatisticChart.units(this.infos);
  }

  getBarChartReportList(): BarChartReportModel[] {
    return StatisticChart.bars(this.infos);
  }
}

export function getHomeStatisticDeviceInfoResponseFromJson(json: unknown): GetHomeStatisticDeviceInfoResponse {
  const f = JsonFields.of(json, 'GetHomeStatisticDeviceInfoResponse');
  const deviceName = f.reqText('deviceName');
  const deviceId = f.reqText('deviceId');
  return new GetHomeStatisticDeviceInfoResponse(deviceName, deviceId, f.raw('infos'));
}

export function getHomeStatisticDeviceInfoResponseToJson(value: GetHomeStatisticDeviceInfoResponse): JsonObject {
  return writeAllKeys([
    ['deviceName', value.deviceName],
    ['deviceId', value.deviceId],
    ['infos', value.infos],
  ]);
}
