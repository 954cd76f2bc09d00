import type { ByteConnection, ByteTransport } from '../../../platform/byte-transport';
import { ByteTransportError } from '../../../platform/byte-transport';
import { TransportFailure } from '../transport-failure';

export interface Http1Request {
  method: string;
  /** "http://host[:port]"; the request's path is added to it. */
  baseUrl: string;
  path: string;
  /** Sent as given, in this order, after "Host". */
  headers: Readonly<Record<string, string>>;
  body?: string;
}

/** Milliseconds (0: none) and bytes. */
export interface Http1Limits {
  connectTimeout: number;
  sendTimeout: number;
  /** From the end of sending to the last byte of the answer. */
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

/**
 * One HTTP/1.1 exchange over a raw connection: the request is framed here (request line, Host, the
 * given headers, Content-Length, body), the answer read by its Content-Length, its chunks or to the
 * end of the connection. Every failure is a `TransportFailure`, as on the HTTP clients' road.
 */
export async function sendHttp1Request(transport: ByteTransport, request: Http1Request, limits: Http1Limits): Promise<Http1Answer> {
  const url = new URL(request.path, request.baseUrl);
  const requestPath = url.pathname;
  if (url.protocol !== 'http:') throw new TransportFailure('unknown', { requestPath, cause: new Error(`${url.protocol} is not plain HTTP`) });
  let bytes: Uint8Array;
  try {
    bytes = frameRequest(request, url);
  } catch (cause) {
    throw new TransportFailure('unknown', { requestPath, cause });
  }
  const port = url.port === '' ? 80 : Number(url.port);

  const connection = await withLimit(
    transport.open(url.hostname, port, { connectTimeout: limits.connectTimeout }),
    limits.connectTimeout,
    () => new TransportFailure('connectTimeout', { requestPath }),
    (late) => void late.then((c) => c.close(), () => undefined),
  ).catch((error: unknown) => Promise.reject(failureOf(error, requestPath)));
  try {
    await withLimit(connection.write(bytes), limits.sendTimeout, () => new TransportFailure('sendTimeout', { requestPath }));
    return await withLimit(readAnswer(connection, limits.answerMaxBytes, requestPath), limits.answerWait, () => new TransportFailure('receiveTimeout', { requestPath }));
  } catch (error) {
    throw failureOf(error, requestPath);
  } finally {
    await connection.close().catch(() => undefined);
  }
}

function frameRequest(request: Http1Request, url: URL): Uint8Array {
  const body = request.body === undefined ? undefined : encoder.encode(request.body);
  const lines = [`${request.method} ${url.pathname}${url.search} HTTP/1.1`, `Host: ${url.host}`];
  for (const [name, value] of Object.entries(request.headers)) lines.push(`${headerToken(name)}: ${headerValue(value)}`);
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
    for (let scanned = from; ; ) {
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
  const bodyStart = at + 2;
  const body = await readBody(buffer, bodyStart, headers, requestPath);
  return { status: Number(status[1]), statusText: status[2] ?? '', headers, body: new TextDecoder('utf-8').decode(body) };
}

async function readBody(buffer: AnswerBuffer, start: number, headers: Record<string, string>, requestPath: string): Promise<Uint8Array> {
  if (/\bchunked\b/i.test(headers['transfer-encoding'] ?? '')) {
    const parts: Uint8Array[] = [];
    for (let at = start; ; ) {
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
  while (await buffer.pull());
  return buffer.slice(start, buffer.length);
}

function failureOf(error: unknown, requestPath: string): TransportFailure {
  if (error instanceof TransportFailure) return error;
  if (error instanceof ByteTransportError) return new TransportFailure(error.reason, { requestPath, cause: error });
  return new TransportFailure('unknown', { requestPath, cause: error });
}

/**
 * `pending`, unless `ms` (0: no limit) runs out first; then the limit's failure, and `onLate`
 * is handed what was still pending.
 */
function withLimit<T>(pending: Promise<T>, ms: number, failure: () => Error, onLate?: (late: Promise<T>) => void): Promise<T> {
  if (ms <= 0) return pending;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onLate?.(pending);
      reject(failure());
    }, ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
