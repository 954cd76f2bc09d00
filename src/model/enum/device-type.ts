import { enumFromJson, JsonReadError, type JsonEnum } from '../json/json';

/** The kind of a device; `type` is the service's text for it. */
export class DeviceType {
  static readonly bulb = new DeviceType('bulb', 'bulb');
  static readonly inverter = new DeviceType('inverter', 'inverter');
  static readonly plug = new DeviceType('plug', 'plug');
  static readonly detector = new DeviceType('detector', 'detecteur');
  static readonly unknown = new DeviceType('unknown', 'unknown');

  static readonly values: readonly DeviceType[] = [
    DeviceType.bulb,
    DeviceType.inverter,
    DeviceType.plug,
    DeviceType.detector,
    DeviceType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly type: string,
  ) {}

  toString(): string {
    return `DeviceType.${this.name}`;
  }
}

const members = DeviceType.values.map((m) => [m, m.type] as const);

/** Device type records read an unlisted kind as `unknown`. */
export const deviceTypeJson: JsonEnum<DeviceType> = { name: 'DeviceType', members, unknown: DeviceType.unknown };

/** Catalogue items refuse an unlisted kind. */
export const deviceTypeStrictJson: JsonEnum<DeviceType> = { name: 'DeviceType', members };

/** A value in no row reads as `unknown`. */
export function deviceTypeFromJson(json: unknown): DeviceType {
  return enumFromJson(deviceTypeJson, json) ?? DeviceType.unknown;
}

/** Like `deviceTypeFromJson`, but a value in no row fails. */
export function deviceTypeStrictFromJson(json: unknown): DeviceType {
  const member = enumFromJson(deviceTypeStrictJson, json);
  if (member === undefined) throw new JsonReadError('DeviceType', '(value)', 'a DeviceType value', json);
  return member;
}

export function deviceTypeToJson(value: DeviceType): string {
  return value.type;
}
