import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';
import { houseInfoDetailDeviceResponseRecord, type HouseInfoDetailDeviceResponse } from './house-info-detail-device-response';
import { pickDevice } from './pick-device';

const houseInfoDetailFields = declareRecord(
  'HouseInfoDetailResponse',
  class {
    success = field.bool();
    devices = field.records(() => houseInfoDetailDeviceResponseRecord);
  },
  { style: 'allKeys' },
);
type HouseInfoDetailResponseFields = RecordFields<typeof houseInfoDetailFields.fields>;

/** The detail of one figure of the home, device by device. */
export class HouseInfoDetailResponse extends recordBase(houseInfoDetailFields) {
  constructor(success?: HouseInfoDetailResponseFields['success'], devices?: HouseInfoDetailResponseFields['devices']) {
    super({ success, devices });
  }

  /** None without a device list; fails on an empty list or an id that no entry has. */
  getDevice({ deviceId }: { deviceId?: string } = {}): HouseInfoDetailDeviceResponse | undefined {
    return pickDevice(this.devices, deviceId, true);
  }
}

export const houseInfoDetailResponseRecord = recordCodec(houseInfoDetailFields, HouseInfoDetailResponse);
export const houseInfoDetailResponseFromJson = houseInfoDetailResponseRecord.read;
export const houseInfoDetailResponseToJson: (value: HouseInfoDetailResponse) => JsonObject = houseInfoDetailResponseRecord.write;
