/*
 * Holds a house statistic split by device and finds the entry of one device in it. Reading turns
 * each element of `devices` into its own response object, and `getDevice` then searches that list
 * through `pickDevice`, the helper that the performance statistic uses too.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';
import {
  getHomeStatisticDeviceInfoResponseRecord,
  type GetHomeStatisticDeviceInfoResponse,
} from './get-home-statistic-device-info-response';
import { pickDevice } from './pick-device';

const getHomeStatisticInfoFields = declareRecord(
  'GetHomeStatisticInfoResponse',
  class {
    success = field.bool();
    infos = field.raw();
    /**
     * No fallback is set, so a missing list stays distinct from an empty one; `getDevice` treats
     * the two differently.
     */
    devices = field.records(() => getHomeStatisticDeviceInfoResponseRecord);
  },
  { style: 'allKeys' },
);
type GetHomeStatisticInfoResponseFields = RecordFields<typeof getHomeStatisticInfoFields.fields>;

/** The statistic of one figure of the home, device by device. */
export class GetHomeStatisticInfoResponse extends recordBase(getHomeStatisticInfoFields) {
  constructor(
    success?: GetHomeStatisticInfoResponseFields['success'],
    infos?: GetHomeStatisticInfoResponseFields['infos'],
    devices?: GetHomeStatisticInfoResponseFields['devices'],
  ) {
    super({ success, infos, devices });
  }

  /** None without a device list; fails on an empty list or an id that no entry has. */
  getDevice({ deviceId }: { deviceId?: string } = {}): GetHomeStatisticDeviceInfoResponse | undefined {
    // The final `true` makes an empty list a failure. The performance statistic passes `false`
    // here and gets none instead, so a caller cannot swap one answer for the other without
    // checking this case.
    return pickDevice(this.devices, deviceId, true);
  }
}

export const getHomeStatisticInfoResponseRecord = recordCodec(getHomeStatisticInfoFields, GetHomeStatisticInfoResponse);
export const getHomeStatisticInfoResponseFromJson = getHomeStatisticInfoResponseRecord.read;
export const getHomeStatisticInfoResponseToJson: (value: GetHomeStatisticInfoResponse) => JsonObject =
  getHomeStatisticInfoResponseRecord.write;
