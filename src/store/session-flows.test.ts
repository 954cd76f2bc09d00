import { captureLogs } from '../core/logger';
import { AppAutoRouter } from '../core/router/app-auto-router';
import { MutableScreenContext } from '../core/screen-context';
import { ThemeStore } from './theme-store';
import { registry } from '../di/service-registry';
import { FakeStatusBar, statusBar } from '../platform/status-bar';
import { ErrorThrowable } from '../service/api/error-throwable';
import { OnesignalService } from '../service/onesignal-service';
import { SharePrefService } from '../service/share-pref-service';
import { GlobalStore } from './global-store';
import { showErrorToast } from '../ui/dialog/show-error-toast';
import { DebugScreenStore } from '../ui/screen/debug/debug-screen-store';
import { runSplashDecision } from './session-flows';

vi.mock('../ui/dialog/show-error-toast', () => ({ showErrorToast: vi.fn() }));

interface Setup {
  signedIn: boolean;
  userId?: string;
  /** What the user load does. */
  load?: 'ok' | 'failWithMessage' | 'failAndSignOut' | 'throwPlain';
  location?: string;
}

function setUp({ signedIn, userId = 'u1', load = 'ok', location = '/' }: Setup) {
  registry.reset();
  const events: string[] = [];
  const router = new AppAutoRouter();
  router.start(location);
  registry.registerSingleton(AppAutoRouter, router);
  const global = {
    isLogin: signedIn,
    setupUser: vi.fn(async (id: string) => {
      events.push(`setupUser ${id}`);
      await new Promise((resolve) => setTimeout(resolve, 1000));
      if (load === 'failWithMessage') throw new ErrorThrowable(500, 'boom');
      if (load === 'failAndSignOut') {
        global.isLogin = false;
        throw new ErrorThrowable(401, '');
      }
      if (load === 'throwPlain') throw new Error('plain');
    }),
  };
  registry.registerSingleton(GlobalStore, global as unknown as GlobalStore);
  registry.registerSingleton(SharePrefService, { getUserId: () => (signedIn ? userId : undefined) } as unknown as SharePrefService);
  const push = { requestPermission: vi.fn(async () => (events.push('permission'), true)) };
  registry.registerSingleton(OnesignalService, push as unknown as OnesignalService);
  const theme = { setupTheme: vi.fn(() => events.push('theme')) };
  registry.registerSingleton(ThemeStore, theme as unknown as ThemeStore);
  const bar = new FakeStatusBar();
  statusBar.set(bar);
  const store = new DebugScreenStore();
  const context = new MutableScreenContext('root');
  const rootStack = () => router.top?.nested?.pages.map((page) => page.routeName) ?? [];
  return { events, global, push, theme, bar, store, context, rootStack };
}

describe('runSplashDecision', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['signed out', { signedIn: false }, 'LoginScreenRoute', 0, 4000],
    ['signed in, user loaded', { signedIn: true }, 'MainScreenRoute', 1000, 3000],
    ['signed in, load fails with a message', { signedIn: true, load: 'failWithMessage' }, 'MainScreenRoute', 1000, 3000],
    ['signed in, the failed load signed the user out', { signedIn: true, load: 'failAndSignOut' }, 'MainScreenRoute', 1000, 4000],
  ] as const)('%s: opens the page, hides the splash after the load and the wait, then permission and theme', async (_name, setup, route, loadMs, waitMs) => {
    const { events, push, theme, bar, store, context, rootStack } = setUp(setup);
    const done = runSplashDecision(context, store);
    expect(bar.last).toEqual({ color: 0xff000000, icons: 'light' });
    await vi.advanceTimersByTimeAsync(loadMs);
    expect(rootStack()).toEqual([route]);
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(store.splashScreenVisibility).toBe(true);
    expect(events).not.toContain('theme');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(store.splashScreenVisibility).toBe(false);
    expect(push.requestPermission).toHaveBeenCalledWith(true);
    expect(theme.setupTheme).toHaveBeenCalledWith(context);
    expect(events.slice(-2)).toEqual(['permission', 'theme']);
  });

  it('loads the stored user on the root context and shows a failure message as an error toast', async () => {
    const { global, store, context } = setUp({ signedIn: true, userId: 'u7', load: 'failWithMessage' });
    const done = runSplashDecision(context, store);
    await vi.runAllTimersAsync();
    await done;
    expect(global.setupUser).toHaveBeenCalledWith('u7', context);
    expect(showErrorToast).toHaveBeenCalledWith(context, 'boom');
  });

  it.each([
    ['a failure without a message', { signedIn: true, load: 'throwPlain' } as Setup, false, 'Error: plain'],
    ['a missing stored user id', { signedIn: true } as Setup, true, 'signed in without a stored user id'],
  ])('%s is logged with its stack and the main shell opens all the same', async (_name, setup, missingId, text) => {
    const { store, context, rootStack } = setUp(setup);
    if (missingId) registry.registerSingleton(SharePrefService, { getUserId: () => undefined } as unknown as SharePrefService);
    const logs = captureLogs();
    const done = runSplashDecision(context, store);
    await vi.runAllTimersAsync();
    await done;
    logs.restore();
    expect(rootStack()).toEqual(['MainScreenRoute']);
    const errors = logs.lines.filter((line) => line.level === 'error').map((line) => line.message);
    expect(errors[0]).toContain(text);
    expect(errors[1]).toMatch(/^StackTrace: /);
  });

  it('a start at a location keeps the page it opened', async () => {
    const { store, context, rootStack } = setUp({ signedIn: false, location: '#/debug-screen/register-screen' });
    const done = runSplashDecision(context, store);
    await vi.runAllTimersAsync();
    await done;
    expect(rootStack()).toEqual(['RegisterScreenRoute']);
    expect(store.splashScreenVisibility).toBe(false);
  });
});
