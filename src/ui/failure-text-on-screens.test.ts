/*
 * Checks which text reaches the user when an API call fails, across several screen stores. Each
 * case builds a store on a fake ApiService, runs one operation that fails, and returns the texts
 * found in the store's message or in the collected toasts. The same table runs once with a failure
 * that has no text and once with one that has, so a case must build its own store each time. A
 * second table has two failures in a row on one store, to catch a message left over from the
 * first.
 */
import { CommonViewState } from '../model/enum/common-view-state';
import { DeviceCategoryResponse } from '../model/response/device-category-response';
import { deviceDetailModelFromJson } from '../model/response/device-detail-model';
import { GetDeviceByRoomResponse } from '../model/response/get-device-by-room-response';
import { GetDeviceStatisticResponse } from '../model/response/get-device-statistic-response';
import { RoomModel } from '../model/response/room-model';
import { FakeAppLifecycle } from '../platform/app-lifecycle';
import { ApiAnswer } from '../service/api/api-answer';
import type { ApiService } from '../service/api/api-service';
import { TransportFailure } from '../service/api/transport-failure';
import { GENERIC_ERROR_TEXT, WebApiCallHandler } from '../service/api/web-api-call-handler';
import type { SharePrefService } from '../service/share-pref-service';
import { fakeClockWithLogs } from '../test/fake-clock';
import { ListBottomSheetState } from './bottom_sheet/list-bottom-sheet-state';
import { RoomDetailPageState } from './page/room_detail/room-detail-page-state';
import { RoomDetailPageStore } from './page/room_detail/room-detail-page-store';
import { DeviceSettingScreenState } from './screen/device_setting/device-setting-screen-state';
import { DeviceSettingScreenStore } from './screen/device_setting/device-setting-screen-store';
import { DeviceCatalogScreenState } from './screen/devicecatalog/device-catalog-screen-state';
import { DeviceCatalogScreenStore } from './screen/devicecatalog/device-catalog-screen-store';
import { HomeScreenHomeInfoStatisticPageStore } from './screen/home/home-screen-home-info-statistic-page-store';
import { RoomScreenState } from './screen/room/room-screen-state';
import { RoomScreenStore } from './screen/room/room-screen-store';

/**
 * Maps an operation's name to a function giving the bare body; service wraps it in an ApiAnswer.
 */
type Answers = Partial<Record<keyof ApiService, () => unknown>>;

/** A service answering only the operations given (an answer may throw to fail); every other call fails as `failure` says. */
function service(answers: Answers, failure: () => unknown): () => ApiService {
  // The get trap answers for whatever operation name a store reads, so operations need no stub of
  // their own in order to fail.
  const api = new Proxy({} as ApiService, {
    get: (_target, op: string) => () => {
      const answer = answers[op as keyof ApiService];
      // The answer runs inside then, so one that throws becomes a rejected promise, as a failed
      // call would, and not an exception at the call. failure() runs anew for each call, which
      // lets a test change the failure between two calls.
      return answer ? Promise.resolve().then(() => new ApiAnswer(answer())) : Promise.reject(failure());
    },
  });
  return () => api;
}

/** An error answer as native HTTP and HTTP/2 give it: a status and no status text. */
const withoutText = () => TransportFailure.badResponse(500, '');
/**
 * Gives a function, not a failure, so that each rejected call gets a TransportFailure of its own.
 */
const withText = (text: string) => () => TransportFailure.badResponse(500, text);

/**
 * The plug is on and in room r1, so switching it off and moving it to r2 both ask for a real
 * change. It is built anew on each call, so no two reads share a model.
 */
const plug = () =>
  deviceDetailModelFromJson({
    device: { id: 'd1', name: 'Prise', state: 1, room: '/api/rooms/r1', deviceType: { id: 't', type: 'plug', color: '#112233' } },
    infos: [{ name: 'ison', value: 1 }],
  });
/**
 * Only reads are listed. The first load therefore succeeds, and an operation missing here, such as
 * a write, is rejected with the case's failure.
 */
const deviceAnswers: Answers = {
  getDeviceDetail: plug,
  getDeviceStatistic: () => new GetDeviceStatisticResponse(true, 5),
  getDevicesByRoomId: () => new GetDeviceByRoomResponse(true, [plug()]),
};
const prefs = { getUserId: () => 'u1' } as unknown as SharePrefService;
/**
 * Lets pending promise steps and timers already due run without moving the clock. It is needed
 * after store calls that return nothing to await, and works only while fake timers are on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

function roomGrid(answers: Answers, failure: () => unknown) {
  const toasts: string[] = [];
  const store = new RoomDetailPageStore('r1', new RoomModel('r1', 'Séjour'), {
    api: service(answers, failure),
    showErrorMsg: (text) => toasts.push(text),
    lifecycle: new FakeAppLifecycle(),
    namedCallbacks: new Map(),
    // The room lookup succeeds whatever the case, so a failure text can come only from the API
    // calls.
    getRoom: async (id) => new RoomModel(id, 'Séjour'),
  });
  return { store, toasts };
}

function deviceScreen(answers: Answers, failure: () => unknown) {
  const toasts: string[] = [];
  const store = new DeviceSettingScreenStore('d1', undefined, {
    api: service(answers, failure),
    rooms: {
      getRoom: async (id) => new RoomModel(id, 'Séjour'),
      // The rejected call goes through the real WebApiCallHandler, so the room chooser gets its
      // failure in the form that class gives it.
      getAll: () => new WebApiCallHandler<RoomModel[]>(Promise.reject(failure())).execute(),
    },
    overlay: { showLoading: () => {}, hideLoading: async () => {} },
    toasts: { showErrorMsg: (text) => toasts.push(text), showSuccessMsg: () => {} },
    closeScreen: () => {},
  });
  return { store, toasts };
}

function roomsTab(answers: Answers, failure: () => unknown) {
  const toasts: string[] = [];
  const store = new RoomScreenStore({
    api: service(answers, failure),
    sharePrefService: prefs,
    mainScreenStore: { showErrorMsg: (text) => toasts.push(text), showSuccessMsg: () => {} },
    homeScreenStore: { reloadRoomData: async () => {} },
    router: { push: async () => undefined } as never,
  });
  return { store, toasts };
}

const twoRooms = () => [new RoomModel('r1', 'Séjour'), new RoomModel('r2', 'Cuisine')];
/**
 * The cast to never lets these small stubs pass for the full page type; they hold no pages and are
 * not on top.
 */
const formPage = { router: { pages: [] }, route: {}, isTop: false } as never;

/** Runs one screen's operation that fails as `failure` says; gives the texts the screen then shows. */
type Case = (failure: () => unknown) => Promise<string[]>;

/**
 * Results are compared as whole lists. A case that returns the message together with the toasts
 * thus also checks that the failure is shown once, not in the page and again as a toast.
 */
const cases: [string, Case][] = [
  [
    'figure statistic page',
    async (failure) => {
      const store = new HomeScreenHomeInfoStatisticPageStore({ api: service({}, failure), userId: () => 'u1' });
      await store.load('solar', 'kw');
      expect(store.pageState).toBe(CommonViewState.error);
      return [store.errorMsg];
    },
  ],
  [
    'device grid, first read',
    async (failure) => {
      const { store, toasts } = roomGrid({}, failure);
      await store.loadDevices();
      store.dispose();
      // The failure in place of the grid, not the invitation to connect a first device.
      expect(store.state).toBe(RoomDetailPageState.error);
      return [store.errorMessage, ...toasts];
    },
  ],
  [
    'device settings, first load',
    async (failure) => {
      const { store } = deviceScreen({}, failure);
      await store.loadDeviceData();
      expect(store.screenState).toBe(DeviceSettingScreenState.error);
      return [store.errorMsg];
    },
  ],
  ...(
    [
      ['switch', (store) => store._updateSwitch(false)],
      ['rename', (store) => store.updateDeviceName('Lampe')],
      ['move', (store) => store.changeDeviceRoom(new RoomModel('r2', 'Cuisine'))],
      ['deletion', (store) => store.deleteDevice()],
    ] as [string, (store: DeviceSettingScreenStore) => Promise<void>][]
  ).map(([name, run]): [string, Case] => [
    `device settings, refused ${name}`,
    async (failure) => {
      const { store, toasts } = deviceScreen(deviceAnswers, failure);
      // The load has to succeed first, so that the operation under test works on a loaded device.
      // Were the load to raise a toast, it would appear in the returned list and fail the
      // comparison.
      await store.loadDeviceData({ shouldGetRoom: true });
      await run(store);
      return toasts;
    },
  ]),
  [
    'device settings, room chooser',
    async (failure) => {
      const { store } = deviceScreen(deviceAnswers, failure);
      await store.getRooms();
      // The sheet's error view, which has the retry, in place of a spinner for ever.
      expect(store.roomListStore.state).toBe(ListBottomSheetState.error);
      return [store.roomListStore.message];
    },
  ],
  [
    'device catalogue, categories',
    async (failure) => {
      const store = new DeviceCatalogScreenStore(service({}, failure));
      await store.initData();
      expect(store.mainState).toBe(DeviceCatalogScreenState.error);
      // The message may be absent; the empty string keeps the result a list of strings for the
      // comparison.
      return [store.errorMessage ?? ''];
    },
  ],
  [
    'device catalogue, items',
    async (failure) => {
      // The category read is answered and only the items read fails, so the error is expected in
      // menuListState and not in mainState as in the case above.
      const store = new DeviceCatalogScreenStore(
        service({ getDeviceCategories: () => [new DeviceCategoryResponse('1', 'Énergie')] }, failure),
      );
      await store.initData();
      expect(store.menuListState).toBe(DeviceCatalogScreenState.error);
      return [store.errorMessage ?? ''];
    },
  ],
  [
    'rooms tab, first page',
    async (failure) => {
      const { store, toasts } = roomsTab({}, failure);
      // start is not awaited here, so settle lets the first read fail before the state is checked.
      store.start();
      await settle();
      // The failure in place of the list, not the invitation to add a first room.
      expect(store.screenState).toBe(RoomScreenState.error);
      return [store.errorMessage, ...toasts];
    },
  ],
  [
    'rooms tab, next page',
    async (failure) => {
      let reads = 0;
      const page = () => {
        // The first read finds reads at 0, moves it to 1 and returns two rooms; the next finds 1
        // and throws. The first page is thus in place when loadMoreRooms fails.
        if (reads++ > 0) throw failure();
        return twoRooms();
      };
      const { store, toasts } = roomsTab({ getUserRooms: page }, failure);
      store.start();
      await settle();
      await store.loadMoreRooms();
      return toasts;
    },
  ],
  [
    'rooms tab, refused creation',
    async (failure) => {
      // The rooms read is answered, so the text returned comes from the refused creation and not
      // from reading the list.
      const { store, toasts } = roomsTab({ getUserRooms: twoRooms }, failure);
      await store.createRoom('Salon', formPage);
      return toasts;
    },
  ],
  [
    'rooms tab, refused deletion',
    async (failure) => {
      const { store, toasts } = roomsTab({ getUserRooms: twoRooms }, failure);
      // The list is loaded first, so r1 is a room the store already holds when its deletion is
      // refused.
      store.start();
      await settle();
      await store.deleteRoom('r1');
      return toasts;
    },
  ],
];

/** A failure with a text, then one without; gives the texts shown after the second. */
const twoFailures: [string, (first: () => unknown, second: () => unknown) => Promise<string[]>][] = [
  [
    'device catalogue, items of another category',
    async (first, second) => {
      // The service gets a closure that reads this variable at each call. Assigning second later
      // changes how the next calls fail; passing first itself would fix the failure for good.
      let failure = first;
      const store = new DeviceCatalogScreenStore(
        service({ getDeviceCategories: () => [new DeviceCategoryResponse('1', 'Énergie')] }, () => failure()),
      );
      await store.initData();
      failure = second;
      // Another category id than the loaded one makes the store read items again, this time with
      // the second failure; settle waits for that read.
      store.changeCategory('2');
      await settle();
      expect(store.menuListState).toBe(DeviceCatalogScreenState.error);
      return [store.errorMessage ?? ''];
    },
  ],
  [
    'device settings, a reload',
    async (first, second) => {
      let failure = first;
      const { store } = deviceScreen({}, () => failure());
      await store.loadDeviceData();
      failure = second;
      // The same store loads twice, so its errorMsg still holds the first text when the second
      // failure arrives.
      await store.loadDeviceData();
      return [store.errorMsg];
    },
  ],
];

describe('a failure shown on a screen', () => {
  fakeClockWithLogs();
  const generic = GENERIC_ERROR_TEXT;

  it.each(cases)('%s: an error answer without text shows the generic failure text', async (_, run) => {
    // The operation's own failure has no text here, so the shared fallback must be the one entry
    // in the list.
    expect(await run(withoutText)).toEqual([generic]);
  });

  it.each(cases)('%s: an error answer with text shows that text', async (_, run) => {
    expect(await run(withText('Service en maintenance'))).toEqual(['Service en maintenance']);
  });

  it.each(twoFailures)('%s: a failure without text after one with text shows the generic text, not the earlier one', async (_, run) => {
    // A store that kept its old message when the new failure brings none would give the first text
    // here.
    expect(await run(withText('Service en maintenance'), withoutText)).toEqual([generic]);
  });
});
