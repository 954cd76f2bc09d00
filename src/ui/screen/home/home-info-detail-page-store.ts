import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { describeError, logger } from '../../../core/logger';
import { CommonViewState } from '../../../model/enum/common-view-state';
import type { DeviceInfoItemModel } from '../../../model/response/device-info-item-model';
import type { HouseInfoDetailDeviceResponse } from '../../../model/response/house-info-detail-device-response';
import type { HouseInfoDetailResponse } from '../../../model/response/house-info-detail-response';
import type { ApiServiceProvider } from '../../../service/api/api-service';
import { failureText } from '../../../service/api/failure-text';
import { WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import { LoadTicket } from '../../../utils/load-ticket';
import type { BaseSettingWidgetStore } from './info_detail/base-setting-widget-store';
import { ReadOnlySettingWidgetStore } from './info_detail/read-only-setting-widget-store';
import { SeeMoreSettingWidgetStore } from './info_detail/see-more-setting-widget-store';

export interface HomeInfoDetailPageStoreDeps {
  api: ApiServiceProvider;
  userId: () => string | undefined;
}

interface Rows {
  shown: BaseSettingWidgetStore[];
  heldBack: BaseSettingWidgetStore[];
}

/**
 * The values of the devices behind one figure of the home. The home tab keeps one for every
 * opening of the detail page; the page whose load it holds resets it when it closes.
 */
export class HomeInfoDetailPageStoreBase {
  /** Set once the user asked for every row; kept for the life of the home tab. */
  private revealed = false;
  /** Only the newest opening's answer is used, and none once its page has closed. */
  private readonly loads = new LoadTicket();
  /** The page that asked for the load the store holds. */
  private holder: object | undefined = undefined;
  answer: HouseInfoDetailResponse | undefined = undefined;
  rows: BaseSettingWidgetStore[] = [];
  private heldBack: BaseSettingWidgetStore[] = [];

  screenState: CommonViewState = CommonViewState.loading;
  errorMessage = '';
  selectedDevice: HouseInfoDetailDeviceResponse | undefined = undefined;

  constructor(private readonly deps: HomeInfoDetailPageStoreDeps) {}

  /** `holder`: the page asking, which alone may `leave` the store. */
  async loadParams(slug: string, holder?: object): Promise<void> {
    this.holder = holder;
    const ticket = this.loads.take();
    try {
      const userId = this.deps.userId();
      if (userId === undefined) throw new Error('no user id is stored');
      const answer = (await new WebApiCallHandler(this.deps.api().getHouseInfoDetailBySlug(userId, slug)).execute()).data;
      if (!ticket.isCurrent) return;
      if (answer.success === true) {
        const device = answer.getDevice();
        this.showAnswer(answer, device, this.buildWidgetModels(device?.infos ?? []));
      }
      this.setScreenState(CommonViewState.loaded);
    } catch (error) {
      if (ticket.isCurrent) this.fail(error);
    }
  }

  /** A page closes: only the one whose load the store holds resets it. */
  leave(holder: object): void {
    if (holder !== this.holder) return;
    this.holder = undefined;
    this.reset();
  }

  /** Another device of the stored answer; a device value without a label gives the error view. */
  showDeviceParam(deviceId: string): void {
    try {
      const device = this.answer?.getDevice({ deviceId });
      if (!device) return;
      this.showDevice(device, this.buildWidgetModels(device.infos ?? []));
    } catch (error) {
      this.fail(error);
    }
  }

  seeMore(): void {
    this.revealed = true;
    const shown = this.rows.filter((row) => !(row instanceof SeeMoreSettingWidgetStore));
    this.rows = [...shown, ...this.heldBack];
    this.heldBack = [];
  }

  reset(): void {
    this.loads.dropAll();
    this.screenState = CommonViewState.loading;
    this.errorMessage = '';
    this.selectedDevice = undefined;
    this.answer = undefined;
    this.rows = [];
    this.heldBack = [];
  }

  /** The rows of one device, made before any is shown; fails on a value without a label. */
  private buildWidgetModels(items: readonly DeviceInfoItemModel[]): Rows {
    const shown: BaseSettingWidgetStore[] = [];
    const heldBack: BaseSettingWidgetStore[] = [];
    for (const item of items) {
      if (item.label === undefined || item.label === null) throw new Error(`the device value ${item.name} has no label`);
      const value = item.value === undefined || item.value === null ? 'N/A' : item.value;
      (item.fastView ? shown : heldBack).push(new ReadOnlySettingWidgetStore(item.label, value));
    }
    if (heldBack.length > 0) shown.push(new SeeMoreSettingWidgetStore());
    return { shown, heldBack };
  }

  showAnswer(answer: HouseInfoDetailResponse, device: HouseInfoDetailDeviceResponse | undefined, rows: Rows): void {
    this.answer = answer;
    this.selectedDevice = device;
    this.showRows(rows);
  }

  showDevice(device: HouseInfoDetailDeviceResponse, rows: Rows): void {
    this.selectedDevice = device;
    this.showRows(rows);
  }

  private showRows({ shown, heldBack }: Rows): void {
    this.rows = shown;
    this.heldBack = heldBack;
    if (this.revealed) this.seeMore();
  }

  fail(error: unknown): void {
    this.screenState = CommonViewState.error;
    this.errorMessage = failureText(error);
    const { text, stack } = describeError(error);
    logger.error(text, stack);
  }

  setScreenState(state: CommonViewState): void {
    this.screenState = state;
  }
}

export class HomeInfoDetailPageStore extends HomeInfoDetailPageStoreBase {
  constructor(deps: HomeInfoDetailPageStoreDeps) {
    super(deps);
    makeObservable<HomeInfoDetailPageStoreBase, 'showRows'>(this, {
      screenState: observable,
      errorMessage: observable,
      selectedDevice: observableRef,
      answer: observableRef,
      rows: observableShallow,
      seeMore: action,
      reset: action,
      showAnswer: action,
      showDevice: action,
      showRows: action,
      fail: action,
      setScreenState: action,
    });
  }
}
