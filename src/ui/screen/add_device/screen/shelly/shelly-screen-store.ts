import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../../../core/localization/translate';
import { describeError, logger } from '../../../../../core/logger';
import type { ScreenContext } from '../../../../../core/screen-context';
import type { DeviceModel1 } from '../../../../../model/response/device-model1';
import type { ServiceModel } from '../../../../../model/response/service-model';
import type { DeviceInfoResponse } from '../../../../../model/shelly/shelly-common-records';
import type { CommonApi } from '../../../../../service/api/local/common-api';
import { reportSafeError } from '../../../../../service/api/report-safe-error';
import type { BaseService } from '../../../../../service/shelly/base-service';
import { Gen1Service, type Gen1ApiFactory } from '../../../../../service/shelly/gen1-service';
import { Gen2Service, type Gen2ApiFactory } from '../../../../../service/shelly/gen2-service';
import { AccessPointFlowStoreBase, type AccessPointFlowPorts } from '../../component/access-point-flow-store';
import { DropdownWidgetStore } from '../../component/dropdown-widget-store';
import { buildRegistrationDevice } from '../../model/registration-device';
import { SHELLY_SCREEN_PAGES, ShellyScreenPage } from '../../model/shelly-screen-page';

/** What the flow may do to the open login dialog. */
export interface LoginShellyDeviceDialogHandle {
  /** The dialog's own context, for its toasts. */
  readonly context: ScreenContext;
  setLoading(on: boolean): void;
  /** Completes once the dialog has gone. */
  close(): Promise<void>;
}

export type LoginShellyDeviceSubmit = (dialog: LoginShellyDeviceDialogHandle, username: string, password: string) => void | Promise<void>;

export interface ShellyFlowPorts extends AccessPointFlowPorts {
  commonApi: () => CommonApi;
  gen1Api: Gen1ApiFactory;
  gen2Api: Gen2ApiFactory;
  /** Opens the login dialog over the flow screen; completes when it closes. */
  showLoginDialog(onSubmit: LoginShellyDeviceSubmit): Promise<void>;
  /** The red toast on a given context (the dialog's). */
  showErrorToast(context: ScreenContext, text: string): void;
}

/**
 * The Shelly flow: join the relay's access point, identify it, give its credentials when it asks,
 * hand it the home network, wait for the phone to be back online, register it. The relay is
 * reached through the service of its generation. No credential or password reaches a log line or
 * an error report.
 */
export class ShellyScreenStoreBase extends AccessPointFlowStoreBase<ShellyScreenPage, DeviceInfoResponse> {
  checkAuthLoading = false;
  getWifiListLoading = false;
  isEnterWifiSSIDManually = false;
  apUsername: string | undefined = undefined;
  apPassword: string | undefined = undefined;
  ssid: string | undefined = undefined;
  wifiPassword: string | undefined = undefined;
  deviceId: string | undefined = undefined;
  private _shellyService: BaseService | undefined = undefined;
  readonly wifiDropdownStore: DropdownWidgetStore;

  constructor(
    roomId: string,
    service: ServiceModel,
    protected override readonly ports: ShellyFlowPorts,
    wait?: (ms: number) => Promise<void>,
  ) {
    super(
      SHELLY_SCREEN_PAGES,
      { connectDevice: ShellyScreenPage.connectDevice, finishingUp: ShellyScreenPage.finishingUp },
      roomId,
      service,
      ports,
      wait,
    );
    this.wifiDropdownStore = new DropdownWidgetStore(tr('Réseau'));
  }

  /** The service of the relay identified last. */
  get shellyService(): BaseService | undefined {
    return this._shellyService;
  }

  /** Page 0's "Etape suivante". */
  toConnectDevice(): void {
    this.toPageAfterDeviceType(ShellyScreenPage.connectDevice);
  }

  protected async identifyDevice(): Promise<DeviceInfoResponse> {
    const info = await this.ports.commonApi().getDeviceInfo();
    logger.info(`Device gen ${String(info.gen)}`);
    return info;
  }

  /** Taken in only while the search goes on: a pass returning after "suivant" keeps the service and its saved challenge. */
  protected acceptDevice(info: DeviceInfoResponse): string {
    this._shellyService = info.gen === 2 ? new Gen2Service(this.ports.gen2Api, this.ports.commonApi) : new Gen1Service(this.ports.gen1Api);
    return info.id ?? info.type ?? 'Unknown';
  }

  private get credentials() {
    return { apUsername: this.apUsername, apPassword: this.apPassword };
  }

  private relay(): BaseService {
    if (!this._shellyService) throw new Error('No relay identified');
    return this._shellyService;
  }

  /** A failure that is reported and logged; only its kind, status and message leave the phone. */
  private async fault(error: unknown): Promise<void> {
    const { text, stack } = describeError(error);
    logger.error(text, stack);
    await this.ports.reportError(reportSafeError(error));
  }

  /** Whether the relay wants credentials; a failure is reported, shown, and gives no answer. */
  private async askCredentialNeed(): Promise<boolean | undefined> {
    try {
      return await this.relay().isDeviceNeedCredential(this.credentials);
    } catch (error) {
      await this.fault(error);
      this.showError(tr("Échec de la connexion à l'appareil"));
      return undefined;
    }
  }

  /** The search view's "suivant": the credential check, then the login dialog or the network page. */
  async checkDeviceAuth(): Promise<void> {
    this.canSearch = false;
    if (this.checkAuthLoading) return;
    this.setCheckAuthLoading(true);
    const needed = await this.askCredentialNeed();
    this.setCheckAuthLoading(false);
    if (needed === undefined) return;
    if (!needed) {
      this.setPage(ShellyScreenPage.selectWifi);
      return;
    }
    if (this.isOpen) await this.ports.showLoginDialog((dialog, username, password) => this.submitCredentials(dialog, username, password));
  }

  /** The login dialog's "Valider": the credentials are kept whatever the relay answers. */
  async submitCredentials(dialog: LoginShellyDeviceDialogHandle, username: string, password: string): Promise<void> {
    this.setCredentials(username, password);
    dialog.setLoading(true);
    const needed = await this.askCredentialNeed();
    if (needed === undefined) {
      dialog.setLoading(false);
      return;
    }
    if (needed) {
      dialog.setLoading(false);
      this.ports.showErrorToast(dialog.context, tr('Identifiant ou mot de passe incorrect'));
      return;
    }
    await dialog.close();
    this.setPage(ShellyScreenPage.selectWifi);
  }

  setCredentials(username: string, password: string): void {
    this.apUsername = username;
    this.apPassword = password;
  }

  /** The network page's scan; a failure keeps the earlier list. */
  async getWifiList(): Promise<void> {
    this.setGetWifiListLoading(true);
    try {
      const names = await this.relay().scanWifi(this.credentials);
      this.wifiDropdownStore.setItems(names);
    } catch (error) {
      await this.fault(error);
      this.showError(tr("Échec de l'analyse Wi-Fi"));
    } finally {
      this.setGetWifiListLoading(false);
    }
  }

  chooseWifiSSID(name: string): void {
    this.ssid = name;
    this.setEnterWifiSSIDManually(false);
    this.setPage(ShellyScreenPage.enterWifiPassword);
  }

  enterWifiSSIDManually(): void {
    this.setEnterWifiSSIDManually(true);
    this.setPage(ShellyScreenPage.enterWifiPassword);
  }

  /** The password page's "Valider": a typed name is trimmed and must not be blank; the password goes as typed. */
  submitWifiPassword(typedName: string | undefined, password: string): void {
    if (this.isEnterWifiSSIDManually) {
      const name = (typedName ?? '').trim();
      if (name === '') {
        this.showError(tr('Veuillez entrer le nom du Wi-Fi'));
        return;
      }
      this.ssid = name;
    }
    this.wifiPassword = password;
    this.setPage(ShellyScreenPage.settingUpDevice);
  }

  /**
   * The relay's identifier first: a first-generation relay that has switched to the home network
   * may no longer answer on its access point. Then the cloud switch and the home network.
   */
  setupDevice(): Promise<void> {
    return this.runOnce('setupDevice', async () => {
      try {
        const ssid = this.ssid;
        if (ssid === undefined) throw new Error('No network chosen');
        const relay = this.relay();
        this.deviceId = await relay.getDeviceId(this.credentials);
        await relay.setupDevice({ ...this.credentials, ssid, password: this.wifiPassword });
        if (this.isOpen) this.setPage(ShellyScreenPage.disconnectDeviceWifi);
      } catch (error) {
        await this.fault(error);
        if (this.isOpen) this.setPage(ShellyScreenPage.enterWifiPassword);
        this.showError(tr('Impossible de se connecter au wifi'));
      }
    });
  }

  protected override onPhoneStillOffline(error: unknown): Promise<void> {
    return this.fault(error);
  }

  protected buildDevice(): DeviceModel1 {
    return buildRegistrationDevice({ identifier: this.deviceId, roomId: this.roomId, service: this.service, deviceType: this.deviceType });
  }

  setCheckAuthLoading(on: boolean): void {
    this.checkAuthLoading = on;
  }

  setGetWifiListLoading(on: boolean): void {
    this.getWifiListLoading = on;
  }

  setEnterWifiSSIDManually(on: boolean): void {
    this.isEnterWifiSSIDManually = on;
  }

  override toString(): string {
    return [
      'ShellyScreenStore',
      this.describePages(),
      `checkAuthLoading: ${this.checkAuthLoading}`,
      `getWifiListLoading: ${this.getWifiListLoading}`,
      `isEnterWifiSSIDManually: ${this.isEnterWifiSSIDManually}`,
      `disconnectDeviceWifiPageState: ${this.disconnectDeviceWifiPageState}`,
      `finishingUpPageState: ${this.finishingUpPageState}`,
    ].join('\n');
  }
}

export class ShellyScreenStore extends ShellyScreenStoreBase {
  constructor(roomId: string, service: ServiceModel, ports: ShellyFlowPorts, wait?: (ms: number) => Promise<void>) {
    super(roomId, service, ports, wait);
    makeObservable<ShellyScreenStoreBase>(this, {
      currentPage: observable,
      isPageReversed: observable,
      deviceType: observableRef,
      checkAuthLoading: observable,
      getWifiListLoading: observable,
      isEnterWifiSSIDManually: observable,
      disconnectDeviceWifiPageState: observable,
      finishingUpPageState: observable,
      setPage: action,
      toPreviousPage: action,
      setDeviceType: action,
      setCheckAuthLoading: action,
      setGetWifiListLoading: action,
      setEnterWifiSSIDManually: action,
      setDisconnectDeviceWifiPageState: action,
      setFinishingUpPageState: action,
    });
  }
}
