/*
 * Carries the device list of a room between JSON and a class instance, leaving each device to the
 * codec of the device detail record.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';
import { deviceDetailModelRecord } from './device-detail-model';

const getDeviceByRoomFields = declareRecord(
  'GetDeviceByRoomResponse',
  class {
    success = field.bool();
    /**
     * The fallback is a function, so each use builds a new array and no two answers share one
     * list.
     */
    devices = field.records(() => deviceDetailModelRecord).or(() => []);
  },
  { style: 'allKeys' },
);
type GetDeviceByRoomResponseFields = RecordFields<typeof getDeviceByRoomFields.fields>;

/** The devices of one room. */
export class GetDeviceByRoomResponse extends recordBase(getDeviceByRoomFields) {
  /**
   * Takes the values by position and names them for the base class, which expects one object.
   */
  constructor(success?: GetDeviceByRoomResponseFields['success'], devices?: GetDeviceByRoomResponseFields['devices']) {
    super({ success, devices });
  }
}

export const getDeviceByRoomResponseRecord = recordCodec(getDeviceByRoomFields, GetDeviceByRoomResponse);
export const getDeviceByRoomResponseFromJson = getDeviceByRoomResponseRecord.read;
export const getDeviceByRoomResponseToJson: (value: GetDeviceByRoomResponse) => JsonObject = getDeviceByRoomResponseRecord.write;
