import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

// What both relay generations answer on their identification request "shelly".

const deviceInfoFields = declareRecord(
  'DeviceInfoResponse',
  class {
    id = field.text();
    /** 2 for a second-generation relay; anything else is read as the first. */
    gen = field.int();
    type = field.text();
  },
  { style: 'presentKeys' },
);

export class DeviceInfoResponse extends recordBase(deviceInfoFields) {}

export const deviceInfoResponseRecord = recordCodec(deviceInfoFields, DeviceInfoResponse);
export const deviceInfoResponseFromJson = deviceInfoResponseRecord.read;
export const deviceInfoResponseToJson: (value: DeviceInfoResponse) => JsonObject = deviceInfoResponseRecord.write;
