/*
 * Gives the relay client classes their methods, for the network and for the mock mode. On the
 * network an operation builds its target, sends one GET and, where a record is expected, hands the
 * answer to that record's reader. The maker functions return these operations as plain objects,
 * and `install` turns each of their names into a prototype method that calls the maker with the
 * client at hand. Loading the module does the installing, so it has to be imported before a client
 * is used.
 */
import { deviceInfoResponseFromJson } from '../../../model/shelly/shelly-common-records';
import {
  deviceSettingModelFromJson,
  deviceStatusResponseFromJson,
  wifiScanResponseFromJson as gen1ScanFromJson,
} from '../../../model/shelly/shelly-gen1-records';
import {
  cloudSetConfigResponseRecord,
  wifiScanResponseFromJson as gen2ScanFromJson,
  wifiSetConfigResponseRecord,
  wifiStatusResponseFromJson,
} from '../../../model/shelly/shelly-gen2-records';
import { CommonApi, CommonApiMock } from './common-api';
import { Gen1Api, Gen1ApiMock } from './gen1-api';
import { Gen2Api, Gen2ApiMock } from './gen2-api';
import { commonMock, gen1Mock, gen2Mock } from './mock/shelly-api-mocks';
import { readRelayRecord, relayGet, type RelayConnection } from './relay-http';
import { commonTargets, gen1Targets, gen2Targets } from './relay-targets';

// The requests of the relays' local interfaces over HTTP, and the simulated relay's answers. No
// retry, translation or log here: every failure reaches the generation services as it was thrown.
// Importing this module gives the registry's client classes their operations.

type Operations<C> = { [K in keyof C as C[K] extends (...args: never[]) => unknown ? K : never]: C[K] };

/**
 * A failed request rejects before `read` runs; an answer that is not a JSON object rejects with
 * the reader's error.
 */
const getRecord = async <T>(connection: RelayConnection, target: string, read: (json: unknown) => T): Promise<T> =>
  readRelayRecord(await relayGet(connection, target), read);

function commonNetwork(connection: RelayConnection): Operations<CommonApi> {
  return { getDeviceInfo: () => getRecord(connection, commonTargets.getDeviceInfo(), deviceInfoResponseFromJson) };
}

function gen1Network(connection: RelayConnection): Operations<Gen1Api> {
  return {
    getDeviceStatus: () => getRecord(connection, gen1Targets.getDeviceStatus(), deviceStatusResponseFromJson),
    getConfig: () => getRecord(connection, gen1Targets.getConfig(), deviceSettingModelFromJson),
    scanWifi: () => getRecord(connection, gen1Targets.scanWifi(), gen1ScanFromJson),
    // The answer's body is dropped unread, so an empty one without a content type passes;
    // getRecord would reject it.
    enableCloud: async () => void (await relayGet(connection, gen1Targets.enableCloud())),
    // Password comes first here, while the second generation's setWifiConfig takes the name first;
    // both are strings, so the compiler does not catch a swap.
    setWifiSetting: async (password, ssid) => void (await relayGet(connection, gen1Targets.setWifiSetting(password, ssid))),
  };
}

function gen2Network(connection: RelayConnection): Operations<Gen2Api> {
  return {
    getWifiStatus: () => getRecord(connection, gen2Targets.getWifiStatus(), wifiStatusResponseFromJson),
    scanWifi: () => getRecord(connection, gen2Targets.scanWifi(), gen2ScanFromJson),
    enableCloud: () => getRecord(connection, gen2Targets.enableCloud(), cloudSetConfigResponseRecord.read),
    setWifiConfig: (ssid, password) => getRecord(connection, gen2Targets.setWifiConfig(ssid, password), wifiSetConfigResponseRecord.read),
  };
}

/** Puts the operations that `make` gives for a client on the prototype of its class (the mocks' over the network clients'). */
function install<C extends object>(type: abstract new (...args: never[]) => C, make: (client: C) => Operations<C>): void {
  // The maker is called with an empty object just to learn the names, so it may use the client
  // only inside its operations, not while building them.
  for (const name of Object.keys(make({} as C))) {
    Object.defineProperty(type.prototype, name, {
      configurable: true,
      writable: true,
      value(this: C, ...args: unknown[]) {
        // The operations are built again on each call for the instance in `this`, so a maker's
        // local variables do not last from one call to the next.
        return (make(this) as Record<string, (...a: unknown[]) => unknown>)[name]!(...args);
      },
    });
  }
}

install(CommonApi, commonNetwork);
// These methods go on the mock class's own prototype and hide the inherited network ones, so the
// parent's stay as they are.
install(CommonApiMock, commonMock);
install(Gen1Api, gen1Network);
install(Gen1ApiMock, gen1Mock);
install(Gen2Api, gen2Network);
install(Gen2ApiMock, gen2Mock);
