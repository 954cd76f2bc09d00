/*
 * Exercises the typed preferences over a real `PreferencesStore` with two in-memory backends, one
 * plain and one secure. Tests seed the backends before the store opens, since it loads its values
 * at that moment, then read through the service and look into the backends to see where writes
 * landed. Together they fix the defaults, the sign-in rule, the theme numbers and what a logout
 * leaves behind.
 */
import { AppThemeMode } from '../config/app-theme-mode';
import { MemoryKeyValueBackend } from '../platform/key-value-backend';
import { PreferencesStore } from './preferences-store';
import { SharePrefService } from './share-pref-service';

/**
 * Values must be passed in here: data put into a backend after `open` would not be seen by the
 * store's synchronous reads.
 */
async function prefsWith(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const plainBackend = new MemoryKeyValueBackend(plain);
  const secureBackend = new MemoryKeyValueBackend(secure);
  const store = await PreferencesStore.open(plainBackend, secureBackend);
  return { prefs: new SharePrefService(store), plainBackend, secureBackend, store };
}

describe('SharePrefService', () => {
  it('reads defaults when nothing is stored', async () => {
    const { prefs } = await prefsWith();
    expect(prefs.isLogin()).toBe(false);
    expect(prefs.getAccessToken()).toBe('');
    expect(prefs.getUserId()).toBeUndefined();
    expect(prefs.getHomeDisplaySettingType()).toBeUndefined();
    expect(prefs.getThemeMode()).toBe(AppThemeMode.light);
  });

  // The columns run secure, then plain, the reverse of `prefsWith`'s parameters, hence the swap in
  // the call. An empty token counts as no token, so a user id of '7' beside it still gives false.
  it.each([
    ['token and user id', { ACCESS_TOKEN: 'abc' }, { USER_ID: '7' }, true],
    ['empty token left by a failed sign-in', { ACCESS_TOKEN: '' }, { USER_ID: '7' }, false],
    ['token without user id', { ACCESS_TOKEN: 'abc' }, {}, false],
  ])('isLogin with %s', async (_label, secure, plain, expected) => {
    const { prefs } = await prefsWith(plain, secure);
    expect(prefs.isLogin()).toBe(expected);
  });

  // Stored numbers are text: '3' becomes 3 and then dark. An integer with no mode of its own, such
  // as 7, reads as unknown and not as the light default used for a missing value.
  it.each([
    ['3', AppThemeMode.dark],
    ['2', AppThemeMode.light],
    ['1', AppThemeMode.system],
    ['-1', AppThemeMode.unknown],
    ['7', AppThemeMode.unknown],
  ])('theme number %s reads as %s', async (stored, mode) => {
    const { prefs } = await prefsWith({ THEME_MODE: stored });
    expect(prefs.getThemeMode()).toBe(mode);
    // Both light and unknown are displayed as 'light'.
    expect(prefs.getThemeMode().themeMode).toBe(mode === AppThemeMode.dark ? 'dark' : mode === AppThemeMode.system ? 'system' : 'light');
  });

  it('keeps the token in the secure backend and everything else in the plain one', async () => {
    const { prefs, plainBackend, secureBackend } = await prefsWith();
    await prefs.setAccessToken('secret');
    await prefs.setUserId('42');
    await prefs.setThemeMode(AppThemeMode.dark);
    // Looks into the backends themselves, because `getAccessToken` would return the token from
    // memory wherever it was written.
    expect(secureBackend.data.get('ACCESS_TOKEN')).toBe('secret');
    expect(plainBackend.data.has('ACCESS_TOKEN')).toBe(false);
    expect(plainBackend.data.get('USER_ID')).toBe('42');
    // The mode is stored as its id in text form, so dark is '3'.
    expect(plainBackend.data.get('THEME_MODE')).toBe('3');
  });

  it('logout removes the sign-in keys and keeps the theme and API mode', async () => {
    const { prefs, plainBackend, secureBackend } = await prefsWith(
      { USER_ID: '42', HOME_DISPLAY_SETTING_TYPE: 'price', THEME_MODE: '3', APP_ENV: 'mock' },
      { ACCESS_TOKEN: 'secret' },
    );
    // Deliberately not awaited yet: the next line checks that memory is already cleared while the
    // backend removals may still be pending.
    const done = prefs.logout();
    expect(prefs.isLogin()).toBe(false);
    await done;
    expect(secureBackend.data.size).toBe(0);
    // Of the four plain keys, USER_ID and HOME_DISPLAY_SETTING_TYPE are gone; sorting makes the
    // check independent of insertion order.
    expect([...plainBackend.data.keys()].sort()).toEqual(['APP_ENV', 'THEME_MODE']);
    expect(prefs.getThemeMode()).toBe(AppThemeMode.dark);
  });

  it('sees values written through another instance over the same store', async () => {
    const { prefs, store } = await prefsWith();
    // The service holds no cache of its own, so two instances over one store cannot disagree.
    const other = new SharePrefService(store);
    await other.setAccessToken('t2');
    expect(prefs.getAccessToken()).toBe('t2');
  });
});
