import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { settings } from '../config/settings';
import { MemoryKeyValueBackend } from '../platform/key-value-backend';
import { LocationBackgroundService } from '../service/location-background-service';
import { PreferencesStore, setSharedPreferencesStore } from '../service/preferences-store';
import { openBackgroundReporter } from './background-registry';

const phone = vi.hoisted(() => ({ native: false, calls: [] as HttpOptions[] }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...original,
    Capacitor: { ...original.Capacitor, isNativePlatform: () => phone.native },
    CapacitorHttp: {
      request: async (options: HttpOptions): Promise<HttpResponse> => {
        phone.calls.push(options);
        return { status: 200, headers: { 'Content-Type': 'application/json' }, data: { id: 'u-7' }, url: options.url };
      },
    },
  };
});

const originalBaseUrl = settings.apiBaseUrl;

beforeEach(async () => {
  Object.assign(settings, { apiBaseUrl: 'http://127.0.0.1:9' });
  setSharedPreferencesStore(await PreferencesStore.open(new MemoryKeyValueBackend({ ACCESS_TOKEN: 'tok-1', USER_ID: 'u-7' })));
  LocationBackgroundService.installReporter(openBackgroundReporter);
});

afterEach(() => {
  Object.assign(settings, { apiBaseUrl: originalBaseUrl });
  setSharedPreferencesStore(undefined);
  phone.native = false;
  phone.calls = [];
});

it('on the phone a position goes out through native HTTP, which the web view does not throttle in the background', async () => {
  phone.native = true;
  await LocationBackgroundService._updateLocation({ latitude: 48.85, longitude: 2.35 });
  expect(phone.calls).toHaveLength(1);
  const [call] = phone.calls as [HttpOptions];
  expect(call).toMatchObject({ method: 'PUT', url: 'http://127.0.0.1:9/api/users/u-7', connectTimeout: 30000, readTimeout: 120000 });
  const headers = Object.fromEntries(Object.entries(call.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
  expect(headers).toMatchObject({ authorization: 'Bearer tok-1', 'content-type': 'application/json' });
  expect(JSON.parse(String(call.data))).toEqual({ currentLatitude: '48.85', currentLongitude: '2.35' });
});
