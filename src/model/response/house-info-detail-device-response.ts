import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import { deviceInfoItemModelFromJson, deviceInfoItemModelToJson, type DeviceInfoItemModel } from './device-info-item-model';

/** One device of a figure's detail, with its named values. */
export class HouseInfoDetailDeviceResponse {
  constructor(
    public deviceName: string,
    public deviceId: string,
    public infos?: DeviceInfoItemModel[],
  ) {}
}

export function houseInfoDetailDeviceResponseFromJson(json: unknown): HouseInfoDetailDeviceResponse {
  const f = JsonFields.of(json, 'HouseInfoDetailDeviceResponse');
  const deviceName = f.reqText('deviceName');
  const deviceId = f.reqText('deviceId');
  return new HouseInfoDetailDeviceResponse(deviceName, deviceId, f.records('infos', deviceInfoItemModelFromJson));
}

export function houseInfoDetailDeviceResponseToJson(value: HouseInfoDetailDeviceResponse): JsonObject {
  return writeAllKeys([
    ['deviceName', value.deviceName],
    ['deviceId', value.deviceId],
    ['infos', value.infos?.map(deviceInfoItemModelToJson)],
  ]);
}
