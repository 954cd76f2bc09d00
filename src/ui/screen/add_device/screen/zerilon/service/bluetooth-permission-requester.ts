import type { BluetoothLeAdapter } from '../../../../../../platform/bluetooth-le-adapter';
import { NeedEnableBluetoothService, NeedOpenSettingException } from './bluetooth-permission-failures';

/** Tests what scanning needs; fails with `NeedEnableBluetoothService` or `NeedOpenSettingException`. */
export abstract class BaseBluetoothPermissionRequester {
  abstract request(): Promise<void>;
}

export class AndroidBluetoothPermissionRequester extends BaseBluetoothPermissionRequester {
  constructor(private readonly ble: BluetoothLeAdapter) {
    super();
  }

  async request(): Promise<void> {
    if (!(await this.ble.isEnabled())) throw new NeedEnableBluetoothService();
    const status = await this.ble.scanPermissionStatus();
    if (status === 'permanentlyDenied') throw new NeedOpenSettingException();
    if (status !== 'denied') return;
    // The request asks for everything scanning and connecting need on this Android version.
    if ((await this.ble.requestScanPermission()) !== 'granted') throw new NeedOpenSettingException();
    // The phone can read its Bluetooth state only once the permissions are given.
    if (!(await this.ble.isEnabled())) throw new NeedEnableBluetoothService();
  }
}
