/*
 * Runs the creation form's store against a fake service that records each room page and each
 * device it is asked for. makeStore joins the store to that service, a user id source and a list
 * that collects the toasts, so a test reads its result from roomPages, created, toasts and the
 * store's own state. The first group covers room paging, the second the input checks, the request
 * body, refusals and the debounce. Logs are captured around each test, and the fallback
 * translations are loaded first because the expected toasts are compared as full texts.
 */
import { fallbackTranslations } from '../../../core/localization/fallback-translations';
import { setTranslationTable } from '../../../core/localization/translate';
import { captureLogs } from '../../../core/logger';
import type { DeviceModel1 } from '../../../model/response/device-model1';
import { RoomModel } from '../../../model/response/room-model';
import { bodyText, type ApiService } from '../../../service/api/api-service';
import { ENDPOINTS } from '../../../service/api/endpoint-table';
import { mockFailures } from '../../../service/api/mock/mock-failures';
import { TransportFailure } from '../../../service/api/transport-failure';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { deferred } from '../../../test/deferred';
import { CREATE_DEVICE_DEBOUNCE_MS, CreateDeviceFormScreenStore, CreateDeviceFormScreenStoreBase } from './create-device-form-screen-store';

const room = (n: number) => new RoomModel(`r${n}`, `Chambre ${n}`);

/** A service with paged rooms (page n of `pages`, empty past the end) and a creation that answers as told. */
function fakeService(pages: RoomModel[][], creation: () => Promise<unknown> = async () => ({ data: {} })) {
  const roomPages: Array<[string, number]> = [];
  const created: DeviceModel1[] = [];
  const api = {
    getUserRooms: async (userId: string, page: number) => {
      roomPages.push([userId, page]);
      // Pages count from 1, so page 1 reads pages[0]. With two pages given, page 3 is past the end
      // and answers an empty list, which is what ends the paging.
      return { data: pages[page - 1] ?? [] };
    },
    createDevice: (device: DeviceModel1) => {
      // Recorded before the answer is made, so a creation that is refused or still pending counts
      // as sent too.
      created.push(device);
      return creation();
    },
  } as unknown as ApiService;
  return { api, roomPages, created };
}

function makeStore(service: ReturnType<typeof fakeService>, options: { userId?: string; deviceMenuId?: string } = {}) {
  // The "in" check tells an option given as undefined from one left out: { userId: undefined }
  // means no stored user, while {} falls back to 'u1'. A plain ?? would turn both into 'u1'.
  const userId = 'userId' in options ? options.userId : 'u1';
  const deviceMenuId = 'deviceMenuId' in options ? options.deviceMenuId : 'm1';
  const toasts: string[] = [];
  const store = new CreateDeviceFormScreenStore(
    deviceMenuId,
    () => service.api,
    { getUserId: () => userId },
    { showErrorMsg: (text) => toasts.push(text) },
  );
  return { store, toasts };
}

/**
 * start() returns no promise to await, so this lets the pending promise callbacks run before a
 * zero timer fires. It needs real timers; the tests with fake ones advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logs: ReturnType<typeof captureLogs>;
beforeAll(() => setTranslationTable(fallbackTranslations));
afterAll(() => setTranslationTable(new Map()));
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  // Done after every test, so one that fails while fake timers are on does not leave later
  // settle() calls waiting for ever.
  vi.useRealTimers();
});

describe('CreateDeviceFormScreenStore rooms', () => {
  it('annotates its observable state', () => {
    const { store } = makeStore(fakeService([]));
    // These names are the members that the store's makeObservable call leaves out: collaborators,
    // paging state, and methods that change observable state only through the actions. A new
    // member belongs either in that call or in this list.
    expectEveryMemberAnnotated(store, CreateDeviceFormScreenStoreBase, [
      'api',
      'createDevice',
      'creates',
      'debouncer',
      'deviceMenuId',
      'dispose',
      'errors',
      'hasMoreRooms',
      'loadMoreRooms',
      'nextRoomPage',
      'sendDevice',
      'prefs',
      'readRoomPage',
      'roomPageInFlight',
      'start',
      'submit',
    ]);
  });

  it('asks the first page when started, then pages until an empty page, and no further', async () => {
    const service = fakeService([[room(1), room(2)], [room(3)]]);
    const { store } = makeStore(service);
    // Building the store asks for nothing; the first request goes out only with start().
    expect(service.roomPages).toEqual([]);
    store.start();
    await settle();
    expect(store.rooms.map((r) => r.id)).toEqual(['r1', 'r2']);
    // start() has read page 1. The first two calls read page 2 (r3) and the empty page 3, which
    // clears hasMoreRooms, so the last two return without a request.
    await store.loadMoreRooms();
    await store.loadMoreRooms();
    await store.loadMoreRooms();
    await store.loadMoreRooms();
    expect(service.roomPages).toEqual([
      ['u1', 1],
      ['u1', 2],
      ['u1', 3],
    ]);
    expect(store.rooms.map((r) => r.id)).toEqual(['r1', 'r2', 'r3']);
  });

  it('a second build of the last row while a page is read skips no page', async () => {
    const service = fakeService([[room(1)], [room(2)], [room(3)]]);
    const { store } = makeStore(service);
    store.start();
    await settle();
    // Both calls run in the same turn. The first raises nextRoomPage to 2 and sets
    // roomPageInFlight before it waits, so the second returns at once; without the flag it would
    // raise the number to 3 and ask that page as well.
    await Promise.all([store.loadMoreRooms(), store.loadMoreRooms()]);
    await store.loadMoreRooms();
    expect(service.roomPages.map(([, page]) => page)).toEqual([1, 2, 3]);
    expect(store.rooms.map((r) => r.id)).toEqual(['r1', 'r2', 'r3']);
  });

  it.each([
    ['no user id stored', undefined, 'Error: no user id stored'],
    ['a failed page', 'u1', 'Code : -1'],
  ])('%s is logged and gives no rooms', async (_label, userId, logged) => {
    const service = fakeService([]);
    // Both rows get a service that rejects, but without a user id readRoomPage throws before
    // calling it. The first row therefore logs its own error and the second the failure's code.
    service.api.getUserRooms = () => Promise.reject(mockFailures.connectTimeout());
    const { store } = makeStore(service, { userId });
    store.start();
    await settle();
    expect(store.rooms).toEqual([]);
    expect(logs.lines[0]).toMatchObject({ level: 'error', message: expect.stringContaining(logged) as unknown });
  });
});

describe('CreateDeviceFormScreenStore creation', () => {
  // The checks run in the order name, serial number, room and stop at the first one that fails.
  // The second row has all three wrong and still gives a single toast, about the name.
  it.each([
    ['an empty name', '', 'SN1', 'r1', 'Veuillez entrer un nom'],
    ['a name of spaces, before the serial number', '   ', '', '', 'Veuillez entrer un nom'],
    ['a serial number of spaces', 'Prise', '  ', 'r1', "Veuillez entrer le numéro de série de l'appareil"],
    ['no room, after name and serial number', 'Prise', 'SN1', '', 'Veuillez sélectionner une chambre'],
  ])('%s: one toast, nothing sent', async (_label, name, serial, roomId, text) => {
    const service = fakeService([]);
    const { store, toasts } = makeStore(service);
    await store.createDevice(name, serial, roomId);
    expect(toasts).toEqual([text]);
    expect(service.created).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  it('sends a trimmed DeviceModel1 with the menu id, every key written, nulls included', async () => {
    const service = fakeService([]);
    const { store, toasts } = makeStore(service);
    await store.createDevice('  Prise salon ', ' SN-42 ', 'r7');
    expect(toasts).toEqual([]);
    expect(service.created).toHaveLength(1);
    // The JSON text is parsed back because JSON has no undefined: a key can only come back as null
    // if null was really written, and a key left out would fail the comparison.
    expect(JSON.parse(bodyText(ENDPOINTS.createDevice, [service.created[0]!])!)).toEqual({
      id: null,
      name: 'Prise salon',
      barCode: 'SN-42',
      sourceId: null,
      service: null,
      room: '/api/rooms/r7',
      defaultParameters: [],
      statusText: null,
      state: 2,
      mockDeviceMenuId: 'm1',
      deviceType: '',
    });
  });

  it('without a menu id the body carries a null one', async () => {
    const service = fakeService([]);
    const { store } = makeStore(service, { deviceMenuId: undefined });
    await store.createDevice('Prise', 'SN1', 'r1');
    expect(JSON.parse(bodyText(ENDPOINTS.createDevice, [service.created[0]!])!)).toMatchObject({ mockDeviceMenuId: null });
  });

  it.each([
    ["the service's message", () => TransportFailure.badResponse(422, 'Numéro déjà utilisé', '/api/devices'), 'Numéro déjà utilisé'],
    ['"Entrée invalide" when the failure has none', () => mockFailures.errorAnswer(400), 'Entrée invalide'],
  ])('a refused creation shows %s and keeps nothing loading', async (_label, failure, text) => {
    // The rejected promise is made when the creation is asked. Made earlier, it would have no
    // handler yet and be reported as an unhandled rejection.
    const service = fakeService([], () => Promise.reject(failure()));
    const { store, toasts } = makeStore(service);
    const done = store.createDevice('Prise', 'SN1', 'r1');
    // Read before any await: the checks and setLoading(true) run in the same turn as the call.
    expect(store.isLoading).toBe(true);
    await done;
    expect(toasts).toEqual([text]);
    expect(store.isLoading).toBe(false);
  });

  it('a success shows nothing', async () => {
    const service = fakeService([]);
    const { store, toasts } = makeStore(service);
    await store.createDevice('Prise', 'SN1', 'r1');
    expect(toasts).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  it('two taps within 200 ms send one request, with the values of the last tap', async () => {
    vi.useFakeTimers();
    const service = fakeService([]);
    const { store } = makeStore(service);
    // The first tap comes at 0 ms and the second at 199, which starts the 200 ms wait again. At
    // 398 nothing has been sent; at 399 the second tap's request goes out alone.
    store.submit('First', 'SN1', 'r1');
    await vi.advanceTimersByTimeAsync(CREATE_DEVICE_DEBOUNCE_MS - 1);
    store.submit('Second', 'SN2', 'r2');
    await vi.advanceTimersByTimeAsync(CREATE_DEVICE_DEBOUNCE_MS - 1);
    expect(service.created).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.created.map((d) => [d.name, d.barCode, d.room])).toEqual([['Second', 'SN2', '/api/rooms/r2']]);
    store.submit('Third', 'SN3', 'r3');
    // The third tap is still waiting here. dispose() cancels the debouncer, so the count stays at
    // 1 after its time has passed.
    store.dispose();
    await vi.advanceTimersByTimeAsync(CREATE_DEVICE_DEBOUNCE_MS);
    expect(service.created).toHaveLength(1);
  });

  it('a tap after the quiet time while the creation is sent gives the running one: one device', async () => {
    vi.useFakeTimers();
    // Stays pending until resolved by hand, which keeps the creation running while more taps
    // arrive.
    const answer = deferred<unknown>();
    const service = fakeService([], () => answer.promise);
    const { store } = makeStore(service);
    store.submit('Prise', 'SN1', 'r1');
    await vi.advanceTimersByTimeAsync(CREATE_DEVICE_DEBOUNCE_MS);
    expect(store.isLoading).toBe(true);
    // The debounce time of the first tap is over, so the debouncer lets this one through as well.
    // Only the creation still running keeps it from becoming a second device.
    store.submit('Prise', 'SN1', 'r1');
    await vi.advanceTimersByTimeAsync(CREATE_DEVICE_DEBOUNCE_MS);
    // Both calls give the very same promise, and the values of the second ("Autre", "SN2", "r2")
    // are never sent.
    expect(store.createDevice('Prise', 'SN1', 'r1')).toBe(store.createDevice('Autre', 'SN2', 'r2'));
    answer.resolve({ data: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(service.created).toHaveLength(1);
    expect(store.isLoading).toBe(false);
  });
});
