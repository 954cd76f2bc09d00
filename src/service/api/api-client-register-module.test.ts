import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { ApiClientRegisterModule } from './api-client-register-module';

const phone = vi.hoisted(() => ({ native: false, calls: [] as HttpOptions[] }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...original,
    Capacitor: { ...original.Capacitor, isNativePlatform: () => phone.native },
    CapacitorHttp: {
      request: async (options: HttpOptions): Promise<HttpResponse> => {
        phone.calls.push(options);
        return { status: 200, headers: { 'Content-Type': 'application/json' }, data: { ok: true }, url: options.url };
      },
    },
  };
});

afterEach(() => {
  phone.native = false;
  phone.calls = [];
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
    expect(phone.calls).toHaveLength(1);
    expect(phone.calls[0]).toMatchObject({ url: 'http://127.0.0.1:9/status', method: 'GET', connectTimeout, readTimeout, responseType: 'text' });
    // The plugin decodes a body declared as JSON; our readers take text.
    expect(answer.data).toBe('{"ok":true}');
  });
});
