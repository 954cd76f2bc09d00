/*
 * Describes the JSON records for a relay's status, its settings and its network scan. Each group
 * is built from the inside out: a nested record gets its fields, class and codec first, and the
 * enclosing record then refers to that codec. The three outer records also export read and write
 * functions; the nested ones are reached through them.
 */
import type { JsonEnum, JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

// The answers of a first-generation relay's local interface.

const wifiStaStatusFields = declareRecord(
  'DeviceStatusWifiSta',
  class {
    /**
     * Required inside the object, while the enclosing wifi_sta may itself be absent, so a reader
     * must check for the object before the flag.
     */
    connected = field.bool().required();
  },
  { style: 'presentKeys' },
);
export class DeviceStatusWifiSta extends recordBase(wifiStaStatusFields) {}
/**
 * The codec is built while the module loads and takes the class as a value, so it has to stay
 * below the class declaration.
 */
export const deviceStatusWifiStaRecord = recordCodec(wifiStaStatusFields, DeviceStatusWifiSta);

const statusFields = declareRecord(
  'DeviceStatusResponse',
  class {
    wifi_sta = field.record(() => deviceStatusWifiStaRecord);
  },
  { style: 'presentKeys' },
);
export class DeviceStatusResponse extends recordBase(statusFields) {}
export const deviceStatusResponseRecord = recordCodec(statusFields, DeviceStatusResponse);
export const deviceStatusResponseFromJson = deviceStatusResponseRecord.read;
export const deviceStatusResponseToJson: (value: DeviceStatusResponse) => JsonObject = deviceStatusResponseRecord.write;

const settingWifiStaFields = declareRecord(
  'DeviceSettingWifiSta',
  class {
    /**
     * All three are optional and absent ones are not written, so a record holding only ssid gives
     * an object with that one key.
     */
    enable = field.bool();
    ssid = field.text();
    password = field.text();
  },
  { style: 'presentKeys' },
);
export class DeviceSettingWifiSta extends recordBase(settingWifiStaFields) {}
export const deviceSettingWifiStaRecord = recordCodec(settingWifiStaFields, DeviceSettingWifiSta);

const settingDeviceInfoFields = declareRecord(
  'DeviceSettingDeviceInfo',
  class {
    hostname = field.text().required();
  },
  { style: 'presentKeys' },
);
export class DeviceSettingDeviceInfo extends recordBase(settingDeviceInfoFields) {}
export const deviceSettingDeviceInfoRecord = recordCodec(settingDeviceInfoFields, DeviceSettingDeviceInfo);

const settingFields = declareRecord(
  'DeviceSettingModel',
  class {
    /**
     * Same key as in the status record but another shape: here the network settings, there the
     * connection flag.
     */
    wifi_sta = field.record(() => deviceSettingWifiStaRecord);
    device = field.record(() => deviceSettingDeviceInfoRecord);
  },
  { style: 'presentKeys' },
);
export class DeviceSettingModel extends recordBase(settingFields) {}
export const deviceSettingModelRecord = recordCodec(settingFields, DeviceSettingModel);
export const deviceSettingModelFromJson = deviceSettingModelRecord.read;
export const deviceSettingModelToJson: (value: DeviceSettingModel) => JsonObject = deviceSettingModelRecord.write;

/** Where a first-generation relay's network scan stands. */
export const WifiScanStatus = {
  failed: 'failed',
  done: 'done',
  started: 'started',
  gotIp: 'gotIp',
  notApMode: 'notApMode',
  unknown: 'unknown',
} as const;
/**
 * Shares its name with the constant above and is the union of its values, so adding a member there
 * widens this type too.
 */
export type WifiScanStatus = (typeof WifiScanStatus)[keyof typeof WifiScanStatus];

/** A text in no row fails the read. */
export const wifiScanStatusJson: JsonEnum<WifiScanStatus> = {
  name: 'WifiScanStatus',
  members: [
    [WifiScanStatus.failed, 'failed'],
    [WifiScanStatus.done, 'done'],
    [WifiScanStatus.started, 'started'],
    [WifiScanStatus.gotIp, 'inprogress'],
    [WifiScanStatus.notApMode, 'not AP mode'],
    [WifiScanStatus.unknown, 'unknown'],
  ],
};

const scanResultFields = declareRecord(
  'WifiScanResultObject',
  class {
    ssid = field.text().required();
  },
  { style: 'presentKeys' },
);
export class WifiScanResultObject extends recordBase(scanResultFields) {}
export const wifiScanResultObjectRecord = recordCodec(scanResultFields, WifiScanResultObject);

const scanFields = declareRecord(
  'WifiScanResponse',
  class {
    /**
     * The relay's texts differ from the member values in two rows: 'inprogress' is read as gotIp
     * and 'not AP mode' as notApMode. The text 'gotIp' itself is in no row and would fail the
     * read.
     */
    wifiscan = field.enumeration(wifiScanStatusJson);
    /**
     * May be absent, so check it before going through the networks, whatever the status says.
     */
    results = field.records(() => wifiScanResultObjectRecord);
  },
  { style: 'presentKeys' },
);
export class WifiScanResponse extends recordBase(scanFields) {}
export const wifiScanResponseRecord = recordCodec(scanFields, WifiScanResponse);
export const wifiScanResponseFromJson = wifiScanResponseRecord.read;
export const wifiScanResponseToJson: (value: WifiScanResponse) => JsonObject = wifiScanResponseRecord.write;
