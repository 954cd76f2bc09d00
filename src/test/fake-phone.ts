import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { WifiSocketPlugin } from '../platform/native-byte-transport';
import type { NativeHttpPlugin } from '../platform/native-http-adapter';

/** Which platform a test runs on, and the native HTTP and Wi-Fi socket plugins of the phone. */
export interface FakePhone {
  native: boolean;
  http: NativeHttpPlugin | undefined;
  /** The app's own "WifiSocket" plugin, for requests to the devices' access points. */
  wifiSocket?: WifiSocketPlugin;
}

/**
 * @capacitor/core as on the platform `phone` says at each call, for `vi.mock('@capacitor/core', ...)`:
 * `Capacitor.isNativePlatform()`, `CapacitorHttp` and the "WifiSocket" plugin follow it, the rest is
 * the real module.
 */
export function onFakePhone<M extends { Capacitor: object; registerPlugin: (name: string, ...rest: never[]) => unknown }>(
  original: M,
  phone: FakePhone,
): M {
  const wifiSocket: WifiSocketPlugin = {
    open: (options) => socketOf(phone).open(options),
    write: (options) => socketOf(phone).write(options),
    read: (options) => socketOf(phone).read(options),
    close: (options) => socketOf(phone).close(options),
  };
  return {
    ...original,
    Capacitor: { ...original.Capacitor, isNativePlatform: () => phone.native },
    CapacitorHttp: { request: (options: HttpOptions) => phone.http!.request(options) },
    registerPlugin: (name: string, ...rest: never[]) => (name === 'WifiSocket' ? wifiSocket : original.registerPlugin(name, ...rest)),
  };
}

function socketOf(phone: FakePhone): WifiSocketPlugin {
  if (!phone.wifiSocket) throw Object.assign(new Error('"WifiSocket" plugin is not implemented on web'), { code: 'UNIMPLEMENTED' });
  return phone.wifiSocket;
}

/** A native HTTP plugin that gives every request the same JSON answer and keeps the calls. */
export class AnsweringHttpPlugin implements NativeHttpPlugin {
  readonly calls: HttpOptions[] = [];
  constructor(private readonly data: unknown) {}

  async request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    // The plugin hands a body declared as JSON over decoded.
    return { status: 200, headers: { 'Content-Type': 'application/json' }, data: this.data, url: options.url };
  }
}
