// @vitest-environment jsdom
/// <reference types="node" />
// The relay services on the phone's road: the Wi-Fi socket through a fake "WifiSocket" plugin that
// behaves as the app's Android side, against a strict fake relay on 127.0.0.1 (the relay's address is
// the setting the clients read).
import { createHash } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type net from 'node:net';
import { settings } from '../../config/settings';
import { describeError } from '../../core/logger';
import { chooseLocalHttpTransport } from '../../platform/http-transport';
import { FakeCapacitorHttp } from '../../test/fake-capacitor-http';
import type { FakePhone } from '../../test/fake-phone';
import { FakeWifiSocket } from '../../test/fake-wifi-socket';
import { ApiClientRegisterModule, buildHttpClient, type HttpTimeouts } from '../api/api-client-register-module';
import { createCommonApi } from '../api/local/common-api';
import { createGen1Api } from '../api/local/gen1-api';
import { createGen2Api } from '../api/local/gen2-api';
import { socketHttpTransport } from '../api/local/socket-http-transport';
import { reportSafeError } from '../api/report-safe-error';
import { GEN1_SCAN_POLLS, GEN1_SCAN_WAIT_MS, Gen1Service } from './gen1-service';
import { Gen2Service } from './gen2-service';

/**
 * Created with vi.hoisted because Vitest moves vi.mock above the imports, and its factory reads
 * this object; an ordinary constant would not be initialized yet. beforeAll fills in the plugins
 * before a service sends anything.
 */
const phone = vi.hoisted((): FakePhone => ({ native: true, http: undefined }));
vi.mock('@capacitor/core', async (importOriginal) => (await import('../../test/fake-phone')).onFakePhone(await importOriginal(), phone));

const USER = 'admin';
const PASSWORD = 'pässwörd';
const REALM = 'shellyplus1-a8032ab1c2d3';
// Base64-like on purpose: a parser that stops at "+", "/" or "=" answers a nonce the relay never gave.
const NONCE = 'Yz+9/Qw1Rr==';

interface Seen {
  target: string;
  authorization: string | undefined;
}

const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** The Digest parameters as a strict relay reads them. */
function digestParams(header: string): Map<string, string> {
  const params = new Map<string, string>();
  // A value is either quoted, with its backslash escapes undone, or a bare token that ends at a
  // comma or space: uri="/rpc/WiFi.Scan" comes from the second group, nc=00000001 from the third.
  // The quoted form is tried first, so a comma inside quotes does not cut the value short.
  for (const m of header.replace(/^Digest\s+/, '').matchAll(/(\w+)=(?:"((?:[^"\\]|\\.)*)"|([^,\s]+))/g))
    params.set(m[1]!, m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3]!);
  return params;
}

/** Accepts only an answer to its own challenge, over its own request target. */
function digestAccepted(header: string | undefined, target: string): boolean {
  if (!header?.startsWith('Digest ')) return false;
  const p = digestParams(header);
  const nc = p.get('nc') ?? '';
  // The uri must equal the request target as received, query and percent-encoding included, so a
  // header computed over a decoded or shortened target is refused.
  if (p.get('username') !== USER || p.get('realm') !== REALM || p.get('nonce') !== NONCE || p.get('uri') !== target) return false;
  if (p.get('algorithm') !== 'SHA-256' || p.get('qop') !== 'auth' || !/^[0-9a-f]{8}$/.test(nc)) return false;
  // The Digest response for qop "auth": the hash of user, realm and password, then nonce, nc,
  // cnonce and qop, then the hash of method and target, all hashed once more. It is computed here
  // with Node's own hash, so the service's result is not compared with itself.
  const expected = sha(`${sha(`${USER}:${REALM}:${PASSWORD}`)}:${NONCE}:${nc}:${p.get('cnonce') ?? ''}:auth:${sha(`GET:${target}`)}`);
  return p.get('response') === expected;
}

/**
 * Built with Buffer and not with basicAuthorization, so the service is held against an independent
 * result. The "ä" and "ö" of the password take two bytes each in UTF-8; a Latin-1 encoding would
 * give another header.
 */
const basic = `Basic ${Buffer.from(`${USER}:${PASSWORD}`, 'utf8').toString('base64')}`;

let server: http.Server;
let base: string;
let seen: Seen[];
let gen: 1 | 2;
let guarded: boolean;
let scanStates: string[];
let hangFirst: boolean;
const savedRelayUrl = settings.relayBaseUrl;

function answer(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

/**
 * The order matters: a request is recorded first, so refused ones count too, and /shelly is
 * answered ahead of both credential checks, so identification works on a guarded relay without a
 * header.
 */
function route(req: IncomingMessage, res: ServerResponse): void {
  const target = req.url ?? '';
  const path = target.split('?')[0];
  const authorization = req.headers.authorization;
  seen.push({ target, authorization });
  if (hangFirst && seen.length === 1) return; // never answers: the client's limit ends it
  if (path === '/shelly') return answer(res, 200, gen === 2 ? { id: REALM, gen: 2 } : { type: 'SHSW-1' });
  if (gen === 1) {
    if (guarded && authorization !== basic) {
      res.writeHead(401, { 'content-type': 'text/plain' });
      return void res.end('401 Unauthorized');
    }
    if (path === '/status') return answer(res, 200, { wifi_sta: { connected: false } });
    if (path === '/settings') return answer(res, 200, { device: { hostname: 'shelly1-b8c6d3' } });
    if (path === '/wifiscan') {
      // Each poll takes the next state. A list that has run out, or was empty from the start,
      // keeps giving "started", which plays a scan that is never done.
      const state = scanStates.shift() ?? 'started';
      return answer(
        res,
        200,
        state === 'done' ? { wifiscan: 'done', results: [{ ssid: 'Home' }, { ssid: 'My Net' }, { ssid: 'Home' }] } : { wifiscan: state },
      );
    }
    if (path === '/settings/sta' && target.includes('key=fail')) {
      res.writeHead(404);
      return void res.end();
    }
    res.writeHead(200, { 'content-type': 'text/plain' });
    return void res.end('');
  }
  // The challenge repeats the same nonce each time, so the second answer of a client that counts
  // per nonce carries 00000002.
  if (guarded && !digestAccepted(authorization, target)) {
    return answer(
      res,
      401,
      { code: 401, message: 'Unauthorized' },
      { 'www-authenticate': `Digest qop="auth", realm="${REALM}", nonce="${NONCE}", algorithm=SHA-256` },
    );
  }
  if (path === '/rpc/WiFi.GetStatus') return answer(res, 200, { status: 'got ip' });
  if (path === '/rpc/WiFi.Scan') return answer(res, 200, { results: [{ ssid: 'Home', rssi: -40 }, { ssid: 'Voisin' }] });
  return answer(res, 200, { restart_required: false });
}

beforeAll(async () => {
  phone.http = new FakeCapacitorHttp();
  phone.wifiSocket = new FakeWifiSocket();
  server = http.createServer((req, res) => {
    // The "end" event comes only after the body has been consumed, so without resume() the route
    // would not run and the request would stay unanswered.
    req.resume();
    req.on('end', () => route(req, res));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
  (settings as { relayBaseUrl: string }).relayBaseUrl = base;
});

afterAll(async () => {
  (settings as { relayBaseUrl: string }).relayBaseUrl = savedRelayUrl;
  // close() waits for open connections to end, and an unanswered or kept-alive one could hold it
  // back, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  gen = 1;
  guarded = false;
  scanStates = [];
  hangFirst = false;
});

const local = (timeouts?: HttpTimeouts) =>
  timeouts
    ? buildHttpClient(
        ApiClientRegisterModule.getLoggerInterceptor(),
        ApiClientRegisterModule.getBaseOption(),
        true,
        timeouts,
        chooseLocalHttpTransport(socketHttpTransport()),
      )
    : ApiClientRegisterModule.getLocalHttpClient(
        ApiClientRegisterModule.getLoggerInterceptor(),
        ApiClientRegisterModule.getBaseOption(),
        true,
      );

// The registry's factories: a new client on a new HTTP client for each request.
const gen1Api = (authorization?: string) => createGen1Api(local(), 'normal', authorization);
const gen2Api = (authorization?: string) => createGen2Api(local(), 'normal', authorization);
const commonApi = () => createCommonApi(local(), 'normal');

function gen1Service() {
  // The service's wait is replaced by one that notes the length and resolves at once; a scan that
  // is never done would otherwise take 9 × 3000 ms = 27 s.
  const waits: number[] = [];
  return { service: new Gen1Service(gen1Api, async (ms) => void waits.push(ms)), waits };
}

const credentials = { apUsername: USER, apPassword: PASSWORD };

describe('first generation', () => {
  it.each([
    ['both typed: Basic over the UTF-8 bytes', credentials, basic],
    ['an empty password: none', { apUsername: USER, apPassword: '' }, undefined],
    ['no credentials: none', {}, undefined],
  ])('credentials header with %s', async (_name, given, expected) => {
    // The relay is unguarded here, so the check gives false whatever was sent, and the cases
    // differ in the recorded header. An empty password counts as not typed, which withholds the
    // user name too.
    expect(await gen1Service().service.isDeviceNeedCredential(given)).toBe(false);
    expect(seen).toEqual([{ target: '/status', authorization: expected }]);
  });

  it('reads a 401 as a request for credentials, and passes once they are right', async () => {
    guarded = true;
    const { service } = gen1Service();
    expect(await service.isDeviceNeedCredential({})).toBe(true);
    expect(await service.isDeviceNeedCredential({ apUsername: USER, apPassword: 'wrong' })).toBe(true);
    expect(await service.isDeviceNeedCredential(credentials)).toBe(false);
    expect(await service.getDeviceId(credentials)).toBe('shelly1-b8c6d3');
    expect(seen.map((s) => s.authorization)).toEqual([undefined, `Basic ${Buffer.from(`${USER}:wrong`).toString('base64')}`, basic, basic]);
  });

  it.each([
    ['"started" four times, then done', ['started', 'started', 'started', 'started', 'done'], 5, ['Home', 'My Net', 'Home']],
    ['never done', [], GEN1_SCAN_POLLS, []],
  ])('scan %s', async (_name, states, polls, names) => {
    scanStates = [...states];
    const { service, waits } = gen1Service();
    // Duplicate names are passed on as the relay gave them, so "Home" appears twice. "done" on the
    // fifth poll means four waits; without any "done" there are nine polls and nine waits.
    expect(await service.scanWifi({})).toEqual(names);
    expect(seen.filter((s) => s.target === '/wifiscan')).toHaveLength(polls);
    // A wait after every poll that is not done, the ninth included.
    expect(waits).toEqual(Array(names.length > 0 ? polls - 1 : polls).fill(GEN1_SCAN_WAIT_MS));
  });

  it.each([
    ['a name with a space and a password with "&" and "="', 'a&b=c', '/settings/sta?enabled=1&ipv4_method=dhcp&ssid=My+Net&key=a%26b%3Dc'],
    ['no password: no "key"', undefined, '/settings/sta?enabled=1&ipv4_method=dhcp&ssid=My+Net'],
  ])('setup with %s: cloud first, then the station query as sent', async (_name, password, station) => {
    await gen1Service().service.setupDevice({ ...credentials, ssid: 'My Net', password });
    // The query is compared as raw text: a space becomes "+", "&" becomes %26 and "=" becomes %3D.
    // Unescaped, the password a&b=c would be read as key=a and a further parameter b. Comparing
    // the whole list also rules out a third request or the reverse order.
    expect(seen).toEqual([
      { target: '/settings/cloud?enabled=1', authorization: basic },
      { target: station, authorization: basic },
    ]);
  });

  it('reads the identifier from the settings with the credentials', async () => {
    expect(await gen1Service().service.getDeviceId(credentials)).toBe('shelly1-b8c6d3');
    expect(seen).toEqual([{ target: '/settings', authorization: basic }]);
  });

  // The password starts with "fail" so that "key=fail" in the query makes the relay answer 404,
  // and it ends in a marker that can be searched for in the texts.
  it('keeps the network password out of a failure as logged and as reported', async () => {
    // An error answer without a body: the native side names the URL in its message.
    const failure = await gen1Service()
      .service.setupDevice({ ...credentials, ssid: 'My Net', password: 'fail-s3cret' })
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    // Without a failure the loop below would collect nothing, and the search for the marker would
    // prove nothing.
    expect(failure).toBeDefined();
    // What a log line shows, and the chain of causes an error reporter follows.
    const shown: string[] = [];
    // Follows at most five causes, so a chain that leads back to itself cannot keep the test
    // running.
    for (let error: unknown = failure, depth = 0; error instanceof Error && depth < 5; error = error.cause, depth++) {
      const { text, stack } = describeError(error);
      shown.push(text, stack);
    }
    const reported = reportSafeError(failure);
    // A reporter that follows causes would reach the original error, and the URL in its message,
    // through this field.
    expect(reported.cause).toBeUndefined();
    shown.push(String(reported), JSON.stringify(reported));
    for (const line of shown) expect(line).not.toContain('s3cret');
  });
});

describe('second generation', () => {
  beforeEach(() => {
    gen = 2;
  });

  const digestNc = (s: Seen | undefined) => (s?.authorization ? digestParams(s.authorization).get('nc') : undefined);

  it('an unprotected relay: one request per operation, never an Authorization', async () => {
    const service = new Gen2Service(gen2Api, commonApi);
    expect(await service.isDeviceNeedCredential(credentials)).toBe(false);
    expect(await service.scanWifi(credentials)).toEqual(['Home', 'Voisin']);
    await service.setupDevice({ ...credentials, ssid: 'Home', password: 'pw' });
    // One request for the check, one for the scan and two for the setup (cloud, then Wi-Fi).
    // Without a refusal there is no challenge, so the credentials stay unused.
    expect(seen.map((s) => s.authorization)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('answers the challenge over the request target, counting nc per nonce', async () => {
    guarded = true;
    const service = new Gen2Service(gen2Api, commonApi);
    expect(await service.scanWifi(credentials)).toEqual(['Home', 'Voisin']);
    expect(await service.scanWifi(credentials)).toEqual(['Home', 'Voisin']);
    expect(seen.map((s) => s.target)).toEqual(['/rpc/WiFi.Scan', '/rpc/WiFi.Scan', '/rpc/WiFi.Scan', '/rpc/WiFi.Scan']);
    // Each scan starts without a header, is refused and then answers the challenge, so two scans
    // make four requests. The nonce is the same both times, and the count lives in the service, so
    // it goes from 1 to 2 across the calls.
    expect(seen.map(digestNc)).toEqual([undefined, '00000001', undefined, '00000002']);
  });

  it('sets a network whose name needs escaping; the relay accepts the Digest over the encoded query', async () => {
    guarded = true;
    const service = new Gen2Service(gen2Api, commonApi);
    await service.setupDevice({ ...credentials, ssid: 'a"b\\', password: 'p&q "x"' });
    const setConfig = seen.filter((s) => s.target.startsWith('/rpc/WiFi.SetConfig'));
    // The first of the two was refused and the second carries the answer. Decoding the second
    // shows that the quotes and the backslash survive both layers, JSON and query encoding.
    expect(setConfig).toHaveLength(2);
    const config = JSON.parse(new URLSearchParams(setConfig[1]!.target.split('?')[1]).get('config') ?? '') as unknown;
    expect(config).toEqual({ sta: { ssid: 'a"b\\', pass: 'p&q "x"', enable: true } });
    expect(seen.filter((s) => s.target.startsWith('/rpc/Cloud.SetConfig'))[0]?.target).toBe(
      `/rpc/Cloud.SetConfig?config=${encodeURIComponent('{"enable":true}')}`,
    );
  });

  it('the credential check saves the challenge and answers it on the next check', async () => {
    guarded = true;
    const service = new Gen2Service(gen2Api, commonApi);
    // The first check sends no header and saves the challenge of its 401. The second answers it
    // with a wrong password, is refused and saves the new challenge, which the third answers. A
    // check does not repeat its request, hence three in all.
    expect(await service.isDeviceNeedCredential({})).toBe(true);
    expect(await service.isDeviceNeedCredential({ apUsername: USER, apPassword: 'wrong' })).toBe(true);
    expect(await service.isDeviceNeedCredential(credentials)).toBe(false);
    expect(seen).toHaveLength(3);
    expect(digestParams(seen[2]!.authorization ?? '').get('uri')).toBe('/rpc/WiFi.GetStatus');
  });

  it('an empty user name builds no header, and the relay refuses the repeat', async () => {
    guarded = true;
    const service = new Gen2Service(gen2Api, commonApi);
    // The second refusal reaches the caller unchanged, since withDigest does not catch a failure
    // of its repeat.
    await expect(service.scanWifi({ apUsername: '', apPassword: PASSWORD })).rejects.toMatchObject({ kind: 'badResponse', status: 401 });
    expect(seen.map((s) => s.authorization)).toEqual([undefined, undefined]);
  });

  it('reads the identifier without ever sending credentials', async () => {
    guarded = true;
    expect(await new Gen2Service(gen2Api, commonApi).getDeviceId()).toBe(REALM);
    expect(seen).toEqual([{ target: '/shelly', authorization: undefined }]);
  });

  it('a time-out is followed by exactly one more attempt', async () => {
    hangFirst = true;
    // Limits of 300 ms make the unanswered first request fail quickly. A time-out brings no
    // challenge, so the repeat goes out without a header although credentials were given.
    const short = (authorization?: string) =>
      createGen2Api(local({ connectTimeout: 300, sendTimeout: 300, receiveTimeout: 300 }), 'normal', authorization);
    expect(await new Gen2Service(short, commonApi).scanWifi(credentials)).toEqual(['Home', 'Voisin']);
    expect(seen.map((s) => [s.target, s.authorization])).toEqual([
      ['/rpc/WiFi.Scan', undefined],
      ['/rpc/WiFi.Scan', undefined],
    ]);
  });
});
