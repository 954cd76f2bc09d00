import { captureLogs } from '../../../core/logger';
import type { CreateRoomRequest } from '../../../model/request/create-room-request';
import { ListLoadMoreButtonModel } from '../../../model/response/list-load-more-button-model';
import { ListLoadingModel } from '../../../model/response/list-loading-model';
import { RoomModel } from '../../../model/response/room-model';
import { ApiAnswer } from '../../../service/api/api-answer';
import type { ApiService } from '../../../service/api/api-service';
import { TransportFailure } from '../../../service/api/transport-failure';
import type { SharePrefService } from '../../../service/share-pref-service';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { RoomScreenAppBarStore, RoomScreenAppBarStoreBase } from './room-screen-app-bar-store';
import { RoomScreenState } from './room-screen-state';
import { RoomScreenStore, RoomScreenStoreBase } from './room-screen-store';

interface Deferred {
  page: number;
  resolve: () => void;
}

/** The user's rooms in pages of two; page reads can be held to test overlapping asks. */
class FakeRoomsApi {
  rooms: RoomModel[] = [];
  readonly pageCalls: number[] = [];
  readonly created: unknown[] = [];
  deleteFailure: unknown = undefined;
  hold = false;
  readonly held: Deferred[] = [];

  readonly api = {
    getUserRooms: (_userId: string, page: number) => {
      this.pageCalls.push(page);
      const answer = () => new ApiAnswer(this.rooms.slice((page - 1) * 2, page * 2));
      if (!this.hold) return Promise.resolve(answer());
      return new Promise<ApiAnswer<RoomModel[]>>((resolve) => this.held.push({ page, resolve: () => resolve(answer()) }));
    },
    createRoom: (request: CreateRoomRequest) => {
      this.created.push(request.name);
      const room = new RoomModel(`id-${this.rooms.length + 1}`, request.name ?? '');
      this.rooms.push(room);
      return Promise.resolve(new ApiAnswer(room));
    },
    deleteRoom: (id: string) => {
      // A fault of the client itself, before any request: no service error.
      if (this.deleteFailure === 'throw') throw new TypeError('no client');
      if (this.deleteFailure !== undefined) return Promise.reject(this.deleteFailure);
      this.rooms = this.rooms.filter((room) => room.id !== id);
      return Promise.resolve(new ApiAnswer(undefined));
    },
  } as unknown as ApiService;
}

const rooms = (count: number) => Array.from({ length: count }, (_, i) => new RoomModel(`r${i + 1}`, `Room ${i + 1}`));
const prefs = { getUserId: () => 'u1' } as unknown as SharePrefService;

function setUp(roomCount = 0) {
  const server = new FakeRoomsApi();
  server.rooms = rooms(roomCount);
  const errors: string[] = [];
  const successes: string[] = [];
  const reloadRoomData = vi.fn(async () => {});
  const router = { push: vi.fn(async () => undefined), popTop: vi.fn(() => true) };
  const store = new RoomScreenStore({
    api: () => server.api,
    sharePrefService: prefs,
    mainScreenStore: { showErrorMsg: (text: string) => errors.push(text), showSuccessMsg: (text: string) => successes.push(text) },
    homeScreenStore: { reloadRoomData },
    router: router as never,
  });
  return { server, errors, successes, reloadRoomData, router, store };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RoomScreenStore', () => {
  it('annotations', () => {
    const { store } = setUp();
    expectEveryMemberAnnotated(store, RoomScreenStoreBase, [
      'appBarStore',
      'createRoom',
      'deleteRoom',
      'deps',
      'getMainScreenStore',
      'hasMorePages',
      'init',
      'loadMoreRooms',
      'loadRooms',
      'navigateFormPage',
      'nextPage',
      'openRoom',
      'openRoomId',
      'pageReadInFlight',
      'readPage',
      'setRoomLoading',
      'showError',
      'start',
      'started',
    ]);
  });

  it('shows its first page, then appends pages up to the first empty one; asks while a page is read are ignored', async () => {
    const { server, store } = setUp(5);
    store.start();
    expect(store.screenState).toBe(RoomScreenState.loading);
    await settle();
    expect(store.screenState).toBe(RoomScreenState.loaded);
    expect(store.rooms.map((r) => r.id)).toEqual(['r1', 'r2']);

    server.hold = true;
    const asks = [store.loadMoreRooms(), store.loadMoreRooms(), store.loadMoreRooms()];
    expect(server.held.map((h) => h.page)).toEqual([2]);
    server.held.shift()!.resolve();
    await Promise.all(asks);
    server.hold = false;
    await store.loadMoreRooms();
    await store.loadMoreRooms();
    await store.loadMoreRooms();
    expect(server.pageCalls.filter((page) => page > 1)).toEqual([2, 3, 4]);
    expect(store.rooms.map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
    expect(store.isRoomEmpty).toBe(false);
  });

  it('sends the name trimmed, closes the form, reloads the home room picker; the list is read again once the form closes', async () => {
    const { server, store, router, reloadRoomData, errors } = setUp();
    store.start();
    await settle();
    await store.createRoom('   ');
    expect(errors).toEqual(['Veuillez entrer un nom']);
    expect(server.created).toEqual([]);

    let closeForm!: () => void;
    router.push.mockImplementation(() => new Promise((resolve) => (closeForm = () => resolve(undefined))));
    const roundTrip = store.navigateFormPage();
    await store.createRoom('  Salon  ');
    expect(server.created).toEqual(['Salon']);
    expect(router.popTop).toHaveBeenCalledTimes(1);
    expect(reloadRoomData).toHaveBeenCalledTimes(1);
    expect(store.formPageLoadingVisibility).toBe(false);
    closeForm();
    await roundTrip;
    await settle();
    expect(store.rooms.map((r) => r.name)).toEqual(['Salon']);
    expect(store.screenState).toBe(RoomScreenState.loaded);
  });

  it.each<[string, unknown, string[]]>([
    ['404', TransportFailure.badResponse(404, 'Not Found'), ['Chambre introuvable']],
    ['an answer with a message', TransportFailure.badResponse(409, 'Pièce utilisée'), ['Pièce utilisée']],
    ['an answer without a message', TransportFailure.badResponse(500, undefined), []],
    ['no service error', 'throw', ["Une erreur s'est produite"]],
  ])('a deletion refused with %s keeps the row and shows %j', async (_, failure, shown) => {
    const { server, store, errors, successes, reloadRoomData } = setUp(2);
    store.start();
    await settle();
    server.deleteFailure = failure;
    await store.deleteRoom('r1');
    expect(errors).toEqual(shown);
    expect(successes).toEqual([]);
    expect(store.rooms.map((r) => [r.id, r.isLoading])).toEqual([
      ['r1', false],
      ['r2', false],
    ]);
    expect(reloadRoomData).not.toHaveBeenCalled();
  });

  it('a deletion removes the room, says so and reloads the home room picker', async () => {
    const { store, successes, reloadRoomData } = setUp(2);
    store.start();
    await settle();
    const deleting = store.deleteRoom('r1');
    expect(store.rooms.map((r) => r.isLoading)).toEqual([true, false]);
    await deleting;
    expect(store.rooms.map((r) => r.id)).toEqual(['r2']);
    expect(successes).toEqual(['Supprimé avec succès']);
    expect(reloadRoomData).toHaveBeenCalledTimes(1);
  });

  it('opening a room names it in the bar and keeps its id', () => {
    const { store } = setUp();
    store.openRoom(new RoomModel('r7', 'Salon'));
    expect(store.openRoomId).toBe('r7');
    expect(store.appBarStore.openRoomName).toBe('Salon');
    expect(store.appBarStore.enableAddDeviceButton).toBe(true);
    store.appBarStore.setOpenRoomName(undefined);
    expect(store.appBarStore.disableRoomDropdown).toBe(true);
    expect(store.openRoomId).toBe('r7');
  });
});

describe('RoomScreenAppBarStore', () => {
  const kinds = (store: RoomScreenAppBarStore) =>
    store.roomList.map((row) =>
      row instanceof RoomModel
        ? row.id
        : row instanceof ListLoadMoreButtonModel
          ? '...'
          : row instanceof ListLoadingModel
            ? 'loading'
            : '?',
    );

  it('annotations', () => {
    expectEveryMemberAnnotated(new RoomScreenAppBarStore(() => new FakeRoomsApi().api, prefs), RoomScreenAppBarStoreBase, [
      'addLoadingToRoomList',
      'api',
      'dropdownStore',
      'firstPageRequested',
      'getRooms',
      'hasMorePages',
      'loadMoreRooms',
      'loadRoomData',
      'nextPage',
      'pageReadInFlight',
      'publish',
      'sharePrefService',
      'tryAddLoadMoreButtonToRoomList',
    ]);
  });

  it('reads its first page once, then pages with "..." and a spinner row up to the first empty page', async () => {
    const server = new FakeRoomsApi();
    server.rooms = rooms(3);
    const store = new RoomScreenAppBarStore(() => server.api, prefs);
    await store.loadRoomData();
    await store.loadRoomData();
    expect(server.pageCalls).toEqual([1]);
    expect(kinds(store)).toEqual(['r1', 'r2', '...']);
    expect(store.dropdownStore.sections).toHaveLength(1);
    expect(store.dropdownStore.listSectionItemLength).toBe(3);

    server.hold = true;
    const first = store.loadMoreRooms();
    const second = store.loadMoreRooms();
    expect(kinds(store)).toEqual(['r1', 'r2', 'loading']);
    expect(server.held).toHaveLength(1);
    server.held.shift()!.resolve();
    await Promise.all([first, second]);
    expect(kinds(store)).toEqual(['r1', 'r2', 'r3', '...']);
    server.hold = false;
    await store.loadMoreRooms();
    expect(kinds(store)).toEqual(['r1', 'r2', 'r3']);
    expect(store.dropdownStore.listSectionItemLength).toBe(3);
    await store.loadMoreRooms();
    expect(server.pageCalls).toEqual([1, 2, 3]);
  });

  it('a user without rooms, or without a stored id, gets a menu without rows', async () => {
    const logs = captureLogs();
    for (const userPrefs of [prefs, { getUserId: () => undefined } as unknown as SharePrefService]) {
      const store = new RoomScreenAppBarStore(() => new FakeRoomsApi().api, userPrefs);
      await store.loadRoomData();
      expect(store.roomList).toEqual([]);
      expect(store.dropdownStore.sections).toEqual([]);
      expect(store.dropdownStore.listSectionItemLength).toBe(0);
    }
    logs.restore();
  });
});
