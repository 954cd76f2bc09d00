/*
 * Tests registration from the form fields to the opened main shell, using the real store factories
 * over a registry of fakes. The fixture fills the registry, then builds a registration store and a
 * login store that share its services and overlay. Tests run on a fake clock, so a started
 * registration needs the timers moved forward before it can be awaited. The cases cover field
 * checks, the full successful path, double submission, refused accounts, a failed sign-in after
 * the account was made, and failures that must not stop the user.
 */
import { captureLogs } from '../../../core/logger';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { RegisterScreenRoute, type AppRoute } from '../../../core/router/app-routes';
import { MutableScreenContext } from '../../../core/screen-context';
import { ServiceRegistry } from '../../../di/service-registry';
import { LanguageResponse } from '../../../model/response/language-response';
import { LoginResponse } from '../../../model/response/login-response';
import { UserModel } from '../../../model/response/user-model';
import { MemoryKeyValueBackend } from '../../../platform/key-value-backend';
import { ApiAnswer } from '../../../service/api/api-answer';
import { ApiServiceKey, type ApiService } from '../../../service/api/api-service';
import { mockFailures } from '../../../service/api/mock/mock-failures';
import { PreferencesStore } from '../../../service/preferences-store';
import { SharePrefService } from '../../../service/share-pref-service';
import { AppLanguage } from '../../../store/app-language';
import { GlobalStore } from '../../../store/global-store';
import { startLocalization, type LocaleMemory } from '../../../store/localization-root';
import { ThemeStore } from '../../../store/theme-store';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import * as errorToast from '../../dialog/show-error-toast';
import type { DebugScreenStoreBase } from '../debug/debug-screen-store';
import { makeLoginScreenStore } from '../login/make-login-screen-store';
import { SignInPrefill } from '../login/sign-in-prefill';
import { makeRegisterScreenStore } from './make-register-screen-store';
import { REGISTER_OVERLAY_MS, RegisterScreenStoreBase } from './register-screen-store';

/**
 * Differs from the preset `old` token, so a test can tell whether the sign-in replaced it.
 */
const TOKEN = 'head.eyJ1c2VyX2lkIjoidS05In0.sig';
const FR = new LanguageResponse({ id: 1, name: 'Français', code: 'FR' });
const EN = new LanguageResponse({ id: 2, name: 'Anglais', code: 'EN' });

/**
 * Remembers nothing: reads give undefined and writes are dropped, so no earlier locale leaks into
 * a test.
 */
const memory: LocaleMemory = { read: async () => undefined, write: async () => {} };

/** The registration store as the screen makes it, over fakes at the registry boundary and the real language store. */
async function fixture(languages: LanguageResponse[] = [FR, EN], router?: AppAutoRouter) {
  const registry = new ServiceRegistry();
  // Real preferences over an in-memory backend, with a token already present. After a failed
  // registration, tests check that this value is still there.
  const prefs = new SharePrefService(await PreferencesStore.open(new MemoryKeyValueBackend({ ACCESS_TOKEN: 'old' })));
  registry.registerFactory(SharePrefService, () => prefs);
  const registerAccount = vi.fn(async (_request: unknown) => new ApiAnswer(new UserModel({ id: 'u-9', firstname: 'Ann' })));
  const loginEmail = vi.fn(async (_request: unknown) => new ApiAnswer(new LoginResponse({ token: TOKEN })));
  /** The token each lookup of a client with the token would send. */
  const tokensSent: string[] = [];
  const lookups: unknown[] = [];
  registry.registerFactoryParam<ApiService, boolean>(ApiServiceKey, (withoutToken) => {
    lookups.push(withoutToken);
    if (withoutToken !== true) tokensSent.push(prefs.getAccessToken());
    return { registerAccount, loginEmail, getTranslations: async () => new ApiAnswer([]) } as unknown as ApiService;
  });
  const language = new AppLanguage(
    () => registry.get(ApiServiceKey),
    () => 'fr',
  );
  // The language list is put in place directly, before localization starts, instead of being
  // fetched. The codes are lowered for the locales: FR and EN become `fr` and `en`.
  language.serverLanguages = languages;
  language.serverLocales = languages.map((l) => l.code.toLowerCase());
  language.languageListReady = true;
  registry.registerSingleton(AppLanguage, language);
  await startLocalization(language, memory);
  // The user load of the signed-in account: its request is the next one after the sign-in.
  const setUser = vi.fn(async (_user: UserModel, _context: unknown) => void registry.get(ApiServiceKey));
  registry.registerSingleton(GlobalStore, { setUser, setupUser: vi.fn() } as unknown as GlobalStore);
  const pushAndPopUntil = vi.fn(async (_route: AppRoute, _keep: (route: AppRoute) => boolean) => undefined);
  // Tests about the page stack pass a real router. The others get this fake, whose
  // `pushAndPopUntil` records the route and the predicate it was called with.
  registry.registerSingleton(AppAutoRouter, router ?? ({ pushAndPopUntil, replace: vi.fn(), popTop: vi.fn() } as unknown as AppAutoRouter));
  registry.registerSingleton(ThemeStore, { colors: { primary: 0xffffffff } } as unknown as ThemeStore);
  const overlay = { showLoading: vi.fn(), hideLoading: vi.fn(async () => {}), screenContext: new MutableScreenContext('root') };
  const toasts: string[] = [];
  // Collects the toast texts in order, so a test can check the exact list and not just that some
  // toast appeared. The `afterEach` below puts the real function back.
  vi.spyOn(errorToast, 'showErrorToast').mockImplementation((_context, text) => void toasts.push(text));
  const context = new MutableScreenContext('RegisterScreen');
  const store = makeRegisterScreenStore(registry, context, overlay as unknown as DebugScreenStoreBase);
  // Shares registry and overlay with the registration store, so a language change here reaches the
  // registration, and its overlay calls add to the same counters.
  const login = makeLoginScreenStore(registry, new MutableScreenContext('LoginScreen'), overlay as unknown as DebugScreenStoreBase);
  return { store, login, context, prefs, registerAccount, loginEmail, tokensSent, lookups, setUser, pushAndPopUntil, overlay, toasts };
}

type Fixture = Awaited<ReturnType<typeof fixture>>;

/**
 * Starts the registration without awaiting it, moves the clock past the overlay time, then waits
 * for the end. Awaiting first would hang on any timer inside `register`, because the fake clock
 * moves only when told to.
 */
async function register(f: Fixture, ...fields: [string, string, string, string, string]): Promise<void> {
  const done = f.store.register(...fields);
  await vi.advanceTimersByTimeAsync(REGISTER_OVERLAY_MS);
  await done;
}

describe('RegisterScreenStore', () => {
  // Installed before each test builds its fixture, so timers created during set-up are fake too.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('annotations: no observable state', async () => {
    const { store } = await fixture();
    expectEveryMemberAnnotated(store, RegisterScreenStoreBase, [
      'backToSignIn',
      'createAccount',
      'firstFailedCheck',
      'loginNewAccount',
      'parts',
      'register',
      'registering',
      'registrationFailed',
      'showError',
    ]);
  });

  // The rows follow the order of the checks: first name, last name, e-mail, password,
  // confirmation. The first row fails several of them, yet only the first-name text is expected.
  // In the fourth, password and confirmation are both empty and therefore equal, and the password
  // text still comes first. The last row shows that the confirmation is compared untrimmed: `pw`
  // and `pw ` differ.
  it.each<[string, [string, string, string, string, string], string]>([
    ['a first name of spaces, the rest empty', ['   ', '', '', '', ''], 'Veuillez entrer un prénom'],
    ['no last name', ['Ann', ' ', 'a@b.fr', 'pw', 'pw'], 'Veuillez entrer un nom de famille'],
    ['no e-mail', ['Ann', 'Lee', '  ', 'pw', 'pw'], 'Veuillez saisir un e-mail'],
    ['no password', ['Ann', 'Lee', 'a@b.fr', '', ''], 'Veuillez entrer un mot de passe'],
    [
      'an empty confirmation',
      ['Ann', 'Lee', 'a@b.fr', 'pw', ''],
      'Le mot de passe et le mot de passe de confirmation ne correspondent pas',
    ],
    [
      'a confirmation with a trailing space',
      ['Ann', 'Lee', 'a@b.fr', 'pw', 'pw '],
      'Le mot de passe et le mot de passe de confirmation ne correspondent pas',
    ],
  ])('%s: only the first failing check, nothing sent', async (_case, fields, toast) => {
    const f = await fixture();
    await register(f, ...fields);
    expect(f.toasts).toEqual([toast]);
    expect(f.registerAccount).not.toHaveBeenCalled();
    // The checks come before the overlay, so a rejected form must not flash the loading state.
    expect(f.overlay.showLoading).not.toHaveBeenCalled();
  });

  it('after a language change on the sign-in screen, sends the trimmed names and e-mail with that language, signs in, and the next request carries the new token', async () => {
    const f = await fixture();
    // Goes through the login store to prove that the choice carries over: language id 2 has to
    // turn up in the account request as `/api/languages/2`.
    await f.login.changeLanguage(EN.id);
    const done = f.store.register('  Ann ', 'Lee', ' a@b.fr ', ' pw', ' pw');
    // Moving the clock by 0 lets pending promises run while no time passes. The assertions that
    // follow therefore hold before the overlay time is over: the account, the sign-in and the
    // navigation do not wait for it.
    await vi.advanceTimersByTimeAsync(0);
    // Names and e-mail arrive trimmed, while the password keeps its leading space, since a space
    // can be part of it. The company pattern asks only for some id after the path, so the test
    // does not depend on the configured value.
    expect(f.registerAccount.mock.calls[0]![0]).toMatchObject({
      firstname: 'Ann',
      lastname: 'Lee',
      email: 'a@b.fr',
      password: ' pw',
      language: '/api/languages/2',
      company: expect.stringMatching(/^\/api\/companies\/.+/),
    });
    expect(f.loginEmail.mock.calls[0]![0]).toMatchObject({ email: 'a@b.fr', password: ' pw' });
    expect(f.prefs.getUserId()).toBe('u-9');
    expect(f.setUser.mock.calls[0]![0]).toMatchObject({ id: 'u-9' });
    // The last lookup with a token is the one made by the fake `setUser`. It sees the new token
    // only if the store wrote it before loading the user.
    expect(f.tokensSent.at(-1)).toBe(TOKEN);
    expect(f.pushAndPopUntil.mock.calls[0]![0].routeName).toBe('MainScreenRoute');
    // The predicate decides which routes stay below the new one. It rejects even a bare route
    // object, so the sign-in pages are not kept under the main shell.
    expect(f.pushAndPopUntil.mock.calls[0]![1]({} as AppRoute)).toBe(false);
    await vi.advanceTimersByTimeAsync(REGISTER_OVERLAY_MS);
    await done;
    // Once after the language change, once after the registration.
    expect(f.overlay.hideLoading).toHaveBeenCalledTimes(2);
    expect(f.toasts).toEqual([]);
  });

  it('a second "Sign Up" before the overlay covers the screen creates no second account', async () => {
    const f = await fixture();
    const fields: [string, string, string, string, string] = ['Ann', 'Lee', 'ann@example.com', 'pw', 'pw'];
    const first = f.store.register(...fields);
    // Called in the same tick as the first, before any timer has run. Both promises are awaited
    // below, so the ignored call must settle as well and not hang.
    const second = f.store.register(...fields);
    await vi.advanceTimersByTimeAsync(REGISTER_OVERLAY_MS);
    await Promise.all([first, second]);
    // Comparing the three counts as one array shows all of them when the test fails.
    expect([f.registerAccount.mock.calls.length, f.loginEmail.mock.calls.length, f.pushAndPopUntil.mock.calls.length]).toEqual([1, 1, 1]);
    expect(f.overlay.hideLoading).toHaveBeenCalledTimes(1);
  });

  // Both statuses must lead to the same text. The rejection applies to one call only, and the
  // sign-in must not be attempted after it.
  it.each([400, 422])('a %i answer gives "Entrée invalide" and signs nobody in', async (status) => {
    const f = await fixture();
    f.registerAccount.mockRejectedValueOnce(mockFailures.errorAnswer(status));
    await register(f, 'Ann', 'Lee', 'a@b.fr', 'pw', 'pw');
    expect(f.toasts).toEqual(['Entrée invalide']);
    expect(f.loginEmail).not.toHaveBeenCalled();
    // The token from the fixture is still stored, so a refused registration leaves the existing
    // session data alone.
    expect(f.prefs.getAccessToken()).toBe('old');
    expect(f.overlay.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('a service error without a message gives the generic text and logs its text', async () => {
    const f = await fixture();
    f.registerAccount.mockRejectedValueOnce(mockFailures.errorAnswer(503));
    const logs = captureLogs();
    await register(f, 'Ann', 'Lee', 'a@b.fr', 'pw', 'pw');
    // The capture ends before the assertions, so a failing one does not leave logging redirected
    // for later tests.
    logs.restore();
    expect(f.toasts).toEqual(["Une erreur s'est produite"]);
    // The user gets the generic text, while the status code goes to the log.
    expect(logs.lines).toContainEqual({ level: 'error', message: 'Code : 503, Message : null' });
    expect(f.pushAndPopUntil).not.toHaveBeenCalled();
  });

  // By the time these failures occur the account exists, so registering again would be the wrong
  // advice. Whatever the reason, the user must land on the sign-in screen with the e-mail filled
  // in.
  it.each([
    ['refused', mockFailures.errorAnswer(401)],
    ['unanswered', mockFailures.connectTimeout()],
    ['failed without a status text', mockFailures.errorAnswer(503)],
  ])('an account made whose sign-in is %s: back to the sign-in screen with the e-mail, nobody signed in', async (_case, failure) => {
    const router = new AppAutoRouter();
    // Opens the sign-in page through its path, so that the registration pushed below has a page to
    // return to.
    router.start('/debug-screen/login-screen');
    const f = await fixture([FR, EN], router);
    // The promise settles with the result of the page once it is popped, so it is kept and checked
    // later. Awaiting it here would block the test.
    const back = router.push(new RegisterScreenRoute());
    f.loginEmail.mockRejectedValueOnce(failure);
    const logs = captureLogs();
    await register(f, 'Ann', 'Lee', ' a@b.fr ', 'pw', 'pw');
    logs.restore();
    expect(router.innermostRouter().pages.map((page) => page.routeName)).toEqual(['LoginScreenRoute']);
    await expect(back).resolves.toEqual(new SignInPrefill('a@b.fr'));
    // No "Entrée invalide" or other failure toast: the sign-in screen says the account exists.
    expect(f.toasts).toEqual([]);
    expect(logs.lines.some((line) => line.level === 'error' && line.message.startsWith('sign-in of the new account'))).toBe(true);
    // Neither the token nor the user id may change when the sign-in fails; a half-written pair
    // would look like a signed-in user.
    expect([f.prefs.getAccessToken(), f.prefs.getUserId()]).toEqual(['old', undefined]);
    expect(f.setUser).not.toHaveBeenCalled();
    expect(f.overlay.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('a registration opened with no sign-in screen below it opens one when the sign-in fails', async () => {
    const router = new AppAutoRouter();
    // Starts directly on the registration, so there is no sign-in page to pop back to. The
    // expected stack holds only the sign-in page, which means that the registration does not
    // remain beneath it.
    router.start('/debug-screen/register-screen');
    const f = await fixture([FR, EN], router);
    f.loginEmail.mockRejectedValueOnce(mockFailures.errorAnswer(503));
    await register(f, 'Ann', 'Lee', 'a@b.fr', 'pw', 'pw');
    expect(router.innermostRouter().pages.map((page) => page.routeName)).toEqual(['LoginScreenRoute']);
  });

  it('with no service language for the locale, nothing is sent, the overlay hides and the generic text shows', async () => {
    // With an empty list the locale matches no service language, so no language reference can be
    // built for the account request. The overlay has to be hidden on this path too, or it would
    // keep covering the form.
    const f = await fixture([]);
    await register(f, 'Ann', 'Lee', 'a@b.fr', 'pw', 'pw');
    expect(f.registerAccount).not.toHaveBeenCalled();
    expect(f.overlay.hideLoading).toHaveBeenCalledTimes(1);
    expect(f.toasts).toEqual(["Une erreur s'est produite"]);
  });

  it('a failing token write or user set-up is logged, and the main shell still opens', async () => {
    const f = await fixture();
    // Both steps fail in a single run. Finding both messages in the log shows that the failed
    // token write did not stop the user set-up, and that neither stopped the navigation.
    vi.spyOn(f.prefs, 'setAccessToken').mockRejectedValueOnce(new Error('disk full'));
    f.setUser.mockRejectedValueOnce(new Error('company down'));
    const logs = captureLogs();
    await register(f, 'Ann', 'Lee', 'a@b.fr', 'pw', 'pw');
    logs.restore();
    const messages = logs.lines.map((line) => line.message);
    expect(messages).toContain('token write: Error: disk full');
    expect(messages).toContain('user of the new account: Error: company down');
    expect(f.pushAndPopUntil).toHaveBeenCalledTimes(1);
    // The account exists and the main shell opens, so these failures stay in the log and are not
    // shown to the user.
    expect(f.toasts).toEqual([]);
  });
});
