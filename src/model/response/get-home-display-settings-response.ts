/*
 * Carries a list of price settings between JSON and a class instance, each entry being read by the
 * codec of the single setting.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';
import { homeDisplaySettingModelRecord } from './home-display-setting-model';

const settingsFields = declareRecord(
  'GetHomeDisplaySettingsResponse',
  class {
    success = field.bool();
    /**
     * Required, unlike `success`: an answer of {"success": true} alone fails with a JsonReadError,
     * while one with only `infos` reads.
     */
    infos = field.records(() => homeDisplaySettingModelRecord).required();
  },
  { style: 'allKeys' },
);

/** The preset price settings that the price dialog offers. */
export class GetHomeDisplaySettingsResponse extends recordBase(settingsFields, 'readonly') {
  toJson(): JsonObject {
    return getHomeDisplaySettingsResponseToJson(this);
  }
}

export const getHomeDisplaySettingsResponseRecord = recordCodec(settingsFields, GetHomeDisplaySettingsResponse);
export const getHomeDisplaySettingsResponseFromJson = getHomeDisplaySettingsResponseRecord.read;
export const getHomeDisplaySettingsResponseToJson = getHomeDisplaySettingsResponseRecord.write;
