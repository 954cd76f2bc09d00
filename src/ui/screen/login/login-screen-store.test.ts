/*
 * Tests signing in and changing the language with a real LoginScreenStore, real preferences in
 * memory and mocks for the other services. The fixture registers the mocks, then makes the store
 * through the same factory the app uses. Each test picks the service's answer, drives the fake
 * clock past the overlay delay and reads the effects: toasts, stored token and user id, navigation
 * and overlay calls. The store has no observable state, so these effects are all there is to
 * check.
 */
import { captureLogs } from '../../../core/logger';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { MutableScreenContext } from '../../../core/screen-context';
import { ServiceRegistry } from '../../../di/service-registry';
import { LoginResponse } from '../../../model/response/login-response';
import { MemoryKeyValueBackend } from '../../../platform/key-value-backend';
import { ApiAnswer } from '../../../service/api/api-answer';
import { ApiServiceKey, type ApiService } from '../../../service/api/api-service';
import { mockFailures } from '../../../service/api/mock/mock-failures';
import { unauthorizedHandlerRuns } from '../../../service/api/unauthorized-hook';
import { NETWORK_ERROR_TEXT } from '../../../service/api/web-api-call-handler';
import { PreferencesStore } from '../../../service/preferences-store';
import { SharePrefService } from '../../../service/share-pref-service';
import { AppLanguage, NoSuchLanguageError } from '../../../store/app-language';
import { GlobalStore } from '../../../store/global-store';
import { ThemeStore } from '../../../store/theme-store';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import * as errorToast from '../../dialog/show-error-toast';
import type { DebugScreenStoreBase } from '../debug/debug-screen-store';
import { LoginScreenStore, LoginScreenStoreBase, SIGN_IN_OVERLAY_MS } from './login-screen-store';
import { makeLoginScreenStore } from './make-login-screen-store';

const PRIMARY = 0xff242424;

/**
 * Three parts joined by dots with the claims as base64 JSON in the middle. The outer parts are
 * plain words, as the sign-in accepts the token without checking them.
 */
function tokenFor(claims: object): string {
  return `head.${btoa(JSON.stringify(claims))}.sig`;
}

interface Fixture {
  store: LoginScreenStore;
  context: MutableScreenContext;
  prefs: SharePrefService;
  loginEmail: ReturnType<typeof vi.fn>;
  /**
   * The parameter of each request for the API service, in order.
   */
  lookups: unknown[];
  setupUser: ReturnType<typeof vi.fn>;
  replace: ReturnType<typeof vi.fn>;
  overlay: { showLoading: ReturnType<typeof vi.fn>; hideLoading: ReturnType<typeof vi.fn>; screenContext: MutableScreenContext };
  language: { languageAlreadySet: ReturnType<typeof vi.fn>; setLanguage: ReturnType<typeof vi.fn> };
  toasts: string[];
}

/** The sign-in store made as the screen makes it, over fakes at the registry boundary. */
async function fixture(answer: () => Promise<ApiAnswer<LoginResponse>>): Promise<Fixture> {
  // A new registry per fixture, so the tests share no registered service.
  const registry = new ServiceRegistry();
  const lookups: unknown[] = [];
  const loginEmail = vi.fn(answer);
  // A factory with a parameter, so the test can see whether the service was asked for without a
  // token.
  registry.registerFactoryParam<ApiService, boolean>(ApiServiceKey, (withoutToken) => {
    lookups.push(withoutToken);
    return { loginEmail } as unknown as ApiService;
  });
  // Starts with the token 'old': an empty token after a failure then proves that it was cleared,
  // not that it was never set.
  const prefs = new SharePrefService(await PreferencesStore.open(new MemoryKeyValueBackend({ ACCESS_TOKEN: 'old' })));
  registry.registerFactory(SharePrefService, () => prefs);
  const setupUser = vi.fn(async () => {});
  registry.registerSingleton(GlobalStore, { setupUser } as unknown as GlobalStore);
  const replace = vi.fn(async () => undefined);
  registry.registerSingleton(AppAutoRouter, { replace } as unknown as AppAutoRouter);
  // By default another language counts as not yet set, so a change goes ahead unless a test says
  // otherwise.
  const language = { languageAlreadySet: vi.fn(() => false), setLanguage: vi.fn(async () => {}) };
  registry.registerSingleton(AppLanguage, language as unknown as AppLanguage);
  registry.registerSingleton(ThemeStore, { colors: { primary: PRIMARY } } as unknown as ThemeStore);
  // The overlay has its own 'root' context, distinct from the screen's, so a test can tell which
  // of the two was passed on.
  const overlay = { showLoading: vi.fn(), hideLoading: vi.fn(async () => {}), screenContext: new MutableScreenContext('root') };
  const toasts: string[] = [];
  // Replaced before the store is used, so the texts land in the list and no toast is drawn.
  vi.spyOn(errorToast, 'showErrorToast').mockImplementation((_context, text) => void toasts.push(text));
  const context = new MutableScreenContext('LoginScreen');
  const store = makeLoginScreenStore(registry, context, overlay as unknown as DebugScreenStoreBase);
  return { store, context, prefs, loginEmail, lookups, setupUser, replace, overlay, language, toasts };
}

const signedIn = () => Promise.resolve(new ApiAnswer(new LoginResponse({ token: tokenFor({ user_id: 'u-7' }) })));

async function run(f: Fixture, email: string, password: string): Promise<void> {
  // Not awaited yet: the sign-in waits on the fake clock, so awaiting it before the clock moves
  // would never end. Input refused at once has simply finished by then.
  const done = f.store.login(email, password);
  await vi.advanceTimersByTimeAsync(SIGN_IN_OVERLAY_MS);
  await done;
}

describe('LoginScreenStore', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The names listed are the store's members that need no MobX annotation.
  it('annotations: no observable state', async () => {
    const { store } = await fixture(signedIn);
    expectEveryMemberAnnotated(store, LoginScreenStoreBase, [
      'accountCreated',
      'changeLanguage',
      'login',
      'parts',
      'showError',
      'signIn',
      'signInFailed',
      'signingIn',
    ]);
  });

  // The e-mail is trimmed before the check, so three spaces count as empty just like a missing
  // password.
  it.each([
    ['an e-mail of spaces', '   ', 'x'],
    ['an empty password', 'a', ''],
  ])('%s sends nothing and shows no overlay', async (_case, email, password) => {
    const f = await fixture(signedIn);
    await run(f, email, password);
    expect(f.toasts).toEqual(["Veuillez entrer l'email et le mot de passe"]);
    expect(f.loginEmail).not.toHaveBeenCalled();
    expect(f.overlay.showLoading).not.toHaveBeenCalled();
  });

  it('signs in with the trimmed e-mail and the password as typed, then opens the main shell and hides the overlay 1500 ms later', async () => {
    const f = await fixture(signedIn);
    const done = f.store.login('  ana@b.fr ', ' pw ');
    // Advancing by zero lets the promise chain run up to the overlay wait without using any of its
    // time.
    await vi.advanceTimersByTimeAsync(0);
    // Exactly one request for the service, and without a token: the stored 'old' must not go along
    // with a sign-in.
    expect(f.lookups).toEqual([true]);
    expect(f.overlay.showLoading).toHaveBeenCalledWith({ bgColor: PRIMARY });
    // The spaces around the e-mail are gone, but those of the password stay, since they may belong
    // to it.
    expect(f.loginEmail.mock.calls[0]![0]).toMatchObject({ email: 'ana@b.fr', password: ' pw ' });
    expect(f.prefs.getAccessToken()).toBe(tokenFor({ user_id: 'u-7' }));
    // The user id is not a field of the answer; it is read from the token's user_id claim.
    expect(f.prefs.getUserId()).toBe('u-7');
    expect(f.setupUser).toHaveBeenCalledWith('u-7', f.context);
    // Already replaced while the overlay still shows, so the main shell is built underneath it.
    expect(f.replace.mock.calls[0]![0].routeName).toBe('MainScreenRoute');
    // One millisecond short of the delay the overlay must still be up, and the next one ends it.
    // The pair pins the exact length.
    await vi.advanceTimersByTimeAsync(SIGN_IN_OVERLAY_MS - 1);
    expect(f.overlay.hideLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(f.overlay.hideLoading).toHaveBeenCalledTimes(1);
    expect(f.toasts).toEqual([]);
  });

  it('a second "Valider" before the overlay covers the screen joins the running sign-in; a later one signs in again', async () => {
    const f = await fixture(signedIn);
    const first = f.store.login('a@b.fr', 'pw');
    // Called in the same turn, before the first sign-in has had an answer, so it must join that
    // one.
    const second = f.store.login('a@b.fr', 'pw');
    await vi.advanceTimersByTimeAsync(SIGN_IN_OVERLAY_MS);
    await Promise.all([first, second]);
    // Request, user load and navigation each ran once for two calls, and both promises still
    // completed.
    expect([f.loginEmail.mock.calls.length, f.setupUser.mock.calls.length, f.replace.mock.calls.length]).toEqual([1, 1, 1]);
    expect([f.overlay.showLoading.mock.calls.length, f.overlay.hideLoading.mock.calls.length]).toEqual([1, 1]);
    // The joined run is over, so it must have been forgotten by now; otherwise this call would
    // send nothing and the count would stay at 1.
    await run(f, 'a@b.fr', 'pw');
    expect(f.loginEmail).toHaveBeenCalledTimes(2);
  });

  it('a 401 is a refused sign-in: its own text and an empty token, no expired sign-in path', async () => {
    const f = await fixture(() => Promise.reject(mockFailures.errorAnswer(401)));
    // The counter belongs to the module and other tests may have raised it, so the test compares
    // with its value from before.
    const runsBefore = unauthorizedHandlerRuns();
    await run(f, 'a@b.fr', 'wrong');
    // A little more time, so that a handler started late would also be counted.
    await vi.advanceTimersByTimeAsync(10);
    expect(f.toasts).toEqual(['E-mail ou mot de passe incorrect']);
    // The wrong password also costs the token stored earlier: 'old' is gone.
    expect(f.prefs.getAccessToken()).toBe('');
    expect(unauthorizedHandlerRuns()).toBe(runsBefore);
    expect(f.replace).not.toHaveBeenCalled();
    expect(f.overlay.hideLoading).toHaveBeenCalledTimes(1);
  });

  // The four-part token holds a proper user_id, so its number of parts alone must refuse it. In
  // the last case the parts are right and the claim is the number 7.
  it.each([
    ['two parts', 'head.body'],
    ['four parts', `head.${btoa('{"user_id":"u"}')}.sig.more`],
    ['a claim that is not a text', tokenFor({ user_id: 7 })],
  ])('a token of %s gives the generic text and two error lines', async (_case, token) => {
    const f = await fixture(() => Promise.resolve(new ApiAnswer(new LoginResponse({ token }))));
    const logs = captureLogs();
    await run(f, 'a@b.fr', 'pw');
    // Restored before the checks, so a failing one does not leave the log capture in place.
    logs.restore();
    expect(f.toasts).toEqual(["Une erreur s'est produite"]);
    const errors = logs.lines.filter((line) => line.level === 'error');
    // The first line holds the error and the second its stack.
    expect(errors).toHaveLength(2);
    expect(errors[1]!.message).toMatch(/^StackTrace/);
    // The service did answer with a token, but one that cannot be read is not kept.
    expect(f.prefs.getAccessToken()).toBe('');
    expect(f.setupUser).not.toHaveBeenCalled();
  });

  // The error texts of the service are shown as they come. Without one the user sees no toast,
  // though the token is emptied and the overlay hidden all the same.
  it.each([
    ['no message: no toast', () => mockFailures.errorAnswer(500), []],
    ['the network text as received', () => mockFailures.connectTimeout(), [NETWORK_ERROR_TEXT]],
  ])('a service error with %s', async (_case, failure, toasts) => {
    // The failure is made inside the answer, so it is created when the request is sent and not
    // while the table of cases is built.
    const f = await fixture(() => Promise.reject(failure()));
    await run(f, 'a@b.fr', 'pw');
    expect(f.toasts).toEqual(toasts);
    expect(f.prefs.getAccessToken()).toBe('');
    expect(f.overlay.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('a failing user load empties the token and keeps the sign-in screen', async () => {
    const f = await fixture(signedIn);
    f.setupUser.mockRejectedValue(mockFailures.errorAnswer(404));
    await run(f, 'a@b.fr', 'pw');
    expect(f.prefs.getAccessToken()).toBe('');
    // The id was stored before the user load and stays after its failure; the empty token is what
    // marks the user as signed out.
    expect(f.prefs.getUserId()).toBe('u-7');
    // Navigation comes after the user load, so a failure there never reaches it.
    expect(f.replace).not.toHaveBeenCalled();
  });

  it('the language change: none for the current language, else under the overlay on the root context, hidden also when it fails', async () => {
    const f = await fixture(signedIn);
    // True for one call only; the changes to 2 and 3 fall back to the default false.
    f.language.languageAlreadySet.mockReturnValueOnce(true);
    await f.store.changeLanguage(1);
    expect(f.overlay.showLoading).not.toHaveBeenCalled();

    await f.store.changeLanguage(2);
    // No arguments at all, unlike the sign-in, which passes a background colour.
    expect(f.overlay.showLoading).toHaveBeenCalledWith();
    // The root context goes along, not that of the sign-in screen.
    expect(f.language.setLanguage).toHaveBeenCalledWith(f.overlay.screenContext, 2);
    expect(f.overlay.hideLoading).toHaveBeenCalledTimes(1);

    f.language.setLanguage.mockRejectedValueOnce(new NoSuchLanguageError('id 3'));
    const logs = captureLogs();
    // Completes although setLanguage rejects: the store logs the error and does not pass it on.
    await f.store.changeLanguage(3);
    logs.restore();
    // One hide for the change to 2 and one for the failed change to 3, so a failure does not leave
    // the screen covered.
    expect(f.overlay.hideLoading).toHaveBeenCalledTimes(2);
    expect(logs.lines[0]).toEqual({ level: 'error', message: 'NoSuchLanguageError: No such language: id 3' });
  });
});
