/*
 * Holds the device states and converts them to and from JSON through one shared table, with a
 * fallback member for values the table does not list.
 */
import { enumFromJson, enumToJson, type JsonEnum } from '../json/json';

/** Validation state of a device on the service. */
export const DeviceState = {
  validated: 'validated',
  pending: 'pending',
  disabled: 'disabled',
  unknown: 'unknown',
} as const;
export type DeviceState = (typeof DeviceState)[keyof typeof DeviceState];

export const deviceStateJson: JsonEnum<DeviceState> = {
  name: 'DeviceState',
  members: [
    [DeviceState.validated, 1],
    [DeviceState.pending, 2],
    [DeviceState.disabled, 3],
    [DeviceState.unknown, 'unknown'],
  ],
  unknown: DeviceState.unknown,
};

/** A value in no row reads as `unknown`. */
export function deviceStateFromJson(json: unknown): DeviceState {
  // The fallback does not keep the value it stood for: a 4 reads as `unknown` and can't be written
  // back as 4.
  return enumFromJson(deviceStateJson, json) ?? DeviceState.unknown;
}

export function deviceStateToJson(value: DeviceState): string | number {
  return enumToJson(deviceStateJson, value);
}
