/*
 * Drives SessionFlows on a fake clock through its three flows: the start decision, the expired
 * sign-in path and the environment switch. setUp wires the flows to in-memory collaborators, and
 * FakePort stands in for the views. The port and several collaborators write to one journal, so a
 * test can check the order of effects across them, and their times where those matter. Tests start
 * a flow without awaiting it, advance the clock, and then read the journal.
 */
import type { ApiMode } from '../config/api-mode';
import { captureLogs } from '../core/logger';
import type { AppRoute } from '../core/router/app-routes';
import { MutableScreenContext, type ScreenContext } from '../core/screen-context';
import type { Argb } from '../core/theme/theme-color';
import { FakeStatusBar } from '../platform/status-bar';
import { ErrorThrowable } from '../service/api/error-throwable';
import { mockFailures } from '../service/api/mock/mock-failures';
import { setUnauthorizedHandler } from '../service/api/unauthorized-hook';
import { WebApiCallHandler } from '../service/api/web-api-call-handler';
import { LocationBackgroundService } from '../service/location-background-service';
import { SessionFlows, type InfoMessage, type NavigationKind, type SessionFlowsCollaborators, type SessionUiPort } from './session-flows';

const PRIMARY: Argb = 0xff123456;

/** The views' side of the flows, writing each effect to the journal with the fake clock's time. */
class FakePort implements SessionUiPort {
  /**
   * Shared with the collaborators built in setUp, which log their sign-out, permission, theme and
   * APP_ENV effects here, so a single list holds the order across all of them.
   */
  readonly journal: string[] = [];
  /**
   * Tests set this to undefined for a root screen that has not started, or clear its mounted flag
   * for one that has left.
   */
  context: MutableScreenContext | undefined = new MutableScreenContext('root');
  loading = false;
  splash = true;
  pagesAtStart = 0;
  private closeInfo: () => void = () => {};
  /**
   * Read from the fake clock, because beforeEach installs the fake timers before a test builds its
   * port. Journal times therefore count from the start of the test's setup.
   */
  private readonly started = Date.now();

  log(text: string): void {
    this.journal.push(`${Date.now() - this.started}ms ${text}`);
  }

  /** The journal without times. */
  get events(): string[] {
    // Turns "250ms replace X" into "replace X", for tests that check order but not time.
    return this.journal.map((line) => line.replace(/^\d+ms /, ''));
  }

  showInfo(message: InfoMessage): Promise<void> {
    this.log(`dialog "${message.title}" / "${message.text}" / "${message.buttonText}"`);
    // The promise stays pending until closeDialog, which holds the flow at the dialog. Each new
    // dialog replaces the stored resolver, so closeDialog answers the latest one.
    return new Promise<void>((resolve) => (this.closeInfo = resolve));
  }

  closeDialog(): void {
    this.closeInfo();
  }

  showLoading(options?: { bgColor?: Argb }): void {
    this.loading = true;
    // The colour is written in hex, so the primary colour gives "overlay ff123456" and a call
    // without a colour gives plain "overlay".
    this.log(`overlay${options?.bgColor === undefined ? '' : ` ${options.bgColor.toString(16)}`}`);
  }

  async hideLoading(): Promise<void> {
    this.loading = false;
    this.log('overlay hidden');
  }

  hideSplash(): void {
    this.splash = false;
    this.log('splash hidden');
  }

  toast(kind: 'error' | 'success', text: string): void {
    this.log(`toast ${kind} ${text}`);
  }

  navigate(kind: NavigationKind, route: AppRoute): void {
    this.log(`${kind} ${route.toString()}`);
  }

  startedAtPage(): boolean {
    return this.pagesAtStart > 0;
  }
}

interface Setup {
  signedIn?: boolean;
  userId?: string | undefined;
  /** What the user load does. */
  load?: 'ok' | 'failWithMessage' | 'failAndSignOut' | 'throwPlain';
  logout?: () => Promise<void>;
  mode?: ApiMode;
}

/**
 * Builds the flows with every collaborator faked and returns the parts for inspection. By default
 * the user is signed out, 'u1' is stored, loads succeed and the mode is normal.
 */
function setUp(setup: Setup = {}) {
  const { signedIn = false, load = 'ok', logout, mode = 'normal' } = setup;
  // Tests for the key itself, because a destructuring default would also replace an explicit
  // undefined with 'u1', and the missing-id case needs that undefined to get through.
  const userId = 'userId' in setup ? setup.userId : 'u1';
  const port = new FakePort();
  let apiMode = mode;
  const global = {
    isLogin: signedIn,
    setupUser: vi.fn(async (_id: string, _context: ScreenContext) => {
      // Every outcome of the load, success or failure, comes after 1000 ms on the fake clock; the
      // start table counts on this for its load times.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      if (load === 'failWithMessage') throw new ErrorThrowable(500, 'boom');
      if (load === 'failAndSignOut') {
        // Signs the user out before throwing, so the flow finds isLogin false when it handles the
        // failure.
        global.isLogin = false;
        throw new ErrorThrowable(401, '');
      }
      if (load === 'throwPlain') throw new Error('plain');
    }),
    logout: vi.fn(logout ?? (async () => void port.log(`logout env=${apiMode}`))),
  };
  // The comma expression writes the journal entry and then resolves to true, as a granted
  // permission would.
  const push = { requestPermission: vi.fn(async () => (port.log('permission'), true)) };
  const theme = { colors: { primary: PRIMARY }, setupTheme: vi.fn(() => void port.log('theme')) };
  const bar = new FakeStatusBar();
  const prefs = {
    getUserId: () => userId,
    setAppEnv: vi.fn(async (env: string) => void port.log(`APP_ENV=${env}`)),
  };
  const flows = new SessionFlows({
    port,
    globalStore: global,
    sharePrefService: prefs,
    push,
    themeStore: theme,
    statusBar: bar,
    apiMode: { get: () => apiMode, set: (next: ApiMode) => (apiMode = next) },
  } as unknown as SessionFlowsCollaborators);
  // The mode is handed out as a function, since the flows can change it later and a plain value
  // would stay at the initial one.
  return { flows, port, global, push, theme, bar, prefs, mode: () => apiMode };
}

let stopReports: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  stopReports = vi.spyOn(LocationBackgroundService, 'stop');
});
afterEach(() => {
  // Only the account tab's sign-out stops the background location reports.
  expect(stopReports).not.toHaveBeenCalled();
  vi.useRealTimers();
});

describe('the start decision', () => {
  // The two numbers are the load time and the further wait until the splash goes. A user still
  // signed in after the load waits 3000 ms, so the splash ends at 4000 ms in all. A load that
  // signed the user out is followed by 4000 ms, which makes 5000 ms, although the main shell was
  // opened.
  it.each([
    ['signed out', { signedIn: false }, 'LoginScreenRoute', 0, 4000],
    ['signed in, user loaded', { signedIn: true }, 'MainScreenRoute', 1000, 3000],
    ['signed in, load fails with a message', { signedIn: true, load: 'failWithMessage' }, 'MainScreenRoute', 1000, 3000],
    ['signed in, the failed load signed the user out', { signedIn: true, load: 'failAndSignOut' }, 'MainScreenRoute', 1000, 4000],
  ] as const)(
    '%s: opens the page, hides the splash after the load and the wait, then permission and theme',
    async (_name, setup, route, loadMs, waitMs) => {
      const { flows, port, push, theme, bar } = setUp(setup);
      const done = flows.startDecision();
      // Checked before the clock moves, so the status bar must be set in the synchronous part of
      // startDecision.
      expect(bar.last).toEqual({ color: 0xff000000, icons: 'light' });
      await vi.advanceTimersByTimeAsync(loadMs);
      expect(port.events.filter((e) => e.startsWith('push'))).toEqual([
        `push ${route}(path: ${route === 'MainScreenRoute' ? 'main-screen' : 'login-screen'})`,
      ]);
      // Stopping one millisecond short and then taking the last one pins the exact moment: for a
      // loaded user the splash is still up at 3999 ms and gone at 4000 ms.
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      expect(port.splash).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(port.splash).toBe(false);
      expect(push.requestPermission).toHaveBeenCalledWith(true);
      expect(theme.setupTheme).toHaveBeenCalledWith(port.context);
      expect(port.events.slice(-3)).toEqual(['splash hidden', 'permission', 'theme']);
    },
  );

  it('loads the stored user on the root context and shows a failure message as an error toast', async () => {
    const { flows, port, global } = setUp({ signedIn: true, userId: 'u7', load: 'failWithMessage' });
    const done = flows.startDecision();
    await vi.runAllTimersAsync();
    await done;
    // The context must be the port's own root context, as no page has been opened yet when the
    // load begins.
    expect(global.setupUser).toHaveBeenCalledWith('u7', port.context);
    expect(port.events).toContain('toast error boom');
  });

  it.each([
    ['a failure without a message', { signedIn: true, load: 'throwPlain' } as Setup, 'Error: plain'],
    ['a missing stored user id', { signedIn: true, userId: undefined } as Setup, 'signed in without a stored user id'],
  ])('%s is logged with its stack and the main shell opens all the same', async (_name, setup, text) => {
    const { flows, port } = setUp(setup);
    const logs = captureLogs();
    const done = flows.startDecision();
    await vi.runAllTimersAsync();
    await done;
    logs.restore();
    expect(port.events.filter((e) => e.startsWith('push'))).toEqual(['push MainScreenRoute(path: main-screen)']);
    // A failure takes two error lines, first its text and then its stack, hence the checks on the
    // first two entries.
    const errors = logs.lines.filter((line) => line.level === 'error').map((line) => line.message);
    expect(errors[0]).toContain(text);
    expect(errors[1]).toMatch(/^StackTrace: /);
  });

  it('a start at a location keeps the page it opened', async () => {
    const { flows, port } = setUp({ signedIn: false });
    // Makes startedAtPage answer true. No page may be pushed over the one already open, but the
    // splash still has to go.
    port.pagesAtStart = 1;
    const done = flows.startDecision();
    await vi.runAllTimersAsync();
    await done;
    expect(port.events.filter((e) => e.startsWith('push'))).toEqual([]);
    expect(port.splash).toBe(false);
  });
});

/** A call refused with 401 through the call handler; gives the code its caller received. */
async function refuse(options?: { signIn?: boolean }): Promise<number | undefined> {
  // Sends the refusal through the real call handler, so the unauthorized hook is triggered as for
  // any other call. The rejection is turned into its code; a call that succeeded would give
  // undefined.
  return new WebApiCallHandler(Promise.reject(mockFailures.errorAnswer(401)), options)
    .execute()
    .then(() => undefined)
    .catch((error: { code?: number }) => error.code);
}

describe('the expired sign-in path', () => {
  /** Installed into the call handler's seam, as start-up does. */
  function installed(setup: Setup = {}) {
    // The logout callback uses both parts and failLogout, which are initialised after setUp has
    // been called. That works because the callback first runs during a flow; running it inside
    // setUp would throw.
    const parts = setUp({
      signedIn: true,
      // The sign-out's own push update is refused with the same token.
      logout: async () => {
        parts.port.log('logout');
        await refuse();
        if (failLogout) {
          // Clears itself, so one sign-out fails and the next one succeeds.
          failLogout = false;
          throw new Error('logout failed');
        }
      },
      ...setup,
    });
    let failLogout = false;
    setUnauthorizedHandler(() => parts.flows.expireSession());
    return { ...parts, failNextLogout: () => (failLogout = true) };
  }
  // The handler is module-wide state, so it is removed after each test to keep a later refusal
  // from reaching the flows of a finished test.
  afterEach(() => setUnauthorizedHandler(undefined));

  it('runs once for several refused calls: dialog, overlay in primary, sign-out, new root with sign-in, overlay hidden 2 s later', async () => {
    const { port, global } = installed();
    expect(await Promise.all([refuse(), refuse(), refuse()])).toEqual([401, 401, 401]);
    // The callers have their failures before the dialog shows.
    expect(port.events).toEqual([]);
    // Moves no time but lets the queued callbacks run, and by then the three refusals have led to
    // a single dialog.
    await vi.advanceTimersByTimeAsync(0);
    expect(port.events).toEqual(['dialog "Session expired" / "Your login session is expired. Please re-login." / "Ok"']);

    port.closeDialog();
    // Closing the dialog releases the flow, which runs through the sign-out and the new root
    // without any time passing. The 2 s that follow belong to the overlay alone.
    await vi.advanceTimersByTimeAsync(0);
    expect(global.logout).toHaveBeenCalledWith(port.context);
    expect(port.events.slice(1)).toEqual([
      `overlay ${PRIMARY.toString(16)}`,
      'logout',
      'resetTo DebugScreenRoute(path: debug-screen, children: [LoginScreenRoute(path: login-screen)])',
    ]);
    expect(port.loading).toBe(true);

    await vi.advanceTimersByTimeAsync(1999);
    expect(port.events).not.toContain('overlay hidden');
    await vi.advanceTimersByTimeAsync(1);
    expect(port.events.at(-1)).toBe('overlay hidden');
    // One path in all, though the sign-out's update was refused too.
    expect(port.events.filter((e) => e.startsWith('dialog'))).toHaveLength(1);

    // A later expiry runs the path again.
    await refuse();
    // The path must be open to a new run once the previous one has ended; a guard left set would
    // keep the second dialog away.
    await vi.advanceTimersByTimeAsync(0);
    expect(port.events.filter((e) => e.startsWith('dialog'))).toHaveLength(2);
    port.closeDialog();
    await vi.advanceTimersByTimeAsync(2000);
    expect(port.events.at(-1)).toBe('overlay hidden');
  });

  it('a refused sign-in starts nothing', async () => {
    const { port } = installed();
    expect(await refuse({ signIn: true })).toBe(401);
    // Well past the 2 s of a full path, so a late start would show up too. The caller still
    // receives its 401.
    await vi.advanceTimersByTimeAsync(5000);
    expect(port.events).toEqual([]);
  });

  it('without a started root screen the path ends at once and is logged', async () => {
    const { port } = installed();
    // With no context there is nothing to show a dialog on, so the journal stays empty and the
    // error is found in the log instead.
    port.context = undefined;
    const logs = captureLogs();
    await refuse();
    await vi.advanceTimersByTimeAsync(0);
    logs.restore();
    expect(port.events).toEqual([]);
    expect(logs.lines.map((line) => line.message)).toEqual([
      expect.stringContaining('no root screen has started'),
      expect.stringMatching(/^StackTrace: /),
    ]);
  });

  it('a failed sign-out ends the path without leaving the overlay up', async () => {
    const { port, failNextLogout } = installed();
    failNextLogout();
    const logs = captureLogs();
    await refuse();
    await vi.advanceTimersByTimeAsync(0);
    port.closeDialog();
    await vi.advanceTimersByTimeAsync(0);
    logs.restore();
    const events = port.events;
    // Cuts the journal after the first "overlay hidden", because entries of the following path may
    // already be in it. Were that entry missing, indexOf would give -1, the slice would be empty
    // and the comparison would fail.
    const firstRun = events.slice(0, events.indexOf('overlay hidden') + 1);
    expect(firstRun).toEqual([expect.stringMatching(/^dialog/), expect.stringMatching(/^overlay /), 'logout', 'overlay hidden']);
    // The sign-out's refusal came after that short path had ended: it starts the next one, which completes.
    port.closeDialog();
    // The failure was used up by the first path, so this second one gets through its sign-out and
    // needs the full 2 s before the overlay goes.
    await vi.advanceTimersByTimeAsync(2000);
    expect(port.events.at(-2)).toMatch(/^resetTo DebugScreenRoute/);
    expect(port.events.at(-1)).toBe('overlay hidden');
    expect(port.loading).toBe(false);
    expect(logs.lines.some((line) => line.level === 'error' && line.message.includes('logout failed'))).toBe(true);
  });
});

describe('the environment switch', () => {
  // Columns are the mock choice, the mode before, the mode after and the toast. The second row
  // switches from normal to normal and still expects the whole sequence.
  it.each([
    [true, 'normal', 'mock', 'Switch to "mock" API'],
    [false, 'normal', 'normal', 'Switch to "real" API'],
    [false, 'mock', 'normal', 'Switch to "real" API'],
  ] as const)('mock=%s from %s: sign-out, helper page, sign-in page, then the mode is kept', async (mock, before, after, message) => {
    const { flows, port, mode } = setUp({ mode: before });
    const done = flows.switchEnvironment(mock);
    await vi.advanceTimersByTimeAsync(600);
    expect(await done).toBe(true);
    // Compares times as well as order. The sign-out at 0 ms already sees the new mode, while
    // APP_ENV is written at 500 ms, after both page changes and once the overlay is hidden.
    expect(port.journal).toEqual([
      '0ms overlay',
      `0ms logout env=${after}`,
      '0ms replace DebugScreenSwitchHelperScreenRoute(path: debug-screen-switch-helper-screen)',
      '250ms replace LoginScreenRoute(path: login-screen)',
      '500ms overlay hidden',
      `500ms APP_ENV=${after}`,
      `500ms toast success ${message}`,
    ]);
    expect(mode()).toBe(after);
  });

  it('shows no toast once the root screen has left', async () => {
    const { flows, port } = setUp();
    const done = flows.switchEnvironment(true);
    // The flow is already under way when the screen leaves. The switch still completes with true
    // and leaves out just the toast.
    if (port.context) port.context.mounted = false;
    await vi.advanceTimersByTimeAsync(600);
    expect(await done).toBe(true);
    expect(port.events.some((line) => line.startsWith('toast'))).toBe(false);
  });

  it('hides the overlay and stops when the sign-out fails', async () => {
    const logs = captureLogs();
    const { flows, port } = setUp({ logout: () => Promise.reject(new Error('prefs down')) });
    const done = flows.switchEnvironment(true);
    await vi.advanceTimersByTimeAsync(600);
    expect(await done).toBe(false);
    logs.restore();
    // A failed sign-out ends the switch at 0 ms: no page is replaced, APP_ENV is not written and
    // no toast appears. The caller learns of it through the false result.
    expect(port.journal).toEqual(['0ms overlay', '0ms overlay hidden']);
    expect(logs.lines[0]).toEqual({ level: 'error', message: 'Error: prefs down' });
  });
});
