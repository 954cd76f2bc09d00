/*
 * Holds the performance report split by device and finds the entry of one device in it. The codec
 * of the device record builds the entries, and `getDevice` hands the list to `pickDevice`, so the
 * charts themselves are reached through the entry it returns.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';
import {
  getPerformanceStatisticDeviceResponseRecord,
  type GetPerformanceStatisticDeviceResponse,
} from './get-performance-statistic-device-response';
import { pickDevice } from './pick-device';

const getPerformanceStatisticFields = declareRecord(
  'GetPerformanceStatisticResponse',
  class {
    success = field.bool();
    devices = field.records(() => getPerformanceStatisticDeviceResponseRecord);
  },
  { style: 'allKeys' },
);
type GetPerformanceStatisticResponseFields = RecordFields<typeof getPerformanceStatisticFields.fields>;

/** The performance statistics of all devices. */
export class GetPerformanceStatisticResponse extends recordBase(getPerformanceStatisticFields) {
  /**
   * Both arguments may be left out; without `devices` the later lookup gives none.
   */
  constructor(success?: GetPerformanceStatisticResponseFields['success'], devices?: GetPerformanceStatisticResponseFields['devices']) {
    super({ success, devices });
  }

  /** None without a device list or for an empty one; fails on an id that no entry has. */
  getDevice({ deviceId }: { deviceId?: string } = {}): GetPerformanceStatisticDeviceResponse | undefined {
    // With `false` an empty list counts as no device and gives undefined, so callers need a check
    // for none even when the answer did contain a list.
    return pickDevice(this.devices, deviceId, false);
  }
}

export const getPerformanceStatisticResponseRecord = recordCodec(getPerformanceStatisticFields, GetPerformanceStatisticResponse);
export const getPerformanceStatisticResponseFromJson = getPerformanceStatisticResponseRecord.read;
export const getPerformanceStatisticResponseToJson: (value: GetPerformanceStatisticResponse) => JsonObject =
  getPerformanceStatisticResponseRecord.write;
