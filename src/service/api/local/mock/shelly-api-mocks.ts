/*
 * Plays the relay for the mock mode: each operation waits a fixed time, then answers from one
 * simulated device that all the mocks share. The device module is imported at the first call and
 * its promise kept. Record answers pass through their codec, and the status calls throw a 401
 * failure while the HTTP client has no Authorization header. The three maker functions keep no
 * state of their own, so they can be called again for every operation.
 */
import type { RecordCodec } from '../../../../model/json/record';
import { deviceInfoResponseRecord, type DeviceInfoResponse } from '../../../../model/shelly/shelly-common-records';
import {
  DeviceSettingDeviceInfo,
  DeviceSettingModel,
  deviceSettingModelRecord,
  DeviceStatusResponse,
  deviceStatusResponseRecord,
  DeviceStatusWifiSta,
  wifiScanResponseRecord as gen1ScanRecord,
  WifiScanResponse as Gen1WifiScanResponse,
  WifiScanResultObject as Gen1WifiScanResultObject,
  WifiScanStatus,
} from '../../../../model/shelly/shelly-gen1-records';
import {
  CloudSetConfigResponse,
  cloudSetConfigResponseRecord,
  wifiScanResponseRecord as gen2ScanRecord,
  WifiScanResponse as Gen2WifiScanResponse,
  WifiScanResultObject as Gen2WifiScanResultObject,
  WifiSetConfigResponse,
  wifiSetConfigResponseRecord,
  WifiStatusEnum,
  WifiStatusResponse,
  wifiStatusResponseRecord,
} from '../../../../model/shelly/shelly-gen2-records';
import type { HttpClient } from '../../api-client-register-module';
import { TransportFailure } from '../../transport-failure';
import type { CommonApi } from '../common-api';
import type { Gen1Api } from '../gen1-api';
import type { Gen2Api } from '../gen2-api';
import type { MockDevice } from './shelly-mock-device';

/**
 * Holds the promise and not the device, so calls that overlap before the import is done wait for
 * the same one.
 */
let loaded: Promise<MockDevice> | undefined;

/** The simulated relay and its fake-data generator load with the first call. */
const relay = { get: () => (loaded ??= import('./shelly-mock-device').then((m) => m.mockDevice())) };

const SCAN_SIZE = 10;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The relay after the call's pause. */
async function after(ms: number) {
  // Import and pause run side by side: with 1000 ms, an import of 300 ms still answers at 1000,
  // one of 1400 ms at 1400. The timer is set within the call itself, before anything is awaited,
  // so a caller with a fake clock can advance it straight away.
  const [device] = await Promise.all([relay.get(), pause(ms)]);
  return device;
}

/** The answer goes through the record's writer and reader, as a relay's answer would. */
function answer<T>(codec: RecordCodec<T>, value: T): T {
  // Passing through JSON text drops undefined fields and class prototypes, so the reader sees only
  // what could arrive as text, and the caller gets the object the reader builds.
  return codec.read(JSON.parse(JSON.stringify(codec.write(value))));
}

/** The relay's refusal as the HTTP client reports it: an error answer of status 401 with its headers. */
function refusal(headers: Record<string, string>): TransportFailure {
  // The nesting cause.response.headers is the path failureAnswerHeader follows to find the
  // challenge; another shape would make it return undefined.
  return new TransportFailure('badResponse', { status: 401, cause: { response: { status: 401, headers } } });
}

/** Any "Authorization" passes; the header's content is not looked at. */
function hasAuthorization(http: HttpClient): boolean {
  // Header names are compared in lower case because object keys are case-sensitive, while
  // createGen1Api and createGen2Api write 'Authorization'.
  return Object.keys(http.headers).some((name) => name.toLowerCase() === 'authorization');
}

export function commonMock(): Pick<CommonApi, 'getDeviceInfo'> {
  return {
    async getDeviceInfo(): Promise<DeviceInfoResponse> {
      // Twice the pause of the other operations; a test with a fake clock has to advance at least
      // this far.
      const device = await after(2000);
      return answer(deviceInfoResponseRecord, { id: device.id, gen: device.gen });
    },
  };
}

export function gen1Mock({
  http,
}: {
  http: HttpClient;
}): Pick<Gen1Api, 'getDeviceStatus' | 'getConfig' | 'scanWifi' | 'enableCloud' | 'setWifiSetting'> {
  return {
    async getDeviceStatus() {
      await after(1000);
      // Checked after the pause, so a refusal takes as long as an answer. The empty headers mean a
      // refusal without a challenge, unlike the second generation's.
      if (!hasAuthorization(http)) throw refusal({});
      return answer(deviceStatusResponseRecord, new DeviceStatusResponse({ wifi_sta: new DeviceStatusWifiSta({ connected: true }) }));
    },
    async getConfig() {
      const device = await after(1000);
      // The host name is drawn anew by each call, so two reads of the settings differ, while
      // `device.id` stays.
      return answer(
        deviceSettingModelRecord,
        new DeviceSettingModel({ device: new DeviceSettingDeviceInfo({ hostname: device.hostname() }) }),
      );
    },
    async scanWifi() {
      const device = await after(1000);
      const results = device.scanNames(SCAN_SIZE).map((ssid) => new Gen1WifiScanResultObject({ ssid }));
      return answer(gen1ScanRecord, new Gen1WifiScanResponse({ wifiscan: WifiScanStatus.done, results }));
    },
    async enableCloud() {
      await after(1000);
    },
    async setWifiSetting() {
      await after(1000);
    },
  };
}

export function gen2Mock({ http }: { http: HttpClient }): Pick<Gen2Api, 'getWifiStatus' | 'scanWifi' | 'enableCloud' | 'setWifiConfig'> {
  return {
    async getWifiStatus() {
      const device = await after(1000);
      // The challenge is built from the device's fixed realm and nonce, so repeated refusals carry
      // the same text.
      if (!hasAuthorization(http)) throw refusal({ 'www-authenticate': device.challenge });
      return answer(wifiStatusResponseRecord, new WifiStatusResponse({ status: WifiStatusEnum.connected }));
    },
    async scanWifi() {
      const device = await after(1000);
      const results = device.scanNames(SCAN_SIZE).map((ssid) => new Gen2WifiScanResultObject({ ssid }));
      return answer(gen2ScanRecord, new Gen2WifiScanResponse({ results }));
    },
    async enableCloud() {
      await after(1000);
      return answer(cloudSetConfigResponseRecord, new CloudSetConfigResponse({ restart_required: false }));
    },
    async setWifiConfig() {
      await after(1000);
      return answer(wifiSetConfigResponseRecord, new WifiSetConfigResponse({ restart_required: false }));
    },
  };
}
