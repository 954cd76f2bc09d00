// @vitest-environment jsdom
/// <reference types="node" />
// A fake inverter on 127.0.0.1 speaking raw HTTP/1.1: the setting request reaches it over the byte
// transport (node sockets), the two others through the native adapter on a fake `CapacitorHttp`.
import net from 'node:net';
import { settings } from '../../../config/settings';
import { SetWifiInfoReqReq } from '../../../model/kehua/set-wifi-info-req-req';
import { SetWifiReq } from '../../../model/kehua/set-wifi-req';
import type { ByteTransport } from '../../../platform/byte-transport';
import { FakeCapacitorHttp } from '../../../test/fake-capacitor-http';
import type { FakePhone } from '../../../test/fake-phone';
import { NodeByteTransport } from '../../../test/node-byte-transport';
import { ApiClientRegisterModule, buildHttpClient } from '../api-client-register-module';
import { TransportFailure, type TransportFailureKind } from '../transport-failure';
import { type KehuaApiService, createKehuaApiService } from './kehua-api-service';
import { KEHUA_ANSWER_MAX_BYTES } from './kehua-http-client';

const phone = vi.hoisted((): FakePhone => ({ native: true, http: undefined }));
vi.mock('@capacitor/core', async (importOriginal) => (await import('../../../test/fake-phone')).onFakePhone(await importOriginal(), phone));

/** Answers one raw request: the socket, and the request bytes once they are whole. */
type Inverter = (socket: net.Socket, request: string) => void;

let server: net.Server;
let port: number;
let base: string;
let received: string[];
let inverter: Inverter;
const sockets = new Set<net.Socket>();

/** The request is whole once its head is, plus the body its Content-Length announces. */
function isWhole(text: string): boolean {
  const end = text.indexOf('\r\n\r\n');
  if (end < 0) return false;
  const length = /\r\ncontent-length: *(\d+)/i.exec(text.slice(0, end))?.[1];
  return Buffer.byteLength(text.slice(end + 4)) >= Number(length ?? 0);
}

const answer = (status: string, body: string, headers: Record<string, string> = { 'Content-Type': 'application/json' }): Inverter => (socket) => {
  const head = Object.entries({ ...headers, 'Content-Length': String(Buffer.byteLength(body)) }).map(([k, v]) => `${k}: ${v}\r\n`).join('');
  socket.end(`HTTP/1.1 ${status}\r\n${head}\r\n${body}`);
};

beforeAll(async () => {
  server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    let text = '';
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      if (!isWhole(text)) return;
      received.push(text);
      inverter(socket, text);
    });
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as net.AddressInfo).port;
  base = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  phone.http = new FakeCapacitorHttp();
  inverter = answer('200 OK', '{}');
});

const LIMITS = { connectTimeout: 30000, sendTimeout: 30000, receiveTimeout: 0 };

function kehua({ bytes = new NodeByteTransport() as ByteTransport, at = base, answerWait = 30000, timeouts = LIMITS } = {}): KehuaApiService {
  const http = buildHttpClient(ApiClientRegisterModule.getLoggerInterceptor(), ApiClientRegisterModule.getBaseOption(), true, timeouts);
  return createKehuaApiService(http, 'normal', { baseUrl: at, bytes, answerWait });
}

function homeNetwork(password?: string): SetWifiReq {
  return new SetWifiReq({ info: new SetWifiInfoReqReq({ netName: 'Home', rssi: 5, needpw: 1, password }) });
}

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => expect.fail('the call should fail'),
    (error: unknown) => error,
  );
}

const TEST_COOKIE = 'dGVzdC1jb29raWUtdmFsdWUtb2YtdGhlLXVuaXQtdGVzdHM=';

describe('the Kehua access point client', () => {
  it('runs on the tests\' own cookie, and only in the normal mode goes to the network', () => {
    expect(settings.kehuaCookie).toBe(TEST_COOKIE);
    expect(settings.kehuaBaseUrl).toBe('http://10.10.10.1');
  });

  it('frames the setting request as a GET with its JSON body, the base headers and the cookie', async () => {
    inverter = answer('200 OK', '{"err_code":0,"err_msg":"success"}');
    const result = await kehua().setWifi(homeNetwork(''));
    expect(result.err_code).toBe(0);
    const body = '{"info":{"netName":"Home","rssi":5,"needpw":1,"password":""}}';
    expect(received).toEqual([
      'GET /home/homepage/set_net_connect HTTP/1.1\r\n' +
        `Host: 127.0.0.1:${port}\r\n` +
        'accept: application/json\r\n' +
        'content-type: application/json\r\n' +
        'app-name: Zarn Solar\r\n' +
        'app-package: com.kestrune.zarnsolar\r\n' +
        `Cookie: USERID=${TEST_COOKIE}; Path=/;\r\n` +
        `Content-Length: ${body.length}\r\n` +
        '\r\n' +
        body,
    ]);
  });

  it('sends a password never set as null, and counts the body in bytes', async () => {
    inverter = answer('200 OK', '{"err_code":1,"err_msg":"success"}');
    const refused = await kehua().setWifi(new SetWifiReq({ info: new SetWifiInfoReqReq({ netName: 'Café', rssi: 3, needpw: 0 }) }));
    expect(refused.isAccepted).toBe(false);
    const body = '{"info":{"netName":"Café","rssi":3,"needpw":0,"password":null}}';
    expect(received[0]).toContain(`Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`);
  });

  it.each([
    ['get_info', (api: KehuaApiService) => api.getDeviceInfo(), '/home/homepage/get_info'],
    ['get_nearbyNet', (api: KehuaApiService) => api.scanWifi(), '/home/homepage/get_nearbyNet'],
  ] as const)('%s goes by GET without body through native HTTP, with the same headers', async (_name, call, path) => {
    inverter = answer('200 OK', '{"dcInfo":{"devSN":"KH-1"},"nearbyNet":[]}');
    await call(kehua());
    const [head, rest] = received[0]!.split('\r\n\r\n');
    const [requestLine, ...lines] = head!.split('\r\n');
    expect(requestLine).toBe(`GET ${path} HTTP/1.1`);
    const headers = Object.fromEntries(lines.map((line) => line.split(': ') as [string, string]).map(([k, v]) => [k.toLowerCase(), v]));
    // Host, Connection and User-Agent are the transport's.
    const { host, connection, 'user-agent': userAgent, ...ours } = headers;
    expect([host, typeof connection, typeof userAgent]).toEqual([`127.0.0.1:${port}`, 'string', 'string']);
    expect(ours).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      'app-name': 'Zarn Solar',
      'app-package': 'com.kestrune.zarnsolar',
      cookie: `USERID=${TEST_COOKIE}; Path=/;`,
    });
    expect(rest).toBe('');
    expect((phone.http as FakeCapacitorHttp).calls).toHaveLength(1);
  });

  it('reads the serial number, and a scan with its networks in order', async () => {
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

  it.each([
    ['an entry without rssi', '{"nearbyNet":[{"name":"A","rssi":1,"needpw":1},{"name":"B","needpw":1}]}'],
    ['an entry without name', '{"nearbyNet":[{"rssi":1,"needpw":1}]}'],
    ['a real rssi', '{"nearbyNet":[{"name":"A","rssi":1.5,"needpw":1}]}'],
  ])('%s fails the whole scan', async (_case, body) => {
    inverter = answer('200 OK', body);
    await expect(kehua().scanWifi()).rejects.toThrow();
  });

  type Case = [string, Inverter, TransportFailureKind | 'read'];
  const answerFailures: Case[] = [
    ['an error status', answer('500 Internal Server Error', '{"err_code":0,"err_msg":""}'), 'badResponse'],
    ['a redirect', answer('302 Found', '', { Location: 'http://127.0.0.1:9/', 'Content-Type': 'application/json' }), 'badResponse'],
    ['a list', answer('200 OK', '[]'), 'unknown'],
    ['a body that is not JSON', answer('200 OK', '<html></html>'), 'unknown'],
    ['an object served as text', answer('200 OK', '{"dcInfo":{"devSN":"KH"},"err_code":0,"err_msg":""}', { 'Content-Type': 'text/html' }), 'unknown'],
    ['a missing field', answer('200 OK', '{"dcInfo":{}}'), 'read'],
    ['null', answer('200 OK', 'null'), 'read'],
  ];

  it.each(answerFailures)('the setting request fails on %s', async (_case, fake, kind) => {
    inverter = fake;
    const error = await failureOf(kehua().setWifi(homeNetwork('x')));
    if (kind === 'read') expect(error).not.toBeInstanceOf(TransportFailure);
    else expect(error).toMatchObject({ kind, requestPath: '/home/homepage/set_net_connect' });
  });

  it.each(answerFailures)('get_info fails on %s', async (_case, fake, kind) => {
    inverter = fake;
    const error = await failureOf(kehua().getDeviceInfo());
    if (kind === 'read') expect(error).not.toBeInstanceOf(TransportFailure);
    else expect(error).toMatchObject({ kind });
  });

  it('keeps the status of an error answer on the socket road', async () => {
    inverter = answer('503 Busy', '{}');
    expect(await failureOf(kehua().setWifi(homeNetwork('x')))).toMatchObject({ kind: 'badResponse', status: 503, statusText: 'Busy' });
  });

  it.each([
    ['Content-Length', (socket: net.Socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n{"err_code":0,')],
    ['a chunk', (socket: net.Socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n20\r\n{"err_code":0')],
    ['the head', (socket: net.Socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Ty')],
  ])('an answer cut short in %s is a connection error', async (_case, fake) => {
    inverter = fake;
    expect(await failureOf(kehua().setWifi(homeNetwork('x')))).toMatchObject({ kind: 'connectionError' });
  });

  it.each([
    ['Content-Length', (body: string) => `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`],
    ['chunks', (body: string) => `Transfer-Encoding: chunked\r\n\r\n${[body.slice(0, 5), body.slice(5)].map((p) => `${Buffer.byteLength(p).toString(16)}\r\n${p}\r\n`).join('')}0\r\n\r\n`],
    ['the end of the connection', (body: string) => `\r\n${body}`],
  ])('reads an answer framed by %s', async (_case, frame) => {
    inverter = (socket) => socket.end(`HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\n${frame('{"err_code":0,"err_msg":"réussi"}')}`);
    expect(await kehua().setWifi(homeNetwork('x'))).toMatchObject({ err_code: 0, err_msg: 'réussi' });
  });

  it.each([
    ['the setting request', (api: KehuaApiService) => api.setWifi(homeNetwork('x'))],
    ['get_info', (api: KehuaApiService) => api.getDeviceInfo()],
  ] as const)('%s refuses an answer past its size limit', async (_case, call) => {
    inverter = answer('200 OK', `{"pad":"${'x'.repeat(KEHUA_ANSWER_MAX_BYTES)}"}`);
    expect(await failureOf(call(kehua()))).toMatchObject({ kind: 'unknown' });
  });

  describe('connections', () => {
    let closedPort: number;
    beforeAll(async () => {
      const spare = net.createServer();
      await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve));
      closedPort = (spare.address() as net.AddressInfo).port;
      await new Promise((resolve) => spare.close(resolve));
    });

    it.each([
      ['the setting request', (api: KehuaApiService) => api.setWifi(homeNetwork('x'))],
      ['get_info', (api: KehuaApiService) => api.getDeviceInfo()],
      ['get_nearbyNet', (api: KehuaApiService) => api.scanWifi()],
    ] as const)('%s: a refused connection is a connection error', async (_case, call) => {
      expect(await failureOf(call(kehua({ at: `http://127.0.0.1:${closedPort}` })))).toMatchObject({ kind: 'connectionError' });
    });

    it('the setting request: a connection not made in time is a connect time-out, and is closed when it comes late', async () => {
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
      late?.();
      await vi.waitFor(() => expect(closed).toHaveBeenCalled());
    });

    it('the setting request: a write that does not end in time is a send time-out', async () => {
      const stuck: ByteTransport = { open: async () => ({ write: () => new Promise<void>(() => undefined), read: async () => undefined, close: async () => undefined }) };
      expect(await failureOf(kehua({ bytes: stuck, timeouts: { ...LIMITS, sendTimeout: 50 } }).setWifi(homeNetwork('x')))).toMatchObject({ kind: 'sendTimeout' });
    });

    it.each([
      ['the setting request', (api: KehuaApiService) => api.setWifi(homeNetwork('x'))],
      ['get_info', (api: KehuaApiService) => api.getDeviceInfo()],
    ] as const)('%s: an inverter that never answers ends by our answer limit', async (_case, call) => {
      inverter = () => undefined;
      expect(await failureOf(call(kehua({ answerWait: 100, timeouts: { ...LIMITS, connectTimeout: 100 } })))).toMatchObject({ kind: 'receiveTimeout' });
    });
  });

  it('refuses a header value with a line break before connecting', async () => {
    const bytes = new NodeByteTransport();
    const api = kehua({ bytes });
    api.http.headers['Cookie'] = 'USERID=x\r\nX-Other: 1';
    await expect(api.setWifi(homeNetwork('x'))).rejects.toBeInstanceOf(TransportFailure);
    expect(bytes.opened).toEqual([]);
  });
});
