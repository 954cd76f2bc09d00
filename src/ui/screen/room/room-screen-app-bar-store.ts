import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { describeError, logger } from '../../../core/logger';
import type { BaseListModel } from '../../../model/response/base-list-model';
import { ListLoadMoreButtonModel } from '../../../model/response/list-load-more-button-model';
import { ListLoadingModel } from '../../../model/response/list-loading-model';
import { RoomModel } from '../../../model/response/room-model';
import type { ApiServiceProvider } from '../../../service/api/api-service';
import { WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import type { SharePrefService } from '../../../service/share-pref-service';
import { DropdownWidgetListSectionModel } from '../../component/dropdown/dropdown-widget-list-section-model';
import { DropdownWidgetStore } from '../../component/dropdown/dropdown-widget-store';

function isPlaceholder(row: BaseListModel): boolean {
  return row instanceof ListLoadMoreButtonModel || row instanceof ListLoadingModel;
}

function isRoom(row: BaseListModel): row is RoomModel {
  return row instanceof RoomModel;
}

/** The rooms tab's bar: the open room's name and the dropdown of rooms, paged with a "..." row. */
export class RoomScreenAppBarStoreBase {
  /** Rooms in the order read, possibly followed by one placeholder row. */
  roomList: BaseListModel[] = [];
  openRoomName: string | undefined = undefined;
  readonly dropdownStore = new DropdownWidgetStore();
  private nextPage = 1;
  private hasMorePages = true;
  private pageReadInFlight = false;
  private firstPageRequested = false;

  constructor(
    private readonly api: ApiServiceProvider,
    private readonly sharePrefService: SharePrefService,
  ) {}

  get disableRoomDropdown(): boolean {
    return this.openRoomName === undefined;
  }

  get enableAddDeviceButton(): boolean {
    return this.openRoomName !== undefined;
  }

  get isOpeningRoomDetail(): boolean {
    return this.openRoomName !== undefined;
  }

  setOpenRoomName(name: string | undefined): void {
    this.openRoomName = name;
  }

  /**
   * A room made in the tab joins the dropdown at once (before its placeholder row), so a first room
   * gives the title its chooser; a page read later skips it.
   */
  roomAdded(room: RoomModel): void {
    if (this.roomList.some((row) => isRoom(row) && row.id === room.id)) return;
    this.ensureSection();
    this.publish([...this.roomList.filter((row) => !isPlaceholder(row)), room]);
    this.tryAddLoadMoreButtonToRoomList();
  }

  /** A room deleted in the tab leaves the dropdown; the last one takes the menu's row with it. */
  roomRemoved(id: string): void {
    const rows = this.roomList.filter((row) => !isRoom(row) || row.id !== id);
    this.publish(rows);
    if (!rows.some(isRoom)) runInAction(() => this.dropdownStore.sections.splice(0));
  }

  /** The first page; read once, when the tab starts, and again only after that read failed. */
  async loadRoomData(): Promise<void> {
    if (this.firstPageRequested) return;
    this.firstPageRequested = true;
    this.pageReadInFlight = true;
    const read = await this.getRooms();
    this.pageReadInFlight = false;
    // The tab's retry may ask again: without it the title would have no chooser until the tab opens anew.
    if (read === undefined) this.firstPageRequested = false;
    const list = read ?? [];
    this.hasMorePages = list.length > 0;
    // Rooms the tab made while this page was read stay, after it.
    const ids = new Set(list.map((room) => room.id));
    const added = this.roomList.filter((row) => isRoom(row) && !ids.has(row.id));
    if (list.length > 0) {
      runInAction(() => (this.roomList = [...list, ...added]));
      this.ensureSection();
    }
    this.tryAddLoadMoreButtonToRoomList();
  }

  /** The next page, from the "..." row; ignored while a page is being read. */
  async loadMoreRooms(): Promise<void> {
    if (!this.hasMorePages || this.pageReadInFlight) return;
    this.pageReadInFlight = true;
    this.addLoadingToRoomList();
    this.nextPage += 1;
    const list = (await this.getRooms()) ?? [];
    this.pageReadInFlight = false;
    this.hasMorePages = list.length > 0;
    // A room added by the tab meanwhile may come again on a later page.
    const known = new Set(this.roomList.filter(isRoom).map((room) => room.id));
    this.publish([...this.roomList, ...list.filter((room) => !known.has(room.id))]);
    this.tryAddLoadMoreButtonToRoomList();
  }

  /** The dropdown menu's one row, which holds the list. */
  private ensureSection(): void {
    if (this.dropdownStore.sections.length > 0) return;
    runInAction(() => this.dropdownStore.sections.push(new DropdownWidgetListSectionModel()));
  }

  /** The next page's rooms; undefined when the read failed (logged). */
  private async getRooms(): Promise<RoomModel[] | undefined> {
    try {
      const userId = this.sharePrefService.getUserId();
      if (userId === undefined) throw new TypeError('No stored user id');
      return (await new WebApiCallHandler(this.api().getUserRooms(userId, this.nextPage)).execute()).data;
    } catch (error) {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
      return undefined;
    }
  }

  private tryAddLoadMoreButtonToRoomList(): void {
    const rows = this.roomList.filter((row) => !isPlaceholder(row));
    this.publish(this.hasMorePages ? [...rows, new ListLoadMoreButtonModel()] : rows);
  }

  private addLoadingToRoomList(): void {
    this.publish([...this.roomList.filter((row) => !isPlaceholder(row)), new ListLoadingModel()]);
  }

  /** The rows, with the menu row's height following their count. */
  private publish(rows: BaseListModel[]): void {
    runInAction(() => {
      this.roomList = rows;
      this.dropdownStore.listSectionItemLength = rows.length;
    });
  }
}

export class RoomScreenAppBarStore extends RoomScreenAppBarStoreBase {
  constructor(api: ApiServiceProvider, sharePrefService: SharePrefService) {
    super(api, sharePrefService);
    makeObservable<RoomScreenAppBarStoreBase>(this, {
      roomList: observableRef,
      openRoomName: observable,
      disableRoomDropdown: computed,
      enableAddDeviceButton: computed,
      isOpeningRoomDetail: computed,
      setOpenRoomName: action,
      roomAdded: action,
      roomRemoved: action,
    });
  }
}
