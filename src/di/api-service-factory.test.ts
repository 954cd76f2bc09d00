import { MemoryKeyValueBackend } from '../platform/key-value-backend';
import { type ApiService, ApiServiceKey, NetworkApiService } from '../service/api/api-service';
import { DeferredApiServiceMock } from '../service/api/mock/deferred-api-service-mock';
import { PreferencesStore, setSharedPreferencesStore } from '../service/preferences-store';
import { SharePrefService } from '../service/share-pref-service';
import { configureDependencies } from './configure-dependencies';
import { ServiceRegistry } from './service-registry';

let r: ServiceRegistry;

beforeEach(async () => {
  setSharedPreferencesStore(await PreferencesStore.open(new MemoryKeyValueBackend()));
  r = new ServiceRegistry();
  await configureDependencies(r);
});

afterEach(() => {
  setSharedPreferencesStore(undefined);
});

const authorization = (api: ApiService) => (api as NetworkApiService).http.headers['Authorization'];

describe('the ApiService factory', () => {
  it('switches to the mock at the next lookup, not before', () => {
    const before = r.get(ApiServiceKey);
    r.env = 'mock';
    const after = r.get(ApiServiceKey, { param: true });
    expect(before).toBeInstanceOf(NetworkApiService);
    expect(after).toBeInstanceOf(DeferredApiServiceMock);
    r.env = 'normal';
    expect(r.get(ApiServiceKey)).toBeInstanceOf(NetworkApiService);
  });

  it('adds the token stored at the lookup unless withoutToken, on a new HTTP client each time', async () => {
    expect(authorization(r.get(ApiServiceKey))).toBeUndefined();
    const earlier = r.get(ApiServiceKey);
    await r.get(SharePrefService).setAccessToken('tok-1');
    const signedIn = r.get(ApiServiceKey);
    expect(authorization(signedIn)).toBe('Bearer tok-1');
    expect(authorization(r.get(ApiServiceKey, { param: true }))).toBeUndefined();
    expect(authorization(earlier)).toBeUndefined();
    expect((signedIn as NetworkApiService).http).not.toBe((r.get(ApiServiceKey) as NetworkApiService).http);
  });
});
