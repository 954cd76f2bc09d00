import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { AxiosAdapter } from 'axios';
import { xhrHttpAdapter } from './xhr-http-adapter';

/** Time-outs in milliseconds; 0 means no limit. */
export interface HttpTimeouts {
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}

/** How the HTTP clients reach the network: the axios adapter and the limit axios itself applies. */
export interface HttpTransport {
  /** "socket": HTTP/1.1 framed in the web layer over a raw connection (the devices' access points). */
  readonly name: 'native' | 'xhr' | 'socket';
  adapter(timeouts: HttpTimeouts): AxiosAdapter;
  /** axios's own limit over the whole exchange; 0 leaves it to the adapter. */
  axiosTimeout(timeouts: HttpTimeouts): number;
}

/**
 * On the phone: the native side has a connect limit and a read limit of its own (the read limit
 * bounds each wait for more of the answer). It has no send limit; requests are small.
 */
export const nativeTransport: HttpTransport = {
  name: 'native',
  // Loaded with the first request: browsers never need it, so it stays out of the start bundle.
  adapter: (timeouts) => async (config) => {
    const { nativeHttpAdapter } = await import('./native-http-adapter');
    return nativeHttpAdapter(CapacitorHttp, { connectTimeout: timeouts.connectTimeout, readTimeout: timeouts.receiveTimeout })(config);
  },
  axiosTimeout: () => 0,
};

/**
 * In a browser: XHR cannot tell connecting, sending and receiving apart, so one limit bounds the
 * whole exchange, the longest of the three; a receive limit of 0 (none) leaves it unbounded.
 */
export const xhrTransport: HttpTransport = {
  name: 'xhr',
  adapter: () => xhrHttpAdapter,
  axiosTimeout: (timeouts) =>
    timeouts.receiveTimeout === 0 ? 0 : Math.max(timeouts.connectTimeout, timeouts.sendTimeout, timeouts.receiveTimeout),
};

/** Native HTTP on the phone, XHR elsewhere; asked anew for every client built. */
export function chooseHttpTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? nativeTransport : xhrTransport;
}

/** For the devices' access points: `onPhone` on the phone, XHR elsewhere; asked anew for every client built. */
export function chooseLocalHttpTransport(onPhone: HttpTransport): HttpTransport {
  return Capacitor.isNativePlatform() ? onPhone : xhrTransport;
}
