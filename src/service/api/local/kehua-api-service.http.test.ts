// @vitest-environment jsdom
/// <reference types="node" />
// A fake inverter on 127.0.0.1 speaking raw HTTP/1.1. On the phone all three requests reach it over
// the Wi-Fi socket: the app's "WifiSocket" plugin faked as its Java side behaves, on node sockets.
import net from 'node:net';
import { settings } from '../../../config/settings';
import { SetWifiInfoReqReq } from '../../../model/kehua/set-wifi-info-req-req';
import { SetWifiReq } from '../../../model/kehua/set-wifi-req';
import { ByteTransportError, type ByteTransport } from '../../../platform/byte-transport';
import { chooseLocalHttpTransport } from '../../../platform/http-transport';
import { FakeCapacitorHttp } from '../../../test/fake-capacitor-http';
import type { FakePhone } from '../../../test/fake-phone';
import { FakeWifiSocket } from '../../../test/fake-wifi-socket';
import { ApiClientRegisterModule, buildHttpClient, type HttpTimeouts } from '../api-client-register-module';
import { ErrorThrowable } from '../error-throwable';
import { TransportFailure, type TransportFailureKind } from '../transport-failure';
import { NETWORK_ERROR_TEXT, WebApiCallHandler } from '../web-api-call-handler';
import { createKehuaApiService, type KehuaApiService } from './kehua-api-service';
import { KEHUA_ANSWER_MAX_BYTES } from './kehua-http-client';
import { socketHttpTransport } from './socket-http-transport';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be lifted too; a
 * plain const would not be initialised yet when the factory runs. Tests change the fields of this
 * one object and do not replace it.
 */
const phone = vi.hoisted((): FakePhone => ({ native: true, http: undefined }));
vi.mock('@capacitor/core', async (importOriginal) => (await import('../../../test/fake-phone')).onFakePhone(await importOriginal(), phone));

/** Answers one raw request: the socket, and the request bytes once they are whole. */
type Inverter = (socket: net.Socket, request: string) => void;

let server: net.Server;
let port: number;
/**
 * One server and port serve the whole file, while the recorded requests and the inverter's
 * behaviour are set anew before each test.
 */
let base: string;
let received: string[];
let inverter: Inverter;
/** Sockets the inverter still has open, and how many it saw closed by the phone. */
const sockets = new Set<net.Socket>();
let closedByPhone: number;
let wifi: FakeWifiSocket;

/** The request is whole once its head is, plus the body its Content-Length announces. */
function isWhole(text: string): boolean {
  // No blank line yet means the head is still arriving, so the caller waits for more data.
  const end = text.indexOf('\r\n\r\n');
  if (end < 0) return false;
  // Only the head is searched, and the leading line break ties the match to the start of a header
  // line, so the same words in a body are not taken for the length.
  const length = /\r\ncontent-length: *(\d+)/i.exec(text.slice(0, end))?.[1];
  // Content-Length counts bytes, not characters: "Café" is 4 characters but 5 bytes. A request
  // without the header counts as whole with an empty body.
  return Buffer.byteLength(text.slice(end + 4)) >= Number(length ?? 0);
}

/**
 * Builds an inverter that gives the same answer whatever was asked. Headers passed in replace the
 * default as a whole, so a caller that still wants a JSON content type has to repeat it, as the
 * redirect case does.
 */
const answer =
  (status: string, body: string, headers: Record<string, string> = { 'Content-Type': 'application/json' }): Inverter =>
  (socket) => {
    // The length comes last in the spread, so it always fits the body.
    const head = Object.entries({ ...headers, 'Content-Length': String(Buffer.byteLength(body)) })
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    socket.end(`HTTP/1.1 ${status}\r\n${head}\r\n${body}`);
  };

beforeAll(async () => {
  server = net.createServer((socket) => {
    sockets.add(socket);
    // "end" fires when the phone finishes its side of the connection, so a connection the inverter
    // merely holds open adds nothing to the count.
    socket.on('end', () => closedByPhone++);
    socket.on('close', () => sockets.delete(socket));
    // A request may arrive in several pieces, so the text is gathered per connection until it is
    // whole.
    let text = '';
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      if (!isWhole(text)) return;
      // Recorded before the inverter answers, so a test that has awaited its call already finds
      // the request here.
      received.push(text);
      inverter(socket, text);
    });
    // An "error" event without a listener is thrown as an uncaught exception, and a connection
    // dropped by the phone would then fail the run.
    socket.on('error', () => undefined);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is therefore read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as net.AddressInfo).port;
  base = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  // server.close calls back only when the last connection has ended, so sockets still held open
  // must be destroyed first or the hook would hang.
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  closedByPhone = 0;
  phone.native = true;
  // New fakes for each test, so recorded native calls and open sockets start from none.
  phone.http = new FakeCapacitorHttp();
  wifi = new FakeWifiSocket();
  phone.wifiSocket = wifi;
  inverter = answer('200 OK', '{}');
});

/**
 * The 30 second limits are far beyond what a local answer takes. Tests about time-outs spread
 * these and shorten just the limit they are about, so no other limit can end the call first.
 */
const LIMITS: HttpTimeouts = { connectTimeout: 30000, sendTimeout: 30000, receiveTimeout: 0 };

/** The registry's client on the platform the phone says, with the limits given. */
function kehua({
  at = base,
  answerWait = 30000,
  timeouts = LIMITS,
  bytes,
}: { at?: string; answerWait?: number; timeouts?: HttpTimeouts; bytes?: ByteTransport } = {}): KehuaApiService {
  // The road is chosen at each call of this helper, so a test has to change the phone's fields
  // before it calls kehua(). Without "bytes" the connection goes through the faked plugin, which
  // is what makes wifi.openSockets meaningful.
  const transport = chooseLocalHttpTransport(socketHttpTransport(bytes));
  const http = buildHttpClient(
    ApiClientRegisterModule.getLoggerInterceptor(),
    ApiClientRegisterModule.getBaseOption(),
    true,
    timeouts,
    transport,
  );
  // "normal" picks the networked class and not the mock one. The factory also writes the Cookie
  // into http.headers, which the framing tests expect on the wire.
  return createKehuaApiService(http, 'normal', { baseUrl: at, answerWait });
}

/**
 * A password left out goes out as null, while an empty string stays an empty string; the two
 * framing tests rely on this difference.
 */
function homeNetwork(password?: string): SetWifiReq {
  return new SetWifiReq({ info: new SetWifiInfoReqReq({ netName: 'Home', rssi: 5, needpw: 1, password }) });
}

/**
 * Both handlers sit in one "then" on purpose: the failure raised on an unexpected success is not
 * caught by the handler beside it, so it fails the test and is not handed back as the call's
 * error.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => expect.fail('the call should fail'),
    (error: unknown) => error,
  );
}

/** Request line, headers in order (names in lower case) and body of a raw request. */
function parsed(raw: string): { line: string; headers: [string, string][]; body: string } {
  const end = raw.indexOf('\r\n\r\n');
  const [line, ...rest] = raw.slice(0, end).split('\r\n');
  const headers = rest.map((h): [string, string] => [h.slice(0, h.indexOf(':')).toLowerCase(), h.slice(h.indexOf(':') + 1).trim()]);
  return { line: line!, headers, body: raw.slice(end + 4) };
}

const TEST_COOKIE = 'dGVzdC1jb29raWUtdmFsdWUtb2YtdGhlLXVuaXQtdGVzdHM=';
const OUR_HEADERS: [string, string][] = [
  ['accept', 'application/json'],
  ['content-type', 'application/json'],
  ['app-name', 'Zarn Solar'],
  ['app-package', 'com.kestrune.zarnsolar'],
  ['cookie', `USERID=${TEST_COOKIE}; Path=/;`],
];

describe('the Kehua access point client', () => {
  // The header comparisons below build on this value; with another one in the settings they would
  // all fail, and this test tells why.
  it("runs on the tests' own cookie", () => {
    expect(settings.kehuaCookie).toBe(TEST_COOKIE);
  });

  it('frames the setting request as a GET with its JSON body, the base headers and the cookie, asking to close', async () => {
    inverter = answer('200 OK', '{"err_code":0,"err_msg":"success"}');
    const result = await kehua().setWifi(homeNetwork(''));
    expect(result.err_code).toBe(0);
    // This body is plain ASCII, so its length in characters equals its length in bytes; the next
    // test covers the case where they differ.
    const body = '{"info":{"netName":"Home","rssi":5,"needpw":1,"password":""}}';
    expect(received).toHaveLength(1);
    expect(parsed(received[0]!)).toEqual({
      line: 'GET /home/homepage/set_net_connect HTTP/1.1',
      headers: [['host', `127.0.0.1:${port}`], ['connection', 'close'], ...OUR_HEADERS, ['content-length', String(body.length)]],
      body,
    });
  });

  it('sends a password never set as null, and counts the body in bytes', async () => {
    // The text says "success" but the code is 1, so the check below shows that the code decides
    // and not the message.
    inverter = answer('200 OK', '{"err_code":1,"err_msg":"success"}');
    const refused = await kehua().setWifi(new SetWifiReq({ info: new SetWifiInfoReqReq({ netName: 'Café', rssi: 3, needpw: 0 }) }));
    expect(refused.isAccepted).toBe(false);
    const body = '{"info":{"netName":"Café","rssi":3,"needpw":0,"password":null}}';
    expect(received[0]).toContain(`Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`);
  });

  it.each([
    ['get_info', (api: KehuaApiService) => api.getDeviceInfo(), '/home/homepage/get_info'],
    ['get_nearbyNet', (api: KehuaApiService) => api.scanWifi(), '/home/homepage/get_nearbyNet'],
  ] as const)(
    '%s goes by GET without body over the Wi-Fi socket, with the same headers, never through native HTTP',
    async (_name, call, path) => {
      // One body serves both calls: each reads its own field and ignores the other's.
      inverter = answer('200 OK', '{"dcInfo":{"devSN":"KH-1"},"nearbyNet":[]}');
      await call(kehua());
      expect(parsed(received[0]!)).toEqual({
        line: `GET ${path} HTTP/1.1`,
        headers: [['host', `127.0.0.1:${port}`], ['connection', 'close'], ...OUR_HEADERS],
        body: '',
      });
      // An empty call list proves the native HTTP plugin was not used, and no open socket is left
      // once the answer has been read.
      expect((phone.http as FakeCapacitorHttp).calls).toEqual([]);
      expect(wifi.openSockets).toBe(0);
    },
  );

  it('reads the serial number, and a scan with its networks in order', async () => {
    // The extra "model" and "other" fields must be ignored, not refused.
    inverter = answer('200 OK', '{"dcInfo":{"devSN":"KH-42","model":"x"},"other":1}');
    expect((await kehua().getDeviceInfo()).dcInfo.devSN).toBe('KH-42');
    inverter = answer('200 OK', '{"nearbyNet":[{"name":"A","rssi":-40,"needpw":1},{"name":"B","rssi":7,"needpw":0}]}');
    expect((await kehua().scanWifi()).nearbyNet?.map((n) => [n.name, n.rssi, n.needpw])).toEqual([
      ['A', -40, 1],
      ['B', 7, 0],
    ]);
  });

  it.each([
    ['absent', '{}'],
    ['null', '{"nearbyNet":null}'],
  ])('a scan with "nearbyNet" %s lists no network', async (_case, body) => {
    inverter = answer('200 OK', body);
    expect((await kehua().scanWifi()).networkNames).toEqual([]);
  });

  // "name" and a whole-number "rssi" are required in each entry. In the first case the valid
  // network "A" is not returned either: one bad entry rejects the call.
  it.each([
    ['an entry without rssi', '{"nearbyNet":[{"name":"A","rssi":1,"needpw":1},{"name":"B","needpw":1}]}'],
    ['an entry without name', '{"nearbyNet":[{"rssi":1,"needpw":1}]}'],
    ['a real rssi', '{"nearbyNet":[{"name":"A","rssi":1.5,"needpw":1}]}'],
  ])('%s fails the whole scan', async (_case, body) => {
    inverter = answer('200 OK', body);
    await expect(kehua().scanWifi()).rejects.toThrow();
  });

  // The last item is the expected kind of TransportFailure, or "read" when the transport succeeds
  // and the codec rejects the body with an error of another type.
  type Case = [string, Inverter, TransportFailureKind | 'read'];
  // Both the setting request and get_info run through this list, so a body must be wrong for just
  // one reason. The object served as text has the fields of both answers, leaving its content type
  // as the only cause; {"dcInfo":{}} lacks devSN for one and err_code for the other.
  const answerFailures: Case[] = [
    ['an error status', answer('500 Internal Server Error', '{"err_code":0,"err_msg":""}'), 'badResponse'],
    ['a redirect', answer('302 Found', '', { Location: 'http://127.0.0.1:9/', 'Content-Type': 'application/json' }), 'badResponse'],
    ['a list', answer('200 OK', '[]'), 'unknown'],
    ['a body that is not JSON', answer('200 OK', '<html></html>'), 'unknown'],
    [
      'an object served as text',
      answer('200 OK', '{"dcInfo":{"devSN":"KH"},"err_code":0,"err_msg":""}', { 'Content-Type': 'text/html' }),
      'unknown',
    ],
    ['a missing field', answer('200 OK', '{"dcInfo":{}}'), 'read'],
    ['null', answer('200 OK', 'null'), 'read'],
  ];

  it.each(answerFailures)('the setting request fails on %s', async (_case, fake, kind) => {
    inverter = fake;
    const error = await failureOf(kehua().setWifi(homeNetwork('x')));
    if (kind === 'read') expect(error).not.toBeInstanceOf(TransportFailure);
    else expect(error).toMatchObject({ kind, requestPath: '/home/homepage/set_net_connect' });
  });

  // In get() the answer is read after the try block, so a codec error leaves as it is and is not
  // turned into a TransportFailure.
  it.each(answerFailures)('get_info fails on %s', async (_case, fake, kind) => {
    inverter = fake;
    const error = await failureOf(kehua().getDeviceInfo());
    if (kind === 'read') expect(error).not.toBeInstanceOf(TransportFailure);
    else expect(error).toMatchObject({ kind });
  });

  it('keeps the status and status text of an error answer on the socket road', async () => {
    inverter = answer('503 Busy', '{}');
    expect(await failureOf(kehua().setWifi(homeNetwork('x')))).toMatchObject({ kind: 'badResponse', status: 503, statusText: 'Busy' });
  });

  // Each answer stops before its own framing is satisfied: 14 of 40 announced bytes, 13 bytes of a
  // chunk of hex 20 (32), and a head without its blank line. Closing the connection must not pass
  // for a normal end here.
  it.each([
    [
      'Content-Length',
      (socket: net.Socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n{"err_code":0,'),
    ],
    [
      'a chunk',
      (socket: net.Socket) =>
        socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n20\r\n{"err_code":0'),
    ],
    ['the head', (socket: net.Socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Ty')],
  ])('an answer cut short in %s is a connection error', async (_case, fake) => {
    inverter = fake;
    expect(await failureOf(kehua().setWifi(homeNetwork('x')))).toMatchObject({ kind: 'connectionError' });
  });

  // The chunked case cuts after 5 characters, giving sizes 5 and 1d: the second part is 28
  // characters but 29 bytes because of the "é". The last case sends no length, so the body ends
  // with the connection.
  it.each([
    ['Content-Length', (body: string) => `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`],
    [
      'chunks',
      (body: string) =>
        `Transfer-Encoding: chunked\r\n\r\n${[body.slice(0, 5), body.slice(5)].map((p) => `${Buffer.byteLength(p).toString(16)}\r\n${p}\r\n`).join('')}0\r\n\r\n`,
    ],
    ['the end of the connection', (body: string) => `\r\n${body}`],
  ])('reads an answer framed by %s', async (_case, frame) => {
    // The charset parameter also checks that a JSON content type is accepted with something after
    // it.
    inverter = (socket) =>
      socket.end(`HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\n${frame('{"err_code":0,"err_msg":"réussi"}')}`);
    expect(await kehua().setWifi(homeNetwork('x'))).toMatchObject({ err_code: 0, err_msg: 'réussi' });
  });

  it.each([
    ['the setting request', (api: KehuaApiService) => api.setWifi(homeNetwork('x'))],
    ['get_info', (api: KehuaApiService) => api.getDeviceInfo()],
  ] as const)('%s refuses an answer past its size limit', async (_case, call) => {
    // The wrapping adds 10 bytes to the limit, so 65546 bytes arrive against 65536 allowed.
    // Cutting the body would give a read error; the expected kind shows it was refused for its
    // size.
    inverter = answer('200 OK', `{"pad":"${'x'.repeat(KEHUA_ANSWER_MAX_BYTES)}"}`);
    expect(await failureOf(call(kehua()))).toMatchObject({ kind: 'unknown' });
    expect(wifi.openSockets).toBe(0);
  });

  it('in a browser the setting request fails before anything is sent; the GETs still go', async () => {
    // Set before kehua() chooses its transport. The road is then not "socket", so setWifi throws
    // before it calls axios and the inverter records nothing.
    phone.native = false;
    const error = await failureOf(kehua().setWifi(homeNetwork('s3cret')));
    expect(error).toMatchObject({ kind: 'unknown', requestPath: '/home/homepage/set_net_connect' });
    expect(received).toEqual([]);
  });

  describe('connections', () => {
    // A port that was just bound and released: nothing listens there, so connecting is refused at
    // once.
    let closedPort: number;
    beforeAll(async () => {
      const spare = net.createServer();
      await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve));
      closedPort = (spare.address() as net.AddressInfo).port;
      await new Promise((resolve) => spare.close(resolve));
    });

    const calls = [
      ['the setting request', (api: KehuaApiService) => api.setWifi(homeNetwork('x'))],
      ['get_info', (api: KehuaApiService) => api.getDeviceInfo()],
      ['get_nearbyNet', (api: KehuaApiService) => api.scanWifi()],
    ] as const;

    it.each(calls)('%s: a refused connection is a connection error', async (_case, call) => {
      expect(await failureOf(call(kehua({ at: `http://127.0.0.1:${closedPort}` })))).toMatchObject({ kind: 'connectionError' });
    });

    it.each(calls)(
      "%s: without a Wi-Fi network on the address's link, nothing goes out and the network text shows",
      async (_case, call) => {
        // The phone has no Wi-Fi network to bind to, so the plugin's reason must survive as the
        // cause inside the TransportFailure.
        wifi.wifi = false;
        const error = await failureOf(call(kehua()));
        expect(error).toMatchObject({ kind: 'connectionError', cause: { reason: 'noWifiNetwork' } });
        expect((error as TransportFailure).cause).toBeInstanceOf(ByteTransportError);
        // Passes the same error through the handler that makes the user-facing error, to check the
        // text and the code -1.
        const shown = await new WebApiCallHandler(Promise.reject(error)).execute().catch((e: unknown) => e);
        expect(shown).toBeInstanceOf(ErrorThrowable);
        expect(shown).toMatchObject({ code: -1, message: NETWORK_ERROR_TEXT });
        expect(received).toEqual([]);
      },
    );

    it('a connection not made in time is a connect time-out, and is closed when it comes late', async () => {
      // Holds the resolver of the pending open, so the test can let the connection succeed after
      // the call has already failed.
      let late: (() => void) | undefined;
      const closed = vi.fn(async () => undefined);
      const slow: ByteTransport = {
        open: () =>
          new Promise((resolve) => {
            late = () => resolve({ write: async () => undefined, read: async () => undefined, close: closed });
          }),
      };
      const error = await failureOf(kehua({ bytes: slow, timeouts: { ...LIMITS, connectTimeout: 50 } }).setWifi(homeNetwork('x')));
      expect(error).toMatchObject({ kind: 'connectTimeout' });
      // The caller is gone by now, so the transport itself has to close the late connection or it
      // would stay open with no owner. The close comes asynchronously, hence the polling.
      late?.();
      await vi.waitFor(() => expect(closed).toHaveBeenCalled());
    });

    it('a write that does not end in time is a send time-out, and the connection is closed', async () => {
      const closed = vi.fn(async () => undefined);
      const stuck: ByteTransport = {
        open: async () => ({ write: () => new Promise<void>(() => undefined), read: async () => undefined, close: closed }),
      };
      expect(await failureOf(kehua({ bytes: stuck, timeouts: { ...LIMITS, sendTimeout: 50 } }).setWifi(homeNetwork('x')))).toMatchObject({
        kind: 'sendTimeout',
      });
      // Checked without waiting: the connection must already be closed when the call rejects.
      expect(closed).toHaveBeenCalled();
    });

    // In the first two cases answerWait is 60000, so the 150 ms receive limit fires first. In the
    // third the receive limit is 0 and the whole call gets 50 + 100 = 150 ms; get() then aborts
    // and reports the resulting "cancel" as a receive time-out.
    it.each([
      [
        'the setting request, at the answer limit',
        (api: KehuaApiService) => api.setWifi(homeNetwork('x')),
        { answerWait: 60000, timeouts: { ...LIMITS, receiveTimeout: 150 } },
      ],
      [
        'get_info, at the answer limit',
        (api: KehuaApiService) => api.getDeviceInfo(),
        { answerWait: 60000, timeouts: { ...LIMITS, receiveTimeout: 150 } },
      ],
      [
        'get_info, at its limit for the whole call',
        (api: KehuaApiService) => api.getDeviceInfo(),
        { answerWait: 100, timeouts: { ...LIMITS, connectTimeout: 50 } },
      ],
    ] as const)(
      'an inverter that accepts and never answers: %s, a receive time-out, and the phone closes its socket',
      async (_case, call, options) => {
        // The request is received and recorded, but nothing is written and the socket stays open.
        inverter = () => undefined;
        expect(await failureOf(call(kehua(options)))).toMatchObject({ kind: 'receiveTimeout' });
        expect(wifi.openSockets).toBe(0);
        // The phone's close reaches the server a little later than the call's failure, so the
        // count is polled.
        await vi.waitFor(() => expect(closedByPhone).toBe(1));
      },
    );

    it('an inverter that sends no length reads to the end of the connection, which our "Connection: close" brings', async () => {
      // An HTTP/1.1 peer that keeps the connection open unless the request asks otherwise.
      inverter = (socket, request) => {
        socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\n\r\n{"err_code":0,"err_msg":"ok"}');
        // Ends only because the request asked for it; without that header the body would have no
        // visible end.
        if (/\r\nConnection: close\r\n/i.test(request)) socket.end();
      };
      const started = Date.now();
      expect(await kehua({ timeouts: { ...LIMITS, receiveTimeout: 5000 } }).setWifi(homeNetwork('x'))).toMatchObject({ err_code: 0 });
      // Well under the 5000 ms receive limit, so the answer ended with the connection and not with
      // a time-out.
      expect(Date.now() - started).toBeLessThan(2000);
    });

    it('one that ignores it and keeps the connection open without a length ends at the answer limit, its socket closed', async () => {
      // A full JSON object has arrived, but with no length and no close the client cannot know it
      // is complete, so it must fail and not return what it has.
      inverter = (socket) => socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\n\r\n{"err_code":0,"err_msg":"ok"}');
      expect(await failureOf(kehua({ timeouts: { ...LIMITS, receiveTimeout: 150 } }).setWifi(homeNetwork('x')))).toMatchObject({
        kind: 'receiveTimeout',
      });
      expect(wifi.openSockets).toBe(0);
      await vi.waitFor(() => expect(closedByPhone).toBe(1));
    });
  });

  it('a header value with a line break cannot add a header of its own', async () => {
    inverter = answer('200 OK', '{"err_code":0,"err_msg":"ok"}');
    const api = kehua();
    // Replaces the cookie the factory set, on the same headers object the client sends from.
    api.http.headers['Cookie'] = 'USERID=x\r\nX-Other: 1';
    // Refusing the call and sending a harmless header are both accepted; what counts is which
    // header names reached the inverter.
    await api.setWifi(homeNetwork('x')).catch(() => undefined);
    const names = received.flatMap((raw) => parsed(raw).headers.map(([name]) => name));
    expect(names).not.toContain('x-other');
  });
});
