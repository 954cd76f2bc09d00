import {
  ByteTransportError,
  type ByteConnection,
  type ByteTransport,
  type ByteTransportFailureReason,
} from '../../../platform/byte-transport';
import { TransportFailure, type TransportFailureKind } from '../transport-failure';

export interface Http1Request {
  method: string;
  /** "http://host[:port]/path?query"; the path and query go out as they stand. */
  url: string;
  /** Sent as given, in this order, after the transport's own "Host" and "Connection". */
  headers: Readonly<Record<string, string>>;
  body?: string;
  /** Aborted when the caller gives up: the exchange fails as cancelled and its socket is closed. */
  signal?: AbortSignal;
}

/** Milliseconds and bytes; every device request is bounded in each phase. */
export interface Http1Limits {
  connectTimeout: number;
  sendTimeout: number;
  /** From the end of sending to the last byte of the answer; also the socket's limit on one read. */
  answerWait: number;
  /** Head and body together. */
  answerMaxBytes: number;
}

export interface Http1Answer {
  status: number;
  statusText: string;
  /** Names in lower case. */
  headers: Record<string, string>;
  body: string;
}

const CRLF = '\r\n';
const encoder = new TextEncoder();
// Framing is the transport's: given headers of these names are left out.
const OWN_HEADERS = new Set(['host', 'connection', 'content-length', 'transfer-encoding']);

const KIND_OF_REASON: Record<ByteTransportFailureReason, TransportFailureKind> = {
  noWifiNetwork: 'connectionError',
  connectionError: 'connectionError',
  connectTimeout: 'connectTimeout',
  readTimeout: 'receiveTimeout',
};

/**
 * One HTTP/1.1 exchange over a raw connection: the request is framed here (request line, Host,
 * "Connection: close", the given headers, Content-Length, body), the answer read by its
 * Content-Length, its chunks or to the end of the connection. Whatever the outcome, the connection
 * is closed when the exchange ends, also one that opens after the exchange gave up. Every failure
 * is a `TransportFailure`, as on the HTTP clients' road.
 */
export async function sendHttp1Request(transport: ByteTransport, request: Http1Request, limits: Http1Limits): Promise<Http1Answer> {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch (cause) {
    throw new TransportFailure('unknown', { cause });
  }
  const requestPath = url.pathname;
  if (url.protocol !== 'http:')
    throw new TransportFailure('unknown', { requestPath, cause: new Error(`${url.protocol} is not plain HTTP`) });
  let bytes: Uint8Array;
  try {
    bytes = frameRequest(request, url);
  } catch (cause) {
    throw new TransportFailure('unknown', { requestPath, cause });
  }
  const port = url.port === '' ? 80 : Number(url.port);

  const exchange = new Exchange(requestPath, request.signal);
  try {
    const opening = transport.open(url.hostname, port, {
      connectTimeout: limits.connectTimeout,
      readTimeout: limits.answerWait,
      signal: exchange.ended,
    });
    const connection = await exchange.within(limits.connectTimeout, 'connectTimeout', exchange.opening(opening));
    await exchange.within(limits.sendTimeout, 'sendTimeout', connection.write(bytes));
    return await exchange.within(limits.answerWait, 'receiveTimeout', readAnswer(connection, limits.answerMaxBytes, requestPath));
  } catch (error) {
    throw failureOf(error, requestPath);
  } finally {
    await exchange.end();
  }
}

/** The phases of one exchange: each bounded in time, all stopped by the caller's signal. */
class Exchange {
  private readonly giveUp = new AbortController();
  private opened: ByteConnection | undefined;
  private pendingOpen: Promise<ByteConnection> | undefined;

  constructor(
    private readonly requestPath: string,
    private readonly signal: AbortSignal | undefined,
  ) {}

  /** Aborted once the exchange has ended, however: the transport drops a connection still being made. */
  get ended(): AbortSignal {
    return this.giveUp.signal;
  }

  opening(pending: Promise<ByteConnection>): Promise<ByteConnection> {
    this.pendingOpen = pending;
    return pending.then((connection) => (this.opened = connection));
  }

  /** `pending`, unless its limit (0: none) runs out or the caller gives up first. */
  within<T>(ms: number, kind: TransportFailureKind, pending: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = () => {
        clearTimeout(timer);
        this.signal?.removeEventListener('abort', cancel);
      };
      const cancel = () => {
        settle();
        reject(new TransportFailure('cancel', { requestPath: this.requestPath }));
      };
      const timer =
        ms > 0
          ? setTimeout(() => {
              settle();
              reject(new TransportFailure(kind, { requestPath: this.requestPath }));
            }, ms)
          : undefined;
      if (this.signal?.aborted) return cancel();
      this.signal?.addEventListener('abort', cancel, { once: true });
      pending.then(
        (value) => {
          settle();
          resolve(value);
        },
        (error: unknown) => {
          settle();
          reject(failureOf(error, this.requestPath));
        },
      );
    });
  }

  /** Closes the connection; one still being made is closed when it opens, without waiting for it. */
  async end(): Promise<void> {
    this.giveUp.abort();
    if (this.opened) return this.opened.close().catch(() => undefined);
    void this.pendingOpen?.then(
      (late) => late.close().catch(() => undefined),
      () => undefined,
    );
  }
}

function frameRequest(request: Http1Request, url: URL): Uint8Array {
  const body = request.body === undefined ? undefined : encoder.encode(request.body);
  const lines = [`${request.method} ${url.pathname}${url.search} HTTP/1.1`, `Host: ${url.host}`, 'Connection: close'];
  for (const [name, value] of Object.entries(request.headers)) {
    if (!OWN_HEADERS.has(name.toLowerCase())) lines.push(`${headerToken(name)}: ${headerValue(value)}`);
  }
  if (body !== undefined) lines.push(`Content-Length: ${body.length}`);
  const head = encoder.encode(lines.join(CRLF) + CRLF + CRLF);
  if (body === undefined) return head;
  const out = new Uint8Array(head.length + body.length);
  out.set(head);
  out.set(body, head.length);
  return out;
}

// A line break in a header would start a header or a request of its own.
function headerToken(name: string): string {
  if (!/^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(name)) throw new Error(`not a header name: ${JSON.stringify(name)}`);
  return name;
}

function headerValue(value: string): string {
  if (/[\r\n\0]/.test(value)) throw new Error('a header value holds a line break');
  return value;
}

/** The bytes of the answer so far, with what the connection still has to give. */
class AnswerBuffer {
  private bytes = new Uint8Array(0);
  private ended = false;

  constructor(
    private readonly connection: ByteConnection,
    private readonly maxBytes: number,
    private readonly requestPath: string,
  ) {}

  get length(): number {
    return this.bytes.length;
  }

  /** Reads once more; false when the peer has closed. */
  async pull(): Promise<boolean> {
    if (this.ended) return false;
    const chunk = await this.connection.read();
    if (chunk === undefined) {
      this.ended = true;
      return false;
    }
    if (this.bytes.length + chunk.length > this.maxBytes) {
      throw new TransportFailure('unknown', { requestPath: this.requestPath, cause: new Error(`answer over ${this.maxBytes} bytes`) });
    }
    const next = new Uint8Array(this.bytes.length + chunk.length);
    next.set(this.bytes);
    next.set(chunk, this.bytes.length);
    this.bytes = next;
    return true;
  }

  /** At least `count` bytes from `from`, or the answer was cut short. */
  async ensure(from: number, count: number): Promise<void> {
    while (this.bytes.length < from + count) if (!(await this.pull())) throw cutShort(this.requestPath);
  }

  /** The position of `\r\n` at or after `from`, reading more as needed. */
  async lineEnd(from: number): Promise<number> {
    for (let scanned = from; ;) {
      for (let i = scanned; i + 1 < this.bytes.length; i++) if (this.bytes[i] === 13 && this.bytes[i + 1] === 10) return i;
      scanned = Math.max(from, this.bytes.length - 1);
      if (!(await this.pull())) throw cutShort(this.requestPath);
    }
  }

  slice(from: number, to: number): Uint8Array {
    return this.bytes.subarray(from, to);
  }
}

const cutShort = (requestPath: string) => new TransportFailure('connectionError', { requestPath, cause: new Error('answer cut short') });
const notHttp = (requestPath: string, why: string) => new TransportFailure('unknown', { requestPath, cause: new Error(why) });

async function readAnswer(connection: ByteConnection, maxBytes: number, requestPath: string): Promise<Http1Answer> {
  const buffer = new AnswerBuffer(connection, maxBytes, requestPath);
  const latin1 = new TextDecoder('latin1');
  // The head: the status line and the headers, up to the empty line.
  const statusEnd = await buffer.lineEnd(0);
  const statusLine = latin1.decode(buffer.slice(0, statusEnd));
  const status = /^HTTP\/1\.[01] (\d{3})(?: (.*))?$/.exec(statusLine);
  if (!status) throw notHttp(requestPath, 'not an HTTP answer');
  const headers: Record<string, string> = {};
  let at = statusEnd + 2;
  for (;;) {
    const end = await buffer.lineEnd(at);
    if (end === at) break;
    const line = latin1.decode(buffer.slice(at, end));
    const colon = line.indexOf(':');
    if (colon <= 0) throw notHttp(requestPath, 'a malformed header');
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
    at = end + 2;
  }
  const code = Number(status[1]);
  // These answers have no body, whatever their headers say.
  const bodyless = code === 204 || code === 304 || (code >= 100 && code < 200);
  const body = bodyless ? new Uint8Array(0) : await readBody(buffer, at + 2, headers, requestPath);
  return { status: code, statusText: status[2] ?? '', headers, body: new TextDecoder('utf-8').decode(body) };
}

async function readBody(buffer: AnswerBuffer, start: number, headers: Record<string, string>, requestPath: string): Promise<Uint8Array> {
  if (/\bchunked\b/i.test(headers['transfer-encoding'] ?? '')) {
    const parts: Uint8Array[] = [];
    for (let at = start; ;) {
      const end = await buffer.lineEnd(at);
      const size = Number.parseInt(new TextDecoder('latin1').decode(buffer.slice(at, end)).split(';')[0]!.trim(), 16);
      if (Number.isNaN(size)) throw notHttp(requestPath, 'a malformed chunk');
      if (size === 0) break;
      await buffer.ensure(end + 2, size + 2);
      parts.push(buffer.slice(end + 2, end + 2 + size));
      at = end + 2 + size + 2;
    }
    const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
    let offset = 0;
    for (const part of parts) {
      out.set(part, offset);
      offset += part.length;
    }
    return out;
  }
  const declared = headers['content-length'];
  if (declared !== undefined) {
    const length = Number(declared);
    if (!Number.isInteger(length) || length < 0) throw notHttp(requestPath, 'a malformed Content-Length');
    await buffer.ensure(start, length);
    return buffer.slice(start, start + length);
  }
  // No length: the answer ends with the connection, which our "Connection: close" asks for.
  while (await buffer.pull());
  return buffer.slice(start, buffer.length);
}

function failureOf(error: unknown, requestPath: string): TransportFailure {
  if (error instanceof TransportFailure) return error;
  if (error instanceof ByteTransportError) return new TransportFailure(KIND_OF_REASON[error.reason], { requestPath, cause: error });
  return new TransportFailure('unknown', { requestPath, cause: error });
}
