import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';

/** The answer to a switch command. */
export class UpdateDeviceSwitchResponse {
  constructor(
    public success?: boolean,
    /** The device's state after the command. */
    public ison?: boolean,
  ) {}
}

export function updateDeviceSwitchResponseFromJson(json: unknown): UpdateDeviceSwitchResponse {
  const f = JsonFields.of(json, 'UpdateDeviceSwitchResponse');
  const success = f.bool('success');
  return new UpdateDeviceSwitchResponse(success, f.bool('ison'));
}

export function updateDeviceSwitchResponseToJson(value: UpdateDeviceSwitchResponse): JsonObject {
  return writeAllKeys([
    ['success', value.success],
    ['ison', value.ison],
  ]);
}
