/*
 * Exercises the rooms tab's store and its bar's store against an in-memory rooms service and the
 * real router. Reads, creations and deletions can be held back and released in a chosen order,
 * which is how the tests bring about overlapping requests, late answers and pages left too early.
 * `setUp` joins the pieces and collects the toasts, but leaves it to the test to call `start`. As
 * the tab's store also drives the bar's, starting it sends two first-page reads: the bar's, then
 * the list's.
 */
import { captureLogs } from '../../../core/logger';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { MainScreenRoute, RoomScreenRoute } from '../../../core/router/app-routes';
import type { StackRouter } from '../../../core/router/stack-router';
import type { CreateRoomRequest } from '../../../model/request/create-room-request';
import { ListLoadMoreButtonModel } from '../../../model/response/list-load-more-button-model';
import { ListLoadingModel } from '../../../model/response/list-loading-model';
import { RoomModel } from '../../../model/response/room-model';
import { ApiAnswer } from '../../../service/api/api-answer';
import type { ApiService } from '../../../service/api/api-service';
import { TransportFailure } from '../../../service/api/transport-failure';
import type { SharePrefService } from '../../../service/share-pref-service';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { deferred, type Deferred as HeldAnswer } from '../../../test/deferred';
import { RoomScreenAppBarStore, RoomScreenAppBarStoreBase } from './room-screen-app-bar-store';
import { RoomScreenState } from './room-screen-state';
import { RoomScreenStore, RoomScreenStoreBase } from './room-screen-store';

/**
 * A page read waiting for the test to end it. `resolve` takes no rooms, since the fake works out
 * the answer itself at that moment.
 */
interface Deferred {
  page: number;
  resolve: () => void;
  reject: (failure: unknown) => void;
}

/** The user's rooms in pages of two; page reads can be held to test overlapping asks. */
class FakeRoomsApi {
  rooms: RoomModel[] = [];
  /**
   * Reads of the bar and of the list land here alike, so tests filter by page or compare counts to
   * tell them apart.
   */
  readonly pageCalls: number[] = [];
  readonly created: unknown[] = [];
  /**
   * Undefined lets deletions succeed, the string 'throw' raises an error in the call itself, and
   * any other value becomes the rejection of the request.
   */
  deleteFailure: unknown = undefined;
  readonly deleted: string[] = [];
  /** Creations and deletions wait for these when set. */
  createHeld: HeldAnswer<void> | undefined;
  deleteHeld: HeldAnswer<void> | undefined;
  hold = false;
  readonly held: Deferred[] = [];

  readonly api = {
    getUserRooms: (_userId: string, page: number) => {
      this.pageCalls.push(page);
      // Pages count from 1: with five rooms, page 2 is slice(2, 4), page 3 holds the fifth room
      // alone and page 4 is empty. Being a function, it cuts the page when the read is answered,
      // so a held read sees rooms added or removed meanwhile.
      const answer = () => new ApiAnswer(this.rooms.slice((page - 1) * 2, page * 2));
      if (!this.hold) return Promise.resolve(answer());
      return new Promise<ApiAnswer<RoomModel[]>>((resolve, reject) => this.held.push({ page, resolve: () => resolve(answer()), reject }));
    },
    createRoom: async (request: CreateRoomRequest) => {
      // The name is noted before the wait and the room added after it, so a held creation counts
      // as sent while page reads do not show its room yet.
      this.created.push(request.name);
      await this.createHeld?.promise;
      const room = new RoomModel(`id-${this.rooms.length + 1}`, request.name ?? '');
      this.rooms.push(room);
      return new ApiAnswer(room);
    },
    // Not an async function, so the throw below reaches the caller at once instead of as a
    // rejected promise.
    deleteRoom: (id: string) => {
      // A fault of the client itself, before any request: no service error.
      if (this.deleteFailure === 'throw') throw new TypeError('no client');
      this.deleted.push(id);
      if (this.deleteFailure !== undefined) return Promise.reject(this.deleteFailure);
      // The room leaves the list when the answer comes, not when the request is made.
      return (this.deleteHeld?.promise ?? Promise.resolve()).then(() => {
        this.rooms = this.rooms.filter((room) => room.id !== id);
        return new ApiAnswer(undefined);
      });
    },
  } as unknown as ApiService;
}

const rooms = (count: number) => Array.from({ length: count }, (_, i) => new RoomModel(`r${i + 1}`, `Room ${i + 1}`));
const prefs = { getUserId: () => 'u1' } as unknown as SharePrefService;

/** The app's router with the main shell and the rooms tab open, as the store meets it. */
function roomsTabRouter(): AppAutoRouter {
  // After the two pushes the innermost stack is the rooms tab's own, with the room list as its
  // page.
  const router = new AppAutoRouter();
  router.start('/');
  void router.push(new MainScreenRoute());
  void router.push(new RoomScreenRoute());
  return router;
}

/**
 * `roomCount` rooms r1, r2 and so on exist on the server from the beginning; the store knows none
 * of them until it is started.
 */
function setUp(roomCount = 0) {
  const server = new FakeRoomsApi();
  server.rooms = rooms(roomCount);
  const errors: string[] = [];
  const successes: string[] = [];
  const reloadRoomData = vi.fn(async () => {});
  const router = roomsTabRouter();
  const store = new RoomScreenStore({
    api: () => server.api,
    sharePrefService: prefs,
    mainScreenStore: { showErrorMsg: (text: string) => errors.push(text), showSuccessMsg: (text: string) => successes.push(text) },
    homeScreenStore: { reloadRoomData },
    router,
  });
  /** The rooms tab's own stack: the list, then the form when it is open. */
  const roomsStack = (): StackRouter => router.innermostRouter();
  /** Opens the form as the "+" does; the round trip ends when the form closes. */
  const openForm = () => {
    // Not awaited here: the promise settles after the form has closed, so waiting for it at this
    // point would hang the test. The page entry is handed out because `createRoom` needs it to
    // close that very form.
    const roundTrip = store.navigateFormPage();
    const form = roomsStack().top!;
    expect(form.routeName).toBe('RoomScreenFormPageRoute');
    return { roundTrip, form };
  };
  return { server, errors, successes, reloadRoomData, router, store, roomsStack, openForm };
}

const names = (stack: StackRouter) => stack.pages.map((page) => page.routeName);

/**
 * A zero timer fires after the queued promise callbacks, including those they queue in turn, so
 * answers that are not held have been worked through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RoomScreenStore', () => {
  it('annotations', () => {
    const { store } = setUp();
    // These are the members the store leaves out of its `makeObservable` call. The annotated ones,
    // `rooms`, `screenState`, `errorMessage`, `formPageLoadingVisibility` and `isRoomEmpty`, are
    // therefore not in the list.
    expectEveryMemberAnnotated(store, RoomScreenStoreBase, [
      'appBarStore',
      'createRoom',
      'createdSinceRead',
      'creates',
      'deleteRoom',
      'deletes',
      'deps',
      'dispose',
      'getMainScreenStore',
      'hasMorePages',
      'init',
      'listTicket',
      'loadMoreRooms',
      'loadRooms',
      'loads',
      'navigateFormPage',
      'nextPage',
      'openRoom',
      'openRoomId',
      'pageReadInFlight',
      'readPage',
      'retry',
      'sendDeletion',
      'sendRoom',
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
    // The first ask raises the in-flight flag before its first await, so the two that follow
    // return without a read although nothing has answered yet.
    const asks = [store.loadMoreRooms(), store.loadMoreRooms(), store.loadMoreRooms()];
    expect(server.held.map((h) => h.page)).toEqual([2]);
    server.held.shift()!.resolve();
    await Promise.all(asks);
    server.hold = false;
    // Of these three asks the first reads page 3 with r5, the second the empty page 4, which ends
    // the paging, and the third sends nothing.
    await store.loadMoreRooms();
    await store.loadMoreRooms();
    await store.loadMoreRooms();
    // The filter takes out the two first-page reads made by the bar and the list at the start.
    expect(server.pageCalls.filter((page) => page > 1)).toEqual([2, 3, 4]);
    expect(store.rooms.map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
    expect(store.isRoomEmpty).toBe(false);
  });

  it('sends the name trimmed, closes the form, reloads the home room picker; the list is read again once the form closes', async () => {
    const { server, store, reloadRoomData, errors, roomsStack, openForm } = setUp();
    store.start();
    await settle();
    const { roundTrip, form } = openForm();
    // Spaces trim to an empty name, which is refused before the loading flag or the service is
    // touched; the form stays open for another try.
    await store.createRoom('   ', form);
    expect(errors).toEqual(['Veuillez entrer un nom']);
    expect(server.created).toEqual([]);
    expect(names(roomsStack())).toEqual(['RoomScreenRoomListPageRoute', 'RoomScreenFormPageRoute']);

    await store.createRoom('  Salon  ', form);
    expect(server.created).toEqual(['Salon']);
    expect(names(roomsStack())).toEqual(['RoomScreenRoomListPageRoute']);
    expect(reloadRoomData).toHaveBeenCalledTimes(1);
    expect(store.formPageLoadingVisibility).toBe(false);
    await roundTrip;
    // The round trip starts the re-read without waiting for it, so the list needs this extra turn
    // to fill.
    await settle();
    expect(store.rooms.map((r) => r.name)).toEqual(['Salon']);
    expect(store.screenState).toBe(RoomScreenState.loaded);
  });

  it('a second "Valider" while the room is sent gives the running creation: one room, one closed form', async () => {
    const { server, store, roomsStack, openForm } = setUp();
    store.start();
    await settle();
    const { form } = openForm();
    server.createHeld = deferred();
    const first = store.createRoom('Salon', form);
    const second = store.createRoom('Salon', form);
    // The same promise object, not merely an equal outcome. `createRoom` must stay a plain
    // function for this: an async one would wrap the running creation in a new promise on each
    // call.
    expect(second).toBe(first);
    expect(store.formPageLoadingVisibility).toBe(true);
    server.createHeld.resolve();
    await first;
    expect(server.created).toEqual(['Salon']);
    expect(names(roomsStack())).toEqual(['RoomScreenRoomListPageRoute']);
  });

  it('a creation that answers after the user went back closes nothing else, and the list then shows the room', async () => {
    const { server, store, router, reloadRoomData, roomsStack, openForm } = setUp();
    store.start();
    await settle();
    const { roundTrip, form } = openForm();
    server.createHeld = deferred();
    const creating = store.createRoom('Salon', form);
    // The user leaves the form while the creation is still on its way. That alone sets off a
    // re-read, which answers before the room exists and so leaves the list empty.
    router.popTop();
    await roundTrip;
    await settle();
    expect(store.rooms).toEqual([]);
    server.createHeld.resolve();
    // The form's route is no longer in the stack, so there is nothing to close and no closing to
    // cause a re-read; the store starts one itself, and that is the read that finds the room.
    await creating;
    await settle();
    // The parent stack still holds the rooms tab: a blind pop after the answer could have taken a
    // page the user is looking at.
    expect(names(router.innermostRouter().parent!)).toEqual(['HomeScreenRoute', 'RoomScreenRoute']);
    expect(names(roomsStack())).toEqual(['RoomScreenRoomListPageRoute']);
    expect(store.rooms.map((r) => r.name)).toEqual(['Salon']);
    expect(reloadRoomData).toHaveBeenCalledTimes(1);
  });

  it('a reload overtakes a next page still on its way: the late page is dropped, the next ask reads page 2 again', async () => {
    const { server, store, openForm, router } = setUp(5);
    store.start();
    await settle();
    server.hold = true;
    const more = store.loadMoreRooms();
    const { roundTrip } = openForm();
    router.popTop();
    await roundTrip;
    // The reload does not wait for page 2: it takes a new ticket, which makes the older read's
    // ticket stale, and goes back to page 1.
    expect(server.held.map((h) => h.page)).toEqual([2, 1]);
    // Page 1 of the reload first, then the older page 2.
    server.held
      .splice(0)
      .reverse()
      .forEach((h) => h.resolve());
    await more;
    await settle();
    expect(store.rooms.map((r) => r.id)).toEqual(['r1', 'r2']);
    server.hold = false;
    // The reload set the page counter back to 1 and the late answer did not move it, so this ask
    // reads page 2, with r3 and r4.
    await store.loadMoreRooms();
    expect(store.rooms.map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4']);
  });

  it('a room created while the re-read then fails stays listed with the rooms shown; the failure is said and paging goes on', async () => {
    const { server, store, errors, openForm } = setUp(2);
    store.start();
    await settle();
    const { roundTrip, form } = openForm();
    // Held from here on, so the creation itself goes through and just the re-read caused by the
    // closing form waits.
    server.hold = true;
    await store.createRoom('Salon', form);
    await roundTrip;
    expect(server.held.map((h) => h.page)).toEqual([1]);
    // A rejection with an empty message, for which the general error text is shown.
    server.held.shift()!.reject(TransportFailure.badResponse(503, ''));
    await settle();
    expect(store.rooms.map((r) => r.name)).toEqual(['Room 1', 'Room 2', 'Salon']);
    expect(store.screenState).toBe(RoomScreenState.loaded);
    expect(errors).toEqual(["Une erreur s'est produite"]);
    // The kept rows are page 1: the next page is 2, where the new room comes again only once.
    server.hold = false;
    // The failed reload put back the counter it had saved, 1, so this ask reads page 2. That page
    // is slice(2, 4), the new room alone, which is dropped because its id is already listed.
    await store.loadMoreRooms();
    expect(server.pageCalls.slice(-1)).toEqual([2]);
    expect(store.rooms.map((r) => r.name)).toEqual(['Room 1', 'Room 2', 'Salon']);
  });

  it('a first page that fails gives the error view with its text, not the empty view; the retry reads it again', async () => {
    const { server, store, errors } = setUp(1);
    server.hold = true;
    store.start();
    // Both are page 1, told apart by order alone: `start` asks for the bar's rooms before the
    // list's.
    expect(server.held).toHaveLength(2);
    // The bar's own first page, then the list's.
    server.held.shift()!.resolve();
    server.held.shift()!.reject(TransportFailure.badResponse(500, 'Service en maintenance'));
    await settle();
    // With no rows to keep, the failure goes to the error view through `errorMessage`; the empty
    // `errors` shows that no toast repeats it.
    expect([store.screenState, store.errorMessage, errors]).toEqual([RoomScreenState.error, 'Service en maintenance', []]);
    const retry = store.retry();
    expect(store.screenState).toBe(RoomScreenState.loading);
    // The one read held now is the list's, as the bar's first page has already been read.
    server.held.shift()!.reject(TransportFailure.badResponse(500, ''));
    await retry;
    // The second failure's own text, not the first one's.
    expect([store.screenState, store.errorMessage]).toEqual([RoomScreenState.error, "Une erreur s'est produite"]);
    server.hold = false;
    await store.retry();
    expect([store.screenState, store.rooms.map((r) => r.id)]).toEqual([RoomScreenState.loaded, ['r1']]);
  });

  it('the retry reads the bar’s first page again when that read failed too, so the title gets its chooser', async () => {
    const { server, store } = setUp(1);
    server.hold = true;
    store.start();
    const logs = captureLogs();
    // Both first pages fail here, the bar's as well as the list's, so each has something to read
    // again at the retry.
    server.held.splice(0).forEach((h) => h.reject(TransportFailure.badResponse(503, '')));
    await settle();
    logs.restore();
    expect([store.screenState, store.appBarStore.dropdownStore.sections]).toEqual([RoomScreenState.error, []]);
    server.hold = false;
    await store.retry();
    await settle();
    // The bar's rows may include ones that are not rooms, such as the "..." button, hence the
    // filter before the ids are read.
    expect(store.appBarStore.roomList.filter((row) => row instanceof RoomModel).map((room) => (room as RoomModel).id)).toEqual(['r1']);
    expect(store.appBarStore.dropdownStore.sections).toHaveLength(1);
    // Read once it has succeeded: a further retry does not read it again.
    const reads = server.pageCalls.length;
    await store.retry();
    // One more read, for the list; had the bar read again too, the count would have grown by two.
    expect(server.pageCalls.length).toBe(reads + 1);
  });

  it('a page that answers after the tab has closed is dropped', async () => {
    const { server, store, errors } = setUp(2);
    server.hold = true;
    store.start();
    // Closing makes the tickets stale while both reads are out. The list's answer then returns
    // before it touches rooms or state, which is why the state below is still `loading`.
    store.dispose();
    server.held.splice(0).forEach((h) => h.resolve());
    await settle();
    expect(store.rooms).toEqual([]);
    expect(store.screenState).toBe(RoomScreenState.loading);
    expect(errors).toEqual([]);
  });

  it('a second delete of a room while its deletion is sent gives the running one; another room is deleted meanwhile', async () => {
    const { server, store, successes } = setUp(2);
    store.start();
    await settle();
    server.deleteHeld = deferred();
    const first = store.deleteRoom('r1');
    const again = store.deleteRoom('r1');
    // Running deletions are kept per room id, so r2 does not wait for r1.
    const other = store.deleteRoom('r2');
    expect(again).toBe(first);
    server.deleteHeld.resolve();
    await Promise.all([first, other]);
    // Three calls, two requests: the repeated call for r1 sent nothing of its own.
    expect(server.deleted).toEqual(['r1', 'r2']);
    expect(successes).toHaveLength(2);
    expect(store.rooms).toEqual([]);
  });

  // Each row gives a title, the failure and the toasts expected. A 404 has its own text whatever
  // the server wrote; otherwise the server's message is shown, or the general text when there is
  // none.
  it.each<[string, unknown, string[]]>([
    ['404', TransportFailure.badResponse(404, 'Not Found'), ['Chambre introuvable']],
    ['an answer with a message', TransportFailure.badResponse(409, 'Pièce utilisée'), ['Pièce utilisée']],
    ['an answer without a message', TransportFailure.badResponse(500, undefined), ["Une erreur s'est produite"]],
    ['no service error', 'throw', ["Une erreur s'est produite"]],
  ])('a deletion refused with %s keeps the row and shows %j', async (_, failure, shown) => {
    const { server, store, errors, successes, reloadRoomData } = setUp(2);
    store.start();
    await settle();
    server.deleteFailure = failure;
    await store.deleteRoom('r1');
    expect(errors).toEqual(shown);
    expect(successes).toEqual([]);
    // The row is back to normal as well as kept: the busy flag is cleared after a failure too,
    // otherwise its eye would stay dead and its spinner would keep turning.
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
    // Read before the deletion is awaited: the flag goes up in the same turn as the call, and on
    // r1 alone.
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
    // Clearing the bar's name closes its dropdown to use but does not reach the tab's store, where
    // the id of the last opened room remains.
    store.appBarStore.setOpenRoomName(undefined);
    expect(store.appBarStore.disableRoomDropdown).toBe(true);
    expect(store.openRoomId).toBe('r7');
  });
});

describe('RoomScreenAppBarStore', () => {
  // Turns the bar's rows into short labels, so one comparison covers both their kinds and their
  // order. A row of an unknown kind shows as '?' and fails the comparison.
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
      'ensureSection',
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
    // The first page has been read, so this second call sends nothing, as the single entry in
    // `pageCalls` shows.
    await store.loadRoomData();
    expect(server.pageCalls).toEqual([1]);
    expect(kinds(store)).toEqual(['r1', 'r2', '...']);
    expect(store.dropdownStore.sections).toHaveLength(1);
    // Two rooms and the "..." row: the menu's length counts rows, not rooms.
    expect(store.dropdownStore.listSectionItemLength).toBe(3);

    server.hold = true;
    const first = store.loadMoreRooms();
    const second = store.loadMoreRooms();
    // The spinner row replaces "..." as soon as the page is asked for, before any answer, and the
    // second ask adds neither a row nor a read.
    expect(kinds(store)).toEqual(['r1', 'r2', 'loading']);
    expect(server.held).toHaveLength(1);
    server.held.shift()!.resolve();
    await Promise.all([first, second]);
    expect(kinds(store)).toEqual(['r1', 'r2', 'r3', '...']);
    server.hold = false;
    // Page 3 is empty, which ends the paging and takes the "..." row away. The length is 3 again,
    // this time for three rooms.
    await store.loadMoreRooms();
    expect(kinds(store)).toEqual(['r1', 'r2', 'r3']);
    expect(store.dropdownStore.listSectionItemLength).toBe(3);
    await store.loadMoreRooms();
    expect(server.pageCalls).toEqual([1, 2, 3]);
  });

  it('follows the rooms the tab creates and deletes: a first room gives the menu its row, the last deletion takes it', async () => {
    const { store, openForm } = setUp();
    store.start();
    await settle();
    const bar = store.appBarStore;
    expect(bar.dropdownStore.sections).toEqual([]);
    // The form is opened while the arguments are evaluated, so it is on the stack before the
    // creation starts.
    await store.createRoom('Salon', openForm().form);
    await settle();
    expect(kinds(bar)).toEqual(['id-1']);
    expect(bar.dropdownStore.sections).toHaveLength(1);
    expect(bar.dropdownStore.listSectionItemLength).toBe(1);
    await store.createRoom('Cuisine', openForm().form);
    await settle();
    expect(kinds(bar)).toEqual(['id-1', 'id-2']);
    await store.deleteRoom('id-1');
    expect(kinds(bar)).toEqual(['id-2']);
    await store.deleteRoom('id-2');
    // With the last room gone the section goes too, instead of remaining as an empty one.
    expect([kinds(bar), bar.dropdownStore.sections, bar.dropdownStore.listSectionItemLength]).toEqual([[], [], 0]);
  });

  it('a room created while the bar reads a page is listed once, before the "..." row', async () => {
    const { server, store, openForm } = setUp(3);
    // Holds the first reads of the bar and of the list. The flag is lowered again before the
    // creation, so the re-read after the form closes is answered at once.
    server.hold = true;
    store.start();
    const form = openForm().form;
    server.hold = false;
    await store.createRoom('Salon', form);
    // The bar's first page answers after the creation, without the new room.
    server.held.shift()!.resolve();
    // What is left is the list's first read, already overtaken by that re-read.
    server.held.splice(0).forEach((h) => h.resolve());
    await settle();
    const bar = store.appBarStore;
    expect(kinds(bar)).toEqual(['r1', 'r2', 'id-4', '...']);
    // Page 2 now holds r3 and id-4. The latter is in the menu already, so r3 alone is added behind
    // it; the next ask meets the empty page 3 and removes "...".
    await bar.loadMoreRooms();
    await bar.loadMoreRooms();
    expect(kinds(bar)).toEqual(['r1', 'r2', 'id-4', 'r3']);
  });

  it('a user without rooms, or without a stored id, gets a menu without rows', async () => {
    const logs = captureLogs();
    // The first preferences have an id but the server has no rooms; the second have no id at all.
    // Both must end in the same empty menu, and neither may make `loadRoomData` reject.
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
