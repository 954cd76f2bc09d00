/// <reference types="node" />
// What our readers get from native HTTP, through a fake `CapacitorHttp` that behaves as the
// plugin's Android side (it decodes bodies declared as JSON itself), compared with what XHR gives
// for the same answers of a server on 127.0.0.1.
import http from 'node:http';
import type net from 'node:net';
import { ApiClientRegisterModule, buildHttpClient } from '../service/api/api-client-register-module';
import { ErrorThrowable } from '../service/api/error-throwable';
import { TransportFailure } from '../service/api/transport-failure';
import { setUnauthorizedHandler } from '../service/api/unauthorized-hook';
import { WebApiCallHandler } from '../service/api/web-api-call-handler';
import { FakeCapacitorHttp } from '../test/fake-capacitor-http';
import { xhrTransport, type HttpTransport } from './http-transport';
import { nativeHttpAdapter } from './native-http-adapter';

let server: http.Server;
let base: string;
/**
 * Each test sets this before it sends a request, and the server reads it when the request arrives,
 * so both roads get the same answer. An undefined `type` sends no content type at all.
 */
let answer: { status: number; type: string | undefined; body: string; headers?: Record<string, string> };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    // XHR lets a cross-origin reader see this header only when the server exposes it; the 401 case
    // below reads it on both roads.
    res.setHeader('access-control-expose-headers', 'www-authenticate');
    // A preflight is answered before `answer` is looked at: a 401 or 500 meant for the request
    // itself would otherwise fail the preflight, and XHR would never send the request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '' }).end();
      return;
    }
    req.resume();
    const headers: Record<string, string> = { ...answer.headers };
    if (answer.type !== undefined) headers['content-type'] = answer.type;
    res.writeHead(answer.status, headers).end(answer.body);
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back once every connection has ended, so kept-alive ones are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const TIMEOUTS = { connectTimeout: 5000, sendTimeout: 5000, receiveTimeout: 5000 };
const native: HttpTransport = {
  name: 'native',
  // The connect and receive limits go to the native side, and axios's own timeout is 0, which
  // turns it off.
  adapter: (t) => nativeHttpAdapter(new FakeCapacitorHttp(), { connectTimeout: t.connectTimeout, readTimeout: t.receiveTimeout }),
  axiosTimeout: () => 0,
};
const roads = { native, xhr: xhrTransport };
const client = (road: keyof typeof roads) =>
  buildHttpClient(ApiClientRegisterModule.getLoggerInterceptor(), ApiClientRegisterModule.getBaseOption(), true, TIMEOUTS, roads[road]);

/** The body as our readers get it, or the failure. */
async function received(road: keyof typeof roads): Promise<string> {
  const response = await client(road).axios.get<string>(`${base}/x`);
  return response.data;
}

describe('a body declared as JSON reads as over XHR', () => {
  // The plugin cuts a bare string's quotes, and the adapter must decide whether to put them back.
  // '"12"' arrives as the text 12, which the plugin would have decoded had it been bare, so it is
  // quoted again. 1e3 also arrives as text, but parses as a number the plugin does not decode, so
  // it stays bare.
  test.each([
    ['a string', '"abc"'],
    ['a string with an escaped quote', '"dit \\"oui\\""'],
    ['a string of digits', '"12"'],
    ['a string that reads as a truth value', '"true"'],
    ['a string that reads as an array', '"[1,2]"'],
    ['a string with inner spaces', '" padded "'],
    ['a negative decimal string', '"-2.5"'],
    ['a number in exponent form', '1e3'],
    ['an integer', '42'],
    ['a negative decimal', '-2.5'],
    ['a truth value', 'false'],
    ['null', 'null'],
    ['an object', '{"name":"a","n":[1,"x"]}'],
    ['an array', '[{"a":1},"b"]'],
  ])('%s: %s', async (_name, body) => {
    answer = { status: 200, type: 'application/json; charset=utf-8', body };
    const [viaNative, viaXhr] = [await received('native'), await received('xhr')];
    // Values are compared, not texts: a decoded body is written back with `JSON.stringify`, which
    // need not keep the original spacing.
    expect(JSON.parse(viaNative)).toEqual(JSON.parse(body));
    expect(JSON.parse(viaXhr)).toEqual(JSON.parse(body));
  });

  it('a page that is no JSON, though declared so, fails to read on both roads', async () => {
    // The line breaks and inner quotes cannot stand unescaped in a JSON string, so the adapter
    // adds no quotes around the page. With them it would parse as a string and hide the fault.
    answer = { status: 200, type: 'application/json', body: '<!DOCTYPE html>\n<html lang="fr"></html>\n' };
    await expect(received('native').then((text) => JSON.parse(text))).rejects.toThrow(SyntaxError);
    await expect(received('xhr').then((text) => JSON.parse(text))).rejects.toThrow(SyntaxError);
  });

  it('a text not declared as JSON comes as it is', async () => {
    answer = { status: 200, type: 'text/plain', body: '"abc"' };
    expect(await received('native')).toBe('"abc"');
  });

  it("an integer past 32 bits fails on the phone: the plugin's own reading throws", async () => {
    // This is 2^32, past the 2147483647 a signed 32-bit integer can hold.
    answer = { status: 200, type: 'application/json', body: '4294967296' };
    const failure = await received('native').catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'unknown' });
  });
});

describe('an error answer', () => {
  // "application/vnd.api+json" counts as JSON for the plugin only from status 400 up, hence the
  // 422.
  test.each([
    ['without a body', 401, undefined, '', { 'www-authenticate': 'Digest realm="r", nonce="n", qop="auth"' }],
    ['without a body nor a type', 404, undefined, '', {}],
    ['with a JSON string', 403, 'application/json', '"refusé"', {}],
    ['with a JSON body served as vnd.api', 422, 'application/vnd.api+json', '"invalid"', {}],
    ['with a text', 500, 'text/plain', 'Erreur', {}],
  ])('%s keeps its status and every header, on both roads', async (_name, status, type, body, headers) => {
    answer = { status, type, body, headers };
    for (const road of ['native', 'xhr'] as const) {
      // The catch turns the failure into a value; an answer that wrongly resolved would fail the
      // instance check below.
      const failure = await client(road)
        .axios.get(`${base}/api/rooms/r1`)
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TransportFailure);
      expect(failure).toMatchObject({ kind: 'badResponse', status });
      const response = ((failure as TransportFailure).cause as { response: { data: string; headers: Record<string, string> } }).response;
      // Names are looked up in lower case, the form the native adapter gives them.
      for (const [name, value] of Object.entries(headers)) expect(response.headers[name]).toBe(value);
      if (type?.includes('json')) expect(JSON.parse(response.data)).toEqual(JSON.parse(body));
      else expect(response.data).toBe(body);
    }
  });

  it('a 401 without a body reaches the caller with its status, then starts the expired sign-in path', async () => {
    answer = { status: 401, type: undefined, body: '' };
    const expired = vi.fn<() => void>();
    setUnauthorizedHandler(expired);
    try {
      const pending = client('native').axios.get(`${base}/api/rooms/r1`);
      const shown = await new WebApiCallHandler(pending).execute().catch((error: unknown) => error);
      expect(shown).toBeInstanceOf(ErrorThrowable);
      expect((shown as ErrorThrowable).code).toBe(401);
      // The handler may run after the caller has its error, so the test waits for it.
      await vi.waitFor(() => expect(expired).toHaveBeenCalledTimes(1));
    } finally {
      // The handler is shared by the module, so it is cleared even when an expectation fails.
      setUnauthorizedHandler(undefined);
    }
  });
});
