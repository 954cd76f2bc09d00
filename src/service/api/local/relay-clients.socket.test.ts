/// <reference types="node" />
// The relay clients of both generations on the phone's road, the Wi-Fi socket (the app's
// "WifiSocket" plugin faked as its Java side behaves, on node sockets), against a fake relay on
// 127.0.0.1 that speaks raw HTTP/1.1, so that each answer's framing is the test's choice.
import { createHash } from 'node:crypto';
import net from 'node:net';
import { settings } from '../../../config/settings';
import { chooseLocalHttpTransport } from '../../../platform/http-transport';
import type { FakePhone } from '../../../test/fake-phone';
import { FakeWifiSocket } from '../../../test/fake-wifi-socket';
import { Gen1Service } from '../../shelly/gen1-service';
import { Gen2Service } from '../../shelly/gen2-service';
import { ApiClientRegisterModule, buildHttpClient, type HttpTimeouts } from '../api-client-register-module';
import { createCommonApi } from './common-api';
import { createGen1Api } from './gen1-api';
import { createGen2Api } from './gen2-api';
import { socketHttpTransport } from './socket-http-transport';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object. The tests
 * change its `wifiSocket` field later, so the object itself must stay the same one.
 */
const phone = vi.hoisted((): FakePhone => ({ native: true, http: undefined }));
vi.mock('@capacitor/core', async (importOriginal) => (await import('../../../test/fake-phone')).onFakePhone(await importOriginal(), phone));

const USER = 'admin';
/**
 * The non-ASCII letters make the encoding count: "ä" is two bytes in UTF-8 and one in Latin-1, so
 * a client that encodes otherwise fails both the Basic comparison and the Digest hash.
 */
const PASSWORD = 'pässwörd';
const REALM = 'shellyplus1-a8032ab1c2d3';
const NONCE = '1735264800';
const CHALLENGE = `Digest qop="auth", realm="${REALM}", nonce="${NONCE}", algorithm=SHA-256`;
const BASIC = `Basic ${Buffer.from(`${USER}:${PASSWORD}`, 'utf8').toString('base64')}`;

interface Request {
  line: string;
  target: string;
  headers: Map<string, string>;
}

/**
 * Plain ASCII, so its `length` in characters is also the byte count that Content-Length needs.
 */
const JSON_401 = '{"code":401,"message":"Unauthorized"}';

/** How the relay frames its 401: the challenge header always, the rest as the case says. */
type Refusal = (socket: net.Socket, extraHeaders: string) => void;

/**
 * Each case writes raw text, and `h` is either empty or whole header lines with their own line
 * ends. Without a length the end of the connection ends the answer. In the chunked case "10" is
 * hexadecimal for 16, the length of "401 Unauthorized", and the chunk of size 0 closes the body.
 */
const REFUSALS: [string, Refusal][] = [
  ['no body, Content-Length 0', (s, h) => s.end(`HTTP/1.1 401 Unauthorized\r\n${h}Content-Length: 0\r\n\r\n`)],
  ['no body and no length, the connection closed', (s, h) => s.end(`HTTP/1.1 401 Unauthorized\r\n${h}\r\n`)],
  [
    'a JSON body',
    (s, h) =>
      s.end(`HTTP/1.1 401 Unauthorized\r\n${h}Content-Type: application/json\r\nContent-Length: ${JSON_401.length}\r\n\r\n${JSON_401}`),
  ],
  [
    'a text body, chunked',
    (s, h) =>
      s.end(
        `HTTP/1.1 401 Unauthorized\r\n${h}Content-Type: text/plain\r\nTransfer-Encoding: chunked\r\n\r\n10\r\n401 Unauthorized\r\n0\r\n\r\n`,
      ),
  ],
];

const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * Splits a Digest header into its parameters. A quoted value lands in group 2, where a comma does
 * not end it and backslash escapes are undone; a bare one lands in group 3. So `nc=00000001,
 * uri="/a,b"` gives nc → 00000001 and uri → /a,b.
 */
function digestParams(header: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const m of header.replace(/^Digest\s+/, '').matchAll(/(\w+)=(?:"((?:[^"\\]|\\.)*)"|([^,\s]+))/g))
    params.set(m[1]!, m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3]!);
  return params;
}

let server: net.Server;
let base: string;
let requests: Request[];
let wifi: FakeWifiSocket;
let gen: 1 | 2;
let guarded: boolean;
let refusal: Refusal;
/** Answers the relay holds back: never answers, or answers without a length and keeps the connection open. */
let silent: (request: Request) => 'never' | 'no length' | undefined;
/** Nonce counts the relay has accepted: a count used once is refused. */
let usedNc: Set<string>;
/**
 * Counts the connections whose other side has ended its half, as seen by the relay.
 */
let closedByPhone: number;
const savedRelayUrl = settings.relayBaseUrl;

/**
 * Recomputes the Digest answer from the test's own credentials and compares. Missing parameters
 * count as failures, not errors, so a malformed header leads to a 401 like a wrong password.
 */
function digestAccepted(header: string | undefined, target: string): boolean {
  if (!header?.startsWith('Digest ')) return false;
  const p = digestParams(header);
  const nc = p.get('nc') ?? '';
  // `uri` must equal the request target to the letter, query included; a client that signs the
  // path alone or another encoding of the query is refused.
  if (p.get('username') !== USER || p.get('realm') !== REALM || p.get('nonce') !== NONCE || p.get('uri') !== target) return false;
  // The count has to be eight lower-case hexadecimal digits and new to this test, so 00000001
  // passes once and is refused the second time.
  if (p.get('qop') !== 'auth' || !/^[0-9a-f]{8}$/.test(nc) || usedNc.has(nc)) return false;
  // SHA-256 over user:realm:password, then nonce, count, client nonce and "auth", then the hash of
  // method and target. The method is fixed to GET, as the relay clients send nothing else.
  const expected = sha(`${sha(`${USER}:${REALM}:${PASSWORD}`)}:${NONCE}:${nc}:${p.get('cnonce') ?? ''}:auth:${sha(`GET:${target}`)}`);
  if (p.get('response') !== expected) return false;
  // Recorded only after the answer matched, so a wrong answer does not use up its count.
  usedNc.add(nc);
  return true;
}

function answerJson(socket: net.Socket, body: unknown): void {
  const text = JSON.stringify(body);
  // Counts bytes, since a body with non-ASCII text is longer in UTF-8 than in characters.
  socket.end(`HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`);
}

/**
 * Answers one request by the current test's `gen`, `guarded`, `refusal` and `silent`. A held-back
 * answer is decided first, so it applies to every path. The identification on /shelly comes before
 * the credential check and therefore needs none, even on a guarded relay.
 */
function respond(socket: net.Socket, request: Request): void {
  const hold = silent(request);
  if (hold === 'never') return;
  if (hold === 'no length') {
    // With neither a length nor chunks, the client can tell the end of this body only by the
    // connection closing.
    socket.write(`HTTP/1.1 200 OK\r\nContent-Type: application/json\r\n\r\n${JSON.stringify({ wifi_sta: { connected: true } })}`);
    // An HTTP/1.1 peer keeps the connection unless asked to close it.
    if (request.headers.get('connection') === 'close') socket.end();
    return;
  }
  const path = request.target.split('?')[0];
  const authorization = request.headers.get('authorization');
  if (path === '/shelly') return answerJson(socket, gen === 2 ? { id: REALM, gen: 2 } : { type: 'SHSW-1' });
  if (gen === 1) {
    // First-generation refusals pass no extra headers, so the 401 carries no challenge; the client
    // has to send Basic unasked.
    if (guarded && authorization !== BASIC) return refusal(socket, '');
    if (path === '/status') return answerJson(socket, { wifi_sta: { connected: false } });
    if (path === '/settings') return answerJson(socket, { device: { hostname: 'shelly1-b8c6d3' } });
    if (path === '/wifiscan') return answerJson(socket, { wifiscan: 'done', results: [{ ssid: 'Home' }] });
    // Any other first-generation path succeeds with an empty body and no content type.
    return void socket.end('HTTP/1.1 200 OK\r\nContent-Length: 0\r\n\r\n');
  }
  // The whole target is passed, not `path`, because the Digest answer covers the query too.
  if (guarded && !digestAccepted(authorization, request.target)) return refusal(socket, `WWW-Authenticate: ${CHALLENGE}\r\n`);
  if (path === '/rpc/WiFi.GetStatus') return answerJson(socket, { status: 'got ip' });
  if (path === '/rpc/WiFi.Scan') return answerJson(socket, { results: [{ ssid: 'Home', rssi: -40 }, { ssid: 'Voisin' }] });
  return answerJson(socket, { restart_required: false });
}

beforeAll(async () => {
  server = net.createServer((socket) => {
    // One request per connection: the requests carry no body.
    let text = '';
    // Later data on a connection that has been answered is ignored, so a request is neither
    // recorded nor answered twice.
    let handled = false;
    socket.on('end', () => closedByPhone++);
    // A socket error without a listener would be thrown as an uncaught exception and break the
    // run, for instance when the phone drops a connection at its time limit.
    socket.on('error', () => undefined);
    socket.on('data', (chunk: Buffer) => {
      // Latin-1 maps each byte to one character, so a chunk border cannot damage the text.
      text += chunk.toString('latin1');
      const end = text.indexOf('\r\n\r\n');
      // The head may arrive in several chunks; nothing happens until the blank line that ends it
      // is there.
      if (end < 0 || handled) return;
      handled = true;
      const [line, ...lines] = text.slice(0, end).split('\r\n');
      const headers = new Map(lines.map((h) => [h.slice(0, h.indexOf(':')).toLowerCase(), h.slice(h.indexOf(':') + 1).trim()] as const));
      const request: Request = { line: line!, target: line!.split(' ')[1]!, headers };
      requests.push(request);
      respond(socket, request);
    });
  });
  // Port 0 lets the system pick a free one, so the address is known only after the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
  // Must be set before a test makes a client, since the client takes the default address when it
  // is constructed. The cast is there to write the field from the test.
  (settings as { relayBaseUrl: string }).relayBaseUrl = base;
});

afterAll(async () => {
  (settings as { relayBaseUrl: string }).relayBaseUrl = savedRelayUrl;
  // The callback comes once open connections have ended too, so a socket left open by a test would
  // hold this up.
  await new Promise((resolve) => server.close(resolve));
});

// Every test starts from an unguarded first-generation relay that answers at once; the groups and
// tests below change only what they need. The fresh set of used counts lets each test begin again
// at 00000001.
beforeEach(() => {
  requests = [];
  usedNc = new Set();
  closedByPhone = 0;
  gen = 1;
  guarded = false;
  refusal = REFUSALS[0]![1];
  silent = () => undefined;
  wifi = new FakeWifiSocket();
  phone.wifiSocket = wifi;
});

/** The registry's local client: on the phone, the socket road; `timeouts` only to make limits short. */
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

/**
 * Each call of the factory gets an HTTP client of its own, so an Authorization header written for
 * one request cannot slip into a later one meant to go without.
 */
const gen1 = (timeouts?: HttpTimeouts) =>
  new Gen1Service(
    (authorization) => createGen1Api(local(timeouts), 'normal', authorization),
    async () => undefined,
  );
const gen2 = (timeouts?: HttpTimeouts) =>
  new Gen2Service(
    (authorization) => createGen2Api(local(timeouts), 'normal', authorization),
    () => createCommonApi(local(timeouts), 'normal'),
  );
const credentials = { apUsername: USER, apPassword: PASSWORD };
/**
 * Only the wait for an answer is cut short, to 150 ms; connecting and sending keep a full second,
 * so the silent relay is the limit that strikes.
 */
const SHORT: HttpTimeouts = { connectTimeout: 1000, sendTimeout: 1000, receiveTimeout: 150 };

it('every relay request asks to close, carries the base headers and goes out on the socket', async () => {
  await gen1().getDeviceId(credentials);
  expect(requests).toHaveLength(1);
  const { headers, line } = requests[0]!;
  expect(line).toBe('GET /settings HTTP/1.1');
  // An exact comparison: an additional header fails the test as much as a missing one.
  expect(Object.fromEntries(headers)).toEqual({
    host: base.replace('http://', ''),
    connection: 'close',
    accept: 'application/json',
    'content-type': 'application/json',
    'app-name': 'Zarn Solar',
    'app-package': 'com.kestrune.zarnsolar',
    authorization: BASIC,
  });
  expect(wifi.bytes.opened).toHaveLength(1);
  // Checked once the answer is in: the client must have closed its socket by then, not at some
  // later time.
  expect(wifi.openSockets).toBe(0);
});

describe.each(REFUSALS)('a relay whose 401 has %s', (_framing, refuses) => {
  // Runs after the file-wide beforeEach, so these values replace its defaults.
  beforeEach(() => {
    guarded = true;
    refusal = refuses;
  });

  it('first generation: the refusal asks for credentials; Basic passes', async () => {
    const service = gen1();
    expect(await service.isDeviceNeedCredential({})).toBe(true);
    expect(await service.isDeviceNeedCredential(credentials)).toBe(false);
    // The check without credentials goes out without a header, and the one with them sends Basic
    // in its first request, with no refused attempt before it.
    expect(requests.map((r) => r.headers.get('authorization'))).toEqual([undefined, BASIC]);
  });

  it("second generation: the challenge is read from the 401's headers and answered, nc counting up", async () => {
    gen = 2;
    const service = gen2();
    expect(await service.scanWifi(credentials)).toEqual(['Home', 'Voisin']);
    expect(await service.scanWifi(credentials)).toEqual(['Home', 'Voisin']);
    const nc = requests.map((r) => (r.headers.has('authorization') ? digestParams(r.headers.get('authorization')!).get('nc') : undefined));
    // Each scan first goes out bare, is refused and is then repeated with an answer. The relay's
    // nonce stays the same, so the second scan must count on to 00000002; starting again at
    // 00000001 would be refused as used.
    expect(nc).toEqual([undefined, '00000001', undefined, '00000002']);
    expect(wifi.openSockets).toBe(0);
  });

  it('second generation: the credential check saves the challenge and answers it', async () => {
    gen = 2;
    const service = gen2();
    expect(await service.isDeviceNeedCredential({})).toBe(true);
    expect(await service.isDeviceNeedCredential(credentials)).toBe(false);
    // The first check left its challenge with the service, so the second check's only request
    // already carries the Digest answer, made for the status target.
    expect(digestParams(requests[1]!.headers.get('authorization') ?? '').get('uri')).toBe('/rpc/WiFi.GetStatus');
  });
});

it('the fake relay refuses a Digest answer replayed with its nonce count', async () => {
  gen = 2;
  guarded = true;
  await gen2().scanWifi(credentials);
  // Request 0 was the bare one that drew the challenge; request 1 carries the accepted answer.
  const replayed = requests[1]!.headers.get('authorization');
  // Target, nonce and hash still match here, so the spent count alone causes the 401.
  await expect(createGen2Api(local(), 'normal', replayed).scanWifi()).rejects.toMatchObject({ kind: 'badResponse', status: 401 });
});

it("a set-up whose name and password need escaping passes the relay's Digest check over the encoded query", async () => {
  gen = 2;
  guarded = true;
  // Quotes, a backslash, a space, "&" and "=" go through both JSON and URL escaping; an error in
  // either changes the query or the text that the Digest answer covers.
  await gen2().setupDevice({ ...credentials, ssid: 'a"b\\ c', password: 'p&q=r "x"' });
  const setConfig = requests.filter((r) => r.target.startsWith('/rpc/WiFi.SetConfig'));
  // One bare attempt that is refused and one with the Digest answer, which is the one decoded
  // below.
  expect(setConfig).toHaveLength(2);
  expect(JSON.parse(new URLSearchParams(setConfig[1]!.target.split('?')[1]).get('config') ?? '')).toEqual({
    sta: { ssid: 'a"b\\ c', pass: 'p&q=r "x"', enable: true },
  });
});

describe('a relay that accepts and never answers', () => {
  beforeEach(() => {
    silent = () => 'never';
  });

  it('first generation: the check fails at the answer limit, and the phone closes its socket', async () => {
    await expect(gen1(SHORT).isDeviceNeedCredential(credentials)).rejects.toMatchObject({ kind: 'receiveTimeout' });
    expect(wifi.openSockets).toBe(0);
    // The relay notices the close a little after the client's promise has failed, so the count is
    // polled rather than read once.
    await vi.waitFor(() => expect(closedByPhone).toBe(1));
  });

  it('second generation: both attempts end at the limit, neither socket left open', async () => {
    gen = 2;
    await expect(gen2(SHORT).scanWifi(credentials)).rejects.toMatchObject({ kind: 'receiveTimeout' });
    // The attempt without credentials ends without a challenge, yet the scan is tried once more,
    // which gives two requests and two sockets to close.
    expect(requests).toHaveLength(2);
    expect(wifi.openSockets).toBe(0);
    await vi.waitFor(() => expect(closedByPhone).toBe(2));
  });

  it('the identification of a search pass ends at the limit too', async () => {
    await expect(createCommonApi(local(SHORT), 'normal').getDeviceInfo()).rejects.toMatchObject({ kind: 'receiveTimeout' });
    expect(wifi.openSockets).toBe(0);
  });
});

it('a relay that keeps the connection open and sends no length answers at once: the request asked it to close', async () => {
  silent = () => 'no length';
  const started = Date.now();
  // The answer limit is raised to 5000 ms and the elapsed time must stay under 2000, so a body
  // handed over only when the limit ends would fail the test.
  expect(await gen1({ ...SHORT, receiveTimeout: 5000 }).isDeviceNeedCredential({})).toBe(false);
  expect(Date.now() - started).toBeLessThan(2000);
});

it("without a Wi-Fi network on the relay's link nothing goes out, and the check fails as no connection", async () => {
  wifi.wifi = false;
  await expect(gen2().isDeviceNeedCredential({})).rejects.toMatchObject({ kind: 'connectionError', cause: { reason: 'noWifiNetwork' } });
  // The failure must come before a connection is made, so the fake relay has seen no request at
  // all.
  expect(requests).toEqual([]);
});
