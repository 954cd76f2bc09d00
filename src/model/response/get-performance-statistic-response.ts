import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import {
  getPerformanceStatisticDeviceResponseFromJson,
  getPerformanceStatisticDeviceResponseToJson,
  type GetPerformanceStatisticDeviceResponse,
} from './get-performance-statistic-device-response';
import { pickDevice } from './pick-device';

/** The performance statistics of all devices. */
export class GetPerformanceStatisticResponse {
  constructor(
    public success?: boolean,
    public devices?: GetPerformanceStatisticDeviceResponse[],
  ) {}

  /** None without a list or for an empty one; fails on an id that no entry has. */
  getDevice({ deviceId }: { deviceId?: string } = {}): GetPerformanceStatisticDeviceResponse | undefined {
    return pickDevice(this.devices, deviceId, false);
  }
}

export function getPerformanceStatisticResponseFromJson(json: unknown): GetPerformanceStatisticResponse {
  const f = JsonFields.of(json, 'GetPerformanceStatisticResponse');
  const success = f.bool('success');
  return new GetPerformanceStatisticResponse(success, f.records('devices', getPerformanceStatisticDeviceResponseFromJson));
}

export function getPerformanceStatisticResponseToJson(value: GetPerformanceStatisticResponse): JsonObject {
  return writeAllKeys([
    ['success', value.success],
    ['devices', value.devices?.map(getPerformanceStatisticDeviceResponseToJson)],
  ]);
}
