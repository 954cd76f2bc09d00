/*
 * Drives the home figures' store with requests that the tests settle by hand. The fake API queues
 * one pending promise per call, so a test picks the order in which answers arrive and can fail any
 * of them. The queue, the preferences, the toast spy and the home screen flag are shared variables
 * renewed before each test. Tests of the debounce run on fake timers, the others on real ones.
 */
import { observable, runInAction } from 'mobx';
import { captureLogs } from '../../../core/logger';
import { homePowerInfoModelFromJson, type HomePowerInfoModel } from '../../../model/response/home-power-info-model';
import { MemoryKeyValueBackend } from '../../../platform/key-value-backend';
import { ApiAnswer } from '../../../service/api/api-answer';
import type { ApiService } from '../../../service/api/api-service';
import { ErrorThrowable } from '../../../service/api/error-throwable';
import { TransportFailure } from '../../../service/api/transport-failure';
import { PreferencesStore } from '../../../service/preferences-store';
import { SharePrefService } from '../../../service/share-pref-service';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { deferred, type Deferred } from '../../../test/deferred';
import { HomeScreenMainPageStore, HomeScreenMainPageStoreBase } from './home-screen-main-page-store';

/** An answer whose figures carry `mark` as the network value. */
function answer(mark: number): HomePowerInfoModel {
  // Two figures, because the store splits them: self-consumption goes to `powerUsageInfo` and is
  // filtered out of `homePowerInfos`, while network stays in it.
  return homePowerInfoModelFromJson({
    success: true,
    infos: [
      { label: 'RESEAU', slug: 'network', unity: 'kVA', value: mark },
      { label: 'Auto consommation', slug: 'self-consumption', unity: '%', value: 12.5 },
    ],
    animations: { pile: true },
  });
}

let prefs: SharePrefService;
let requests: { type: string | undefined; answer: Deferred<HomePowerInfoModel> }[];
let showErrorMsg: ReturnType<typeof vi.fn<(text: string) => void>>;
let homeScreen: { isInHomeScreen: boolean };

beforeEach(async () => {
  // A user id has to be stored, or the store fails its load before it reaches the API and no
  // request is queued.
  prefs = new SharePrefService(await PreferencesStore.open(new MemoryKeyValueBackend({ USER_ID: 'u1' })));
  requests = [];
  showErrorMsg = vi.fn();
  // Observable, since the store watches this flag with a mobx reaction and a plain object would
  // never trigger it.
  homeScreen = observable({ isInHomeScreen: true });
});

afterEach(() => vi.useRealTimers());

function makeStore(): HomeScreenMainPageStore {
  const api = {
    getUserHomePowerInfo: (_userId: string, type?: string) => {
      const next = deferred<HomePowerInfoModel>();
      requests.push({ type, answer: next });
      return next.promise.then((data) => new ApiAnswer(data));
    },
  } as unknown as ApiService;
  return new HomeScreenMainPageStore({ api: () => api, sharePrefService: prefs, showErrorMsg, homeScreen });
}

/**
 * A zero timeout runs after the pending promise callbacks, so a settled answer has gone through
 * the store by then. It needs real timers; under fake ones the tests advance by 0 ms instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const network = (store: HomeScreenMainPageStore) => store.networkUsage?.value;

describe('HomeScreenMainPageStore', () => {
  it('annotates its state; making it asks nothing, start loads once with the stored display type', async () => {
    // Must come before `makeStore()`: the store reads the stored display type once, in its
    // constructor.
    await prefs.setHomeDisplaySettingType('price');
    const store = makeStore();
    // The names listed are the members that the store's `makeObservable` call leaves out.
    expectEveryMemberAnnotated(store, HomeScreenMainPageStoreBase, [
      'deps',
      'displayType',
      'loads',
      'newest',
      'debouncer',
      'stopWatching',
      'homeDisplayType',
      'start',
      'watchHomeScreen',
      'dispose',
      'reloadHouseInfo',
      'reloadWithLoading',
      'setHomeInfoDisplayType',
      'reloadHouseInfoWithDebounce',
      '_getHouseInfo',
      'requestHouseInfo',
      'followNewest',
      'showFailure',
    ]);
    expect(requests).toEqual([]);
    store.start();
    // No flush is needed: the store calls the API synchronously within `start()` and only then
    // waits for the answer.
    expect(requests.map((r) => r.type)).toEqual(['price']);
    expect(store.isLoading).toBe(true);
    requests[0]!.answer.resolve(answer(1));
    await flush();
    expect(store.isLoading).toBe(false);
    // The self-consumption figure is only a shortcut row, never in the picture.
    expect(store.homePowerInfos.map((i) => i.slug.name)).toEqual(['network']);
    expect(store.powerUsageInfo?.value).toBe(12.5);
    expect(store.imageVisibilities).toEqual({ pile: true });
    store.dispose();
  });

  it('the latest request wins: an older answer never fills the figures nor ends the spinner', async () => {
    const store = makeStore();
    store.start();
    // A power answer that arrives after the switch to money.
    const switching = store.setHomeInfoDisplayType('price');
    expect(requests.map((r) => r.type)).toEqual([undefined, 'price']);
    // Takes both requests and empties the queue, so the next part of the test starts counting from
    // zero.
    const [power, price] = requests.splice(0);
    // The power request's ticket is no longer current, so its answer is dropped: the spinner stays
    // and no figure is filled in.
    power!.answer.resolve(answer(1));
    await flush();
    expect([store.isLoading, network(store)]).toEqual([true, undefined]);
    price!.answer.resolve(answer(2));
    expect(await switching).toBe(true);
    expect([store.isLoading, network(store)]).toEqual([false, 2]);

    // A pull's answer after a reload with the spinner, also when the pull failed.
    const pull = store.reloadHouseInfo();
    const reload = store.reloadWithLoading();
    const [pulled, reloaded] = requests.splice(0);
    const logs = captureLogs();
    pulled!.answer.reject(new ErrorThrowable(503, 'Unavailable'));
    // False because the pull was superseded, not because it failed; a failure of the newest
    // request would have ended the spinner.
    expect(await pull).toBe(false);
    logs.restore();
    expect(store.isLoading).toBe(true);
    reloaded!.answer.resolve(answer(3));
    expect(await reload).toBe(true);
    expect([store.isLoading, network(store)]).toEqual([false, 3]);
    store.dispose();
  });

  it('taps 300 ms apart reload once, 1000 ms after the last; none while the spinner shows', async () => {
    vi.useFakeTimers();
    const store = makeStore();
    store.start();
    store.watchHomeScreen();
    requests.shift()!.answer.resolve(answer(1));
    await vi.advanceTimersByTimeAsync(0);
    // The taps fall at 0, 300 and 600 ms and the loop ends at 900 ms. The reload is due 1000 ms
    // after the last tap, at 1600 ms: 699 ms more reaches 1599 with nothing sent, and one more
    // sends it.
    for (let i = 0; i < 3; i++) {
      store.reloadHouseInfoWithDebounce();
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(699);
    expect(requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests.map((r) => r.type)).toEqual([undefined]);
    requests.shift()!.answer.resolve(answer(2));
    await vi.advanceTimersByTimeAsync(0);

    // While loading: neither a tap nor the return to the main page schedules anything.
    void store.reloadWithLoading();
    // Drops the reload's request without answering it, so the store stays in its loading state for
    // the rest of the test.
    requests.splice(0);
    store.reloadHouseInfoWithDebounce();
    runInAction(() => (homeScreen.isInHomeScreen = false));
    runInAction(() => (homeScreen.isInHomeScreen = true));
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toEqual([]);
    store.dispose();
  });

  it('once the page watches, the return to the main page reloads once a second later, until disposed', async () => {
    vi.useFakeTimers();
    const store = makeStore();
    store.start();
    requests.shift()!.answer.resolve(answer(1));
    await vi.advanceTimersByTimeAsync(0);
    // Not watched before the page starts.
    runInAction(() => (homeScreen.isInHomeScreen = false));
    runInAction(() => (homeScreen.isInHomeScreen = true));
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toEqual([]);
    // The flag is already true here, and the reaction does not fire for the value it starts with,
    // only for later changes.
    store.watchHomeScreen();
    const logs = captureLogs();
    // Two separate actions on purpose: within a single one the flag would end where it began and
    // the reaction would not run. Leaving logs nothing; only the return does.
    runInAction(() => (homeScreen.isInHomeScreen = false));
    runInAction(() => (homeScreen.isInHomeScreen = true));
    logs.restore();
    expect(logs.lines).toEqual([{ level: 'info', message: 'Reloading house info' }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests).toHaveLength(1);
    requests.shift()!.answer.resolve(answer(2));
    await vi.advanceTimersByTimeAsync(0);

    // Leaves a reload waiting, so that `dispose()` has both a timer to cancel and a watch to end.
    store.reloadHouseInfoWithDebounce();
    store.dispose();
    runInAction(() => (homeScreen.isInHomeScreen = false));
    runInAction(() => (homeScreen.isInHomeScreen = true));
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toEqual([]);
  });

  // The last column is the toast expected: the answer's own status text, or the general message
  // when that text is empty.
  it.each([
    ['an error answer with a status text', TransportFailure.badResponse(500, 'Serveur indisponible'), ['Serveur indisponible']],
    ['an error answer without one', TransportFailure.badResponse(502, ''), ["Une erreur s'est produite"]],
  ])('a failed switch keeps the display type and the figures (%s)', async (_case, error, toasts) => {
    const store = makeStore();
    store.start();
    requests.shift()!.answer.resolve(answer(1));
    await flush();
    const logs = captureLogs();
    const switching = store.setHomeInfoDisplayType('price');
    requests.shift()!.answer.reject(error);
    expect(await switching).toBe(false);
    logs.restore();
    expect(showErrorMsg.mock.calls.map(([text]) => text)).toEqual(toasts);
    // A failure ends the spinner without touching the figures, so mark 1 is still there, and the
    // display type returns to the earlier one, none.
    expect([store.isLoading, network(store), store.homeDisplayType]).toEqual([false, 1, undefined]);
    // Shows that the restored type is also what the next request asks for.
    void store.reloadHouseInfo();
    expect(requests.map((r) => r.type)).toEqual([undefined]);
    store.dispose();
  });
});
