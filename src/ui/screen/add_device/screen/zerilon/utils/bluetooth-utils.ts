import { logger } from '../../../../../../core/logger';
import type { JsonObject } from '../../../../../../model/json/json';
import type { BleCharacteristic, BluetoothLeAdapter } from '../../../../../../platform/bluetooth-le-adapter';

export const ZERILON_SERVICE_UUID = '00ff';
export const ZERILON_CHARACTERISTIC_UUID = 'ff01';

const keyOf = (c: BleCharacteristic) => `${c.remoteId}|${c.serviceUuid}|${c.uuid}`;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The inverter's link over the central: its characteristic, its messages and the networks it notifies. */
export class BluetoothUtils {
  /** The network names of the current scan request, without repeats, in arrival order. */
  ssidList: string[] = [];
  private readonly listening = new Set<string>();
  private readonly nameWaiters = new Set<() => void>();

  constructor(private readonly ble: BluetoothLeAdapter) {}

  /** The message's compact JSON as UTF-8. */
  static encode(message: JsonObject): Uint8Array {
    return new TextEncoder().encode(JSON.stringify(message));
  }

  /** The network name a notification carries: {"code":…,"data":{"ap":{"ssid":"…"}}}. */
  static ssidOf(value: Uint8Array): string | undefined {
    let message: unknown;
    try {
      message = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(value));
    } catch {
      return undefined;
    }
    if (!isObject(message) || !('code' in message) || !isObject(message.data)) return undefined;
    const ap = message.data.ap;
    return isObject(ap) && typeof ap.ssid === 'string' ? ap.ssid : undefined;
  }

  /** A characteristic "00ff" in any service first, else "ff01" in the first service "00ff"; a fresh discovery each time. */
  async getTargetCharacteristic(remoteId: string): Promise<BleCharacteristic | undefined> {
    const services = await this.ble.discoverServices(remoteId);
    for (const service of services) {
      const own = service.characteristics.find((c) => c.uuid === ZERILON_SERVICE_UUID);
      if (own) return own;
    }
    const service = services.find((s) => s.uuid === ZERILON_SERVICE_UUID);
    return service?.characteristics.find((c) => c.uuid === ZERILON_CHARACTERISTIC_UUID);
  }

  async isDeviceSupported(remoteId: string): Promise<boolean> {
    return (await this.getTargetCharacteristic(remoteId)) !== undefined;
  }

  /** Notifications on, and one listener per characteristic however often it is called. */
  async subscribeToNotifications(characteristic: BleCharacteristic): Promise<void> {
    if (!this.ble.isNotifying(characteristic)) await this.ble.enableNotifications(characteristic);
    const key = keyOf(characteristic);
    if (this.listening.has(key)) return;
    this.listening.add(key);
    this.ble.onValue(
      characteristic,
      (value) => this.onValue(value),
      (error) => logger.debug(`Error lors de la réception des notifications: ${String(error)}`),
    );
  }

  clearSsidList(): void {
    this.ssidList = [];
  }

  /** Resolves once no new name has come for `quietMs`, or `limitMs` after the call. */
  waitForNames(quietMs: number, limitMs: number): Promise<void> {
    return new Promise((resolve) => {
      let quiet: ReturnType<typeof setTimeout>;
      const done = () => {
        clearTimeout(quiet);
        clearTimeout(limit);
        this.nameWaiters.delete(onName);
        resolve();
      };
      const onName = () => {
        clearTimeout(quiet);
        quiet = setTimeout(done, quietMs);
      };
      const limit = setTimeout(done, limitMs);
      this.nameWaiters.add(onName);
      onName();
    });
  }

  private onValue(value: Uint8Array): void {
    const ssid = BluetoothUtils.ssidOf(value);
    if (ssid === undefined) return;
    for (const waiter of [...this.nameWaiters]) waiter();
    if (this.ssidList.includes(ssid)) return;
    this.ssidList = [...this.ssidList, ssid];
    logger.debug(`SSID reçu: ${ssid}`);
  }
}
