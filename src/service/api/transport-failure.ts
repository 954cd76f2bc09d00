import { AxiosError, isCancel } from 'axios';
import { NativeHttpErrorCode } from '../../platform/native-http-error-code';

/**
 * What went wrong on the way to the service and back:
 * - `connectTimeout`, `sendTimeout`, `receiveTimeout`: no answer in time;
 * - `badResponse`: an answer whose status is outside 200..299 (`status`, `statusText` as the answer gave them);
 * - `cancel`: the request was cancelled;
 * - `connectionError`: the connection could not be made or broke (a socket-level error, `cause`);
 * - `unknown`: any other failure of the exchange, with its `cause` (a body that is not JSON, or not of
 *   the JSON kind the operation expects).
 */
export type TransportFailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

export interface TransportFailureDetails {
  status?: number;
  statusText?: string;
  /** Path of the failed request ("/api/rooms/1"); the empty text when there was no real request. */
  requestPath?: string;
  cause?: unknown;
}

/**
 * The one failure type of the HTTP layer. The network client raises it for every failed exchange,
 * and the mock back end raises it for its simulated ones (with an empty `requestPath`).
 */
export class TransportFailure extends Error {
  readonly status: number | undefined;
  readonly statusText: string | undefined;
  readonly requestPath: string;
  override readonly cause: unknown;

  constructor(
    readonly kind: TransportFailureKind,
    details: TransportFailureDetails = {},
  ) {
    super(describe(kind, details));
    this.name = 'TransportFailure';
    this.status = details.status;
    this.statusText = details.statusText;
    this.requestPath = details.requestPath ?? '';
    this.cause = details.cause;
  }

  /** An error answer, as the mock back end simulates it: a status and no status text. */
  static badResponse(status: number | undefined, statusText?: string, requestPath = ''): TransportFailure {
    return new TransportFailure('badResponse', { status, statusText, requestPath });
  }

  /** Turns whatever axios rejected with into a transport failure (one already made is kept). */
  static fromAxios(error: unknown): TransportFailure {
    if (error instanceof TransportFailure) return error;
    if (isCancel(error)) return new TransportFailure('cancel', { cause: error, requestPath: pathOf((error as AxiosError).config?.url) });
    if (!(error instanceof AxiosError)) return new TransportFailure('unknown', { cause: error });
    const requestPath = pathOf(error.config?.url);
    const status = error.response?.status;
    if (status !== undefined && (status < 200 || status > 299)) {
      // The native side reports no status text: an empty one is none.
      return new TransportFailure('badResponse', {
        status,
        statusText: error.response?.statusText || undefined,
        requestPath,
        cause: error,
      });
    }
    if (error.code === NativeHttpErrorCode.errorAnswerWithoutStatus) {
      return new TransportFailure('badResponse', { status: error.status, requestPath, cause: error });
    }
    if (error.code === NativeHttpErrorCode.connectTimeout) return new TransportFailure('connectTimeout', { requestPath, cause: error });
    if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) {
      // XHR has one limit for the whole exchange; the native read limit ran out after connecting.
      return new TransportFailure('receiveTimeout', { requestPath, cause: error });
    }
    if (isSocketError(error)) return new TransportFailure('connectionError', { requestPath, cause: error });
    return new TransportFailure('unknown', { requestPath, cause: error });
  }
}

// Node's socket error codes, and what browsers report for a refused or broken connection.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  AxiosError.ERR_NETWORK,
]);

function isSocketError(error: AxiosError): boolean {
  if (error.code !== undefined && SOCKET_CODES.has(error.code)) return true;
  // A connection closed in the middle of the answer.
  return error.code === AxiosError.ERR_BAD_RESPONSE && /aborted/i.test(error.message);
}

function pathOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return '';
  }
}

function describe(kind: TransportFailureKind, details: TransportFailureDetails): string {
  const parts: string[] = [kind];
  if (details.status !== undefined) parts.push(String(details.status));
  if (details.statusText) parts.push(details.statusText);
  if (details.requestPath) parts.push(details.requestPath);
  if (details.cause !== undefined && kind !== 'badResponse') parts.push(`(${String(details.cause)})`);
  return parts.join(' ');
}
