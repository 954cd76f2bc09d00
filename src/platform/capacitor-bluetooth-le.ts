/*
 * Carries scanning, connections, notifications and writes to the Bluetooth LE plugin and keeps in
 * memory what the plugin is not asked again: names seen, live connections and running
 * notifications. Calls to the radio first pass through `client()`, which initialises the plugin,
 * while permission checks reach the plugin directly and so never trigger that initialisation.
 * Advertisements flow into the result map and out as snapshots through the scan events; notified
 * and written bytes flow out through the value streams. UUIDs are short towards callers and
 * expanded to full ones on the way into the plugin.
 */
import { describeError, logger } from '../core/logger';
import { BleCentralFailure, BlePlatformFailure } from './ble-failure';
import { BleScanEvents } from './ble-scan-events';
import { fullUuid, shortUuid } from './ble-uuid';
import { BleValueStreams } from './ble-value-streams';
import type {
  BleCharacteristic,
  BleLogLevel,
  BlePermissionStatus,
  BleScanResult,
  BleService,
  BluetoothLeAdapter,
} from './bluetooth-le-adapter';
import { deviceInfo } from './device-info';

/** Android 12: scanning and connecting got permissions of their own. */
const ANDROID_12_SDK = 31;

/** The plugin's permission aliases that scanning and connecting need on an Android version. */
export function blePermissionAliases(sdkLevel: number | undefined): string[] {
  // No SDK level means nothing to ask for: `scanPermissionStatus` then answers "granted" without
  // querying the plugin.
  if (sdkLevel === undefined) return [];
  return sdkLevel >= ANDROID_12_SDK ? ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'] : ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'];
}

/** Capacitor's states: "denied" is what the system no longer asks for; "prompt" states may be asked. */
export function combinePermissionStates(states: Readonly<Record<string, string>>, aliases: readonly string[]): BlePermissionStatus {
  // An alias the plugin did not report counts as "prompt", so it can still be asked for. With only
  // BLUETOOTH_SCAN reported as granted, BLUETOOTH_CONNECT becomes "prompt" and the result is
  // "denied", not "granted".
  const wanted = aliases.map((alias) => states[alias] ?? 'prompt');
  // This check comes first because one permanent refusal blocks the whole set, whatever the other
  // states are.
  if (wanted.includes('denied')) return 'permanentlyDenied';
  return wanted.every((state) => state === 'granted') ? 'granted' : 'denied';
}

/**
 * Matches "timeout" and "time out" in any letter case; the message text is the only thing that
 * tells a time limit from other rejections here.
 */
const TIMEOUT_TEXT = /time ?out/i;

/** A plugin rejection as one of the central's failure kinds; its own time limits are the central's. */
function centralFailure(code: string, error: unknown): Error {
  // "Connection timeout" becomes a `BleCentralFailure`; "Device not found" from `connect` becomes
  // a `BlePlatformFailure` carrying the code "connect".
  const message = error instanceof Error ? error.message : String(error);
  return TIMEOUT_TEXT.test(message) ? new BleCentralFailure(message) : new BlePlatformFailure(code, message);
}

/**
 * The remote id comes first and ends with a bar because `forget` finds all keys of one device by
 * that prefix.
 */
const keyOf = (c: BleCharacteristic) => `${c.remoteId}|${c.serviceUuid}|${c.uuid}`;

/**
 * The phone's radio through the community Bluetooth LE plugin. The plugin reports no
 * connectable flag, so every advertisement counts as connectable there. The plugin asks for its
 * permissions in its initialisation and refuses every other call before it, the service state
 * included: that state reads as on until the permissions are given.
 */
export class CapacitorBluetoothLe implements BluetoothLeAdapter {
  private readonly results = new Map<string, BleScanResult>();
  private readonly names = new Map<string, { adv: string; platform: string }>();
  private readonly connected = new Set<string>();
  private readonly notifying = new Set<string>();
  private readonly streams = new BleValueStreams();
  private readonly scan = new BleScanEvents();
  /**
   * Holds the promise, not a flag, so calls arriving during initialisation wait for the same one
   * instead of starting a second.
   */
  private initialized: Promise<void> | undefined;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;

  setLogLevel(_level: BleLogLevel): void {
    // The plugin logs natively and has no level switch.
  }

  private async plugin() {
    return import('@capacitor-community/bluetooth-le');
  }

  private async client() {
    const { BleClient } = await this.plugin();
    // A refused initialisation is asked again next time.
    this.initialized ??= BleClient.initialize({ androidNeverForLocation: true }).catch((error: unknown) => {
      this.initialized = undefined;
      throw error;
    });
    await this.initialized;
    return BleClient;
  }

  async isEnabled(): Promise<boolean> {
    // Asking the plugin goes through `client()`, which would initialise it and raise the
    // permission request; the early answer keeps a mere state query from doing that.
    if ((await this.scanPermissionStatus()) !== 'granted') return true;
    return (await this.client()).isEnabled();
  }

  async scanPermissionStatus(): Promise<BlePermissionStatus> {
    const aliases = blePermissionAliases(await deviceInfo.get().androidSdkLevel());
    if (aliases.length === 0) return 'granted';
    const { BluetoothLe } = await this.plugin();
    // Every Capacitor plugin answers checkPermissions with its aliases' states.
    const states = await (BluetoothLe as unknown as { checkPermissions(): Promise<Record<string, string>> }).checkPermissions();
    return combinePermissionStates(states, aliases);
  }

  async requestScanPermission(): Promise<BlePermissionStatus> {
    try {
      // Initialising is what asks the user. A refusal rejects here and is only logged, since the
      // status read afterwards tells the caller the outcome.
      await this.client();
    } catch (error) {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    }
    return this.scanPermissionStatus();
  }

  onScanResults(listener: (results: BleScanResult[]) => void, onError: (error: unknown) => void): () => void {
    return this.scan.onScanResults(listener, onError);
  }

  get isScanning(): boolean {
    return this.scan.isScanning;
  }

  onScanningChanged(listener: (scanning: boolean) => void): () => void {
    return this.scan.onScanningChanged(listener);
  }

  async startScan(options: { timeoutMs: number; services?: string[] }): Promise<void> {
    const client = await this.client();
    // A scan started again must not be stopped early by the limit of the one before.
    clearTimeout(this.stopTimer);
    // Results of an earlier scan are dropped, but `names` is kept, so names stay known between
    // scans.
    this.results.clear();
    // Set before the request so that listeners already see a running scan when the first result
    // arrives; the catch below takes it back.
    this.scan.setScanning(true);
    try {
      await client.requestLEScan({ services: options.services?.map(fullUuid) }, (result) => {
        const found = {
          remoteId: result.device.deviceId,
          platformName: result.device.name ?? '',
          advName: result.localName ?? '',
          connectable: true,
          rssi: result.rssi ?? -127,
        };
        this.names.set(found.remoteId, { adv: found.advName, platform: found.platformName });
        // A repeated advertisement replaces the device's entry and keeps its place, as a Map holds
        // insertion order: A, B, then A again gives a snapshot of A, B with the newer signal
        // strength for A.
        this.results.set(found.remoteId, found);
        // A fresh array each time, so a listener may keep one without later results changing it.
        const snapshot = [...this.results.values()];
        this.scan.emit(snapshot);
      });
    } catch (error) {
      this.scan.setScanning(false);
      // The failure reaches both the scan's error listeners and, by the rethrow, the caller of
      // `startScan`.
      this.scan.fail(error);
      throw error;
    }
    // The limit counts from the moment the plugin accepted the scan, so time spent on permissions
    // or start-up does not shorten it.
    this.stopTimer = setTimeout(() => {
      this.stopTimer = undefined;
      void this.stopScan();
    }, options.timeoutMs);
  }

  async stopScan(): Promise<void> {
    clearTimeout(this.stopTimer);
    this.stopTimer = undefined;
    // With no scan running there is nothing to stop, and the plugin is not initialised just for
    // this.
    if (!this.scan.isScanning) return;
    try {
      await (await this.client()).stopLEScan();
    } catch (error) {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    } finally {
      // Runs even when the plugin refuses to stop, so the scanning state cannot stay on after a
      // failed stop.
      this.scan.setScanning(false);
    }
  }

  cancelWhenScanCompletes(unsubscribe: () => void): void {
    this.scan.cancelWhenScanCompletes(unsubscribe);
  }

  async connectedDevices(): Promise<string[]> {
    const devices = await (await this.client()).getConnectedDevices([]);
    for (const device of devices) {
      const known = this.names.get(device.deviceId);
      // The plugin gives only one name here, so the advertised name from an earlier scan is
      // carried over; a missing device name falls back to the known one, then to an empty string.
      this.names.set(device.deviceId, { adv: known?.adv ?? '', platform: device.name ?? known?.platform ?? '' });
    }
    return devices.map((device) => device.deviceId);
  }

  async readRssi(remoteId: string): Promise<number> {
    try {
      return await (await this.client()).readRssi(remoteId);
    } catch (error) {
      throw centralFailure('readRssi', error);
    }
  }

  isConnected(remoteId: string): boolean {
    return this.connected.has(remoteId);
  }

  async connect(remoteId: string, options: { timeoutMs?: number } = {}): Promise<void> {
    const client = await this.client();
    try {
      // The plugin asks for an ATT MTU of 512 once connected and never reconnects by itself.
      await client.connect(remoteId, (id) => this.forget(id), options.timeoutMs === undefined ? undefined : { timeout: options.timeoutMs });
    } catch (error) {
      throw centralFailure('connect', error);
    }
    this.connected.add(remoteId);
  }

  private forget(remoteId: string): void {
    this.connected.delete(remoteId);
    // The bar in the prefix keeps an id such as "A1" from also matching the keys of "A10".
    // Subscriptions end with the link, so their keys must go with it.
    for (const key of [...this.notifying]) if (key.startsWith(`${remoteId}|`)) this.notifying.delete(key);
  }

  async disconnect(remoteId: string): Promise<void> {
    try {
      await (await this.client()).disconnect(remoteId);
    } catch (error) {
      throw centralFailure('disconnect', error);
    } finally {
      // Local state is cleared even when the plugin's disconnect fails, while the failure still
      // reaches the caller.
      this.forget(remoteId);
    }
  }

  async discoverServices(remoteId: string): Promise<BleService[]> {
    const client = await this.client();
    try {
      await client.discoverServices(remoteId);
      const services = await client.getServices(remoteId);
      return services.map((service) => {
        // The same short form goes into the service and its characteristics, so keys built from
        // them agree.
        const serviceUuid = shortUuid(service.uuid);
        return {
          uuid: serviceUuid,
          characteristics: service.characteristics.map((c) => ({ remoteId, serviceUuid, uuid: shortUuid(c.uuid) })),
        };
      });
    } catch (error) {
      throw centralFailure('discoverServices', error);
    }
  }

  isNotifying(characteristic: BleCharacteristic): boolean {
    return this.notifying.has(keyOf(characteristic));
  }

  async enableNotifications(characteristic: BleCharacteristic): Promise<void> {
    const client = await this.client();
    try {
      await client.startNotifications(
        characteristic.remoteId,
        fullUuid(characteristic.serviceUuid),
        fullUuid(characteristic.uuid),
        (value) => this.streams.emit(characteristic, new Uint8Array(value.buffer, value.byteOffset, value.byteLength)),
      );
    } catch (error) {
      throw centralFailure('startNotifications', error);
    }
    // Marked only after the plugin accepted, so a failed start leaves `isNotifying` false.
    this.notifying.add(keyOf(characteristic));
  }

  onValue(characteristic: BleCharacteristic, listener: (value: Uint8Array) => void, onError: (error: unknown) => void): () => void {
    return this.streams.listen(characteristic, listener, onError);
  }

  async write(characteristic: BleCharacteristic, value: Uint8Array, options: { timeoutMs: number }): Promise<void> {
    const client = await this.client();
    try {
      await client.write(
        characteristic.remoteId,
        fullUuid(characteristic.serviceUuid),
        fullUuid(characteristic.uuid),
        new DataView(value.buffer, value.byteOffset, value.byteLength),
        {
          timeout: options.timeoutMs,
        },
      );
    } catch (error) {
      throw centralFailure('write', error);
    }
    // Listeners of the characteristic also receive what was written, once the plugin has confirmed
    // it; a failed write throws above and emits nothing.
    this.streams.emit(characteristic, value);
  }

  advName(remoteId: string): string {
    return this.names.get(remoteId)?.adv ?? '';
  }

  platformName(remoteId: string): string {
    return this.names.get(remoteId)?.platform ?? '';
  }
}
