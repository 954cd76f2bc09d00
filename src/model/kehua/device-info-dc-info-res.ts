/*
 * One declaration of a required text field feeds the class, the codec and both JSON functions, so
 * a change to devSN made there reaches reading, writing and the type together.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const dcInfoFields = declareRecord(
  'DeviceInfoDcInfoRes',
  class {
    devSN = field.text().required();
  },
  { style: 'allKeys' },
);

/** The inverter's own identification. */
export class DeviceInfoDcInfoRes extends recordBase(dcInfoFields) {}

export const deviceInfoDcInfoResRecord = recordCodec(dcInfoFields, DeviceInfoDcInfoRes);
export const deviceInfoDcInfoResFromJson = deviceInfoDcInfoResRecord.read;
export const deviceInfoDcInfoResToJson: (value: DeviceInfoDcInfoRes) => JsonObject = deviceInfoDcInfoResRecord.write;
