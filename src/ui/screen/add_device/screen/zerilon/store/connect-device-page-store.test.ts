/*
 * Runs the connect page's store against a simulated Bluetooth central under a fake clock. The
 * permission requester and the characteristic check are the real ones, so a test sets up
 * peripherals and radio state, moves time forward and then reads the store's fields, the rows and
 * the collected toasts. Time has to be advanced by hand, because finding devices, connecting and
 * the scan limit all wait on timers.
 */
import { BleCentralFailure, BlePlatformFailure } from '../../../../../../platform/ble-failure';
import type { BleScanResult } from '../../../../../../platform/bluetooth-le-adapter';
import { SimulatedBluetoothCentral, type SimulatedPeripheral } from '../../../../../../platform/simulated-bluetooth-central';
import { expectEveryMemberAnnotated } from '../../../../../../test/annotations';
import { fakeClockWithLogs } from '../../../../../../test/fake-clock';
import { gattWith, inverter } from '../../../../../../test/simulated-inverters';
import { AndroidBluetoothPermissionRequester } from '../service/bluetooth-permission-requester';
import { BluetoothUtils } from '../utils/bluetooth-utils';
import { BluetoothScanResultListItemStore, BluetoothScanResultListItemStoreBase } from './bluetooth-scan-result-list-item-store';
import { ConnectDevicePageStore, ConnectDevicePageStoreBase, SCAN_LIMIT_MS } from './connect-device-page-store';

/**
 * Builds a started store, so isScanning already follows the simulated central when a test begins.
 * Radio settings can still be changed afterwards on the returned ble, as the store and its helpers
 * share that one instance.
 */
function setUp(peripherals: SimulatedPeripheral[]) {
  const ble = new SimulatedBluetoothCentral(peripherals);
  const toasts: string[] = [];
  const store = new ConnectDevicePageStore({
    ble,
    utils: new BluetoothUtils(ble),
    permissionRequester: new AndroidBluetoothPermissionRequester(ble),
    showError: (t) => toasts.push(t),
  });
  store.start();
  return { ble, store, toasts };
}

const rows = (store: ConnectDevicePageStore) => store.bluetoothResultStores.map((row) => `${row.device}@${row.rssi}`);
const result = (remoteId: string, rssi: number, connectable = true): BleScanResult => ({
  remoteId,
  platformName: '',
  advName: '',
  connectable,
  rssi,
});

describe('the connect page', () => {
  const logs = fakeClockWithLogs();

  it('annotates every member of its logic', () => {
    const { store, ble } = setUp([]);
    // The names listed are the members deliberately left out of makeObservable: async methods,
    // private helpers, collaborators and toString. A new member of the base class belongs either
    // in the store's annotations or in this list.
    expectEveryMemberAnnotated(store, ConnectDevicePageStoreBase, [
      'checkPermissionAndScan',
      'collaborators',
      'connectDevice',
      'disconnectAllDevices',
      'dispose',
      'listConnectedDevices',
      'makeRow',
      'rescanBluetooth',
      'scan',
      'start',
      'stopFollowingScan',
      'toString',
    ]);
    const row = new BluetoothScanResultListItemStore('D1', -60, { ble, utils: new BluetoothUtils(ble), showError: () => {} });
    expectEveryMemberAnnotated(row, BluetoothScanResultListItemStoreBase, [
      'collaborators',
      'connect',
      'device',
      'disconnect',
      'equals',
      'rssi',
    ]);
  });

  it('lists each device once, connectable only, strongest first, with its first strength', () => {
    const { store } = setUp([]);
    store.onScanResults([result('A', -75), result('B', -60), result('C', -90), result('X', -30, false)]);
    // The second batch brings other strengths for the same devices. C at -20 would lead the list
    // if strengths were updated, but it stays last with its first value of -90.
    store.onScanResults([result('A', -40), result('B', -99), result('C', -20), result('X', -30, false)]);
    expect(rows(store)).toEqual(['B@-60', 'A@-75', 'C@-90']);
  });

  it('finds the connectable inverters advertising the service while the scan runs, and stops scanning after 10 s', async () => {
    // FAR is found early and NEAR only after 500 ms. OTHER lacks the advertised service and SHUT
    // refuses connections, so neither may appear although both are stronger.
    const { ble, store } = setUp([
      inverter('FAR', -75),
      inverter('NEAR', -60, { foundAfterMs: 500 }),
      inverter('OTHER', -50, { advertisedServices: [] }),
      inverter('SHUT', -40, { connectable: false }),
    ]);
    await store.checkPermissionAndScan();
    await vi.advanceTimersByTimeAsync(200);
    expect(rows(store)).toEqual(['FAR@-75']);
    // Now 600 ms into the scan: NEAR has been found and sorts above FAR, since -60 is stronger
    // than -75.
    await vi.advanceTimersByTimeAsync(400);
    expect(rows(store)).toEqual(['NEAR@-60', 'FAR@-75']);
    expect(store.isScanning).toBe(true);
    // Brings the total to 10.6 s, past the 10 s limit, so the central has ended the scan and the
    // store has followed it.
    await vi.advanceTimersByTimeAsync(SCAN_LIMIT_MS);
    expect(store.isScanning).toBe(false);
    expect(ble.logLevel).toBe('none');
  });

  it('lists a connected device whose strength cannot be read, last, and still scans', async () => {
    // MUTE and HELD advertise no service, so the scan cannot find them; they can only be listed
    // because the phone is already connected to them.
    const { ble, store } = setUp([
      inverter('MUTE', -50, { rssiReadable: false, advertisedServices: [] }),
      inverter('HELD', -70, { advertisedServices: [] }),
      inverter('SCAN', -65),
    ]);
    await ble.connect('MUTE');
    await ble.connect('HELD');
    await store.checkPermissionAndScan();
    // The permission check returns without waiting for the scan, so advancing by 0 ms lets the
    // pending reads of connected devices finish before any scan result arrives.
    await vi.advanceTimersByTimeAsync(0);
    expect(rows(store)).toEqual(['HELD@-70', 'MUTE@undefined']);
    expect(store.isScanning).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    // The scan result is merged into the existing rows and sorted with them: -65 goes above -70,
    // and the row without a strength stays at the end.
    expect(rows(store)).toEqual(['SCAN@-65', 'HELD@-70', 'MUTE@undefined']);
    await vi.advanceTimersByTimeAsync(SCAN_LIMIT_MS);
    expect(store.isScanning).toBe(false);
  });

  it('does not stay scanning when the scan cannot start', async () => {
    const { ble, store } = setUp([inverter('A', -60)]);
    // By the time startScan rejects, the store has already set isScanning to true, so this checks
    // that it is put back from the central's real state.
    vi.spyOn(ble, 'startScan').mockRejectedValue(new Error('radio busy'));
    await store.checkPermissionAndScan();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.isScanning).toBe(false);
    expect(logs.lines).toContainEqual({ level: 'error', message: 'Bluetooth error Error: radio busy' });
  });

  // The last column counts permission prompts. With Bluetooth off the requester stops before
  // looking at permissions, and a permanent refusal is reported without asking, so both give 0;
  // only the plain "denied" status leads to one prompt.
  it.each<[string, Partial<SimulatedBluetoothCentral>, string, boolean, number]>([
    ['Bluetooth off', { enabled: false }, 'Please enabled Bluetooth service', false, 0],
    [
      'refused for good',
      { permission: 'permanentlyDenied' },
      'We need Bluetooth permission to be able to scan and connect to ZERILON device',
      true,
      0,
    ],
    [
      'refused on the prompt',
      { permission: 'denied', permissionAnswer: 'denied' },
      'We need Bluetooth permission to be able to scan and connect to ZERILON device',
      true,
      1,
    ],
  ])('shows the problem instead of scanning: %s', async (_name, radio, message, needOpenSetting, requests) => {
    const { ble, store } = setUp([inverter('A', -60)]);
    Object.assign(ble, radio);
    await store.checkPermissionAndScan();
    expect({
      errorMsg: store.errorMsg,
      needOpenSetting: store.needOpenSetting,
      isScanning: store.isScanning,
      scanning: ble.isScanning,
    }).toEqual({ errorMsg: message, needOpenSetting, isScanning: false, scanning: false });
    expect(ble.permissionRequests).toBe(requests);
    // With the radio usable again, a rescan has to clear the old message and the settings hint,
    // not just start scanning.
    Object.assign(ble, { enabled: true, permission: 'granted' });
    await store.rescanBluetooth();
    expect({ errorMsg: store.errorMsg, needOpenSetting: store.needOpenSetting, isScanning: store.isScanning }).toEqual({
      errorMsg: '',
      needOpenSetting: false,
      isScanning: true,
    });
  });

  it('connects a tapped inverter with the rows and refresh locked meanwhile', async () => {
    const { ble, store, toasts } = setUp([inverter('A', -60), inverter('B', -70)]);
    await store.checkPermissionAndScan();
    await vi.advanceTimersByTimeAsync(100);
    // Set only after the scan has found both rows, so that the attempt is still pending when the
    // locks are checked 10 ms in.
    ble.connectDelayMs = 1000;
    const [first, second] = store.bluetoothResultStores;
    const connected: string[] = [];
    const attempt = store.connectDevice(first!, (device) => connected.push(device));
    await vi.advanceTimersByTimeAsync(10);
    expect({
      refresh: store.isRefreshBtnDisabled,
      clicks: [first!.disableClick, second!.disableClick],
      connecting: first!.isConnecting,
      scanning: store.isScanning,
    }).toEqual({
      refresh: true,
      clicks: [true, true],
      connecting: true,
      scanning: false,
    });
    await vi.advanceTimersByTimeAsync(1000);
    // Awaited only after the clock has moved past the connect delay; awaiting it earlier would
    // hang, as the fake timers would not fire.
    await attempt;
    expect(connected).toEqual(['A']);
    expect({
      refresh: store.isRefreshBtnDisabled,
      clicks: [first!.disableClick, second!.disableClick],
      connected: first!.isConnected,
      has: store.hasConnectedDevice,
    }).toEqual({
      refresh: false,
      clicks: [false, false],
      connected: true,
      has: true,
    });
    expect(toasts).toEqual([]);
  });

  // The fields are the changed peripheral, the changed radio and the expected toast. A platform
  // failure shows its own text, with "connect" mapped to a fixed one and "Unknown error" standing
  // in for a missing detail. The timeout and the central's failure are not platform failures, so
  // they share the general text.
  it.each<[string, Partial<SimulatedPeripheral>, Partial<SimulatedBluetoothCentral>, string]>([
    [
      'no ff01 and no 00ff characteristic',
      {
        gatt: gattWith([
          { uuid: '00ff', characteristics: ['ff02'] },
          { uuid: '180a', characteristics: ['2a29'] },
        ]),
      },
      {},
      'The device is not supported',
    ],
    [
      'the platform refuses to connect',
      {},
      { connectFailure: new BlePlatformFailure('connect', 'adapter off') },
      'Bluetooth must be turned on',
    ],
    ['another platform failure', {}, { connectFailure: new BlePlatformFailure('gatt', 'GATT error 133') }, 'GATT error 133'],
    ['a platform failure without text', {}, { connectFailure: new BlePlatformFailure('gatt') }, 'Unknown error'],
    ['the 15 s limit', {}, { connectDelayMs: 20_000 }, 'Fail to connect to the device'],
    ['a failure of the central', {}, { connectFailure: new BleCentralFailure('not connected') }, 'Fail to connect to the device'],
  ])('refuses the row and leaves it disconnected: %s', async (_name, peripheral, radio, toast) => {
    const { ble, store, toasts } = setUp([inverter('A', -60, peripheral)]);
    await store.checkPermissionAndScan();
    await vi.advanceTimersByTimeAsync(100);
    Object.assign(ble, radio);
    const connected: string[] = [];
    const attempt = store.connectDevice(store.bluetoothResultStores[0]!, (device) => connected.push(device));
    // Lies between the 15 s connect limit and the 20 s delay of the slowest case, so there the
    // limit ends the attempt and not the delay.
    await vi.advanceTimersByTimeAsync(16_000);
    await attempt;
    expect(toasts).toEqual([toast]);
    expect(connected).toEqual([]);
    expect(ble.isConnected('A')).toBe(false);
    const [row] = store.bluetoothResultStores;
    // No flag may survive a refused attempt, or the row or the refresh button would stay locked.
    expect({
      connecting: row!.isConnecting,
      connected: row!.isConnected,
      disabled: row!.disableClick,
      refresh: store.isRefreshBtnDisabled,
    }).toEqual({ connecting: false, connected: false, disabled: false, refresh: false });
  });

  it('disconnects the listed devices on refresh and scans again', async () => {
    const { ble, store } = setUp([inverter('A', -60)]);
    await store.checkPermissionAndScan();
    await vi.advanceTimersByTimeAsync(100);
    await store.connectDevice(store.bluetoothResultStores[0]!, () => {});
    expect(ble.isConnected('A')).toBe(true);
    await store.rescanBluetooth();
    expect(ble.isConnected('A')).toBe(false);
    // Empty because the rescan disconnected A before listing connected devices; A returns only
    // once the scan finds it again.
    expect(store.bluetoothResultStores).toEqual([]);
    expect(store.isScanning).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(rows(store)).toEqual(['A@-60']);
  });
});
