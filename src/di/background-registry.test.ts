/*
 * Checks the whole background path of one position, from LocationBackgroundService through the
 * reporter made by openBackgroundReporter to the native HTTP plugin. The platform module is
 * replaced by a fake phone whose state each test sets. The stored preferences supply the user id
 * for the URL and the token for the header.
 */
import type { HttpOptions } from '@capacitor/core';
import { settings } from '../config/settings';
import { MemoryKeyValueBackend } from '../platform/key-value-backend';
import { LocationBackgroundService } from '../service/location-background-service';
import { PreferencesStore, setSharedPreferencesStore } from '../service/preferences-store';
import { AnsweringHttpPlugin, type FakePhone } from '../test/fake-phone';
import { openBackgroundReporter } from './background-registry';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object.
 */
const phone = vi.hoisted((): FakePhone => ({ native: false, http: undefined }));
vi.mock('@capacitor/core', async (importOriginal) => (await import('../test/fake-phone')).onFakePhone(await importOriginal(), phone));

let plugin: AnsweringHttpPlugin;
const originalBaseUrl = settings.apiBaseUrl;

beforeEach(async () => {
  // The base URL is read from settings when the API service is looked up, so changing it here is
  // early enough.
  Object.assign(settings, { apiBaseUrl: 'http://127.0.0.1:9' });
  setSharedPreferencesStore(await PreferencesStore.open(new MemoryKeyValueBackend({ ACCESS_TOKEN: 'tok-1', USER_ID: 'u-7' })));
  LocationBackgroundService.installReporter(openBackgroundReporter);
  plugin = new AnsweringHttpPlugin({ id: 'u-7' });
  phone.http = plugin;
});

afterEach(() => {
  Object.assign(settings, { apiBaseUrl: originalBaseUrl });
  setSharedPreferencesStore(undefined);
  phone.native = false;
});

it('on the phone a position goes out through native HTTP, which the web view does not throttle in the background', async () => {
  phone.native = true;
  await LocationBackgroundService._updateLocation({ latitude: 48.85, longitude: 2.35 });
  expect(plugin.calls).toHaveLength(1);
  const [call] = plugin.calls as [HttpOptions];
  expect(call).toMatchObject({ method: 'PUT', url: 'http://127.0.0.1:9/api/users/u-7', connectTimeout: 30000, readTimeout: 120000 });
  // Header names are case-insensitive, so they are lowered before comparing.
  const headers = Object.fromEntries(Object.entries(call.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
  expect(headers).toMatchObject({ authorization: 'Bearer tok-1', 'content-type': 'application/json' });
  expect(JSON.parse(String(call.data))).toEqual({ currentLatitude: '48.85', currentLongitude: '2.35' });
});
