// @vitest-environment node
/// <reference types="node" />
// Runs in node so that axios takes its node http adapter towards the local test server.
import http from 'node:http';
import type net from 'node:net';
import { settings } from '../config/settings';
import { captureLogs } from '../core/logger';
import { MutableScreenContext } from '../core/screen-context';
import { openBackgroundReporter } from '../di/background-registry';
import { registerClients } from '../di/configure-dependencies';
import { ServiceRegistry } from '../di/service-registry';
import { deviceInfo, FakeDeviceInfo } from '../platform/device-info';
import { errorReporter, FakeErrorReporter } from '../platform/error-reporter';
import { MemoryKeyValueBackend } from '../platform/key-value-backend';
import { FakeLocationAdapter, locationPlatform } from '../platform/location-adapter';
import { setUnauthorizedHandler } from './api/unauthorized-hook';
import { LocationBackgroundService } from './location-background-service';
import { setLocationConfirm } from './location-confirm';
import { PreferencesStore, setSharedPreferencesStore } from './preferences-store';
import { SharePrefService } from './share-pref-service';

let registry = new ServiceRegistry();

vi.mock('../di/configure-dependencies', async (importOriginal) => {
  const original = await importOriginal<typeof import('../di/configure-dependencies')>();
  return { ...original, registerClients: vi.fn(original.registerClients) };
});

interface Seen {
  method: string;
  url: string;
  authorization: string | undefined;
  body: string;
}

let server: http.Server;
let seen: Seen[];
let status: number;
const originalBaseUrl = settings.apiBaseUrl;

beforeAll(async () => {
  // The client loads its endpoint table with its first request; loaded here, a slow first import
  // cannot outlast the bounded waits below.
  await import('./api/endpoint-table');
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        authorization: req.headers.authorization,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(status === 200 ? { id: 'u-7' } : { message: 'refused' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  Object.assign(settings, { apiBaseUrl: `http://127.0.0.1:${(server.address() as net.AddressInfo).port}` });
});

afterAll(async () => {
  Object.assign(settings, { apiBaseUrl: originalBaseUrl });
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const context = new MutableScreenContext('home');
let platform: FakeLocationAdapter;
let prefs: SharePrefService;
let reporter: FakeErrorReporter;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  vi.mocked(registerClients).mockClear();
  LocationBackgroundService.installReporter(openBackgroundReporter);
  seen = [];
  status = 200;
  const store = await PreferencesStore.open(new MemoryKeyValueBackend({ ACCESS_TOKEN: 'tok-1', USER_ID: 'u-7' }));
  setSharedPreferencesStore(store);
  prefs = new SharePrefService(store);
  platform = new FakeLocationAdapter();
  locationPlatform.set(platform);
  deviceInfo.set(new FakeDeviceInfo(33));
  setLocationConfirm(async () => true);
  reporter = new FakeErrorReporter();
  errorReporter.set(reporter);
  logs = captureLogs();
  // The interface side runs the mock: the background reports must not follow it.
  registry = new ServiceRegistry();
  registry.env = 'mock';
});

afterEach(() => {
  logs.restore();
  setLocationConfirm(undefined);
  setSharedPreferencesStore(undefined);
});

async function untilRequests(count: number): Promise<void> {
  for (let i = 0; i < 200 && seen.length < count; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(seen).toHaveLength(count);
}

async function untilLogged(text: string): Promise<void> {
  for (let i = 0; i < 200 && !logs.lines.some((l) => l.message.includes(text)); i++)
    await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('LocationBackgroundService', () => {
  it('registers the updates with the fixed settings once the permissions are granted', async () => {
    await LocationBackgroundService.start(context);
    expect(platform.running).toBe(true);
    expect(platform.registrations).toEqual([
      {
        intervalMs: 300_000,
        distanceFilterMeters: 50,
        accuracy: 'high',
        wakeLockMinutes: 60,
        notification: expect.objectContaining({
          channelName: 'Suivi de localisation',
          title: 'Démarrer le suivi de localisation',
          iconName: '',
          iconColor: 0xff9e9e9e,
        }),
      },
    ]);
    await LocationBackgroundService.stop();
    expect(platform.running).toBe(false);
  });

  it.each([
    ['the location service stays off', { serviceEnabled: false, enableServiceOnRequest: false }, true],
    ['the location permission is refused', { location: 'denied', locationAnswer: 'denied' }, true],
    ['the background dialog is refused', { background: 'denied' }, false],
    ['the background permission is restricted', { background: 'restricted' }, true],
  ] as const)('reports nothing when %s', async (_case, state, accept) => {
    Object.assign(platform, state);
    setLocationConfirm(async () => accept);
    await expect(LocationBackgroundService.start(context)).resolves.toBeUndefined();
    expect(platform.registrations).toEqual([]);
    platform.emit({ latitude: 1, longitude: 2 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([]);
    expect(registerClients).not.toHaveBeenCalled();
  });

  it('reports a failing stop and logs it, without passing it on', async () => {
    await LocationBackgroundService.start(context);
    platform.failUnregister = true;
    await expect(LocationBackgroundService.stop()).resolves.toBeUndefined();
    expect(reporter.captured).toEqual([expect.objectContaining({ message: 'unregister failed' })]);
    expect(logs.lines.map((l) => l.level)).toEqual(['error', 'error']);
    expect(logs.lines[0]?.message).toBe('Error: unregister failed');
    expect(logs.lines[1]?.message).toMatch(/^StackTrace: /);
  });

  it('sends each position as a user update with the token stored at that moment, on one registry', async () => {
    await LocationBackgroundService.start(context);
    platform.emit({ latitude: 2, longitude: 48.8566 });
    await untilRequests(1);
    await prefs.setAccessToken('tok-2');
    platform.emit({ latitude: -0.1, longitude: 2.3522 });
    await untilRequests(2);

    expect(seen.map(({ method, url, authorization }) => ({ method, url, authorization }))).toEqual([
      { method: 'PUT', url: '/api/users/u-7', authorization: 'Bearer tok-1' },
      { method: 'PUT', url: '/api/users/u-7', authorization: 'Bearer tok-2' },
    ]);
    expect(seen.map((s) => JSON.parse(s.body) as unknown)).toEqual([
      { currentLatitude: '2.0', currentLongitude: '48.8566' },
      { currentLatitude: '-0.1', currentLongitude: '2.3522' },
    ]);
    expect(registerClients).toHaveBeenCalledTimes(1);
    expect(registry.env).toBe('mock');
  });

  it('logs a refused upload and tries the next position the same way', async () => {
    await LocationBackgroundService.start(context);
    status = 500;
    platform.emit({ latitude: 1, longitude: 1 });
    await untilRequests(1);
    await untilLogged('StackTrace: ');
    expect(logs.lines.filter((l) => l.level === 'error').length).toBeGreaterThanOrEqual(2);
    status = 200;
    platform.emit({ latitude: 3.5, longitude: 4 });
    await untilRequests(2);
    expect(JSON.parse(seen[1]?.body ?? '')).toEqual({ currentLatitude: '3.5', currentLongitude: '4.0' });
    expect(registerClients).toHaveBeenCalledTimes(1);
  });

  it('never starts the interface expired sign-in path when an upload is refused with 401', async () => {
    const expiredPath = vi.fn<() => void>();
    setUnauthorizedHandler(expiredPath);
    try {
      await LocationBackgroundService.start(context);
      status = 401;
      platform.emit({ latitude: 1, longitude: 1 });
      await untilRequests(1);
      await untilLogged('HTTP 401 outside the interface');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(expiredPath).not.toHaveBeenCalled();
    } finally {
      setUnauthorizedHandler(undefined);
    }
  });
});
