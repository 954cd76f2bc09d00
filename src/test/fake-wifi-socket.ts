import { ByteTransportError, type ByteConnection } from '../platform/byte-transport';
import type { WifiSocketPlugin } from '../platform/native-byte-transport';
import { NodeByteTransport } from './node-byte-transport';

type Rejection = Error & { code: string };

const javaFailure = (code: string, message: string): Rejection => Object.assign(new Error(message), { code });

/**
 * The app's "WifiSocket" plugin as its Java side behaves (android/app/.../WifiSocketPlugin.java),
 * over node's sockets on 127.0.0.1: a numeric host and positive limits only; a socket is known by
 * the caller's id from the moment `open` is called, so `close` reaches one still connecting; without
 * a Wi-Fi network on the address's link (`wifi` false) `open` rejects with "NoWifiNetwork"; each read
 * waits at most `readTimeout`; a `write` without data rejects; failures carry the Java exception's
 * class name as `code`.
 */
export class FakeWifiSocket implements WifiSocketPlugin {
  readonly bytes = new NodeByteTransport();
  /** False: the phone is on no Wi-Fi network that holds the address. */
  wifi = true;
  private readonly sockets = new Map<string, { connection?: ByteConnection; giveUp: AbortController }>();

  /** Sockets still open on the node side. */
  get openSockets(): number {
    return this.bytes.openSockets;
  }

  async open({ id, host, port, connectTimeout, readTimeout }: Parameters<WifiSocketPlugin['open']>[0]): Promise<void> {
    if (!id || !host || !(port > 0 && port <= 65535)) throw javaFailure('IllegalArgumentException', 'id, host and port are required');
    if (!(connectTimeout > 0 && readTimeout > 0))
      throw javaFailure('IllegalArgumentException', 'connectTimeout and readTimeout must be positive');
    if (!/^\d{1,3}(\.\d{1,3}){3}$/.test(host) && !host.includes(':'))
      throw javaFailure('IllegalArgumentException', `not a numeric address: ${host}`);
    if (this.sockets.has(id)) throw javaFailure('IllegalStateException', `connection ${id} exists`);
    if (!this.wifi) throw javaFailure('NoWifiNetwork', `no Wi-Fi network reaches ${host}`);
    const entry: { connection?: ByteConnection; giveUp: AbortController } = { giveUp: new AbortController() };
    this.sockets.set(id, entry);
    try {
      entry.connection = await this.bytes.open(host, port, { connectTimeout, readTimeout, signal: entry.giveUp.signal });
      if (entry.giveUp.signal.aborted) {
        await entry.connection.close();
        throw javaFailure('SocketException', 'Socket closed');
      }
    } catch (error) {
      this.sockets.delete(id);
      if (error instanceof ByteTransportError) {
        if (error.reason === 'connectTimeout')
          throw javaFailure('SocketTimeoutException', `failed to connect to /${host} (port ${port}) after ${connectTimeout}ms`);
        throw javaFailure(entry.giveUp.signal.aborted ? 'SocketException' : 'ConnectException', error.message);
      }
      throw error;
    }
  }

  async write({ id, data }: Parameters<WifiSocketPlugin['write']>[0]): Promise<void> {
    if (data === undefined || data === null) throw javaFailure('IllegalArgumentException', 'data is required');
    await this.connection(id)
      .write(Uint8Array.from(Buffer.from(data, 'base64')))
      .catch((error: Error) => Promise.reject(javaFailure('SocketException', error.message)));
  }

  async read({ id }: Parameters<WifiSocketPlugin['read']>[0]): Promise<{ data?: string }> {
    try {
      const chunk = await this.connection(id).read();
      return chunk === undefined ? {} : { data: Buffer.from(chunk).toString('base64') };
    } catch (error) {
      if (error instanceof ByteTransportError && error.reason === 'readTimeout')
        throw javaFailure('SocketTimeoutException', 'Read timed out');
      throw javaFailure('SocketException', (error as Error).message);
    }
  }

  async close({ id }: Parameters<WifiSocketPlugin['close']>[0]): Promise<void> {
    const entry = this.sockets.get(id);
    this.sockets.delete(id);
    entry?.giveUp.abort();
    await entry?.connection?.close();
  }

  private connection(id: string): ByteConnection {
    const connection = this.sockets.get(id)?.connection;
    if (!connection) throw javaFailure('SocketException', `no open connection ${id}`);
    return connection;
  }
}
