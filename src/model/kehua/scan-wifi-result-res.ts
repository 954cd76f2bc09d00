import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';
import { scanWifiResultNearbyNetResRecord } from './scan-wifi-result-nearby-net-res';

// "nearbyNet" absent or null is a scan that found nothing.
const scanFields = declareRecord(
  'ScanWifiResultRes',
  class {
    nearbyNet = field.records(() => scanWifiResultNearbyNetResRecord);
  },
  { style: 'presentKeys' },
);

/** The inverter's answer to "get_nearbyNet", networks in the order received. */
export class ScanWifiResultRes extends recordBase(scanFields) {
  get networkNames(): string[] {
    return (this.nearbyNet ?? []).map((net) => net.name);
  }
}

export const scanWifiResultResRecord = recordCodec(scanFields, ScanWifiResultRes);
export const scanWifiResultResFromJson = scanWifiResultResRecord.read;
export const scanWifiResultResToJson: (value: ScanWifiResultRes) => JsonObject = scanWifiResultResRecord.write;
