import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../../config/settings';
import { logger } from '../../core/logger';
import { chooseHttpTransport, chooseLocalHttpTransport, type HttpTimeouts, type HttpTransport } from '../../platform/http-transport';
import { socketHttpTransport } from './local/socket-http-transport';
import { TransportFailure } from './transport-failure';

export type { HttpTimeouts } from '../../platform/http-transport';

export interface HttpBaseOptions {
  headers: Record<string, string>;
  baseURL: string;
}

export type RequestLogger = (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;

/** An axios instance together with the time-outs it was built with. */
export interface HttpClient {
  /** Every failure it rejects with is a `TransportFailure`. */
  readonly axios: AxiosInstance;
  readonly timeouts: HttpTimeouts;
  /** How it reaches the network: native HTTP (the devices: a Wi-Fi socket) on the phone, XHR in a browser. */
  readonly transport: HttpTransport['name'];
  /** The headers sent with every request; callers may add to them before the first request. */
  readonly headers: Record<string, string>;
}

/**
 * Builds a client on the transport of the platform it runs on (read at every build): native HTTP on
 * the phone, XHR in a browser.
 */
export function buildHttpClient(
  requestLogger: RequestLogger,
  options: HttpBaseOptions,
  isProduction: boolean,
  timeouts: HttpTimeouts,
  transport: HttpTransport = chooseHttpTransport(),
): HttpClient {
  const headers = { ...options.headers };
  const instance = axios.create({
    baseURL: options.baseURL,
    adapter: transport.adapter(timeouts),
    timeout: transport.axiosTimeout(timeouts),
    // Bodies are read as text, so that the caller decides how to decode them.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
    transitional: { clarifyTimeoutError: true },
  });
  // Headers may be added after the client is made (the bearer token): read them per request. They
  // replace axios's own defaults ("Accept: application/json, text/plain, */*").
  instance.interceptors.request.use((config) => {
    for (const [k, v] of Object.entries(headers)) config.headers.set(k, v, true);
    return config;
  });
  if (!isProduction) instance.interceptors.request.use(requestLogger);
  instance.interceptors.response.use(undefined, (error: unknown) => Promise.reject(TransportFailure.fromAxios(error)));
  return { axios: instance, timeouts, transport: transport.name, headers };
}

export const ApiClientRegisterModule = {
  getBaseOption(): HttpBaseOptions {
    return {
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        'app-name': settings.appName,
        'app-package': settings.appId,
      },
      baseURL: '',
    };
  },

  getLoggerInterceptor(): RequestLogger {
    return (config) => {
      // Never logs headers: they carry the bearer token.
      logger.info(`${config.method?.toUpperCase() ?? 'GET'} ${config.url ?? ''}`);
      return config;
    };
  },

  getCloudHttpClient(requestLogger: RequestLogger, options: HttpBaseOptions, isProduction: boolean): HttpClient {
    return buildHttpClient(requestLogger, options, isProduction, { connectTimeout: 30000, sendTimeout: 30000, receiveTimeout: 120000 });
  },

  /**
   * No receive limit of its own: on the phone the socket road bounds every answer
   * (`LOCAL_ANSWER_WAIT_MS`). Its logger never sees a query or a body: they carry the relay's
   * credentials and the home network's password.
   */
  getLocalHttpClient(requestLogger: RequestLogger, options: HttpBaseOptions, isProduction: boolean): HttpClient {
    return buildHttpClient(
      withoutQueryOrBody(requestLogger),
      options,
      isProduction,
      { connectTimeout: 30000, sendTimeout: 30000, receiveTimeout: 0 },
      chooseLocalHttpTransport(socketHttpTransport()),
    );
  },
};

/** Hands the logger a copy of the request without its query and its body. */
function withoutQueryOrBody(requestLogger: RequestLogger): RequestLogger {
  return (config) => {
    requestLogger({ ...config, url: config.url?.replace(/[?#].*$/s, ''), params: undefined, data: undefined });
    return config;
  };
}
