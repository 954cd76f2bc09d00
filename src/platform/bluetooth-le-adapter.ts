import { Capacitor } from '@capacitor/core';
import type { ApiMode } from '../config/api-mode';
import { CapacitorBluetoothLe } from './capacitor-bluetooth-le';
import { SimulatedBluetoothCentral } from './simulated-bluetooth-central';

export interface BleScanResult {
  /** The device's remote id, such as its Bluetooth address. */
  remoteId: string;
  /** The device's name as the platform knows it. */
  platformName: string;
  /** The name in the advertisement. */
  advName: string;
  connectable: boolean;
  /** Signal strength of the advertisement, in dBm. */
  rssi: number;
}

export type BleLogLevel = 'none' | 'error' | 'info' | 'verbose';

/** The scan permission: `denied` may still be asked for, `permanentlyDenied` only in the app's settings. */
export type BlePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/**
 * UUIDs are in the central's short text form: a 16-bit UUID on the Bluetooth base UUID reads as
 * its four lowercase hexadecimal digits ("00ff"); any other UUID as its full lowercase text.
 */
export interface BleCharacteristic {
  remoteId: string;
  serviceUuid: string;
  uuid: string;
}

export interface BleService {
  uuid: string;
  characteristics: BleCharacteristic[];
}

/** The Bluetooth LE central the app needs; the phone's radio or a simulated one. */
export interface BluetoothLeAdapter {
  setLogLevel(level: BleLogLevel): void;
  /** Whether the phone's Bluetooth service is switched on. */
  isEnabled(): Promise<boolean>;
  scanPermissionStatus(): Promise<BlePermissionStatus>;
  /** Asks the user for what scanning and connecting need on this platform version; the status after. */
  requestScanPermission(): Promise<BlePermissionStatus>;
  /** Each event carries every result of the current scan so far. Returns an unsubscribe. */
  onScanResults(listener: (results: BleScanResult[]) => void, onError: (error: unknown) => void): () => void;
  /** Starts a scan (no filter when `services` is absent) that stops by itself after the limit. */
  startScan(options: { timeoutMs: number; services?: string[] }): Promise<void>;
  stopScan(): Promise<void>;
  readonly isScanning: boolean;
  /** Every change of the scanning state. Returns an unsubscribe. */
  onScanningChanged(listener: (scanning: boolean) => void): () => void;
  /** Calls the unsubscribe once the scan in progress (if any) has completed. */
  cancelWhenScanCompletes(unsubscribe: () => void): void;
  /** The devices the phone holds a connection to. */
  connectedDevices(): Promise<string[]>;
  readRssi(remoteId: string): Promise<number>;
  isConnected(remoteId: string): boolean;
  /** Connects without automatic reconnection; fails with `BleCentralFailure` past the limit. */
  connect(remoteId: string, options?: { timeoutMs?: number }): Promise<void>;
  disconnect(remoteId: string): Promise<void>;
  /** A fresh service discovery. */
  discoverServices(remoteId: string): Promise<BleService[]>;
  isNotifying(characteristic: BleCharacteristic): boolean;
  /** Switches notifications (not indications) on. */
  enableNotifications(characteristic: BleCharacteristic): Promise<void>;
  /**
   * The characteristic's values: the last known one first (empty before any exchange), then every
   * value notified or read, and every value this phone writes successfully.
   */
  onValue(characteristic: BleCharacteristic, listener: (value: Uint8Array) => void, onError: (error: unknown) => void): () => void;
  /** A write with response. */
  write(characteristic: BleCharacteristic, value: Uint8Array, options: { timeoutMs: number }): Promise<void>;
  /** The name of the device's advertisement, or the empty text. */
  advName(remoteId: string): string;
  /** The name the platform holds for the device, or the empty text. */
  platformName(remoteId: string): string;
}

let phoneRadio: BluetoothLeAdapter | undefined;
let simulated: BluetoothLeAdapter | undefined;
let replaced: BluetoothLeAdapter | undefined;

export const bluetoothLe = {
  /**
   * The phone's radio, or the simulated central off the phone and in the mock mode (whose other
   * devices are simulated too); one set by a test wins.
   */
  get: (mode: ApiMode = 'normal'): BluetoothLeAdapter => {
    if (replaced) return replaced;
    if (mode === 'normal' && Capacitor.isNativePlatform()) return (phoneRadio ??= new CapacitorBluetoothLe());
    return (simulated ??= new SimulatedBluetoothCentral());
  },
  set: (next: BluetoothLeAdapter): void => {
    replaced = next;
  },
};
