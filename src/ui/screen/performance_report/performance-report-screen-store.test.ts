/*
 * Tests the report's store without a view, on three kinds of back end: a fake that answers at
 * once, one whose answers are held until the test gives them, and the app's own mock under fake
 * timers. They cover the first load, switching devices, loading another day, rolling back after a
 * failure, and answers that arrive too late. Chart labels are the main evidence: each fake answer
 * has its own label, so the label on screen tells which answer filled the chart.
 */
import { DateTime } from 'luxon';
import { CommonViewState } from '../../../model/enum/common-view-state';
import type { Json } from '../../../model/json/json';
import { GetDeviceStatisticResponse } from '../../../model/response/get-device-statistic-response';
import { GetPerformanceStatisticDeviceResponse } from '../../../model/response/get-performance-statistic-device-response';
import { GetPerformanceStatisticResponse } from '../../../model/response/get-performance-statistic-response';
import type { ApiService } from '../../../service/api/api-service';
import { ApiServiceMock } from '../../../service/api/mock/api-service-mock';
import { mockFailures } from '../../../service/api/mock/mock-failures';
import { resetMockData } from '../../../service/api/mock/reset-mock-data';
import { GENERIC_ERROR_TEXT, NETWORK_ERROR_TEXT } from '../../../service/api/web-api-call-handler';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { deferred, type Deferred } from '../../../test/deferred';
import { SEEDED_REPORT, seedPerformanceReport } from '../debug/test-seeds/seed-performance-report';
import { PerformanceReportScreenStore, PerformanceReportScreenStoreBase } from './performance-report-screen-store';

const ZONE = 'Europe/Paris';
/**
 * Stands for today in these tests. The zone is fixed, so the expected date texts do not depend on
 * the machine running them.
 */
const CREATED = DateTime.fromObject({ year: 2024, month: 3, day: 9, hour: 10 }, { zone: ZONE });
/**
 * Two days before `CREATED`, so loading it cannot be served from the first answer.
 */
const MARCH_7 = DateTime.fromObject({ year: 2024, month: 3, day: 7, hour: 10 }, { zone: ZONE });

/**
 * Builds one chart object with a single series. The pair ['01:00', 1] becomes { X: '01:00', Y: 1
 * }, and `units` gives the x unit first.
 */
function chart(label: string, color: string, points: [string, Json][], units: [string, string] = ['Heure', 'W']): Json {
  return { settings: { unityX: units[0], unityY: units[1] }, chart: [{ label, color, data: points.map(([X, Y]) => ({ X, Y })) }] };
}
/**
 * Curves are keyed by time of day, bars below by day number. The failure tests rely on this
 * difference.
 */
const lines = (label: string) =>
  chart(label, '#FF0000', [
    ['01:00', 1],
    ['01:05', 2],
  ]);
const bars = (label: string, color = '#00FF00') =>
  chart(
    label,
    color,
    [
      ['1', 3],
      ['2', 4],
    ],
    ['Jour', 'kWh'],
  );

/**
 * One recorded call. `type` is absent when the store asks for curves and 'self-consumption' when
 * it asks for bars.
 */
interface StatisticRequest {
  deviceId: string;
  options: { date?: string; type?: string } | undefined;
}

/** A service whose device statistics answer from `dated` (by type), or fail with `failWith`. */
function fakeService(devices: GetPerformanceStatisticDeviceResponse[]) {
  const requests: StatisticRequest[] = [];
  // Read on each call, so a test can load normally first and change `state` afterwards to make the
  // next request fail.
  const state: { dated: (type: string | undefined) => Json; failWith?: unknown; performanceFails?: unknown } = {
    dated: (type) => (type === 'self-consumption' ? bars('Jour J') : lines('Courbe J')),
  };
  const api = {
    getPerformanceStatistic: async () => {
      // Undefined means success, so any other value, whatever its type, is thrown as the failure.
      if (state.performanceFails !== undefined) throw state.performanceFails;
      return { data: new GetPerformanceStatisticResponse(true, devices) };
    },
    getDeviceStatistic: async (deviceId: string, options?: { date?: string; type?: string }) => {
      // Recorded before a possible throw, so failed requests are listed too.
      requests.push({ deviceId, options });
      if (state.failWith !== undefined) throw state.failWith;
      return { data: new GetDeviceStatisticResponse(true, state.dated(options?.type)) };
    },
  } as unknown as ApiService;
  return { api, requests, state };
}

/**
 * Factories, so each test gets fresh response objects. The 'A' and 'B' labels differ from the 'J'
 * labels of dated answers.
 */
const deviceA = () => new GetPerformanceStatisticDeviceResponse('Onduleur A', 'a', lines('Courbe A'), bars('Barres A'));
const deviceB = () => new GetPerformanceStatisticDeviceResponse('Onduleur B', 'b', lines('Courbe B'), bars('Barres B'));
/**
 * A zero timeout fires after the pending promise callbacks have run, which is enough for the
 * fake's immediate answers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns a store whose first load has finished, with the fake's handles and records of toasts and
 * pauses.
 */
async function started(devices = [deviceA(), deviceB()]) {
  const service = fakeService(devices);
  const toasts: string[] = [];
  const pauses: number[] = [];
  // Does nothing until the store asks for a pause; then it becomes the resolver of that pause.
  let release: () => void = () => undefined;
  const store = new PerformanceReportScreenStore({
    api: () => service.api,
    userId: () => 'u1',
    showErrorMsg: (text) => toasts.push(text),
    now: () => CREATED,
    // Replaces the real wait: the length is noted and the promise stays open until the test calls
    // `release`, so the loading state can be examined in between.
    delay: (ms) => {
      pauses.push(ms);
      return new Promise<void>((resolve) => (release = resolve));
    },
  });
  store.start();
  await settle();
  // `release` is wrapped so that it looks up the current resolver when called. Returning the
  // variable itself would hand out the initial function that does nothing.
  return { store, ...service, toasts, pauses, release: () => release() };
}

/**
 * Each point carries its series' label, so the two points of 'Courbe A' collapse into one entry. A
 * mix of old and new data would show as two labels.
 */
const lineLabels = (store: PerformanceReportScreenStore) => [...new Set(store.lineChartData.map((p) => p.label))];
const barLabels = (store: PerformanceReportScreenStore) => [...new Set(store.barChartData.map((p) => p.label))];

describe('PerformanceReportScreenStore', () => {
  it('annotates its observable state', () => {
    expectEveryMemberAnnotated(
      new PerformanceReportScreenStore({
        // An empty object is enough, because this test loads nothing.
        api: () => ({}) as ApiService,
        userId: () => undefined,
        showErrorMsg: () => undefined,
        now: () => CREATED,
      }),
      PerformanceReportScreenStoreBase,
      [
        'barUnits',
        'cache',
        'changeDevice',
        'createdAt',
        'dateFormat',
        'delay',
        'deps',
        'dispose',
        'getStatistic',
        'getStatisticByDate',
        'lineUnits',
        'loadData',
        'loadDataOfDate',
        'loadDateOf',
        'loads',
        'report',
        'start',
        'switcherItems',
      ],
    );
  });

  it("shows the first device's charts of today from the first answer", async () => {
    const { store, requests } = await started();
    expect(store.screenState).toBe(CommonViewState.loaded);
    expect(store.selectedDevice?.deviceId).toBe('a');
    expect(lineLabels(store)).toEqual(['Courbe A']);
    expect(barLabels(store)).toEqual(['Barres A']);
    // '#FF0000' has no alpha, and the store gives it back as opaque ARGB: 0xffff0000.
    expect(store.lineColors).toEqual([0xffff0000]);
    expect(store.barChartColor).toBe(0xff00ff00);
    expect(store.lineUnits).toEqual(['Heure', 'W']);
    expect(store.barUnits).toEqual(['Jour', 'kWh']);
    expect(store.switcherItems().map((i) => i.deviceName)).toEqual(['Onduleur A', 'Onduleur B']);
    // Only dated requests are recorded, so an empty list means that the first answer supplied both
    // charts.
    expect(requests).toEqual([]);
  });

  it('serves a switch on the day of creation from the first answer, after a 500 ms spinner', async () => {
    const { store, requests, pauses, release } = await started();
    const switching = store.changeDevice('b');
    // Checked before anything is awaited: the loading state and the pause both begin within the
    // call itself.
    expect(store.screenState).toBe(CommonViewState.loading);
    expect(pauses).toEqual([500]);
    // The switch waits on the held pause; without this call the next line would never finish.
    release();
    await switching;
    expect(store.screenState).toBe(CommonViewState.loaded);
    expect(lineLabels(store)).toEqual(['Courbe B']);
    expect(barLabels(store)).toEqual(['Barres B']);
    expect(requests).toEqual([]);
  });

  it('sends nothing and shows no spinner for the device already selected', async () => {
    const { store, requests, pauses } = await started();
    await store.changeDevice('a');
    expect(store.screenState).toBe(CommonViewState.loaded);
    expect(pauses).toEqual([]);
    expect(requests).toEqual([]);
  });

  it('loads 7 March 2024 with two requests at once and shows 2024/03/07; a switch then fetches that day', async () => {
    const { store, requests } = await started();
    const loading = store.loadDataOfDate(MARCH_7);
    expect(store.screenState).toBe(CommonViewState.loading);
    // Still before the await, so both requests are out already and neither waits for the other's
    // answer. The request writes the day as 2024-03-07, the screen as 2024/03/07.
    expect(requests).toEqual([
      { deviceId: 'a', options: { date: '2024-03-07' } },
      { deviceId: 'a', options: { date: '2024-03-07', type: 'self-consumption' } },
    ]);
    await loading;
    expect(store.chartDateStr).toBe('2024/03/07');
    expect(lineLabels(store)).toEqual(['Courbe J']);
    expect(barLabels(store)).toEqual(['Jour J']);
    // The fake's dated answers carry no device name, so it has to be kept from the first answer.
    expect(store.selectedDevice).toMatchObject({ deviceId: 'a', deviceName: 'Onduleur A' });

    // The pause is never released here, so this await finishing shows that a switch which fetches
    // does not wait on `delay`.
    await store.changeDevice('b');
    await settle();
    // The first two requests belong to device a's date load. The switch keeps the chosen day and
    // asks for both charts again.
    expect(requests.slice(2)).toEqual([
      { deviceId: 'b', options: { date: '2024-03-07' } },
      { deviceId: 'b', options: { date: '2024-03-07', type: 'self-consumption' } },
    ]);
    expect(store.selectedDevice?.deviceId).toBe('b');
    expect(store.screenState).toBe(CommonViewState.loaded);
  });

  // Each row makes the service fail in its own way and gives the toast expected. In the second row
  // the requests succeed but the bars get time-of-day points, so it is reading them that fails.
  it.each([
    ['no network', (s: ReturnType<typeof fakeService>['state']) => (s.failWith = mockFailures.connectTimeout()), [NETWORK_ERROR_TEXT]],
    // The mock's own answer for a day: curves by time of day for the bars too.
    ['bars the chart cannot read', (s: ReturnType<typeof fakeService>['state']) => (s.dated = () => lines('Heures')), [GENERIC_ERROR_TEXT]],
    [
      'an error answer without text',
      (s: ReturnType<typeof fakeService>['state']) => (s.failWith = mockFailures.errorAnswer(502)),
      [GENERIC_ERROR_TEXT],
    ],
  ])('brings the previous date and charts back, and says so, when a date load fails on %s', async (_, fail, toasts) => {
    const { store, state, toasts: shown } = await started();
    fail(state);
    // The promise resolves even on failure: the store reports the error through a toast and does
    // not reject.
    await store.loadDataOfDate(MARCH_7);
    expect(store.screenState).toBe(CommonViewState.loaded);
    expect(store.chartDateStr).toBe('2024/03/09');
    expect(store.selectedDevice?.deviceId).toBe('a');
    expect(lineLabels(store)).toEqual(['Courbe A']);
    expect(barLabels(store)).toEqual(['Barres A']);
    expect(shown).toEqual(toasts);
  });

  // What comes back is device a on 7 March, not device a as first loaded: the bars are still 'Jour
  // J' and the date stays 2024/03/07.
  it('brings the previous device back when a switch after another day fails', async () => {
    const { store, state } = await started();
    await store.loadDataOfDate(MARCH_7);
    state.failWith = mockFailures.errorAnswer(500);
    await store.changeDevice('b');
    await settle();
    expect(store.selectedDevice?.deviceId).toBe('a');
    expect(store.chartDateStr).toBe('2024/03/07');
    expect(barLabels(store)).toEqual(['Jour J']);
    expect(store.screenState).toBe(CommonViewState.loaded);
  });

  it('ends loaded with the previous device when a switch on the day cannot read its cached charts', async () => {
    // 'pas-hex' is no colour, so the bars cannot be read, while this device's curves can.
    const broken = new GetPerformanceStatisticDeviceResponse('Cassé', 'b', lines('Courbe B'), bars('Barres B', 'pas-hex'));
    const { store, release, toasts } = await started([deviceA(), broken]);
    const switching = store.changeDevice('b');
    release();
    await switching;
    expect(store.screenState).toBe(CommonViewState.loaded);
    expect(toasts).toEqual([GENERIC_ERROR_TEXT]);
    // The selection must go back together with the charts, or the switcher would name a device
    // whose data is not shown.
    expect(store.selectedDevice?.deviceId).toBe('a');
    // Neither chart shows the broken device's data: its curves were readable, but are not mixed in.
    expect(lineLabels(store)).toEqual(['Courbe A']);
    expect(barLabels(store)).toEqual(['Barres A']);
  });

  it('has nothing to show for a device whose two chart objects are empty texts, or without devices', async () => {
    const { store } = await started([new GetPerformanceStatisticDeviceResponse('Vide', 'v', '', '')]);
    expect(store.lineChartData).toEqual([]);
    expect(store.barChartData).toEqual([]);
    expect(store.screenState).toBe(CommonViewState.loaded);
    // With no devices there is nothing to select, yet the load still ends as loaded, so the
    // spinner does not stay.
    const none = await started([]);
    expect(none.store.selectedDevice).toBeUndefined();
    expect(none.store.screenState).toBe(CommonViewState.loaded);
  });

  // In the last row the service itself would answer, as the failure is undefined; the missing user
  // id alone makes the load fail.
  it.each([
    ['no network', mockFailures.connectTimeout(), 'u1', NETWORK_ERROR_TEXT],
    ['an error answer without text', mockFailures.errorAnswer(500), 'u1', GENERIC_ERROR_TEXT],
    ['no stored user id', undefined, undefined, GENERIC_ERROR_TEXT],
  ])('says why a first load failed on %s and ends loaded with nothing', async (_, failure, userId, toast) => {
    const service = fakeService([deviceA()]);
    service.state.performanceFails = failure;
    const toasts: string[] = [];
    const store = new PerformanceReportScreenStore({
      api: () => service.api,
      userId: () => userId,
      showErrorMsg: (t) => toasts.push(t),
      now: () => CREATED,
    });
    // Calls `loadData` directly so that the test can await it, instead of going through `start`
    // and `settle`.
    await store.loadData();
    expect(toasts).toEqual([toast]);
    expect(store.screenState).toBe(CommonViewState.loaded);
    expect(store.barChartData).toEqual([]);
  });
});

// Here the test decides when each request finishes, so it can close the screen or start a second
// load while one is pending.
describe('PerformanceReportScreenStore with answers that come when the test says', () => {
  // One day after 7 March and one before `CREATED`, so it too needs dated requests.
  const MARCH_8 = MARCH_7.plus({ days: 1 });

  /** Every request waits until the test answers it. */
  function heldStore() {
    // A single promise for the first load, whereas each dated request below gets its own.
    const first = deferred<GetPerformanceStatisticResponse>();
    const dated: { date: string | undefined; type: string | undefined; answer: Deferred<GetDeviceStatisticResponse> }[] = [];
    const api = {
      getPerformanceStatistic: () => first.promise.then((data) => ({ data })),
      getDeviceStatistic: (_deviceId: string, options?: { date?: string; type?: string }) => {
        const answer = deferred<GetDeviceStatisticResponse>();
        // Kept with its date and type, so a test can later answer one day's pair and leave another
        // day's waiting.
        dated.push({ date: options?.date, type: options?.type, answer });
        return answer.promise.then((data) => ({ data }));
      },
    } as unknown as ApiService;
    const toasts: string[] = [];
    const store = new PerformanceReportScreenStore({
      api: () => api,
      userId: () => 'u1',
      showErrorMsg: (text) => toasts.push(text),
      now: () => CREATED,
    });
    /** Answers both requests of one date with curves and bars named after `name`. */
    const answerDate = (date: string, name: string) =>
      dated
        .filter((d) => d.date === date)
        .forEach((d) => d.answer.resolve(new GetDeviceStatisticResponse(true, d.type ? bars(`Barres ${name}`) : lines(`Courbe ${name}`))));
    // Rejects both requests of the date, as a lost connection would.
    const failDate = (date: string) => dated.filter((d) => d.date === date).forEach((d) => d.answer.reject(mockFailures.connectTimeout()));
    return { store, first, dated, toasts, answerDate, failDate };
  }

  // The screen closes while the first load is pending. Both outcomes must leave the store
  // untouched, including its state, which stays loading.
  it.each([
    [
      'an answer',
      (first: Deferred<GetPerformanceStatisticResponse>) => first.resolve(new GetPerformanceStatisticResponse(true, [deviceA()])),
    ],
    ['a failure', (first: Deferred<GetPerformanceStatisticResponse>) => first.reject(mockFailures.connectTimeout())],
  ])('%s of the first load after the screen closed fills nothing and toasts nothing', async (_, late) => {
    const { store, first, toasts } = heldStore();
    store.start();
    store.dispose();
    // The answer comes after `dispose`; `settle` then gives the store time to react before the
    // check that it did not.
    late(first);
    await settle();
    expect([store.screenState, store.selectedDevice, store.lineChartData, toasts]).toEqual([CommonViewState.loading, undefined, [], []]);
  });

  // Here the first load is complete, so the store has charts to lose. After `dispose`, neither new
  // data nor a toast for the late request may appear.
  it.each([
    ['answers', (t: ReturnType<typeof heldStore>) => t.answerDate('2024-03-07', 'tard')],
    ['fails', (t: ReturnType<typeof heldStore>) => t.failDate('2024-03-07')],
  ])('a date load that %s after the screen closed leaves the charts and the toasts alone', async (_, late) => {
    const t = heldStore();
    t.store.start();
    t.first.resolve(new GetPerformanceStatisticResponse(true, [deviceA()]));
    await settle();
    void t.store.loadDataOfDate(MARCH_7);
    t.store.dispose();
    late(t);
    await settle();
    expect([lineLabels(t.store), barLabels(t.store), t.toasts]).toEqual([['Courbe A'], ['Barres A'], []]);
  });

  // Both loads are pending together and are answered in either order. With 8 March answered first,
  // the late 7 March must not overwrite it; with 7 March first, its charts must not be the ones
  // that remain.
  it.each([
    ['the older answers last', ['2024-03-08', '2024-03-07']],
    ['the older answers first', ['2024-03-07', '2024-03-08']],
  ])('of two overlapping date loads the newer fills the charts (%s)', async (_, order) => {
    const t = heldStore();
    t.store.start();
    t.first.resolve(new GetPerformanceStatisticResponse(true, [deviceA()]));
    await settle();
    void t.store.loadDataOfDate(MARCH_7);
    const newer = t.store.loadDataOfDate(MARCH_8);
    for (const date of order) {
      t.answerDate(date, date);
      // Lets the store process one day's pair completely before the next is answered, so the order
      // under test is real.
      await settle();
    }
    await newer;
    expect([t.store.screenState, t.store.chartDateStr, lineLabels(t.store)]).toEqual([
      CommonViewState.loaded,
      '2024/03/08',
      ['Courbe 2024-03-08'],
    ]);
  });

  // The older load fails after the newer one has filled the charts. Rolling back then would
  // replace 2024/03/08 with an earlier date, and a toast would report a day the user has already
  // left.
  it("an older date load's failure neither toasts nor brings its date back over the newer one", async () => {
    const t = heldStore();
    t.store.start();
    t.first.resolve(new GetPerformanceStatisticResponse(true, [deviceA()]));
    await settle();
    void t.store.loadDataOfDate(MARCH_7);
    const newer = t.store.loadDataOfDate(MARCH_8);
    t.answerDate('2024-03-08', 'neuf');
    await newer;
    // Comes after `await newer`, so the newer result is in place when the failure arrives.
    t.failDate('2024-03-07');
    await settle();
    expect([t.store.chartDateStr, lineLabels(t.store), t.toasts]).toEqual(['2024/03/08', ['Courbe neuf'], []]);
  });
});

// Runs the store against the mock service the app has, so the seeded data is checked with the
// store that reads it.
describe('PerformanceReportScreenStore on the mock back end', () => {
  beforeEach(() => {
    // The mock's answers and the store's pause both depend on timers; faking them lets the tests
    // move time forward without waiting.
    vi.useFakeTimers();
    // The mock's data outlives a single test, so it is reset before each one and again after it.
    resetMockData();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetMockData();
  });

  async function onMock() {
    const toasts: string[] = [];
    const store = new PerformanceReportScreenStore({
      api: () => new ApiServiceMock(),
      userId: () => 'u1',
      showErrorMsg: (text) => toasts.push(text),
      now: () => CREATED,
      // A real `setTimeout` pause, which the fake clock controls; there is no `release` in this
      // group.
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    });
    store.start();
    // Moves the clock far enough for the first load to finish, so callers get a filled store.
    await vi.advanceTimersByTimeAsync(500);
    return { store, toasts };
  }

  it('shows the seeded devices, switches between them and loads a chosen day', async () => {
    // Seeds before the store is created, because its first load already reads the devices.
    seedPerformanceReport();
    const { store, toasts } = await onMock();
    const { roof, garage, day } = SEEDED_REPORT;
    expect(store.switcherItems().map((i) => [i.deviceId, i.deviceName])).toEqual([
      [roof.id, roof.name],
      [garage.id, garage.name],
    ]);
    expect(lineLabels(store)).toEqual(roof.lines);

    // The day is still that of creation, so the switch is served from the first answer and only
    // its 500 ms pause has to pass.
    const switching = store.changeDevice(garage.id);
    await vi.advanceTimersByTimeAsync(500);
    await switching;
    expect([lineLabels(store), store.barChartData.length]).toEqual([garage.lines, garage.bars]);

    const loading = store.loadDataOfDate(MARCH_7);
    // Dated answers need no clock time; advancing by 0 just runs what is already due.
    await vi.advanceTimersByTimeAsync(0);
    await loading;
    // The date load keeps the garage selected rather than going back to the first device.
    expect([store.chartDateStr, store.selectedDevice?.deviceId, lineLabels(store), barLabels(store), toasts]).toEqual([
      '2024/03/07',
      garage.id,
      day.lines,
      ['Autoconsommation du jour'],
      [],
    ]);
  });

  // Without a seed the mock's own dated answer cannot be read as bars either, so both rows end in
  // the same rollback and the same toast.
  it.each([
    ['without a seed', () => undefined],
    ['seeded with days the bars cannot be read from', () => seedPerformanceReport({ unreadableDays: true })],
  ])('says so when a chosen day cannot be read %s', async (_, seed) => {
    seed();
    const { store, toasts } = await onMock();
    // Noted before the load, because the curves on screen differ between the two rows; the check
    // is that they are unchanged afterwards.
    const shown = lineLabels(store);
    const loading = store.loadDataOfDate(MARCH_7);
    await vi.advanceTimersByTimeAsync(0);
    await loading;
    expect([store.chartDateStr, lineLabels(store), toasts]).toEqual(['2024/03/09', shown, [GENERIC_ERROR_TEXT]]);
  });
});
