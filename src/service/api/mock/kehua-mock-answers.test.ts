// @vitest-environment jsdom
import { captureLogs } from '../../../core/logger';
import { SetWifiInfoReqReq } from '../../../model/kehua/set-wifi-info-req-req';
import { SetWifiReq } from '../../../model/kehua/set-wifi-req';
import { ApiClientRegisterModule } from '../api-client-register-module';
import { createKehuaApiService, KehuaApiServiceMock } from '../local/kehua-api-service';
import { KEHUA_MOCK_DELAY_MS } from './kehua-mock-answers';

/**
 * Calls the factory anew for each request, so a serial number that stays equal cannot come from
 * the test holding on to one service object.
 */
const mock = () =>
  createKehuaApiService(
    ApiClientRegisterModule.getLocalHttpClient(
      ApiClientRegisterModule.getLoggerInterceptor(),
      ApiClientRegisterModule.getBaseOption(),
      true,
    ),
    'mock',
  );

/** Settles `call` after the mock's delay, and not a moment before. */
async function afterDelay<T>(call: () => Promise<T>): Promise<T> {
  // Set in finally, so a call that fails too early trips the check below just as an early answer
  // does.
  let settled = false;
  const pending = call().finally(() => (settled = true));
  // Stops at 499 ms, where the call must still be open, then adds the last millisecond. The async
  // form also lets promise callbacks run, which the code after the awaited delay needs.
  await vi.advanceTimersByTimeAsync(KEHUA_MOCK_DELAY_MS - 1);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  return pending;
}

describe('the simulated Kehua inverter', () => {
  beforeEach(async () => {
    // The answers load on first use; loaded here so the fake clock counts only the delay.
    await import('./kehua-mock-answers');
    await import('../local/kehua-operations');
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('answers every call after 500 ms; the serial number is the same all run, scans draw new names', async () => {
    expect(mock()).toBeInstanceOf(KehuaApiServiceMock);
    const first = await afterDelay(() => mock().getDeviceInfo());
    const second = await afterDelay(() => mock().getDeviceInfo());
    expect(first.dcInfo.devSN).not.toBe('');
    // Both reads go through the one shared device, whose name is drawn once.
    expect(second.dcInfo.devSN).toBe(first.dcInfo.devSN);
    const scans = [await afterDelay(() => mock().scanWifi()), await afterDelay(() => mock().scanWifi())];
    for (const scan of scans) expect(scan.nearbyNet?.map((n) => [n.rssi, n.needpw])).toEqual(Array.from({ length: 10 }, () => [5, 1]));
    // A set drops duplicates, so size 10 means that no name occurs twice in a scan.
    for (const scan of scans) expect(new Set(scan.networkNames).size).toBe(10);
    expect(scans[1]!.networkNames).not.toEqual(scans[0]!.networkNames);
  });

  it('accepts any network and logs it without the password', async () => {
    const logs = captureLogs();
    try {
      // The password is filled in so that the exact comparison of the log lines would show it if
      // it were written out.
      const info = new SetWifiInfoReqReq({ netName: 'Home', rssi: 5, needpw: 1, password: 'p4ss-secret' });
      const result = await afterDelay(() => mock().setWifi(new SetWifiReq({ info })));
      expect([result.err_code, result.err_msg]).toEqual([0, 'success']);
      const serial = (await afterDelay(() => mock().getDeviceInfo())).dcInfo.devSN;
      expect(logs.lines).toEqual([
        { level: 'info', message: `Device mock ${serial}` },
        { level: 'info', message: 'Netname: Home, rssi: 5, needpw: 1' },
      ]);
    } finally {
      // Runs after a failed expectation too, so the log capture does not reach into later tests.
      logs.restore();
    }
  });
});
