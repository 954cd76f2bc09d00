/*
 * Answers three calls of a simulated inverter: each method waits the same delay, builds a response
 * record and returns it after a trip through that record's JSON functions. The serial number comes
 * from the shared MockDevice, so getDeviceInfo and the log line of setWifi agree on it, while
 * scanWifi draws new names on each call. No method stores anything, so a network passed to setWifi
 * does not change later answers.
 */
import { logger } from '../../../core/logger';
import { DeviceInfoDcInfoRes } from '../../../model/kehua/device-info-dc-info-res';
import { DeviceInfoRes, deviceInfoResFromJson, deviceInfoResToJson } from '../../../model/kehua/device-info-res';
import { ScanWifiResultNearbyNetRes } from '../../../model/kehua/scan-wifi-result-nearby-net-res';
import { ScanWifiResultRes, scanWifiResultResFromJson, scanWifiResultResToJson } from '../../../model/kehua/scan-wifi-result-res';
import type { SetWifiReq } from '../../../model/kehua/set-wifi-req';
import { SetWifiRes, setWifiResFromJson, setWifiResToJson } from '../../../model/kehua/set-wifi-res';
import { MockDevice } from './kehua-mock-device';
import { mockFaker } from './mock-faker';

export const KEHUA_MOCK_DELAY_MS = 500;
/**
 * Must stay at or below 100: mockFaker joins 10 first names with 10 last names, and with a larger
 * number the loop in scanWifi would never end.
 */
const SCANNED_NETWORKS = 10;

const delay = () => new Promise<void>((resolve) => setTimeout(resolve, KEHUA_MOCK_DELAY_MS));

/** The simulated inverter's answers, through the records' writers and readers as the real ones are read. */
export const kehuaMockAnswers = {
  async getDeviceInfo(): Promise<DeviceInfoRes> {
    await delay();
    return deviceInfoResFromJson(
      deviceInfoResToJson(new DeviceInfoRes({ dcInfo: new DeviceInfoDcInfoRes({ devSN: MockDevice.instance.name }) })),
    );
  },

  async scanWifi(): Promise<ScanWifiResultRes> {
    await delay();
    // Distinct names: the list shows names only.
    const names = new Set<string>();
    // A name drawn twice leaves the set's size unchanged, so the loop simply draws again until ten
    // different ones are in.
    while (names.size < SCANNED_NETWORKS) names.add(mockFaker.person.fullName());
    const nearbyNet = [...names].map((name) => new ScanWifiResultNearbyNetRes({ name, rssi: 5, needpw: 1 }));
    return scanWifiResultResFromJson(scanWifiResultResToJson(new ScanWifiResultRes({ nearbyNet })));
  },

  async setWifi(request: SetWifiReq): Promise<SetWifiRes> {
    await delay();
    logger.info(`Device mock ${MockDevice.instance.name}`);
    // The text form leaves the password out.
    logger.info(request.info.toString());
    return setWifiResFromJson(setWifiResToJson(new SetWifiRes({ err_code: 0, err_msg: 'success' })));
  },
};
