import { nativeByteTransport, type ByteTransport } from '../../../platform/byte-transport';
import type { HttpTransport } from '../../../platform/http-transport';

/**
 * Requests to a device's access point on the phone: HTTP/1.1 framed here, over a socket bound to
 * the Wi-Fi network (native HTTP would go out on the default network, mobile data when the access
 * point has no internet). The exchange bounds each phase itself, so axios sets no limit.
 */
export function socketHttpTransport(bytes: ByteTransport = nativeByteTransport): HttpTransport {
  return {
    name: 'socket',
    // Loaded with the first device request: most runs never make one.
    adapter: (timeouts) => async (config) => {
      const { http1Adapter } = await import('./http1-adapter');
      return http1Adapter(bytes, timeouts)(config);
    },
    axiosTimeout: () => 0,
  };
}
