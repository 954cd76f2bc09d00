import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttpPlugin } from '../platform/native-http-adapter';

/** Which platform a test runs on, and the native HTTP plugin of the phone. */
export interface FakePhone {
  native: boolean;
  http: NativeHttpPlugin | undefined;
}

/**
 * @capacitor/core as on the platform `phone` says at each call, for `vi.mock('@capacitor/core', ...)`:
 * `Capacitor.isNativePlatform()` and `CapacitorHttp` follow it, the rest is the real module.
 */
export function onFakePhone<M extends { Capacitor: object }>(original: M, phone: FakePhone): M {
  return {
    ...original,
    Capacitor: { ...original.Capacitor, isNativePlatform: () => phone.native },
    CapacitorHttp: { request: (options: HttpOptions) => phone.http!.request(options) },
  };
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
