/*
 * Answers which Android SDK level the app runs on, through one adapter shared by the whole module.
 * On Android it is the Capacitor Device plugin, loaded when first asked; elsewhere a fake gives a
 * fixed level. `set` replaces the adapter for every later `get`.
 */
import { Capacitor } from '@capacitor/core';

export interface DeviceInfoAdapter {
  /** The Android SDK level (31 is Android 12); undefined off Android. */
  androidSdkLevel(): Promise<number | undefined>;
}

export class FakeDeviceInfo implements DeviceInfoAdapter {
  constructor(public sdkLevel: number | undefined = 33) {}
  async androidSdkLevel(): Promise<number | undefined> {
    return this.sdkLevel;
  }
}

class CapacitorDeviceInfo implements DeviceInfoAdapter {
  async androidSdkLevel(): Promise<number | undefined> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  }
}

let current: DeviceInfoAdapter = Capacitor.getPlatform() === 'android' ? new CapacitorDeviceInfo() : new FakeDeviceInfo();

export const deviceInfo = {
  get: (): DeviceInfoAdapter => current,
  set: (next: DeviceInfoAdapter): void => {
    current = next;
  },
};
