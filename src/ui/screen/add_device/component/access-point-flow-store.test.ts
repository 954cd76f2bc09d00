/*
 * Drives the shared access-point flow through a small subclass, covering its two waiting loops:
 * searching for the device and waiting until the phone is online again. Time is faked, so a test
 * starts a loop without awaiting it, advances the clock by whole waits and only then awaits the
 * end. Awaiting first would hang, because nothing else moves the clock. Fakes count the attempts,
 * and a mutable context plays the screen that may close.
 */
import { MutableScreenContext } from '../../../../core/screen-context';
import type { DeviceModel1 } from '../../../../model/response/device-model1';
import { ServiceModel } from '../../../../model/response/service-model';
import { ApiAnswer } from '../../../../service/api/api-answer';
import type { ApiService } from '../../../../service/api/api-service';
import { TransportFailure } from '../../../../service/api/transport-failure';
import { fakeClockWithLogs } from '../../../../test/fake-clock';
import { LoadingTimeoutState } from '../model/loading-timeout-state';
import { SearchDeviceWidgetState } from '../model/search-device-widget-state';
import { AccessPointFlowStoreBase, DEVICE_SEARCH_WAIT_MS, PHONE_ONLINE_WAIT_MS } from './access-point-flow-store';

type Page = 'type' | 'connect' | 'wifi' | 'disconnect' | 'finish';
const PAGES: readonly Page[] = ['type', 'connect', 'wifi', 'disconnect', 'finish'];

/**
 * Fills in the steps the base class leaves open and records each call. Devices are plain strings
 * here, so a found device serves as its own label.
 */
class TestFlowStore extends AccessPointFlowStoreBase<Page, string> {
  identifyCalls = 0;
  accepted: string[] = [];
  offline: unknown[] = [];
  constructor(
    readonly answers: (pass: number) => Promise<string>,
    ports: ConstructorParameters<typeof AccessPointFlowStoreBase<Page, string>>[4],
  ) {
    super(PAGES, { connectDevice: 'connect', finishingUp: 'finish' }, 'r1', new ServiceModel('4', 'Kehua', 'kehua'), ports);
  }
  protected identifyDevice(): Promise<string> {
    this.identifyCalls++;
    // The pass number starts at 1, which lets a test choose the pass that succeeds.
    return this.answers(this.identifyCalls);
  }
  protected acceptDevice(found: string): string {
    this.accepted.push(found);
    return found;
  }
  protected override onPhoneStillOffline(error: unknown): void {
    this.offline.push(error);
  }
  protected buildDevice(): DeviceModel1 {
    // Throws so that a test reaching this step fails instead of going on with a made-up device.
    throw new Error('not used');
  }
}

/**
 * The user id is wrapped in an object because passing undefined itself would bring back the
 * default; `{}` is how a test says that no id is stored.
 */
function setUp(
  answers: (pass: number) => Promise<string>,
  online: (attempt: number) => boolean = () => true,
  storedUserId: { id?: string } = { id: 'u1' },
) {
  const toasts: string[] = [];
  const userCalls: string[] = [];
  const api = {
    getUserById: (id: string) => {
      userCalls.push(id);
      // The call is recorded first, so the attempt number given to `online` starts at 1.
      return online(userCalls.length) ? Promise.resolve(new ApiAnswer({})) : Promise.reject(new TransportFailure('connectionError'));
    },
  } as unknown as ApiService;
  const context = new MutableScreenContext('flow');
  const store = new TestFlowStore(answers, {
    api: () => api,
    showErrorMsg: (text) => toasts.push(text),
    context,
    navigation: { replaceWithSuccess: vi.fn(), close: vi.fn() },
    reportError: vi.fn(),
    readUserId: () => storedUserId.id,
  });
  // The search belongs to this page, so each test starts on it; the tests of the online wait that
  // need another page move on themselves.
  store.setPage('connect');
  return { store, toasts, userCalls, context };
}

const refused = () => Promise.reject(new TransportFailure('connectTimeout'));

describe('access-point flow', () => {
  fakeClockWithLogs();

  it('searches 20 passes 3 s apart, then times out with the toast', async () => {
    const { store, toasts } = setUp(refused);
    const run = store.checkIfDeviceConnected();
    // The first pass runs at once, so 19 waits are enough for 20 passes. The timeout comes only
    // after one more wait, which is why there is no toast yet.
    await vi.advanceTimersByTimeAsync(19 * DEVICE_SEARCH_WAIT_MS);
    expect(store.identifyCalls).toBe(20);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(DEVICE_SEARCH_WAIT_MS);
    await run;
    expect(store.searchDeviceWidgetStore.state).toBe(SearchDeviceWidgetState.timeout);
    expect(toasts).toEqual(['Délai de recherche']);
    expect(store.isSearching).toBe(false);
  });

  it('keeps identifying after a find and ends found, without a toast', async () => {
    // Only pass 5 finds a device. The 15 failing passes after it neither clear the label nor turn
    // the result into a timeout.
    const { store, toasts } = setUp((pass) => (pass === 5 ? Promise.resolve('SN5') : refused()));
    const run = store.checkIfDeviceConnected();
    await vi.advanceTimersByTimeAsync(20 * DEVICE_SEARCH_WAIT_MS);
    await run;
    expect(store.identifyCalls).toBe(20);
    expect(store.searchDeviceWidgetStore.connectDeviceLabel).toBe('SN5');
    expect(store.searchDeviceWidgetStore.state).toBe(SearchDeviceWidgetState.found);
    expect(toasts).toEqual([]);
  });

  it('runs one search at a time, and a pass returning after the page was left changes nothing', async () => {
    let answer: (label: string) => void = () => undefined;
    // Keeps the pass pending and hands its resolver to the test, which decides when the answer
    // arrives.
    const { store } = setUp(() => new Promise<string>((resolve) => (answer = resolve)));
    const run = store.checkIfDeviceConnected();
    void store.checkIfDeviceConnected();
    expect(store.identifyCalls).toBe(1);
    // The page changes while the pass is still open, so its answer arrives too late: it is not
    // accepted and the widget keeps its searching state, though the search itself has ended.
    store.setPage('wifi');
    answer('late');
    await run;
    expect(store.accepted).toEqual([]);
    expect(store.searchDeviceWidgetStore.state).toBe(SearchDeviceWidgetState.searching);
    expect(store.isSearching).toBe(false);
  });

  it('waits for the phone: each failure handed on, 3 s apart, then the finishing page', async () => {
    // Attempts 1 to 3 fail and the fourth succeeds, which makes three waits and three recorded
    // failures.
    const { store, userCalls } = setUp(refused, (attempt) => attempt === 4);
    store.setPage('disconnect');
    const run = store.checkIfPhoneHasInternetConnection();
    await vi.advanceTimersByTimeAsync(3 * PHONE_ONLINE_WAIT_MS);
    await run;
    expect(userCalls).toEqual(['u1', 'u1', 'u1', 'u1']);
    expect(store.offline).toHaveLength(3);
    expect(store.currentPage).toBe('finish');
  });

  it.each([
    ['the phone stays offline', 'u1'],
    ['no user id is stored', undefined],
  ])('times out after 20 attempts when %s', async (_name, userId) => {
    const { store, userCalls } = setUp(refused, () => false, userId === undefined ? {} : { id: userId });
    store.setPage('disconnect');
    const run = store.checkIfPhoneHasInternetConnection();
    // A second call during the wait must not add attempts; otherwise the counts below would exceed
    // 20.
    void store.checkIfPhoneHasInternetConnection();
    await vi.advanceTimersByTimeAsync(20 * PHONE_ONLINE_WAIT_MS);
    await run;
    expect(store.offline).toHaveLength(20);
    // Without an id no request goes out, yet each of the 20 attempts still counts as a failure and
    // leads to the same timeout.
    expect(userCalls).toHaveLength(userId === undefined ? 0 : 20);
    expect(store.disconnectDeviceWifiPageState).toBe(LoadingTimeoutState.timeout);
    expect(store.currentPage).toBe('disconnect');
  });

  it('stops the online wait once the flow screen has closed', async () => {
    const { store, userCalls, context } = setUp(refused, () => false);
    const run = store.checkIfPhoneHasInternetConnection();
    // Closed after the first attempt has begun, so that single request is the only one even though
    // the clock runs through all 20 waits.
    context.mounted = false;
    await vi.advanceTimersByTimeAsync(20 * PHONE_ONLINE_WAIT_MS);
    await run;
    expect(userCalls).toHaveLength(1);
  });
});
