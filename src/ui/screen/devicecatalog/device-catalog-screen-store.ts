/*
 * Holds the catalogue's state and reads it from the service: first the categories, then the first
 * page of the selected one, and further pages on request. Reads run asynchronously and may answer
 * in another order than they were started. Each category selection therefore takes a new ticket,
 * and an answer is used only while its ticket is current. The async methods only coordinate;
 * observable state is changed in small synchronous methods, which the subclass turns into MobX
 * actions.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { DeviceCategoryResponse } from '../../../model/response/device-category-response';
import type { DeviceMenuResponse } from '../../../model/response/device-menu-response';
import type { GetDeviceMenuResponse } from '../../../model/response/get-device-menu-response';
import type { ApiServiceProvider } from '../../../service/api/api-service';
import { failureText } from '../../../service/api/failure-text';
import { WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import { LoadTicket, type Ticket } from '../../../utils/load-ticket';
import { DeviceCatalogScreenState } from './device-catalog-screen-state';

/** The service's page size of catalogue items. */
export const DEVICE_MENU_PAGE_SIZE = 15;

/** The catalogue's categories and the selected category's items, read a page at a time. */
export class DeviceCatalogScreenStoreBase {
  /**
   * Covers the category read, while menuListState covers the items, so a failed page leaves the
   * categories in place.
   */
  mainState: DeviceCatalogScreenState = DeviceCatalogScreenState.loading;
  menuListState: DeviceCatalogScreenState = DeviceCatalogScreenState.loading;
  deviceCategories: DeviceCategoryResponse[] = [];
  deviceMenuList: DeviceMenuResponse[] = [];
  selectedCategoryId: string | undefined = undefined;
  errorMessage: string | undefined = undefined;

  /**
   * Start of the page asked for last: 0 for a first page, then 15, 30 and so on.
   */
  private offset = 0;
  /**
   * The size of the whole category as given by its first page; later pages do not change it.
   */
  private total = 0;
  /** One per category shown: a read started for an earlier category answers for one no longer shown. */
  private readonly menuLoads = new LoadTicket();
  /**
   * Needs menuLoads, which must stay declared above it, because field initializers run from top to
   * bottom.
   */
  private menuTicket: Ticket = this.menuLoads.take();
  /** One next-page read at a time: each build of the last item would otherwise advance the offset. */
  private nextPageInFlight = false;

  constructor(private readonly api: ApiServiceProvider) {}

  start(): void {
    void this.initData();
  }

  /** The screen has closed: item reads still on their way are dropped. */
  dispose(): void {
    // The current ticket becomes outdated as well, so a pending answer or failure changes nothing.
    this.menuLoads.dropAll();
  }

  /**
   * A failed category read does not throw here: it has already set the error state and left the
   * list empty, so it takes the same early return as a service without categories. The check there
   * keeps the error from being replaced by loaded.
   */
  async initData(): Promise<void> {
    await this.requestDeviceCategories();
    const first = this.deviceCategories[0];
    if (first === undefined) {
      this.setMenuListState(DeviceCatalogScreenState.loaded);
      if (this.mainState !== DeviceCatalogScreenState.error) this.setMainState(DeviceCatalogScreenState.loaded);
      return;
    }
    const ticket = (this.menuTicket = this.menuLoads.take());
    this.selectCategory(first.id);
    const answer = await this.requestDeviceMenuList(ticket);
    if (ticket.isCurrent) this.showFirstPage(answer);
  }

  changeCategory(id: string): void {
    // Outdates the reads of the former category. The in-flight flag must be cleared too, since an
    // outdated next-page read no longer does so and paging would stay blocked.
    const ticket = (this.menuTicket = this.menuLoads.take());
    this.nextPageInFlight = false;
    this.setMenuListState(DeviceCatalogScreenState.loading);
    this.selectCategory(id);
    void this.changeCategoryRead(ticket);
  }

  canLoadMore(): boolean {
    // True for 15 of 40 items, false for 40 of 40 and for a total of 0.
    return this.deviceMenuList.length < this.total;
  }

  async loadNextDeviceMenuPage(): Promise<void> {
    if (this.nextPageInFlight || !this.canLoadMore()) return;
    // Kept in a local, because a category change during the wait replaces the field.
    const ticket = this.menuTicket;
    this.nextPageInFlight = true;
    try {
      // Must come before the request, which reads the offset from the field.
      this.offset += DEVICE_MENU_PAGE_SIZE;
      const answer = await this.requestDeviceMenuList(ticket);
      if (ticket.isCurrent && this.canLoadMore()) this.appendItems(answer?.list ?? []);
    } finally {
      // An outdated read must leave the flag alone: by now it may belong to a read of the new
      // category.
      if (ticket.isCurrent) this.nextPageInFlight = false;
    }
  }

  private async changeCategoryRead(ticket: Ticket): Promise<void> {
    const answer = await this.requestDeviceMenuList(ticket);
    if (ticket.isCurrent) this.showFirstPage(answer);
  }

  private async requestDeviceCategories(): Promise<void> {
    try {
      const answer = await new WebApiCallHandler(this.api().getDeviceCategories()).execute();
      this.setCategories(answer.data);
    } catch (error) {
      this.fail(error, 'main');
    }
  }

  /** One page at the current offset; a failure for the category still shown gives the error view. */
  private async requestDeviceMenuList(ticket: Ticket): Promise<GetDeviceMenuResponse | undefined> {
    const categoryId = this.selectedCategoryId ?? '';
    try {
      const answer = await new WebApiCallHandler(this.api().getDeviceMenuList(categoryId, this.offset, DEVICE_MENU_PAGE_SIZE)).execute();
      return answer.data;
    } catch (error) {
      // A failure of a category no longer shown is dropped, so it can not cover the new one's
      // items.
      if (ticket.isCurrent) this.fail(error, 'menu');
      return undefined;
    }
  }

  /**
   * Has to run before the page request, which takes the category and the offset from these fields.
   */
  selectCategory(id: string): void {
    this.deviceMenuList = [];
    this.offset = 0;
    this.selectedCategoryId = id;
  }

  setCategories(categories: DeviceCategoryResponse[]): void {
    this.deviceCategories = categories;
    this.mainState = DeviceCatalogScreenState.loaded;
  }

  /**
   * After a failure there is no answer: the list is emptied, the total becomes 0 so that no next
   * page is asked, and the error state already set is kept.
   */
  showFirstPage(answer: GetDeviceMenuResponse | undefined): void {
    this.deviceMenuList = [...(answer?.list ?? [])];
    this.total = answer?.total ?? 0;
    if (answer) this.menuListState = DeviceCatalogScreenState.loaded;
  }

  appendItems(items: DeviceMenuResponse[]): void {
    // Adds to the observable array in place, so the items already shown keep their positions.
    this.deviceMenuList.push(...items);
  }

  fail(error: unknown, area: 'main' | 'menu'): void {
    // Every failure its own text: an earlier one's would tell of another fault.
    this.errorMessage = failureText(error);
    if (area === 'main') this.mainState = DeviceCatalogScreenState.error;
    else this.menuListState = DeviceCatalogScreenState.error;
  }

  setMainState(state: DeviceCatalogScreenState): void {
    this.mainState = state;
  }

  setMenuListState(state: DeviceCatalogScreenState): void {
    this.menuListState = state;
  }
}

/**
 * Adds the MobX annotations once the base class has created its fields. An action covers only the
 * synchronous part of a method, which is why changes after an await go through the small methods
 * listed here.
 */
export class DeviceCatalogScreenStore extends DeviceCatalogScreenStoreBase {
  constructor(api: ApiServiceProvider) {
    super(api);
    makeObservable<DeviceCatalogScreenStoreBase>(this, {
      mainState: observable,
      menuListState: observable,
      deviceCategories: observableShallow,
      deviceMenuList: observableShallow,
      selectedCategoryId: observable,
      errorMessage: observable,
      changeCategory: action,
      selectCategory: action,
      setCategories: action,
      showFirstPage: action,
      appendItems: action,
      fail: action,
      setMainState: action,
      setMenuListState: action,
    });
  }
}
