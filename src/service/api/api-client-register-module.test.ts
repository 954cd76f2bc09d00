// @vitest-environment jsdom
/// <reference types="node" />
import net from 'node:net';
import { captureLogs } from '../../core/logger';
import { AnsweringHttpPlugin, type FakePhone } from '../../test/fake-phone';
import { FakeWifiSocket } from '../../test/fake-wifi-socket';
import { ApiClientRegisterModule } from './api-client-register-module';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 * All tests share this one object and switch platform by changing its fields.
 */
const phone = vi.hoisted((): FakePhone => ({ native: false, http: undefined }));
vi.mock('@capacitor/core', async (importOriginal) => (await import('../../test/fake-phone')).onFakePhone(await importOriginal(), phone));

let plugin: AnsweringHttpPlugin;

// A fresh plugin for each test keeps its list of calls empty at the start, which the exact call
// counts below depend on.
beforeEach(() => {
  plugin = new AnsweringHttpPlugin({ ok: true });
  phone.http = plugin;
  phone.wifiSocket = new FakeWifiSocket();
});

// The shared phone object outlives a test, so a flag left on would make the next test build its
// clients for the phone.
afterEach(() => {
  phone.native = false;
});

const logger = () => ApiClientRegisterModule.getLoggerInterceptor();
const build = {
  cloud: (isProduction = true) =>
    ApiClientRegisterModule.getCloudHttpClient(logger(), ApiClientRegisterModule.getBaseOption(), isProduction),
  local: (isProduction = true) =>
    ApiClientRegisterModule.getLocalHttpClient(logger(), ApiClientRegisterModule.getBaseOption(), isProduction),
};

describe.each([
  ['cloud', 'native'],
  ['local', 'socket'],
] as const)('the %s client', (kind, onPhone) => {
  // The flag is read when a client is built, not when it sends. For the cloud row the three builds
  // give xhr, native, xhr: turning the flag off again changes neither of the first two clients,
  // only the third build.
  it('takes the transport of the platform at each build; a client keeps the one it was built on', () => {
    const inBrowser = build[kind]();
    phone.native = true;
    const phoneClient = build[kind]();
    phone.native = false;
    expect([inBrowser.transport, phoneClient.transport, build[kind]().transport]).toEqual(['xhr', onPhone, 'xhr']);
  });
});

/** A server on 127.0.0.1 that answers every request with `{}` and keeps what it received. */
async function rawServer(): Promise<{ base: string; received: string[]; close: () => Promise<void> }> {
  const received: string[] = [];
  const server = net.createServer((socket) => {
    socket.on('data', (chunk: Buffer) => {
      received.push(chunk.toString('utf8'));
      // The request head may arrive in several chunks, so the blank line that ends it is looked
      // for in the joined text, not in the latest chunk. A GET without a body is complete at that
      // point.
      if (received.join('').includes('\r\n\r\n'))
        socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}');
    });
    // A socket error without a listener would be thrown as an uncaught exception and end the test
    // run.
    socket.on('error', () => undefined);
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return { base: `http://127.0.0.1:${port}`, received, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

describe('on the phone', () => {
  beforeEach(() => {
    phone.native = true;
  });

  it('the cloud client hands native HTTP its connect limit and its read limit', async () => {
    const answer = await build.cloud().axios.get('http://127.0.0.1:9/status');
    expect(plugin.calls).toHaveLength(1);
    expect(plugin.calls[0]).toMatchObject({
      url: 'http://127.0.0.1:9/status',
      method: 'GET',
      connectTimeout: 30000,
      readTimeout: 120000,
      responseType: 'text',
    });
    // The plugin decodes a body declared as JSON; our readers take text.
    expect(answer.data).toBe('{"ok":true}');
  });

  // The cloud plugin's empty call list shows that native HTTP was bypassed. The read limit of
  // 30000 comes from the socket road, since the local client itself is built with a receive limit
  // of 0. The last check, no open sockets, requires the transport to close its socket once the
  // answer is in.
  it('the local client goes over the Wi-Fi socket, never through native HTTP, with its connect limit and our answer limit', async () => {
    const server = await rawServer();
    const socket = new FakeWifiSocket();
    const opened = vi.spyOn(socket, 'open');
    phone.wifiSocket = socket;
    try {
      const answer = await build.local().axios.get(`${server.base}/status`);
      expect(answer.data).toBe('{}');
      expect(plugin.calls).toEqual([]);
      expect(opened.mock.calls[0]?.[0]).toMatchObject({ host: '127.0.0.1', connectTimeout: 30000, readTimeout: 30000 });
      expect(socket.openSockets).toBe(0);
    } finally {
      await server.close();
    }
  });
});

describe('the request logger', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.restore());

  // With isProduction true the logger interceptor is not installed at all, so even a local request
  // with a key in its query leaves no line.
  it('writes nothing while the build is a production one', async () => {
    const server = await rawServer();
    try {
      await build
        .local(true)
        .axios.get(`${server.base}/settings/sta?key=s3cret`)
        .catch(() => undefined);
      expect(logs.lines).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['the browser', false],
    ['the phone', true],
  ])("on %s never writes a device request's query or body, and the cloud's query only", async (_where, native) => {
    phone.native = native;
    const server = await rawServer();
    // The logger runs before anything is sent: whether a browser lets the answer through does not matter here.
    const sent = (pending: Promise<unknown>) => pending.catch(() => undefined);
    try {
      const local = build.local(false);
      await sent(local.axios.get(`${server.base}/settings/sta?enabled=1&ssid=Home&key=s3cret`));
      // Here the base URL is passed apart from the path. The logger prints config.url alone, so
      // the expected line starts at /rpc and shows no host.
      await sent(
        local.axios.get(`/rpc/WiFi.SetConfig?config=${encodeURIComponent('{"sta":{"pass":"s3cret"}}')}`, { baseURL: server.base }),
      );
      // The secret sits in the body this time: the local client's wrapper clears data as well as
      // the query before the logger sees the copy.
      await sent(
        local.axios.request({ method: 'GET', url: `${server.base}/home/homepage/set_net_connect`, data: '{"info":{"password":"s3cret"}}' }),
      );
      // The cloud client installs the logger unwrapped, so page=3 stays in its line.
      await sent(build.cloud(false).axios.get(`${server.base}/api/device_types?page=3`));
      expect(logs.lines.map((line) => line.message)).toEqual([
        `GET ${server.base}/settings/sta`,
        'GET /rpc/WiFi.SetConfig',
        `GET ${server.base}/home/homepage/set_net_connect`,
        `GET ${server.base}/api/device_types?page=3`,
      ]);
    } finally {
      await server.close();
    }
  });
});
