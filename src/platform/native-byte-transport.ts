import { registerPlugin } from '@capacitor/core';
import { ByteTransportError, type ByteConnection, type ByteOpenOptions } from './byte-transport';

/**
 * The app's own Android plugin "WifiSocket" (android/app/.../WifiSocketPlugin.java): TCP sockets
 * bound to the Wi-Fi network that reaches the address. Bytes travel as Base64. Failures carry the
 * Java exception's class name as their code, or "NoWifiNetwork".
 */
export interface WifiSocketPlugin {
  /** The id is ours, so that a close can reach a socket still connecting. */
  open(options: { id: string; host: string; port: number; connectTimeout: number; readTimeout: number }): Promise<void>;
  write(options: { id: string; data: string }): Promise<void>;
  /** `data` is absent once the peer has closed. */
  read(options: { id: string }): Promise<{ data?: string }>;
  close(options: { id: string }): Promise<void>;
}

const WifiSocket = registerPlugin<WifiSocketPlugin>('WifiSocket');

// Unique across reloads of the web view, while the plugin's sockets outlive them.
const session = Date.now().toString(36);
let opened = 0;

function failureOf(error: unknown, phase: 'open' | 'transfer'): ByteTransportError {
  const { message = String(error), code = '' } = (typeof error === 'object' && error !== null ? error : {}) as {
    message?: string;
    code?: string;
  };
  if (code === 'NoWifiNetwork') return new ByteTransportError('noWifiNetwork', message);
  if (code === 'SocketTimeoutException') return new ByteTransportError(phase === 'open' ? 'connectTimeout' : 'readTimeout', message);
  return new ByteTransportError('connectionError', message);
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export async function openNativeByteConnection(host: string, port: number, options: ByteOpenOptions): Promise<ByteConnection> {
  const id = `${session}-${++opened}`;
  const close = () => WifiSocket.close({ id }).catch(() => undefined);
  const { signal } = options;
  if (signal?.aborted) throw new ByteTransportError('connectionError', 'given up before connecting');
  signal?.addEventListener('abort', close, { once: true });
  try {
    await WifiSocket.open({ id, host, port, connectTimeout: options.connectTimeout, readTimeout: options.readTimeout });
  } catch (error) {
    signal?.removeEventListener('abort', close);
    throw failureOf(error, 'open');
  }
  return {
    write: (bytes) =>
      WifiSocket.write({ id, data: toBase64(bytes) }).catch((error: unknown) => Promise.reject(failureOf(error, 'transfer'))),
    read: async () => {
      const { data } = await WifiSocket.read({ id }).catch((error: unknown) => Promise.reject(failureOf(error, 'transfer')));
      return data === undefined || data === null ? undefined : fromBase64(data);
    },
    close: async () => {
      signal?.removeEventListener('abort', close);
      await close();
    },
  };
}
