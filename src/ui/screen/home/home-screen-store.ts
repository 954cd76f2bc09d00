import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { describeError, logger } from '../../../core/logger';
import type { BaseListModel } from '../../../model/response/base-list-model';
import type { HomeDisplaySettingModel } from '../../../model/response/home-display-setting-model';
import type { HomePowerInfoItemModel } from '../../../model/response/home-power-info-item-model';
import { ListLoadMoreButtonModel } from '../../../model/response/list-load-more-button-model';
import { ListLoadingModel } from '../../../model/response/list-loading-model';
import type { RoomModel } from '../../../model/response/room-model';
import type { HomeDisplaySettingRepository } from '../../../repository/home-display-setting-repository';
import type { ApiServiceProvider } from '../../../service/api/api-service';
import { WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import type { SharePrefService } from '../../../service/share-pref-service';
import type { LinksStoreBase } from '../../../store/links-store';
import { LoadTicket, type Ticket } from '../../../utils/load-ticket';
import { DropdownWidgetListSectionModel } from '../../component/dropdown/dropdown-widget-list-section-model';
import { DropdownWidgetOtherSection1Model } from '../../component/dropdown/dropdown-widget-other-section1-model';
import { DropdownWidgetOtherSection2Model } from '../../component/dropdown/dropdown-widget-other-section2-model';
import { DropdownWidgetStore } from '../../component/dropdown/dropdown-widget-store';

/** The stored display choice of the money display. */
export const HOME_DISPLAY_PRICE = 'price';

export interface HomeScreenStoreDeps {
  api: ApiServiceProvider;
  sharePrefService: SharePrefService;
  homeDisplaySettingRepository: HomeDisplaySettingRepository;
  linksStore: Pick<LinksStoreBase, 'requestLinks'>;
}

function isPlaceholder(row: BaseListModel): boolean {
  return row instanceof ListLoadMoreButtonModel || row instanceof ListLoadingModel;
}

/**
 * The home tab's state, shared by the home, rooms and account tabs of one main shell: the rooms of
 * the room picker (page by page, ending in a load-more or a loading row), the price setting, the
 * power/money choice, and the room or figure whose page the home tab shows.
 */
export class HomeScreenStoreBase {
  homeDisplaySetting: HomeDisplaySettingModel | undefined = undefined;
  /** "price" while the money display is chosen; none for power. */
  homeInfoDisplaySettingType: string | undefined = undefined;
  roomList: BaseListModel[] = [];
  selectedRoom: RoomModel | undefined = undefined;
  selectedHomeInfoLabel: string | undefined = undefined;

  /** The picker's rows; this store keeps its `listSectionItemLength` equal to the room list's length. */
  readonly dropdownWidgetStore = new DropdownWidgetStore();
  /** The last room page asked for. */
  private page = 1;
  private hasMorePages = true;
  /**
   * One ticket per list, taken by each start-over: a page that comes back for an older list is
   * dropped, so only the newest reload fills the list and the picker.
   */
  private readonly lists = new LoadTicket();
  private list = this.lists.take();
  /** The list whose next page is on its way: a second tap on "..." meanwhile would skip a page. */
  private listLoadingMore: Ticket | undefined = undefined;

  constructor(private readonly deps: HomeScreenStoreDeps) {}

  /** The first load (rooms, then the price setting) and the account links; neither is awaited. */
  start(): void {
    void this._init();
    void this.deps.linksStore.requestLinks();
  }

  get isInRoom(): boolean {
    return this.selectedRoom !== undefined;
  }

  get isInHomeInfoDetail(): boolean {
    return this.selectedHomeInfoLabel !== undefined;
  }

  get isHomeInfoDisplayAsPrice(): boolean {
    return this.homeDisplaySetting !== undefined && this.homeInfoDisplaySettingType === HOME_DISPLAY_PRICE;
  }

  private async _init(): Promise<void> {
    await this.loadRoomData();
    await this._loadDisplaySetting();
  }

  /** One room page; any failure is logged and counts as an empty page. */
  private async _getRooms(page: number): Promise<RoomModel[]> {
    try {
      const userId = this.deps.sharePrefService.getUserId();
      if (userId === undefined) throw new TypeError('No stored user id');
      return (await new WebApiCallHandler(this.deps.api().getUserRooms(userId, page)).execute()).data;
    } catch (error) {
      logger.error(describeError(error).text);
      return [];
    }
  }

  /** Loads the current room page and builds the picker's rows. */
  async loadRoomData(): Promise<void> {
    const list = this.list;
    const rooms = await this._getRooms(this.page);
    if (!list.isCurrent) return;
    this.applyFirstPage(rooms);
  }

  protected applyFirstPage(rooms: RoomModel[]): void {
    this.hasMorePages = rooms.length > 0;
    const sections = this.dropdownWidgetStore.sections;
    if (rooms.length === 0) {
      sections.push(new DropdownWidgetOtherSection2Model());
    } else {
      this.roomList = [...rooms];
      sections.push(new DropdownWidgetListSectionModel(), new DropdownWidgetOtherSection1Model(), new DropdownWidgetOtherSection2Model());
    }
    this._tryAddLoadMoreButtonToRoomList();
  }

  /** The next room page; nothing once an empty page has ended the list, or while the next one is on its way. */
  async loadMoreRooms(): Promise<void> {
    if (!this.hasMorePages || this.listLoadingMore === this.list) return;
    const list = (this.listLoadingMore = this.list);
    this.beginNextPage();
    const rooms = await this._getRooms(this.page);
    if (!list.isCurrent) return;
    this.listLoadingMore = undefined;
    this.applyNextPage(rooms);
  }

  protected beginNextPage(): void {
    this._addLoadingToRoomList();
    this.page++;
  }

  protected applyNextPage(rooms: RoomModel[]): void {
    this.hasMorePages = rooms.length > 0;
    this.roomList.push(...rooms);
    this.dropdownWidgetStore.listSectionItemLength = this.roomList.length;
    this._tryAddLoadMoreButtonToRoomList();
  }

  private _tryAddLoadMoreButtonToRoomList(): void {
    const rows = this.roomList.filter((row) => !isPlaceholder(row));
    if (this.hasMorePages) rows.push(new ListLoadMoreButtonModel());
    this.roomList = rows;
    this.dropdownWidgetStore.listSectionItemLength = rows.length;
  }

  private _addLoadingToRoomList(): void {
    const rows = this.roomList.filter((row) => !isPlaceholder(row));
    rows.push(new ListLoadingModel());
    this.roomList = rows;
    this.dropdownWidgetStore.listSectionItemLength = rows.length;
  }

  /** Starts the room list over from page 1; the rooms tab calls it after a room was created or deleted. */
  reloadRoomData(): void {
    this.list = this.lists.take();
    this.page = 1;
    this.hasMorePages = true;
    this.roomList = [];
    this.dropdownWidgetStore.listSectionItemLength = 0;
    this.dropdownWidgetStore.sections.splice(0);
    void this.loadRoomData();
  }

  private async _loadDisplaySetting(): Promise<void> {
    try {
      const setting = await this.deps.homeDisplaySettingRepository.getCurrentSetting();
      runInAction(() => {
        this.homeDisplaySetting = setting;
        this.homeInfoDisplaySettingType = this.deps.sharePrefService.getHomeDisplaySettingType();
      });
    } catch (error) {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    }
  }

  setHomeInfoDisplayAsKW(): void {
    this.homeInfoDisplaySettingType = undefined;
    void this.deps.sharePrefService.removeHomeDisplaySettingType();
  }

  setHomeInfoDisplayAsPrice(): void {
    this.homeInfoDisplaySettingType = HOME_DISPLAY_PRICE;
    void this.deps.sharePrefService.setHomeDisplaySettingType(HOME_DISPLAY_PRICE);
  }

  /** The figure whose page opens. */
  setOpeningInfo(info: HomePowerInfoItemModel): void {
    this.selectedHomeInfoLabel = info.label;
  }
}

export class HomeScreenStore extends HomeScreenStoreBase {
  constructor(deps: HomeScreenStoreDeps) {
    super(deps);
    makeObservable<HomeScreenStoreBase, 'applyFirstPage' | 'applyNextPage' | 'beginNextPage'>(this, {
      homeDisplaySetting: observableRef,
      homeInfoDisplaySettingType: observable,
      roomList: observableShallow,
      selectedRoom: observableRef,
      selectedHomeInfoLabel: observable,
      isInRoom: computed,
      isInHomeInfoDetail: computed,
      isHomeInfoDisplayAsPrice: computed,
      applyFirstPage: action,
      applyNextPage: action,
      beginNextPage: action,
      reloadRoomData: action,
      setHomeInfoDisplayAsKW: action,
      setHomeInfoDisplayAsPrice: action,
      setOpeningInfo: action,
    });
  }
}
