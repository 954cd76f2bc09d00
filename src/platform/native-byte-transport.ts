import { registerPlugin } from '@capacitor/core';
import { type ByteConnection, ByteTransportError } from './byte-transport';

/**
 * The app's own Android plugin "WifiSocket" (android/app/.../WifiSocketPlugin.java): a TCP socket
 * bound to the Wi-Fi network, because the inverter's access point has no internet and the phone
 * may route other traffic over mobile data. Bytes travel as Base64.
 */
interface WifiSocketPlugin {
  open(options: { host: string; port: number; connectTimeout: number }): Promise<{ id: string }>;
  write(options: { id: string; data: string }): Promise<void>;
  /** `data` is absent once the peer has closed. */
  read(options: { id: string }): Promise<{ data?: string }>;
  close(options: { id: string }): Promise<void>;
}

const WifiSocket = registerPlugin<WifiSocketPlugin>('WifiSocket');

/** The plugin rejects with the Java exception's class name as its code. */
function failureOf(error: unknown): ByteTransportError {
  const { message = String(error), code = '' } = (typeof error === 'object' && error !== null ? error : {}) as { message?: string; code?: string };
  return new ByteTransportError(code === 'SocketTimeoutException' ? 'connectTimeout' : 'connectionError', message);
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

export async function openNativeByteConnection(host: string, port: number, options: { connectTimeout: number }): Promise<ByteConnection> {
  const { id } = await WifiSocket.open({ host, port, connectTimeout: options.connectTimeout }).catch((error: unknown) => {
    throw failureOf(error);
  });
  return {
    write: (bytes) => WifiSocket.write({ id, data: toBase64(bytes) }).catch((error: unknown) => Promise.reject(failureOf(error))),
    read: async () => {
      const { data } = await WifiSocket.read({ id }).catch((error: unknown) => Promise.reject(failureOf(error)));
      return data === undefined || data === null ? undefined : fromBase64(data);
    },
    close: () => WifiSocket.close({ id }).catch(() => undefined),
  };
}
