import { captureLogs } from '../core/logger';

const ble = vi.hoisted(() => ({
  initialize: vi.fn(async () => {}),
  requestLEScan: vi.fn(async () => {}),
  stopLEScan: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } }));
vi.mock('@capacitor-community/bluetooth-le', () => ({ BleClient: ble }));

const { bluetoothLe } = await import('./bluetooth-le-adapter');

describe('the phone radio', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ble.stopLEScan.mockReset().mockResolvedValue(undefined);
  });
  afterEach(() => vi.useRealTimers());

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
    const radio = bluetoothLe.get();
    const unsubscribe = vi.fn();
    await radio.startScan({ timeoutMs: 100 });
    radio.cancelWhenScanCompletes(unsubscribe);
    await vi.advanceTimersByTimeAsync(100);
    logs.restore();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(logs.lines[0]).toEqual({ level: 'error', message: 'Error: radio off' });
  });
});
