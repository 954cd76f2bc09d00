import { JsonFields, idFromPath, writeAllKeys, type JsonObject } from '../json/json';
import type { DeviceType } from '../enum/device-type';
import { BaseDeviceModel, baseDeviceEntries, baseDeviceFieldsFromJson, type BaseDeviceInit } from './base-device-model';
import { DeviceModel2 } from './device-model2';
import type { DeviceTypeResponse } from './device-type-response';

/** A device that names its type by API path: the creation body and the per-user device list. */
export class DeviceModel1 extends BaseDeviceModel {
  constructor(
    /** "/api/device_types/" + id; the creation form sends the empty text. */
    public deviceType: string,
    name?: string,
    room?: string,
    init: Omit<BaseDeviceInit, 'name' | 'room'> = {},
  ) {
    super({ ...init, name, room });
  }

  protected deviceKind(): DeviceType | undefined {
    return undefined;
  }

  /** The same device with that type embedded; the status text is not carried over. */
  getDevice2(type: DeviceTypeResponse): DeviceModel2 {
    return new DeviceModel2(type, { ...this.baseFields(), statusText: undefined });
  }

  getDeviceTypeId(): string {
    return idFromPath(this.deviceType);
  }
}

export function deviceModel1FromJson(json: unknown): DeviceModel1 {
  const f = JsonFields.of(json, 'DeviceModel1');
  const id = f.text('id');
  const deviceType = f.reqText('deviceType');
  const base = baseDeviceFieldsFromJson(f, id);
  return new DeviceModel1(deviceType, base.name, base.room, base);
}

export function deviceModel1ToJson(value: DeviceModel1): JsonObject {
  return writeAllKeys([...baseDeviceEntries(value), ['deviceType', value.deviceType]]);
}
