import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';
import { homeDisplaySettingModelRecord } from './home-display-setting-model';

/** The service sends an empty list when the user has no setting (null is not allowed), and so does the writer. */
const currentSettingFields = declareRecord(
  'GetCurrentHomeDisplaySettingResponse',
  class {
    success = field.bool();
    infos = field.recordOrEmptyList(() => homeDisplaySettingModelRecord);
  },
  { style: 'allKeys', readOrder: ['infos', 'success'] },
);

/** The user's price setting; none when the user has not set one. */
export class GetCurrentHomeDisplaySettingResponse extends recordBase(currentSettingFields, 'readonly') {
  toJson(): JsonObject {
    return getCurrentHomeDisplaySettingResponseToJson(this);
  }
}

export const getCurrentHomeDisplaySettingResponseRecord = recordCodec(currentSettingFields, GetCurrentHomeDisplaySettingResponse);
export const getCurrentHomeDisplaySettingResponseFromJson = getCurrentHomeDisplaySettingResponseRecord.read;
export const getCurrentHomeDisplaySettingResponseToJson = getCurrentHomeDisplaySettingResponseRecord.write;
