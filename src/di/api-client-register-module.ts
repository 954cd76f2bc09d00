import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../config/settings';
import { logger } from '../core/logger';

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
  readonly axios: AxiosInstance;
  readonly timeouts: HttpTimeouts;
  /** The headers sent with every request; callers may add to them before the first request. */
  readonly headers: Record<string, string>;
}

function buildClient(requestLogger: RequestLogger, options: HttpBaseOptions, isProduction: boolean, timeouts: HttpTimeouts): HttpClient {
  const headers = { ...options.headers };
  const instance = axios.create({
    baseURL: options.baseURL,
    headers,
    // Browsers do not separate connecting from receiving: one limit covers the exchange.
    timeout: timeouts.receiveTimeout === 0 ? 0 : Math.max(timeouts.connectTimeout, timeouts.receiveTimeout),
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  // Headers may be added after the client is made (the bearer token): read them per request.
  instance.interceptors.request.use((config) => {
    for (const [k, v] of Object.entries(headers)) config.headers.set(k, v, false);
    return config;
  });
  if (!isProduction) instance.interceptors.request.use(requestLogger);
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
    return buildClient(requestLogger, options, isProduction, { connectTimeout: 30000, sendTimeout: 30000, receiveTimeout: 120000 });
  },

  getLocalHttpClient(requestLogger: RequestLogger, options: HttpBaseOptions, isProduction: boolean): HttpClient {
    return buildClient(requestLogger, options, isProduction, { connectTimeout: 30000, sendTimeout: 30000, receiveTimeout: 0 });
  },
};
