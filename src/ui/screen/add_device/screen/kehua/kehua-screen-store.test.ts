// @vitest-environment jsdom
import { MutableScreenContext } from '../../../../../core/screen-context';
import { DeviceType } from '../../../../../model/enum/device-type';
import { DeviceInfoDcInfoRes } from '../../../../../model/kehua/device-info-dc-info-res';
import { DeviceInfoRes } from '../../../../../model/kehua/device-info-res';
import { ScanWifiResultNearbyNetRes } from '../../../../../model/kehua/scan-wifi-result-nearby-net-res';
import { ScanWifiResultRes } from '../../../../../model/kehua/scan-wifi-result-res';
import { setWifiReqToJson, type SetWifiReq } from '../../../../../model/kehua/set-wifi-req';
import { SetWifiRes } from '../../../../../model/kehua/set-wifi-res';
import { deviceModel1ToJson, type DeviceModel1 } from '../../../../../model/response/device-model1';
import { DeviceTypeResponse } from '../../../../../model/response/device-type-response';
import { ServiceModel } from '../../../../../model/response/service-model';
import { ApiAnswer } from '../../../../../service/api/api-answer';
import { ApiClientRegisterModule } from '../../../../../service/api/api-client-register-module';
import type { ApiService } from '../../../../../service/api/api-service';
import { createKehuaApiService, type KehuaOperations } from '../../../../../service/api/local/kehua-api-service';
import { TransportFailure } from '../../../../../service/api/transport-failure';
import { expectEveryMemberAnnotated } from '../../../../../test/annotations';
import { fakeClockWithLogs } from '../../../../../test/fake-clock';
import { KehuaScreenPage } from '../../model/kehua-screen-page';
import { LoadingTimeoutState } from '../../model/loading-timeout-state';
import { SearchDeviceWidgetState } from '../../model/search-device-widget-state';
import { KehuaScreenStore, KehuaScreenStoreBase } from './kehua-screen-store';

/**
 * The two secrets the leak test plants in a failing request and then looks for in the log lines
 * and reports.
 */
const COOKIE_HEADER = 'USERID=c2VjcmV0LWNvb2tpZQ==; Path=/;';
const PASSWORD = 'hunter2-home-wifi';

/** The simulated inverter of the mock mode, the one the app ships. */
const simulated = () =>
  createKehuaApiService(
    ApiClientRegisterModule.getLocalHttpClient(
      ApiClientRegisterModule.getLoggerInterceptor(),
      ApiClientRegisterModule.getBaseOption(),
      true,
    ),
    'mock',
  );

/** An inverter answering as each test says, at once; what it is not told, the simulated one answers. */
class ScriptedKehua implements KehuaOperations {
  /**
   * Counts the tries, so a test can tell how often the search has asked and answer differently
   * from a given try on.
   */
  infoCalls = 0;
  /**
   * The requests in sending order, recorded before the answer, so refused and failed settings are
   * kept too.
   */
  readonly sent: SetWifiReq[] = [];
  constructor(
    private readonly script: {
      info?: (call: number) => Promise<DeviceInfoRes>;
      scan?: () => Promise<ScanWifiResultRes>;
      setWifi?: () => Promise<SetWifiRes>;
    },
  ) {}
  getDeviceInfo(): Promise<DeviceInfoRes> {
    // Raised before the script is asked, so the first call gets number 1.
    this.infoCalls++;
    return this.script.info ? this.script.info(this.infoCalls) : simulated().getDeviceInfo();
  }
  scanWifi(): Promise<ScanWifiResultRes> {
    return this.script.scan ? this.script.scan() : simulated().scanWifi();
  }
  setWifi(request: SetWifiReq): Promise<SetWifiRes> {
    this.sent.push(request);
    return this.script.setWifi ? this.script.setWifi() : simulated().setWifi(request);
  }
}

const info = (serial: string) => new DeviceInfoRes({ dcInfo: new DeviceInfoDcInfoRes({ devSN: serial }) });
/**
 * The signal value is the position in the list: scan('Home', 'Voisin') gives Home 0 and Voisin 1,
 * which lets a test see that the right entry was copied.
 */
const scan = (...names: string[]) =>
  new ScanWifiResultRes({ nearbyNet: names.map((name, i) => new ScanWifiResultNearbyNetRes({ name, rssi: i, needpw: 1 })) });
/**
 * A function and not a ready promise, because a rejection created in advance would be reported as
 * unhandled before the store awaits it.
 */
const refused = () => Promise.reject(new TransportFailure('connectionError'));

/** A failure of the HTTP layer as axios leaves it: the request, its cookie and body, hang from it. */
function failureCarryingTheRequest(): TransportFailure {
  // The error's config holds both secrets, so any code that passes the error on whole, or its
  // cause, also passes them on.
  const cause = Object.assign(new Error('Request failed with status code 500'), {
    config: { headers: { Cookie: COOKIE_HEADER }, data: JSON.stringify({ info: { password: PASSWORD } }) },
  });
  return new TransportFailure('badResponse', { status: 500, requestPath: '/home/homepage/set_net_connect', cause });
}

/**
 * Builds a store whose ports record what reaches them: toasts, reports, created devices and online
 * checks. The online function decides per attempt whether the service answers; by default it
 * answers at once.
 */
function setUp(kehua: KehuaOperations, { online = () => true }: { online?: (attempt: number) => boolean } = {}) {
  const toasts: string[] = [];
  const reports: unknown[] = [];
  const created: DeviceModel1[] = [];
  const userCalls: string[] = [];
  const api = {
    getUserById: (id: string) => {
      userCalls.push(id);
      // The call is recorded first, so attempts count from 1: with attempt >= 3 the first two are
      // refused and the third succeeds.
      return online(userCalls.length) ? Promise.resolve(new ApiAnswer({})) : refused();
    },
    createDevice: (device: DeviceModel1) => {
      created.push(device);
      return Promise.resolve(new ApiAnswer({}));
    },
    // One type on page 1 and nothing after it, so the paging ends on page 2.
    getDeviceTypes: (page: number) =>
      Promise.resolve(
        new ApiAnswer(page === 1 ? [new DeviceTypeResponse('t7', DeviceType.inverter, '#000000', { name: 'Onduleur' })] : []),
      ),
  } as unknown as ApiService;
  const navigation = { replaceWithSuccess: vi.fn(), close: vi.fn() };
  const context = new MutableScreenContext('kehua');
  const store = new KehuaScreenStore('r1', new ServiceModel('4', 'Kehua', 'kehua'), {
    api: () => api,
    kehua: () => kehua,
    showErrorMsg: (text) => toasts.push(text),
    context,
    navigation,
    reportError: (error) => void reports.push(error),
    readUserId: () => 'u1',
  });
  return { store, toasts, reports, created, userCalls, navigation, context };
}

/** Every text reachable from a value through its own properties, enumerable or not. */
function reachableTexts(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  // The set of visited objects stops the walk on cycles, which error and request objects can
  // contain.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // Object.keys would miss an error's message and stack, as they are not enumerable, and a secret
  // in them would go unnoticed.
  return Object.getOwnPropertyNames(value).flatMap((name) => reachableTexts((value as Record<string, unknown>)[name], seen));
}

/**
 * The async form also lets promises settle around the timers. So tick(0) moves no time but
 * delivers answers that are already due.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('KehuaScreenStore', () => {
  const logs = fakeClockWithLogs();
  beforeAll(async () => {
    // The simulated answers load on first use; loaded before the clock is faked.
    await simulated().getDeviceInfo();
  });

  describe('the device search', () => {
    it('finds the inverter first at the 5th try, then keeps refreshing the label up to the 20th', async () => {
      // Each answer carries its try number in the serial, so the label shows which try it came
      // from: KH-5 at the fifth.
      const kehua = new ScriptedKehua({ info: (call) => (call < 5 ? refused() : Promise.resolve(info(`KH-${call}`))) });
      const { store, toasts } = setUp(kehua);
      store.setPage(KehuaScreenPage.connectDevice);
      // The first try happens at once and the others 3 seconds apart, so 9 seconds cover the tries
      // at 0, 3, 6 and 9, four in all.
      await tick(3000 * 3);
      expect([kehua.infoCalls, store.searchDeviceWidgetStore.state]).toEqual([4, SearchDeviceWidgetState.searching]);
      await tick(3000);
      expect([store.searchDeviceWidgetStore.state, store.searchDeviceWidgetStore.connectDeviceLabel]).toEqual([
        SearchDeviceWidgetState.found,
        'KH-5',
      ]);
      // Much more time than the remaining 15 tries need, to show that the search ends at the 20th
      // and does not just pause.
      await tick(3000 * 20);
      expect([kehua.infoCalls, store.searchDeviceWidgetStore.connectDeviceLabel, store.deviceSerialNumber]).toEqual([20, 'KH-20', 'KH-20']);
      expect([store.isSearching, toasts]).toEqual([false, []]);
      expect(logs.lines.filter((line) => line.message === 'Looking for device')).toHaveLength(20);
    });

    it('gives up after 20 tries without an answer: "Délai de recherche" and the refresh icon', async () => {
      const kehua = new ScriptedKehua({ info: refused });
      const { store, toasts } = setUp(kehua);
      store.setPage(KehuaScreenPage.connectDevice);
      // The 20th try falls at 57 seconds, but the store still waits out the pause after it, so no
      // toast is there yet.
      await tick(3000 * 19);
      expect(toasts).toEqual([]);
      await tick(3000);
      expect([kehua.infoCalls, store.searchDeviceWidgetStore.state, toasts, store.isSearching]).toEqual([
        20,
        SearchDeviceWidgetState.timeout,
        ['Délai de recherche'],
        false,
      ]);
    });

    it('a second search started during the pause does nothing; leaving the page stops the search', async () => {
      const kehua = new ScriptedKehua({ info: refused });
      const { store } = setUp(kehua);
      store.setPage(KehuaScreenPage.connectDevice);
      await tick(1000);
      // Starts during the pause between two tries. The count stays at 1 and the next try still
      // comes at 3 seconds, so the running search keeps its rhythm and no second loop runs beside
      // it.
      void store.checkIfDeviceConnected();
      await tick(0);
      expect(kehua.infoCalls).toBe(1);
      await tick(2000);
      expect(kehua.infoCalls).toBe(2);
      store.toPreviousPage();
      await tick(3000 * 20);
      // Leaving the page is not a timeout: the search ends with no further try, and the widget's
      // state stays at searching.
      expect([kehua.infoCalls, store.isSearching, store.searchDeviceWidgetStore.state]).toEqual([
        2,
        false,
        SearchDeviceWidgetState.searching,
      ]);
    });

    it("reads the simulated inverter's serial number", async () => {
      const { store } = setUp(simulated());
      store.setPage(KehuaScreenPage.connectDevice);
      await tick(500);
      expect(store.searchDeviceWidgetStore.state).toBe(SearchDeviceWidgetState.found);
      // The simulated inverter answers after a delay on the faked clock, so the clock has to move
      // while the answer is awaited; awaiting it alone would hang.
      expect(store.searchDeviceWidgetStore.connectDeviceLabel).toBe(
        (await Promise.all([simulated().getDeviceInfo(), tick(500)]))[0].dcInfo.devSN,
      );
      // A found device does not end the search, so the store is disposed to stop the remaining
      // tries.
      store.dispose();
    });
  });

  describe('the network list and the setting', () => {
    it('lists the 10 networks of a scan in order; a choice copies the entry, a rescan replaces the list', async () => {
      const { store } = setUp(simulated());
      store.setPage(KehuaScreenPage.selectWifi);
      // The flag is set as soon as the page opens, before the scan has answered.
      expect(store.getWifiListLoading).toBe(true);
      await tick(500);
      expect(store.getWifiListLoading).toBe(false);
      const names = store.wifiDropdownStore.items;
      expect(names).toHaveLength(10);
      store.onNetworkChosen(3);
      // The choice is given by index and copies name, signal and password need from that entry.
      // The password stays undefined until it is submitted, which differs from an empty one.
      expect([store.currentPage, store.wifiInfo.netName, store.wifiInfo.rssi, store.wifiInfo.needpw, store.wifiInfo.password]).toEqual([
        KehuaScreenPage.enterWifiPassword,
        names[3],
        5,
        1,
        undefined,
      ]);
      // Going back from the password page opens the network page again, and that starts a fresh
      // scan.
      store.toPreviousPage();
      await tick(500);
      expect(store.wifiDropdownStore.items).not.toEqual(names);
    });

    it('a scan without networks leaves the list empty; a failed scan says so and clears the spinner', async () => {
      // The script calls this variable at each scan, so assigning a new function changes the next
      // answer without building another store.
      let answer: () => Promise<ScanWifiResultRes> = () => Promise.resolve(new ScanWifiResultRes({}));
      const { store, toasts, reports } = setUp(new ScriptedKehua({ scan: () => answer() }));
      store.setPage(KehuaScreenPage.selectWifi);
      await tick(0);
      expect([store.wifiDropdownStore.items, toasts]).toEqual([[], []]);
      answer = () => Promise.reject(new TransportFailure('receiveTimeout'));
      // Setting the page that is already shown scans again, which the test uses to get the failing
      // answer.
      store.setPage(KehuaScreenPage.selectWifi);
      await tick(0);
      expect([store.getWifiListLoading, toasts, reports.length]).toEqual([false, ["Échec de l'analyse Wi-Fi"], 1]);
    });

    // The last column is the number of reports: a refusal is a valid answer and is not reported, a
    // failed request is reported once. The refusal carries the text 'success' on purpose of the
    // case: the code decides, not the message.
    it.each([
      ['a refusal (err_code 1)', () => Promise.resolve(new SetWifiRes({ err_code: 1, err_msg: 'success' })), 0],
      ['a failed request', () => Promise.reject(new TransportFailure('connectionError')), 1],
    ])('%s returns to the password page with "Impossible de se connecter au wifi"', async (_case, answer, reported) => {
      const { store, toasts, reports } = setUp(new ScriptedKehua({ scan: () => Promise.resolve(scan('Home')), setWifi: answer }));
      store.setPage(KehuaScreenPage.selectWifi);
      await tick(0);
      store.onNetworkChosen(0);
      store.onPasswordSubmitted('');
      // The page changes within the submit call itself; the answer is handled later, in the tick
      // that follows.
      expect(store.currentPage).toBe(KehuaScreenPage.settingUpDevice);
      await tick(0);
      expect([store.currentPage, store.isPageReversed, toasts, reports.length]).toEqual([
        KehuaScreenPage.enterWifiPassword,
        true,
        ['Impossible de se connecter au wifi'],
        reported,
      ]);
    });

    it('err_code 0 leads to the online wait, then the registration of the serial number and the success screen', async () => {
      const kehua = new ScriptedKehua({ info: () => Promise.resolve(info('KH-77')), scan: () => Promise.resolve(scan('Home', 'Voisin')) });
      // The phone counts as offline for two checks and is back online at the third.
      const { store, created, userCalls, navigation } = setUp(kehua, { online: (attempt) => attempt >= 3 });
      store.start();
      // Lets the page of device types arrive, since the next line chooses one by its name.
      await tick(0);
      store.onDeviceTypeChosen('Onduleur');
      store.toConnectDevice();
      await tick(0);
      expect(store.searchDeviceWidgetStore.connectDeviceLabel).toBe('KH-77');
      store.setPage(KehuaScreenPage.selectWifi);
      await tick(0);
      store.onNetworkChosen(1);
      store.onPasswordSubmitted('');
      // Covers the delay of the simulated setting. The first online check follows the answer at
      // once, so it also falls within this time.
      await tick(500);
      // Index 1 is Voisin, so its signal value 1 is sent. The empty password goes out as an empty
      // string and is not left out of the request.
      expect(setWifiReqToJson(kehua.sent[0]!)).toEqual({ info: { netName: 'Voisin', rssi: 1, needpw: 1, password: '' } });
      expect([store.currentPage, store.disconnectDeviceWifiPageState]).toEqual([
        KehuaScreenPage.disconnectDeviceWifi,
        LoadingTimeoutState.loading,
      ]);
      // Two pauses of 3 seconds lead to the second and the third check, and the third succeeds.
      await tick(3000 * 2);
      expect(userCalls).toEqual(['u1', 'u1', 'u1']);
      expect(store.currentPage).toBe(KehuaScreenPage.finishingUp);
      await tick(0);
      // The serial read during the search serves as both name and source id, and the ids of room,
      // service and chosen type become resource paths: r1 gives /api/rooms/r1.
      expect(created.map(deviceModel1ToJson)).toEqual([
        expect.objectContaining({
          name: 'KH-77',
          sourceId: 'KH-77',
          barCode: null,
          room: '/api/rooms/r1',
          service: '/api/services/4',
          deviceType: '/api/device_types/t7',
        }),
      ]);
      expect(navigation.replaceWithSuccess).toHaveBeenCalledTimes(1);
    });

    it('the phone still offline after 20 tries shows the refresh icon, and a retry runs again', async () => {
      // Read at each check, so switching it later brings the phone online for the same store.
      let online = false;
      const { store, userCalls, toasts } = setUp(simulated(), { online: () => online });
      store.setPage(KehuaScreenPage.disconnectDeviceWifi);
      await tick(3000 * 20);
      // Unlike the device search, this wait shows no toast when it gives up; the page state alone
      // tells the user.
      expect([userCalls.length, store.disconnectDeviceWifiPageState, toasts]).toEqual([20, LoadingTimeoutState.timeout, []]);
      online = true;
      void store.waitForPhoneToDisconnectFromDevice();
      // The state returns to loading before the first check has answered, so the spinner appears
      // at the tap.
      expect(store.disconnectDeviceWifiPageState).toBe(LoadingTimeoutState.loading);
      await tick(0);
      expect(store.currentPage).toBe(KehuaScreenPage.finishingUp);
    });
  });

  it('no log line nor report holds the Wi-Fi password or the cookie', async () => {
    // The scan fails throughout, while the setting fails first and succeeds later, so secrets are
    // looked for on both failure paths and on the successful one.
    let answer: () => Promise<SetWifiRes> = () => Promise.reject(failureCarryingTheRequest());
    const kehua = new ScriptedKehua({ scan: () => Promise.reject(failureCarryingTheRequest()), setWifi: () => answer() });
    const { store, reports } = setUp(kehua, { online: () => false });
    store.setPage(KehuaScreenPage.selectWifi);
    await tick(0);
    // The scan has failed, so the list is put in by hand to have a network to choose.
    store.setScanResult(scan('Home'));
    store.onNetworkChosen(0);
    store.onPasswordSubmitted(PASSWORD);
    await tick(0);
    // Sends the recorded request, password included, through the simulated client with its logger
    // interceptor, so its log lines are part of the check too.
    answer = () => simulated().setWifi(kehua.sent[0]!);
    store.setPage(KehuaScreenPage.settingUpDevice);
    await tick(500);
    expect(store.currentPage).toBe(KehuaScreenPage.disconnectDeviceWifi);
    // One report for the failed scan and one for the failed setting; the offline checks that
    // follow add none.
    expect(reports).toHaveLength(2);
    // Log messages are searched as text, but reports are walked through their properties, because
    // a secret may hang from an error without being in its message.
    const seen = [...logs.lines.map((line) => line.message), ...reports.flatMap((error) => reachableTexts(error))];
    expect(seen.filter((text) => text.includes(PASSWORD) || text.includes('c2VjcmV0LWNvb2tpZQ'))).toEqual([]);
    // Keeps the check above from passing on empty reports: the kind of failure and its status must
    // still be readable.
    expect(reports.map((error) => (error as Error).message)).toEqual(expect.arrayContaining([expect.stringContaining('badResponse 500')]));
    // The phone stays offline in this test, so the wait would go on without this call.
    store.dispose();
  });

  it('annotates every member of its logic class but its plain ones', () => {
    const { store } = setUp(simulated());
    // The listed names are the members that carry no MobX annotation. A new plain member of the
    // base class belongs in this list; one that views observe needs an annotation in the store
    // instead.
    expectEveryMemberAnnotated(store, KehuaScreenStoreBase, [
      'acceptDevice',
      'buildDevice',
      'canSearch',
      'checkIfDeviceConnected',
      'checkIfPhoneHasInternetConnection',
      'chooseDeviceTypePageStore',
      'describePages',
      'deviceSerialNumber',
      'dispose',
      'finishWithSuccess',
      'flowPages',
      'getWifiList',
      'identifyDevice',
      'isOpen',
      'isRunning',
      'isSearching',
      'onBack',
      'onDeviceTypeChosen',
      'onNetworkChosen',
      'onPasswordSubmitted',
      'onPhoneStillOffline',
      'pages',
      'ports',
      'progressController',
      'registerDevice',
      'report',
      'roomId',
      'runOnce',
      'running',
      'scanResult',
      'searchDeviceWidgetStore',
      'service',
      'setDeviceSerialNumber',
      'setWifiPassword',
      'setWifiSsid',
      'setupDevice',
      'showError',
      'start',
      'toConnectDevice',
      'toPageAfterDeviceType',
      'toString',
      'totalSteps',
      'wait',
      'waitForPhoneToDisconnectFromDevice',
      'wifiDropdownStore',
      'wifiInfo',
    ]);
  });
});
