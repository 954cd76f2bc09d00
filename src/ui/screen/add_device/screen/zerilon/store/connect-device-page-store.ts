/*
 * Drives the connect page: it tests the permissions, lists devices the phone already holds, adds
 * scan results to them and connects the row the user taps. The rows, the scanning flag, the error
 * text and the button lock are the shared state the page observes. Call start first, so that the
 * scanning flag follows the central, and dispose at the end. The base class holds the logic and
 * the subclass adds the MobX annotations; after an await, state is changed through small actions.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../../../../core/localization/translate';
import { describeError, logger } from '../../../../../../core/logger';
import type { BleScanResult, BluetoothLeAdapter } from '../../../../../../platform/bluetooth-le-adapter';
import { NeedEnableBluetoothService, NeedOpenSettingException } from '../service/bluetooth-permission-failures';
import type { BaseBluetoothPermissionRequester } from '../service/bluetooth-permission-requester';
import { ZERILON_SERVICE_UUID, type BluetoothUtils } from '../utils/bluetooth-utils';
import { BluetoothScanResultListItemStore } from './bluetooth-scan-result-list-item-store';

export const SCAN_LIMIT_MS = 10_000;

function logFailure(error: unknown): void {
  const { text, stack } = describeError(error);
  logger.error(text, stack);
}

/** Strongest first; rows without a strength last. */
function byStrength(a: BluetoothScanResultListItemStore, b: BluetoothScanResultListItemStore): number {
  // Comparing -75 with -60 gives 15, which puts -60 first. Two rows without a strength give NaN,
  // which sort treats as equal, so they keep their order.
  return (b.rssi ?? Number.NEGATIVE_INFINITY) - (a.rssi ?? Number.NEGATIVE_INFINITY);
}

export interface ConnectDevicePageCollaborators {
  ble: BluetoothLeAdapter;
  utils: BluetoothUtils;
  permissionRequester: BaseBluetoothPermissionRequester;
  showError: (text: string) => void;
}

/** The connect page: the permission test, the scan for ZERILON inverters and the tapped row's connection. */
export class ConnectDevicePageStoreBase {
  /**
   * Starts true and is set again by resetForScan, so the page already reads as scanning while the
   * permission test is running.
   */
  isScanning = true;
  needOpenSetting = false;
  isRefreshBtnDisabled = false;
  bluetoothResultStores: BluetoothScanResultListItemStore[] = [];
  errorMsg = '';
  private stopFollowingScan: (() => void) | undefined;

  constructor(private readonly collaborators: ConnectDevicePageCollaborators) {}

  /** The central's own logging off; `isScanning` follows the central until `dispose`. */
  start(): void {
    const { ble } = this.collaborators;
    ble.setLogLevel('none');
    // A second start without a dispose adds no second listener, since the assignment is skipped
    // while an unsubscribe function is held.
    this.stopFollowingScan ??= ble.onScanningChanged((scanning) => this.setScanning(scanning));
  }

  dispose(): void {
    this.stopFollowingScan?.();
    // Cleared so that a later start can subscribe again.
    this.stopFollowingScan = undefined;
  }

  get hasConnectedDevice(): boolean {
    return this.bluetoothResultStores.some((row) => row.isConnected);
  }

  async checkPermissionAndScan(): Promise<void> {
    this.resetForScan();
    try {
      await this.collaborators.permissionRequester.request();
    } catch (error) {
      if (error instanceof NeedEnableBluetoothService) {
        this.showProblem(tr('Please enabled Bluetooth service'), false);
      } else if (error instanceof NeedOpenSettingException) {
        this.showProblem(tr('We need Bluetooth permission to be able to scan and connect to ZERILON device'), true);
      } else {
        logFailure(error);
        // resetForScan has set the flag to true, so after an unexpected failure it is taken back
        // from the central.
        this.setScanning(this.collaborators.ble.isScanning);
      }
      return;
    }
    // Not awaited, so callers continue once the permission test has passed; scan catches and logs
    // its own failures.
    void this.scan();
  }

  private async scan(): Promise<void> {
    const { ble } = this.collaborators;
    this.setScanning(true);
    // Subscribed before startScan, so the first batch of results already has a listener.
    const stopListening = ble.onScanResults(
      (results) => this.onScanResults(results),
      (error) => logFailure(error),
    );
    try {
      // Shares the try with startScan: if the connected devices cannot be fetched, the failure is
      // logged and no scan starts.
      await this.listConnectedDevices();
      await ble.startScan({ timeoutMs: SCAN_LIMIT_MS, services: [ZERILON_SERVICE_UUID] });
    } catch (error) {
      logger.error(`Bluetooth error ${describeError(error).text}`);
    } finally {
      ble.cancelWhenScanCompletes(stopListening);
      // Never left "scanning" without a scan.
      this.setScanning(ble.isScanning);
    }
  }

  /** Devices the phone is already connected to, unfiltered; one whose strength cannot be read still shows. */
  private async listConnectedDevices(): Promise<void> {
    const { ble } = this.collaborators;
    const rows: BluetoothScanResultListItemStore[] = [];
    for (const device of await ble.connectedDevices()) {
      let rssi: number | undefined;
      // Caught per device, so one unreadable strength does not drop the devices after it.
      try {
        rssi = await ble.readRssi(device);
      } catch (error) {
        logFailure(error);
      }
      rows.push(this.makeRow(device, rssi));
    }
    // Sorts a fresh copy, because the list is observed by reference and sorting it in place would
    // notify nobody.
    if (rows.length > 0) this.setRows([...this.bluetoothResultStores, ...rows].sort(byStrength));
  }

  onScanResults(results: readonly BleScanResult[]): void {
    if (results.length === 0) return;
    const rows = this.bluetoothResultStores;
    // Keeps connectable devices that are not listed yet, and of repeats within the batch only the
    // first. A device listed at -75 and reported again at -40 therefore stays at -75.
    const added = results.filter(
      (result, index) =>
        result.connectable &&
        !rows.some((row) => row.equals(result.remoteId)) &&
        results.findIndex((r) => r.remoteId === result.remoteId) === index,
    );
    if (added.length === 0) return;
    this.setRows([...rows, ...added.map((result) => this.makeRow(result.remoteId, result.rssi))].sort(byStrength));
  }

  async rescanBluetooth(): Promise<void> {
    // Has to come first: checkPermissionAndScan empties the list, and the rows are what tells
    // which devices to disconnect.
    await this.disconnectAllDevices();
    await this.checkPermissionAndScan();
  }

  async disconnectAllDevices(): Promise<void> {
    for (const row of this.bluetoothResultStores) {
      // One failed disconnect is logged and the loop goes on to the remaining rows.
      try {
        await row.disconnect();
      } catch (error) {
        logFailure(error);
      }
    }
  }

  setClickStatusOnScanResults(disabled: boolean): void {
    for (const row of this.bluetoothResultStores) row.setDisableClick(disabled);
  }

  /** A tapped row: everything else disconnected and the scan stopped while it connects. */
  async connectDevice(row: BluetoothScanResultListItemStore, onConnected: (device: string) => void): Promise<void> {
    this.setRefreshBtnDisabled(true);
    try {
      await this.disconnectAllDevices();
      await this.collaborators.ble.stopScan();
      // Locks the rows only after the scan has stopped, because rows added by late results start
      // out clickable and would be missed.
      this.setClickStatusOnScanResults(true);
      // The row reports its own connection failures by toast and returns false, so the catch below
      // is left with errors from stopping the scan or from the callback.
      if (await row.connect()) onConnected(row.device);
    } catch (error) {
      logFailure(error);
    } finally {
      // Unlocks after success and failure alike, so the user can try another row or refresh.
      this.setRefreshBtnDisabled(false);
      this.setClickStatusOnScanResults(false);
    }
  }

  private makeRow(device: string, rssi: number | undefined): BluetoothScanResultListItemStore {
    const { ble, utils, showError } = this.collaborators;
    return new BluetoothScanResultListItemStore(device, rssi, { ble, utils, showError });
  }

  resetForScan(): void {
    this.bluetoothResultStores = [];
    this.needOpenSetting = false;
    this.errorMsg = '';
    this.isScanning = true;
  }

  showProblem(message: string, needOpenSetting: boolean): void {
    this.errorMsg = message;
    this.needOpenSetting = needOpenSetting;
    this.isScanning = false;
  }

  setScanning(scanning: boolean): void {
    this.isScanning = scanning;
  }

  setRows(rows: BluetoothScanResultListItemStore[]): void {
    this.bluetoothResultStores = rows;
  }

  setRefreshBtnDisabled(disabled: boolean): void {
    this.isRefreshBtnDisabled = disabled;
  }

  toString(): string {
    return `ConnectDevicePageStore\nisScanning: ${this.isScanning}\nneedOpenSetting: ${this.needOpenSetting}\nisRefreshBtnDisabled: ${this.isRefreshBtnDisabled}\nbluetoothResultStores: ${this.bluetoothResultStores.length}\nerrorMsg: ${this.errorMsg}`;
  }
}

export class ConnectDevicePageStore extends ConnectDevicePageStoreBase {
  constructor(collaborators: ConnectDevicePageCollaborators) {
    super(collaborators);
    makeObservable<ConnectDevicePageStoreBase>(this, {
      isScanning: observable,
      needOpenSetting: observable,
      isRefreshBtnDisabled: observable,
      bluetoothResultStores: observableRef,
      errorMsg: observable,
      hasConnectedDevice: computed,
      onScanResults: action,
      resetForScan: action,
      showProblem: action,
      setScanning: action,
      setRows: action,
      setRefreshBtnDisabled: action,
      setClickStatusOnScanResults: action,
    });
  }
}
