import { deviceTypeStrictJson, deviceTypeToJson, type DeviceType } from '../enum/device-type';
import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';

/** One item of the device catalogue. */
export class DeviceMenuResponse {
  constructor(
    public id: string,
    public title: string,
    public imageUrl: string,
    public categoryId: string,
    /** An unlisted kind fails the read here, unlike in a device type. */
    public mockDeviceType: DeviceType,
  ) {}
}

export function deviceMenuResponseFromJson(json: unknown): DeviceMenuResponse {
  const f = JsonFields.of(json, 'DeviceMenuResponse');
  const id = f.reqText('id');
  const title = f.reqText('title');
  const imageUrl = f.reqText('imageUrl');
  const categoryId = f.reqText('categoryId');
  return new DeviceMenuResponse(id, title, imageUrl, categoryId, f.reqEnumeration('mockDeviceType', deviceTypeStrictJson));
}

export function deviceMenuResponseToJson(value: DeviceMenuResponse): JsonObject {
  return writeAllKeys([
    ['id', value.id],
    ['title', value.title],
    ['imageUrl', value.imageUrl],
    ['categoryId', value.categoryId],
    ['mockDeviceType', deviceTypeToJson(value.mockDeviceType)],
  ]);
}
