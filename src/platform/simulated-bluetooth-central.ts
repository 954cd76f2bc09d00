/*
 * Plays a phone's Bluetooth radio with timers and sets in place of hardware. A scan emits growing
 * result lists from the configured peripherals. A connection adds the remote id to a shared set,
 * which the signal, discovery, notification and write calls check before doing their work. Written
 * bytes and the peripheral's answers both reach listeners through one value stream. A caller
 * connects first, then enables notifications, then writes; without the middle step the answers are
 * dropped.
 */
import { BleCentralFailure } from './ble-failure';
import { BleScanEvents } from './ble-scan-events';
import { BleValueStreams } from './ble-value-streams';
import type {
  BleCharacteristic,
  BleLogLevel,
  BlePermissionStatus,
  BleScanResult,
  BleService,
  BluetoothLeAdapter,
} from './bluetooth-le-adapter';
import { simulatedZerilonInverter } from './simulated-zerilon-inverter';

/** What a simulated peripheral serves once connected. */
export interface SimulatedGatt {
  services: { uuid: string; characteristics: string[] }[];
  /** Sees every successful write; `notify` sends a notification on the written characteristic. */
  onWrite?(characteristic: BleCharacteristic, value: Uint8Array, notify: (value: Uint8Array) => void): void;
}

/**
 * Keeps the fields a scan reports next to the simulation's own settings; startScan leaves the
 * latter out of what it emits.
 */
export interface SimulatedPeripheral extends BleScanResult {
  /** Delay after the scan start at which the peripheral is found. */
  foundAfterMs: number;
  /** The services its advertisement names, matched by a scan's service filter. */
  advertisedServices?: string[];
  /**
   * Without it the peripheral can still be connected, but discovery returns an empty list and
   * writes get no answer.
   */
  gatt?: SimulatedGatt;
  /** False: reading its signal strength over a connection fails. */
  rssiReadable?: boolean;
}

/**
 * A scan of 1000 ms finds the first three, at 300, 600 and 900 ms, and skips the one at 1200. A
 * service filter of 00ff leaves only the inverter.
 */
export const DEFAULT_SIMULATED_PERIPHERALS: SimulatedPeripheral[] = [
  {
    remoteId: 'C4:5B:BE:10:22:01',
    platformName: 'ZERILON-INV-2201',
    advName: 'ZERILON-INV-2201',
    connectable: true,
    rssi: -58,
    foundAfterMs: 300,
    advertisedServices: ['00ff'],
    gatt: simulatedZerilonInverter(),
  },
  {
    remoteId: '4A:77:19:0C:8E:3F',
    platformName: 'Soundcore Life',
    advName: 'Soundcore Life',
    connectable: true,
    rssi: -71,
    foundAfterMs: 600,
  },
  { remoteId: 'F0:08:D1:77:10:AA', platformName: '', advName: 'Beacon', connectable: false, rssi: -85, foundAfterMs: 900 },
  {
    remoteId: 'E8:DB:84:3C:5A:12',
    platformName: 'shellyplus1-3c5a12',
    advName: 'shellyplus1-3c5a12',
    connectable: true,
    rssi: -66,
    foundAfterMs: 1200,
  },
];

/** A radio simulated in memory for the browser, the mock mode and tests; its switches are public for tests. */
export class SimulatedBluetoothCentral implements BluetoothLeAdapter {
  logLevel: BleLogLevel = 'none';
  enabled = true;
  permission: BlePermissionStatus = 'granted';
  /** The status the user's answer leaves. */
  permissionAnswer: BlePermissionStatus = 'granted';
  permissionRequests = 0;
  /** How long a connection takes to come up. */
  connectDelayMs = 0;
  /** Thrown by the next connections instead of connecting. */
  connectFailure: Error | undefined = undefined;
  /** Thrown by the writes instead of writing. */
  writeFailure: Error | undefined = undefined;
  /**
   * Holds only writes that passed the connection and failure checks, in call order, with their
   * bytes decoded as text.
   */
  readonly writes: { characteristic: BleCharacteristic; text: string; timeoutMs: number }[] = [];
  enableNotificationCalls = 0;
  readonly connected = new Set<string>();
  /**
   * Keys made by keyOf. The remote id comes first in them, so disconnect can clear a whole device
   * by prefix.
   */
  private readonly notifying = new Set<string>();
  private readonly streams = new BleValueStreams();
  private readonly scan = new BleScanEvents();
  /**
   * Timers of the running scan: one for each expected find and one for its end. Connection timers
   * are not kept here, so stopping a scan leaves a pending connection alone.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly peripherals: SimulatedPeripheral[] = DEFAULT_SIMULATED_PERIPHERALS) {}

  setLogLevel(level: BleLogLevel): void {
    this.logLevel = level;
  }

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async scanPermissionStatus(): Promise<BlePermissionStatus> {
    return this.permission;
  }

  async requestScanPermission(): Promise<BlePermissionStatus> {
    this.permissionRequests++;
    this.permission = this.permissionAnswer;
    return this.permission;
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

  /**
   * Resolves as soon as the timers are set, not when the scan ends; results and the end arrive
   * through the listeners.
   */
  async startScan(options: { timeoutMs: number; services?: string[] }): Promise<void> {
    // An earlier scan's end timer would otherwise switch the new scan off too soon, and its finds
    // would mix with the new ones.
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.scan.setScanning(true);
    const found: BleScanResult[] = [];
    const wanted = options.services;
    for (const p of this.peripherals) {
      // A find due exactly at the timeout is left out: 600 ms is not found by a scan of 600 ms.
      if (p.foundAfterMs >= options.timeoutMs) continue;
      // No filter lets every peripheral through, while an empty filter array matches none. The
      // comparison is by exact string, so case matters.
      if (wanted && !wanted.some((uuid) => p.advertisedServices?.includes(uuid))) continue;
      this.timers.push(
        setTimeout(() => {
          // Read when the timer fires, so a signal strength changed after the scan started is the
          // one reported.
          const { remoteId, platformName, advName, connectable, rssi } = p;
          found.push({ remoteId, platformName, advName, connectable, rssi });
          // The list keeps growing, so listeners get a copy; otherwise a result they already hold
          // would change under them.
          const snapshot = [...found];
          this.scan.emit(snapshot);
        }, p.foundAfterMs),
      );
    }
    this.timers.push(setTimeout(() => this.scan.setScanning(false), options.timeoutMs));
  }

  async stopScan(): Promise<void> {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.scan.setScanning(false);
  }

  cancelWhenScanCompletes(unsubscribe: () => void): void {
    this.scan.cancelWhenScanCompletes(unsubscribe);
  }

  async connectedDevices(): Promise<string[]> {
    return [...this.connected];
  }

  async readRssi(remoteId: string): Promise<number> {
    const peripheral = this.connectedPeripheral(remoteId);
    if (peripheral.rssiReadable === false) throw new BleCentralFailure(`cannot read the signal strength of ${remoteId}`);
    return peripheral.rssi;
  }

  isConnected(remoteId: string): boolean {
    return this.connected.has(remoteId);
  }

  /**
   * The id joins the connected set only after the wait, so a refused or timed-out attempt leaves
   * the set as it was.
   */
  async connect(remoteId: string, options: { timeoutMs?: number } = {}): Promise<void> {
    if (this.connectFailure) throw this.connectFailure;
    const peripheral = this.peripherals.find((p) => p.remoteId === remoteId);
    if (!peripheral?.connectable) throw new Error(`cannot connect to ${remoteId}`);
    const limit = options.timeoutMs ?? Number.POSITIVE_INFINITY;
    await new Promise<void>((resolve, reject) => {
      // With a delay of 500 ms and a limit of 200, this rejects after 200 ms. A delay equal to the
      // limit still connects.
      if (this.connectDelayMs > limit) setTimeout(() => reject(new BleCentralFailure(`connection to ${remoteId} timed out`)), limit);
      else if (this.connectDelayMs > 0) setTimeout(resolve, this.connectDelayMs);
      else resolve();
    });
    this.connected.add(remoteId);
  }

  async disconnect(remoteId: string): Promise<void> {
    this.connected.delete(remoteId);
    // The separator in the prefix spares any id that merely begins with this one. Notifications
    // must be enabled again after a reconnect.
    for (const key of [...this.notifying]) if (key.startsWith(`${remoteId}|`)) this.notifying.delete(key);
  }

  async discoverServices(remoteId: string): Promise<BleService[]> {
    const gatt = this.connectedPeripheral(remoteId).gatt;
    return (gatt?.services ?? []).map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map((uuid) => ({ remoteId, serviceUuid: service.uuid, uuid })),
    }));
  }

  isNotifying(characteristic: BleCharacteristic): boolean {
    return this.notifying.has(keyOf(characteristic));
  }

  async enableNotifications(characteristic: BleCharacteristic): Promise<void> {
    // Called for its check alone: it throws before anything is counted or stored when the device
    // is not connected.
    this.connectedPeripheral(characteristic.remoteId);
    this.enableNotificationCalls++;
    this.notifying.add(keyOf(characteristic));
  }

  onValue(characteristic: BleCharacteristic, listener: (value: Uint8Array) => void, onError: (error: unknown) => void): () => void {
    return this.streams.listen(characteristic, listener, onError);
  }

  async write(characteristic: BleCharacteristic, value: Uint8Array, options: { timeoutMs: number }): Promise<void> {
    const peripheral = this.connectedPeripheral(characteristic.remoteId);
    // Comes after the connection check, so a write to a disconnected device reports that instead
    // of the planned failure.
    if (this.writeFailure) throw this.writeFailure;
    this.writes.push({ characteristic, text: new TextDecoder().decode(value), timeoutMs: options.timeoutMs });
    // Listeners also receive the written bytes, before any answer and whether or not notifications
    // are enabled.
    this.streams.emit(characteristic, value);
    peripheral.gatt?.onWrite?.(characteristic, value, (answer) => {
      // Checked when each answer arrives, not when the write was made. The inverter answers after
      // 300, 600 and 900 ms, so a disconnect at 400 ms lets only the first through.
      if (this.isConnected(characteristic.remoteId) && this.isNotifying(characteristic)) this.streams.emit(characteristic, answer);
    });
  }

  advName(remoteId: string): string {
    return this.peripherals.find((p) => p.remoteId === remoteId)?.advName ?? '';
  }

  platformName(remoteId: string): string {
    return this.peripherals.find((p) => p.remoteId === remoteId)?.platformName ?? '';
  }

  private connectedPeripheral(remoteId: string): SimulatedPeripheral {
    const peripheral = this.peripherals.find((p) => p.remoteId === remoteId);
    if (!peripheral || !this.connected.has(remoteId)) throw new BleCentralFailure(`${remoteId} is not connected`);
    return peripheral;
  }
}

/**
 * Two separate objects naming the same characteristic give the same key, whereas a set of the
 * objects themselves would tell them apart.
 */
const keyOf = (c: BleCharacteristic) => `${c.remoteId}|${c.serviceUuid}|${c.uuid}`;
