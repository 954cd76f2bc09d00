import { captureLogs } from '../core/logger';
import { CapacitorLocationAdapter } from './location-adapter';

const plugins = vi.hoisted(() => ({
  getCurrentPosition: vi.fn(async (_options: unknown) => ({ coords: { latitude: 1, longitude: 2 } })),
  openSettings: vi.fn(async () => undefined),
  watcher: undefined as undefined | ((position?: { latitude: number; longitude: number }, error?: Error & { code?: string }) => void),
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({
    addWatcher: async (_options: unknown, callback: typeof plugins.watcher) => {
      plugins.watcher = callback;
      return 'w1';
    },
    removeWatcher: async () => undefined,
    openSettings: plugins.openSettings,
  }),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: plugins.getCurrentPosition } }));

const SETTINGS = {
  intervalMs: 300_000,
  distanceFilterMeters: 50,
  accuracy: 'high' as const,
  wakeLockMinutes: 60,
  notification: { channelName: 'c', title: 't', message: 'm', bigMessage: 'b', iconName: '', iconColor: 0xff9e9e9e },
};

describe('CapacitorLocationAdapter', () => {
  it('asks to switch location on through the system dialog and waits for the answer, never the settings page', async () => {
    let answer!: () => void;
    plugins.getCurrentPosition.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (answer = () => reject(Object.assign(new Error('denied'), { code: 'OS-PLUG-GLOC-0009' })))),
    );
    let settled = false;
    const asked = new CapacitorLocationAdapter().requestLocationService().then(() => (settled = true));
    await vi.waitFor(() => expect(plugins.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ enableHighAccuracy: true })));
    await Promise.resolve();
    expect(settled).toBe(false);
    answer();
    await asked;
    expect(plugins.openSettings).not.toHaveBeenCalled();
  });

  it('logs the watcher errors: a refusal as information, anything else as an error', async () => {
    const logs = captureLogs();
    try {
      const positions: unknown[] = [];
      await new CapacitorLocationAdapter().registerUpdates(SETTINGS, (p) => positions.push(p));
      plugins.watcher!(undefined, Object.assign(new Error('Permission denied.'), { code: 'NOT_AUTHORIZED' }));
      plugins.watcher!(undefined, new Error('provider died'));
      plugins.watcher!({ latitude: 48.8, longitude: 2.3 });
      expect(logs.lines.map((l) => [l.level, l.message])).toEqual(
        expect.arrayContaining([
          ['info', 'location updates stopped: Permission denied.'],
          ['error', 'location updates failed: provider died'],
        ]),
      );
      expect(positions).toEqual([{ latitude: 48.8, longitude: 2.3 }]);
    } finally {
      logs.restore();
    }
  });
});
