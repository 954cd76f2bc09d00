import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import { deviceMenuResponseFromJson, deviceMenuResponseToJson, type DeviceMenuResponse } from './device-menu-response';

/** One page of catalogue items. */
export class GetDeviceMenuResponse {
  constructor(
    /** The number of items of the whole category. */
    public total: number,
    public list: DeviceMenuResponse[],
  ) {}
}

export function getDeviceMenuResponseFromJson(json: unknown): GetDeviceMenuResponse {
  const f = JsonFields.of(json, 'GetDeviceMenuResponse');
  const total = f.reqInt('total');
  return new GetDeviceMenuResponse(total, f.reqRecords('list', deviceMenuResponseFromJson));
}

export function getDeviceMenuResponseToJson(value: GetDeviceMenuResponse): JsonObject {
  return writeAllKeys([
    ['total', value.total],
    ['list', value.list.map(deviceMenuResponseToJson)],
  ]);
}
