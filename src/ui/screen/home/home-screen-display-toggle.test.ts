/*
 * Drives the switch between power and money figures with real home and main page stores over a
 * fake api, so the order of requests, preference writes and store changes is what gets checked.
 * The first group answers requests by itself after one timer turn and records whether the spinner
 * showed. The second group holds each request until the test settles it, which lets a debounced
 * reload overlap the switch's own request. In both, the main page store is started and its first
 * load answered before a test acts, so a test begins from power figures with an empty request
 * list.
 */
import { observable, runInAction } from 'mobx';
import { captureLogs } from '../../../core/logger';
import { HomeDisplaySettingModel } from '../../../model/response/home-display-setting-model';
import { homePowerInfoModelFromJson, type HomePowerInfoModel } from '../../../model/response/home-power-info-model';
import { MemoryKeyValueBackend } from '../../../platform/key-value-backend';
import type { HomeDisplaySettingRepository } from '../../../repository/home-display-setting-repository';
import { ApiAnswer } from '../../../service/api/api-answer';
import type { ApiService } from '../../../service/api/api-service';
import { TransportFailure } from '../../../service/api/transport-failure';
import { PreferencesStore } from '../../../service/preferences-store';
import { SharePrefService } from '../../../service/share-pref-service';
import { deferred, type Deferred } from '../../../test/deferred';
import { HomeScreenDisplayToggle } from './home-screen-display-toggle';
import { HomeScreenMainPageStore } from './home-screen-main-page-store';
import { HomeScreenStore } from './home-screen-store';

/**
 * The toggle only checks whether a setting is present and passes it on, so these values take no
 * part in any calculation here.
 */
const SETTING = new HomeDisplaySettingModel({
  id: 1,
  country: 'France',
  fullPrice: 0.25,
  startFullHour: { hour: '06', minute: '00' },
  endFullHour: { hour: '22', minute: '00' },
  hollowPrice: undefined,
  startHollowHour: undefined,
  endHollowHour: undefined,
  unity: '€',
});

/**
 * Waits one timer turn, by which time pending promise continuations have run. It relies on real
 * timers: under fake ones it would stay pending until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds both stores and the toggle, then throws away the record of the initial load. With
 * `failPrice`, requests for money fail while those for power still succeed, so the start-up load
 * is unaffected.
 */
async function setUp({ failPrice = false } = {}) {
  const prefs = new SharePrefService(await PreferencesStore.open(new MemoryKeyValueBackend({ USER_ID: 'u1' })));
  /** Each figure request: its type and whether the spinner showed while it was out. */
  const loads: { type: string | undefined; spinner: boolean }[] = [];
  // The fake api is created before the store whose spinner it reads, so it reaches the store
  // through this holder, filled in once the store exists.
  const holder: { store?: HomeScreenMainPageStore } = {};
  const api = {
    getUserHomePowerInfo: async (_userId: string, type?: string) => {
      loads.push({ type, spinner: holder.store?.isLoading ?? true });
      await flush();
      // The request is recorded before this point, so a failed one still counts in `loads`.
      if (failPrice && type === 'price') throw TransportFailure.badResponse(500, 'Prix indisponible');
      return new ApiAnswer(homePowerInfoModelFromJson({ success: true, infos: [] }));
    },
    getUserRooms: async () => new ApiAnswer([]),
  } as unknown as ApiService;
  const homeStore = new HomeScreenStore({
    api: () => api,
    sharePrefService: prefs,
    homeDisplaySettingRepository: { getCurrentSetting: async () => undefined } as unknown as HomeDisplaySettingRepository,
    linksStore: { requestLinks: async () => {} },
  });
  const mainPageStore = (holder.store = new HomeScreenMainPageStore({
    api: () => api,
    sharePrefService: prefs,
    showErrorMsg: vi.fn(),
    homeScreen: observable({ isInHomeScreen: true }),
  }));
  mainPageStore.start();
  // The fake api queued its timer during `start()`, ahead of this one, so the first answer is in
  // before the record is cleared and `isLoading` no longer blocks the toggle.
  await flush();
  loads.splice(0);
  const dialogs: ((setting: HomeDisplaySettingModel) => void)[] = [];
  // Opening the dialog only keeps its `onSaved` callback. Calling `dialogs[0]` later plays the
  // part of the user saving a price.
  const toggle = new HomeScreenDisplayToggle({ homeStore, mainPageStore, openPriceDialog: (onSaved) => dialogs.push(onSaved) });
  return { prefs, loads, homeStore, mainPageStore, dialogs, toggle };
}

describe('HomeScreenDisplayToggle', () => {
  it('with no setting known, money opens the dialog; a save loads money twice, each behind the spinner', async () => {
    const { prefs, loads, homeStore, dialogs, toggle } = await setUp();
    await toggle.toggle(true);
    // Asking for the dialog changes nothing by itself: no request is sent and the switch stays on
    // power until a setting is saved.
    expect([dialogs.length, loads.length, homeStore.isHomeInfoDisplayAsPrice]).toEqual([1, 0, false]);

    dialogs[0]!(SETTING);
    // The callback gives no promise to wait for. Each of the two loads takes one timer turn in the
    // fake api and the second starts after the first has ended, so five turns leave room to spare.
    for (let i = 0; i < 5; i++) await flush();
    // The first request comes from `setHomeInfoDisplayType`, the second from `reloadWithLoading`
    // once the setting is in the store.
    expect(loads).toEqual([
      { type: 'price', spinner: true },
      { type: 'price', spinner: true },
    ]);
    expect([homeStore.homeDisplaySetting, homeStore.isHomeInfoDisplayAsPrice, prefs.getHomeDisplaySettingType()]).toEqual([
      SETTING,
      true,
      'price',
    ]);

    // Back to power, with the setting now known.
    await toggle.toggle(false);
    // A power request carries no type at all, and going back to power clears the stored preference
    // instead of writing another value.
    expect(loads.at(-1)).toEqual({ type: undefined, spinner: true });
    expect([homeStore.isHomeInfoDisplayAsPrice, prefs.getHomeDisplaySettingType()]).toEqual([false, undefined]);
  });

  it('a failed first load in money leaves the saved setting out of the store and the switch on power', async () => {
    const { prefs, loads, homeStore, mainPageStore, dialogs, toggle } = await setUp({ failPrice: true });
    // Only opens the dialog, so the failure happens later, in the load that the save starts.
    await toggle.toggle(true);
    const logs = captureLogs();
    dialogs[0]!(SETTING);
    for (let i = 0; i < 5; i++) await flush();
    logs.restore();
    // One request, not two: `onSaved` returns as soon as the display change reports failure,
    // before it stores the setting or reloads.
    expect(loads.map((l) => l.type)).toEqual(['price']);
    expect([
      homeStore.homeDisplaySetting,
      homeStore.isHomeInfoDisplayAsPrice,
      prefs.getHomeDisplaySettingType(),
      mainPageStore.homeDisplayType,
    ]).toEqual([undefined, false, undefined, undefined]);
  });

  it('takes no toggle while the figures load', async () => {
    const { loads, mainPageStore, dialogs, toggle } = await setUp();
    // Left unawaited on purpose: the toggle must be called while `isLoading` is true. Awaiting it
    // would end the load and let both toggles through.
    void mainPageStore.reloadWithLoading();
    await toggle.toggle(true);
    await toggle.toggle(false);
    // The one request is the reload's own. Neither direction added a request, and the money
    // direction did not open the dialog either.
    expect([loads.length, dialogs.length]).toEqual([1, 0]);
  });
});

describe('HomeScreenDisplayToggle with a debounced reload pending', () => {
  // Runs after a failed assertion too, so the fake clock of one case cannot stall a later test
  // that waits on real timers.
  afterEach(() => vi.useRealTimers());

  /** The figures of an answer carry `mark` as the grid value, to tell the answers apart. */
  const figures = (mark: number) =>
    homePowerInfoModelFromJson({ success: true, infos: [{ label: 'RESEAU', slug: 'network', unity: 'kVA', value: mark }] });

  // Expects fake timers to be on already. It returns with the power figures of mark 1 loaded and
  // no request outstanding.
  async function setUpHeld() {
    const prefs = new SharePrefService(await PreferencesStore.open(new MemoryKeyValueBackend({ USER_ID: 'u1' })));
    const requests: { type: string | undefined; answer: Deferred<HomePowerInfoModel> }[] = [];
    const api = {
      getUserHomePowerInfo: (_userId: string, type?: string) => {
        const answer = deferred<HomePowerInfoModel>();
        requests.push({ type, answer });
        return answer.promise.then((data) => new ApiAnswer(data));
      },
    } as unknown as ApiService;
    const homeStore = new HomeScreenStore({
      api: () => api,
      sharePrefService: prefs,
      homeDisplaySettingRepository: {} as HomeDisplaySettingRepository,
      linksStore: { requestLinks: async () => {} },
    });
    // With a setting known, `toggle(true)` goes straight to the money request and no dialog comes
    // in between.
    runInAction(() => (homeStore.homeDisplaySetting = SETTING));
    const showErrorMsg = vi.fn<(text: string) => void>();
    const mainPageStore = new HomeScreenMainPageStore({
      api: () => api,
      sharePrefService: prefs,
      showErrorMsg,
      homeScreen: observable({ isInHomeScreen: true }),
    });
    const toggle = new HomeScreenDisplayToggle({ homeStore, mainPageStore, openPriceDialog: () => {} });
    mainPageStore.start();
    // `start()` has sent its request by the time it returns, so there is one to take. Removing it
    // means that the list later holds just the switch's request and the reload's.
    requests.shift()!.answer.resolve(figures(1));
    // Advancing by zero lets the promise continuations run without using up any of the debounce
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    return { prefs, requests, homeStore, mainPageStore, toggle, showErrorMsg };
  }

  type Answer = 'ok' | 'fails';
  // Columns after the name: the answer to the switch's own request, the answer to the reload,
  // which one settles first, and whether the display ends on money. In these rows the last column
  // follows the reload, the later of the two requests, whatever happens to the switch's own.
  it.each<[string, Answer, Answer, 'switch first' | 'reload first', boolean]>([
    ["the reload fails after the switch's own answer came", 'ok', 'fails', 'switch first', false],
    ["the reload fails before the switch's own answer came", 'ok', 'fails', 'reload first', false],
    ['both succeed', 'ok', 'ok', 'switch first', true],
    ["the switch's own request fails and the reload succeeds", 'fails', 'ok', 'switch first', true],
  ])('a house tap just before switching to money, %s', async (_case, own, reload, order, moves) => {
    vi.useFakeTimers();
    const { prefs, requests, homeStore, mainPageStore, toggle, showErrorMsg } = await setUpHeld();
    mainPageStore.reloadHouseInfoWithDebounce();
    // At 900 ms the reload is still waiting, and the further 100 ms below make it fire. Had it
    // fired before the toggle, its request would have gone out without the `price` type.
    await vi.advanceTimersByTimeAsync(900);
    const switching = toggle.toggle(true);
    // The debounced reload fires while the switch's request is out, asking for money too.
    await vi.advanceTimersByTimeAsync(100);
    expect(requests.map((r) => r.type)).toEqual(['price', 'price']);
    // Requests are listed in sending order: the switch's first, then the reload's.
    const [ownRequest, reloadRequest] = requests.splice(0);
    const settle = (request: typeof ownRequest, answer: Answer, mark: number) =>
      answer === 'ok'
        ? request!.answer.resolve(figures(mark))
        : request!.answer.reject(TransportFailure.badResponse(500, 'Prix indisponible'));
    const logs = captureLogs();
    if (order === 'switch first') settle(ownRequest, own, 2);
    settle(reloadRequest, reload, 3);
    await vi.advanceTimersByTimeAsync(0);
    // Here the reload's outcome has already been processed, because the clock step above ran its
    // continuations before the switch's answer arrives.
    if (order === 'reload first') settle(ownRequest, own, 2);
    // The toggle's promise is awaited only once both requests are settled, since its result can
    // depend on the reload as well as on its own request.
    await switching;
    logs.restore();

    expect(mainPageStore.isLoading).toBe(false);
    expect([homeStore.isHomeInfoDisplayAsPrice, prefs.getHomeDisplaySettingType(), mainPageStore.homeDisplayType]).toEqual(
      moves ? [true, 'price', 'price'] : [false, undefined, undefined],
    );
    // The figures on screen are the power ones after a failed switch, the reload's money ones after a good one.
    expect(mainPageStore.networkUsage?.value).toBe(moves ? 3 : 1);
    // A failure is reported once. When the switch's own request fails but the reload succeeds,
    // nothing is shown, as the money figures did arrive.
    expect(showErrorMsg.mock.calls).toEqual(moves ? [] : [['Prix indisponible']]);
  });
});
