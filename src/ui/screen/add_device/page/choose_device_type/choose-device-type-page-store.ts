/*
 * Loads the device types of one service page by page and feeds their names to a dropdown. Each
 * load ends in appendPage, which swaps the load-more marker, extends the list and clears the
 * loading flag; a failed load goes the same way with an empty page. The base class holds the
 * logic, and the subclass adds the MobX annotations.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../../../core/localization/translate';
import { describeError, logger } from '../../../../../core/logger';
import type { DeviceTypeResponse } from '../../../../../model/response/device-type-response';
import type { ServiceModel } from '../../../../../model/response/service-model';
import { failureText } from '../../../../../service/api/failure-text';
import { WebApiCallHandler } from '../../../../../service/api/web-api-call-handler';
import { DropdownWidgetStore } from '../../component/dropdown-widget-store';
import type { OnboardingPorts } from '../../model/onboarding-ports';

/** Page 0 of every flow: the brand's device types, page by page. */
export class ChooseDeviceTypePageStoreBase {
  deviceTypeDropdownStore = new DropdownWidgetStore(tr("Type d'appareil"));
  isLoading = true;
  service: ServiceModel;
  pageNumber = 1;
  /**
   * Kept in step with the dropdown's names, so a chosen name can be turned back into its type. It
   * is not observable; the view draws from the dropdown store.
   */
  readonly deviceTypes: DeviceTypeResponse[] = [];

  constructor(
    service: ServiceModel,
    private readonly ports: OnboardingPorts,
  ) {
    this.service = service;
  }

  /** Asks the first page; not awaited by the flow store that makes the page store. */
  start(): void {
    void this.loadDeviceTypes();
  }

  async loadDeviceTypes(): Promise<void> {
    let page: DeviceTypeResponse[];
    try {
      const answer = await new WebApiCallHandler(
        this.ports.api().getDeviceTypes(this.pageNumber, { serviceId: this.service.id }),
      ).execute();
      page = answer.data;
    } catch (error) {
      this.ports.showErrorMsg(failureText(error));
      const { text, stack } = describeError(error);
      logger.error(text, stack);
      // An empty page still reaches appendPage, so the spinner ends and the load-more row goes
      // away after a failure too.
      page = [];
    }
    this.appendPage(page);
  }

  loadMore(): Promise<void> {
    this.pageNumber++;
    return this.loadDeviceTypes();
  }

  /** A type without a name cannot be listed or chosen, so it is left out. */
  appendPage(page: readonly DeviceTypeResponse[]): void {
    const named = page.filter((type) => type.name !== undefined);
    const dropdown = this.deviceTypeDropdownStore;
    // The marker is taken out before the names are added, otherwise it would stay in the middle of
    // the list.
    dropdown.hideLoadMoreWidget();
    this.deviceTypes.push(...named);
    dropdown.addItems(named.map((type) => type.name ?? ''));
    // Tests the whole page, not the named types: a page of nameless types adds no row but still
    // lets the next page be asked.
    if (page.length > 0) dropdown.showLoadMoreWidget();
    this.isLoading = false;
  }

  getDeviceTypeByName(name: string): DeviceTypeResponse {
    // With duplicate names the first one loaded wins; an unknown name throws.
    const found = this.deviceTypes.find((type) => type.name === name);
    if (!found) throw new Error(`no device type named ${name}`);
    return found;
  }

  toString(): string {
    return `ChooseDeviceTypePageStore\ndeviceTypeDropdownStore: ${this.deviceTypeDropdownStore.hintText}\nisLoading: ${this.isLoading}\nservice: ${this.service.name}`;
  }
}

export class ChooseDeviceTypePageStore extends ChooseDeviceTypePageStoreBase {
  constructor(service: ServiceModel, ports: OnboardingPorts) {
    super(service, ports);
    makeObservable(this, {
      deviceTypeDropdownStore: observableRef,
      isLoading: observable,
      service: observableRef,
      appendPage: action,
    });
  }
}
