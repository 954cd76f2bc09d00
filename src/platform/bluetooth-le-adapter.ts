import { Capacitor } from '@capacitor/core';
import { describeError, logger } from '../core/logger';

export interface BleScanResult {
  /** The device's remote id, such as its Bluetooth address. */
  remoteId: string;
  /** The device's name as the platform knows it. */
  platformName: string;
  /** The name in the advertisement. */
  advName: string;
  connectable: boolean;
}

export type BleLogLevel = 'none' | 'error' | 'info' | 'verbose';

/** The Bluetooth LE central the app needs; the phone's radio or a simulated one. */
export interface BluetoothLeAdapter {
  setLogLevel(level: BleLogLevel): void;
  /** Each event carries every result of the current scan so far. Returns an unsubscribe. */
  onScanResults(listener: (results: BleScanResult[]) => void, onError: (error: unknown) => void): () => void;
  /** Starts a scan (no filter when `services` is absent) that stops by itself after the limit. */
  startScan(options: { timeoutMs: number; services?: string[] }): Promise<void>;
  isConnected(remoteId: string): boolean;
  connect(remoteId: string): Promise<void>;
  /** Calls the unsubscribe once the scan in progress (if any) has completed. */
  cancelWhenScanCompletes(unsubscribe: () => void): void;
}

export interface SimulatedPeripheral extends BleScanResult {
  /** Delay after the scan start at which the peripheral is found. */
  foundAfterMs: number;
}

export const DEFAULT_SIMULATED_PERIPHERALS: SimulatedPeripheral[] = [
  { remoteId: 'C4:5B:BE:10:22:01', platformName: 'ZERILON-INV-2201', advName: 'ZERILON-INV-2201', connectable: true, foundAfterMs: 300 },
  { remoteId: '4A:77:19:0C:8E:3F', platformName: 'Soundcore Life', advName: 'Soundcore Life', connectable: true, foundAfterMs: 600 },
  { remoteId: 'F0:08:D1:77:10:AA', platformName: '', advName: 'Beacon', connectable: false, foundAfterMs: 900 },
  { remoteId: 'E8:DB:84:3C:5A:12', platformName: 'shellyplus1-3c5a12', advName: 'shellyplus1-3c5a12', connectable: true, foundAfterMs: 1200 },
];

/** A radio simulated in memory for the browser, the mock mode and tests. */
export class SimulatedBluetoothCentral implements BluetoothLeAdapter {
  logLevel: BleLogLevel = 'none';
  readonly connected = new Set<string>();
  private listeners = new Set<{ onResults: (r: BleScanResult[]) => void; onError: (e: unknown) => void }>();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private scanning = false;
  private pendingCancels: Array<() => void> = [];

  constructor(private readonly peripherals: SimulatedPeripheral[] = DEFAULT_SIMULATED_PERIPHERALS) {}

  setLogLevel(level: BleLogLevel): void {
    this.logLevel = level;
  }

  onScanResults(listener: (results: BleScanResult[]) => void, onError: (error: unknown) => void): () => void {
    const entry = { onResults: listener, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  async startScan(options: { timeoutMs: number; services?: string[] }): Promise<void> {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.scanning = true;
    const found: BleScanResult[] = [];
    for (const p of this.peripherals) {
      if (p.foundAfterMs >= options.timeoutMs) continue;
      this.timers.push(
        setTimeout(() => {
          const { foundAfterMs: _ignored, ...result } = p;
          found.push(result);
          const snapshot = [...found];
          for (const l of this.listeners) l.onResults(snapshot);
        }, p.foundAfterMs),
      );
    }
    this.timers.push(setTimeout(() => this.finishScan(), options.timeoutMs));
  }

  private finishScan(): void {
    this.scanning = false;
    const cancels = this.pendingCancels;
    this.pendingCancels = [];
    for (const cancel of cancels) cancel();
  }

  isConnected(remoteId: string): boolean {
    return this.connected.has(remoteId);
  }

  async connect(remoteId: string): Promise<void> {
    const peripheral = this.peripherals.find((p) => p.remoteId === remoteId);
    if (!peripheral?.connectable) throw new Error(`cannot connect to ${remoteId}`);
    this.connected.add(remoteId);
  }

  cancelWhenScanCompletes(unsubscribe: () => void): void {
    if (this.scanning) this.pendingCancels.push(unsubscribe);
    else unsubscribe();
  }
}

/**
 * The phone's radio through the community Bluetooth LE plugin. The plugin reports no
 * connectable flag, so every advertisement counts as connectable there.
 */
class CapacitorBluetoothLe implements BluetoothLeAdapter {
  private readonly results = new Map<string, BleScanResult>();
  private readonly connected = new Set<string>();
  private listeners = new Set<{ onResults: (r: BleScanResult[]) => void; onError: (e: unknown) => void }>();
  private scanning = false;
  private pendingCancels: Array<() => void> = [];
  private initialized: Promise<void> | undefined;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;

  setLogLevel(_level: BleLogLevel): void {
    // The plugin logs natively and has no level switch.
  }

  private async client() {
    const { BleClient } = await import('@capacitor-community/bluetooth-le');
    this.initialized ??= BleClient.initialize({ androidNeverForLocation: true });
    await this.initialized;
    return BleClient;
  }

  onScanResults(listener: (results: BleScanResult[]) => void, onError: (error: unknown) => void): () => void {
    const entry = { onResults: listener, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  async startScan(options: { timeoutMs: number; services?: string[] }): Promise<void> {
    const client = await this.client();
    // A scan started again must not be stopped early by the limit of the one before.
    clearTimeout(this.stopTimer);
    this.results.clear();
    this.scanning = true;
    try {
      await client.requestLEScan({ services: options.services }, (result) => {
        this.results.set(result.device.deviceId, {
          remoteId: result.device.deviceId,
          platformName: result.device.name ?? '',
          advName: result.localName ?? '',
          connectable: true,
        });
        const snapshot = [...this.results.values()];
        for (const l of this.listeners) l.onResults(snapshot);
      });
    } catch (error) {
      this.scanning = false;
      for (const l of this.listeners) l.onError(error);
      throw error;
    }
    this.stopTimer = setTimeout(() => {
      this.stopTimer = undefined;
      void client
        .stopLEScan()
        .catch((error: unknown) => {
          const { text, stack } = describeError(error);
          logger.error(text, stack);
        })
        .finally(() => {
          this.scanning = false;
          const cancels = this.pendingCancels;
          this.pendingCancels = [];
          for (const cancel of cancels) cancel();
        });
    }, options.timeoutMs);
  }

  isConnected(remoteId: string): boolean {
    return this.connected.has(remoteId);
  }

  async connect(remoteId: string): Promise<void> {
    const client = await this.client();
    await client.connect(remoteId, (id) => this.connected.delete(id));
    this.connected.add(remoteId);
  }

  cancelWhenScanCompletes(unsubscribe: () => void): void {
    if (this.scanning) this.pendingCancels.push(unsubscribe);
    else unsubscribe();
  }
}

let current: BluetoothLeAdapter = Capacitor.isNativePlatform() ? new CapacitorBluetoothLe() : new SimulatedBluetoothCentral();

export const bluetoothLe = {
  get: (): BluetoothLeAdapter => current,
  set: (next: BluetoothLeAdapter): void => {
    current = next;
  },
};
