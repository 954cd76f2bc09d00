// @vitest-environment jsdom
import { ApiClientRegisterModule } from '../../api-client-register-module';
import { createCommonApi } from '../common-api';
import { createGen1Api } from '../gen1-api';
import { createGen2Api } from '../gen2-api';
import { failureAnswerHeader } from '../relay-http';
import '../relay-clients';

/**
 * Called anew for each API: the create functions write Authorization into the client they get, and
 * one shared client would carry 'anything' into the first-generation check that expects a refusal.
 */
const local = () =>
  ApiClientRegisterModule.getLocalHttpClient(ApiClientRegisterModule.getLoggerInterceptor(), ApiClientRegisterModule.getBaseOption(), true);

describe('the simulated relay', () => {
  // Only the two timer functions are faked, enough to skip the mock's pauses.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  const run = async <T>(pending: Promise<T>): Promise<T> => {
    // Both outcomes are caught before the clock moves, so a refusal thrown while the timers
    // advance already has a handler and is not reported as an unhandled rejection.
    const settled = pending.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // Covers the longest pause, the 2000 ms of getDeviceInfo; with 1999 that call would never
    // settle.
    await vi.advanceTimersByTimeAsync(2000);
    const outcome = await settled;
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  };

  it('is a second-generation relay whose id stays, and whose scans draw new names', async () => {
    const first = await run(createCommonApi(local(), 'mock').getDeviceInfo());
    const second = await run(createCommonApi(local(), 'mock').getDeviceInfo());
    expect(first).toEqual(second);
    expect(first.gen).toBe(2);
    // The awaits inside the array run one after the other, so the second scan starts when the
    // first has its names.
    const scans = [await run(createGen2Api(local(), 'mock').scanWifi()), await run(createGen2Api(local(), 'mock').scanWifi())].map((s) =>
      (s.results ?? []).map((r) => r.ssid),
    );
    expect(scans.map((names) => names.length)).toEqual([10, 10]);
    expect(scans[0]).not.toEqual(scans[1]);
  });

  it('refuses the status without an Authorization, with one Digest challenge; any header passes', async () => {
    const refusal = await run(createGen2Api(local(), 'mock').getWifiStatus()).catch((error: unknown) => error);
    expect(refusal).toMatchObject({ kind: 'badResponse', status: 401 });
    // Asked for in mixed case while the mock stores the name in lower case, so this also checks
    // that the lookup ignores case.
    expect(failureAnswerHeader(refusal as never, 'WWW-Authenticate')).toMatch(
      /^Digest qop="auth", realm="[a-z0-9]+-[0-9a-f]{12}", nonce="[0-9a-f]{8}", algorithm=SHA-256$/,
    );
    expect((await run(createGen2Api(local(), 'mock', 'anything').getWifiStatus())).status).toBe('connected');
    const gen1Refusal = await run(createGen1Api(local(), 'mock').getDeviceStatus()).catch((error: unknown) => error);
    // The first-generation refusal carries an empty header set, hence no challenge to find.
    expect(failureAnswerHeader(gen1Refusal as never, 'www-authenticate')).toBeUndefined();
    expect((await run(createGen1Api(local(), 'mock', 'Basic eDp5').getDeviceStatus())).wifi_sta?.connected).toBe(true);
  });
});
