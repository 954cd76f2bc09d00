import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import { deviceDetailModelFromJson, deviceDetailModelToJson, type DeviceDetailModel } from './device-detail-model';

/** The devices of one room. */
export class GetDeviceByRoomResponse {
  constructor(
    public success?: boolean,
    public devices: DeviceDetailModel[] = [],
  ) {}
}

export function getDeviceByRoomResponseFromJson(json: unknown): GetDeviceByRoomResponse {
  const f = JsonFields.of(json, 'GetDeviceByRoomResponse');
  const success = f.bool('success');
  return new GetDeviceByRoomResponse(success, f.records('devices', deviceDetailModelFromJson) ?? []);
}

export function getDeviceByRoomResponseToJson(value: GetDeviceByRoomResponse): JsonObject {
  return writeAllKeys([
    ['success', value.success],
    ['devices', value.devices.map(deviceDetailModelToJson)],
  ]);
}
