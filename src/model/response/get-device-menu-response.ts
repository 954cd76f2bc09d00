/*
 * Carries one page of a longer catalogue between JSON and a class instance, together with the size
 * of the whole; each item goes through its own record codec.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';
import { deviceMenuResponseRecord } from './device-menu-response';

const getDeviceMenuFields = declareRecord(
  'GetDeviceMenuResponse',
  class {
    /** The number of items of the whole category. */
    total = field.int().required();
    /**
     * Can be shorter than `total`: a category of 45 items may arrive with 20 here, so the length
     * of this list does not tell when the last page is reached.
     */
    list = field.records(() => deviceMenuResponseRecord).required();
  },
  { style: 'allKeys' },
);
type GetDeviceMenuResponseFields = RecordFields<typeof getDeviceMenuFields.fields>;

/** One page of catalogue items. */
export class GetDeviceMenuResponse extends recordBase(getDeviceMenuFields) {
  constructor(total: GetDeviceMenuResponseFields['total'], list: GetDeviceMenuResponseFields['list']) {
    super({ total, list });
  }
}

export const getDeviceMenuResponseRecord = recordCodec(getDeviceMenuFields, GetDeviceMenuResponse);
export const getDeviceMenuResponseFromJson = getDeviceMenuResponseRecord.read;
export const getDeviceMenuResponseToJson: (value: GetDeviceMenuResponse) => JsonObject = getDeviceMenuResponseRecord.write;
