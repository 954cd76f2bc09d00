// @vitest-environment jsdom
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { HttpTransport } from '../../platform/http-transport';
import { nativeHttpAdapter, type NativeHttpPlugin } from '../../platform/native-http-adapter';
import { ApiClientRegisterModule, buildHttpClient } from './api-client-register-module';
import { ErrorThrowable } from './error-throwable';
import { TransportFailure, type TransportFailureKind } from './transport-failure';
import { GENERIC_ERROR_TEXT, NETWORK_ERROR_TEXT, WebApiCallHandler } from './web-api-call-handler';

/** A native plugin that fails the way the Android side rejects: the exception's message and class name. */
function rejecting(code: string, message: string): NativeHttpPlugin {
  return { request: () => Promise.reject(Object.assign(new Error(message), { code })) };
}

/**
 * Builds the real client around a fake plugin, so a failure passes through the native adapter and
 * the client's own conversion before a test sees it as a `TransportFailure`.
 */
function onPlugin(plugin: NativeHttpPlugin) {
  const transport: HttpTransport = {
    name: 'native',
    adapter: (t) => nativeHttpAdapter(plugin, { connectTimeout: t.connectTimeout, readTimeout: t.receiveTimeout }),
    // Zero is how axios writes "no limit"; the connect and receive limits go to the adapter above
    // instead.
    axiosTimeout: () => 0,
  };
  const timeouts = { connectTimeout: 30000, sendTimeout: 30000, receiveTimeout: 120000 };
  return buildHttpClient(
    ApiClientRegisterModule.getLoggerInterceptor(),
    ApiClientRegisterModule.getBaseOption(),
    true,
    timeouts,
    transport,
  );
}

/**
 * Returns one failure at two levels: as the client rejects with it, and as `WebApiCallHandler`
 * maps it for callers. A call that succeeds makes this helper reject, so the test fails.
 */
async function failureOf(pending: Promise<unknown>): Promise<[TransportFailure, ErrorThrowable]> {
  // Both callbacks belong to the same `then`. With a `catch` chained behind it, the error "the
  // call succeeded" would be taken for the failure under test.
  const transport = await pending.then(
    () => Promise.reject(new Error('the call succeeded')),
    (error: unknown) => error,
  );
  const mapped = await new WebApiCallHandler(Promise.reject(transport)).execute().catch((error: unknown) => error);
  expect(transport).toBeInstanceOf(TransportFailure);
  expect(mapped).toBeInstanceOf(ErrorThrowable);
  return [transport as TransportFailure, mapped as ErrorThrowable];
}

/**
 * Opens the message of both a connect timeout and a refused connection below, so this text alone
 * must not decide the kind.
 */
const CONNECT = 'failed to connect to /127.0.0.1 (port 80) from /127.0.0.1 (port 41234)';

describe('native HTTP failures', () => {
  type Case = [exception: string, message: string, kind: TransportFailureKind, code: number | undefined, text: string | undefined];
  // Timeouts and broken connections map to -1, unknown failures to -2, and an error answer keeps
  // its own status. The class name is not enough to choose: `IOException` is a `connectionError`
  // for a broken stream but a `badResponse` for "response code: 503", where the 503 can only come
  // from the message. The `FileNotFoundException` message names no status, so its code stays
  // undefined.
  const cases: Case[] = [
    ['SocketTimeoutException', `${CONNECT} after 30000ms`, 'connectTimeout', -1, NETWORK_ERROR_TEXT],
    ['SocketTimeoutException', 'timeout', 'receiveTimeout', -1, NETWORK_ERROR_TEXT],
    ['SocketTimeoutException', 'Read timed out', 'receiveTimeout', -1, NETWORK_ERROR_TEXT],
    ['ConnectException', `${CONNECT}: connect failed: ECONNREFUSED (Connection refused)`, 'connectionError', -1, NETWORK_ERROR_TEXT],
    ['UnknownHostException', 'Unable to resolve host: No address associated with hostname', 'connectionError', -1, NETWORK_ERROR_TEXT],
    ['SocketException', 'Connection reset', 'connectionError', -1, NETWORK_ERROR_TEXT],
    ['ProtocolException', 'unexpected end of stream', 'connectionError', -1, NETWORK_ERROR_TEXT],
    ['IOException', 'unexpected end of stream on Connection{127.0.0.1:80}', 'connectionError', -1, NETWORK_ERROR_TEXT],
    // An error answer without a body: HttpURLConnection has no error stream and the read throws.
    ['FileNotFoundException', 'http://127.0.0.1/api/rooms/r1', 'badResponse', undefined, undefined],
    ['IOException', 'Server returned HTTP response code: 503 for URL: http://127.0.0.1/api/rooms/r1', 'badResponse', 503, undefined],
    [
      'UnknownServiceException',
      'CLEARTEXT communication to 127.0.0.1 not permitted by network security policy',
      'unknown',
      -2,
      GENERIC_ERROR_TEXT,
    ],
    ['SSLHandshakeException', 'Chain validation failed', 'unknown', -2, GENERIC_ERROR_TEXT],
  ];

  test.each(cases)('%s "%s" is %s', async (exception, message, kind, code, text) => {
    const [transport, mapped] = await failureOf(onPlugin(rejecting(exception, message)).axios.get('http://127.0.0.1/api/rooms/r1'));
    expect(transport.kind).toBe(kind);
    // The texts are compared with the untranslated constants, so `tr` has to return its argument
    // unchanged here.
    expect([mapped.code, mapped.message]).toEqual([code, text]);
  });

  it('an error answer carries its status and headers, without status text', async () => {
    // Resolves, where the plugin of the cases above rejects: the exchange itself completed, and
    // only the status outside 200..299 makes it a failure.
    const plugin: NativeHttpPlugin = {
      request: async (o: HttpOptions): Promise<HttpResponse> => ({
        status: 401,
        headers: { 'WWW-Authenticate': 'Digest realm="r"' },
        data: { message: 'no' },
        url: o.url,
      }),
    };
    const [transport, mapped] = await failureOf(onPlugin(plugin).axios.get('http://127.0.0.1/rpc/WiFi.Scan'));
    expect([transport.kind, transport.status, transport.statusText, transport.requestPath]).toEqual([
      'badResponse',
      401,
      undefined,
      '/rpc/WiFi.Scan',
    ]);
    // The plugin spelled the name "WWW-Authenticate"; this lookup is case-sensitive, so it pins
    // the lower-case form.
    expect((transport.cause as { response: { headers: Record<string, string> } }).response.headers['www-authenticate']).toBe(
      'Digest realm="r"',
    );
    expect(mapped.code).toBe(401);
  });

  it('a cancelled request stops waiting for the native call', async () => {
    const controller = new AbortController();
    // The plugin's promise never settles, so only the abort can end the wait.
    const pending = onPlugin({ request: () => new Promise(() => {}) }).axios.get('http://127.0.0.1/x', { signal: controller.signal });
    controller.abort();
    const [transport, mapped] = await failureOf(pending);
    expect(transport.kind).toBe('cancel');
    // Unknown failures give -2 as well, so after mapping a cancelled request can no longer be told
    // apart from them.
    expect(mapped.code).toBe(-2);
  });
});
