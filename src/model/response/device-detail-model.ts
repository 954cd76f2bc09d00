import { argbFromHexText, isJsonObject, type Json, type JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';
import { DeviceInfoItemModel, deviceInfoItemModelRecord } from './device-info-item-model';
import { deviceModel2Record } from './device-model2';

/** Colour of a device tile while the device is off. */
export const DEVICE_OFF_COLOR = 0xff9e9e9e;

const detailFields = declareRecord(
  'DeviceDetailModel',
  class {
    device = field.record(() => deviceModel2Record).required();
    /** In the service's order; absent when the service sent none. */
    infos = field.records(() => deviceInfoItemModelRecord);
  },
  { style: 'allKeys' },
);
type DetailFields = RecordFields<typeof detailFields.fields>;

/** A device with its current values. */
export class DeviceDetailModel extends recordBase(detailFields) {
  constructor(device: DetailFields['device'], infos?: DetailFields['infos']) {
    super({ device, infos });
  }

  getInfo(name: string): DeviceInfoItemModel | undefined {
    return this.infos?.find((item) => item.name === name);
  }

  /** Sets every item of that name, or appends a new one when there is none. */
  setInfo(name: string, value: Json | undefined): void {
    const items = this.infos?.filter((item) => item.name === name) ?? [];
    if (items.length === 0) {
      this.infos ??= [];
      this.infos.push(new DeviceInfoItemModel(name, value, name, false));
      return;
    }
    for (const item of items) item.value = value;
  }

  removeInfo(name: string): void {
    if (this.infos !== undefined) this.infos = this.infos.filter((item) => item.name !== name);
  }

  removeManyInfo(names: readonly string[]): void {
    for (const name of names) this.removeInfo(name);
  }

  /**
   * The default parameter of that name, else the value item's value. Default parameters that
   * are not an object (the service's empty list) hold no parameter.
   */
  getValue(name: string): Json | undefined {
    const params = this.device.defaultParameters;
    if (isJsonObject(params) && Object.hasOwn(params, name)) {
      const param = params[name];
      if (param !== undefined && param !== null) return param;
    }
    return this.getInfo(name)?.value ?? undefined;
  }

  isTurnedOn(): boolean {
    this.replaceListParameters();
    const ison = this.getInfo('ison')?.value;
    const params = this.device.defaultParameters;
    const value = ison ?? (isJsonObject(params) && Object.hasOwn(params, 'switch') ? params['switch'] : undefined);
    return value === 1 || value === true;
  }

  isLightModeColor(): boolean {
    return this.getInfo('mode')?.value === 'color';
  }

  toggleSwitch(value: Json): void {
    this.replaceListParameters();
    if (this.device.deviceType.enableDefaultParameter) {
      // Writing needs an object; anything else the service sent there holds no parameter.
      if (!isJsonObject(this.device.defaultParameters)) this.device.defaultParameters = {};
      (this.device.defaultParameters as JsonObject)['switch'] = value;
    } else {
      this.setInfo('ison', value);
    }
  }

  getLogo(): string | undefined {
    const type = this.device.deviceType;
    return this.isTurnedOn() ? type.logoPath : type.grayLogoPath;
  }

  /** ARGB colour of the tile; a type colour that is no "#" and hex digits shows grey too. */
  getColor(): number {
    if (!this.isTurnedOn()) return DEVICE_OFF_COLOR;
    return argbFromHexText(this.device.deviceType.color) ?? DEVICE_OFF_COLOR;
  }

  /** A copy of the records; raw values stay shared, the statistic is not carried. */
  clone(): DeviceDetailModel {
    return deviceDetailModelFromJson(deviceDetailModelToJson(this));
  }

  /** The service sends an empty list for "no parameters"; an object is needed to hold them. */
  private replaceListParameters(): void {
    if (Array.isArray(this.device.defaultParameters)) this.device.defaultParameters = {};
  }
}

export const deviceDetailModelRecord = recordCodec(detailFields, DeviceDetailModel);
export const deviceDetailModelFromJson = deviceDetailModelRecord.read;
export const deviceDetailModelToJson: (value: DeviceDetailModel) => JsonObject = deviceDetailModelRecord.write;
