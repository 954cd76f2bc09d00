import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../core/localization/translate';
import { RoomScreenFormPageRoute } from '../../../core/router/app-routes';
import type { PageEntry, StackRouter } from '../../../core/router/stack-router';
import { CreateRoomRequest } from '../../../model/request/create-room-request';
import type { RoomModel } from '../../../model/response/room-model';
import type { ApiServiceProvider } from '../../../service/api/api-service';
import { ErrorThrowable } from '../../../service/api/error-throwable';
import { failureText } from '../../../service/api/failure-text';
import { WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import type { SharePrefService } from '../../../service/share-pref-service';
import { LoadTicket, type Ticket } from '../../../utils/load-ticket';
import { OneAtATime } from '../../../utils/one-at-a-time';
import type { HomeScreenStoreBase } from '../home/home-screen-store';
import type { MainScreenStoreBase } from '../main/main-screen-store';
import { RoomScreenAppBarStore } from './room-screen-app-bar-store';
import { RoomScreenState } from './room-screen-state';

export interface RoomScreenStoreDeps {
  api: ApiServiceProvider;
  sharePrefService: SharePrefService;
  /** The main shell's toasts. */
  mainScreenStore: Pick<MainScreenStoreBase, 'showErrorMsg' | 'showSuccessMsg'>;
  /** The main shell's home store, whose room picker follows the rooms created and deleted here. */
  homeScreenStore: Pick<HomeScreenStoreBase, 'reloadRoomData'>;
  router: Pick<StackRouter, 'push'>;
}

/** The create form's own page, which its creation closes. */
export type RoomFormPage = Pick<PageEntry, 'router' | 'route' | 'isTop'>;

/** Closes that page wherever it is now, and nothing else: it may have been left already. */
function closeOwnPage(page: RoomFormPage): boolean {
  const { router, route } = page;
  if (!router.pages.some((entry) => entry.route === route)) return false;
  // A pop keeps the navigation observers told; a page no longer on top is only taken out.
  if (page.isTop && router.pages.length > 1) router.pop();
  else router.removeWhere((candidate) => candidate === route);
  return true;
}

/** A page read: its rooms, or the failure that ended it. */
type PageRead = { rooms: RoomModel[] } | { failure: unknown };

/** The rooms tab: the user's rooms page by page, their creation and deletion, and the open room. */
export class RoomScreenStoreBase {
  rooms: RoomModel[] = [];
  screenState: RoomScreenState = RoomScreenState.loading;
  /** The failure shown in the `error` state. */
  errorMessage = '';
  formPageLoadingVisibility = false;
  readonly appBarStore: RoomScreenAppBarStore;
  /** The room opened from the list or from the bar's dropdown. */
  openRoomId: string | undefined;
  private nextPage = 1;
  private hasMorePages = true;
  private pageReadInFlight = false;
  private started = false;
  private readonly loads = new LoadTicket();
  /** The load that filled the list: a next page of an older list is dropped. */
  private listTicket: Ticket = this.loads.take();
  private readonly creates = new OneAtATime();
  /** One deletion per room at a time; other rooms may be deleted meanwhile. */
  private readonly deletes = new Map<string, OneAtATime>();
  /** Rooms made since the list was last read: kept in sight should the next read fail. */
  private createdSinceRead: RoomModel[] = [];

  constructor(private readonly deps: RoomScreenStoreDeps) {
    this.appBarStore = new RoomScreenAppBarStore(deps.api, deps.sharePrefService);
  }

  get isRoomEmpty(): boolean {
    return this.rooms.length === 0;
  }

  /** The tab has started: its first page and the bar's. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.appBarStore.loadRoomData();
    void this.init();
  }

  /** The tab has closed: answers still on their way are dropped. */
  dispose(): void {
    this.loads.dropAll();
  }

  getMainScreenStore(): RoomScreenStoreDeps['mainScreenStore'] {
    return this.deps.mainScreenStore;
  }

  /** Appends the next page; asked only while no page read is under way. */
  async loadMoreRooms(): Promise<void> {
    if (!this.hasMorePages || this.pageReadInFlight) return;
    const ticket = this.listTicket;
    this.nextPage += 1;
    const read = await this.readPage(ticket);
    if (!ticket.isCurrent) return;
    // A failed read also ends the paging.
    if ('failure' in read) {
      this.hasMorePages = false;
      this.showError(failureText(read.failure));
      return;
    }
    this.hasMorePages = read.rooms.length > 0;
    // A room listed at its creation comes again on its page.
    const known = new Set(this.rooms.map((room) => room.id));
    runInAction(() => {
      this.rooms = [...this.rooms, ...read.rooms.filter((room) => !known.has(room.id))];
    });
  }

  /** Opens the create form; the list is read again from page 1 once it closes. */
  async navigateFormPage(): Promise<void> {
    await this.deps.router.push(new RoomScreenFormPageRoute());
    void this.loadRooms();
  }

  openRoom(room: RoomModel): void {
    this.appBarStore.setOpenRoomName(room.name);
    this.openRoomId = room.id;
  }

  /**
   * Creates the room typed in the form of `formPage`; a second call while one is sent gives the
   * running one. Its success closes that form only, even when the user has left it meanwhile.
   */
  createRoom(name: string, formPage: RoomFormPage): Promise<void> {
    return this.creates.run(() => this.sendRoom(name, formPage));
  }

  private async sendRoom(name: string, formPage: RoomFormPage): Promise<void> {
    const trimmed = name.trim();
    if (trimmed === '') {
      this.showError(tr('Veuillez entrer un nom'));
      return;
    }
    runInAction(() => {
      this.formPageLoadingVisibility = true;
    });
    try {
      const room = (await new WebApiCallHandler(this.deps.api().createRoom(new CreateRoomRequest(trimmed))).execute()).data;
      // Should the list's re-read fail, the new room stays in sight all the same and is not made twice.
      this.createdSinceRead.push(room);
      this.appBarStore.roomAdded(room);
      // Closing the form reloads the list; a form left before the answer reloaded it too early.
      if (!closeOwnPage(formPage)) void this.loadRooms();
      void this.deps.homeScreenStore.reloadRoomData();
    } catch (error) {
      this.showError(failureText(error));
    } finally {
      runInAction(() => {
        this.formPageLoadingVisibility = false;
      });
    }
  }

  /** A second call for the same room while its deletion is sent gives the running one. */
  deleteRoom(id: string): Promise<void> {
    let deletion = this.deletes.get(id);
    if (deletion === undefined) this.deletes.set(id, (deletion = new OneAtATime()));
    return deletion.run(() => this.sendDeletion(id));
  }

  private async sendDeletion(id: string): Promise<void> {
    this.setRoomLoading(id, true);
    try {
      await new WebApiCallHandler(this.deps.api().deleteRoom(id)).execute();
      this.deps.mainScreenStore.showSuccessMsg(tr('Supprimé avec succès'));
      runInAction(() => {
        this.rooms = this.rooms.filter((room) => room.id !== id);
      });
      this.appBarStore.roomRemoved(id);
      void this.deps.homeScreenStore.reloadRoomData();
    } catch (error) {
      if (error instanceof ErrorThrowable && error.code === 404) this.showError(tr('Chambre introuvable'));
      else this.showError(failureText(error));
    }
    this.setRoomLoading(id, false);
  }

  /** The error view's retry: the first page again, with the spinner, and the bar's if its read failed too. */
  retry(): Promise<void> {
    void this.appBarStore.loadRoomData();
    return this.init();
  }

  private async init(): Promise<void> {
    runInAction(() => {
      this.screenState = RoomScreenState.loading;
    });
    await this.loadRooms();
  }

  /**
   * Page 1 again, in place of the whole list; an answer overtaken by a newer load or the tab's close
   * is dropped. A failed read keeps the rows already shown, and their paging, and says so: an empty
   * page in their place would read as rooms gone. With no rows to keep it gives the error view.
   */
  private async loadRooms(): Promise<void> {
    const ticket = (this.listTicket = this.loads.take());
    const kept = { nextPage: this.nextPage, hasMorePages: this.hasMorePages };
    this.nextPage = 1;
    this.hasMorePages = true;
    const read = await this.readPage(ticket);
    if (!ticket.isCurrent) return;
    const created = this.createdSinceRead.splice(0);
    if ('failure' in read) {
      const ids = new Set(this.rooms.map((room) => room.id));
      const known = [...this.rooms, ...created.filter((room) => !ids.has(room.id))];
      if (known.length > 0) {
        ({ nextPage: this.nextPage, hasMorePages: this.hasMorePages } = kept);
        this.showError(failureText(read.failure));
        runInAction(() => {
          this.rooms = known;
          this.screenState = RoomScreenState.loaded;
        });
      } else {
        runInAction(() => {
          this.errorMessage = failureText(read.failure);
          this.screenState = RoomScreenState.error;
        });
      }
      return;
    }
    runInAction(() => {
      this.rooms = [...read.rooms];
      this.errorMessage = '';
      this.screenState = RoomScreenState.loaded;
    });
  }

  /** The next page's rooms, or the failure for the caller to show. */
  private async readPage(ticket: Ticket): Promise<PageRead> {
    this.pageReadInFlight = true;
    try {
      const userId = this.deps.sharePrefService.getUserId();
      if (userId === undefined) throw new TypeError('No stored user id');
      return { rooms: (await new WebApiCallHandler(this.deps.api().getUserRooms(userId, this.nextPage)).execute()).data };
    } catch (failure) {
      return { failure };
    } finally {
      if (ticket.isCurrent) this.pageReadInFlight = false;
    }
  }

  private showError(text: string): void {
    this.deps.mainScreenStore.showErrorMsg(text);
  }

  /** Sets the row's busy flag and publishes a new list, so the row redraws. */
  private setRoomLoading(id: string, loading: boolean): void {
    const room = this.rooms.find((candidate) => candidate.id === id);
    if (room === undefined) return;
    runInAction(() => {
      room.isLoading = loading;
      this.rooms = [...this.rooms];
    });
  }
}

export class RoomScreenStore extends RoomScreenStoreBase {
  constructor(deps: RoomScreenStoreDeps) {
    super(deps);
    makeObservable<RoomScreenStoreBase>(this, {
      rooms: observableRef,
      screenState: observable,
      errorMessage: observable,
      formPageLoadingVisibility: observable,
      isRoomEmpty: computed,
    });
  }
}
