// @vitest-environment jsdom
import { MutableScreenContext } from '../../../../../core/screen-context';
import { DeviceType } from '../../../../../model/enum/device-type';
import type { DeviceModel1 } from '../../../../../model/response/device-model1';
import { DeviceTypeResponse } from '../../../../../model/response/device-type-response';
import { ServiceModel } from '../../../../../model/response/service-model';
import { ApiAnswer } from '../../../../../service/api/api-answer';
import { ApiClientRegisterModule } from '../../../../../service/api/api-client-register-module';
import type { ApiService } from '../../../../../service/api/api-service';
import { createCommonApi, type CommonApi } from '../../../../../service/api/local/common-api';
import { createGen1Api } from '../../../../../service/api/local/gen1-api';
import { createGen2Api, type Gen2Api } from '../../../../../service/api/local/gen2-api';
import { TransportFailure } from '../../../../../service/api/transport-failure';
import { Gen2Service } from '../../../../../service/shelly/gen2-service';
import { expectEveryMemberAnnotated } from '../../../../../test/annotations';
import { fakeClockWithLogs } from '../../../../../test/fake-clock';
import { DEVICE_SEARCH_WAIT_MS, PHONE_ONLINE_WAIT_MS } from '../../component/access-point-flow-store';
import { SearchDeviceWidgetState } from '../../model/search-device-widget-state';
import { ShellyScreenPage } from '../../model/shelly-screen-page';
import {
  ShellyScreenStore,
  ShellyScreenStoreBase,
  type LoginShellyDeviceDialogHandle,
  type LoginShellyDeviceSubmit,
} from './shelly-screen-store';

/**
 * Two distinct, recognisable texts, so that the log test can search for each one separately.
 */
const RELAY_PASSWORD = 'relay-s3cret';
const WIFI_PASSWORD = 'wifi-s3cret';

const local = () =>
  ApiClientRegisterModule.getLocalHttpClient(ApiClientRegisterModule.getLoggerInterceptor(), ApiClientRegisterModule.getBaseOption(), true);

/**
 * An option left out falls back to a relay that works and a service that answers at the first
 * attempt.
 */
interface Options {
  /** Replaces the simulated relay's identification. */
  commonApi?: () => CommonApi;
  /** Wraps each second-generation client the flow takes. */
  gen2?: (api: Gen2Api) => Gen2Api;
  /** The attempts of the online wait that answer. */
  online?: (attempt: number) => boolean;
}

function setUp({ commonApi, gen2 = (api) => api, online = () => true }: Options = {}) {
  // Two sources write here in order: the default commonApi port adds 'getDeviceInfo' when a client
  // is taken, and the proxy below adds a method's name when it is called.
  const calls: string[] = [];
  const created: DeviceModel1[] = [];
  const userCalls: string[] = [];
  const api = {
    // The id is recorded before the answer is chosen, so attempts count from 1.
    getUserById: (id: string) => {
      userCalls.push(id);
      return online(userCalls.length) ? Promise.resolve(new ApiAnswer({ id })) : Promise.reject(new TransportFailure('connectionError'));
    },
    createDevice: (device: DeviceModel1) => {
      created.push(device);
      return Promise.resolve(new ApiAnswer({}));
    },
  } as unknown as ApiService;
  const toasts: string[] = [];
  const dialogToasts: string[] = [];
  const reports: unknown[] = [];
  const navigation = { replaceWithSuccess: vi.fn(), close: vi.fn() };
  // Keeps the submit callbacks instead of drawing a dialog; a test plays the user by calling the
  // latest one.
  const dialogs: LoginShellyDeviceSubmit[] = [];
  // The order of the busy switches is kept, not just the last value, so a missing or repeated
  // switch shows.
  const dialog = { context: new MutableScreenContext('dialog'), loading: [] as boolean[], closed: 0 };
  const handle: LoginShellyDeviceDialogHandle = {
    context: dialog.context,
    setLoading: (on) => void dialog.loading.push(on),
    close: async () => void dialog.closed++,
  };
  const context = new MutableScreenContext('shelly');
  const store = new ShellyScreenStore('r1', new ServiceModel('3', 'Shelly', 'shelly'), {
    api: () => api,
    showErrorMsg: (text) => toasts.push(text),
    context,
    navigation,
    // Keeps the error objects themselves, so a test can look into their cause as well as their
    // text.
    reportError: async (error) => void reports.push(error),
    readUserId: () => 'u1',
    commonApi: commonApi ?? (() => (calls.push('getDeviceInfo'), createCommonApi(local(), 'mock'))),
    gen1Api: (authorization) => createGen1Api(local(), 'mock', authorization),
    // The proxy lies outside the test's own wrapper, so calls to replaced methods are recorded
    // too.
    gen2Api: (authorization) => {
      const client = gen2(createGen2Api(local(), 'mock', authorization));
      return new Proxy(client, {
        get: (target, name, receiver) => {
          const value: unknown = Reflect.get(target, name, receiver);
          // Properties that are not functions, and symbol keys, pass through unrecorded.
          if (typeof value !== 'function' || typeof name !== 'string') return value;
          // Applied to the target and not to the proxy: calls that a method makes on its own
          // object are not recorded, only those made by the flow.
          return (...args: unknown[]) => (calls.push(name), (value as (...a: unknown[]) => unknown).apply(target, args));
        },
      });
    },
    // Resolves at once, unlike the real dialog, so the credential check ends before the test
    // submits anything.
    showLoginDialog: async (onSubmit) => void dialogs.push(onSubmit),
    showErrorToast: (_context, text) => dialogToasts.push(text),
  });
  // The tests skip the page where a type is chosen; the registration test later finds this id in
  // '/api/device_types/t3'.
  store.setDeviceType(new DeviceTypeResponse('t3', DeviceType.inverter, '#000000', { name: 'Relais' }));
  // Needs a checkDeviceAuth that has opened a dialog; with an empty list there is no callback to
  // call.
  const submit = (username: string, password: string) => dialogs.at(-1)!(handle, username, password);
  return { store, calls, created, userCalls, toasts, dialogToasts, reports, navigation, dialogs, dialog, submit, context };
}

/**
 * Runs a promise to its end while the simulated relay's pauses pass. The Digest hashing runs outside
 * the clock, so each step first lets real work finish.
 */
async function settle<T>(pending: Promise<T>): Promise<T> {
  // Set by finally, so a rejection ends the loop as well and then reaches the caller through
  // result.
  let done = false;
  const result = pending.finally(() => (done = true));
  // At most 5000 steps of 20 ms, 100 s of simulated time; after that the promise is awaited
  // without moving the clock.
  for (let step = 0; !done && step < 5000; step++) {
    // setImmediate is not among the faked timers, so this yields to the real event loop, where the
    // hashing can finish.
    await new Promise((resolve) => setImmediate(resolve));
    // Checked again because the real work may just have completed the promise; the clock then
    // stays where it is.
    if (!done) await vi.advanceTimersByTimeAsync(20);
  }
  return result;
}

/** Identified on the connect page, the search left running. */
async function found(flow: ReturnType<typeof setUp>) {
  // No page component is mounted here, so the helper does what opening the connect page would do.
  flow.store.setPage(ShellyScreenPage.connectDevice);
  const search = flow.store.checkIfDeviceConnected();
  // The simulated answer takes 2 s; the extra 100 ms puts the clock safely past it, before the
  // next pass begins.
  await vi.advanceTimersByTimeAsync(2100);
  // Wrapped: an async function returning the promise itself would wait for the whole search.
  return { search };
}

describe('ShellyScreenStore on the simulated relay', () => {
  // Only these timers are faked. Adding setImmediate would stall settle, which waits on the real
  // one.
  const logs = fakeClockWithLogs(['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date']);
  beforeAll(async () => {
    // The simulated relay's code loads on first use; loaded here, the fake clock governs its pauses alone.
    await import('../../../../../service/api/local/relay-clients');
    await createCommonApi(local(), 'mock').getDeviceInfo();
  });

  it('annotates every member', () => {
    expectEveryMemberAnnotated(setUp().store, ShellyScreenStoreBase, [
      'apPassword',
      'apUsername',
      'canSearch',
      'chooseDeviceTypePageStore',
      'chooseWifiSSID',
      'checkDeviceAuth',
      'checkIfDeviceConnected',
      'checkIfPhoneHasInternetConnection',
      'credentials',
      'deviceId',
      'dispose',
      'enterWifiSSIDManually',
      'fault',
      'getWifiList',
      'isSearching',
      'ssid',
      'wifiPassword',
      'wifiDropdownStore',
      'searchDeviceWidgetStore',
      'setupDevice',
      'submitCredentials',
      'submitWifiPassword',
      'setCredentials',
      'shellyService',
      'relay',
      'askCredentialNeed',
      'toConnectDevice',
      'toString',
      'identifyDevice',
      'acceptDevice',
      'onPhoneStillOffline',
      'buildDevice',
      'registerDevice',
      'onDeviceTypeChosen',
      'toPageAfterDeviceType',
      'onBack',
      'start',
      'isOpen',
      'isRunning',
      'runOnce',
      'finishWithSuccess',
      'showError',
      'describePages',
      'totalSteps',
      'pages',
      'roomId',
      'service',
      'ports',
      'wait',
      'progressController',
      'running',
      'flowPages',
      '_shellyService',
    ]);
  });

  it('shows "Connecté à" with the relay\'s id and takes the second generation', async () => {
    const flow = setUp();
    const { search } = await found(flow);
    expect(flow.store.searchDeviceWidgetStore.state).toBe(SearchDeviceWidgetState.found);
    expect(flow.store.searchDeviceWidgetStore.connectDeviceLabel).toMatch(/^shellyplus1pm-[0-9a-f]{12}$/);
    expect(flow.store.shellyService).toBeInstanceOf(Gen2Service);
    expect(logs.lines).toContainEqual({ level: 'info', message: 'Device gen 2' });
    // Finding the relay leaves the search running, so the store is disposed and the search awaited
    // before the test ends.
    flow.store.dispose();
    await settle(search);
  });

  // Each row gives the user name, the password, the expected dialog messages and the page the flow
  // should be on afterwards.
  it.each([
    ['an empty user name builds no answer: refused', '', 'x', ['Identifiant ou mot de passe incorrect'], ShellyScreenPage.connectDevice],
    ['any credentials pass', 'admin', RELAY_PASSWORD, [], ShellyScreenPage.selectWifi],
  ])('the login dialog: %s', async (_name, username, password, dialogToasts, page) => {
    const flow = setUp();
    const { search } = await found(flow);
    await settle(flow.store.checkDeviceAuth());
    expect(flow.dialogs).toHaveLength(1);
    // The page's spinner belongs to the check that opens the dialog and is off again once the
    // dialog is up.
    expect(flow.store.checkAuthLoading).toBe(false);
    await settle(Promise.resolve(flow.submit(username, password)));
    expect(flow.dialogToasts).toEqual(dialogToasts);
    // A refusal switches the indicator on and off, giving [true, false]. On acceptance the slice
    // keeps [true]: the dialog closes with the indicator still on.
    expect(flow.dialog.loading).toEqual([true, false].slice(0, dialogToasts.length > 0 ? 2 : 1));
    expect(flow.dialog.closed).toBe(dialogToasts.length > 0 ? 0 : 1);
    expect(flow.store.currentPage).toBe(page);
    // The submitted pair is stored in both rows, even when it is refused.
    expect([flow.store.apUsername, flow.store.apPassword]).toEqual([username, password]);
    await settle(search);
  });

  it('a pass returning after "suivant" keeps the service and its saved challenge', async () => {
    const flow = setUp();
    const { search } = await found(flow);
    const first = flow.store.shellyService;
    // The second pass is under way (its answer takes 2 s) when "suivant" is pressed.
    await vi.advanceTimersByTimeAsync(DEVICE_SEARCH_WAIT_MS + 500);
    // The first answer comes at 2 s and the next pass starts 3 s later, at 5 s. The clock now
    // stands at 5.6 s, so the second request is open until about 7 s.
    expect(flow.calls.filter((c) => c === 'getDeviceInfo')).toHaveLength(2);
    await settle(flow.store.checkDeviceAuth());
    await settle(search);
    // Compared by identity: an equal but newly built service would have lost the challenge
    // received by the first.
    expect(flow.store.shellyService).toBe(first);
    await settle(Promise.resolve(flow.submit('admin', RELAY_PASSWORD)));
    expect(flow.dialogToasts).toEqual([]);
    expect(flow.store.currentPage).toBe(ShellyScreenPage.selectWifi);
  });

  it('walks from the networks to the success route, the identifier read before the network is handed over', async () => {
    // Attempts 1 and 2 fail and the third answers, which gives the two reports and three user
    // calls checked below.
    const flow = setUp({ online: (attempt) => attempt === 3 });
    const { search } = await found(flow);
    await settle(flow.store.checkDeviceAuth());
    await settle(Promise.resolve(flow.submit('admin', RELAY_PASSWORD)));
    await settle(search);

    await settle(flow.store.getWifiList());
    expect(flow.store.wifiDropdownStore.items).toHaveLength(10);
    flow.store.chooseWifiSSID(flow.store.wifiDropdownStore.items[0]!);
    // undefined stands for "keep the chosen name", as the password page passes it when the name
    // was picked from the list.
    flow.store.submitWifiPassword(undefined, WIFI_PASSWORD);
    expect(flow.store.currentPage).toBe(ShellyScreenPage.settingUpDevice);

    // Emptied so that the next check sees the set-up's calls alone, in their exact order.
    flow.calls.length = 0;
    await settle(flow.store.setupDevice());
    expect(flow.calls).toEqual(['getDeviceInfo', 'enableCloud', 'setWifiConfig']);
    expect(flow.store.deviceId).toBe(flow.store.searchDeviceWidgetStore.connectDeviceLabel);
    expect(flow.store.currentPage).toBe(ShellyScreenPage.disconnectDeviceWifi);

    // Not run through settle, because the amount of time matters: two failed attempts mean exactly
    // two waits before the third.
    const wait = flow.store.checkIfPhoneHasInternetConnection();
    await vi.advanceTimersByTimeAsync(2 * PHONE_ONLINE_WAIT_MS);
    await wait;
    expect(flow.userCalls).toEqual(['u1', 'u1', 'u1']);
    expect(flow.reports).toHaveLength(2);
    expect(flow.store.currentPage).toBe(ShellyScreenPage.finishingUp);

    await settle(flow.store.registerDevice());
    // The room id 'r1' and the service id '3' given to the constructor come out as resource paths,
    // and the relay's id serves as both name and source id.
    expect(flow.created.map((d) => [d.name, d.sourceId, d.room, d.service, d.deviceType, d.barCode])).toEqual([
      [flow.store.deviceId, flow.store.deviceId, '/api/rooms/r1', '/api/services/3', '/api/device_types/t3', undefined],
    ]);
    expect(flow.navigation.replaceWithSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a typed name of blanks stays with the toast',
      '   ',
      ShellyScreenPage.enterWifiPassword,
      undefined,
      ['Veuillez entrer le nom du Wi-Fi'],
    ],
    ['a typed name is stored trimmed', '  My Net ', ShellyScreenPage.settingUpDevice, 'My Net', []],
  ])('the password page: %s', (_name, typed, page, ssid, toasts) => {
    const flow = setUp();
    // Switches to manual entry, so the name argument is what counts in the next call.
    flow.store.enterWifiSSIDManually();
    flow.store.submitWifiPassword(typed, '');
    // Three blanks trim to nothing, so no name is stored and the page stays; '  My Net ' becomes
    // 'My Net' and the flow moves on.
    expect([flow.store.currentPage, flow.store.ssid, flow.toasts]).toEqual([page, ssid, toasts]);
    // An empty password is accepted and stored as an empty text, not as undefined.
    if (ssid !== undefined) expect(flow.store.wifiPassword).toBe('');
  });

  it('a failing set-up returns to the password page; no credential or password reaches a log line or a report', async () => {
    // A failure that carries what a real request held: the query with the password, the Digest header.
    const leaky = new TransportFailure('connectionError', {
      cause: {
        config: {
          url: `/rpc/WiFi.SetConfig?config=${WIFI_PASSWORD}`,
          headers: { Authorization: `Digest username="admin", pass=${RELAY_PASSWORD}` },
        },
      },
    });
    // Object.create makes an object that inherits from the real client, so only setWifiConfig
    // fails and the real client stays unchanged.
    const flow = setUp({ gen2: (api) => Object.assign(Object.create(api) as Gen2Api, { setWifiConfig: () => Promise.reject(leaky) }) });
    const { search } = await found(flow);
    await settle(flow.store.checkDeviceAuth());
    await settle(Promise.resolve(flow.submit('admin', RELAY_PASSWORD)));
    await settle(search);
    flow.store.chooseWifiSSID('Home');
    flow.store.submitWifiPassword(undefined, WIFI_PASSWORD);
    await settle(flow.store.setupDevice());
    expect(flow.store.currentPage).toBe(ShellyScreenPage.enterWifiPassword);
    expect(flow.toasts).toEqual(['Impossible de se connecter au wifi']);
    expect(flow.reports).toHaveLength(1);
    // Each report is written out in three ways, because an error's text leaves out its cause and
    // JSON shows only its enumerable properties.
    const written = [
      ...logs.lines.map((line) => line.message),
      ...flow.reports.flatMap((r) => [String(r), JSON.stringify(r), String((r as Error).cause)]),
    ];
    for (const text of written) {
      expect(text).not.toContain(RELAY_PASSWORD);
      expect(text).not.toContain(WIFI_PASSWORD);
    }
  });

  it('no relay: 20 passes 3 s apart, then "Délai de recherche"', async () => {
    const flow = setUp({
      // Rejects immediately, so a pass takes no simulated time of its own and only the waits
      // between passes count.
      commonApi: () => ({ getDeviceInfo: () => Promise.reject(new TransportFailure('connectTimeout')) }) as unknown as CommonApi,
    });
    flow.store.setPage(ShellyScreenPage.connectDevice);
    const search = flow.store.checkIfDeviceConnected();
    // 20 waits of 3 s make 60 s, enough for every pass to fail and the search to give up.
    await vi.advanceTimersByTimeAsync(20 * DEVICE_SEARCH_WAIT_MS);
    await search;
    expect(flow.store.searchDeviceWidgetStore.state).toBe(SearchDeviceWidgetState.timeout);
    expect(flow.toasts).toEqual(['Délai de recherche']);
  });
});
