/*
 * Runs `SignOutFlow` against collaborators that write each effect, stamped with the elapsed fake
 * time, into one journal. Comparing the whole journal checks the steps, their order and their
 * timing at once, and an extra step fails it too. The fake clock has to be installed before
 * `setUp` reads its start time, and the pending run is awaited only after the timers have been
 * played out.
 */
import { captureLogs } from '../core/logger';
import type { AppRoute } from '../core/router/app-routes';
import { MutableScreenContext } from '../core/screen-context';
import type { Argb } from '../core/theme/theme-color';
import { SIGN_OUT_STEP_MS, SignOutFlow, type SignOutFlowCollaborators } from './sign-out-flow';

const PRIMARY: Argb = 0xff123456;

/** Every effect of the flow, with the fake clock's time. */
function setUp(fail: { stop?: boolean; logout?: boolean } = {}) {
  const journal: string[] = [];
  const start = Date.now();
  const log = (text: string) => journal.push(`${Date.now() - start}ms ${text}`);
  // Kept apart from the journal: it holds the state the last overlay call left, whatever came
  // before it.
  let loading = false;
  const parts: SignOutFlowCollaborators = {
    port: {
      showLoading: (options) => {
        loading = true;
        log(`overlay ${options?.bgColor?.toString(16) ?? 'default'}`);
      },
      hideLoading: async () => {
        loading = false;
        log('overlay hidden');
      },
      navigate: (kind, route: AppRoute) => log(`${kind} ${route.routeName}`),
    },
    globalStore: {
      logout: async (_context, options) => {
        log(`logout isDisableAccount=${String(options?.isDisableAccount)}`);
        // Thrown after the entry is written, so a failing call still appears in the journal as
        // attempted.
        if (fail.logout) throw new Error('preferences refused');
      },
    },
    themeStore: { colors: { primary: PRIMARY } as SignOutFlowCollaborators['themeStore']['colors'] },
    locationReports: {
      stop: async () => {
        log('reports stopped');
        if (fail.stop) throw new Error('plugin gone');
      },
    },
  };
  return { flow: new SignOutFlow(parts), journal, isLoading: () => loading };
}

describe('SignOutFlow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test.each([
    ['sign-out', {}, 'false'],
    ['deletion', { isDisableAccount: true }, 'true'],
  ])(
    '%s: reports stopped before the sign-out, 500 ms either side of the sign-in screen alone, overlay hidden',
    async (_name, options, passed) => {
      const { flow, journal, isLoading } = setUp();
      // Not awaited yet: the run stops at its first 500 ms pause, and under fake timers that ends
      // only when `runAllTimersAsync` advances the clock.
      const done = flow.run(new MutableScreenContext('account'), options);
      await vi.runAllTimersAsync();
      await done;
      expect(journal).toEqual([
        `0ms overlay ${PRIMARY.toString(16)}`,
        '0ms reports stopped',
        `0ms logout isDisableAccount=${passed}`,
        `${SIGN_OUT_STEP_MS}ms resetTo LoginScreenRoute`,
        `${2 * SIGN_OUT_STEP_MS}ms overlay hidden`,
      ]);
      expect(isLoading()).toBe(false);
    },
  );

  // `before` holds the entries between showing the overlay and the reset. A failed stop skips the
  // sign-out altogether, and neither failure gets as far as a pause, so every entry is stamped
  // 0ms.
  test.each([
    ['stopping the reports', { stop: true }, ['0ms reports stopped']],
    ['the sign-out', { logout: true }, ['0ms reports stopped', '0ms logout isDisableAccount=false']],
  ])('a failure of %s is logged, still ends on the sign-in screen with the overlay hidden', async (_name, fail, before) => {
    const { flow, journal, isLoading } = setUp(fail);
    const logs = captureLogs();
    const done = flow.run(new MutableScreenContext('account'));
    await vi.runAllTimersAsync();
    await done;
    expect(journal).toEqual([`0ms overlay ${PRIMARY.toString(16)}`, ...before, '0ms resetTo LoginScreenRoute', '0ms overlay hidden']);
    expect(isLoading()).toBe(false);
    expect(logs.lines.some((line) => line.level === 'error')).toBe(true);
    logs.restore();
  });
});
