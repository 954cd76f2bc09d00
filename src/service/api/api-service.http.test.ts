// @vitest-environment jsdom
/// <reference types="node" />
// Both transports the app ships run the same tables against a server on 127.0.0.1: XHR (jsdom's,
// which like a browser preflights the cross-origin calls) and native HTTP through a fake
// `CapacitorHttp` that behaves as the plugin's Android side and sends with node's http client.
import { spawn, type ChildProcess } from 'node:child_process';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import net from 'node:net';
import { settings } from '../../config/settings';
import { captureLogs } from '../../core/logger';
import { JsonFields } from '../../model/json/json';
import { CreateExampleScenarioRequest } from '../../model/request/create-example-scenario-request';
import { LoginRequest } from '../../model/request/login-request';
import { UpdateNotificationRequest } from '../../model/request/update-notification-request';
import { UserModel } from '../../model/response/user-model';
import { errorReporter, FakeErrorReporter } from '../../platform/error-reporter';
import { FakeCapacitorHttp } from '../../test/fake-capacitor-http';
import type { FakePhone } from '../../test/fake-phone';
import { FakeWifiSocket } from '../../test/fake-wifi-socket';
import { ApiClientRegisterModule, buildHttpClient, type HttpClient, type HttpTimeouts } from './api-client-register-module';
import { asItCame, list, NetworkApiService, record, sendEndpoint, type ApiService, type Endpoint } from './api-service';
import { ENDPOINTS } from './endpoint-table';
import { ErrorThrowable } from './error-throwable';
import { createKehuaApiService } from './local/kehua-api-service';
import { setUnauthorizedHandler } from './unauthorized-hook';
import { GENERIC_ERROR_TEXT, NETWORK_ERROR_TEXT, WebApiCallHandler } from './web-api-call-handler';

/**
 * Has to exist before the hoisted vi.mock factory runs. The describe block of each transport sets
 * its fields, and clients built afterwards follow them.
 */
const phone = vi.hoisted((): FakePhone => ({ native: false, http: undefined }));
vi.mock('@capacitor/core', async (importOriginal) => (await import('../../test/fake-phone')).onFakePhone(await importOriginal(), phone));

/**
 * One request as the server received it, with its body decoded as UTF-8. Node delivers the header
 * names in lower case.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Decides how the server answers. It runs after the whole request body has been read and recorded,
 * so a route that never answers still leaves its request in `seen`.
 */
type Route = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: http.Server;
let base: string;
let seen: Seen[];
let route: Route;

/**
 * Without an explicit status text the standard phrase is sent: json(404, {}) answers "404 Not
 * Found".
 */
const json =
  (status: number, value: unknown, statusText?: string): Route =>
  (_req, res) => {
    res.writeHead(status, statusText ?? http.STATUS_CODES[status] ?? '', { 'content-type': 'application/json' });
    res.end(JSON.stringify(value));
  };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // What a service has to answer for a browser's cross-origin calls; the native side needs none of it.
    res.setHeader('access-control-allow-origin', '*');
    // Preflights are answered before anything is recorded. Otherwise a call through XHR would
    // count as two requests and the same call through native HTTP as one, and the shared length
    // checks would fail.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, PUT, DELETE',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '',
      });
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // `route` is looked up for each request, so a test can change the answer between two calls
      // on the same server.
      route(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
});

afterAll(async () => {
  // server.close waits for open connections to end. The route that never answers, or a kept-alive
  // connection, could hold it up, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let reporter: FakeErrorReporter;
let logs: ReturnType<typeof captureLogs>;
let unauthorized: ReturnType<typeof vi.fn<() => void>>;

// Runs before the beforeEach of any nested block, which can therefore replace the default `{}`
// answer, as the 401 block does. The reporter and the hook are module-wide, so each test gets its
// own.
beforeEach(() => {
  seen = [];
  route = json(200, {});
  reporter = new FakeErrorReporter();
  errorReporter.set(reporter);
  logs = captureLogs();
  unauthorized = vi.fn<() => void>();
  setUnauthorizedHandler(unauthorized);
});

afterEach(() => {
  logs.restore();
  setUnauthorizedHandler(undefined);
});

/**
 * Short enough that a test can wait for a limit to run out; the cloud client's own receive limit
 * is 120000 ms.
 */
const SHORT: HttpTimeouts = { connectTimeout: 300, sendTimeout: 300, receiveTimeout: 300 };

/**
 * Built as a production client, so no request logger is installed and `logs.lines` holds only what
 * the failure handling writes.
 */
function client(token?: string, timeouts?: HttpTimeouts): HttpClient {
  const http = timeouts
    ? buildHttpClient(ApiClientRegisterModule.getLoggerInterceptor(), ApiClientRegisterModule.getBaseOption(), true, timeouts)
    : ApiClientRegisterModule.getCloudHttpClient(
        ApiClientRegisterModule.getLoggerInterceptor(),
        ApiClientRegisterModule.getBaseOption(),
        true,
      );
  // Adding the token after the build works because the client reads its headers again for every
  // request.
  if (token) http.headers['Authorization'] = `Bearer ${token}`;
  return http;
}

function api(options: { token?: string; timeouts?: HttpTimeouts; baseUrl?: string } = {}): ApiService {
  // `base` is read at the call, not at definition, because the port is unknown until beforeAll has
  // run.
  return new NetworkApiService(client(options.token, options.timeouts), options.baseUrl ?? base);
}

/** The handler's failure for one pending call. */
async function failure(pending: Promise<unknown>, options?: { signIn?: boolean }): Promise<ErrorThrowable> {
  try {
    await new WebApiCallHandler(pending, options).execute();
  } catch (error) {
    // Only an ErrorThrowable counts as the handler's failure. Any other error is rethrown, so a
    // fault that escapes the handler's mapping fails the test instead of being compared.
    if (error instanceof ErrorThrowable) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}

/** Lets the handler's later turn (the 401 hook) run. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));

// Headers the transport adds on its own; everything else a request carries is ours.
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'origin',
  'referer',
]);

/**
 * Drops what the transport adds, including the sec- headers, so that tests can compare the rest
 * exactly: one header too many fails as surely as a missing one.
 */
function ourHeaders(request: Seen): Record<string, string> {
  return Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => !TRANSPORT_HEADERS.has(name) && !name.startsWith('sec-')),
  ) as Record<string, string>;
}

/**
 * Written out as literals, not read from the settings, so that a changed name or package id there
 * shows up as a failing test.
 */
const BASE_HEADERS = {
  accept: 'application/json',
  'content-type': 'application/json',
  'app-name': 'Zarn Solar',
  'app-package': 'com.kestrune.zarnsolar',
};

/**
 * The points where the two transports differ. The shared tables take these expectations from here,
 * so a test needs no branch on the platform.
 */
interface Adapter {
  name: 'xhr' | 'native';
  /** The status text an error answer arrives with: the native side reports none. */
  statusText(sent: string): string | undefined;
  /** What the server sees of the inverter's cookie: the web view refuses to set "Cookie". */
  cookie(value: string): string | undefined;
  /**
   * How an answer cut off in the middle fails. jsdom's XHR drops the socket's abort and waits for
   * its limit (a browser reports a network error); the native side reports the broken stream.
   */
  cutAnswer: RegExp;
  /** An error answer without a body. */
  emptyErrorAnswer: { status: number | undefined; statusText: string | undefined };
}

const ADAPTERS: Adapter[] = [
  {
    name: 'xhr',
    statusText: (sent) => sent,
    // XHR drops the cookie, so the expected headers are then the base headers alone.
    cookie: () => undefined,
    cutAnswer: /^(connectionError|receiveTimeout)$/,
    emptyErrorAnswer: { status: 404, statusText: 'Not Found' },
  },
  {
    name: 'native',
    statusText: () => undefined,
    cookie: (value) => value,
    cutAnswer: /^connectionError$/,
    emptyErrorAnswer: { status: 404, statusText: undefined },
  },
];

describe.each(ADAPTERS)('through $name', (adapter) => {
  // The platform is read at every build, so these fields must be set before the first client of
  // the block is made. They hold for the whole block; the outer beforeEach leaves them alone.
  beforeAll(() => {
    phone.native = adapter.name === 'native';
    phone.http = new FakeCapacitorHttp();
    phone.wifiSocket = new FakeWifiSocket();
  });

  // The last test of the file runs outside this block and relies on the browser setting being
  // back.
  afterAll(() => {
    phone.native = false;
  });

  // Guards the whole block: if the platform switch stopped working, the tables could run twice
  // over the same transport and still pass.
  it('builds its clients on this transport', () => {
    expect(client().transport).toBe(adapter.name);
  });

  describe('requests', () => {
    const contact = new UserModel({ phone: '0601020304' });
    // An undefined body means that the request must carry none at all.
    type Case = [name: string, call: (a: ApiService) => Promise<unknown>, method: string, url: string, body: string | undefined];
    // Optional query arguments appear only when given: getDeviceTypes(3) asks for ?page=3, and
    // with a service id for ?page=3&service=s9. The POST, PUT and DELETE rows carry a JSON body,
    // `{}` when there is nothing to say; the GET rows carry none. Path arguments are
    // percent-encoded, so the slash in 'a/b?c#d' becomes %2F and cannot start a new segment.
    const cases: Case[] = [
      [
        'loginEmail',
        (a) => a.loginEmail(new LoginRequest({ email: 'a@b.fr', password: 'pw' })),
        'POST',
        '/authentication_token',
        '{"email":"a@b.fr","password":"pw"}',
      ],
      ['updateUser leaves absent fields out', (a) => a.updateUser('u1', contact), 'PUT', '/api/users/u1', '{"phone":"0601020304"}'],
      ['disableUser sends an empty object', (a) => a.disableUser(), 'POST', '/api/users/account/disabled', '{}'],
      ['getLinks', (a) => a.getLinks(), 'GET', '/api/users/account/lienDePage', undefined],
      ['getCompanyById', (a) => a.getCompanyById('c-1'), 'GET', '/api/companies/c-1', undefined],
      ['getTranslations without language', (a) => a.getTranslations(), 'GET', '/api/translations', undefined],
      ['getTranslations with language', (a) => a.getTranslations(3), 'GET', '/api/translations?language=3', undefined],
      ['getUserRooms', (a) => a.getUserRooms('u1', 2), 'GET', '/api/users/u1/rooms?page=2', undefined],
      ['deleteRoom', (a) => a.deleteRoom('r1'), 'DELETE', '/api/rooms/r1', '{}'],
      ['getDeviceStatistic without options', (a) => a.getDeviceStatistic('d1'), 'GET', '/api/devices/d1/statistics', undefined],
      [
        'getDeviceStatistic with both',
        (a) => a.getDeviceStatistic('d1', { date: '2024-05-01', type: 'day' }),
        'GET',
        '/api/devices/d1/statistics?date=2024-05-01&type=day',
        undefined,
      ],
      ['updateDeviceSwitch', (a) => a.updateDeviceSwitch('d1', 1), 'GET', '/api/devices/d1/switch/1', undefined],
      [
        'updateDeviceParam sends the map',
        (a) => a.updateDeviceParam('d1', { minSoc_0: 20, mode: 'eco' }),
        'PUT',
        '/api/devices/d1/update-parameter',
        '{"minSoc_0":20,"mode":"eco"}',
      ],
      ['getDeviceTypes page alone', (a) => a.getDeviceTypes(3), 'GET', '/api/device_types?page=3', undefined],
      [
        'getDeviceTypes with service',
        (a) => a.getDeviceTypes(3, { serviceId: 's9' }),
        'GET',
        '/api/device_types?page=3&service=s9',
        undefined,
      ],
      ['getSchemaById', (a) => a.getSchemaById('7'), 'GET', '/api/schemas/7', undefined],
      ['getServices', (a) => a.getServices(), 'GET', '/api/services', undefined],
      ['getDeviceMenuList', (a) => a.getDeviceMenuList('2', 30, 15), 'GET', '/v1/device/menu/2/30/15', undefined],
      ['getUserHomePowerInfo without type', (a) => a.getUserHomePowerInfo('u1'), 'GET', '/api/users/u1/house', undefined],
      [
        'getHouseInfoDetailStatistic',
        (a) => a.getHouseInfoDetailStatistic('u1', 'solar', 'week'),
        'GET',
        '/api/users/u1/house?slug=solar&type=week',
        undefined,
      ],
      ['getPerformanceStatistic', (a) => a.getPerformanceStatistic('u1'), 'GET', '/api/users/u1/statistics', undefined],
      ['getCurrentHomeDisplaySetting', (a) => a.getCurrentHomeDisplaySetting(), 'GET', '/api/users/account/electricityPrice', undefined],
      ['deleteScenario', (a) => a.deleteScenario('s1'), 'DELETE', '/api/scenarios/s1', '{}'],
      ['deleteCondition', (a) => a.deleteCondition('c1'), 'DELETE', '/api/conditions/c1', '{}'],
      ['getAction', (a) => a.getAction('a1'), 'GET', '/api/actions/a1', undefined],
      [
        'createExampleScenario',
        (a) => a.createExampleScenario(new CreateExampleScenarioRequest({ slug: 'night' })),
        'POST',
        '/api/scenarios-examples/create',
        '{"slug":"night"}',
      ],
      [
        'search text is one query component',
        (a) => a.searchAvailableWeatherCities('Saint-Étienne & co=1'),
        'GET',
        '/api/meteo/cities?search=Saint-%C3%89tienne%20%26%20co%3D1',
        undefined,
      ],
      [
        'updateNotification',
        (a) => a.updateNotification('n1', new UpdateNotificationRequest({ isViewed: true })),
        'PUT',
        '/api/notifications/n1',
        '{"isViewed":true}',
      ],
      ['a path argument stays one segment', (a) => a.getUserById('a/b?c#d'), 'GET', '/api/users/a%2Fb%3Fc%23d', undefined],
      [
        'a service-issued id is sent as it is',
        (a) => a.getRoom('0b7e6a1c-3f3e-4c1d-9a3b-2c1d0e9f8a7b'),
        'GET',
        '/api/rooms/0b7e6a1c-3f3e-4c1d-9a3b-2c1d0e9f8a7b',
        undefined,
      ],
    ];

    test.each(cases)('%s', async (_name, call, method, url, body) => {
      await call(api({ token: 'tok' })).catch(() => undefined); // the answer ({}) does not matter here
      expect(seen).toHaveLength(1);
      const [request] = seen as [Seen];
      expect(request.method).toBe(method);
      expect(request.url).toBe(url);
      // Exactly the base headers and the token, GET included.
      expect(ourHeaders(request)).toEqual({ ...BASE_HEADERS, authorization: 'Bearer tok' });
      if (body === undefined) {
        expect(request.body).toBe('');
      } else {
        // Parsed before comparing, so the order of the keys does not matter.
        expect(JSON.parse(request.body)).toEqual(JSON.parse(body));
        // Content-Length counts bytes, not characters; the two differ as soon as the body holds an
        // accented letter.
        expect(request.headers['content-length']).toBe(String(Buffer.byteLength(request.body)));
      }
    });

    it('sends no Authorization header on a client without token', async () => {
      // This call is awaited without a catch, so the answer must be one it can read; here that is
      // an empty list in place of the default object.
      route = json(200, []);
      await api().getServices();
      expect(ourHeaders(seen[0]!)).toEqual(BASE_HEADERS);
    });

    // With the phone setting on, the local client goes over the fake Wi-Fi socket, not through
    // native HTTP. Either way the server must see the same base headers; only the cookie depends
    // on the platform.
    it('sends the base headers and the inverter cookie on the local client', async () => {
      const local = ApiClientRegisterModule.getLocalHttpClient(
        ApiClientRegisterModule.getLoggerInterceptor(),
        ApiClientRegisterModule.getBaseOption(),
        true,
      );
      const kehua = createKehuaApiService(local, 'normal');
      await kehua.http.axios.get(`${base}/home/homepage/get_info`);
      const cookie = adapter.cookie(`USERID=${settings.kehuaCookie}; Path=/;`);
      expect(ourHeaders(seen[0]!)).toEqual(cookie === undefined ? BASE_HEADERS : { ...BASE_HEADERS, cookie });
    });

    // Percent-encoding leaves dots as they are, and URL parsing would resolve /api/users/.. to
    // /api/, while an empty id would leave /api/users/. Each would reach another address than the
    // one meant, so the call has to fail with nothing sent.
    it.each(['..', '.', ''])('refuses the path argument %j before sending anything', async (id) => {
      const error = await failure(api().getUserById(id));
      expect([error.code, error.message]).toEqual([500, GENERIC_ERROR_TEXT]);
      expect(seen).toHaveLength(0);
    });
  });

  describe('answers', () => {
    interface Thing {
      name: string;
    }
    // The reader refuses a missing name by throwing; the tests on reader refusals below use this.
    const thingFromJson = (j: unknown): Thing => ({ name: JsonFields.of(j, 'Thing').reqText('name') });
    const thingToJson = (t: Thing) => ({ name: t.name });
    const one: Endpoint<[], Thing> = { method: 'GET', path: () => '/thing', answer: record(thingFromJson, thingToJson) };
    const many: Endpoint<[], Thing[]> = { method: 'GET', path: () => '/things', answer: list(thingFromJson, thingToJson, 'Thing') };
    // No reader is applied here: decoded JSON or plain text goes to the caller without a check of
    // its shape.
    const raw: Endpoint<[], unknown> = { method: 'DELETE', path: () => '/raw', answer: asItCame };

    // The four steps replace the route one after the other. The first declares text/plain and is
    // still decoded, because a record expects JSON whatever the header says. The last, 'done'
    // under text/plain, stays a string because the raw answer accepts text that is not declared as
    // JSON.
    it('reads a record whatever the declared content type, a list in order, and a raw body as it came', async () => {
      route = (_q, res) => res.writeHead(200, { 'content-type': 'text/plain' }).end('{"name":"a"}');
      expect((await sendEndpoint(client(), base, one, [])).data).toEqual({ name: 'a' });
      route = json(200, [{ name: 'a' }, { name: 'b' }]);
      expect((await sendEndpoint(client(), base, many, [])).data).toEqual([{ name: 'a' }, { name: 'b' }]);
      route = json(200, [1, 'x']);
      expect((await sendEndpoint(client(), base, raw, [])).data).toEqual([1, 'x']);
      route = (_q, res) => res.writeHead(200, { 'content-type': 'text/plain' }).end('done');
      expect((await sendEndpoint(client(), base, raw, [])).data).toBe('done');
    });

    it('passes a success through the handler unchanged', async () => {
      route = json(200, { name: 'a' });
      const pending = sendEndpoint(client(), base, one, []);
      const answer = await new WebApiCallHandler(pending).execute();
      expect(answer.data).toEqual({ name: 'a' });
      expect(logs.lines).toEqual([]);
    });

    type FailureCase = [name: string, route: Route, endpoint: Endpoint<[], unknown>, code: number | undefined, message: string | undefined];
    // Two kinds of failure: an answer with a success status that cannot be decoded or has the
    // wrong outer shape gives -2 with the generic text, while an error status gives that status as
    // the code. None of them counts as an unexpected fault, so nothing may be reported or logged.
    const failures: FailureCase[] = [
      [
        'a body that is not JSON',
        (_q, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<html>'),
        one,
        -2,
        GENERIC_ERROR_TEXT,
      ],
      ['a list where a record is expected', json(200, [{ name: 'a' }]), one, -2, GENERIC_ERROR_TEXT],
      ['a record where a list is expected', json(200, { name: 'a' }), many, -2, GENERIC_ERROR_TEXT],
      // One that no JSON string could be: the native side hands a bare string over as such a text.
      [
        'a body declared as JSON that is not',
        (_q, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('<html lang="fr">'),
        raw,
        -2,
        GENERIC_ERROR_TEXT,
      ],
      ['404 with its status text', json(404, {}, 'Not Found'), one, 404, adapter.statusText('Not Found')],
      ['500 with its status text as it came', json(500, {}, 'Erreur interne'), one, 500, adapter.statusText('Erreur interne')],
      [
        'an error answer without a body',
        (_q, res) => res.writeHead(404, 'Not Found').end(),
        one,
        adapter.emptyErrorAnswer.status,
        adapter.emptyErrorAnswer.statusText,
      ],
    ];

    test.each(failures)('%s', async (_name, answer, endpoint, code, message) => {
      route = answer;
      const error = await failure(sendEndpoint(client(), base, endpoint, []));
      expect([error.code, error.message]).toEqual([code, message]);
      // The 401 hook runs in a later turn. Without this wait the check that it was not called
      // would pass before it had a chance to run.
      await nextTurn();
      expect(reporter.captured).toEqual([]);
      expect(logs.lines).toEqual([]);
      expect(unauthorized).not.toHaveBeenCalled();
    });

    // Both bodies are valid JSON and get as far as the reader, which throws: `{"other":1}` lacks
    // the name, and null has no fields to read. That is why they end as 500 with a report, whereas
    // a list in place of a record stops earlier with -2.
    it.each([
      ['a required field missing', { other: 1 }],
      ['a JSON null', null],
    ])('a reader refusal (%s) is an unexpected fault: 500, one capture, two error lines', async (_name, body) => {
      route = json(200, body);
      const error = await failure(sendEndpoint(client(), base, one, []));
      expect([error.code, error.message]).toEqual([500, GENERIC_ERROR_TEXT]);
      expect(reporter.captured).toHaveLength(1);
      expect(reporter.captured[0]).toBeInstanceOf(Error);
      expect(logs.lines.map((l) => l.level)).toEqual(['error', 'error']);
      expect(logs.lines[0]?.message).toMatch(/^JsonReadError: Thing/);
      expect(logs.lines[1]?.message).toMatch(/^StackTrace: /);
    });
  });

  describe('401', () => {
    // Runs after the outer beforeEach and so overrides its default answer.
    beforeEach(() => {
      route = json(401, { message: 'JWT Token not found' }, 'Unauthorized');
    });

    // Without the sign-in mark, the request path relative to the base URL tells the sign-in apart.
    it.each(['', '/v2'])('a refused sign-in under the base path %j gives 401 and nothing else', async (prefix) => {
      const pending = sendEndpoint(client(), base + prefix, ENDPOINTS.loginEmail, [new LoginRequest({ email: 'a@b.fr', password: 'bad' })]);
      const error = await failure(pending);
      expect(seen[0]?.url).toBe(`${prefix}/authentication_token`);
      expect([error.code, error.message]).toEqual([401, adapter.statusText('Unauthorized')]);
      await nextTurn();
      expect(unauthorized).not.toHaveBeenCalled();
    });

    // failure() resolves first and 'caller' is pushed at once; the hook adds its entry during
    // nextTurn. The exact list proves the order and also that the hook ran a single time.
    it('any other call gives 401 to the caller first, then runs the hook once', async () => {
      const order: string[] = [];
      unauthorized.mockImplementation(() => order.push('hook'));
      const error = await failure(api({ token: 'old', baseUrl: `${base}/v2` }).getRoom('r1'));
      order.push('caller');
      expect([error.code, error.message]).toEqual([401, adapter.statusText('Unauthorized')]);
      await nextTurn();
      expect(order).toEqual(['caller', 'hook']);
      expect(reporter.captured).toEqual([]);
    });
  });

  describe('transport failures', () => {
    it('a refused connection gives -1 with the network text', async () => {
      // Opening and closing a server yields a port on which nothing listens any more, so the
      // connection is refused at once.
      const probe = net.createServer();
      await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
      const port = (probe.address() as net.AddressInfo).port;
      await new Promise((resolve) => probe.close(resolve));

      const pending = api({ baseUrl: `http://127.0.0.1:${port}` }).getServices();
      await expect(pending).rejects.toMatchObject({ kind: 'connectionError' });
      // The same settled promise is examined twice: first for the transport's own kind of failure,
      // then through the handler, which turns it into code -1 and the network text.
      const error = await failure(pending);
      expect([error.code, error.message]).toEqual([-1, NETWORK_ERROR_TEXT]);
      expect(error.toString()).toBe(`Code : -1, Message : ${NETWORK_ERROR_TEXT}`);
      expect(logs.lines).toEqual([]);
    });

    it('a connection reset in the middle of the answer gives -1', async () => {
      // Promises 100 bytes but sends 8, then cuts the connection. The 20 ms pause lets the head
      // and the first piece leave before the socket is destroyed.
      route = (_q, res) => {
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
        res.write('{"name":');
        setTimeout(() => res.socket?.destroy(), 20);
      };
      // The short limits are needed for XHR, which here notices the cut only when its time runs
      // out.
      const pending = api({ timeouts: SHORT }).getServices();
      await expect(pending).rejects.toMatchObject({ kind: expect.stringMatching(adapter.cutAnswer) });
      const error = await failure(pending);
      expect([error.code, error.message]).toEqual([-1, NETWORK_ERROR_TEXT]);
      expect(reporter.captured).toEqual([]);
    });

    it('an answer that does not come in time gives -1', async () => {
      route = () => {}; // never answers
      const started = Date.now();
      const pending = api({ timeouts: SHORT }).getServices();
      await expect(pending).rejects.toMatchObject({ kind: 'receiveTimeout' });
      const error = await failure(pending);
      expect([error.code, error.message]).toEqual([-1, NETWORK_ERROR_TEXT]);
      // Far above the 300 ms limit to allow for a slow machine, but far below the cloud client's
      // 120 s, so it shows that the short limits were the ones applied.
      expect(Date.now() - started).toBeLessThan(5000);
    });

    // The blocked listener lives in a process of its own, because blocking the event loop here
    // would stop the test as well.
    describe('a connection that is never accepted', () => {
      let child: ChildProcess;
      let port: number;
      let filler: net.Socket;

      beforeAll(async () => {
        // A listener whose event loop is blocked never accepts: with a backlog of 0 the queue is full
        // after one connection, and the next handshake is left unanswered.
        child = spawn(process.execPath, [
          '-e',
          `const s = require('net').createServer();
           s.listen({ port: 0, host: '127.0.0.1', backlog: 0 }, () => {
             console.log(s.address().port);
             Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 10000);
             process.exit(0);
           });`,
        ]);
        // The child prints its port before it blocks, so this line also tells that it is
        // listening.
        port = await new Promise<number>((resolve) => child.stdout?.once('data', (d: Buffer) => resolve(Number(String(d).trim()))));
        // This connection takes the one place in the queue. The pause below gives its handshake
        // time to finish before the test opens the next one.
        filler = net.connect(port, '127.0.0.1');
        // Without a listener, an error on this connection would be thrown as an uncaught
        // exception.
        filler.on('error', () => {});
        await new Promise((resolve) => setTimeout(resolve, 100));
      });

      afterAll(() => {
        filler.destroy();
        // pid is undefined when the process could not be started. If it is not killed, the child
        // ends by itself once its wait of 10 s is over.
        if (child.pid !== undefined) process.kill(child.pid);
      });

      it('times out under the short limit and gives -1', async () => {
        const started = Date.now();
        const pending = api({ timeouts: SHORT, baseUrl: `http://127.0.0.1:${port}` }).getServices();
        // Which limit runs out depends on the kernel: some complete the handshake for a full queue, so
        // the read limit ends it on the native side (the connect phase's mapping is tested with the
        // adapter); XHR has one limit anyway.
        await expect(pending).rejects.toMatchObject({ kind: expect.stringMatching(/^(connect|receive)Timeout$/) });
        const error = await failure(pending);
        expect([error.code, error.message]).toEqual([-1, NETWORK_ERROR_TEXT]);
        // Also below the child's 10 s wait, so the listener was still blocked when the call
        // failed.
        expect(Date.now() - started).toBeLessThan(3000);
      });
    });
  });
});

// Depends on the phone setting having been switched off after the native block. The new plugin
// starts with no calls, and the request seen by the server shows that the list is empty because
// XHR was used, not because nothing was sent.
it('sends nothing through the native plugin in the browser', async () => {
  const http = new FakeCapacitorHttp();
  phone.http = http;
  await api()
    .getServices()
    .catch(() => undefined);
  expect(http.calls).toEqual([]);
  expect(seen).toHaveLength(1);
});
