import axios, { AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { plainHeaders, settleAnswer } from '../../../platform/axios-answer';
import type { ByteTransport } from '../../../platform/byte-transport';
import type { HttpTimeouts } from '../../../platform/http-transport';
import { TransportFailure } from '../transport-failure';
import { sendHttp1Request } from './http1-exchange';

/**
 * Our bound on a device's answer, from the end of the request (the local client itself sets none):
 * an access point that accepts and never answers would otherwise hold a socket and a native
 * thread for every pass of a search.
 */
export const LOCAL_ANSWER_WAIT_MS = 30000;
/** Unless the request asks for less (`maxContentLength`). */
export const LOCAL_ANSWER_MAX_BYTES = 1024 * 1024;

/**
 * An axios adapter that sends each request as one HTTP/1.1 exchange over a byte connection: the
 * headers the client sets, the body whatever the method (the inverter's setting request is a GET
 * with a body), the cookie. An error answer fails as on the other roads, with its status, status
 * text and headers.
 */
export function http1Adapter(bytes: ByteTransport, timeouts: HttpTimeouts): AxiosAdapter {
  return async (config) => {
    const maxBytes =
      config.maxContentLength !== undefined && config.maxContentLength > 0 ? config.maxContentLength : LOCAL_ANSWER_MAX_BYTES;
    const answer = await sendHttp1Request(
      bytes,
      {
        method: (config.method ?? 'get').toUpperCase(),
        url: axios.getUri(config),
        headers: plainHeaders(config.headers),
        body: bodyOf(config),
        signal: config.signal as AbortSignal | undefined,
      },
      {
        connectTimeout: timeouts.connectTimeout,
        sendTimeout: timeouts.sendTimeout,
        answerWait: timeouts.receiveTimeout > 0 ? timeouts.receiveTimeout : LOCAL_ANSWER_WAIT_MS,
        answerMaxBytes: maxBytes,
      },
    );
    const response: AxiosResponse<string> = {
      data: answer.body,
      status: answer.status,
      statusText: answer.statusText,
      headers: new AxiosHeaders(answer.headers),
      config,
      request: undefined,
    };
    return settleAnswer(response);
  };
}

function bodyOf(config: InternalAxiosRequestConfig): string | undefined {
  const { data } = config as { data: unknown };
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  throw new TransportFailure('unknown', { cause: new TypeError('a device request body is JSON text') });
}
