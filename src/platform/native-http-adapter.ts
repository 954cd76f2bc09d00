import type { HttpOptions, HttpResponse } from '@capacitor/core';
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { plainHeaders, settleAnswer } from './axios-answer';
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
 * JSON, so those are written back to the JSON text they came as. Every answer resolves, error
 * answers too (Android hands over their error stream, empty or not), with every header.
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

    const headers = lowerCased(answer.headers);
    const response: AxiosResponse<string> = {
      data: bodyText(answer.data, String(headers['content-type'] ?? ''), answer.status),
      status: answer.status,
      // The plugin reports no status text.
      statusText: '',
      headers,
      config,
      request: undefined,
    };
    return settleAnswer(response);
  };
}

function lowerCased(headers: Record<string, string> | undefined): AxiosHeaders {
  const out = new AxiosHeaders();
  for (const [name, value] of Object.entries(headers ?? {})) out.set(name.toLowerCase(), value);
  return out;
}

// What the plugin takes for JSON (`HttpRequestHandler.readData`): "application/json" in the content
// type; for an error answer also "application/vnd.api+json".
const PLUGIN_JSON = /application\/json/;
const PLUGIN_ERROR_JSON = /application\/(json|vnd\.api\+json)/;
// Texts the plugin itself would have decoded (`HttpRequestHandler.parseJSON`): handed over as text,
// they were a JSON string whose quotes it cut.
const PLUGIN_DECODES = /^(null|true|false|-?\d+|-?\d+(\.\d+)?)$/;

/**
 * The answer's JSON text as it came. A body declared as JSON comes decoded: an object, an array, a
 * number, a truth value or null is written back. A bare string comes as its text, without its
 * quotes and not unescaped, which is also how a body that is no JSON at all comes: such a text gets
 * its quotes back when it could have been a string the plugin cut. Other bodies come as the text
 * asked for.
 */
function bodyText(data: unknown, contentType: string, status: number): string {
  if (data === undefined) return '';
  if (typeof data !== 'string') return JSON.stringify(data);
  const declaredJson = (status >= 400 ? PLUGIN_ERROR_JSON : PLUGIN_JSON).test(contentType);
  return declaredJson && wasCutString(data) ? `"${data}"` : data;
}

/**
 * A cut string lies on one line and reads as a JSON string once quoted. It is one when the plugin
 * would have decoded the text had it been bare ("12", "true"), when the text is an object or an
 * array (those come decoded), or when it is no JSON ("abc"). A JSON text the plugin does not read
 * (1e3) came bare.
 */
function wasCutString(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '' || !isJsonStringContent(text)) return false;
  if (PLUGIN_DECODES.test(trimmed)) return true;
  try {
    const value: unknown = JSON.parse(trimmed);
    return typeof value === 'object' && value !== null;
  } catch {
    return true;
  }
}

function isJsonStringContent(text: string): boolean {
  try {
    return typeof JSON.parse(`"${text}"`) === 'string';
  } catch {
    return false;
  }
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
  if (exception === 'SocketTimeoutException')
    return CONNECT_PHASE.test(message) ? NativeHttpErrorCode.connectTimeout : AxiosError.ETIMEDOUT;
  const socket = SOCKET_EXCEPTIONS[exception];
  if (socket) return socket;
  if (END_OF_STREAM.test(message)) return 'ECONNRESET';
  // Reading the input stream of an error answer that has no error stream (a HEAD, which we never
  // send) throws; some platform versions name the status in the message.
  if (exception === 'FileNotFoundException' || /HTTP response code/i.test(message)) return NativeHttpErrorCode.errorAnswerWithoutStatus;
  return undefined;
}
