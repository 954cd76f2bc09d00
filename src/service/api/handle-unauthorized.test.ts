/*
 * Drives the expired sign-in path from a 401 answer to the hidden overlay, through the real call
 * handler, router and debug store; the dialog, overlay and sign-out are mocks. The mocks and the
 * navigation spy write to one shared `events` list, so a single comparison checks both what
 * happened and in which order. `setUp` has to come before the first `refuse`, because it fills the
 * registry and installs the handler that the refusal triggers. The clock is faked: a path moves on
 * only when a test advances the time, and it waits at the dialog until the test closes it.
 */
import { captureLogs } from '../../core/logger';
import { AppAutoRouter } from '../../core/router/app-auto-router';
import { MutableScreenContext } from '../../core/screen-context';
import { registry } from '../../di/service-registry';
import { GlobalStore } from '../../store/global-store';
import { registerTestTheme } from '../../ui/component/test-theme';
import { PlatformDialog } from '../../ui/dialog/platform-dialog';
import { BlockUserTouchDialog } from '../../ui/screen/debug/block-user-touch-dialog';
import { DebugScreenStore } from '../../ui/screen/debug/debug-screen-store';
import { installUnauthorizedHandler } from './handle-unauthorized';
import { mockFailures } from './mock/mock-failures';
import { setUnauthorizedHandler } from './unauthorized-hook';
import { WebApiCallHandler } from './web-api-call-handler';
import { LocationBackgroundService } from '../location-background-service';

function setUp({ failLogout = false } = {}) {
  const theme = registerTestTheme();
  const events: string[] = [];
  const context = new MutableScreenContext('root');
  const debugStore = new DebugScreenStore();
  debugStore.screenContext = context;
  registry.registerSingleton(DebugScreenStore, debugStore);
  // Does nothing until a dialog opens; each `showInfo` call then puts its own resolver here, so it
  // closes the latest dialog.
  let closeDialog: () => void = () => {};
  const showInfo = vi.spyOn(PlatformDialog, 'showInfo').mockImplementation(async (options) => {
    events.push(`dialog "${options.title}" / "${options.text}" / "${options.buttonText}"`);
    await new Promise<void>((resolve) => (closeDialog = resolve));
  });
  // The colour is read when the overlay is shown, so the entry also proves that it was set before
  // that.
  vi.spyOn(BlockUserTouchDialog, 'show').mockImplementation(() => events.push(`overlay ${debugStore.loadingBgColor.toString(16)}`));
  vi.spyOn(BlockUserTouchDialog, 'hide').mockImplementation(async () => void events.push('overlay hidden'));
  const logout = vi.fn(async () => {
    events.push('logout');
    // The sign-out's own push update is refused with the same token.
    await refuse();
    if (failLogout) {
      // Cleared before the throw, so only the first sign-out fails and a following path can
      // complete.
      failLogout = false;
      throw new Error('logout failed');
    }
  });
  registry.registerSingleton(GlobalStore, { logout } as unknown as GlobalStore);
  const router = new AppAutoRouter();
  // Starts two levels deep, so the later page checks show that the old stack was really replaced.
  router.start('#/debug-screen/main-screen');
  const navigate = vi.spyOn(router, 'pushAndPopUntil');
  navigate.mockImplementation(function (this: AppAutoRouter, route, predicate) {
    events.push(`navigate ${route}`);
    // Goes through the prototype because `router.pushAndPopUntil` is now this spy, and calling it
    // here would recurse without end.
    return AppAutoRouter.prototype.pushAndPopUntil.call(this, route, predicate);
  });
  registry.registerSingleton(AppAutoRouter, router);
  installUnauthorizedHandler();
  // `closeDialog` is wrapped because the variable is reassigned per dialog; handing out its value
  // now would give the tests the initial no-op.
  return { events, context, debugStore, router, logout, showInfo, primary: theme.colors.primary, closeDialog: () => closeDialog() };
}

/** A call refused with 401 through the call handler; gives the code its caller received. */
async function refuse(options?: { signIn?: boolean }): Promise<number | undefined> {
  return new WebApiCallHandler(Promise.reject(mockFailures.errorAnswer(401)), options)
    .execute()
    .then(() => undefined)
    .catch((error: { code?: number }) => error.code);
}

describe('expired sign-in path', () => {
  let stopReports: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Must precede the first refusal, or the path's two-second wait would run on the real clock.
    vi.useFakeTimers();
    stopReports = vi.spyOn(LocationBackgroundService, 'stop');
  });
  afterEach(() => {
    // Only the account tab's sign-out stops the background location reports.
    expect(stopReports).not.toHaveBeenCalled();
    // The handler is held outside the test, so it is removed lest it stay installed for the next
    // one.
    setUnauthorizedHandler(undefined);
    vi.useRealTimers();
  });

  it('runs once for several refused calls: dialog, overlay in primary, sign-out, new root with sign-in, overlay hidden 2 s later', async () => {
    const { events, context, debugStore, router, logout, showInfo, primary, closeDialog } = setUp();
    expect(await Promise.all([refuse(), refuse(), refuse()])).toEqual([401, 401, 401]);
    // The callers have their failures before the dialog shows.
    expect(events).toEqual([]);
    // Advancing by 0 ms lets pending promise steps and timers already due run, without using up
    // any of the later wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['dialog "Session expired" / "Your login session is expired. Please re-login." / "Ok"']);
    expect(showInfo.mock.calls[0]?.[0].context).toBe(context);

    closeDialog();
    await vi.advanceTimersByTimeAsync(0);
    expect(logout).toHaveBeenCalledWith(context);
    expect(events.slice(1)).toEqual([
      `overlay ${primary.toString(16)}`,
      'logout',
      'navigate DebugScreenRoute(path: debug-screen, children: [LoginScreenRoute(path: login-screen)])',
    ]);
    expect(router.pages.map((page) => page.routeName)).toEqual(['DebugScreenRoute']);
    expect(router.top?.nested?.pages.map((page) => page.routeName)).toEqual(['LoginScreenRoute']);
    expect(debugStore.loadingVisibility).toBe(true);

    // The wait began with no fake time passed since, so 1999 ms leaves the overlay up and 1 ms
    // more completes the 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(events).not.toContain('overlay hidden');
    await vi.advanceTimersByTimeAsync(1);
    expect(events.at(-1)).toBe('overlay hidden');
    expect(debugStore.loadingVisibility).toBe(false);
    // One path in all, though the sign-out's update was refused too.
    expect(showInfo).toHaveBeenCalledTimes(1);

    // A later expiry runs the path again.
    await refuse();
    await vi.advanceTimersByTimeAsync(0);
    expect(showInfo).toHaveBeenCalledTimes(2);
    closeDialog();
    await vi.advanceTimersByTimeAsync(2000);
    expect(events.at(-1)).toBe('overlay hidden');
  });

  it('a refused sign-in starts nothing', async () => {
    const { events } = setUp();
    expect(await refuse({ signIn: true })).toBe(401);
    // Well past the 2000 ms of a full path, so a late start would show up too.
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([]);
  });

  it('without a started root screen the path ends at once and is logged', async () => {
    const { events, debugStore } = setUp();
    // With no context the handler throws before it opens the dialog, hence the empty `events`.
    debugStore.screenContext = undefined;
    const logs = captureLogs();
    await refuse();
    await vi.advanceTimersByTimeAsync(0);
    logs.restore();
    expect(events).toEqual([]);
    expect(logs.lines.map((line) => line.message)).toEqual([expect.stringContaining('no root screen has started'), expect.stringMatching(/^StackTrace: /)]);
  });

  it('a failed sign-out ends the path without leaving the overlay up', async () => {
    const { events, debugStore, closeDialog } = setUp({ failLogout: true });
    const logs = captureLogs();
    await refuse();
    await vi.advanceTimersByTimeAsync(0);
    closeDialog();
    await vi.advanceTimersByTimeAsync(0);
    logs.restore();
    // Cut after the first "overlay hidden", since the next path may already have added its dialog.
    // Were that entry missing, `indexOf` would give -1 and the slice would be empty, failing the
    // comparison.
    const firstRun = events.slice(0, events.indexOf('overlay hidden') + 1);
    // No navigation follows "logout": the throw skips it and the two-second wait, and the overlay
    // is hidden without advancing the clock.
    expect(firstRun).toEqual([expect.stringMatching(/^dialog/), expect.stringMatching(/^overlay /), 'logout', 'overlay hidden']);
    expect(debugStore.loadingVisibility).toBe(false);
    // The sign-out's refusal came after that short path had ended: it starts the next one, which completes.
    closeDialog();
    await vi.advanceTimersByTimeAsync(2000);
    expect(events.at(-2)).toMatch(/^navigate DebugScreenRoute/);
    expect(events.at(-1)).toBe('overlay hidden');
    expect(logs.lines.some((line) => line.level === 'error' && line.message.includes('logout failed'))).toBe(true);
  });
});
