/*
 * Checks the theme store over in-memory preferences and a fake status bar, then the conversion of
 * ARGB numbers to CSS colours. Each store test gets its own backend from `setUp`, so a stored mode
 * never leaks into another test. The tests read the effects from three places: the store's fields,
 * the backend's raw strings and the last status bar call.
 */
import { AppThemeMode } from '../config/app-theme-mode';
import { captureLogs } from '../core/logger';
import { detachedContext } from '../core/screen-context';
import { argbToCss, DarkThemeColor, LightThemeColor, themeCssVariables } from '../core/theme/theme-color';
import { MemoryKeyValueBackend } from '../platform/key-value-backend';
import { FakeStatusBar } from '../platform/status-bar';
import { PreferencesStore } from '../service/preferences-store';
import { SharePrefService } from '../service/share-pref-service';
import { expectEveryMemberAnnotated } from '../test/annotations';
import { ThemeStore, ThemeStoreBase } from './theme-store';

/**
 * `stored` seeds the raw preference strings before the store opens, as if an earlier run had left
 * them there.
 */
async function setUp(stored: Record<string, string> = {}, bar = new FakeStatusBar()) {
  const backend = new MemoryKeyValueBackend(stored);
  const store = await PreferencesStore.open(backend);
  return { backend, bar, theme: new ThemeStore(new SharePrefService(store), bar) };
}

describe('ThemeStore', () => {
  it('annotates its fields, computed value and actions', async () => {
    // The two collaborators are not observable state, and `setupTheme` changes state only through
    // the two annotated switch methods, so these three are listed as plain.
    expectEveryMemberAnnotated((await setUp()).theme, ThemeStoreBase, ['preferences', 'setupTheme', 'statusBar']);
  });

  // Only the id 3 gives dark colours. The others, including -1 and 9, all end on the light ones.
  it.each([
    ['3', true],
    ['2', false],
    ['1', false],
    ['-1', false],
    ['9', false],
  ])('stored mode %s gives dark colours: %s', async (stored, dark) => {
    const { theme } = await setUp({ THEME_MODE: stored });
    theme.initializeThemeMode();
    expect(theme.colors).toBeInstanceOf(dark ? DarkThemeColor : LightThemeColor);
    expect(theme.isDarkMode).toBe(dark);
  });

  it('starts light until the stored mode is read', async () => {
    const { theme } = await setUp({ THEME_MODE: '3' });
    expect(theme.appThemeMode).toBe(AppThemeMode.light);
    expect(theme.colors).toBeInstanceOf(LightThemeColor);
  });

  it('switchTheme stores the mode id and sets the status bar', async () => {
    const { theme, backend, bar } = await setUp();
    theme.switchTheme(detachedContext, AppThemeMode.dark);
    // `switchTheme` does not wait for the write; one turn of the microtask queue is enough here
    // for it to reach the backend.
    await Promise.resolve();
    expect(backend.data.get('THEME_MODE')).toBe('3');
    expect(theme.isDarkMode).toBe(true);
    expect(bar.last).toEqual({ color: 0xff242424, icons: 'light' });
    theme.switchTheme(detachedContext, AppThemeMode.light);
    await Promise.resolve();
    expect(backend.data.get('THEME_MODE')).toBe('2');
    expect(bar.last).toEqual({ color: 0xffffffff, icons: 'dark' });
  });

  it('a refused status bar call is logged, and the switch still applies and stores the mode', async () => {
    // The adapter rejects instead of throwing, because the store handles the failure on the
    // returned promise.
    const { theme, backend } = await setUp({}, {
      set: () => Promise.reject(new Error('not implemented on this phone')),
    } as unknown as FakeStatusBar);
    const logs = captureLogs();
    try {
      theme.switchTheme(detachedContext, AppThemeMode.dark);
      // The rejection is logged after `switchTheme` has returned, so the log is polled instead of
      // read at once.
      await vi.waitFor(() => expect(logs.lines.map((line) => line.message).join('\n')).toContain('not implemented on this phone'));
    } finally {
      logs.restore();
    }
    expect(theme.isDarkMode).toBe(true);
    expect(backend.data.get('THEME_MODE')).toBe('3');
  });

  it('setupTheme applies the current mode without storing it', async () => {
    const { theme, backend } = await setUp({ THEME_MODE: '3' });
    // Needed first: `setupTheme` goes by the mode in memory, which is still light at this point,
    // and does not read the preferences itself.
    theme.initializeThemeMode();
    theme.setupTheme(detachedContext);
    expect(theme.colors).toBeInstanceOf(DarkThemeColor);
    expect(backend.data.get('THEME_MODE')).toBe('3');
  });
});

describe('theme colours', () => {
  // An opaque colour becomes plain hex, any other an `rgba()` with the alpha as a fraction: 0x4d
  // is 77, and 77 / 255 rounds to 0.302.
  it.each([
    [0xff9e9e9e, '#9e9e9e'],
    [0x4d000000, 'rgba(0, 0, 0, 0.302)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('argbToCss(%s) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('exposes every colour as a CSS variable', () => {
    const vars = themeCssVariables(new DarkThemeColor());
    expect(vars['--zs-primary']).toBe('#242424');
    expect(vars['--zs-main-bottom-menu-shadow']).toBe('rgba(157, 157, 157, 0.8)');
    // The exact count makes adding or dropping a variable fail here until the number is updated.
    expect(Object.keys(vars)).toHaveLength(45 + 27);
  });
});
