/*
 * Describes a record of two optional flags and exports its codec with the read and write
 * functions; field types flow from the declaration into the constructor.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';

const updateDeviceSwitchFields = declareRecord(
  'UpdateDeviceSwitchResponse',
  class {
    success = field.bool();
    /** The device's state after the command. */
    ison = field.bool();
  },
  { style: 'allKeys' },
);
type UpdateDeviceSwitchResponseFields = RecordFields<typeof updateDeviceSwitchFields.fields>;

/** The answer to a switch command. */
export class UpdateDeviceSwitchResponse extends recordBase(updateDeviceSwitchFields) {
  /**
   * Both flags are booleans, so a swapped pair would still compile; an omitted flag is undefined,
   * which is not the same as false.
   */
  constructor(success?: UpdateDeviceSwitchResponseFields['success'], ison?: UpdateDeviceSwitchResponseFields['ison']) {
    super({ success, ison });
  }
}

export const updateDeviceSwitchResponseRecord = recordCodec(updateDeviceSwitchFields, UpdateDeviceSwitchResponse);
export const updateDeviceSwitchResponseFromJson = updateDeviceSwitchResponseRecord.read;
export const updateDeviceSwitchResponseToJson: (value: UpdateDeviceSwitchResponse) => JsonObject = updateDeviceSwitchResponseRecord.write;
