import { Capacitor, registerPlugin } from '@capacitor/core';

/** The phone's own settings pages that the app sends the user to. */
export interface SystemSettings {
  /** Opens the phone's Wi-Fi settings; resolves once the page was asked for. */
  openWifiSettings(): Promise<void>;
}

/** Records what was asked; used in the browser and in tests. */
export class FakeSystemSettings implements SystemSettings {
  wifiSettingsOpened = 0;
  async openWifiSettings(): Promise<void> {
    this.wifiSettingsOpened++;
  }
}

interface SystemSettingsPlugin {
  openWifiSettings(): Promise<void>;
}

/** The app's own native plugin (android/app: SystemSettingsPlugin), which starts the Wi-Fi settings intent. */
class NativeSystemSettings implements SystemSettings {
  private readonly plugin = registerPlugin<SystemSettingsPlugin>('SystemSettings');
  openWifiSettings(): Promise<void> {
    return this.plugin.openWifiSettings();
  }
}

let current: SystemSettings | undefined;

export const systemSettings = {
  /** The native settings on the phone, the recording fake elsewhere. */
  get(): SystemSettings {
    current ??= Capacitor.isNativePlatform() ? new NativeSystemSettings() : new FakeSystemSettings();
    return current;
  },
  set(next: SystemSettings): void {
    current = next;
  },
};
