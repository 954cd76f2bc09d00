/*
 * Holds the state and steps of adding a ZERILON inverter, from the choice of route to the device
 * record that is registered. On the Bluetooth route the label's key is written to the inverter, a
 * scan fills the Wi-Fi dropdown and the chosen network is written last; on the other route the
 * label leads straight to finishing up. `isWithBluetooth` must be set before a label is taken,
 * since it decides between the two. Each Bluetooth message first gets its characteristic from
 * `_getBluetoothCharacteristic`, which reconnects if needed, and the page moves on only after a
 * write has succeeded. The base class carries the logic, and `ZerilonScreenStore` adds the MobX
 * annotations.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../../../core/localization/translate';
import { describeError, logger } from '../../../../../core/logger';
import { zerilonKeyMessageToJson } from '../../../../../model/request/zerilon-key-message';
import { zerilonNetworkMessageToJson } from '../../../../../model/request/zerilon-network-message';
import { zerilonWifiScanMessageToJson } from '../../../../../model/request/zerilon-wifi-scan-message';
import type { DeviceModel1 } from '../../../../../model/response/device-model1';
import type { ServiceModel } from '../../../../../model/response/service-model';
import type { BleCharacteristic, BluetoothLeAdapter } from '../../../../../platform/bluetooth-le-adapter';
import { Debouncer } from '../../../../../utils/debouncer';
import { DropdownWidgetStore } from '../../component/dropdown-widget-store';
import { FinishingUpFlowStoreBase, type FinishingUpFlowPorts } from '../../component/finishing-up-flow-store';
import { buildRegistrationDevice } from '../../model/registration-device';
import { ZERILON_SCREEN_PAGES, ZerilonScreenPage } from '../../model/zerilon-screen-page';
import { CONNECT_LIMIT_MS } from './store/bluetooth-scan-result-list-item-store';
import { bluetoothFailureText } from './utils/bluetooth-failure-text';
import { BluetoothUtils } from './utils/bluetooth-utils';
import { parseZerilonLabel, zerilonLabelText } from './utils/zerilon-label';

export const QR_DEBOUNCE_MS = 300;
/** Space below each page of the flow. */
export const ZERILON_BOTTOM_SPACE = 100;
export const KEY_WRITE_LIMIT_MS = 15_000;
export const SCAN_WRITE_LIMIT_MS = 15_000;
export const NETWORK_WRITE_LIMIT_MS = 30_000;
/**
 * Counted from the moment the characteristic is at hand, so a reconnect comes on top of it.
 */
export const WAIT_BEFORE_SCAN_MS = 8_000;
/** After the scan request, names are collected until none has come for this long... */
export const NAMES_QUIET_MS = 2_000;
/** ...or this long has passed. */
export const NAMES_LIMIT_MS = 15_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Also handed over as a callback, to the debouncer and to promises nobody awaits, so their
 * failures end in the log.
 */
function logFailure(error: unknown): void {
  const { text, stack } = describeError(error);
  logger.error(text, stack);
}

/**
 * Gives the message alone, as the toasts already carry the word "Error:".
 */
const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The ZERILON flow: a first connection hands the inverter its key and the home Wi-Fi over
 * Bluetooth; an inverter already online is registered by serial number and key alone. The key and
 * the Wi-Fi password go only to `bluetoothDevice` and are never logged.
 */
export class ZerilonScreenStoreBase extends FinishingUpFlowStoreBase<ZerilonScreenPage> {
  getWifiListLoading = false;
  isEnterWifiSSIDManually = false;
  /**
   * Not among the observables, like the label and network fields below: changing one of these does
   * not redraw a page by itself.
   */
  isWithBluetooth = true;
  readonly wifiDropdownStore: DropdownWidgetStore;
  /**
   * Stays set when the link is lost, so that the next message can reconnect to the same inverter.
   */
  bluetoothDevice: string | undefined = undefined;
  serialNumber: string | undefined = undefined;
  /**
   * The label's whole text, key included; `buildDevice` passes it on with the registration.
   */
  barCode: string | undefined = undefined;
  ssid: string | undefined = undefined;
  private readonly debouncer = new Debouncer(logFailure);

  constructor(
    roomId: string,
    service: ServiceModel,
    ports: FinishingUpFlowPorts,
    private readonly ble: BluetoothLeAdapter,
    readonly bluetoothUtils: BluetoothUtils,
  ) {
    super(ZERILON_SCREEN_PAGES, roomId, service, ports);
    this.wifiDropdownStore = new DropdownWidgetStore(tr('Réseau'));
  }

  /**
   * Drops a capture still waiting in the debouncer, so a label read just before closing does not
   * act on a closed flow.
   */
  dispose(): void {
    this.debouncer.cancelAll();
  }

  /** The header's back control. */
  override onBack(): void {
    // The serial-only route skipped the pages in between, so the page before this one in the list
    // was never visited.
    if (this.currentPage === ZerilonScreenPage.enterSerialNumber && !this.isWithBluetooth) this.setPage(ZerilonScreenPage.chooseStep);
    else super.onBack();
  }

  /** Page 0's next button. */
  toChooseStep(): void {
    this.toPageAfterDeviceType(ZerilonScreenPage.chooseStep);
  }

  enterScanBT(): void {
    this.setWithBluetooth(true);
    this.setPage(ZerilonScreenPage.connectDevice);
  }

  enterSNWithouthBT(): void {
    this.setWithBluetooth(false);
    this.setPage(ZerilonScreenPage.enterSerialNumber);
  }

  setConnectedDevice(device: string): void {
    this.bluetoothDevice = device;
    this.setPage(ZerilonScreenPage.enterSerialNumber);
  }

  /**
   * The label is stored before the key is sent, so a failed write leaves it set; the next attempt
   * overwrites it.
   */
  async setSerialNumberAndKey(serialNumber: string, key: string, labelText: string): Promise<void> {
    this.setLabel(serialNumber, labelText);
    if (this.isWithBluetooth) await this._setBluetoothDeviceKey(key);
    else this.setPage(ZerilonScreenPage.finishingUp);
  }

  /** "Valider" of the typed pair; the label text is built from the trimmed values. */
  async submitTypedSerialAndKey(serialNumber: string, key: string): Promise<void> {
    // Trimmed before the check, so a value of spaces alone counts as missing.
    const trimmedSerial = serialNumber.trim();
    const trimmedKey = key.trim();
    if (trimmedSerial === '' || trimmedKey === '') {
      this.showError(tr('Serial number and Key are required'));
      return;
    }
    await this.setSerialNumberAndKey(trimmedSerial, trimmedKey, zerilonLabelText(trimmedSerial, trimmedKey));
  }

  /** A capture of the QR reader: captures closer than 300 ms give one call, with the last text. */
  onQrCaptured(text: string): void {
    // The first argument is the same function object for every capture, while the closure carries
    // the text of this one. Captures at 0 and 290 ms lead to a single call, with the second text.
    this.debouncer.run(this.setSerialNumberAndKeyFromQr, QR_DEBOUNCE_MS, () => this.setSerialNumberAndKeyFromQr(text));
  }

  /** The label text is kept as captured, braces included. */
  setSerialNumberAndKeyFromQr = async (text: string): Promise<void> => {
    let label: { serialNumber: string; key: string };
    try {
      label = parseZerilonLabel(text);
    } catch (error) {
      // The parser's messages name piece counts and separators but not the label's text, so the
      // key does not reach the log this way.
      logFailure(error);
      this.showError(tr('Device not supported'));
      return;
    }
    await this.setSerialNumberAndKey(label.serialNumber, label.key, text);
  };

  async getWifiList(): Promise<void> {
    this.setWifiListLoading(true);
    try {
      // The dropdown is touched only after the scan has ended: a failed scan keeps the earlier
      // names, while a scan without a link returns an empty list and clears them.
      this.wifiDropdownStore.setItems(await this.scanWifi());
    } catch (error) {
      await this.ports.reportError(error);
      logFailure(error);
      this.showError(tr("Échec de l'analyse Wi-Fi"));
    } finally {
      this.setWifiListLoading(false);
    }
  }

  chooseWifiSSID(name: string): void {
    this.setSsid(name);
    this.setEnterWifiSSIDManually(false);
    this.setPage(ZerilonScreenPage.enterWifiPassword);
  }

  enterWifiSSIDManually(): void {
    // `ssid` is left as it was; a name chosen earlier stays in force until `setSsid` replaces it.
    this.setEnterWifiSSIDManually(true);
    this.setPage(ZerilonScreenPage.enterWifiPassword);
  }

  enterWifiSSID(): void {
    this.setPage(ZerilonScreenPage.selectWifi);
  }

  protected buildDevice(): DeviceModel1 {
    return buildRegistrationDevice({
      identifier: this.serialNumber,
      barCode: this.barCode,
      roomId: this.roomId,
      service: this.service,
      deviceType: this.deviceType,
    });
  }

  /** The inverter's characteristic, reconnecting when the link was lost; none after a failure, already told. */
  async _getBluetoothCharacteristic(): Promise<BleCharacteristic | undefined> {
    try {
      const device = this.bluetoothDevice;
      // Caught just below; being no platform failure, it has no text for the user and is only
      // logged.
      if (device === undefined) throw new Error('no inverter connected');
      if (!this.ble.isConnected(device)) await this.ble.connect(device, { timeoutMs: CONNECT_LIMIT_MS });
      return await this.bluetoothUtils.getTargetCharacteristic(device);
    } catch (error) {
      // Either way the result is undefined, so callers simply stop: the failure has been shown or
      // logged here.
      const text = bluetoothFailureText(error);
      if (text !== undefined) this.showError(text);
      else logFailure(error);
      return undefined;
    }
  }

  async _setBluetoothDeviceKey(key: string): Promise<void> {
    if (key === '') {
      this.showError(tr("Please enter the ZERILON device's key"));
      return;
    }
    const message = BluetoothUtils.encode(zerilonKeyMessageToJson(key));
    const target = await this._getBluetoothCharacteristic();
    if (!target) return;
    // Issued before the write: the central runs its operations in order, so notifications are on first.
    this.bluetoothUtils.subscribeToNotifications(target).catch(logFailure);
    try {
      await this.ble.write(target, message, { timeoutMs: KEY_WRITE_LIMIT_MS });
    } catch (error) {
      logFailure(error);
      this.showError(`${tr('Fail to send key to ZERILON device')}\n\n Error: ${failureText(error)}`);
      return;
    }
    // Reached only when the write has succeeded; after a failure the user is still on the serial
    // number page and can send again.
    this.setPage(ZerilonScreenPage.selectWifi);
  }

  /** Asks the inverter for the networks it sees and collects the names it notifies in answer. */
  async scanWifi(): Promise<string[]> {
    const target = await this._getBluetoothCharacteristic();
    if (!target) return [];
    // A connection made again has its notifications off; the listener stays one.
    this.bluetoothUtils.subscribeToNotifications(target).catch(logFailure);
    await sleep(WAIT_BEFORE_SCAN_MS);
    // Cleared after the wait, so late answers to an earlier request are dropped too, and before
    // the write, so no quick answer to this one is lost.
    this.bluetoothUtils.clearSsidList();
    await this.ble.write(target, BluetoothUtils.encode(zerilonWifiScanMessageToJson()), { timeoutMs: SCAN_WRITE_LIMIT_MS });
    // With names at 300 and 600 ms this ends at about 2.6 s; an inverter that keeps naming
    // networks is cut off at 15 s.
    await this.bluetoothUtils.waitForNames(NAMES_QUIET_MS, NAMES_LIMIT_MS);
    // A copy, because the shared list is emptied by the next scan and the dropdown must keep its
    // names until then.
    return [...this.bluetoothUtils.ssidList];
  }

  async connectTheBluetoothDeviceToWifi(password: string): Promise<void> {
    // A network never chosen and one typed as empty are refused alike, before the inverter is
    // contacted.
    const ssid = this.ssid ?? '';
    if (ssid === '') {
      this.showError(tr('Please enter an SSID'));
      return;
    }
    // The password goes from the argument into this message and is not kept in a field.
    const message = BluetoothUtils.encode(zerilonNetworkMessageToJson(ssid, password));
    const target = await this._getBluetoothCharacteristic();
    if (!target) return;
    try {
      await this.ble.write(target, message, { timeoutMs: NETWORK_WRITE_LIMIT_MS });
    } catch (error) {
      logFailure(error);
      this.showError(`${tr('Fail to set wifi for ZERILON device')}\n\n Error: ${failureText(error)}`);
      return;
    }
    this.setPage(ZerilonScreenPage.finishingUp);
  }

  setWithBluetooth(value: boolean): void {
    this.isWithBluetooth = value;
  }

  /**
   * Sets both values together, so the serial number and the bar code sent at registration come
   * from the same label.
   */
  setLabel(serialNumber: string, labelText: string): void {
    this.serialNumber = serialNumber;
    this.barCode = labelText;
  }

  setSsid(ssid: string | undefined): void {
    this.ssid = ssid;
  }

  /**
   * Called after an await in `getWifiList`, where MobX no longer counts the code as part of an
   * action; hence a setter annotated as one.
   */
  setWifiListLoading(value: boolean): void {
    this.getWifiListLoading = value;
  }

  setEnterWifiSSIDManually(value: boolean): void {
    this.isEnterWifiSSIDManually = value;
  }

  /**
   * Adds neither the serial number, the label nor the network name, so printing the store does not
   * reveal the key.
   */
  override toString(): string {
    return [
      'ZerilonScreenStore',
      this.describePages(),
      `finishingUpPageState: ${this.finishingUpPageState}`,
      `getWifiListLoading: ${this.getWifiListLoading}`,
      `isEnterWifiSSIDManually: ${this.isEnterWifiSSIDManually}`,
    ].join('\n');
  }
}

export class ZerilonScreenStore extends ZerilonScreenStoreBase {
  constructor(roomId: string, service: ServiceModel, ports: FinishingUpFlowPorts, ble: BluetoothLeAdapter, bluetoothUtils: BluetoothUtils) {
    super(roomId, service, ports, ble, bluetoothUtils);
    // Runs after `super`, as the annotated fields must already exist. State that a page watches
    // has to be listed here, together with the method that changes it.
    makeObservable<ZerilonScreenStoreBase>(this, {
      currentPage: observable,
      isPageReversed: observable,
      finishingUpPageState: observable,
      getWifiListLoading: observable,
      isEnterWifiSSIDManually: observable,
      deviceType: observableRef,
      setPage: action,
      toPreviousPage: action,
      setDeviceType: action,
      setFinishingUpPageState: action,
      setWifiListLoading: action,
      setEnterWifiSSIDManually: action,
    });
  }
}
