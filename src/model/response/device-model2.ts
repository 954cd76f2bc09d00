import { JsonFields, idFromPath, writeAllKeys, type JsonObject } from '../json/json';
import type { DeviceType } from '../enum/device-type';
import { BaseDeviceModel, baseDeviceEntries, baseDeviceFieldsFromJson, type BaseDeviceInit } from './base-device-model';
import { DeviceModel1 } from './device-model1';
import { deviceTypeResponseFromJson, deviceTypeResponseToJson, type DeviceTypeResponse } from './device-type-response';

/** A device with its type embedded: the shape of the room and device detail answers. */
export class DeviceModel2 extends BaseDeviceModel {
  constructor(
    public deviceType: DeviceTypeResponse,
    init: BaseDeviceInit = {},
  ) {
    super(init);
  }

  protected deviceKind(): DeviceType | undefined {
    return this.deviceType.type;
  }

  /** The text after the last "/" of the room path; the room must be present. */
  getRoomId(): string {
    if (this.room === undefined) throw new Error(`${this.toString()}: no room`);
    return idFromPath(this.room);
  }

  /** The same device naming its type by path, without menu item and status text. */
  getDeviceModel1(): DeviceModel1 {
    return new DeviceModel1(`/api/device_types/${this.deviceType.id}`, this.name, this.room, {
      ...this.baseFields(),
      mockDeviceMenuId: undefined,
      statusText: undefined,
    });
  }
}

export function deviceModel2FromJson(json: unknown): DeviceModel2 {
  const f = JsonFields.of(json, 'DeviceModel2');
  const id = f.text('id');
  const deviceType = f.reqRecord('deviceType', deviceTypeResponseFromJson);
  return new DeviceModel2(deviceType, baseDeviceFieldsFromJson(f, id));
}

export function deviceModel2ToJson(value: DeviceModel2): JsonObject {
  return writeAllKeys([...baseDeviceEntries(value), ['deviceType', deviceTypeResponseToJson(value.deviceType)]]);
}
