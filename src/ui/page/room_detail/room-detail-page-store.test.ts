/*
 * Drives the store through `start`, its loads, re-reads and `dispose`, and checks what it
 * requests, shows, logs and leaves behind. The first suite runs on fake timers with a service that
 * answers at once unless `held` is set, so the 60 s loop can be counted tick by tick. The second
 * runs on real timers and hands each read of the devices to the test, which picks the order in
 * which overlapping requests end. In both, `settle` has to run after an answer before the store's
 * state is checked, unless the test awaits the load itself.
 */
import { reaction } from 'mobx';
import { captureLogs } from '../../../core/logger';
import type { JsonObject } from '../../../model/json/json';
import { deviceDetailModelFromJson, type DeviceDetailModel } from '../../../model/response/device-detail-model';
import { GetDeviceByRoomResponse } from '../../../model/response/get-device-by-room-response';
import { GetDeviceStatisticResponse } from '../../../model/response/get-device-statistic-response';
import { RoomModel } from '../../../model/response/room-model';
import { FakeAppLifecycle } from '../../../platform/app-lifecycle';
import { ApiAnswer } from '../../../service/api/api-answer';
import type { ApiService } from '../../../service/api/api-service';
import { TransportFailure } from '../../../service/api/transport-failure';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { deferred, type Deferred } from '../../../test/deferred';
import { RoomDetailPageState } from './room-detail-page-state';
import { DEVICE_SYNC_PERIOD_MS, ROOM_DETAIL_RELOAD_DEVICE, RoomDetailPageStore, RoomDetailPageStoreBase } from './room-detail-page-store';

/**
 * The numeric states become enum values on parsing: the re-read test below sees 1 as 'validated'
 * and 2 as 'pending'. An `ison` of 0 makes a device that is not turned on.
 */
const detailJson = (
  id: string,
  { state = 1, name = id, ison = 1 }: { state?: number | null; name?: string; ison?: number } = {},
): JsonObject => ({
  device: { id, name, state, room: '/api/rooms/r1', deviceType: { id: 't', type: 'plug', color: '#112233' } },
  infos: [{ name: 'ison', value: ison }],
});
const detail = (id: string, options?: Parameters<typeof detailJson>[1]): DeviceDetailModel =>
  deviceDetailModelFromJson(detailJson(id, options));

/** The room's devices as the service answers them, one request at a time, with the requests in order. */
class FakeRoomApi {
  /**
   * Paths in the order the requests went out, noted when a request is made and not when it is
   * answered.
   */
  readonly calls: string[] = [];
  /**
   * A function, called when an answer settles, so a test can swap the list between two reads.
   */
  devices: () => DeviceDetailModel[] = () => [];
  /**
   * Undefined means success; any other value becomes the rejection of the reads made while it is
   * set.
   */
  devicesFailure: unknown = undefined;
  statisticFailures = new Set<string>();
  /** Requests under way; the order test resolves them one by one. */
  held: (() => void)[] | undefined;

  /**
   * The value is computed on settling, but the failure is fixed when the request is made. A held
   * request therefore answers with the list current at its release, yet keeps the outcome it was
   * asked with.
   */
  private answer<T>(value: () => T, failure?: unknown): Promise<ApiAnswer<T>> {
    const settle = (resolve: (a: ApiAnswer<T>) => void, reject: (e: unknown) => void) =>
      failure === undefined ? resolve(new ApiAnswer(value())) : reject(failure);
    return new Promise((resolve, reject) => {
      // Without `held` the promise settles before it is even returned, so flushing the microtasks
      // is enough to finish a whole load.
      if (this.held) this.held.push(() => settle(resolve, reject));
      else settle(resolve, reject);
    });
  }

  /**
   * Only the two calls the store makes exist here, hence the cast; a further request in the store
   * needs its own entry.
   */
  readonly api = {
    getDevicesByRoomId: (id: string) => {
      this.calls.push(`/api/rooms/${id}/devices2`);
      return this.answer(() => new GetDeviceByRoomResponse(true, this.devices()), this.devicesFailure);
    },
    getDeviceStatistic: (id: string) => {
      this.calls.push(`/api/devices/${id}/statistics`);
      return this.answer(
        () => new GetDeviceStatisticResponse(true, 5),
        this.statisticFailures.has(id) ? TransportFailure.badResponse(500, 'down', '') : undefined,
      );
    },
  } as unknown as ApiService;
}

/**
 * Without `room` the store also reads the room record on `start`, through the `getRoom` spy.
 */
function setUp(options: { room?: RoomModel } = {}) {
  const server = new FakeRoomApi();
  const lifecycle = new FakeAppLifecycle();
  const namedCallbacks = new Map<string, () => unknown>();
  const errors: string[] = [];
  const getRoom = vi.fn(async (id: string) => new RoomModel(id, 'Séjour'));
  const store = new RoomDetailPageStore('r1', options.room, {
    api: () => server.api,
    showErrorMsg: (text) => errors.push(text),
    lifecycle,
    namedCallbacks,
    getRoom,
  });
  return { server, lifecycle, namedCallbacks, errors, getRoom, store };
}

/**
 * Counts list reads only: statistics paths end differently. Full loads and silent re-reads use the
 * same path, so both count.
 */
const devicesReads = (server: FakeRoomApi) => server.calls.filter((call) => call.endsWith('/devices2')).length;
/**
 * Advancing by 0 ms lets pending promise callbacks run without bringing the next 60 s tick any
 * closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('RoomDetailPageStore', () => {
  beforeEach(() => {
    // Has to come before the store starts, as the loop's `setInterval` must be the fake one for
    // the tests to step it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The second suite waits with a real `setTimeout`, which would not fire by itself if the fake
    // clock stayed installed.
    vi.useRealTimers();
  });

  it('annotations', () => {
    const { store } = setUp();
    // The names are the members the store's `makeObservable` map leaves out; `room`, `devices`,
    // `state`, `errorMessage`, `synDevice` and `removeDevice` are in that map and so are absent
    // here.
    expectEveryMemberAnnotated(store, RoomDetailPageStoreBase, [
      'attachStatistic',
      'deps',
      'dispose',
      'disposed',
      'getDevices',
      'listTicket',
      'loadDevices',
      'loadRoom',
      'loads',
      'onLifecycle',
      'reloadDevices',
      'roomId',
      'start',
      'startSynchronizeDevicesLoop',
      'started',
      'stopObserving',
      'stopSynchronizeDevicesLoop',
      'syncDevicesWithServer',
      'syncPeriodMs',
      'timer',
      'toString',
    ]);
  });

  it('reads the devices, then the statistic of each device that is not pending, one request after the other', async () => {
    const { server, store } = setUp({ room: new RoomModel('r1', 'Séjour') });
    // `p` is pending, and `n`, without a state, is expected to be skipped in the same way, so only
    // `a` and `b` lead to statistics requests.
    server.devices = () => [detail('a'), detail('p', { state: 2 }), detail('n', { state: null }), detail('b')];
    // Set before `start`, because the first request goes out synchronously inside it.
    server.held = [];
    store.start();
    expect(store.state).toBe(RoomDetailPageState.loading);
    const release = async () => {
      // Exactly one request may be waiting at each step; asking for the statistics in parallel
      // would put two here.
      expect(server.held).toHaveLength(1);
      server.held!.shift()!();
      await settle();
    };
    await settle();
    expect(server.calls).toEqual(['/api/rooms/r1/devices2']);
    await release();
    expect(server.calls).toEqual(['/api/rooms/r1/devices2', '/api/devices/a/statistics']);
    await release();
    expect(server.calls).toEqual(['/api/rooms/r1/devices2', '/api/devices/a/statistics', '/api/devices/b/statistics']);
    await release();
    expect(store.state).toBe(RoomDetailPageState.loaded);
    expect(store.devices.map((d) => [d.device.id, d.device.statistic?.response])).toEqual([
      ['a', 5],
      ['p', undefined],
      ['n', undefined],
      ['b', 5],
    ]);
  });

  it('re-reads every 60 s with one timer, however often the devices are loaded again', async () => {
    const { server, store } = setUp();
    store.start();
    await settle();
    // Each full load ends by starting the loop, which does nothing while a timer exists. The reads
    // so far are one from `start` and two from these calls.
    await store.loadDevices();
    await store.loadDevices();
    expect(devicesReads(server)).toBe(3);
    // The timer dates from the end of the first load, and settling takes no fake time, so the
    // first tick falls exactly at 60 000 ms: none at 59 999, one at the next millisecond.
    await vi.advanceTimersByTimeAsync(DEVICE_SYNC_PERIOD_MS - 1);
    expect(devicesReads(server)).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(devicesReads(server)).toBe(4);
    await vi.advanceTimersByTimeAsync(2 * DEVICE_SYNC_PERIOD_MS);
    expect(devicesReads(server)).toBe(6);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops the ticks on pause; on resume reads at once and again 60 s later', async () => {
    const { server, store, lifecycle } = setUp();
    store.start();
    await settle();
    lifecycle.emit('paused');
    // Pausing has cleared the interval, so five periods pass and the count stays at the one read
    // of the first load.
    await vi.advanceTimersByTimeAsync(5 * DEVICE_SYNC_PERIOD_MS);
    expect(devicesReads(server)).toBe(1);
    lifecycle.emit('resumed');
    await settle();
    expect(devicesReads(server)).toBe(2);
    // The resume has started a new interval, so the next read comes a full period after the
    // resume, whatever was left of the old one.
    await vi.advanceTimersByTimeAsync(DEVICE_SYNC_PERIOD_MS);
    expect(devicesReads(server)).toBe(3);
    // A resume while running keeps the one timer.
    lifecycle.emit('resumed');
    // From 3 reads, the resume adds one at once and the running timer one tick, which makes 5; a
    // second timer would make 6.
    await vi.advanceTimersByTimeAsync(DEVICE_SYNC_PERIOD_MS);
    expect(devicesReads(server)).toBe(5);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['closed after its first load', true],
    ['closed while its first load is under way', false],
  ])('%s: no tick any more, no lifecycle observer', async (_, loadedFirst) => {
    const { server, store, lifecycle } = setUp();
    store.start();
    // Without this the store closes before its answer is processed. `dispose` drops the load's
    // ticket, so the load returns before the line that would start the loop.
    if (loadedFirst) await settle();
    store.dispose();
    await vi.advanceTimersByTimeAsync(3 * DEVICE_SYNC_PERIOD_MS);
    // Would trigger another read if `dispose` had left the store observing the lifecycle.
    lifecycle.emit('resumed');
    await settle();
    expect(devicesReads(server)).toBe(1);
    expect(lifecycle.observerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('registers its reload while open; on close takes it out unless another page has registered since', async () => {
    const first = setUp();
    first.store.start();
    const reload = first.namedCallbacks.get(ROOM_DETAIL_RELOAD_DEVICE);
    expect(reload).toBeTypeOf('function');
    // The registered callback is a full `loadDevices`, so it adds a second read to the one from
    // `start`.
    await (reload as () => Promise<void>)();
    expect(devicesReads(first.server)).toBe(2);
    first.store.dispose();
    expect(first.namedCallbacks.has(ROOM_DETAIL_RELOAD_DEVICE)).toBe(false);

    const below = setUp();
    below.store.start();
    const other = () => undefined;
    // Stands for a later page that registers under the same name while this one is still open.
    // `dispose` compares the function's identity and deletes only its own.
    below.namedCallbacks.set(ROOM_DETAIL_RELOAD_DEVICE, other);
    below.store.dispose();
    expect(below.namedCallbacks.get(ROOM_DETAIL_RELOAD_DEVICE)).toBe(other);
  });

  it('a re-read replaces the shown devices by id, adds and removes none, and never shows the loading state', async () => {
    const { server, store } = setUp();
    server.devices = () => [detail('a'), detail('b'), detail('c')];
    store.start();
    await settle();
    // A reaction does not run for the initial value, so the list staying empty means the state did
    // not change at all during the re-read.
    const states: RoomDetailPageState[] = [];
    const stop = reaction(
      () => store.state,
      (state) => states.push(state),
    );
    const shownC = store.devices[2];
    // The answer differs in order, lacks `c` and brings `new`. The shown order a, b, c must
    // survive, with `a` and `b` replaced in place and `new` ignored.
    server.devices = () => [detail('b', { name: 'Renamed', ison: 0 }), detail('new'), detail('a', { state: 2 })];
    await store.syncDevicesWithServer();
    stop();
    expect(states).toEqual([]);
    expect(store.devices.map((d) => [d.device.id, d.device.name, d.device.state])).toEqual([
      ['a', 'a', 'pending'],
      ['b', 'Renamed', 'validated'],
      ['c', 'c', 'validated'],
    ]);
    // Identity, not equality: a device missing from the answer keeps its very object.
    expect(store.devices[2]).toBe(shownC);
    expect(store.devices[1]?.isTurnedOn()).toBe(false);
  });

  it('a failed re-read changes nothing and shows nothing; a failed full load keeps the devices shown and says so', async () => {
    const { server, store, errors } = setUp();
    server.devices = () => [detail('a')];
    store.start();
    await settle();
    const shown = store.devices;
    server.devicesFailure = TransportFailure.badResponse(503, 'Service down', '');
    const logs = captureLogs();
    await store.syncDevicesWithServer();
    // The same array, not merely an equal one: a failed re-read returns before anything is
    // assigned, so observers of `devices` are not woken.
    expect(store.devices).toBe(shown);
    expect(errors).toEqual([]);
    await store.loadDevices();
    logs.restore();
    expect(errors).toEqual(['Service down']);
    expect(store.devices).toBe(shown);
    // The state goes back to `loaded` and not to `error`, because there is still a device to show.
    expect(store.state).toBe(RoomDetailPageState.loaded);
  });

  it('a failed statistic is logged and that device keeps none; the others get theirs', async () => {
    const { server, store, errors } = setUp();
    server.devices = () => [detail('a'), detail('b')];
    server.statisticFailures.add('a');
    const logs = captureLogs();
    store.start();
    await settle();
    logs.restore();
    // The failure is caught inside the loop over the devices, so `b` is still asked after `a` has
    // failed.
    expect(store.devices.map((d) => d.device.statistic?.response)).toEqual([undefined, 5]);
    expect(errors).toEqual([]);
    expect(logs.lines[0]).toEqual({ level: 'error', message: 'Code : 500, Message : down' });
  });

  it('synDevice puts the device in place of the one with its id', async () => {
    const { server, store } = setUp();
    server.devices = () => [detail('a'), detail('b')];
    store.start();
    await settle();
    store.synDevice(detail('b', { name: 'Lampe' }));
    // No listed device has this id, so nothing is added: the method replaces and does not insert.
    store.synDevice(detail('x'));
    expect(store.devices.map((d) => d.device.name)).toEqual(['a', 'Lampe']);
  });

  it('opened without its room record, reads the room by its id', async () => {
    const { store, getRoom } = setUp();
    store.start();
    await settle();
    expect(getRoom).toHaveBeenCalledWith('r1');
    expect(store.room?.name).toBe('Séjour');
    // The counterpart: with a room record passed in, `start` has no reason to read one.
    const withRoom = setUp({ room: new RoomModel('r1', 'Salon') });
    withRoom.store.start();
    await settle();
    expect(withRoom.getRoom).not.toHaveBeenCalled();
  });
});

describe('RoomDetailPageStore with answers released by hand', () => {
  /** Each read of the room's devices waits for the test; statistics answer at once. */
  function heldReads() {
    // In request order: index 0 is the read made by `start`, and each later load or re-read
    // appends the next.
    const reads: Deferred<DeviceDetailModel[]>[] = [];
    const statistics: string[] = [];
    const api = {
      getDevicesByRoomId: () => {
        const read = deferred<DeviceDetailModel[]>();
        reads.push(read);
        // A rejected read passes through this `then` unchanged, so a test can fail a request with
        // `reject`.
        return read.promise.then((devices) => new ApiAnswer(new GetDeviceByRoomResponse(true, devices)));
      },
      getDeviceStatistic: (id: string) => {
        statistics.push(id);
        return Promise.resolve(new ApiAnswer(new GetDeviceStatisticResponse(true, 5)));
      },
    } as unknown as ApiService;
    const errors: string[] = [];
    const store = new RoomDetailPageStore('r1', new RoomModel('r1', 'Séjour'), {
      api: () => api,
      showErrorMsg: (text) => errors.push(text),
      lifecycle: new FakeAppLifecycle(),
      namedCallbacks: new Map(),
      // Required by the dependencies' type, but not called here, since the store gets its room
      // record.
      getRoom: async (id) => new RoomModel(id, 'Séjour'),
    });
    const shown = () => store.devices.map((d) => d.device.name);
    return { reads, statistics, errors, store, shown };
  }
  const failure = TransportFailure.badResponse(503, 'Service down', '');
  // A zero timeout fires after the queued promise callbacks, so a load whose statistics answer at
  // once has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<[string, number[]]>([
    ['in order', [0, 1]],
    ['the newer first', [1, 0]],
  ])('two overlapping full loads answered %s show the newer list once', async (_, order) => {
    const { reads, store, shown } = heldReads();
    store.start();
    const again = store.loadDevices();
    // `lists[0]` answers the read of `start` and `lists[1]` that of `again`. The second load took
    // the newer ticket, so the first list is dropped whether it comes before or after.
    const lists = [[detail('a', { name: 'old' })], [detail('a', { name: 'Lampe' }), detail('b', { name: 'Prise' })]];
    for (const index of order) {
      reads[index]!.resolve(lists[index]!);
      await settle();
    }
    await again;
    expect(shown()).toEqual(['Lampe', 'Prise']);
    expect(store.state).toBe(RoomDetailPageState.loaded);
    // Clears the real 60 s interval that the finished load has started, which would otherwise
    // outlive the test.
    store.dispose();
  });

  it('a full reload keeps the shown list until its answer replaces it in one step', async () => {
    const { reads, store } = heldReads();
    store.start();
    reads[0]!.resolve([detail('a')]);
    await settle();
    const lists: string[][] = [];
    // Records each new list. A reload that emptied the grid first would leave two entries, [] and
    // ['a', 'b'], instead of one.
    const stop = reaction(
      () => store.devices,
      (devices) => lists.push(devices.map((d) => d.device.id ?? '')),
    );
    const reload = store.loadDevices();
    expect(store.devices.map((d) => d.device.id)).toEqual(['a']);
    reads[1]!.resolve([detail('a'), detail('b')]);
    await reload;
    stop();
    expect(lists).toEqual([['a', 'b']]);
    store.dispose();
  });

  it('a late failure of an overtaken load shows nothing and leaves the newer list', async () => {
    const { reads, store, shown, errors } = heldReads();
    store.start();
    const again = store.loadDevices();
    reads[1]!.resolve([detail('a', { name: 'Lampe' })]);
    await again;
    // The ticket of this load is no longer current, so it returns before choosing between the
    // toast and the error view.
    reads[0]!.reject(failure);
    await settle();
    expect(errors).toEqual([]);
    expect(shown()).toEqual(['Lampe']);
    store.dispose();
  });

  it('a device that left the room leaves the grid; a full reload that then fails keeps the others and says so', async () => {
    const { reads, store, shown, errors } = heldReads();
    store.start();
    reads[0]!.resolve([detail('a', { name: 'Lampe' }), detail('b', { name: 'Prise' })]);
    await settle();
    // The removal is local and sends no request. As the reload then fails, the list kept is the
    // one without `a`.
    store.removeDevice('a');
    const reload = store.loadDevices();
    expect(store.state).toBe(RoomDetailPageState.loading);
    // The failure carries no message, so the toast is expected to show the general text.
    reads[1]!.reject(TransportFailure.badResponse(503, ''));
    await reload;
    expect([shown(), store.state, errors]).toEqual([['Prise'], RoomDetailPageState.loaded, ["Une erreur s'est produite"]]);
    store.dispose();
  });

  it('a first read that fails gives the error view with its text, not the empty view; a later load that fails gives its own text', async () => {
    const { reads, store, errors } = heldReads();
    store.start();
    reads[0]!.reject(failure);
    await settle();
    // With no devices to keep, the text goes into `errorMessage` for the error view and no toast
    // is shown.
    expect([store.state, store.errorMessage, errors]).toEqual([RoomDetailPageState.error, 'Service down', []]);
    const retry = store.loadDevices();
    reads[1]!.reject(TransportFailure.badResponse(500, ''));
    await retry;
    expect([store.state, store.errorMessage]).toEqual([RoomDetailPageState.error, "Une erreur s'est produite"]);
    const again = store.loadDevices();
    reads[2]!.resolve([detail('a', { name: 'Lampe' })]);
    await again;
    // A successful load also clears the earlier text, so it cannot linger beside the loaded list.
    expect([store.state, store.errorMessage, store.devices.length]).toEqual([RoomDetailPageState.loaded, '', 1]);
    store.dispose();
  });

  it('an overtaken load asks no further statistics', async () => {
    const { reads, store, statistics } = heldReads();
    store.start();
    const again = store.loadDevices();
    // This list arrives first but belongs to the overtaken load. The ticket is checked before each
    // device, so neither `x` nor `y` is asked for.
    reads[0]!.resolve([detail('x'), detail('y')]);
    reads[1]!.resolve([detail('a')]);
    await again;
    await settle();
    expect(statistics).toEqual(['a']);
    store.dispose();
  });

  it('a re-read started before a full load answers for the older list and is dropped', async () => {
    const { reads, store, shown } = heldReads();
    store.start();
    reads[0]!.resolve([detail('a', { name: 'Lampe' })]);
    await settle();
    // A re-read takes no ticket of its own but borrows that of the newest full load. The reload on
    // the next line replaces that ticket, so this read, `reads[1]`, is stale although it is
    // answered last.
    const sync = store.syncDevicesWithServer();
    const reload = store.loadDevices();
    reads[2]!.resolve([detail('a', { name: 'Renamed' })]);
    await reload;
    reads[1]!.resolve([detail('a', { name: 'Lampe' })]);
    await sync;
    expect(shown()).toEqual(['Renamed']);
    store.dispose();
  });

  it.each<[string, (read: Deferred<DeviceDetailModel[]>) => void]>([
    ['an answer', (read) => read.resolve([detail('a')])],
    ['a failure', (read) => read.reject(failure)],
  ])('%s that comes after the page has closed changes nothing and shows nothing', async (_, settleRead) => {
    const { reads, store, errors } = heldReads();
    store.start();
    // Closes the page with the first read still open: every ticket is dropped, so either outcome
    // finds its load no longer current.
    store.dispose();
    settleRead(reads[0]!);
    await settle();
    expect(store.devices).toEqual([]);
    // Still the initial state, since the load returned without touching it.
    expect(store.state).toBe(RoomDetailPageState.loading);
    expect(errors).toEqual([]);
  });
});
