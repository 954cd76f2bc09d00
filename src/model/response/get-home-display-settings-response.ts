import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';
import { type HomeDisplaySettingModel, homeDisplaySettingModelFromJson, homeDisplaySettingModelToJson } from './home-display-setting-model';

/** The preset price settings that the price dialog offers. */
export class GetHomeDisplaySettingsResponse {
  readonly success?: boolean;
  readonly infos!: HomeDisplaySettingModel[];

  constructor(init: RecordInit<GetHomeDisplaySettingsResponse>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return getHomeDisplaySettingsResponseToJson(this);
  }
}

export function getHomeDisplaySettingsResponseFromJson(json: unknown): GetHomeDisplaySettingsResponse {
  const f = JsonFields.of(json, 'GetHomeDisplaySettingsResponse');
  return new GetHomeDisplaySettingsResponse({
    success: f.bool('success'),
    infos: f.reqRecords('infos', homeDisplaySettingModelFromJson),
  });
}

export function getHomeDisplaySettingsResponseToJson(value: GetHomeDisplaySettingsResponse): JsonObject {
  return writeAllKeys([
    ['success', value.success],
    ['infos', value.infos.map(homeDisplaySettingModelToJson)],
  ]);
}
