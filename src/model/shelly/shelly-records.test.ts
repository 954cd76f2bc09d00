/*
 * Checks how the relay records read raw JSON, with one table of inputs that must give an exact
 * record and one of inputs that must throw. Each row holds a function instead of a finished
 * result, so the read happens inside its own test case. The scan readers of the two generations
 * share a name and are told apart by import aliases.
 */
import { deviceInfoResponseFromJson } from './shelly-common-records';
import { deviceSettingModelFromJson, wifiScanResponseFromJson as gen1Scan, WifiScanStatus } from './shelly-gen1-records';
import { wifiScanResponseFromJson as gen2Scan, WifiStatusEnum, wifiStatusResponseFromJson } from './shelly-gen2-records';

describe('relay answer records', () => {
  it.each([
    [
      'a first-generation scan "inprogress"',
      () => gen1Scan({ wifiscan: 'inprogress' }),
      { wifiscan: WifiScanStatus.gotIp, results: undefined },
    ],
    [
      'a first-generation scan "not AP mode"',
      () => gen1Scan({ wifiscan: 'not AP mode', results: [] }),
      { wifiscan: WifiScanStatus.notApMode, results: [] },
    ],
    ['a first-generation scan without a state', () => gen1Scan({ wifiscan: null }), { wifiscan: undefined, results: undefined }],
    [
      'a second-generation entry with only "ssid"',
      () => gen2Scan({ results: [{ ssid: 'Home' }] }).results?.[0],
      { ssid: 'Home', bssid: undefined, auth: undefined, channel: undefined, rssi: undefined },
    ],
    [
      'an identification without "gen"',
      () => deviceInfoResponseFromJson({ id: 'shelly1-a1', type: 'SHSW-1' }),
      { id: 'shelly1-a1', gen: undefined, type: 'SHSW-1' },
    ],
    ['a station status "got ip"', () => wifiStatusResponseFromJson({ status: 'got ip' }), { status: WifiStatusEnum.gotIp }],
  ])('reads %s', (_name, read, expected) => {
    // The spread turns the record into a plain object of its own properties. `toEqual` ignores
    // keys whose value is undefined, so the undefined entries in the rows also match a key that is
    // absent.
    expect({ ...read() }).toEqual(expected);
  });

  // One bad entry fails the whole list, even after a good one, and the text '2' is not converted
  // to the integer 2.
  it.each([
    ['an unknown scan state', () => gen1Scan({ wifiscan: 'scanning' })],
    ['a second-generation entry without "ssid"', () => gen2Scan({ results: [{ ssid: 'Home' }, { rssi: -40 }] })],
    ['an unknown station status', () => wifiStatusResponseFromJson({ status: 'roaming' })],
    ['a station status missing', () => wifiStatusResponseFromJson({})],
    ['settings whose device has no host name', () => deviceSettingModelFromJson({ device: {} })],
    ['a generation that is not an integer', () => deviceInfoResponseFromJson({ gen: '2' })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow();
  });
});
