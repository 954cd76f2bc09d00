import { Capacitor } from '@capacitor/core';

/** The calls the application makes on the push-notification SDK. */
export interface PushAdapter {
  initialize(appId: string): Promise<void>;
  setLocationShared(shared: boolean): Promise<void>;
  /** Turns the SDK's on-screen alert dialogs for its own log lines off. */
  disableAlertLogging(): Promise<void>;
  addTag(key: string, value: string): Promise<void>;
  removeTag(key: string): Promise<void>;
  /** The phone's push subscription id, or none before the SDK has created one. */
  getSubscriptionId(): Promise<string | undefined>;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}

/** In-memory push service for the browser and tests; records every call in order. */
export class FakePushAdapter implements PushAdapter {
  readonly calls: string[] = [];
  readonly tags = new Map<string, string>();
  appId?: string;
  locationShared = true;
  alertLogging = true;
  subscriptionId?: string;
  permissionAnswer = true;

  async initialize(appId: string): Promise<void> {
    this.calls.push('initialize');
    this.appId = appId;
  }
  async setLocationShared(shared: boolean): Promise<void> {
    this.calls.push(`setLocationShared:${shared}`);
    this.locationShared = shared;
  }
  async disableAlertLogging(): Promise<void> {
    this.calls.push('disableAlertLogging');
    this.alertLogging = false;
  }
  async addTag(key: string, value: string): Promise<void> {
    this.calls.push(`addTag:${key}`);
    this.tags.set(key, value);
  }
  async removeTag(key: string): Promise<void> {
    this.calls.push(`removeTag:${key}`);
    this.tags.delete(key);
  }
  async getSubscriptionId(): Promise<string | undefined> {
    this.calls.push('getSubscriptionId');
    return this.subscriptionId;
  }
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`requestPermission:${fallbackToSettings}`);
    return this.permissionAnswer;
  }
}

type PluginModule = typeof import('onesignal-cordova-plugin');
type OneSignalSdk = PluginModule['default'];

interface LoadedSdk {
  sdk: OneSignalSdk;
  logLevelNone: PluginModule['LogLevel']['None'];
}

/** OneSignal through its Cordova plugin; the plugin's code is loaded on the phone only, at first use. */
class OneSignalPushAdapter implements PushAdapter {
  private loading: Promise<LoadedSdk> | undefined;

  // Calls queue behind the one load, so they reach the SDK in the order they were made.
  private load(): Promise<LoadedSdk> {
    this.loading ??= import('onesignal-cordova-plugin').then((module) => ({
      // The plugin also installs itself as window.plugins.OneSignal; that instance is the one the native side fills.
      sdk: window.plugins?.OneSignal ?? module.default,
      logLevelNone: module.LogLevel.None,
    }));
    return this.loading;
  }

  async initialize(appId: string): Promise<void> {
    (await this.load()).sdk.initialize(appId);
  }
  async setLocationShared(shared: boolean): Promise<void> {
    (await this.load()).sdk.Location.setShared(shared);
  }
  async disableAlertLogging(): Promise<void> {
    const { sdk, logLevelNone } = await this.load();
    sdk.Debug.setAlertLevel(logLevelNone);
  }
  async addTag(key: string, value: string): Promise<void> {
    (await this.load()).sdk.User.addTag(key, value);
  }
  async removeTag(key: string): Promise<void> {
    (await this.load()).sdk.User.removeTag(key);
  }
  async getSubscriptionId(): Promise<string | undefined> {
    const id = await (await this.load()).sdk.User.pushSubscription.getIdAsync();
    return id ?? undefined;
  }
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return (await this.load()).sdk.Notifications.requestPermission(fallbackToSettings);
  }
}

let current: PushAdapter = Capacitor.isNativePlatform() ? new OneSignalPushAdapter() : new FakePushAdapter();

export const pushAdapter = {
  get: (): PushAdapter => current,
  set: (next: PushAdapter): void => {
    current = next;
  },
};
