/*
 * Describes an answer that holds one nested record under dcInfo, handing that part to the nested
 * record's own codec.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';
import { deviceInfoDcInfoResRecord } from './device-info-dc-info-res';

const deviceInfoFields = declareRecord(
  'DeviceInfoRes',
  class {
    /**
     * The arrow function defers the lookup of the nested codec until it is called, instead of
     * during this declaration.
     */
    dcInfo = field.record(() => deviceInfoDcInfoResRecord).required();
  },
  { style: 'allKeys' },
);

/** The inverter's answer to "get_info". */
export class DeviceInfoRes extends recordBase(deviceInfoFields) {}

export const deviceInfoResRecord = recordCodec(deviceInfoFields, DeviceInfoRes);
export const deviceInfoResFromJson = deviceInfoResRecord.read;
export const deviceInfoResToJson: (value: DeviceInfoRes) => JsonObject = deviceInfoResRecord.write;
