// @vitest-environment jsdom
import { settings } from '../config/settings';
import { MemoryKeyValueBackend } from '../platform/key-value-backend';
import { ApiServiceKey, NetworkApiService, type ApiService } from '../service/api/api-service';
import { CommonApi, CommonApiMock } from '../service/api/local/common-api';
import { Gen1Api, Gen1ApiMock } from '../service/api/local/gen1-api';
import { Gen2Api, Gen2ApiMock } from '../service/api/local/gen2-api';
import { KehuaApiService, KehuaApiServiceMock } from '../service/api/local/kehua-api-service';
import { DeferredApiServiceMock } from '../service/api/mock/deferred-api-service-mock';
import { PreferencesStore, setSharedPreferencesStore } from '../service/preferences-store';
import { SharePrefService } from '../service/share-pref-service';
import { configureDependencies } from './configure-dependencies';
import { ServiceRegistry } from './service-registry';

/**
 * Each test gets its own registry, because the tests change env on it and save tokens.
 */
let r: ServiceRegistry;

beforeEach(async () => {
  // The in-memory store has to be installed before configureDependencies runs, since
  // registerClients obtains the preferences store once and hands out that same object at each
  // later lookup.
  setSharedPreferencesStore(await PreferencesStore.open(new MemoryKeyValueBackend()));
  r = new ServiceRegistry();
  await configureDependencies(r);
});

afterEach(() => {
  setSharedPreferencesStore(undefined);
});

/**
 * Reads the headers of the HTTP client held by this one service. The cast fits only the normal
 * mode, where the factory returns a NetworkApiService.
 */
const authorization = (api: ApiService) => (api as NetworkApiService).http.headers['Authorization'];

describe('the ApiService factory', () => {
  it('switches to the mock at the next lookup, not before', () => {
    const before = r.get(ApiServiceKey);
    r.env = 'mock';
    // The parameter is withoutToken. It affects the bearer token only; the mock comes from r.env.
    const after = r.get(ApiServiceKey, { param: true });
    expect(before).toBeInstanceOf(NetworkApiService);
    expect(after).toBeInstanceOf(DeferredApiServiceMock);
    r.env = 'normal';
    expect(r.get(ApiServiceKey)).toBeInstanceOf(NetworkApiService);
  });

  it('adds the token stored at the lookup unless withoutToken, on a new HTTP client each time', async () => {
    expect(authorization(r.get(ApiServiceKey))).toBeUndefined();
    // Looked up before the token is saved, so that the check further down can show that a later
    // sign-in leaves an existing service's headers alone.
    const earlier = r.get(ApiServiceKey);
    await r.get(SharePrefService).setAccessToken('tok-1');
    const signedIn = r.get(ApiServiceKey);
    expect(authorization(signedIn)).toBe('Bearer tok-1');
    expect(authorization(r.get(ApiServiceKey, { param: true }))).toBeUndefined();
    expect(authorization(earlier)).toBeUndefined();
    expect((signedIn as NetworkApiService).http).not.toBe((r.get(ApiServiceKey) as NetworkApiService).http);
  });
});

describe('the local device client factories', () => {
  const headersOf = (client: unknown) => (client as { http: { headers: Record<string, string> } }).http.headers;

  // Each row holds a function rather than a client, because the table is built before beforeEach
  // has assigned r.
  it.each([
    ['CommonApi', () => r.get(CommonApi), CommonApi, CommonApiMock],
    ['Gen1Api', () => r.get(Gen1Api), Gen1Api, Gen1ApiMock],
    ['Gen2Api', () => r.get(Gen2Api), Gen2Api, Gen2ApiMock],
    ['KehuaApiService', () => r.get(KehuaApiService), KehuaApiService, KehuaApiServiceMock],
  ] as const)('%s: the network client in the normal mode, the mock in the mock mode', (_name, lookUp, network, mock) => {
    const normal = lookUp();
    expect(normal).toBeInstanceOf(network);
    // Needed besides the check above: a mock that extends the network class would pass that one
    // too.
    expect(normal).not.toBeInstanceOf(mock);
    r.env = 'mock';
    expect(lookUp()).toBeInstanceOf(mock);
  });

  it.each([
    ['Gen1Api', Gen1Api],
    ['Gen2Api', Gen2Api],
  ] as const)('%s carries the optional Authorization argument, each lookup on its own HTTP client', (_name, key) => {
    // The cast only settles the type for get; in the second row the key is still Gen2Api at run
    // time.
    const token = key as typeof Gen1Api;
    expect(headersOf(r.get(token, { param: 'Digest abc' }))['Authorization']).toBe('Digest abc');
    expect(headersOf(r.get(token))['Authorization']).toBeUndefined();
  });

  it('the inverter access point client sends its cookie', () => {
    expect(headersOf(r.get(KehuaApiService))['Cookie']).toBe(`USERID=${settings.kehuaCookie}; Path=/;`);
    // CommonApi asks for the same named local client but receives a new one, so the cookie cannot
    // carry over.
    expect(headersOf(r.get(CommonApi))['Cookie']).toBeUndefined();
  });
});
