/** Why a byte connection failed, as the native side or a test double reports it. */
export type ByteTransportFailureReason = 'connectionError' | 'connectTimeout';

export class ByteTransportError extends Error {
  constructor(
    readonly reason: ByteTransportFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'ByteTransportError';
  }
}

/** One open TCP connection: bytes in, bytes out, nothing else. */
export interface ByteConnection {
  write(bytes: Uint8Array): Promise<void>;
  /** The next bytes that arrived, or none once the peer has closed its side. */
  read(): Promise<Uint8Array | undefined>;
  close(): Promise<void>;
}

/**
 * Raw TCP for the one request no HTTP client on the phone can send (a GET with a body). It opens
 * connections over the Wi-Fi network; the HTTP framing is ours, above it.
 */
export interface ByteTransport {
  open(host: string, port: number, options: { connectTimeout: number }): Promise<ByteConnection>;
}

/** The native plugin; loaded with the first connection so it stays out of the start bundle. */
export const nativeByteTransport: ByteTransport = {
  async open(host, port, options) {
    const { openNativeByteConnection } = await import('./native-byte-transport');
    return openNativeByteConnection(host, port, options);
  },
};
