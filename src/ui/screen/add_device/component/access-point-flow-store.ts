import { tr } from '../../../../core/localization/translate';
import { describeError, logger } from '../../../../core/logger';
import type { ServiceModel } from '../../../../model/response/service-model';
import { LoadingTimeoutState } from '../model/loading-timeout-state';
import { SearchDeviceWidgetState } from '../model/search-device-widget-state';
import { FinishingUpFlowStoreBase, type FinishingUpFlowPorts } from './finishing-up-flow-store';
import { SearchDeviceWidgetStore } from './search-device-widget-store';

export const DEVICE_SEARCH_PASSES = 20;
export const DEVICE_SEARCH_WAIT_MS = 3000;
export const PHONE_ONLINE_ATTEMPTS = 20;
export const PHONE_ONLINE_WAIT_MS = 3000;

export interface AccessPointFlowPorts extends FinishingUpFlowPorts {
  /** The signed-in user's id as stored on the phone. */
  readUserId: () => string | undefined;
}

/** The walking pages an access-point flow names for the shared steps. */
export interface AccessPointFlowPages<P> {
  /** Where the device is searched for; the search runs only while it is current. */
  connectDevice: P;
  /** Opened once the phone reaches the cloud service again. */
  finishingUp: P;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A flow over a device's own Wi-Fi access point: the device search of the connect page and the
 * wait until the phone is back on the internet, before the registration.
 */
export abstract class AccessPointFlowStoreBase<P, D> extends FinishingUpFlowStoreBase<P> {
  disconnectDeviceWifiPageState = LoadingTimeoutState.loading;
  readonly searchDeviceWidgetStore = new SearchDeviceWidgetStore();
  /** The search may go on: true while the connect page is current. */
  canSearch = true;
  isSearching = false;

  constructor(
    pages: readonly P[],
    private readonly flowPages: AccessPointFlowPages<P>,
    roomId: string,
    service: ServiceModel,
    protected override readonly ports: AccessPointFlowPorts,
    protected readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    super(pages, roomId, service, ports);
  }

  /** One identification request; throws when the device does not answer. */
  protected abstract identifyDevice(): Promise<D>;

  /** Takes in what a pass found; called only while the search may go on. Gives the label to show. */
  protected abstract acceptDevice(found: D): string;

  /** One failed attempt of the online wait; nothing by default. */
  protected onPhoneStillOffline(_error: unknown): void | Promise<void> {
    return undefined;
  }

  override setPage(page: P): void {
    super.setPage(page);
    this.canSearch = page === this.flowPages.connectDevice;
  }

  dispose(): void {
    this.canSearch = false;
  }

  /**
   * Up to 20 identification passes 3 s apart, one search at a time. A pass that returns once the
   * user has gone on changes nothing, so what the next step relies on stays as it was.
   */
  async checkIfDeviceConnected(): Promise<void> {
    if (this.isSearching) return;
    this.isSearching = true;
    this.searchDeviceWidgetStore.setDevice(undefined);
    this.canSearch = true;
    try {
      for (let pass = 1; pass <= DEVICE_SEARCH_PASSES; pass++) {
        if (!this.canSearch) return;
        try {
          const found = await this.identifyDevice();
          if (!this.canSearch) return;
          this.searchDeviceWidgetStore.setDevice(this.acceptDevice(found));
        } catch (error) {
          const { text, stack } = describeError(error);
          logger.error(text, stack);
          if (!this.canSearch) return;
        }
        await this.wait(DEVICE_SEARCH_WAIT_MS);
      }
      if (this.searchDeviceWidgetStore.connectDeviceLabel === undefined) {
        this.searchDeviceWidgetStore.setState(SearchDeviceWidgetState.timeout);
        this.showError(tr('Délai de recherche'));
      }
    } finally {
      this.isSearching = false;
    }
  }

  /**
   * Asks the cloud service for the user until it answers, 20 attempts 3 s apart. Straight on the
   * service, not through the call handler: a refusal here must not sign the user out. One run at a
   * time, and none goes on once the flow screen has closed.
   */
  checkIfPhoneHasInternetConnection(): Promise<void> {
    return this.runOnce('phoneOnline', async () => {
      this.setDisconnectDeviceWifiPageState(LoadingTimeoutState.loading);
      const userId = this.ports.readUserId();
      for (let attempt = 1; attempt <= PHONE_ONLINE_ATTEMPTS; attempt++) {
        if (!this.isOpen) return;
        try {
          if (userId === undefined) throw new Error('No signed-in user id');
          await this.ports.api().getUserById(userId);
          if (this.isOpen) this.setPage(this.flowPages.finishingUp);
          return;
        } catch (error) {
          await this.onPhoneStillOffline(error);
        }
        await this.wait(PHONE_ONLINE_WAIT_MS);
      }
      this.setDisconnectDeviceWifiPageState(LoadingTimeoutState.timeout);
    });
  }

  setDisconnectDeviceWifiPageState(state: LoadingTimeoutState): void {
    this.disconnectDeviceWifiPageState = state;
  }
}
