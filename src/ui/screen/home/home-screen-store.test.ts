/*
 * These tests drive HomeScreenStore against a fake API that holds each room page open until the
 * test answers it, so the state between asking and answering can be checked. The normal path is
 * makeStore, then start or a direct load, then answerNext, which settles the oldest open request
 * and lets the store's awaits finish. The preferences, the request queue and the two mocks are
 * module variables renewed before each test. A test that needs other preferences must set them
 * before it calls makeStore, because the store takes `prefs` when it is built.
 */
import { captureLogs } from '../../../core/logger';
import { HomePowerInfoSlug } from '../../../model/enum/home-power-info-slug';
import type { BaseListModel } from '../../../model/response/base-list-model';
import { HomeDisplaySettingModel } from '../../../model/response/home-display-setting-model';
import { HomePowerInfoItemModel } from '../../../model/response/home-power-info-item-model';
import { ListLoadMoreButtonModel } from '../../../model/response/list-load-more-button-model';
import { ListLoadingModel } from '../../../model/response/list-loading-model';
import { RoomModel } from '../../../model/response/room-model';
import { MemoryKeyValueBackend } from '../../../platform/key-value-backend';
import type { HomeDisplaySettingRepository } from '../../../repository/home-display-setting-repository';
import { ApiAnswer } from '../../../service/api/api-answer';
import type { ApiService } from '../../../service/api/api-service';
import { ErrorThrowable } from '../../../service/api/error-throwable';
import { TransportFailure } from '../../../service/api/transport-failure';
import { PreferencesStore } from '../../../service/preferences-store';
import { SharePrefService } from '../../../service/share-pref-service';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { deferred, type Deferred } from '../../../test/deferred';
import { HomeScreenStore, HomeScreenStoreBase } from './home-screen-store';

/**
 * Later checked by identity with toBe, which holds because the store keeps its setting as an
 * observableRef and does not turn it into an observable copy.
 */
const SETTING = new HomeDisplaySettingModel({
  id: 3,
  country: 'France',
  fullPrice: 0.25,
  startFullHour: { hour: '06', minute: '00' },
  endFullHour: { hour: '22', minute: '00' },
  unity: '€',
  hollowPrice: undefined,
  startHollowHour: undefined,
  endHollowHour: undefined,
});

const rooms = (...names: string[]) => names.map((name) => new RoomModel(`id-${name}`, name));

/** Room names, with the placeholders as "more" and "loading". */
function rowsOf(list: readonly BaseListModel[]): string[] {
  // An unexpected row type becomes "?" instead of being dropped, so it would make the list
  // comparison fail.
  return list.map((row) =>
    row instanceof RoomModel
      ? row.name
      : row instanceof ListLoadMoreButtonModel
        ? 'more'
        : row instanceof ListLoadingModel
          ? 'loading'
          : '?',
  );
}

/**
 * The order matters: the picker draws its rows in the order of the sections.
 */
function kindsOf(store: HomeScreenStore): string[] {
  return store.dropdownWidgetStore.sections.map((s) => s.kind);
}

/**
 * A timer callback runs after the pending promise continuations, so one flush carries a settled
 * answer through the whole chain of awaits in the store.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let prefs: SharePrefService;
/**
 * Requests still waiting for an answer, oldest first. answerNext removes the one it settles, so an
 * empty array means that nothing is outstanding.
 */
let requests: { page: number; answer: Deferred<RoomModel[]> }[];
let getCurrentSetting: ReturnType<typeof vi.fn<() => Promise<HomeDisplaySettingModel | undefined>>>;
let requestLinks: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(async () => {
  // A user id must be stored, or _getRooms throws before it reaches the API and no request is
  // recorded.
  prefs = new SharePrefService(await PreferencesStore.open(new MemoryKeyValueBackend({ USER_ID: 'u1' })));
  requests = [];
  getCurrentSetting = vi.fn(async () => SETTING);
  requestLinks = vi.fn(async () => {});
});

function makeStore(): HomeScreenStore {
  const api = {
    // The request is recorded synchronously, during the store's call, so a test can read
    // `requests` right after start or loadMoreRooms without a flush.
    getUserRooms: (_userId: string, page: number) => {
      const answer = deferred<RoomModel[]>();
      requests.push({ page, answer });
      return answer.promise.then((data) => new ApiAnswer(data));
    },
  } as unknown as ApiService;
  return new HomeScreenStore({
    // The store receives a provider, not the service itself, and calls it anew for each page.
    api: () => api,
    sharePrefService: prefs,
    homeDisplaySettingRepository: { getCurrentSetting } as unknown as HomeDisplaySettingRepository,
    linksStore: { requestLinks },
  });
}

/** Answers the oldest request still open. */
async function answerNext(data: RoomModel[] | Error): Promise<void> {
  // Taking the oldest request fits the tests with one page in flight; the test of competing
  // reloads takes the requests out itself to settle them in another order.
  const next = requests.shift();
  if (!next) throw new Error('no room page was asked for');
  if (data instanceof Error) next.answer.reject(data);
  else next.answer.resolve(data);
  await flush();
}

describe('HomeScreenStore', () => {
  it('annotates every member; making it starts nothing, start asks the links and the first page', async () => {
    const store = makeStore();
    // The listed names are the base members that makeObservable in HomeScreenStore leaves out:
    // plain private state and the async methods. A member added to the base class belongs in one
    // of the two lists.
    expectEveryMemberAnnotated(store, HomeScreenStoreBase, [
      'deps',
      'dropdownWidgetStore',
      'page',
      'hasMorePages',
      'list',
      'lists',
      'listLoadingMore',
      'start',
      'loadRoomData',
      'loadMoreRooms',
      '_init',
      '_getRooms',
      '_loadDisplaySetting',
      '_tryAddLoadMoreButtonToRoomList',
      '_addLoadingToRoomList',
    ]);
    // Gives work wrongly begun by the constructor time to show up before the counts are compared
    // with zero.
    await flush();
    expect([requests.length, requestLinks.mock.calls.length]).toEqual([0, 0]);
    store.start();
    expect(requestLinks).toHaveBeenCalledTimes(1);
    expect(requests.map((r) => r.page)).toEqual([1]);
  });

  it('pages the rooms: a first page, a load-more, then an empty page ends the list', async () => {
    const store = makeStore();
    store.start();
    await answerNext(rooms('Salon', 'Cuisine'));
    // Two rooms plus the load-more row make three entries, and the section length counts that
    // extra row too.
    expect(rowsOf(store.roomList)).toEqual(['Salon', 'Cuisine', 'more']);
    expect(kindsOf(store)).toEqual(['listSection', 'otherSection1', 'otherSection2']);
    expect(store.dropdownWidgetStore.listSectionItemLength).toBe(3);

    // Not awaited yet: the loading row replaces "more" before the store's first await, so it is
    // visible while page 2 is open.
    const more = store.loadMoreRooms();
    expect(rowsOf(store.roomList)).toEqual(['Salon', 'Cuisine', 'loading']);
    expect(store.dropdownWidgetStore.listSectionItemLength).toBe(3);
    expect(requests.map((r) => r.page)).toEqual([2]);
    await answerNext(rooms('Garage'));
    await more;
    expect(rowsOf(store.roomList)).toEqual(['Salon', 'Cuisine', 'Garage', 'more']);
    // Three rooms and a new load-more row: 2 + 1 + 1 = 4.
    expect(store.dropdownWidgetStore.listSectionItemLength).toBe(4);

    const last = store.loadMoreRooms();
    // An empty page is the sole end mark. It clears hasMorePages, so the loading row goes away and
    // no load-more row takes its place, leaving a length of 3.
    await answerNext([]);
    await last;
    expect(rowsOf(store.roomList)).toEqual(['Salon', 'Cuisine', 'Garage']);
    expect(store.dropdownWidgetStore.listSectionItemLength).toBe(3);
    await store.loadMoreRooms();
    expect(requests).toEqual([]);
    // The picker's rows were built once, by the first page.
    expect(kindsOf(store)).toEqual(['listSection', 'otherSection1', 'otherSection2']);
  });

  it('a second tap on "..." while the next page is on its way asks for nothing more', async () => {
    const store = makeStore();
    store.start();
    await answerNext(rooms('Salon'));
    void store.loadMoreRooms();
    // The first call has marked the current list as loading, so this one returns at once. Without
    // that mark the page counter would reach 3 and a second request would go out.
    void store.loadMoreRooms();
    expect(requests.map((r) => r.page)).toEqual([2]);
    await answerNext(rooms('Garage'));
    expect(rowsOf(store.roomList)).toEqual(['Salon', 'Garage', 'more']);
    // The answer cleared the mark, so paging goes on with page 3 and no page is skipped.
    void store.loadMoreRooms();
    expect(requests.map((r) => r.page)).toEqual([3]);
  });

  it('a user without rooms gets only the link to the rooms tab', async () => {
    const store = makeStore();
    store.start();
    await answerNext([]);
    expect(store.roomList).toEqual([]);
    expect(store.dropdownWidgetStore.listSectionItemLength).toBe(0);
    expect(kindsOf(store)).toEqual(['otherSection2']);
    // The empty first page already ended the list, so this call returns before it adds a loading
    // row.
    await store.loadMoreRooms();
    expect(requests).toEqual([]);
  });

  it('a failed page counts as empty and is logged: first, the picker keeps only its link; while paging, the list ends there', async () => {
    const logs = captureLogs();
    try {
      const store = makeStore();
      store.start();
      await answerNext(TransportFailure.badResponse(503, 'Unavailable'));
      expect(kindsOf(store)).toEqual(['otherSection2']);
      expect(store.roomList).toEqual([]);

      // The reload empties the sections and sets hasMorePages again, so a failed first page does
      // not block later paging.
      store.reloadRoomData();
      await answerNext(rooms('Salon'));
      const more = store.loadMoreRooms();
      await answerNext(TransportFailure.badResponse(502, 'Bad Gateway'));
      await more;
      // The failure removes the loading row but keeps the rooms already fetched.
      expect(rowsOf(store.roomList)).toEqual(['Salon']);
      expect(store.dropdownWidgetStore.listSectionItemLength).toBe(1);
      expect(logs.lines.filter((l) => l.level === 'error').map((l) => l.message)).toEqual([
        'Code : 503, Message : Unavailable',
        'Code : 502, Message : Bad Gateway',
      ]);
    } finally {
      // Restored in a finally block so that a failing expectation does not leave the capture in
      // place for later tests.
      logs.restore();
    }
  });

  it('without a stored user id no page is asked and the list stays empty', async () => {
    prefs = new SharePrefService(await PreferencesStore.open(new MemoryKeyValueBackend()));
    const logs = captureLogs();
    const store = makeStore();
    // Called directly instead of through start, so the price setting is not loaded and the log
    // holds just the line about the missing id.
    await store.loadRoomData();
    logs.restore();
    expect(requests).toEqual([]);
    expect(kindsOf(store)).toEqual(['otherSection2']);
    expect(logs.lines.map((l) => l.level)).toEqual(['error']);
  });

  it('the latest reload wins: pages of an older list are dropped, the picker rows come once', async () => {
    const store = makeStore();
    store.start();
    await answerNext(rooms('Salon'));
    const more = store.loadMoreRooms();
    store.reloadRoomData();
    store.reloadRoomData();
    expect(store.roomList).toEqual([]);
    expect(store.dropdownWidgetStore.sections).toEqual([]);
    // The load-more asked for page 2, and each reload then set the counter back and asked for page
    // 1.
    expect(requests.map((r) => r.page)).toEqual([2, 1, 1]);

    // The newest answers first; the load-more and the first reload come back after it.
    const [loadMore, firstReload, secondReload] = requests.splice(0);
    secondReload!.answer.resolve(rooms('Salon', 'Bureau'));
    await flush();
    // Both late answers carry tickets that a newer reload has replaced, so they are dropped before
    // they touch the rows, the sections or the page counter.
    firstReload!.answer.resolve(rooms('Salon'));
    loadMore!.answer.resolve(rooms('Grenier'));
    await flush();
    await more;
    expect(rowsOf(store.roomList)).toEqual(['Salon', 'Bureau', 'more']);
    expect(kindsOf(store)).toEqual(['listSection', 'otherSection1', 'otherSection2']);
    expect(store.dropdownWidgetStore.listSectionItemLength).toBe(3);

    // Paging goes on from the reload's page 1.
    void store.loadMoreRooms();
    // The dropped load-more never cleared its loading mark, but that mark names an old ticket,
    // which differs from the current list and so does not block this call.
    expect(requests.map((r) => r.page)).toEqual([2]);
  });

  it('loads the price setting after the first room page, with the stored display choice', async () => {
    await prefs.setHomeDisplaySettingType('price');
    const store = makeStore();
    store.start();
    await flush();
    // The setting waits for the room page, which is still open here. An empty answer is enough to
    // release it.
    expect(getCurrentSetting).not.toHaveBeenCalled();
    await answerNext([]);
    expect(store.homeDisplaySetting).toBe(SETTING);
    expect(store.homeInfoDisplaySettingType).toBe('price');
    expect(store.isHomeInfoDisplayAsPrice).toBe(true);
  });

  it('a price setting that fails leaves both fields none', async () => {
    await prefs.setHomeDisplaySettingType('price');
    getCurrentSetting.mockRejectedValue(new ErrorThrowable(404, 'Not Found'));
    const logs = captureLogs();
    const store = makeStore();
    store.start();
    await answerNext([]);
    logs.restore();
    // The type stays undefined although "price" is stored, because both fields are written
    // together after the setting has arrived.
    expect([store.homeDisplaySetting, store.homeInfoDisplaySettingType, store.isHomeInfoDisplayAsPrice]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect(logs.lines[0]).toEqual({ level: 'error', message: 'Code : 404, Message : Not Found' });
  });

  it('the display choice is stored and removed; money needs a known setting', async () => {
    const store = makeStore();
    store.setHomeInfoDisplayAsPrice();
    expect(prefs.getHomeDisplaySettingType()).toBe('price');
    // The choice is kept, yet the money display stays off until a setting supplies the prices;
    // assigning one below turns it on with no second tap.
    expect([store.homeInfoDisplaySettingType, store.isHomeInfoDisplayAsPrice]).toEqual(['price', false]);
    store.homeDisplaySetting = SETTING;
    expect(store.isHomeInfoDisplayAsPrice).toBe(true);
    store.setHomeInfoDisplayAsKW();
    // Read without waiting: the store does not await the removal, so the preference has to be gone
    // as soon as the call returns.
    expect(prefs.getHomeDisplaySettingType()).toBeUndefined();
    expect([store.homeInfoDisplaySettingType, store.isHomeInfoDisplayAsPrice]).toEqual([undefined, false]);
  });

  it('the opening figure and room give the computed places', () => {
    const store = makeStore();
    const info = (label: string | undefined) => new HomePowerInfoItemModel({ label, value: 1, unity: 'kW', slug: HomePowerInfoSlug.solar });
    store.setOpeningInfo(info(undefined));
    // The place depends on the label alone, so a figure without one does not count as an open
    // page.
    expect(store.isInHomeInfoDetail).toBe(false);
    store.setOpeningInfo(info('Production solaire'));
    expect([store.selectedHomeInfoLabel, store.isInHomeInfoDetail]).toEqual(['Production solaire', true]);
    expect(store.isInRoom).toBe(false);
    store.selectedRoom = rooms('Salon')[0];
    expect(store.isInRoom).toBe(true);
  });
});
