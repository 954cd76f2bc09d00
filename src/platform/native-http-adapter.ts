import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { NativeHttpErrorCode } from './native-http-error-code';

/** What the adapter needs of Capacitor's native HTTP plugin (`CapacitorHttp`). */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** Limits handed to the native side, in milliseconds; 0 means none. */
export interface NativeHttpLimits {
  connectTimeout: number;
  /** The longest wait for the next bytes of the answer, not for the whole of it. */
  readTimeout: number;
}

/** What a rejected native call carries: the Java exception's message and class name. */
interface NativeFailure {
  message?: string;
  code?: string;
}

// HttpURLConnection's exceptions for a connection that could not be made or broke.
const SOCKET_EXCEPTIONS: Record<string, string> = {
  ConnectException: 'ECONNREFUSED',
  NoRouteToHostException: 'EHOSTUNREACH',
  PortUnreachableException: 'ECONNREFUSED',
  UnknownHostException: 'ENOTFOUND',
  SocketException: 'ECONNRESET',
  EOFException: 'ECONNRESET',
  BindException: 'EADDRNOTAVAIL',
};

const END_OF_STREAM = /unexpected end of stream/i;
const CONNECT_PHASE = /failed to connect|connect timed out/i;

/**
 * An axios adapter that sends the request from the native side through `CapacitorHttp.request`: no
 * CORS preflight, no mixed-content rule, and headers such as "Cookie" that the web view refuses.
 * Answers come back as text for our readers; the plugin itself decodes bodies it sees declared as
 * JSON, so those are written back to JSON text.
 */
export function nativeHttpAdapter(plugin: NativeHttpPlugin, limits: NativeHttpLimits): AxiosAdapter {
  return async (config) => {
    const options: HttpOptions = {
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: plainHeaders(config.headers),
      connectTimeout: limits.connectTimeout,
      readTimeout: limits.readTimeout,
      responseType: 'text',
    };
    if (config.data !== undefined && config.data !== null) options.data = config.data;

    const answer = await untilCancelled(config, plugin.request(options)).catch((error: unknown) => {
      throw error instanceof CanceledError ? error : failureOf(error, config);
    });

    const response: AxiosResponse<string> = {
      data: bodyText(answer.data),
      status: answer.status,
      // The plugin reports no status text.
      statusText: '',
      headers: lowerCased(answer.headers),
      config,
      request: undefined,
    };
    const valid = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (valid(response.status)) return response;
    const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${response.status}`, code, config, undefined, response);
  };
}

function plainHeaders(headers: InternalAxiosRequestConfig['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(headers).toJSON())) {
    if (value !== undefined && value !== null) out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function lowerCased(headers: Record<string, string> | undefined): AxiosHeaders {
  const out = new AxiosHeaders();
  for (const [name, value] of Object.entries(headers ?? {})) out.set(name.toLowerCase(), value);
  return out;
}

/**
 * The plugin hands a body declared as JSON over already decoded (or as the text when it does not
 * decode); anything else comes as the text asked for.
 */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data);
}

/** The native call cannot be stopped; a cancelled request stops waiting for it. */
function untilCancelled<T>(config: InternalAxiosRequestConfig, pending: Promise<T>): Promise<T> {
  const signal = config.signal as AbortSignal | undefined;
  if (!signal) return pending;
  return new Promise<T>((resolve, reject) => {
    const cancel = () => reject(new CanceledError(undefined, undefined, config));
    if (signal.aborted) return cancel();
    signal.addEventListener('abort', cancel, { once: true });
    pending.then(resolve, reject).finally(() => signal.removeEventListener('abort', cancel));
  });
}

// The native side names the URL in some messages ("...for URL: http://..."): its query may hold a
// device's password, so only the address and path stay.
const URL_QUERY = /(https?:\/\/[^\s?#]*)[?#]\S*/gi;

function failureOf(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const { message: native = String(error), code = '' } = (typeof error === 'object' && error !== null ? error : {}) as NativeFailure;
  const message = native.replace(URL_QUERY, '$1');
  const failure = new AxiosError(message, axiosCodeOf(code, message), config);
  const status = /HTTP response code: (\d{3})/i.exec(message)?.[1];
  if (status !== undefined) failure.status = Number(status);
  return failure;
}

function axiosCodeOf(exception: string, message: string): string | undefined {
  if (exception === 'SocketTimeoutException') return CONNECT_PHASE.test(message) ? NativeHttpErrorCode.connectTimeout : AxiosError.ETIMEDOUT;
  const socket = SOCKET_EXCEPTIONS[exception];
  if (socket) return socket;
  if (END_OF_STREAM.test(message)) return 'ECONNRESET';
  // HttpURLConnection gives no error stream for an error answer without a body, so the plugin's read
  // of the answer fails instead, and the status is lost on the way (but for the message's number,
  // which some versions give).
  if (exception === 'FileNotFoundException' || /HTTP response code/i.test(message)) return NativeHttpErrorCode.errorAnswerWithoutStatus;
  return undefined;
}
