import { Capacitor, registerPlugin } from '@capacitor/core';
import { logger } from '../core/logger';

export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationUpdateSettings {
  intervalMs: number;
  distanceFilterMeters: number;
  accuracy: 'high';
  wakeLockMinutes: number;
  notification: {
    channelName: string;
    title: string;
    message: string;
    bigMessage: string;
    iconName: string;
    iconColor: number;
  };
}

/** Location service switch, permissions and background position updates. */
export interface LocationAdapter {
  isLocationServiceEnabled(): Promise<boolean>;
  /** The system's own request to switch the location service on; resolves once answered. */
  requestLocationService(): Promise<void>;
  locationPermission(): Promise<PermissionState>;
  requestLocationPermission(): Promise<PermissionState>;
  backgroundPermission(): Promise<PermissionState>;
  requestBackgroundPermission(): Promise<PermissionState>;
  openAppSettings(): Promise<void>;
  /** The phone's position now; fails when it cannot be read. */
  getCurrentPosition(): Promise<Position>;
  /** Registers the updates (again, when they run); the callback runs outside any view. */
  registerUpdates(settings: LocationUpdateSettings, callback: (position: Position) => void): Promise<void>;
  unregisterUpdates(): Promise<void>;
}

/** A controllable location platform for the browser and tests. */
export class FakeLocationAdapter implements LocationAdapter {
  serviceEnabled = true;
  enableServiceOnRequest = true;
  location: PermissionState = 'granted';
  locationAnswer: PermissionState = 'granted';
  background: PermissionState = 'granted';
  backgroundAnswer: PermissionState = 'granted';
  /** What the background permission is after the settings page was opened. */
  backgroundAfterSettings: PermissionState | undefined;
  settingsOpened = 0;
  /** What `getCurrentPosition` answers; undefined makes it fail. */
  position: Position | undefined = { latitude: 43.604652, longitude: 1.444209 };
  registrations: LocationUpdateSettings[] = [];
  unregistrations = 0;
  failUnregister = false;
  private callback: ((position: Position) => void) | undefined;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  async requestLocationService(): Promise<void> {
    if (this.enableServiceOnRequest) this.serviceEnabled = true;
  }
  async locationPermission(): Promise<PermissionState> {
    return this.location;
  }
  async requestLocationPermission(): Promise<PermissionState> {
    this.location = this.locationAnswer;
    return this.location;
  }
  async backgroundPermission(): Promise<PermissionState> {
    return this.background;
  }
  async requestBackgroundPermission(): Promise<PermissionState> {
    this.background = this.backgroundAnswer;
    return this.background;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
    if (this.backgroundAfterSettings) this.background = this.backgroundAfterSettings;
  }
  async getCurrentPosition(): Promise<Position> {
    if (this.position === undefined) throw new Error('position unavailable');
    return { ...this.position };
  }
  async registerUpdates(settings: LocationUpdateSettings, callback: (position: Position) => void): Promise<void> {
    this.registrations.push(settings);
    this.callback = callback;
  }
  async unregisterUpdates(): Promise<void> {
    this.unregistrations++;
    if (this.failUnregister) throw new Error('unregister failed');
    this.callback = undefined;
  }
  get running(): boolean {
    return this.callback !== undefined;
  }
  /** Delivers a position as the platform would. */
  emit(position: Position): void {
    this.callback?.(position);
  }
}

interface BackgroundGeolocationPlugin {
  addWatcher(
    options: {
      backgroundMessage?: string;
      backgroundTitle?: string;
      requestPermissions?: boolean;
      stale?: boolean;
      distanceFilter?: number;
    },
    callback: (position?: { latitude: number; longitude: number }, error?: Error & { code?: string }) => void,
  ): Promise<string>;
  removeWatcher(options: { id: string }): Promise<void>;
  openSettings(): Promise<void>;
}

/** The plugin's code for a refused permission or a switched-off location service. */
const NOT_AUTHORIZED = 'NOT_AUTHORIZED';

/**
 * The phone: the community background-geolocation plugin delivers positions through a
 * foreground service. It has no update interval of its own (only the distance filter). It asks
 * for coarse and fine location only, never "all the time": its foreground service keeps the
 * reports coming in the background without it. Neither it nor the Capacitor geolocation plugin
 * can read or ask for the background permission, so that state is read as the foreground one and
 * the requester's background-refused dialogs never show on the phone.
 */
export class CapacitorLocationAdapter implements LocationAdapter {
  private readonly plugin = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');
  private watcherId: string | undefined;

  async isLocationServiceEnabled(): Promise<boolean> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }
  /**
   * A high-accuracy position request makes Google's location services show the system's own
   * "turn on location" dialog; it settles once the user has answered. Refusing it is an answer.
   */
  async requestLocationService(): Promise<void> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 30_000 });
    } catch (error) {
      logger.info(`location service request: ${String((error as { code?: string }).code ?? error)}`);
    }
  }
  private static map(state: string): PermissionState {
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    return 'denied';
  }
  async locationPermission(): Promise<PermissionState> {
    const { Geolocation } = await import('@capacitor/geolocation');
    return CapacitorLocationAdapter.map((await Geolocation.checkPermissions()).location);
  }
  async requestLocationPermission(): Promise<PermissionState> {
    const { Geolocation } = await import('@capacitor/geolocation');
    return CapacitorLocationAdapter.map((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }
  async backgroundPermission(): Promise<PermissionState> {
    return this.locationPermission();
  }
  async requestBackgroundPermission(): Promise<PermissionState> {
    return this.requestLocationPermission();
  }
  async openAppSettings(): Promise<void> {
    await this.plugin.openSettings();
  }
  async getCurrentPosition(): Promise<Position> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 30_000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
  async registerUpdates(settings: LocationUpdateSettings, callback: (position: Position) => void): Promise<void> {
    if (this.watcherId) await this.unregisterUpdates();
    this.watcherId = await this.plugin.addWatcher(
      {
        backgroundTitle: settings.notification.title,
        backgroundMessage: settings.notification.message,
        requestPermissions: true,
        stale: false,
        distanceFilter: settings.distanceFilterMeters,
      },
      (position, error) => {
        if (error) {
          // A refusal (permission taken back, location switched off) is the user's choice, not a fault.
          if (error.code === NOT_AUTHORIZED) logger.info(`location updates stopped: ${error.message}`);
          else logger.error(`location updates failed: ${error.message}`, error.stack);
          return;
        }
        if (position) callback({ latitude: position.latitude, longitude: position.longitude });
      },
    );
  }
  async unregisterUpdates(): Promise<void> {
    const id = this.watcherId;
    this.watcherId = undefined;
    if (id) await this.plugin.removeWatcher({ id });
  }
}

let current: LocationAdapter = Capacitor.isNativePlatform() ? new CapacitorLocationAdapter() : new FakeLocationAdapter();

export const locationPlatform = {
  get: (): LocationAdapter => current,
  set: (next: LocationAdapter): void => {
    current = next;
  },
};
