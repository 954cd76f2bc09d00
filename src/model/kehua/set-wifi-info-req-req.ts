import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const setWifiInfoFields = declareRecord(
  'SetWifiInfoReqReq',
  class {
    netName = field.text();
    /** Copied unchanged from the chosen scan entry. */
    rssi = field.int();
    needpw = field.int();
    password = field.text();
  },
  { style: 'allKeys' },
);

/** The home network handed to the inverter, filled step by step by the flow. */
export class SetWifiInfoReqReq extends recordBase(setWifiInfoFields) {
  /** For log lines: the password is left out. */
  override toString(): string {
    return `Netname: ${String(this.netName ?? null)}, rssi: ${String(this.rssi ?? null)}, needpw: ${String(this.needpw ?? null)}`;
  }
}

/** Nests in `SetWifiReq`; only its writer is used, nothing reads a request. */
export const setWifiInfoReqReqRecord = recordCodec(setWifiInfoFields, SetWifiInfoReqReq);
export const setWifiInfoReqReqToJson: (value: SetWifiInfoReqReq) => JsonObject = setWifiInfoReqReqRecord.write;
