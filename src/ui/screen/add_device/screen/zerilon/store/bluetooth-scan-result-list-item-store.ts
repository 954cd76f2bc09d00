/*
 * Connects and disconnects one listed Bluetooth device and holds the flags its row shows. A
 * connection counts only after the link is up and the characteristic check has passed; otherwise
 * the user gets a toast and the caller gets false. The base class holds the logic, and the
 * subclass makes its flags observable, so the async methods change them through the setter
 * actions.
 */
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../../../core/localization/translate';
import { describeError, logger } from '../../../../../../core/logger';
import type { BluetoothLeAdapter } from '../../../../../../platform/bluetooth-le-adapter';
import { bluetoothFailureText } from '../utils/bluetooth-failure-text';
import type { BluetoothUtils } from '../utils/bluetooth-utils';

export const CONNECT_LIMIT_MS = 15_000;

export interface ScanRowCollaborators {
  ble: BluetoothLeAdapter;
  utils: BluetoothUtils;
  showError: (text: string) => void;
}

function logFailure(error: unknown): void {
  const { text, stack } = describeError(error);
  logger.error(text, stack);
}

/** One listed device; `rssi` is none when it could not be read over an existing connection. */
export class BluetoothScanResultListItemStoreBase {
  /**
   * Covers only the wait for the link: it is false again before the characteristic check starts.
   */
  isConnecting = false;
  disableClick = false;
  isConnected = false;

  constructor(
    readonly device: string,
    readonly rssi: number | undefined,
    private readonly collaborators: ScanRowCollaborators,
  ) {}

  /** Rows are equal by device, and a row equals its bare device. */
  equals(other: BluetoothScanResultListItemStoreBase | string): boolean {
    return (typeof other === 'string' ? other : other.device) === this.device;
  }

  /** True when the inverter is connected and answers on the ZERILON characteristic. */
  async connect(): Promise<boolean> {
    const { ble, utils, showError } = this.collaborators;
    this.setConnecting(true);
    try {
      await ble.connect(this.device, { timeoutMs: CONNECT_LIMIT_MS });
      this.setConnecting(false);
      if (await utils.isDeviceSupported(this.device)) {
        this.setConnected(true);
        return true;
      }
      // A failed disconnect is only logged, so the toast still appears and the outer catch does
      // not show a second one.
      await ble.disconnect(this.device).catch(logFailure);
      showError(tr('The device is not supported'));
      return false;
    } catch (error) {
      this.setConnecting(false);
      // Gives undefined for anything but a platform failure, for example a connect timeout; then
      // the general toast is shown and the error logged.
      const text = bluetoothFailureText(error);
      if (text !== undefined) {
        showError(text);
      } else {
        showError(tr('Fail to connect to the device'));
        logFailure(error);
      }
      return false;
    }
  }

  async disconnect(): Promise<void> {
    try {
      await this.collaborators.ble.disconnect(this.device);
    } finally {
      // Runs even when the disconnect rejects, and the rejection still reaches the caller.
      this.setConnected(false);
    }
  }

  setConnecting(value: boolean): void {
    this.isConnecting = value;
  }

  setConnected(value: boolean): void {
    this.isConnected = value;
  }

  setDisableClick(value: boolean): void {
    this.disableClick = value;
  }
}

export class BluetoothScanResultListItemStore extends BluetoothScanResultListItemStoreBase {
  constructor(device: string, rssi: number | undefined, collaborators: ScanRowCollaborators) {
    super(device, rssi, collaborators);
    // Has to follow super, which creates the fields being annotated.
    makeObservable(this, {
      isConnecting: observable,
      disableClick: observable,
      isConnected: observable,
      setConnecting: action,
      setConnected: action,
      setDisableClick: action,
    });
  }
}
