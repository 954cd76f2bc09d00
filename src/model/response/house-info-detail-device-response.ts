/*
 * Reads and writes one device entry of a home figure's detail: its name, its id and its named
 * values. One field table drives the class, the reader and the writer, so the three stay in step.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';
import { deviceInfoItemModelRecord } from './device-info-item-model';

const houseInfoDetailDeviceFields = declareRecord(
  'HouseInfoDetailDeviceResponse',
  class {
    deviceName = field.text().required();
    /**
     * The key that pickDevice compares, with strict equality, when a detail answer is asked for
     * one device.
     */
    deviceId = field.text().required();
    /**
     * Optional: an entry without the list reads with infos undefined, and the writer then gives
     * the key as null.
     */
    infos = field.records(() => deviceInfoItemModelRecord);
  },
  { style: 'allKeys' },
);
type HouseInfoDetailDeviceResponseFields = RecordFields<typeof houseInfoDetailDeviceFields.fields>;

/** One device of a figure's detail, with its named values. */
export class HouseInfoDetailDeviceResponse extends recordBase(houseInfoDetailDeviceFields) {
  constructor(
    deviceName: HouseInfoDetailDeviceResponseFields['deviceName'],
    deviceId: HouseInfoDetailDeviceResponseFields['deviceId'],
    infos?: HouseInfoDetailDeviceResponseFields['infos'],
  ) {
    super({ deviceName, deviceId, infos });
  }
}

export const houseInfoDetailDeviceResponseRecord = recordCodec(houseInfoDetailDeviceFields, HouseInfoDetailDeviceResponse);
export const houseInfoDetailDeviceResponseFromJson = houseInfoDetailDeviceResponseRecord.read;
export const houseInfoDetailDeviceResponseToJson: (value: HouseInfoDetailDeviceResponse) => JsonObject =
  houseInfoDetailDeviceResponseRecord.write;
