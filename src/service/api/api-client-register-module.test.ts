// @vitest-environment jsdom
import { AnsweringHttpPlugin, type FakePhone } from '../../test/fake-phone';
import { ApiClientRegisterModule } from './api-client-register-module';

const phone = vi.hoisted((): FakePhone => ({ native: false, http: undefined }));
vi.mock('@capacitor/core', async (importOriginal) => (await import('../../test/fake-phone')).onFakePhone(await importOriginal(), phone));

let plugin: AnsweringHttpPlugin;

beforeEach(() => {
  plugin = new AnsweringHttpPlugin({ ok: true });
  phone.http = plugin;
});

afterEach(() => {
  phone.native = false;
});

const build = {
  cloud: () => ApiClientRegisterModule.getCloudHttpClient(ApiClientRegisterModule.getLoggerInterceptor(), ApiClientRegisterModule.getBaseOption(), true),
  local: () => ApiClientRegisterModule.getLocalHttpClient(ApiClientRegisterModule.getLoggerInterceptor(), ApiClientRegisterModule.getBaseOption(), true),
};

describe.each(['cloud', 'local'] as const)('the %s client', (kind) => {
  it('takes the transport of the platform at each build; a client keeps the one it was built on', () => {
    const inBrowser = build[kind]();
    phone.native = true;
    const onPhone = build[kind]();
    phone.native = false;
    expect([inBrowser.transport, onPhone.transport, build[kind]().transport]).toEqual(['xhr', 'native', 'xhr']);
  });
});

describe('on the phone', () => {
  beforeEach(() => {
    phone.native = true;
  });

  it.each([
    ['cloud', 30000, 120000],
    ['local', 30000, 0],
  ] as const)('the %s client hands native HTTP its connect limit and its read limit', async (kind, connectTimeout, readTimeout) => {
    const answer = await build[kind]().axios.get('http://127.0.0.1:9/status');
    expect(plugin.calls).toHaveLength(1);
    expect(plugin.calls[0]).toMatchObject({ url: 'http://127.0.0.1:9/status', method: 'GET', connectTimeout, readTimeout, responseType: 'text' });
    // The plugin decodes a body declared as JSON; our readers take text.
    expect(answer.data).toBe('{"ok":true}');
  });
});
