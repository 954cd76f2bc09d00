import { idFromPath, type JsonObject } from '../json/json';
import type { DeviceType } from '../enum/device-type';
import { declareRecord, field, recordCodec, type RecordFields } from '../json/record';
import { BaseDeviceModel, DEVICE_READ_ORDER, baseDeviceFields, type BaseDeviceInit } from './base-device-model';
import { DeviceModel2 } from './device-model2';
import type { DeviceTypeResponse } from './device-type-response';

const device1Fields = declareRecord(
  'DeviceModel1',
  {
    ...baseDeviceFields,
    /** "/api/device_types/" + id; the creation form sends the empty text. */
    deviceType: field.text().required(),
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
