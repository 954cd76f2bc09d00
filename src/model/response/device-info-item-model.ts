import { JsonFields, jsonText, writeAllKeys, type Json, type JsonObject } from '../json/json';

/** One named value of a device. */
export class DeviceInfoItemModel {
  constructor(
    /** The "name" value as the service sent it (not always a text). */
    public rawName?: Json,
    public value?: Json,
    public label?: string,
    public fastView = false,
  ) {}

  /** The text form of the name; every look-up by name compares against it. */
  get name(): string {
    return this.rawName === undefined || this.rawName === null ? '' : jsonText(this.rawName);
  }
}

export function deviceInfoItemModelFromJson(json: unknown): DeviceInfoItemModel {
  const f = JsonFields.of(json, 'DeviceInfoItemModel');
  const name = f.raw('name');
  const value = f.raw('value');
  const label = f.text('label');
  return new DeviceInfoItemModel(name, value, label, f.bool('fastView') ?? false);
}

export function deviceInfoItemModelToJson(value: DeviceInfoItemModel): JsonObject {
  return writeAllKeys([
    ['name', value.rawName],
    ['value', value.value],
    ['label', value.label],
    ['fastView', value.fastView],
  ]);
}
