import { JsonFields, JsonReadError, isJsonObject, writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';
import { type HomeDisplaySettingModel, homeDisplaySettingModelFromJson, homeDisplaySettingModelToJson } from './home-display-setting-model';

/** The user's price setting; none when the user has not set one. */
export class GetCurrentHomeDisplaySettingResponse {
  readonly success?: boolean;
  readonly infos?: HomeDisplaySettingModel;

  constructor(init: RecordInit<GetCurrentHomeDisplaySettingResponse> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return getCurrentHomeDisplaySettingResponseToJson(this);
  }
}

export function getCurrentHomeDisplaySettingResponseFromJson(json: unknown): GetCurrentHomeDisplaySettingResponse {
  const f = JsonFields.of(json, 'GetCurrentHomeDisplaySettingResponse');
  // The service sends an empty list when the user has no setting; null is not allowed here.
  const infos = f.json['infos'];
  let setting: HomeDisplaySettingModel | undefined;
  if (isJsonObject(infos)) setting = homeDisplaySettingModelFromJson(infos);
  else if (!Array.isArray(infos)) throw new JsonReadError(f.recordName, 'infos', 'an object or a list', infos);
  return new GetCurrentHomeDisplaySettingResponse({ success: f.bool('success'), infos: setting });
}

/** No setting is written as the empty list, the service's own form, so that it reads back. */
export function getCurrentHomeDisplaySettingResponseToJson(value: GetCurrentHomeDisplaySettingResponse): JsonObject {
  return writeAllKeys([
    ['success', value.success],
    ['infos', value.infos === undefined ? [] : homeDisplaySettingModelToJson(value.infos)],
  ]);
}
