import type { Json, JsonObject } from '../../../model/json/json';
import type { DeviceDetailModel } from '../../../model/response/device-detail-model';
import type { DeviceInfoItemModel } from '../../../model/response/device-info-item-model';
import { getDeviceStatisticResponseFromJson, type GetDeviceStatisticResponse } from '../../../model/response/get-device-statistic-response';
import { mockFaker } from './mock-faker';
import { MockUtils } from './mock-utils';

/** Label kinds of generated chart points: time of day, day number, or none. */
export type MockLabelKind = 'time' | 'day' | (string & {});

const COLOR_DIGITS = '123456789ABCDEF';

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function randomColor(): string {
  let color = '#';
  for (let i = 0; i < 6; i++) color += COLOR_DIGITS[MockUtils.intBelow(COLOR_DIGITS.length)];
  return color;
}

function buildSeries(points: number, kind: MockLabelKind): JsonObject {
  const data: Json[] = [];
  let hour = 0;
  let minute = 0;
  let y = 0;
  for (let i = 1; i <= points; i++) {
    const d = MockUtils.intBelow(100);
    const up = MockUtils.intBelow(2) === 1;
    y = i === 1 ? MockUtils.intBelow(10000) : up ? y + d : y - d;
    const x = kind === 'time' ? `${twoDigits(hour)}:${twoDigits(minute)}` : kind === 'day' ? String(i) : '';
    data.push({ X: x, Y: y });
    if (minute + 3 < 60) minute += 3;
    else {
      hour += 1;
      minute = minute + 3 - 60;
    }
  }
  return { label: mockFaker.vehicle.model(), color: randomColor(), data };
}

/** The mock's devices and the generators of their statistics. */
export class MockDevice {
  static data: DeviceDetailModel[] = [];
  static allDeviceInfos: DeviceInfoItemModel[] = [];
  /** A device's own statistic by device id; the others get the generated chart. */
  static statistics = new Map<string, GetDeviceStatisticResponse>();

  /** The chart object of a generated statistic (the hour of a time label is not bounded). */
  static buildChart(seriesCount: number, pointsPerSeries: number, kind: MockLabelKind): JsonObject {
    const settings: JsonObject = { unityX: mockFaker.company.name(), unityY: mockFaker.company.name() };
    const chart: Json[] = [];
    for (let s = 0; s < seriesCount; s++) chart.push(buildSeries(pointsPerSeries, kind));
    return { settings, chart };
  }

  static buildSolaxStatistic(seriesCount: number, pointsPerSeries: number, kind: MockLabelKind): GetDeviceStatisticResponse {
    return getDeviceStatisticResponseFromJson({ success: true, response: MockDevice.buildChart(seriesCount, pointsPerSeries, kind) });
  }

  /** The statistic a device of that service gets when the mock creates it. */
  static buildStatistic(serviceName: string): GetDeviceStatisticResponse {
    if (serviceName === 'Solax') return MockDevice.buildSolaxStatistic(5, MockUtils.integerBetween(), 'day');
    const values: Array<Json | undefined> = [undefined, 1, 2, 3, 5, 2.2, 5.1, 1092922343];
    const response = MockUtils.getRandomItem(values);
    return getDeviceStatisticResponseFromJson(response === undefined ? {} : { response });
  }
}
