/// <reference types="node" />
import net from 'node:net';
import { type ByteConnection, type ByteTransport, ByteTransportError } from '../platform/byte-transport';

/**
 * The byte transport over node's sockets, for tests against a server on 127.0.0.1. It refuses
 * any other host, so a test cannot reach the real access point by mistake.
 */
export class NodeByteTransport implements ByteTransport {
  readonly opened: { host: string; port: number }[] = [];

  open(host: string, port: number): Promise<ByteConnection> {
    if (host !== '127.0.0.1') return Promise.reject(new Error(`tests only connect to 127.0.0.1, not ${host}`));
    this.opened.push({ host, port });
    return new Promise((resolve, reject) => {
      const socket = net.connect({ host, port });
      const chunks: Uint8Array[] = [];
      const waiting: ((chunk: Uint8Array | undefined) => void)[] = [];
      let ended = false;
      let failure: Error | undefined;
      socket.on('data', (chunk: Buffer) => {
        const bytes = new Uint8Array(chunk);
        const next = waiting.shift();
        if (next) next(bytes);
        else chunks.push(bytes);
      });
      socket.on('end', () => {
        ended = true;
        for (const next of waiting.splice(0)) next(undefined);
      });
      socket.on('error', (error: NodeJS.ErrnoException) => {
        failure = new ByteTransportError('connectionError', `${error.code ?? ''} ${error.message}`);
        reject(failure);
        ended = true;
        for (const next of waiting.splice(0)) next(undefined);
      });
      socket.once('connect', () =>
        resolve({
          write: (bytes) => new Promise<void>((done, fail) => socket.write(bytes, (error) => (error ? fail(new ByteTransportError('connectionError', error.message)) : done()))),
          read: () => {
            if (failure) return Promise.reject(failure);
            const chunk = chunks.shift();
            if (chunk || ended) return Promise.resolve(chunk);
            return new Promise((done) => waiting.push(done));
          },
          close: async () => {
            socket.destroy();
          },
        }),
      );
    });
  }
}
