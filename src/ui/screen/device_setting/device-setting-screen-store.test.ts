/*
 * Exercises the device settings store against an in-memory service, with fake timers in place of
 * real waiting. The service logs each request as text, while overlay, toasts and closing share one
 * event list, so tests can compare exact order across them. Most tests begin with a store that has
 * finished its first load and has empty logs, then run one action and read the logs and the
 * store's fields. The second suite holds answers back and releases them in a chosen order, to
 * check repeated taps and overtaken reads.
 */
import type { RoomDetailPageStoreArg } from '../../../core/router/route-arg-stores';
import type { Json, JsonObject } from '../../../model/json/json';
import type { UpdateDeviceRequest } from '../../../model/request/update-device-request';
import { deviceDetailModelFromJson, type DeviceDetailModel } from '../../../model/response/device-detail-model';
import { GetDeviceStatisticResponse } from '../../../model/response/get-device-statistic-response';
import { RoomModel } from '../../../model/response/room-model';
import { UpdateDeviceSwitchResponse } from '../../../model/response/update-device-switch-response';
import { ApiAnswer } from '../../../service/api/api-answer';
import type { ApiService } from '../../../service/api/api-service';
import { ErrorThrowable } from '../../../service/api/error-throwable';
import { TransportFailure } from '../../../service/api/transport-failure';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { deferred } from '../../../test/deferred';
import { fakeClockWithLogs } from '../../../test/fake-clock';
import { ListBottomSheetState } from '../../bottom_sheet/list-bottom-sheet-state';
import { DeviceSettingScreenState } from './device-setting-screen-state';
import { DeviceSettingScreenStore, DeviceSettingScreenStoreBase } from './device-setting-screen-store';
import { PARAMETER_SETTLE_MS } from './setting_store/parameter-settle-ms';

type Infos = Record<string, Json>;

/**
 * Builds the raw answer, so each load also goes through the real JSON parsing. With no arguments
 * it is a bulb in room r1 with an empty infos list, which leaves the store on its fallback values.
 */
const deviceJson = ({ type = 'bulb', infos = {}, state = 1 }: { type?: string; infos?: Infos; state?: number } = {}): JsonObject => ({
  device: {
    id: 'd1',
    name: 'Lampe salon',
    state,
    room: '/api/rooms/r1',
    defaultParameters: [],
    deviceType: { id: 't', type, color: '#112233', schemaDevice: '/api/schemas/s1' },
  },
  infos: Object.entries(infos).map(([name, value]) => ({ name, value })),
});

/** The service as the store sees it: answers from fields, every request logged as method and path. */
class FakeDeviceApi {
  readonly calls: string[] = [];
  /**
   * Holds the bodies of parameter and device updates in the order sent. The loaded helper does not
   * clear it, which is harmless because a load sends no body.
   */
  readonly bodies: unknown[] = [];
  /**
   * A function and not a value: it is called when an answer is produced, so a test can change the
   * record between two loads.
   */
  device: () => JsonObject = () => deviceJson({ infos: { ison: 1, mode: 'color', red: 10, green: 20, blue: 30, brightness: 40 } });
  switchAnswer = new UpdateDeviceSwitchResponse(true, undefined);
  /**
   * Keyed by operation name. An entry fails every later call of that operation until it is
   * deleted, and an undefined entry counts as success.
   */
  failures: Partial<Record<string, unknown>> = {};
  /** Operations whose answers wait for the test, each call for its own release. */
  readonly holding = new Set<string>();
  readonly waiting: { op: string; release: () => void }[] = [];

  /**
   * The failure is looked up when the request is made, but the value is computed when the answer
   * is given. A held call therefore keeps the failure set at its start, yet answers with the
   * device as it stands at its release.
   */
  private answer<T>(op: string, value: () => T): Promise<ApiAnswer<T>> {
    const failure = this.failures[op];
    const answer = () => (failure === undefined ? Promise.resolve(new ApiAnswer(value())) : Promise.reject(failure));
    if (!this.holding.has(op)) return answer();
    return new Promise((resolve, reject) => this.waiting.push({ op, release: () => void answer().then(resolve, reject) }));
  }

  /** Releases the held call of `op` at that position among the calls still held. */
  release(op: string, index = 0): void {
    // The index counts only calls of this operation that are still held. With two held, releasing
    // 1 and then 0 answers the newer before the older.
    const held = this.waiting.filter((call) => call.op === op)[index];
    if (held === undefined) throw new Error(`no held ${op} at ${index}`);
    this.waiting.splice(this.waiting.indexOf(held), 1);
    held.release();
  }

  /**
   * Each operation logs its path before it returns its promise, so the log shows the order of
   * requests even while answers are held. The cast is needed because only the operations the store
   * calls are present.
   */
  readonly api = {
    getDeviceDetail: (id: string) => (
      this.calls.push(`GET /api/devices/${id}`),
      this.answer('getDeviceDetail', () => deviceDetailModelFromJson(this.device()))
    ),
    getSchemaById: (id: string) => (this.calls.push(`GET /api/schemas/${id}`), this.answer('getSchemaById', () => ({}))),
    // The 12 here is what the first load test reads back as the status text 12W.
    getDeviceStatistic: (id: string) => (
      this.calls.push(`GET /api/devices/${id}/statistics`),
      this.answer('getDeviceStatistic', () => new GetDeviceStatisticResponse(true, 12))
    ),
    updateDeviceSwitch: (id: string, value: number) => (
      this.calls.push(`GET /api/devices/${id}/switch/${value}`),
      this.answer('updateDeviceSwitch', () => this.switchAnswer)
    ),
    updateDeviceParam: (id: string, values: JsonObject) => (
      this.calls.push(`PUT /api/devices/${id}/update-parameter`),
      this.bodies.push(values),
      this.answer('updateDeviceParam', () => ({}))
    ),
    updateDevice: (id: string, request: UpdateDeviceRequest) => (
      this.calls.push(`PUT /api/devices/${id}`),
      this.bodies.push({ name: request.name, room: request.room }),
      this.answer('updateDevice', () => ({}))
    ),
    deleteDevice: (id: string) => (this.calls.push(`DELETE /api/devices/${id}`), this.answer('deleteDevice', () => ({}))),
  } as unknown as ApiService;
}

/**
 * Stands for the room page that opened the screen, showing room r1. It records what the store
 * tells it: synchronised devices as name and on state, removed ids, and the number of reloads.
 */
function fakeRoomDetail(): RoomDetailPageStoreArg & { synced: string[]; reloads: number; removed: string[] } {
  const fake = {
    room: new RoomModel('r1', 'Séjour'),
    synced: [] as string[],
    reloads: 0,
    removed: [] as string[],
    synDevice: (device: DeviceDetailModel) => fake.synced.push(`${device.device.name}:${String(device.isTurnedOn())}`),
    removeDevice: (id: string) => void fake.removed.push(id),
    loadDevices: async () => void fake.reloads++,
  };
  return fake;
}

/**
 * Builds a store without starting it, for tests that must arrange a failure or look at the state
 * before the first load.
 */
function setUp({ roomDetail }: { roomDetail?: RoomDetailPageStoreArg } = {}) {
  const server = new FakeDeviceApi();
  const events: string[] = [];
  // getRoom answers with the name Cuisine for whatever id is asked, so a room named Séjour in an
  // assertion came from the room page or from getAll. Its calls join the service log to make their
  // order visible.
  const rooms = {
    getRoom: vi.fn(async (id: string) => (server.calls.push(`GET /api/rooms/${id}`), new RoomModel(id, 'Cuisine'))),
    getAll: vi.fn(async () => [new RoomModel('r1', 'Séjour'), new RoomModel('r2', 'Cuisine')]),
  };
  const store = new DeviceSettingScreenStore('d1', roomDetail, {
    api: () => server.api,
    rooms,
    overlay: { showLoading: () => events.push('show'), hideLoading: async () => void events.push('hide') },
    toasts: { showErrorMsg: (text) => events.push(`error: ${text}`), showSuccessMsg: (text) => events.push(`success: ${text}`) },
    closeScreen: () => events.push('closeScreen'),
  });
  return { server, events, rooms, store };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching the debounce or settle
 * delays.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The device must be replaced before start, as the first load reads it at once. Calls and events
 * are emptied afterwards so that assertions see only the action under test; the room page's own
 * records are not, and tests that need them empty clear them.
 */
async function loaded(options?: Parameters<typeof setUp>[0], device?: () => JsonObject) {
  const set = setUp(options);
  if (device) set.server.device = device;
  set.store.start();
  await settle();
  set.server.calls.length = 0;
  set.events.length = 0;
  return set;
}

describe('DeviceSettingScreenStore', () => {
  const logs = fakeClockWithLogs();

  it('annotations', () => {
    const { store } = setUp();
    // The names listed are the members that the store's makeObservable call leaves out: async
    // methods, tickets, guards and injected dependencies. Members it does annotate, such as
    // isBusy, do not appear here.
    expectEveryMemberAnnotated(store, DeviceSettingScreenStoreBase, [
      '_getStatistic',
      '_updateDevice',
      '_updateParameter',
      '_updateSwitch',
      'changeDeviceRoom',
      'debouncer',
      'deleteDevice',
      'deletions',
      'deps',
      'deviceId',
      'getRooms',
      'isElsewhere',
      'loadDeviceData',
      'loads',
      'moves',
      'parameterSettleMs',
      'readOwnRoom',
      'restoreControls',
      'roomDetailStore',
      'renames',
      'roomListStore',
      'roomReads',
      'scheduleParameter',
      'schema',
      'sendDeletion',
      'sendName',
      'sendRoom',
      'sendSwitch',
      'setDevice',
      'start',
      'started',
      'switches',
      'updateDeviceName',
    ]);
  });

  it('without a room detail store reads the device, the schema, the statistic, then the room', async () => {
    const { server, store } = setUp();
    store.start();
    await settle();
    // The order follows the data: the device record names the schema and the room, and the
    // statistic is read while the record is being applied, before the room is asked for.
    expect(server.calls).toEqual(['GET /api/devices/d1', 'GET /api/schemas/s1', 'GET /api/devices/d1/statistics', 'GET /api/rooms/r1']);
    expect(store.screenState).toBe(DeviceSettingScreenState.loaded);
    expect(store.room?.name).toBe('Cuisine');
    expect([
      store.deviceName,
      store.statusText,
      store.brightness,
      store.red,
      store.green,
      store.blue,
      store.isTurnedOn,
      store.isLightModeColor,
    ]).toEqual(['Lampe salon', '12W', 40, 10, 20, 30, true, true]);
  });

  // The record's room is r1, the same as the page's, so the store has no reason to read the
  // device's own room either.
  it('with a room detail store takes its room and reads none', async () => {
    const roomDetail = fakeRoomDetail();
    const { server, store } = setUp({ roomDetail });
    expect(store.room?.name).toBe('Séjour');
    store.start();
    await settle();
    expect(server.calls).not.toContain('GET /api/rooms/r1');
    expect(roomDetail.synced).toEqual(['Lampe salon:true']);
  });

  it('a bulb without value items shows brightness 0 and (255, 0, 0)', async () => {
    const { store } = await loaded({}, () => deviceJson());
    // Red falls back to 255 while the other values fall back to 0. The colour mode starts as true
    // in the store, so false shows that the record was applied.
    expect([store.brightness, store.red, store.green, store.blue, store.isLightModeColor, store.isTurnedOn]).toEqual([
      0,
      255,
      0,
      0,
      false,
      false,
    ]);
  });

  // The two cases fail different halves of the whole number check: 12.5 is a number but no
  // integer, and '12' is no number at all. The error is thrown while the record is applied and
  // ends the load.
  it.each([
    ['a decimal', 12.5],
    ['a text', '12'],
  ])('a bulb whose brightness is %s ends in the error state', async (_, brightness) => {
    const { store } = await loaded({}, () => deviceJson({ infos: { brightness } }));
    expect(store.screenState).toBe(DeviceSettingScreenState.error);
  });

  it('a failed load with a message shows it', async () => {
    const { server, store } = setUp();
    server.failures['getDeviceDetail'] = TransportFailure.badResponse(404, 'Appareil introuvable');
    store.start();
    await settle();
    expect([store.screenState, store.errorMsg]).toEqual([DeviceSettingScreenState.error, 'Appareil introuvable']);
  });

  it('brightness 10 then 20 within 250 ms sends one PUT with 20 and reads the device again 7 s later', async () => {
    const { server, events, store } = await loaded();
    store.updateBrightness(10);
    await vi.advanceTimersByTimeAsync(100);
    store.updateBrightness(20);
    expect(store.brightness).toBe(20);
    // The second change at 100 ms restarts the 250 ms wait, so the send is due at 350 ms. This
    // step stops at 349 ms.
    await vi.advanceTimersByTimeAsync(249);
    expect(server.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.calls).toEqual(['PUT /api/devices/d1/update-parameter']);
    expect(server.bodies).toEqual([{ brightness: 20 }]);
    // The overlay rises with the send and not with the slider change. It then stays through the
    // settle delay and the reload, and is hidden only at the end.
    expect(events).toEqual(['show']);
    await vi.advanceTimersByTimeAsync(PARAMETER_SETTLE_MS - 1);
    expect(server.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // No schema request follows, because the store keeps the schema from the first load.
    expect(server.calls).toEqual(['PUT /api/devices/d1/update-parameter', 'GET /api/devices/d1', 'GET /api/devices/d1/statistics']);
    expect(events).toEqual(['show', 'hide']);
  });

  // Both controls share one debounce slot, and the bodies are not merged: the waiting brightness
  // body is replaced whole by the colour body.
  it('brightness then colour within 250 ms sends only the colour', async () => {
    const { server, store } = await loaded();
    store.updateBrightness(10);
    await vi.advanceTimersByTimeAsync(100);
    store.updateRGB(1, 2, 3);
    await vi.advanceTimersByTimeAsync(250);
    expect(server.bodies).toEqual([{ red: 1, green: 2, blue: 3 }]);
  });

  it.each([
    ['with a message', TransportFailure.badResponse(500, 'Appareil hors ligne'), 'Appareil hors ligne'],
    ['without a message', TransportFailure.badResponse(500, ''), "Une erreur s'est produite"],
  ])('a failed send %s restores the controls from the device and shows the failure', async (_, failure, shown) => {
    const { server, events, store } = await loaded();
    server.failures['updateDeviceParam'] = failure;
    const key = store.colorWheelKey;
    store.updateRGB(1, 2, 3);
    // This replaces the waiting colour change, so only brightness is sent. All four values still
    // go back, because the controls are rebuilt from the whole record.
    store.updateBrightness(90);
    await vi.advanceTimersByTimeAsync(250);
    expect([store.brightness, store.red, store.green, store.blue]).toEqual([40, 10, 20, 30]);
    // The changed key makes the bulb control rebuild from the restored values.
    expect(store.colorWheelKey).not.toBe(key);
    expect(events).toEqual(['show', `error: ${shown}`, 'hide']);
    // A failed send skips both the settle delay and the reload: the old values come from the
    // record already held.
    expect(server.calls).toEqual(['PUT /api/devices/d1/update-parameter']);
  });

  // Each row gives the answer, the wanted state, the expected events and the state shown
  // afterwards. The device starts switched on, so a refusal leaves true in both directions. The
  // last row shows that a missing success counts as a refusal, just like false.
  it.each<[string, UpdateDeviceSwitchResponse, boolean, string[], boolean]>([
    ['success without ison hands on the wanted state', new UpdateDeviceSwitchResponse(true, undefined), false, ['show', 'hide'], false],
    ['ison false hands false whatever was wanted', new UpdateDeviceSwitchResponse(true, false), true, ['show', 'hide'], false],
    [
      'refused switching on',
      new UpdateDeviceSwitchResponse(false, true),
      true,
      ['show', 'error: Ne peut pas tourner allumé', 'hide'],
      true,
    ],
    [
      'refused switching off',
      new UpdateDeviceSwitchResponse(undefined, undefined),
      false,
      ['show', 'error: Ne peut pas tourner éteint', 'hide'],
      true,
    ],
  ])('switch: %s', async (_, answer, wanted, events, shownAfter) => {
    const roomDetail = fakeRoomDetail();
    const set = await loaded({ roomDetail });
    // The first load has already synchronised the device once, and that entry would hide whether
    // the switch did so.
    roomDetail.synced.length = 0;
    set.server.switchAnswer = answer;
    await set.store._updateSwitch(wanted);
    // The switch does not wait for setDevice, so its statistic read and the call to the room page
    // finish only after the awaited promise.
    await settle();
    expect(set.server.calls[0]).toBe(`GET /api/devices/d1/switch/${wanted ? 1 : 0}`);
    expect(set.events).toEqual(events);
    expect(set.store.isTurnedOn).toBe(shownAfter);
    expect(roomDetail.synced).toEqual(answer.success === true ? [`Lampe salon:${String(shownAfter)}`] : []);
  });

  // The record is toggled before setDevice runs, and the failing statistic stops setDevice before
  // it rebuilds the controls. The record then says off while the shown switch still says on.
  it('the setDevice a switch starts has its failure logged, and the device keeps its toggled state', async () => {
    const { server, store } = await loaded();
    server.failures['getDeviceStatistic'] = TransportFailure.badResponse(500, 'down');
    await store._updateSwitch(false);
    await settle();
    expect(store.device?.isTurnedOn()).toBe(false);
    expect(store.isTurnedOn).toBe(true);
    expect(logs.lines.some((line) => line.level === 'error' && line.message.includes('down'))).toBe(true);
  });

  it('a send and a rename reach the room page by synDevice, a move and a delete by loadDevices', async () => {
    const roomDetail = fakeRoomDetail();
    const { server, events, store } = await loaded({ roomDetail });
    roomDetail.synced.length = 0;
    store.updateBrightness(5);
    // Covers the debounce and the settle delay together. The single synchronisation comes from the
    // reload after the send, not from the send itself.
    await vi.advanceTimersByTimeAsync(250 + PARAMETER_SETTLE_MS);
    expect(roomDetail.synced).toEqual(['Lampe salon:true']);
    await store.updateDeviceName('Lampe');
    expect(roomDetail.synced).toEqual(['Lampe salon:true', 'Lampe:true']);
    expect(store.deviceName).toBe('Lampe');
    await store.changeDeviceRoom(new RoomModel('r2', 'Cuisine'));
    expect(roomDetail.reloads).toBe(1);
    expect(store.room?.name).toBe('Cuisine');
    await store.deleteDevice();
    expect(roomDetail.reloads).toBe(2);
    // Skips the brightness body. The rename keeps room r1 from the record, and the move sends the
    // name that the rename has just set.
    expect(server.bodies.slice(1)).toEqual([
      { name: 'Lampe', room: '/api/rooms/r1' },
      { name: 'Lampe', room: '/api/rooms/r2' },
    ]);
    // The room page's reload is awaited under the overlay. The overlay goes before the screen
    // closes, and the toast comes last.
    expect(events.slice(-4)).toEqual(['show', 'hide', 'closeScreen', 'success: Appareil supprimé avec succès']);
  });

  it('a rename sends the room the device is in, not the room of the page that opened the screen; after a move, its new room', async () => {
    const roomDetail = fakeRoomDetail();
    // The grid of "Séjour" (r1) is stale: the device has been moved to r3 since.
    const elsewhere = () => ({ ...deviceJson(), device: { ...(deviceJson().device as JsonObject), room: '/api/rooms/r3' } });
    const { server, store } = await loaded({ roomDetail }, elsewhere);
    // The page shows r1 but the record says r3, and the rename must send r3: sending r1 would move
    // the device back as a side effect.
    await store.updateDeviceName('Lampe');
    await store.changeDeviceRoom(new RoomModel('r2', 'Cuisine'));
    // The move has written r2 into the record, and this rename takes its room from there.
    await store.updateDeviceName('Lampe 2');
    await store.changeDeviceRoom(new RoomModel('r1', 'Séjour'));
    expect(server.bodies).toEqual([
      { name: 'Lampe', room: '/api/rooms/r3' },
      { name: 'Lampe', room: '/api/rooms/r2' },
      { name: 'Lampe 2', room: '/api/rooms/r2' },
      { name: 'Lampe 2', room: '/api/rooms/r1' },
    ]);
    // Moved out of the grid's room it leaves the grid at once; moved into it, the reload shows it.
    expect(roomDetail.removed).toEqual(['d1']);
  });

  it('opened from a room page the device has left, shows and marks the room it is in', async () => {
    const elsewhere = () => ({ ...deviceJson(), device: { ...(deviceJson().device as JsonObject), room: '/api/rooms/r3' } });
    const { rooms, store } = await loaded({ roomDetail: fakeRoomDetail() }, elsewhere);
    expect(rooms.getRoom).toHaveBeenCalledWith('r3');
    // The id r3 differs from the page's r1, which triggers the extra room read. The name is the
    // one getRoom gives for any id.
    expect([store.room?.id, store.room?.name, store.screenState]).toEqual(['r3', 'Cuisine', DeviceSettingScreenState.loaded]);
    await store.getRooms();
    expect(store.roomListStore.selectedValue).toBe(store.room);
  });

  it('a deletion takes the device out of the grid before the grid is read again', async () => {
    const roomDetail = fakeRoomDetail();
    const order: string[] = [];
    // The store calls these through the page object, so replacing them puts both calls into one
    // ordered list.
    roomDetail.removeDevice = (id) => void order.push(`remove ${id}`);
    roomDetail.loadDevices = async () => void order.push('reload');
    const { store } = await loaded({ roomDetail });
    await store.deleteDevice();
    expect(order).toEqual(['remove d1', 'reload']);
  });

  it('without a room detail store no room list is reloaded after a move', async () => {
    const { events, store } = await loaded();
    await store.changeDeviceRoom(new RoomModel('r2', 'Cuisine'));
    // The success toast comes before hide because the overlay is lowered in a finally block, after
    // everything else in the move.
    expect(events).toEqual(['show', 'success: Changement de chambre réussi', 'hide']);
  });

  // The failure returns before the closing step, so neither closeScreen nor the success toast
  // appears.
  it('a failed deletion leaves the screen open with the overlay hidden', async () => {
    const { server, events, store } = await loaded();
    server.failures['deleteDevice'] = TransportFailure.badResponse(500, 'Refusé');
    await store.deleteDevice();
    expect(events).toEqual(['show', 'error: Refusé', 'hide']);
  });

  // Uses setUp because the first load must fail. With no record the rename has no room to send, so
  // it stops before any request: the one logged call is the failed load.
  it('a rename after a first load that failed shows an error and hides the overlay', async () => {
    const { server, events, store } = setUp();
    server.failures['getDeviceDetail'] = TransportFailure.badResponse(500, '');
    store.start();
    await settle();
    await store.updateDeviceName('Lampe');
    expect(events).toEqual(['show', "error: Une erreur s'est produite", 'hide']);
    expect(server.calls).toEqual(['GET /api/devices/d1']);
  });

  it('fills the room chooser, marking the current room; an error with a message shows it', async () => {
    const { rooms, store } = await loaded({ roomDetail: fakeRoomDetail() });
    await store.getRooms();
    expect(store.roomListStore.items.map((row) => (row as RoomModel | null)?.name)).toEqual(['Séjour', 'Cuisine']);
    // The mark is the very room object the store holds, not the equal row from getAll.
    expect(store.roomListStore.selectedValue).toBe(store.room);
    expect(store.roomListStore.state).toBe(ListBottomSheetState.loaded);
    // Only the next read fails. The rows of the first read are gone as well, since each read
    // empties the list before it asks.
    rooms.getAll.mockRejectedValueOnce(new ErrorThrowable(500, 'Hors ligne'));
    await store.getRooms();
    expect([store.roomListStore.state, store.roomListStore.message, store.roomListStore.items.length]).toEqual([
      ListBottomSheetState.error,
      'Hors ligne',
      0,
    ]);
  });
});

describe('DeviceSettingScreenStore with answers released by hand', () => {
  // Installs the clock for this suite too; its log lines are not examined here.
  fakeClockWithLogs();
  const cuisine = new RoomModel('r2', 'Cuisine');

  it.each<[string, string, (store: DeviceSettingScreenStore) => Promise<void>, string[]]>([
    ['the switch', 'updateDeviceSwitch', (store) => store._updateSwitch(false), ['GET /api/devices/d1/switch/0']],
    ['the rename', 'updateDevice', (store) => store.updateDeviceName('Lampe'), ['PUT /api/devices/d1']],
    ['the move', 'updateDevice', (store) => store.changeDeviceRoom(cuisine), ['PUT /api/devices/d1']],
    ['the deletion', 'deleteDevice', (store) => store.deleteDevice(), ['DELETE /api/devices/d1']],
  ])('%s started again while its request runs gives the running one: one request, one overlay', async (_, op, run, requests) => {
    const { server, events, store } = await loaded({ roomDetail: fakeRoomDetail() });
    // Held only after the first load, so just the action's own request waits.
    server.holding.add(op);
    const first = run(store);
    const second = run(store);
    // The same promise object is expected, not merely an equal outcome: the second tap must not
    // start work of its own.
    expect(second).toBe(first);
    server.release(op);
    await first;
    await settle();
    // The switch starts a statistic read after its answer, which is not a repeated request and is
    // filtered out.
    expect(server.calls.filter((call) => !call.startsWith('GET /api/devices/d1/statistics'))).toEqual(requests);
    expect(events.filter((event) => event === 'show' || event === 'closeScreen')).toEqual(
      op === 'deleteDevice' ? ['show', 'closeScreen'] : ['show'],
    );
  });

  it('the chooser opened again while its rooms are read lists them once, from the newest read', async () => {
    const { rooms, store } = await loaded({ roomDetail: fakeRoomDetail() });
    const reads = [deferred<RoomModel[]>(), deferred<RoomModel[]>()];
    // The first queued promise goes to the first call, so reads[0] belongs to the older read and
    // reads[1] to the newer.
    rooms.getAll.mockReturnValueOnce(reads[0]!.promise).mockReturnValueOnce(reads[1]!.promise);
    const first = store.getRooms();
    const second = store.getRooms();
    reads[1]!.resolve([new RoomModel('r1', 'Séjour'), cuisine]);
    await second;
    // The older answer arrives last, under a different name that would show if it replaced the
    // rows. Its ticket is no longer current, so it is dropped.
    reads[0]!.resolve([new RoomModel('r1', 'Ancien séjour')]);
    await first;
    expect(store.roomListStore.items.map((row) => (row as RoomModel | null)?.name)).toEqual(['Séjour', 'Cuisine']);
    expect(store.roomListStore.state).toBe(ListBottomSheetState.loaded);
  });

  it('the chooser read twice in a row lists every room once', async () => {
    const { store } = await loaded({ roomDetail: fakeRoomDetail() });
    // Here both reads answer without being held. The first one is already overtaken when its rooms
    // arrive, so it adds no rows.
    await Promise.all([store.getRooms(), store.getRooms()]);
    expect(store.roomListStore.items.map((row) => (row as RoomModel | null)?.id)).toEqual(['r1', 'r2']);
  });

  it('a late failure of an overtaken room read leaves the newer rows', async () => {
    const { rooms, store } = await loaded({ roomDetail: fakeRoomDetail() });
    const older = deferred<RoomModel[]>();
    rooms.getAll.mockReturnValueOnce(older.promise);
    const first = store.getRooms();
    await store.getRooms();
    // The ticket is checked in the failure path as well; without that check the late error would
    // replace a filled list with an error state.
    older.reject(new ErrorThrowable(500, 'Hors ligne'));
    await first;
    expect([store.roomListStore.state, store.roomListStore.items.length]).toEqual([ListBottomSheetState.loaded, 2]);
  });

  it.each<[string, unknown]>([
    ['answer', undefined],
    ['failure', new ErrorThrowable(500, 'Hors ligne')],
  ])('a reload overtaken by a newer one drops its late %s', async (_, failure) => {
    const { server, store } = await loaded();
    server.holding.add('getDeviceDetail');
    // The older load takes this failure with it when it starts. Deleting the entry before the
    // second call leaves the newer load free to succeed, and in the answer case the entry is
    // undefined and nothing fails.
    server.failures.getDeviceDetail = failure;
    server.device = () => ({ ...deviceJson(), device: { ...(deviceJson().device as JsonObject), name: 'Ancien nom' } });
    const older = store.loadDeviceData();
    delete server.failures.getDeviceDetail;
    const newer = store.loadDeviceData();
    server.device = () => ({ ...deviceJson(), device: { ...(deviceJson().device as JsonObject), name: 'Nouveau nom' } });
    // Position 1 is the newer load. It answers with the name set just above, because the record is
    // built at release.
    server.release('getDeviceDetail', 1);
    await newer;
    server.device = () => ({ ...deviceJson(), device: { ...(deviceJson().device as JsonObject), name: 'Ancien nom' } });
    server.release('getDeviceDetail', 0);
    await older;
    // The empty error text shows that the late failure wrote nothing, and the name shows the same
    // for the late answer.
    expect([store.deviceName, store.screenState, store.errorMsg]).toEqual(['Nouveau nom', DeviceSettingScreenState.loaded, '']);
  });
});
