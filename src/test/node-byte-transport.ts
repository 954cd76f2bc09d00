/// <reference types="node" />
import net from 'node:net';
import { ByteTransportError, type ByteConnection, type ByteOpenOptions, type ByteTransport } from '../platform/byte-transport';

/**
 * The byte transport over node's sockets, for tests against a server on 127.0.0.1, with the limits
 * of the phone's: a connect limit, a limit on each read, a connection dropped when its opener gives
 * up. It refuses any other host, so a test cannot reach a real access point by mistake, and counts
 * the sockets still open.
 */
export class NodeByteTransport implements ByteTransport {
  readonly opened: { host: string; port: number }[] = [];
  private readonly live = new Set<net.Socket>();

  /** Sockets the opener has not closed (nor given up on), whatever the peer did: what the phone would still hold. */
  get openSockets(): number {
    return this.live.size;
  }

  async open(host: string, port: number, options: ByteOpenOptions): Promise<ByteConnection> {
    // Checked before the attempt is recorded, so `opened` lists connects that later fail but no
    // refused host.
    if (host !== '127.0.0.1') throw new Error(`tests only connect to 127.0.0.1, not ${host}`);
    this.opened.push({ host, port });
    const socket = net.connect({ host, port });
    this.live.add(socket);
    // The one place a socket leaves `live`. Running it twice does no harm, as when a close follows
    // an abort.
    const drop = () => {
      this.live.delete(socket);
      socket.destroy();
    };
    return new Promise((resolve, reject) => {
      // Bytes that arrive with no read pending queue in `chunks`; reads that find nothing queue in
      // `waiting`. Both are served oldest first.
      const chunks: Uint8Array[] = [];
      const waiting: { done: (chunk: Uint8Array | undefined) => void; fail: (error: Error) => void }[] = [];
      let ended = false;
      let failure: Error | undefined;
      let connected = false;

      // Runs more than once for a socket, for example on 'end' and then 'close': `splice(0)`
      // empties the queue, so a reader is settled once, and `??=` keeps the first failure.
      const finish = (error?: Error) => {
        ended = true;
        failure ??= error;
        for (const reader of waiting.splice(0)) {
          if (failure) reader.fail(failure);
          else reader.done(undefined);
        }
      };
      // Once connected, the promise is already resolved; destroying the socket then emits 'close',
      // which ends a pending read with undefined.
      const giveUp = () => {
        drop();
        if (!connected) reject(new ByteTransportError('connectionError', 'given up before connecting'));
      };
      const connectTimer = setTimeout(
        () => {
          drop();
          reject(new ByteTransportError('connectTimeout', `connect timed out after ${options.connectTimeout}ms`));
        },
        Math.max(options.connectTimeout, 1),
      );
      // A signal that is already aborted fires no further event, so the listener alone would miss
      // it.
      if (options.signal?.aborted) giveUp();
      options.signal?.addEventListener('abort', giveUp, { once: true });

      socket.on('data', (chunk: Buffer) => {
        const bytes = new Uint8Array(chunk);
        const reader = waiting.shift();
        if (reader) reader.done(bytes);
        else chunks.push(bytes);
      });
      socket.on('end', () => finish());
      socket.on('close', () => finish());
      socket.on('error', (error: NodeJS.ErrnoException) => {
        const failed = new ByteTransportError('connectionError', `${error.code ?? ''} ${error.message}`);
        clearTimeout(connectTimer);
        // After connecting, a failed socket stays in `live` until its opener closes it or gives
        // up; reads report the failure.
        if (!connected) {
          drop();
          reject(failed);
        }
        finish(failed);
      });
      socket.once('connect', () => {
        connected = true;
        clearTimeout(connectTimer);
        resolve({
          write: (bytes) =>
            new Promise<void>((done, fail) =>
              socket.write(bytes, (error) => (error ? fail(new ByteTransportError('connectionError', error.message)) : done())),
            ),
          // Buffered bytes come before a failure or the end: if the peer sends one chunk and hangs
          // up, the first read gives the chunk and the next gives undefined.
          read: () => {
            const chunk = chunks.shift();
            if (chunk) return Promise.resolve(chunk);
            if (failure) return Promise.reject(failure);
            if (ended) return Promise.resolve(undefined);
            return new Promise((done, fail) => {
              const timer = setTimeout(
                () => {
                  // A timed-out reader must leave the queue, or the next chunk would go to it and
                  // be lost. The connection stays open for another read.
                  waiting.splice(waiting.indexOf(reader), 1);
                  fail(new ByteTransportError('readTimeout', 'Read timed out'));
                },
                Math.max(options.readTimeout, 1),
              );
              const reader = {
                done: (bytes: Uint8Array | undefined) => {
                  clearTimeout(timer);
                  done(bytes);
                },
                fail: (error: Error) => {
                  clearTimeout(timer);
                  fail(error);
                },
              };
              waiting.push(reader);
            });
          },
          close: async () => {
            // From here on, a late abort no longer reaches this connection.
            options.signal?.removeEventListener('abort', giveUp);
            drop();
          },
        });
      });
    });
  }
}
