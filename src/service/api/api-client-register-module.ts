import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../../config/settings';
import { logger } from '../../core/logger';
import { TransportFailure } from './transport-failure';

export interface HttpBaseOptions {
  headers: Record<string, string>;
  baseURL: string;
}

/** Time-outs in milliseconds; 0 means no limit. */
export interface HttpTimeouts {
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}

export type RequestLogger = (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;

/** An axios instance together with the time-outs it was built with. */
export interface HttpClient {
  /** Every failure it rejects with is a `TransportFailure`. */
  readonly axios: AxiosInstance;
  readonly timeouts: HttpTimeouts;
  /** The headers sent with every request; callers may add to them before the first request. */
  readonly headers: Record<string, string>;
}

/**
 * The one limit axios offers for the given time-outs. axios cannot tell connecting, sending and
 * receiving apart (browsers expose none of these phases), so a single limit bounds the whole
 * exchange: the longest of the three. A receive limit of 0 (none) leaves the exchange unbounded.
 */
export function axiosTimeoutFor(timeouts: HttpTimeouts): number {
  if (timeouts.receiveTimeout === 0) return 0;
  return Math.max(timeouts.connectTimeout, timeouts.sendTimeout, timeouts.receiveTimeout);
}

/**
 * Builds a client. The adapter is axios's default: XHR in the app (the browser build of axios has no
 * other), the node adapter where no XMLHttpRequest exists (tests that run in node).
 */
export function buildHttpClient(requestLogger: RequestLogger, options: HttpBaseOptions, isProduction: boolean, timeouts: HttpTimeouts): HttpClient {
  const headers = { ...options.headers };
  const instance = axios.create({
    baseURL: options.baseURL,
    timeout: axiosTimeoutFor(timeouts),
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
  return { axios: instance, timeouts, headers };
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

  getLocalHttpClient(requestLogger: RequestLogger, options: HttpBaseOptions, isProduction: boolean): HttpClient {
    return buildHttpClient(requestLogger, options, isProduction, { connectTimeout: 30000, sendTimeout: 30000, receiveTimeout: 0 });
  },
};
