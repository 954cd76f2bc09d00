/// <reference types="node" />
import http from 'node:http';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

/**
 * Capacitor's native HTTP plugin as its Android side behaves (`HttpRequestHandler` over
 * `HttpURLConnection`, read in @capacitor/android), performed with node's http client:
 * - a body only on DELETE, PATCH, POST and PUT, and only with a "content-type" (GET drops it);
 * - a "User-Agent" when none is given;
 * - `connectTimeout` bounds the connection, `readTimeout` each wait for more of the answer;
 * - every status resolves with every header and without status text: Android gives the error
 *   stream of any answer of status 400 or more (not to a HEAD), empty or not;
 * - the body is read line by line and joined with "\n" (`readStreamAsString`), then handed over
 *   decoded by the plugin's own `parseJSON` when declared as JSON ("application/json"; for an error
 *   answer also "application/vnd.api+json"), else as text;
 * - a HEAD refused with 400 or more rejects (no error stream, and reading the input stream throws);
 * - failures reject with the Java exception's message and class name as `code`.
 */
export class FakeCapacitorHttp {
  readonly calls: HttpOptions[] = [];

  request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    if (options.params && Object.keys(options.params).length > 0) throw new Error('params are not used by the app');
    return new Promise((resolve, reject) => {
      const url = new URL(options.url);
      const port = Number(url.port || 80);
      const method = (options.method ?? 'GET').toUpperCase();
      const headers: Record<string, string> = { ...options.headers };
      if (headerOf(headers, 'user-agent') === undefined) headers['User-Agent'] = 'Mozilla/5.0 (Linux; Android 14; wv)';
      let body: string | undefined;
      const mutates = ['DELETE', 'PATCH', 'POST', 'PUT'].includes(method);
      if (mutates && options.data !== undefined && options.data !== null && headerOf(headers, 'content-type')) {
        body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
        headers['Content-Length'] = String(Buffer.byteLength(body));
      }

      let settled = false;
      let connectTimer: ReturnType<typeof setTimeout> | undefined;
      const fail = (exception: string, message: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(connectTimer);
        request.destroy();
        reject(Object.assign(new Error(message), { code: exception }));
      };
      const connectFailure = `failed to connect to /${url.hostname} (port ${port}) from /127.0.0.1 (port 0)`;

      const request = http.request(url, { method, headers, agent: false });
      request.on('socket', (socket) => {
        if (options.connectTimeout) {
          const ms = options.connectTimeout;
          connectTimer = setTimeout(() => fail('SocketTimeoutException', `${connectFailure} after ${ms}ms`), ms);
        }
        socket.once('connect', () => {
          clearTimeout(connectTimer);
          if (options.readTimeout) socket.setTimeout(options.readTimeout, () => fail('SocketTimeoutException', 'timeout'));
        });
      });
      request.on('error', (error: NodeJS.ErrnoException) => {
        if (error.code === 'ECONNREFUSED') fail('ConnectException', `${connectFailure}: connect failed: ECONNREFUSED (Connection refused)`);
        else if (error.code === 'ECONNRESET') fail('SocketException', 'Connection reset');
        else fail('IOException', error.message);
      });
      request.on('response', (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', () => fail('ProtocolException', 'unexpected end of stream'));
        response.on('close', () => {
          if (!response.complete) fail('ProtocolException', 'unexpected end of stream');
        });
        response.on('end', () => {
          if (settled) return;
          const status = response.statusCode ?? 0;
          const text = readStreamAsString(Buffer.concat(chunks).toString('utf8'));
          const contentType = response.headers['content-type'] ?? '';
          const errorStream = status >= 400 && method !== 'HEAD';
          if (status >= 400 && !errorStream) return fail('FileNotFoundException', options.url);
          const json = errorStream ? /application\/(json|vnd\.api\+json)/.test(contentType) : contentType.includes('application/json');
          let data: unknown;
          try {
            data = json ? parseJSON(text) : text;
          } catch (error) {
            return fail('NumberFormatException', (error as Error).message);
          }
          settled = true;
          request.destroy();
          resolve({ status, url: options.url, headers: joined(response.headers), data });
        });
      });
      request.end(body);
    });
  }
}

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

function joined(headers: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  return out;
}

/** `HttpRequestHandler.readStreamAsString`: the lines, joined with the platform's "\n", the last one unterminated. */
function readStreamAsString(text: string): string {
  if (text === '') return '';
  const lines = text.split(/\r\n|\r|\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  return lines.join('\n');
}

const INT_MIN = -(2 ** 31);
const INT_MAX = 2 ** 31 - 1;

/** `HttpRequestHandler.parseJSON`: the plugin's own reading of a body declared as JSON. */
function parseJSON(input: string): unknown {
  const t = input.trim();
  if (t === 'null') return null;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t.length === 0) return '';
  // Its quotes cut, nothing unescaped.
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t)) {
    // Integer.parseInt, whose failure is no JSONException and so fails the whole call.
    const value = Number(t);
    if (value < INT_MIN || value > INT_MAX) throw new Error(`For input string: "${t}"`);
    return value;
  }
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number.parseFloat(t);
  try {
    const value: unknown = JSON.parse(input);
    if (typeof value === 'object' && value !== null) return value;
  } catch {
    // neither an object nor an array: the text as it came
  }
  return input;
}
