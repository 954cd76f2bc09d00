/*
 * Describes the relay's answers as records that can be read from and written to JSON. A field list
 * is declared first, a class for the values is built on it, and a codec ties the two together. The
 * scan answer nests the entry codec in its list, and the status answer translates its text through
 * the enumeration's table. Because reading and writing share one declaration, a changed field
 * affects both directions.
 */
import type { JsonEnum, JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

// The answers of a second-generation relay's remote procedures.

/** The station's state as the relay reports it. */
export const WifiStatusEnum = {
  disconnected: 'disconnected',
  connecting: 'connecting',
  connected: 'connected',
  gotIp: 'gotIp',
  unknown: 'unknown',
} as const;
/**
 * The union of the object's values, under the same name as the object. The value in memory can
 * differ from the JSON text: `gotIp` stands for "got ip", and the table below translates between
 * them.
 */
export type WifiStatusEnum = (typeof WifiStatusEnum)[keyof typeof WifiStatusEnum];

/** A text in no row fails the read. */
export const wifiStatusEnumJson: JsonEnum<WifiStatusEnum> = {
  name: 'WifiStatusEnum',
  members: [
    [WifiStatusEnum.disconnected, 'disconnected'],
    [WifiStatusEnum.connecting, 'connecting'],
    [WifiStatusEnum.connected, 'connected'],
    [WifiStatusEnum.gotIp, 'got ip'],
    [WifiStatusEnum.unknown, 'unknown'],
  ],
};

const statusFields = declareRecord(
  'WifiStatusResponse',
  class {
    /**
     * Required, so an answer of `{}` fails the read instead of giving an undefined status.
     */
    status = field.enumeration(wifiStatusEnumJson).required();
  },
  { style: 'presentKeys' },
);
export class WifiStatusResponse extends recordBase(statusFields) {}
export const wifiStatusResponseRecord = recordCodec(statusFields, WifiStatusResponse);
/**
 * Handed out as a bare function and called without its codec, so `read` must not depend on `this`.
 */
export const wifiStatusResponseFromJson = wifiStatusResponseRecord.read;
export const wifiStatusResponseToJson: (value: WifiStatusResponse) => JsonObject = wifiStatusResponseRecord.write;

const scanResultFields = declareRecord(
  'WifiScanResultObject',
  class {
    /**
     * The one required field of an entry: `{ ssid: 'Home' }` reads with the other four undefined,
     * while an entry holding just `rssi` makes the whole scan answer fail.
     */
    ssid = field.text().required();
    bssid = field.text();
    auth = field.int();
    channel = field.int();
    rssi = field.int();
  },
  { style: 'presentKeys' },
);
export class WifiScanResultObject extends recordBase(scanResultFields) {}
export const wifiScanResultObjectRecord = recordCodec(scanResultFields, WifiScanResultObject);

const scanFields = declareRecord(
  'WifiScanResponse',
  class {
    /**
     * The function puts off the lookup of the entry codec until the field needs it. The list is
     * not marked required, so readers reach into it with `?.`.
     */
    results = field.records(() => wifiScanResultObjectRecord);
  },
  { style: 'presentKeys' },
);
export class WifiScanResponse extends recordBase(scanFields) {}
export const wifiScanResponseRecord = recordCodec(scanFields, WifiScanResponse);
export const wifiScanResponseFromJson = wifiScanResponseRecord.read;
export const wifiScanResponseToJson: (value: WifiScanResponse) => JsonObject = wifiScanResponseRecord.write;

const cloudSetConfigFields = declareRecord(
  'CloudSetConfigResponse',
  class {
    restart_required = field.bool().required();
  },
  { style: 'presentKeys' },
);
export class CloudSetConfigResponse extends recordBase(cloudSetConfigFields) {}
export const cloudSetConfigResponseRecord = recordCodec(cloudSetConfigFields, CloudSetConfigResponse);

const wifiSetConfigFields = declareRecord(
  'WifiSetConfigResponse',
  class {
    restart_required = field.bool().required();
  },
  { style: 'presentKeys' },
);
export class WifiSetConfigResponse extends recordBase(wifiSetConfigFields) {}
export const wifiSetConfigResponseRecord = recordCodec(wifiSetConfigFields, WifiSetConfigResponse);
