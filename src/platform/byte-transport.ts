/** Why a byte connection failed, as the native side or a test double reports it. */
export type ByteTransportFailureReason =
  /** No Wi-Fi network of the phone has the address on its link: the phone is not on the device's access point. */
  | 'noWifiNetwork'
  | 'connectionError'
  | 'connectTimeout'
  /** One read waited longer than the connection's read limit. */
  | 'readTimeout';

export class ByteTransportError extends Error {
  constructor(
    readonly reason: ByteTransportFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'ByteTransportError';
  }
}

export interface ByteOpenOptions {
  /** Milliseconds. */
  connectTimeout: number;
  /** The longest one read may wait, in milliseconds. */
  readTimeout: number;
  /** Aborted when the caller gives up: a connection still being made is dropped. */
  signal?: AbortSignal;
}

/** One open TCP connection: bytes in, bytes out, nothing else. */
export interface ByteConnection {
  write(bytes: Uint8Array): Promise<void>;
  /** The next bytes that arrived, or none once the peer has closed its side (or we closed it). */
  read(): Promise<Uint8Array | undefined>;
  close(): Promise<void>;
}

/**
 * Raw TCP to a device's access point, over the Wi-Fi network whose link holds its address: such an
 * access point has no internet, so Android keeps the default network on mobile data and an ordinary
 * request would leave that way. The HTTP framing is ours, above it.
 */
export interface ByteTransport {
  open(host: string, port: number, options: ByteOpenOptions): Promise<ByteConnection>;
}

/** The native plugin; loaded with the first connection so it stays out of the start bundle. */
export const nativeByteTransport: ByteTransport = {
  async open(host, port, options) {
    const { openNativeByteConnection } = await import('./native-byte-transport');
    return openNativeByteConnection(host, port, options);
  },
};
