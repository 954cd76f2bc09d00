import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';

/** The answer to a parameter update. */
export class UpdateDeviceParamResponse {
  constructor(
    /** A confirmation message, never shown. */
    public infos?: string,
  ) {}
}

export function updateDeviceParamResponseFromJson(json: unknown): UpdateDeviceParamResponse {
  return new UpdateDeviceParamResponse(JsonFields.of(json, 'UpdateDeviceParamResponse').text('infos'));
}

export function updateDeviceParamResponseToJson(value: UpdateDeviceParamResponse): JsonObject {
  return writeAllKeys([['infos', value.infos]]);
}
