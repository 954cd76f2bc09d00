/*
 * Holds the state of the Kehua setup flow and moves it from page to page. setPage is the hub:
 * making a page current starts the network call that page needs, and the result of that call, or
 * the user's input, leads to the next setPage. The scan result fills the dropdown, the chosen
 * index and the password go into one shared wifiInfo, and setupDevice sends that object to the
 * inverter. The serial number read while connecting is kept until buildDevice puts it into the
 * registration. Connecting, the internet check and the registration itself run in the base class,
 * which this code completes with its own device calls.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../../../core/localization/translate';
import { logError, logger } from '../../../../../core/logger';
import type { DeviceInfoRes } from '../../../../../model/kehua/device-info-res';
import type { ScanWifiResultRes } from '../../../../../model/kehua/scan-wifi-result-res';
import { SetWifiInfoReqReq } from '../../../../../model/kehua/set-wifi-info-req-req';
import { SetWifiReq } from '../../../../../model/kehua/set-wifi-req';
import type { DeviceModel1 } from '../../../../../model/response/device-model1';
import type { ServiceModel } from '../../../../../model/response/service-model';
import type { KehuaOperations } from '../../../../../service/api/local/kehua-api-service';
import { AccessPointFlowStoreBase, type AccessPointFlowPorts } from '../../component/access-point-flow-store';
import { DropdownWidgetStore } from '../../component/dropdown-widget-store';
import { KEHUA_SCREEN_PAGES, KehuaScreenPage } from '../../model/kehua-screen-page';
import { buildRegistrationDevice } from '../../model/registration-device';
import { withoutRequestData } from '../../model/without-request-data';

export interface KehuaFlowPorts extends AccessPointFlowPorts {
  /** A new inverter client for every call. */
  kehua: () => KehuaOperations;
}

/**
 * The Kehua flow: device type, the inverter's access point, its serial number, the home network
 * chosen from its scan with the password, the phone back online, then the registration.
 */
export class KehuaScreenStoreBase extends AccessPointFlowStoreBase<KehuaScreenPage, DeviceInfoRes> {
  /**
   * True from the start of a scan until its result or its failure has been handled; SelectWifiPage
   * shows the spinner meanwhile.
   */
  getWifiListLoading = false;
  /** The network setting being built, one for the life of the screen. */
  readonly wifiInfo = new SetWifiInfoReqReq();
  /**
   * Undefined until a scan has succeeded. A later scan that fails leaves the previous result here,
   * so it still matches the items in the dropdown.
   */
  scanResult: ScanWifiResultRes | undefined = undefined;
  /**
   * Set by acceptDevice and read by buildDevice, which passes it on as the registration's
   * identifier.
   */
  deviceSerialNumber: string | undefined = undefined;
  readonly wifiDropdownStore = new DropdownWidgetStore(tr('Réseau'));

  constructor(
    roomId: string,
    service: ServiceModel,
    protected override readonly ports: KehuaFlowPorts,
    wait?: (ms: number) => Promise<void>,
  ) {
    // The field initialisers above and the narrowed ports are applied only once this call returns,
    // so code run by the base constructor cannot rely on wifiInfo or wifiDropdownStore.
    super(
      KEHUA_SCREEN_PAGES,
      { connectDevice: KehuaScreenPage.connectDevice, finishingUp: KehuaScreenPage.finishingUp },
      roomId,
      service,
      ports,
      wait,
    );
  }

  /** Each page starts its work every time it becomes current (going back re-runs it). */
  override setPage(page: KehuaScreenPage): void {
    // The page changes first, so the work below starts with its page already current. Nothing
    // waits for that work, but its part before the first await still runs inside this call: on
    // selectWifi the loading flag turns true in the same action as the page change, and observers
    // see both together.
    super.setPage(page);
    if (page === KehuaScreenPage.connectDevice) void this.checkIfDeviceConnected();
    else if (page === KehuaScreenPage.selectWifi) void this.getWifiList();
    else if (page === KehuaScreenPage.settingUpDevice) void this.setupDevice();
    else if (page === KehuaScreenPage.disconnectDeviceWifi) void this.waitForPhoneToDisconnectFromDevice();
    else if (page === KehuaScreenPage.finishingUp) void this.registerDevice();
  }

  /** Page 0's "Etape suivante". */
  toConnectDevice(): void {
    this.toPageAfterDeviceType(KehuaScreenPage.connectDevice);
  }

  /**
   * Asks the inverter for its identity, which only gets an answer while the phone can reach it. A
   * failure is not caught here and goes to the caller.
   */
  protected identifyDevice(): Promise<DeviceInfoRes> {
    logger.info('Looking for device');
    return this.ports.kehua().getDeviceInfo();
  }

  /**
   * Keeps the serial number for the later registration and also returns it to the caller.
   */
  protected acceptDevice(found: DeviceInfoRes): string {
    this.setDeviceSerialNumber(found.dcInfo.devSN);
    return found.dcInfo.devSN;
  }

  setDeviceSerialNumber(serialNumber: string): void {
    this.deviceSerialNumber = serialNumber;
  }

  async getWifiList(): Promise<void> {
    this.setGetWifiListLoading(true);
    try {
      const result = await this.ports.kehua().scanWifi();
      // The dropdown is filled while the loading flag is still true, so the page leaves its
      // spinner with the new list in place.
      this.setScanResult(result);
    } catch (error) {
      // The report is awaited before the message, so the spinner stays until the report has
      // finished.
      await this.report(error);
      this.showError(tr("Échec de l'analyse Wi-Fi"));
    } finally {
      this.setGetWifiListLoading(false);
    }
  }

  /**
   * The dropdown hands back only a position, which setWifiSsid looks up in nearbyNet. networkNames
   * therefore has to keep the order and length of nearbyNet; filtering or sorting one of them
   * alone would select the wrong network.
   */
  setScanResult(result: ScanWifiResultRes): void {
    this.scanResult = result;
    this.wifiDropdownStore.setItems(result.networkNames);
  }

  /**
   * Code after an await no longer runs inside the action that started it, so getWifiList changes
   * the flag through this method, which the subclass registers as an action.
   */
  setGetWifiListLoading(loading: boolean): void {
    this.getWifiListLoading = loading;
  }

  /** The network at that position of the last scan; the password is left as it is. */
  setWifiSsid(index: number): void {
    // Without a scan, or with a position past the end (index 2 of two networks), nothing is
    // written and the earlier choice stays.
    const network = this.scanResult?.nearbyNet?.[index];
    if (!network) return;
    this.wifiInfo.netName = network.name;
    this.wifiInfo.rssi = network.rssi;
    this.wifiInfo.needpw = network.needpw;
  }

  setWifiPassword(password: string): void {
    this.wifiInfo.password = password;
  }

  /** The network chosen in the dropdown, then the password page. */
  onNetworkChosen(index: number): void {
    this.setWifiSsid(index);
    this.setPage(KehuaScreenPage.enterWifiPassword);
  }

  /** "Valider": an empty password is sent as it is. */
  onPasswordSubmitted(password: string): void {
    this.setWifiPassword(password);
    this.setPage(KehuaScreenPage.settingUpDevice);
  }

  /**
   * Sends the network setting and picks the next page from the answer. Only an accepted answer
   * leads on to disconnectDeviceWifi; a refusal and an exception both end in the lines after the
   * catch.
   */
  async setupDevice(): Promise<void> {
    try {
      logger.info(`Set wifi: ${this.wifiInfo.toString()}`);
      const answer = await this.ports.kehua().setWifi(new SetWifiReq({ info: this.wifiInfo }));
      if (answer.isAccepted) {
        this.setPage(KehuaScreenPage.disconnectDeviceWifi);
        return;
      }
    } catch (error) {
      await this.report(error);
    }
    // Back to the password page with wifiInfo unchanged, so the user can submit another password
    // without choosing the network again.
    this.setPage(KehuaScreenPage.enterWifiPassword);
    this.showError(tr('Impossible de se connecter au wifi'));
  }

  waitForPhoneToDisconnectFromDevice(): Promise<void> {
    return this.checkIfPhoneHasInternetConnection();
  }

  /**
   * The serial number serves as the identifier, and barCode is left undefined because this flow
   * scans no code.
   */
  protected buildDevice(): DeviceModel1 {
    return buildRegistrationDevice({
      identifier: this.deviceSerialNumber,
      barCode: undefined,
      roomId: this.roomId,
      service: this.service,
      deviceType: this.deviceType,
    });
  }

  /** The request's body and headers (the password, the cookie) stay out of reports and logs. */
  private async report(error: unknown): Promise<void> {
    const safe = withoutRequestData(error);
    logError(safe);
    await this.ports.reportError(safe);
  }

  override toString(): string {
    return [
      'KehuaScreenStore',
      `currentPage: ${KehuaScreenPage[this.currentPage]}`,
      `disconnectDeviceWifiPageState: ${this.disconnectDeviceWifiPageState}`,
      `finishingUpPageState: ${this.finishingUpPageState}`,
      `isPageReversed: ${this.isPageReversed}`,
      `getWifiListLoading: ${this.getWifiListLoading}`,
    ].join('\n');
  }
}

/**
 * Adds MobX tracking to the flow logic of the base class, whose fields work as plain properties
 * without it.
 */
export class KehuaScreenStore extends KehuaScreenStoreBase {
  constructor(roomId: string, service: ServiceModel, ports: KehuaFlowPorts, wait?: (ms: number) => Promise<void>) {
    super(roomId, service, ports, wait);
    // Runs after super, when the annotated fields exist on the instance. A field that a page has
    // to react to must be listed here: scanResult, deviceSerialNumber and wifiInfo are not, so
    // changing them alone renders nothing. deviceType is tracked by reference, so replacing it is
    // noticed but a change inside it is not.
    makeObservable<KehuaScreenStoreBase>(this, {
      currentPage: observable,
      isPageReversed: observable,
      deviceType: observableRef,
      disconnectDeviceWifiPageState: observable,
      finishingUpPageState: observable,
      getWifiListLoading: observable,
      setPage: action,
      toPreviousPage: action,
      setDeviceType: action,
      setDisconnectDeviceWifiPageState: action,
      setFinishingUpPageState: action,
      setGetWifiListLoading: action,
      setScanResult: action,
    });
  }
}
