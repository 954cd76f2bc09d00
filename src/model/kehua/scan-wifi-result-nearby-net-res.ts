/*
 * Describes one element of the nearbyNet list in ScanWifiResultRes, with a class, codec and JSON
 * functions built from one declaration.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const nearbyNetFields = declareRecord(
  'ScanWifiResultNearbyNetRes',
  class {
    /**
     * ScanWifiResultRes.networkNames maps this straight into a string array with no null check, so
     * it has to stay required.
     */
    name = field.text().required();
    rssi = field.int().required();
    /** The inverter's flag whether the network asks for a password. */
    needpw = field.int().required();
  },
  { style: 'allKeys' },
);

/** One network the inverter sees. */
export class ScanWifiResultNearbyNetRes extends recordBase(nearbyNetFields) {}

export const scanWifiResultNearbyNetResRecord = recordCodec(nearbyNetFields, ScanWifiResultNearbyNetRes);
export const scanWifiResultNearbyNetResFromJson = scanWifiResultNearbyNetResRecord.read;
export const scanWifiResultNearbyNetResToJson: (value: ScanWifiResultNearbyNetRes) => JsonObject = scanWifiResultNearbyNetResRecord.write;
