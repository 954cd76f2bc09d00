/*
 * Drives the ZERILON flow's store against a simulated Bluetooth central and a stub API, and checks
 * what is written to the inverter, what the user is told and which page follows. `setUp` puts one
 * scripted inverter into the central and hands back the store with recorders for raw bytes,
 * created devices, toasts and reports. `connected` then walks the Bluetooth route to the serial
 * number page, and `scan` runs one network scan to its end. Time is faked for the whole suite, so
 * waits and name gaps pass only when a test advances the timers. Every test calls `setUp` itself,
 * so nothing carries over between tests.
 */
import { MutableScreenContext } from '../../../../../core/screen-context';
import { DeviceType } from '../../../../../model/enum/device-type';
import type { DeviceModel1 } from '../../../../../model/response/device-model1';
import { DeviceTypeResponse } from '../../../../../model/response/device-type-response';
import { ServiceModel } from '../../../../../model/response/service-model';
import { BlePlatformFailure } from '../../../../../platform/ble-failure';
import type { BleCharacteristic } from '../../../../../platform/bluetooth-le-adapter';
import { SimulatedBluetoothCentral, type SimulatedGatt } from '../../../../../platform/simulated-bluetooth-central';
import { ApiAnswer } from '../../../../../service/api/api-answer';
import type { ApiService } from '../../../../../service/api/api-service';
import { expectEveryMemberAnnotated } from '../../../../../test/annotations';
import { fakeClockWithLogs } from '../../../../../test/fake-clock';
import { inverter } from '../../../../../test/simulated-inverters';
import { ZerilonScreenPage } from '../../model/zerilon-screen-page';
import { BluetoothUtils } from './utils/bluetooth-utils';
import { NAMES_QUIET_MS, QR_DEBOUNCE_MS, WAIT_BEFORE_SCAN_MS, ZerilonScreenStore, ZerilonScreenStoreBase } from './zerilon-screen-store';

const P = ZerilonScreenPage;
const INVERTER = 'C4:5B:BE:10:22:01';
/**
 * Holds both a non-ASCII letter and a double quote, so one value exercises UTF-8 encoding and JSON
 * escaping.
 */
const KEY = 'clé-9"x';
const PASSWORD = 'mot de passe ü';

/** An inverter that answers each scan request with the next list of names, `gapMs` apart. */
function scriptedInverter(answers: string[][], gapMs = 300): SimulatedGatt {
  // Counts scan requests for the life of this inverter: the first takes `answers[0]`, the second
  // `answers[1]`, and one past the end gets no names.
  let request = 0;
  return {
    services: [{ uuid: '00ff', characteristics: ['ff01'] }],
    onWrite(_c: BleCharacteristic, value: Uint8Array, notify: (value: Uint8Array) => void) {
      // Key and network messages are passed over without using up a list. The prefix test needs
      // compact JSON with `code` as its first member.
      if (!new TextDecoder().decode(value).startsWith('{"code":4')) return;
      const names = answers[request++] ?? [];
      // The first name comes one gap after the request, not at once: with 900 ms, three names
      // arrive at 900, 1800 and 2700 ms.
      names.forEach((ssid, index) =>
        setTimeout(() => notify(new TextEncoder().encode(JSON.stringify({ code: 4, data: { ap: { ssid } } }))), gapMs * (index + 1)),
      );
    },
  };
}

function setUp(gatt: SimulatedGatt = scriptedInverter([['Maison', 'Café']])) {
  const ble = new SimulatedBluetoothCentral([inverter(INVERTER, -60, { gatt })]);
  const bytes: Uint8Array[] = [];
  // Bound before the spy replaces the method; calling `ble.write` from inside the mock would call
  // the mock again without end.
  const write = ble.write.bind(ble);
  vi.spyOn(ble, 'write').mockImplementation(async (c, value, options) => {
    bytes.push(value);
    return write(c, value, options);
  });
  const created: DeviceModel1[] = [];
  // Only `createDevice` exists behind the cast, so a store that called another API method here
  // would fail with a TypeError.
  const api = {
    createDevice: (device: DeviceModel1) => {
      created.push(device);
      return Promise.resolve(new ApiAnswer({}));
    },
  } as unknown as ApiService;
  const toasts: string[] = [];
  const reports: unknown[] = [];
  const navigation = { replaceWithSuccess: vi.fn(), close: vi.fn() };
  const store = new ZerilonScreenStore(
    'r1',
    new ServiceModel('4', 'ZERILON', 'zerilon'),
    {
      api: () => api,
      showErrorMsg: (t) => toasts.push(t),
      context: new MutableScreenContext('zerilon'),
      navigation,
      reportError: (e) => void reports.push(e),
    },
    ble,
    new BluetoothUtils(ble),
  );
  // Set directly because the tests skip page 0, where the type is otherwise chosen; `buildDevice`
  // reads it at registration.
  store.setDeviceType(new DeviceTypeResponse('t4', DeviceType.inverter, '#000000', { name: 'Onduleur' }));
  return { ble, store, bytes, created, toasts, reports, navigation };
}

/** The Bluetooth route up to the serial number page, with the inverter connected. */
async function connected(s: ReturnType<typeof setUp>) {
  // The link is made on the central before the store is told of the device, since
  // `setConnectedDevice` only remembers the id and opens the next page.
  s.store.setPage(P.chooseStep);
  s.store.enterScanBT();
  await s.ble.connect(INVERTER);
  s.store.setConnectedDevice(INVERTER);
}

/** Opens the Wi-Fi list page's scan and lets it run to its end. */
async function scan(store: ZerilonScreenStore): Promise<string[]> {
  // Not awaited until the timers have moved: the scan sleeps on faked time and would never settle.
  // 30 s is enough for the longest run, 8 s of waiting plus at most 15 s of collecting.
  const run = store.getWifiList();
  await vi.advanceTimersByTimeAsync(30_000);
  await run;
  return store.wifiDropdownStore.items;
}

/**
 * Shows each write with its time limit in brackets, so one comparison covers text, order and
 * limits.
 */
const texts = (ble: SimulatedBluetoothCentral) => ble.writes.map((w) => `${w.text} (${w.timeoutMs})`);

describe('the ZERILON flow', () => {
  const logs = fakeClockWithLogs();

  it('annotates every member of its logic', () => {
    const { store } = setUp();
    // These are the members that the `makeObservable` map of `ZerilonScreenStore` does not name;
    // `currentPage` or `setPage`, which it does name, are absent here. A member added to the store
    // belongs in one of the two places.
    expectEveryMemberAnnotated(store, ZerilonScreenStoreBase, [
      '_getBluetoothCharacteristic',
      '_setBluetoothDeviceKey',
      'barCode',
      'ble',
      'bluetoothDevice',
      'bluetoothUtils',
      'buildDevice',
      'chooseDeviceTypePageStore',
      'chooseWifiSSID',
      'connectTheBluetoothDeviceToWifi',
      'debouncer',
      'describePages',
      'dispose',
      'enterSNWithouthBT',
      'enterScanBT',
      'enterWifiSSID',
      'enterWifiSSIDManually',
      'finishWithSuccess',
      'getWifiList',
      'isOpen',
      'isRunning',
      'isWithBluetooth',
      'onBack',
      'onDeviceTypeChosen',
      'onQrCaptured',
      'pages',
      'ports',
      'progressController',
      'registerDevice',
      'roomId',
      'runOnce',
      'running',
      'scanWifi',
      'serialNumber',
      'service',
      'setConnectedDevice',
      'setLabel',
      'setSerialNumberAndKey',
      'setSerialNumberAndKeyFromQr',
      'setSsid',
      'setWithBluetooth',
      'showError',
      'ssid',
      'start',
      'submitTypedSerialAndKey',
      'toChooseStep',
      'toPageAfterDeviceType',
      'toString',
      'totalSteps',
      'wifiDropdownStore',
    ]);
  });

  it('writes the key, the scan request and the network as compact UTF-8 JSON, and never logs the secrets', async () => {
    const s = setUp(scriptedInverter([['Café Ünïcode']]));
    await connected(s);
    // The surrounding spaces must be gone from both the key message and the stored label, as
    // `submitTypedSerialAndKey` trims before using either value.
    await s.store.submitTypedSerialAndKey(' ZR1 ', ` ${KEY} `);
    expect(s.store.currentPage).toBe(P.selectWifi);
    expect(await scan(s.store)).toEqual(['Café Ünïcode']);
    s.store.chooseWifiSSID('Café Ünïcode');
    await s.store.connectTheBluetoothDeviceToWifi(PASSWORD);
    expect(s.store.currentPage).toBe(P.finishingUp);
    // The quote in the key is escaped in the JSON. The network write is allowed 30 s, the other
    // two 15 s.
    expect(texts(s.ble)).toEqual([
      '{"code":1,"data":{"key":"clé-9\\"x"}} (15000)',
      '{"code":4,"data":""} (15000)',
      '{"code":5,"data":{"ssid":"Café Ünïcode","pw":"mot de passe ü"}} (30000)',
    ]);
    const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
    // The raw bytes are compared as well as the text: é must be the two bytes c3 a9. `charCodeAt`
    // equals the UTF-8 byte only for ASCII, hence the bytes written out by hand.
    expect([...s.bytes[0]!]).toEqual([...ascii('{"code":1,"data":{"key":"cl'), 0xc3, 0xa9, ...ascii('-9\\"x"}}')]);
    const logged = logs.lines.map((l) => l.message).join('\n');
    // Looks for the start of the key, not all of `KEY`: inside a logged JSON message the quote
    // would be escaped, and a search for the whole key would miss it.
    expect(logged).not.toContain('clé');
    expect(logged).not.toContain(PASSWORD);
    expect(s.store.serialNumber).toBe('ZR1');
    // The label holds the key unescaped, because it is put together from the trimmed values and
    // not from the JSON message.
    expect(s.store.barCode).toBe(`{SN:ZR1,KEY:${KEY}}`);
  });

  it('empties the list before each request and collects the answers until 2 s pass without one', async () => {
    // With names 900 ms apart no gap reaches 2 s, so all three are heard, and the second 'A' adds
    // no entry. The next scan shows only 'C', which proves that the list was emptied in between.
    const s = setUp(scriptedInverter([['A', 'B', 'A'], ['C']], 900));
    await connected(s);
    await s.store.submitTypedSerialAndKey('ZR1', 'k');
    expect(await scan(s.store)).toEqual(['A', 'B']);
    expect(await scan(s.store)).toEqual(['C']);
  });

  it('stops collecting once the inverter has been quiet for 2 s', async () => {
    // At a gap of 2500 ms the quiet time runs out before the first name, so the list is empty. At
    // 1500 ms the names come at 1500 and 3000 ms; the second is still taken, so the 2 s start
    // again with each name.
    const s = setUp(scriptedInverter([['early', 'late']], NAMES_QUIET_MS + 500));
    await connected(s);
    await s.store.submitTypedSerialAndKey('ZR1', 'k');
    expect(await scan(s.store)).toEqual([]);
    const s2 = setUp(scriptedInverter([['early', 'late']], NAMES_QUIET_MS - 500));
    await connected(s2);
    await s2.store.submitTypedSerialAndKey('ZR1', 'k');
    expect(await scan(s2.store)).toEqual(['early', 'late']);
  });

  it('keeps one listener however often the key is sent, so each name shows once', async () => {
    const s = setUp(scriptedInverter([['Maison', 'Café']]));
    const listeners = vi.spyOn(s.ble, 'onValue');
    await connected(s);
    await s.store.submitTypedSerialAndKey('ZR1', 'k');
    // Goes back to send the key a second time over the same link. With the scan that follows,
    // `subscribeToNotifications` is called three times, yet notifications are switched on once and
    // one listener is added.
    s.store.setPage(P.enterSerialNumber);
    await s.store.submitTypedSerialAndKey('ZR1', 'k');
    expect(await scan(s.store)).toEqual(['Maison', 'Café']);
    expect(s.ble.enableNotificationCalls).toBe(1);
    expect(listeners).toHaveBeenCalledTimes(1);
  });

  it('asks for the networks 8 s after the list page opens', async () => {
    const s = setUp();
    await connected(s);
    await s.store.submitTypedSerialAndKey('ZR1', 'k');
    const run = s.store.getWifiList();
    expect(s.store.getWifiListLoading).toBe(true);
    // One millisecond short of the wait, only the key message has been written; the next
    // millisecond brings the scan request.
    await vi.advanceTimersByTimeAsync(WAIT_BEFORE_SCAN_MS - 1);
    expect(s.ble.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.ble.writes).toHaveLength(2);
    // Covers the rest of the scan: names at 300 and 600 ms, then 2 s of quiet.
    await vi.advanceTimersByTimeAsync(20_000);
    await run;
    expect(s.store.getWifiListLoading).toBe(false);
  });

  it('reconnects a lost inverter before a message', async () => {
    const s = setUp();
    await connected(s);
    // Only the link is dropped; the store still remembers the inverter's id, which is what lets
    // the next message connect again.
    await s.ble.disconnect(INVERTER);
    await s.store.submitTypedSerialAndKey('ZR1', 'k');
    expect(s.ble.isConnected(INVERTER)).toBe(true);
    expect(s.ble.writes).toHaveLength(1);
  });

  // Platform failures have a text for the user, a refused connect its own one. Any other error
  // gives no toast and is only logged.
  it.each<[string, Error, string[]]>([
    ['the platform refuses to connect', new BlePlatformFailure('connect', 'off'), ['Bluetooth must be turned on']],
    ['another platform failure', new BlePlatformFailure('gatt', 'GATT 133'), ['GATT 133']],
    ['a failure of the central', new Error('boom'), []],
  ])('stops the key step when the link cannot be had: %s', async (_name, failure, toasts) => {
    const s = setUp();
    await connected(s);
    // Without the lost link `connect` would not be called, and the prepared failure would never
    // show.
    await s.ble.disconnect(INVERTER);
    s.ble.connectFailure = failure;
    await s.store.submitTypedSerialAndKey('ZR1', 'k');
    expect(s.toasts).toEqual(toasts);
    expect(s.ble.writes).toEqual([]);
    expect(s.store.currentPage).toBe(P.enterSerialNumber);
  });

  it('tells the failed writes and stays on the page', async () => {
    const s = setUp();
    await connected(s);
    // Here the link is fine and the write itself fails, so the error is caught in the step that
    // writes and not while the characteristic is fetched.
    s.ble.writeFailure = new Error('write timed out');
    await s.store.submitTypedSerialAndKey('ZR1', 'k');
    expect(s.store.currentPage).toBe(P.enterSerialNumber);
    s.ble.writeFailure = undefined;
    await s.store.submitTypedSerialAndKey('ZR1', 'k');
    s.store.chooseWifiSSID('Maison');
    s.ble.writeFailure = new Error('write timed out');
    await s.store.connectTheBluetoothDeviceToWifi('pw');
    expect(s.store.currentPage).toBe(P.enterWifiPassword);
    // "Error:" comes from the toast's own wording; the store adds only the error's message, so the
    // word does not appear twice.
    expect(s.toasts).toEqual([
      'Fail to send key to ZERILON device\n\n Error: write timed out',
      'Fail to set wifi for ZERILON device\n\n Error: write timed out',
    ]);
  });

  it('keeps the previous networks when a scan fails', async () => {
    const s = setUp();
    await connected(s);
    await s.store.submitTypedSerialAndKey('ZR1', 'k');
    expect(await scan(s.store)).toEqual(['Maison', 'Café']);
    // The write fails after the collected names were cleared, but before the dropdown is given new
    // items, so the dropdown still shows the earlier two.
    s.ble.writeFailure = new Error('write timed out');
    expect(await scan(s.store)).toEqual(['Maison', 'Café']);
    expect(s.toasts).toEqual(["Échec de l'analyse Wi-Fi"]);
    // A failed scan also goes to `reportError`, unlike failed key and network writes, which are
    // logged and shown only.
    expect(s.reports).toHaveLength(1);
    expect(s.store.getWifiListLoading).toBe(false);
  });

  // The empty key is passed straight to `setSerialNumberAndKey`, because the typed route and the
  // label parser both refuse a blank key before that point.
  it.each<[string, (s: ReturnType<typeof setUp>) => Promise<void>, string[]]>([
    ['an empty key', (s) => s.store.setSerialNumberAndKey('ZR1', '', '{SN:ZR1,KEY:}'), ["Please enter the ZERILON device's key"]],
    [
      'an empty network name',
      async (s) => {
        s.store.enterWifiSSIDManually();
        s.store.setSsid('');
        await s.store.connectTheBluetoothDeviceToWifi('pw');
      },
      ['Please enter an SSID'],
    ],
    ['a blank typed pair', (s) => s.store.submitTypedSerialAndKey('ZR1', '  '), ['Serial number and Key are required']],
  ])('writes nothing for %s', async (_name, act, toasts) => {
    const s = setUp();
    await connected(s);
    await act(s);
    expect(s.toasts).toEqual(toasts);
    expect(s.ble.writes).toEqual([]);
  });

  it('writes nothing and shows nothing without a remembered inverter', async () => {
    const s = setUp();
    // `connected` was not called, so no device is remembered and the scan returns at once, before
    // its 8 s wait; that is why no timer has to be advanced. The missing device is logged without
    // a toast.
    expect(await s.store.scanWifi()).toEqual([]);
    s.store.chooseWifiSSID('Maison');
    await s.store.connectTheBluetoothDeviceToWifi('pw');
    expect(s.ble.writes).toEqual([]);
    expect(s.toasts).toEqual([]);
    expect(s.store.currentPage).toBe(P.enterWifiPassword);
  });

  it('registers an inverter already online by its pair alone: steps 2, 5, 7', async () => {
    const s = setUp();
    const steps: number[] = [];
    // Replaced before the first page change, so the recorder sees each step: 2 for the choice, 5
    // for the serial number and 7 for finishing up.
    s.store.progressController.setStep = (n) => steps.push(n);
    s.store.toChooseStep();
    s.store.enterSNWithouthBT();
    await s.store.submitTypedSerialAndKey(' ZR-9 ', ' k9 ');
    expect(steps).toEqual([2, 5, 7]);
    expect(s.ble.writes).toEqual([]);
    // Called by hand, since no page is rendered here to start the registration.
    await s.store.registerDevice();
    // The serial number serves as both name and source id, and the ids r1, 4 and t4 become
    // resource paths.
    expect(s.created[0]).toMatchObject({
      name: 'ZR-9',
      sourceId: 'ZR-9',
      barCode: '{SN:ZR-9,KEY:k9}',
      room: '/api/rooms/r1',
      service: '/api/services/4',
      deviceType: '/api/device_types/t4',
    });
    expect(s.navigation.replaceWithSuccess).toHaveBeenCalledTimes(1);
  });

  // Back goes by the order of the page list and not by the path walked. The serial number page of
  // the serial-only route is the exception: it returns to the choice of route.
  it.each<[string, ZerilonScreenPage, boolean, ZerilonScreenPage | 'closed']>([
    ['page 0 closes the flow', P.chooseDeviceType, true, 'closed'],
    ['serial number, serial-only route', P.enterSerialNumber, false, P.chooseStep],
    ['serial number, Bluetooth route', P.enterSerialNumber, true, P.selectWifi],
    ['Wi-Fi list', P.selectWifi, true, P.connectDevice],
    ['password', P.enterWifiPassword, true, P.enterSerialNumber],
    ['finishing up, serial-only route', P.finishingUp, false, P.enterWifiPassword],
  ])('back from %s', (_name, from, withBluetooth, to) => {
    const s = setUp();
    s.store.setWithBluetooth(withBluetooth);
    s.store.setPage(from);
    s.store.onBack();
    if (to === 'closed') expect(s.navigation.close).toHaveBeenCalledTimes(1);
    else expect(s.store.currentPage).toBe(to);
  });

  it('turns captures less than 300 ms apart into one, keeping the last label as read', async () => {
    const s = setUp();
    s.store.enterSNWithouthBT();
    s.store.onQrCaptured('{SN:FIRST,KEY:k1}');
    // The second capture comes 290 ms after the first, inside the 300 ms window, so the first
    // label is never parsed.
    await vi.advanceTimersByTimeAsync(QR_DEBOUNCE_MS - 10);
    s.store.onQrCaptured('{SN:LAST,KEY:k2}');
    await vi.advanceTimersByTimeAsync(QR_DEBOUNCE_MS);
    expect({ serialNumber: s.store.serialNumber, barCode: s.store.barCode, page: s.store.currentPage }).toEqual({
      serialNumber: 'LAST',
      barCode: '{SN:LAST,KEY:k2}',
      page: P.finishingUp,
    });
  });

  // The second text has no braces, and the stored bar code must not gain any: it is the captured
  // text, not one rebuilt from the pair.
  it.each(['{SN:ABC1,KEY:k9}', 'SN:ABC1,KEY:k9'])('takes the label %s, keeping its text as captured', async (text) => {
    const s = setUp();
    s.store.enterSNWithouthBT();
    await s.store.setSerialNumberAndKeyFromQr(text);
    expect({ serialNumber: s.store.serialNumber, barCode: s.store.barCode, page: s.store.currentPage }).toEqual({
      serialNumber: 'ABC1',
      barCode: text,
      page: P.finishingUp,
    });
  });

  // The first label has no comma and so gives one piece instead of two; the second splits well but
  // has a blank serial number. Both are refused before any field is set, so `serialNumber` is
  // still undefined.
  it.each(['SN:A;KEY:B', 'SN:,KEY:k9'])('refuses the label %s and keeps the page', async (text) => {
    const s = setUp();
    s.store.enterSNWithouthBT();
    await s.store.setSerialNumberAndKeyFromQr(text);
    expect(s.toasts).toEqual(['Device not supported']);
    expect(s.store.serialNumber).toBeUndefined();
    expect(s.store.currentPage).toBe(P.enterSerialNumber);
  });

  it('takes the typed network name instead of the chosen one', () => {
    const s = setUp();
    s.store.chooseWifiSSID('Maison');
    expect(s.store.isEnterWifiSSIDManually).toBe(false);
    s.store.enterWifiSSIDManually();
    expect({ manual: s.store.isEnterWifiSSIDManually, page: s.store.currentPage }).toEqual({ manual: true, page: P.enterWifiPassword });
    // Returning to the list changes the page alone; the manual flag is cleared when a name is
    // chosen there.
    s.store.enterWifiSSID();
    expect(s.store.currentPage).toBe(P.selectWifi);
  });
});
