/** The phone's Bluetooth service is switched off. */
export class NeedEnableBluetoothService extends Error {
  constructor() {
    super('Bluetooth service is off');
    this.name = 'NeedEnableBluetoothService';
  }
}

/** The scan permission is refused; only the application's settings page can grant it now. */
export class NeedOpenSettingException extends Error {
  constructor() {
    super('Bluetooth permission refused');
    this.name = 'NeedOpenSettingException';
  }
}
