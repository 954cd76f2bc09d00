import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const setWifiResFields = declareRecord(
  'SetWifiRes',
  class {
    /** 0: the inverter took the network; anything else: refused. */
    err_code = field.int().required();
    /** Never shown. */
    err_msg = field.text().required();
  },
  { style: 'allKeys' },
);

/** The inverter's answer to "set_net_connect". */
export class SetWifiRes extends recordBase(setWifiResFields) {
  get isAccepted(): boolean {
    return this.err_code === 0;
  }
}

export const setWifiResRecord = recordCodec(setWifiResFields, SetWifiRes);
export const setWifiResFromJson = setWifiResRecord.read;
export const setWifiResToJson: (value: SetWifiRes) => JsonObject = setWifiResRecord.write;
