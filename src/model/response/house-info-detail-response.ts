import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import {
  houseInfoDetailDeviceResponseFromJson,
  houseInfoDetailDeviceResponseToJson,
  type HouseInfoDetailDeviceResponse,
} from './house-info-detail-device-response';
import { pickDevice } from './pick-device';

/** The detail of one figure of the home, device by device. */
export class HouseInfoDetailResponse {
  constructor(
    public success?: boolean,
    public devices?: HouseInfoDetailDeviceResponse[],
  ) {}

  /** None without a device list; fails on an empty list or an id that no entry has. */
  getDevice({ deviceId }: { deviceId?: string } = {}): HouseInfoDetailDeviceResponse | undefined {
    return pickDevice(this.devices, deviceId, true);
  }
}

export function houseInfoDetailResponseFromJson(json: unknown): HouseInfoDetailResponse {
  const f = JsonFields.of(json, 'HouseInfoDetailResponse');
  const success = f.bool('success');
  return new HouseInfoDetailResponse(success, f.records('devices', houseInfoDetailDeviceResponseFromJson));
}

export function houseInfoDetailResponseToJson(value: HouseInfoDetailResponse): JsonObject {
  return writeAllKeys([
    ['success', value.success],
    ['devices', value.devices?.map(houseInfoDetailDeviceResponseToJson)],
  ]);
}
