/*
 * Tests the choice of central and the phone's radio against a mocked plugin, with Capacitor
 * reporting a native Android platform. The adapter modules are imported dynamically below the
 * mocks, so they load with the spies in place. The cases then follow the scan's time limit, the
 * reading of permissions by SDK level, the kinds of connection failure, and the UUID forms and
 * value stream around a write.
 */
import { captureLogs } from '../core/logger';

/**
 * `vi.mock` calls are moved to the top of the file, above ordinary declarations. `vi.hoisted`
 * moves this object along with them, so the factory below can refer to it.
 */
const ble = vi.hoisted(() => ({
  initialize: vi.fn(async (_options?: unknown) => {}),
  requestLEScan: vi.fn(async () => {}),
  stopLEScan: vi.fn(async () => {}),
  checkPermissions: vi.fn(async (): Promise<Record<string, string>> => ({})),
  isEnabled: vi.fn(async () => true),
  connect: vi.fn(async (_id: string, _onDisconnect?: unknown, _options?: unknown) => {}),
  getServices: vi.fn(async (_id: string): Promise<unknown[]> => []),
  discoverServices: vi.fn(async (_id: string) => {}),
  write: vi.fn(async (_id: string, _service: string, _characteristic: string, _value: DataView, _options?: unknown) => {}),
}));

// A native platform makes the normal mode build the phone's radio instead of the simulated
// central.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } }));
// `BluetoothLe.checkPermissions` is the same spy as the one in `ble`, so a case sets the
// permission states in one place.
vi.mock('@capacitor-community/bluetooth-le', () => ({ BleClient: ble, BluetoothLe: { checkPermissions: ble.checkPermissions } }));

const { bluetoothLe } = await import('./bluetooth-le-adapter');
const { CapacitorBluetoothLe } = await import('./capacitor-bluetooth-le');
const { BlePlatformFailure } = await import('./ble-failure');
const { deviceInfo, FakeDeviceInfo } = await import('./device-info');

describe('the central of each mode on the phone', () => {
  it('is the radio in the normal mode and the simulated central in the mock mode, each kept', async () => {
    const { SimulatedBluetoothCentral } = await import('./simulated-bluetooth-central');
    expect(bluetoothLe.get('normal')).toBeInstanceOf(CapacitorBluetoothLe);
    expect(bluetoothLe.get('mock')).toBeInstanceOf(SimulatedBluetoothCentral);
    // `toBe` compares identity: a second lookup must return the central built by the first.
    expect(bluetoothLe.get('mock')).toBe(bluetoothLe.get('mock'));
    expect(bluetoothLe.get()).toBe(bluetoothLe.get('normal'));
  });
});

describe('the phone radio', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ble.stopLEScan.mockReset().mockResolvedValue(undefined);
  });
  // Gives the real clock back, since the later groups do not advance a fake one.
  afterEach(() => vi.useRealTimers());

  // The first scan would end at 1000 ms, but the restart at 600 ms moves the end to 1600 ms. At
  // 1200 ms nothing may have been stopped, and the last 400 ms bring exactly one stop.
  it('stops a scan started again only at its own limit', async () => {
    const radio = bluetoothLe.get();
    await radio.startScan({ timeoutMs: 1000 });
    await vi.advanceTimersByTimeAsync(600);
    await radio.startScan({ timeoutMs: 1000 });
    await vi.advanceTimersByTimeAsync(600);
    expect(ble.stopLEScan).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(400);
    expect(ble.stopLEScan).toHaveBeenCalledTimes(1);
  });

  it('logs a failed stop and still runs the waiting unsubscribes', async () => {
    const logs = captureLogs();
    ble.stopLEScan.mockRejectedValue(new Error('radio off'));
    // The same kept radio as in the case before, whose scan has ended by now.
    const radio = bluetoothLe.get();
    const unsubscribe = vi.fn();
    await radio.startScan({ timeoutMs: 100 });
    // Registered while the scan runs, so the call counted below comes from the scan's end.
    radio.cancelWhenScanCompletes(unsubscribe);
    await vi.advanceTimersByTimeAsync(100);
    // Restored before the expectations, so a failing one cannot leave the log capture in place.
    logs.restore();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(logs.lines[0]).toEqual({ level: 'error', message: 'Error: radio off' });
  });
});

describe('the phone radio, permissions and GATT', () => {
  const plugin = vi.mocked(ble);
  beforeEach(() => {
    // Drops calls and answers left by an earlier case, so that counts start from zero.
    // `initialize` then gets its successful answer back.
    for (const fn of Object.values(plugin)) fn.mockReset();
    plugin.initialize.mockResolvedValue(undefined);
  });

  // On SDK 31 and 33 the two Bluetooth permissions decide, and on 29 and 30 the location
  // permissions do. So an open location prompt does not matter on 33, and a granted
  // `BLUETOOTH_SCAN` does not help on 30 while fine location is still "prompt". One "denied"
  // outweighs a "prompt" beside it, as in the fourth row.
  it.each<[number, Record<string, string>, string]>([
    [33, { BLUETOOTH_SCAN: 'granted', BLUETOOTH_CONNECT: 'granted', ACCESS_FINE_LOCATION: 'prompt' }, 'granted'],
    [31, { BLUETOOTH_SCAN: 'granted', BLUETOOTH_CONNECT: 'prompt' }, 'denied'],
    [33, { BLUETOOTH_SCAN: 'prompt-with-rationale', BLUETOOTH_CONNECT: 'granted' }, 'denied'],
    [33, { BLUETOOTH_SCAN: 'denied', BLUETOOTH_CONNECT: 'prompt' }, 'permanentlyDenied'],
    [30, { ACCESS_COARSE_LOCATION: 'granted', ACCESS_FINE_LOCATION: 'granted', BLUETOOTH_SCAN: 'prompt' }, 'granted'],
    [30, { ACCESS_COARSE_LOCATION: 'granted', ACCESS_FINE_LOCATION: 'prompt', BLUETOOTH_SCAN: 'granted' }, 'denied'],
    [29, { ACCESS_COARSE_LOCATION: 'denied', ACCESS_FINE_LOCATION: 'denied' }, 'permanentlyDenied'],
  ])('on SDK %i, %j reads as %s', async (sdk, states, status) => {
    deviceInfo.set(new FakeDeviceInfo(sdk));
    plugin.checkPermissions.mockResolvedValue(states);
    expect(await new CapacitorBluetoothLe().scanPermissionStatus()).toBe(status);
  });

  it('asks through the plugin initialisation, again after a refusal, and reads the service state only once allowed', async () => {
    deviceInfo.set(new FakeDeviceInfo(33));
    plugin.checkPermissions.mockResolvedValue({ BLUETOOTH_SCAN: 'prompt', BLUETOOTH_CONNECT: 'prompt' });
    // Applies to the first call alone; the second request gets the successful answer set in
    // `beforeEach`.
    plugin.initialize.mockRejectedValueOnce(new Error('Permission denied.'));
    const radio = new CapacitorBluetoothLe();
    // Before permission is given, the service counts as switched on, and asking must not
    // initialise the plugin, which would bring up the permission request.
    expect(await radio.isEnabled()).toBe(true);
    expect(plugin.initialize).not.toHaveBeenCalled();
    const logs = captureLogs();
    expect(await radio.requestScanPermission()).toBe('denied');
    logs.restore();
    plugin.checkPermissions.mockResolvedValue({ BLUETOOTH_SCAN: 'granted', BLUETOOTH_CONNECT: 'granted' });
    expect(await radio.requestScanPermission()).toBe('granted');
    // The refused attempt must not be remembered as done, so the second request initialises again.
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
    expect(plugin.initialize).toHaveBeenLastCalledWith({ androidNeverForLocation: true });
    // Now that scanning is allowed, the plugin's own answer comes through.
    plugin.isEnabled.mockResolvedValue(false);
    expect(await radio.isEnabled()).toBe(false);
  });

  // The plugin's message decides the kind of failure: its timeout text becomes the central's own
  // failure, and the other text a platform failure with code "connect". The empty code in the
  // first row is not compared, since just `BlePlatformFailure` carries one.
  it.each<[string, string, string]>([
    ['Connection timeout.', 'BleCentralFailure', ''],
    ['Bluetooth LE not initialized.', 'BlePlatformFailure', 'connect'],
  ])('reports a refused connection "%s" as %s', async (message, kind, code) => {
    plugin.connect.mockRejectedValue(new Error(message));
    // The `catch` turns the rejection into a value to inspect. Had the connection succeeded,
    // `failure` would be undefined and reading its name would fail the test.
    const failure = await new CapacitorBluetoothLe().connect('AA', { timeoutMs: 15000 }).catch((e: unknown) => e);
    expect((failure as Error).name).toBe(kind);
    if (failure instanceof BlePlatformFailure) expect(failure.code).toBe(code);
    expect(plugin.connect).toHaveBeenCalledWith('AA', expect.any(Function), { timeout: 15000 });
  });

  it('finds services in short form, writes in full form and hears its own writes', async () => {
    // One UUID is in lowercase and one in uppercase, and both must come out short and lowercase:
    // `0000FF01-…` as "ff01".
    plugin.getServices.mockResolvedValue([
      {
        uuid: '000000ff-0000-1000-8000-00805f9b34fb',
        characteristics: [{ uuid: '0000FF01-0000-1000-8000-00805F9B34FB', properties: {}, descriptors: [] }],
      },
    ]);
    const radio = new CapacitorBluetoothLe();
    await radio.connect('AA');
    const [service] = await radio.discoverServices('AA');
    expect(service).toEqual({ uuid: '00ff', characteristics: [{ remoteId: 'AA', serviceUuid: '00ff', uuid: 'ff01' }] });
    const heard: string[] = [];
    radio.onValue(
      service!.characteristics[0]!,
      (value) => heard.push(new TextDecoder().decode(value)),
      () => {},
    );
    await radio.write(service!.characteristics[0]!, new TextEncoder().encode('{"code":4,"data":""}'), { timeoutMs: 15000 });
    await Promise.resolve();
    // The empty text is the first value a new listener gets before any exchange, and the second is
    // the radio's own write coming back to it.
    expect(heard).toEqual(['', '{"code":4,"data":""}']);
    // The device id and the data are skipped. The short "00ff" and "ff01" must have been widened
    // to 128 bits again, and `timeoutMs` must arrive as the plugin's `timeout`.
    const [, serviceUuid, characteristicUuid, , options] = plugin.write.mock.calls[0]!;
    expect([serviceUuid, characteristicUuid, options]).toEqual([
      '000000ff-0000-1000-8000-00805f9b34fb',
      '0000ff01-0000-1000-8000-00805f9b34fb',
      { timeout: 15000 },
    ]);
  });
});
