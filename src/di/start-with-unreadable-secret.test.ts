// @vitest-environment jsdom
import { LoginScreenRoute } from '../core/router/app-routes';
import { MutableScreenContext } from '../core/screen-context';
import { obtainPreferencesStore, setSharedPreferencesStore } from '../service/preferences-store';
import { GlobalStore } from '../store/global-store';
import { SessionFlows } from '../store/session-flows';
import { ThemeStore } from '../store/theme-store';
import { RootScreenSessionPort } from '../ui/screen/debug/root-screen-session-port';
import { configureDependencies } from './configure-dependencies';
import { ServiceRegistry } from './service-registry';

let registry = new ServiceRegistry();

const secure = vi.hoisted(() => ({
  keys: vi.fn(async () => ['ACCESS_TOKEN']),
  getItem: vi.fn(async (): Promise<string | null> => {
    throw new Error('javax.crypto.AEADBadTagException');
  }),
  removeItem: vi.fn(async () => undefined),
  setItem: vi.fn(async () => undefined),
}));
const plain = vi.hoisted(() => new Map<string, string>([['USER_ID', '7']]));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android', isPluginAvailable: () => false },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: secure }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...plain.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plain.set(key, value),
    remove: async ({ key }: { key: string }) => void plain.delete(key),
  },
}));

afterEach(() => {
  registry = new ServiceRegistry();
  setSharedPreferencesStore(undefined);
});

describe('start-up with an unreadable secure entry', () => {
  it('drops the secret, registers every store and takes the sign-in road', async () => {
    setSharedPreferencesStore(undefined);
    registry = new ServiceRegistry();
    registry.env = 'mock';
    await configureDependencies(registry);

    expect(registry.isRegistered(ThemeStore)).toBe(true);
    expect(registry.get(GlobalStore).isLogin).toBe(false);
    expect(secure.removeItem).toHaveBeenCalledWith('ACCESS_TOKEN');
    expect((await obtainPreferencesStore()).getString('USER_ID')).toBe('7');

    vi.useFakeTimers();
    try {
      const port = registry.get(RootScreenSessionPort);
      const navigate = vi.spyOn(port, 'navigate').mockImplementation(() => {});
      vi.spyOn(port, 'startedAtPage').mockReturnValue(false);
      vi.spyOn(port, 'hideSplash').mockImplementation(() => {});
      vi.spyOn(port, 'context', 'get').mockReturnValue(new MutableScreenContext('root'));
      const decided = registry.get(SessionFlows).startDecision();
      await vi.runAllTimersAsync();
      await decided;
      expect(navigate).toHaveBeenCalledWith('push', expect.any(LoginScreenRoute));
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens empty when the keystore cannot even list its keys', async () => {
    secure.keys.mockRejectedValueOnce(new Error('keystore unavailable'));
    const store = await obtainPreferencesStore();
    expect(store.getString('ACCESS_TOKEN')).toBeUndefined();
    expect(store.getString('USER_ID')).toBe('7');
  });
});
