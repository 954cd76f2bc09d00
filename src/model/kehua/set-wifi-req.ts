/*
 * Wraps a SetWifiInfoReqReq under the key info and turns the result into JSON. It exports a writer
 * and no reader, so the data flows one way, outward.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordWriter } from '../json/record';
import { setWifiInfoReqReqRecord } from './set-wifi-info-req-req';

const setWifiFields = declareRecord(
  'SetWifiReq',
  class {
    info = field.record(() => setWifiInfoReqReqRecord).required();
  },
  { style: 'allKeys' },
);

/** The body of "set_net_connect", made anew for each request. */
export class SetWifiReq extends recordBase(setWifiFields, 'readonly') {}

export const setWifiReqToJson: (value: SetWifiReq) => JsonObject = recordWriter(setWifiFields);
