/*
 * Checks the store behind the statistic pages: loading a figure, switching device from the kept
 * answer, the error view with its retry, and the reset on closing. The first group uses a fake
 * service that answers at once from a state the test can change. The second holds each request
 * open, so answers can arrive late, out of order or after their page has closed. Those cases rest
 * on two separate guards in the store: the load ticket decides whether an answer may still be
 * shown, and the holder decides which page's closing may reset the store.
 */
import { captureLogs } from '../../../core/logger';
import { CommonViewState } from '../../../model/enum/common-view-state';
import type { Json } from '../../../model/json/json';
import { GetHomeStatisticDeviceInfoResponse } from '../../../model/response/get-home-statistic-device-info-response';
import { GetHomeStatisticInfoResponse } from '../../../model/response/get-home-statistic-info-response';
import type { ApiService } from '../../../service/api/api-service';
import { mockFailures } from '../../../service/api/mock/mock-failures';
import { NETWORK_ERROR_TEXT } from '../../../service/api/web-api-call-handler';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { deferred, type Deferred } from '../../../test/deferred';
import {
  HomeScreenHomeInfoStatisticPageStore,
  HomeScreenHomeInfoStatisticPageStoreBase,
} from './home-screen-home-info-statistic-page-store';

/**
 * Builds the raw chart of one series, numbering the points from 1: `[12, 18]` becomes X '1' with Y
 * 12 and X '2' with Y 18. The description key is left out when none is given, so the store's
 * fallback to an empty text gets exercised.
 */
function chart(label: string, color: string, values: number[], description?: string): Json {
  const series: Json = { label, color, data: values.map((Y, i) => ({ X: String(i + 1), Y })) };
  if (description !== undefined) series['description'] = description;
  return { settings: { unityX: 'Jour', unityY: 'kWh' }, chart: [series] };
}

const device = (id: string, infos?: Json) => new GetHomeStatisticDeviceInfoResponse(`Appareil ${id}`, id, infos);
/**
 * Two devices that differ in label, colour and number of points, so a field left over from the
 * other device shows up. They are functions, so each answer gets device objects of its own.
 */
const toit = () => device('toit', chart('Production solaire', '#F5A623', [12, 18], 'Sept derniers jours'));
const garage = () => device('garage', chart('Garage', '#4A90E2', [4, 6, 8]));

function fakeService() {
  const requests: unknown[][] = [];
  // Read anew at each request, so a test can change the answer or set a failure after the store
  // has been built.
  const state: { answer: () => GetHomeStatisticInfoResponse; failWith?: unknown } = {
    answer: () => new GetHomeStatisticInfoResponse(true, undefined, [toit(), garage()]),
  };
  const api = {
    getHouseInfoDetailStatistic: async (...args: unknown[]) => {
      // Recorded before the failure is thrown, so failed requests count as well.
      requests.push(args);
      if (state.failWith !== undefined) throw state.failWith;
      return { data: state.answer() };
    },
  } as unknown as ApiService;
  return { api, requests, state };
}

/** `null`: no user id is stored. */
function newStore(userId: string | null = 'u1') {
  const service = fakeService();
  // The parameter uses `null` because passing `undefined` would bring back the default 'u1'. It is
  // turned into the `undefined` that the store tests for.
  const store = new HomeScreenHomeInfoStatisticPageStore({ api: () => service.api, userId: () => userId ?? undefined });
  return { store, ...service };
}

/**
 * The distinct series labels behind the bars, so Garage's three bars give one entry and a mix of
 * two devices would give two.
 */
const labels = (store: HomeScreenHomeInfoStatisticPageStore) => [...new Set(store.chartData.map((b) => b.label))];

describe('HomeScreenHomeInfoStatisticPageStore', () => {
  it('annotates its observable state', () => {
    // The names listed are the members that the store leaves out of `makeObservable`. `lastAnswer`
    // is among them, so a change to it alone does not notify observers.
    expectEveryMemberAnnotated(newStore().store, HomeScreenHomeInfoStatisticPageStoreBase, [
      'deps',
      'getStatistic',
      'holder',
      'lastAnswer',
      'leave',
      'load',
      'loads',
      'reload',
      'showDeviceParam',
      'slug',
      'type',
    ]);
  });

  it("asks for the figure's slug and type and shows the first device's first series", async () => {
    const { store, requests } = newStore();
    await store.load('home', 'price');
    expect(requests).toEqual([['u1', 'home', 'price']]);
    expect(store.pageState).toBe(CommonViewState.loaded);
    expect(store.selectedDevice?.deviceId).toBe('toit');
    expect(store.label).toBe('Production solaire');
    expect(store.description).toBe('Sept derniers jours');
    expect(store.units).toEqual(['Jour', 'kWh']);
    // The colour '#F5A623' becomes a number with a full alpha byte in front, hence the leading ff.
    expect(store.chartColor).toBe(0xfff5a623);
    expect(store.chartData.map((b) => [b.x, b.y])).toEqual([
      [1, 12],
      [2, 18],
    ]);
  });

  it('switches device from the last answer without a request, all fields at once', async () => {
    const { store, requests } = newStore();
    await store.load('solar', 'kw');
    // Kept to show that switching device puts a new array in place, unlike `reset`, which empties
    // the current one.
    const before = store.chartData;
    store.showDeviceParam('garage');
    expect(requests).toHaveLength(1);
    expect(store.chartData).not.toBe(before);
    expect(labels(store)).toEqual(['Garage']);
    expect(store.label).toBe('Garage');
    // Garage has no description, so the text must become empty and not keep the one of the device
    // shown before.
    expect(store.description).toBe('');
    expect(store.chartColor).toBe(0xff4a90e2);
    expect(store.pageState).toBe(CommonViewState.loaded);
  });

  it('shows the error view, never a mix of two devices, when the chosen device cannot be read', async () => {
    const { store, state } = newStore();
    // The second device lacks `unityY` and has no series. The load still succeeds because it reads
    // only the device it selects, here the first.
    state.answer = () =>
      new GetHomeStatisticInfoResponse(true, undefined, [toit(), device('cassé', { settings: { unityX: 'Jour' }, chart: [] })]);
    await store.load('solar', 'kw');
    store.showDeviceParam('cassé');
    expect(store.pageState).toBe(CommonViewState.error);
    // The chart is read in full before `showDevice` assigns anything, so the failed read leaves
    // the selected device, bars and units of the first one together.
    expect(store.selectedDevice?.deviceId).toBe('toit');
    expect(labels(store)).toEqual(['Production solaire']);
    expect(store.units).toEqual(['Jour', 'kWh']);
  });

  it('shows an empty chart and empty texts for a device without a chart object', async () => {
    const { store, state } = newStore();
    // A device with no chart data at all is a valid, empty statistic. It ends in the loaded view,
    // unlike the unreadable chart above.
    state.answer = () => new GetHomeStatisticInfoResponse(true, undefined, [device('vide')]);
    await store.load('network', 'kw');
    expect(store.pageState).toBe(CommonViewState.loaded);
    expect(store.chartData).toEqual([]);
    expect(store.units).toEqual([]);
    expect([store.label, store.description]).toEqual(['', '']);
  });

  it.each([
    ['no network', (s: ReturnType<typeof fakeService>['state']) => (s.failWith = mockFailures.connectTimeout()), 'u1', NETWORK_ERROR_TEXT],
    [
      'an empty device list',
      (s: ReturnType<typeof fakeService>['state']) => (s.answer = () => new GetHomeStatisticInfoResponse(true, undefined, [])),
      'u1',
      "Une erreur s'est produite",
    ],
    ['no stored user id', () => undefined, null, "Une erreur s'est produite"],
  ])('shows the error view on %s, and the retry asks again through the loading view', async (_, fail, userId, message) => {
    const { store, state, requests } = newStore(userId);
    // The failure stays in force for the retry too, so what is checked there is the passage
    // through loading and the repeated request, not a recovery.
    fail(state);
    await store.load('solar', 'price');
    expect(store.pageState).toBe(CommonViewState.error);
    expect(store.errorMsg).toBe(message);
    // Zero when no user id is stored, because the store throws before it calls the service.
    const sent = requests.length;
    store.reload();
    // Checked without waiting: `reload` resets synchronously, and the new load can fail only in a
    // later microtask.
    expect(store.pageState).toBe(CommonViewState.loading);
    expect(store.errorMsg).toBe('');
    // `reload` returns no promise, so one timer turn lets its load finish before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (userId !== null) expect(requests.slice(sent)).toEqual([['u1', 'solar', 'price']]);
  });

  it('goes back to loading with emptied lists when its page closes', async () => {
    const { store } = newStore();
    await store.load('solar', 'kw');
    const bars = store.chartData;
    store.reset();
    expect(store.pageState).toBe(CommonViewState.loading);
    // The same array object, now empty: `reset` splices the lists in place.
    expect(store.chartData).toBe(bars);
    expect(store.chartData).toHaveLength(0);
    expect(store.units).toHaveLength(0);
  });
});

describe('HomeScreenHomeInfoStatisticPageStore with answers that come when the test says', () => {
  /** Each request waits until the test answers it. */
  function heldStore() {
    // Kept in sending order, so index 0 is the older load and index 1 the newer, whichever is
    // answered first.
    const requests: { slug: string; answer: Deferred<GetHomeStatisticInfoResponse> }[] = [];
    const api = {
      getHouseInfoDetailStatistic: (_userId: string, slug: string) => {
        const answer = deferred<GetHomeStatisticInfoResponse>();
        requests.push({ slug, answer });
        return answer.promise.then((data) => ({ data }));
      },
    } as unknown as ApiService;
    const store = new HomeScreenHomeInfoStatisticPageStore({ api: () => api, userId: () => 'u1' });
    return { store, requests };
  }
  // An answer with a single device, so the label on show tells which answer filled the store.
  const only = (d: GetHomeStatisticDeviceInfoResponse) => new GetHomeStatisticInfoResponse(true, undefined, [d]);
  // One timer turn, enough for a settled answer to pass through the service call and into the
  // store.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['a late answer', (d: Deferred<GetHomeStatisticInfoResponse>) => d.resolve(only(garage()))],
    ['a late failure', (d: Deferred<GetHomeStatisticInfoResponse>) => d.reject(mockFailures.connectTimeout())],
  ])("%s of a page already closed leaves the open page's chart alone", async (_, late) => {
    const { store, requests } = heldStore();
    // Pages are told apart by object identity, so two empty objects serve as two pages.
    const closed = {};
    const open = {};
    void store.load('home', 'kw', closed);
    // Resets the store and drops the ticket of the request still out. The late success or failure
    // then finds its ticket out of date and changes nothing.
    store.leave(closed);
    void store.load('solar', 'kw', open);
    requests[1]!.answer.resolve(only(toit()));
    await settle();
    late(requests[0]!.answer);
    await settle();
    expect([store.pageState, labels(store), store.errorMsg]).toEqual([CommonViewState.loaded, ['Production solaire'], '']);
  });

  // No page is left here, so it is the second load's new ticket alone that makes the first one
  // stale.
  it('of two overlapping loads the newer wins, whichever answers last', async () => {
    const { store, requests } = heldStore();
    void store.load('home', 'kw', {});
    void store.load('solar', 'kw', {});
    requests[1]!.answer.resolve(only(toit()));
    await settle();
    requests[0]!.answer.resolve(only(garage()));
    await settle();
    expect(labels(store)).toEqual(['Production solaire']);
  });

  it('a success after its page was left fills nothing: the next page starts from loading', async () => {
    const { store, requests } = heldStore();
    const page = {};
    void store.load('solar', 'kw', page);
    store.leave(page);
    requests[0]!.answer.resolve(only(toit()));
    await settle();
    // `lastAnswer` is checked as well, since a dropped answer must not supply devices to the
    // switcher.
    expect([store.pageState, store.chartData, store.lastAnswer]).toEqual([CommonViewState.loading, [], undefined]);
  });

  it('a page that closes under a newer one does not reset it: the newer page gets its chart', async () => {
    const { store, requests } = heldStore();
    const below = {};
    const top = {};
    void store.load('solar', 'kw', below);
    // Takes over as holder. Both pages ask for the same slug, so only the holder object tells them
    // apart.
    void store.load('solar', 'kw', top);
    // Ignored, because `below` no longer holds the load. A reset here would drop the ticket of the
    // newer page's request and leave that page on loading for good.
    store.leave(below);
    requests[1]!.answer.resolve(only(toit()));
    await settle();
    expect([store.pageState, labels(store)]).toEqual([CommonViewState.loaded, ['Production solaire']]);
    // The page that holds the load resets it when it closes.
    store.leave(top);
    expect([store.pageState, store.chartData]).toEqual([CommonViewState.loading, []]);
  });

  it('the retry keeps the page that asked: its close still resets the store', async () => {
    const { store, requests } = heldStore();
    const page = {};
    void store.load('solar', 'price', page);
    const logs = captureLogs();
    requests[0]!.answer.reject(mockFailures.connectTimeout());
    await settle();
    logs.restore();
    expect(store.pageState).toBe(CommonViewState.error);
    // `reset` leaves the holder in place and `reload` passes it on to the new load. Without that
    // the holder would be undefined, and the `leave` below would return early with the old chart
    // still in the store.
    store.reload();
    requests[1]!.answer.resolve(only(toit()));
    await settle();
    expect(store.pageState).toBe(CommonViewState.loaded);
    store.leave(page);
    expect(store.pageState).toBe(CommonViewState.loading);
  });
});
