/*
 * Describes a one-field answer record and exports its codec with the read and write functions; the
 * constructor takes the field directly instead of an object.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';

const updateDeviceParamFields = declareRecord(
  'UpdateDeviceParamResponse',
  class {
    /** A confirmation message, never shown. */
    infos = field.text();
  },
  { style: 'allKeys' },
);
type UpdateDeviceParamResponseFields = RecordFields<typeof updateDeviceParamFields.fields>;

/** The answer to a parameter update. */
export class UpdateDeviceParamResponse extends recordBase(updateDeviceParamFields) {
  /**
   * The type comes from the field declaration, so changing the field there changes this parameter
   * too; with no argument infos is undefined.
   */
  constructor(infos?: UpdateDeviceParamResponseFields['infos']) {
    super({ infos });
  }
}

export const updateDeviceParamResponseRecord = recordCodec(updateDeviceParamFields, UpdateDeviceParamResponse);
export const updateDeviceParamResponseFromJson = updateDeviceParamResponseRecord.read;
export const updateDeviceParamResponseToJson: (value: UpdateDeviceParamResponse) => JsonObject = updateDeviceParamResponseRecord.write;
