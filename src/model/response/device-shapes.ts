import type { DeviceType } from '../enum/device-type';
import { idFromPath, type JsonObject } from '../json/json';
import { declareRecord, field, recordCodec, type RecordFields } from '../json/record';
import { BaseDeviceFields, BaseDeviceModel, DEVICE_READ_ORDER, type BaseDeviceInit } from './base-device-model';
import { deviceTypeResponseRecord, type DeviceTypeResponse } from './device-type-response';

// The two shapes of a device build each other, so they share this module; `device-model1` and
// `device-model2` hand them out, and neither of those needs the other.

const device1Fields = declareRecord(
  'DeviceModel1',
  class extends BaseDeviceFields {
    /** "/api/device_types/" + id; the creation form sends the empty text. */
    deviceType = field.text().required();
  },
  { style: 'allKeys', readOrder: DEVICE_READ_ORDER },
);

/** A device that names its type by API path: the creation body and the per-user device list. */
export class DeviceModel1 extends BaseDeviceModel {
  deviceType: RecordFields<typeof device1Fields.fields>['deviceType'];

  constructor(deviceType: string, name?: string, room?: string, init: Omit<BaseDeviceInit, 'name' | 'room'> = {}) {
    super({ ...init, name, room });
    this.deviceType = deviceType;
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

export const deviceModel1Record = recordCodec(device1Fields, DeviceModel1);
export const deviceModel1FromJson = deviceModel1Record.read;
export const deviceModel1ToJson: (value: DeviceModel1) => JsonObject = deviceModel1Record.write;

const device2Fields = declareRecord(
  'DeviceModel2',
  class extends BaseDeviceFields {
    deviceType = field.record(() => deviceTypeResponseRecord).required();
  },
  { style: 'allKeys', readOrder: DEVICE_READ_ORDER },
);

/** A device with its type embedded: the shape of the room and device detail answers. */
export class DeviceModel2 extends BaseDeviceModel {
  deviceType: RecordFields<typeof device2Fields.fields>['deviceType'];

  constructor(deviceType: DeviceModel2['deviceType'], init: BaseDeviceInit = {}) {
    super(init);
    this.deviceType = deviceType;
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

export const deviceModel2Record = recordCodec(device2Fields, DeviceModel2);
export const deviceModel2FromJson = deviceModel2Record.read;
export const deviceModel2ToJson: (value: DeviceModel2) => JsonObject = deviceModel2Record.write;
