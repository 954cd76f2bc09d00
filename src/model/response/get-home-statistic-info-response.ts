import { JsonFields, writeAllKeys, type Json, type JsonObject } from '../json/json';
import {
  getHomeStatisticDeviceInfoResponseFromJson,
  getHomeStatisticDeviceInfoResponseToJson,
  type GetHomeStatisticDeviceInfoResponse,
} from './get-home-statistic-device-info-response';
import { pickDevice } from './pick-device';

/** The statistic of one figure of the home, device by device. */
export class GetHomeStatisticInfoResponse {
  constructor(
    public success?: boolean,
    public infos?: Json,
    public devices?: GetHomeStatisticDeviceInfoResponse[],
  ) {}

  /** None without a device list; fails on an empty list or an id that no entry has. */
  getDevice({ deviceId }: { deviceId?: string } = {}): GetHomeStatisticDeviceInfoResponse | undefined {
    return pickDevice(this.devices, deviceId, true);
  }
}

export function getHomeStatisticInfoResponseFromJson(json: unknown): GetHomeStatisticInfoResponse {
  const f = JsonFields.of(json, 'GetHomeStatisticInfoResponse');
  const success = f.bool('success');
  const infos = f.raw('infos');
  return new GetHomeStatisticInfoResponse(success, infos, f.records('devices', getHomeStatisticDeviceInfoResponseFromJson));
}

export function getHomeStatisticInfoResponseToJson(value: GetHomeStatisticInfoResponse): JsonObject {
  return writeAllKeys([
    ['success', value.success],
    ['infos', value.infos],
    ['devices', value.devices?.map(getHomeStatisticDeviceInfoResponseToJson)],
  ]);
}
