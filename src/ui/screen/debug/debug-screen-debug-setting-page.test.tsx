/*
 * Renders the debug settings page with a real store and real session flows, while the bottom sheet
 * and the confirmation dialog are replaced by stubs that answer as each test says. The flows' port
 * and collaborators write what they are asked into a journal, so a test can check which steps of
 * an environment switch ran and in which order. Timers are fake, so work that waits moves on only
 * when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ApiMode } from '../../../config/api-mode';
import { AppThemeMode } from '../../../config/app-theme-mode';
import type { AppRoute } from '../../../core/router/app-routes';
import { MutableScreenContext } from '../../../core/screen-context';
import { ServiceRegistry } from '../../../di/service-registry';
import { LocationBackgroundService } from '../../../service/location-background-service';
import { SessionFlows, type SessionFlowsCollaborators, type SessionUiPort } from '../../../store/session-flows';
import { ThemeStore } from '../../../store/theme-store';
import { renderWithServices } from '../../../test/render-with-services';
import { newTestThemeStore } from '../../../test/test-theme';
import type { DefaultListBottomSheetDataModel } from '../../bottom_sheet/default-list-bottom-sheet-data-model';
import { showListBottomSheet } from '../../bottom_sheet/show-list-bottom-sheet';
import { PlatformDialog, type ConfirmDialogOptions } from '../../dialog/platform-dialog';
import { DebugScreenDebugSettingPage } from './debug-screen-debug-setting-page';
import { DebugScreenStore } from './debug-screen-store';
import { DebugScreenStoreContext } from './debug-screen-store-context';

// vi.mock is lifted above the imports, so the page under test gets this stub too. Each test sets
// the row that the sheet resolves to.
vi.mock('../../bottom_sheet/show-list-bottom-sheet', () => ({ showListBottomSheet: vi.fn() }));

let registry: ServiceRegistry;
let journal: string[];
let started: number;
/**
 * Date.now() is faked as well, so the prefix is the fake time passed since the test began. The
 * tests compare only the text after it.
 */
const stamp = (text: string) => journal.push(`${Date.now() - started}ms ${text}`);

/** The switch's port and collaborators, writing what they are asked into the journal. */
function registerFlows(): void {
  const port: SessionUiPort = {
    context: new MutableScreenContext('root'),
    showInfo: async () => {},
    showLoading: () => stamp('showLoading'),
    // stamp returns the journal's new length; void drops that number so the promise carries
    // nothing, as the port's type asks.
    hideLoading: async () => void stamp('hideLoading'),
    hideSplash: () => {},
    toast: (_kind, text) => stamp(`toast ${text}`),
    navigate: (_kind, route: AppRoute) => stamp(`replace ${route.routeName}`),
    startedAtPage: () => false,
  };
  // apiMode reads and writes registry.env, the same field the page's Environment row follows, so a
  // switch shows up on the page. The logout line notes the environment in force at that moment.
  const collaborators = {
    port,
    globalStore: { logout: async () => void stamp(`logout env=${registry.env}`) },
    sharePrefService: { setAppEnv: async (env: string) => void stamp(`APP_ENV=${env}`) },
    apiMode: { get: () => registry.env, set: (mode: ApiMode) => (registry.env = mode) },
  };
  // The cast allows a partial object: the switch can use only the collaborators named above.
  registry.registerSingleton(SessionFlows, new SessionFlows(collaborators as unknown as SessionFlowsCollaborators));
}

let stopReports: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  stopReports = vi.spyOn(LocationBackgroundService, 'stop');
  // Taken after useFakeTimers, so that it comes from the same clock stamp reads.
  started = Date.now();
  journal = [];
  registry = new ServiceRegistry();
  // Clears both the recorded calls and the answer of the test before, since the stub lives as long
  // as the module.
  vi.mocked(showListBottomSheet).mockReset();
});

afterEach(() => {
  // Only the account tab's sign-out stops the background location reports.
  expect(stopReports).not.toHaveBeenCalled();
  vi.useRealTimers();
});

describe('DebugScreenDebugSettingPage', () => {
  let store: DebugScreenStore;
  let confirm: ReturnType<typeof vi.fn>;
  let answerRight: boolean;

  beforeEach(() => {
    const theme = newTestThemeStore();
    // Dark is the second row of the theme sheet, so a test can tell the current theme from a mere
    // default to the first row.
    theme.appThemeMode = AppThemeMode.dark;
    registry.registerSingleton(ThemeStore, theme);
    registerFlows();
    store = new DebugScreenStore({ show: () => {}, hide: async () => {} }, async () => ({ version: '1.0.0', buildNumber: '1' }));
    store.start();
    answerRight = true;
    // Plays the user at the dialog. With answerRight it presses the right button, whose action
    // hands its value to the given callback, and that value becomes the result. Otherwise the
    // result is undefined, which the tests use for a tap on "No".
    confirm = vi.fn(async (options: ConfirmDialogOptions<boolean>) => {
      stamp('confirm');
      let result: boolean | undefined;
      if (answerRight) options.rightBtnAction((value) => (result = value));
      return result;
    });
    vi.spyOn(PlatformDialog, 'showConfirm').mockImplementation(confirm as unknown as typeof PlatformDialog.showConfirm);
  });

  function renderPage() {
    renderWithServices(
      <DebugScreenStoreContext.Provider value={store}>
        <DebugScreenDebugSettingPage />
      </DebugScreenStoreContext.Provider>,
      registry,
    );
  }

  // Looked up again on each call, so every check reads the rows as they are drawn at that moment.
  const rows = () => screen.getAllByTestId('debug-menu-row');
  const rowTexts = () => rows().map((row) => row.textContent);

  it('shows its four rows in order, the version following the store', async () => {
    registry.env = 'mock';
    renderPage();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Debug Setting')).toBeInTheDocument();
    // textContent joins a row's title and value without a space, hence "Version" directly followed
    // by the number.
    expect(rowTexts()).toEqual(['Theme(Incomplete) (Dark)', 'Environment(Mock)', 'Select photo', `Version${store.version}`]);
    expect(rows().map((row) => row.querySelector('[data-testid="debug-menu-arrow"]') !== null)).toEqual([true, true, true, false]);
    // runInAction because MobX expects observed state to change inside an action; act makes React
    // finish the redraw before the next check.
    act(() => runInAction(() => (store.version = '9.9.9+99')));
    expect(rowTexts()[3]).toBe('Version9.9.9+99');
  });

  it('opens the theme sheet with the current theme selected and changes nothing', async () => {
    // The sheet answers with the theme that is not in use. Had the choice been applied, the first
    // row would no longer read "Dark".
    vi.mocked(showListBottomSheet).mockResolvedValue({ title: 'Light', id: 'Light' });
    renderPage();
    fireEvent.click(rows()[0] as HTMLElement);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    const options = vi.mocked(showListBottomSheet).mock.calls[0]?.[0];
    expect(options?.title).toBe('Select theme');
    expect(options?.store.items.map((row) => row?.id)).toEqual(['Light', 'Dark']);
    expect(options?.store.selectedValue?.id).toBe('Dark');
    expect(rowTexts()[0]).toBe('Theme(Incomplete) (Dark)');
    expect(journal).toEqual([]);
  });

  async function chooseEnvironment(row: DefaultListBottomSheetDataModel | undefined) {
    // An undefined row stands for a sheet closed without a choice.
    vi.mocked(showListBottomSheet).mockResolvedValue(row);
    fireEvent.click(rows()[1] as HTMLElement);
    await act(async () => {
      // Delays inside the switch pass only through this advance, and 600 ms is enough for the
      // journal to hold every step up to the toast.
      await vi.advanceTimersByTimeAsync(600);
    });
  }

  it('asks before switching, even to the current environment, then runs the whole switch', async () => {
    registry.env = 'normal';
    renderPage();
    // The environment "normal" appears as "Real" in the sheet and in the row, so this picks the
    // one already in use.
    await chooseEnvironment({ title: 'Real', id: 'Real' } as DefaultListBottomSheetDataModel);
    const sheet = vi.mocked(showListBottomSheet).mock.calls[0]?.[0];
    expect(sheet?.title).toBe('Select environment');
    expect(sheet?.store.items.map((row) => row?.id)).toEqual(['Mock', 'Real']);
    expect(sheet?.store.selectedValue?.id).toBe('Real');
    expect(confirm.mock.calls[0]?.[0]).toMatchObject({
      title: 'Change environment confirmation',
      description: 'The app will restart after confirmation.',
      leftBtnText: 'No',
      rightBtnText: 'Change',
      rightBtnTextStyle: { color: 0xff3366cc, fontWeight: 700 },
    });
    // With the times cut off only the order counts: the logout runs under the loading overlay, the
    // environment is stored after the overlay is hidden, and the toast comes last.
    expect(journal.map((line) => line.replace(/^\d+ms /, ''))).toEqual([
      'confirm',
      'showLoading',
      'logout env=normal',
      'replace DebugScreenSwitchHelperScreenRoute',
      'replace LoginScreenRoute',
      'hideLoading',
      'APP_ENV=normal',
      'toast Switch to "real" API',
    ]);
    expect(rowTexts()[1]).toBe('Environment(Real)');
  });

  it('switches to the mock and shows it', async () => {
    registry.env = 'normal';
    renderPage();
    await chooseEnvironment({ title: 'Mock', id: 'Mock' } as DefaultListBottomSheetDataModel);
    // Here the value really changes, from "normal" to "mock", which the test above cannot show
    // because it picks the current environment.
    expect(registry.env).toBe('mock');
    expect(rowTexts()[1]).toBe('Environment(Mock)');
  });

  // The last value of a row tells whether the confirmation is reached: a dismissed sheet ends
  // before it, a tap on "No" after it.
  it.each([
    ['the sheet is dismissed', undefined, false],
    ['"No" is tapped', { title: 'Mock', id: 'Mock' }, true],
  ])('changes nothing when %s', async (_case, row, asked) => {
    registry.env = 'normal';
    answerRight = false;
    renderPage();
    await chooseEnvironment(row as DefaultListBottomSheetDataModel | undefined);
    expect(confirm).toHaveBeenCalledTimes(asked ? 1 : 0);
    // "confirm" is written before the dialog is answered, so it may stand in the journal. Any
    // other line would mean that the switch had begun.
    expect(journal.filter((line) => !line.endsWith('confirm'))).toEqual([]);
    expect(registry.env).toBe('normal');
    expect(rowTexts()[1]).toBe('Environment(Real)');
  });
});
