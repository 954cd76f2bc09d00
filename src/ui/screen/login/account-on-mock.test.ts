// @vitest-environment jsdom
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { MutableScreenContext } from '../../../core/screen-context';
import type { ServiceRegistry } from '../../../di/service-registry';
import { resetMockData } from '../../../service/api/mock/reset-mock-data';
import { SharePrefService } from '../../../service/share-pref-service';
import { AppLanguage } from '../../../store/app-language';
import { GlobalStore } from '../../../store/global-store';
import { startLocalization } from '../../../store/localization-root';
import { setUpAppRegistry, tearDownAppRegistry } from '../../../test/app-registry';
import * as errorToast from '../../dialog/show-error-toast';
import * as successToast from '../../dialog/show-success-toast';
import { DebugScreenStore } from '../debug/debug-screen-store';
import { ForgotPasswordScreenPage } from '../forgotpassword/forgot-password-screen-page';
import { makeForgotPasswordScreenStore } from '../forgotpassword/make-forgot-password-screen-store';
import { makeRegisterScreenStore } from '../register/make-register-screen-store';
import { makeLoginScreenStore } from './make-login-screen-store';

/** Lets the mock's delays and the overlay waits pass, and its lazily loaded back end arrive; bounded. */
async function settle<T>(pending: Promise<T>): Promise<T> {
  let done = false;
  // Both outcomes end the loop; the rejection handler here also keeps a failure from being
  // reported as unhandled while the loop still runs.
  pending.then(
    () => (done = true),
    () => (done = true),
  );
  // At most 200 steps of 100 ms, so 20 seconds of fake time. A promise still pending after that is
  // returned as it is, and the test then waits on it.
  for (let step = 0; step < 200 && !done; step++) {
    // Imports do not follow the fake clock, so they are awaited before the timers move on.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(100);
  }
  // Returns the original promise, so its value or its error reaches the caller.
  return pending;
}

describe('register, reset the password and sign in again, on the mock back end', () => {
  let registry: ServiceRegistry;
  beforeEach(async () => {
    vi.useFakeTimers();
    ({ registry } = await setUpAppRegistry('mock'));
    // The mock back end keeps accounts and passwords between calls, so it must start afresh for
    // the registration to be a new one.
    resetMockData();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    tearDownAppRegistry();
  });

  it('the new password replaces the old one once the mailed code is given', async () => {
    // Both toast functions write to one list with a prefix, which keeps the order across errors
    // and successes.
    const toasts: string[] = [];
    vi.spyOn(errorToast, 'showErrorToast').mockImplementation((_c, text) => void toasts.push(`error: ${text}`));
    vi.spyOn(successToast, 'showSuccessToast').mockImplementation((_c, text) => void toasts.push(`success: ${text}`));
    const language = registry.get(AppLanguage);
    await settle(language.loadAvailableLocale());
    // The storage given here holds no saved choice and drops what is written, so nothing carries
    // over from another run.
    await settle(startLocalization(language, { read: async () => undefined, write: async () => {} }));
    const router = registry.get(AppAutoRouter);
    router.start('#/debug-screen/login-screen');
    // The overlay store is real; only its two callbacks and the version reader are stubbed. That
    // lets its loadingVisibility be checked at the end.
    const overlay = new DebugScreenStore({ show: () => {}, hide: async () => {} }, async () => ({ version: '1', buildNumber: '1' }));
    overlay.screenContext = new MutableScreenContext('DebugScreen');
    const prefs = registry.get(SharePrefService);

    await settle(
      makeRegisterScreenStore(registry, new MutableScreenContext('RegisterScreen'), overlay).register(
        ' Ann ',
        'Lee',
        'ann@b.fr',
        'old',
        'old',
      ),
    );
    // Registration alone leads to the home page, so it signs the new account in as well.
    expect(router.currentRouteNameOfInnermost()).toBe('HomeScreenMainPageV3Route');
    expect(registry.get(GlobalStore).user?.email).toBe('ann@b.fr');

    // Signed out again, as after the sign-out, and back on the reset screen.
    await prefs.logout();
    // Made after the logout; the reset steps below all use this one store, which remembers the
    // page reached.
    const reset = makeForgotPasswordScreenStore(registry, new MutableScreenContext('ForgotPasswordScreen'));
    await settle(reset.requestInit('ann@b.fr'));
    expect(reset.currentPage).toBe(ForgotPasswordScreenPage.code);
    await settle(reset.requestCheckCode('000000'));
    // A refused code leaves the store on the code page, so another one can be tried without
    // starting over.
    expect(reset.currentPage).toBe(ForgotPasswordScreenPage.code);
    await settle(reset.requestCheckCode('907381'));
    expect(reset.currentPage).toBe(ForgotPasswordScreenPage.password);
    await settle(reset.requestSetNewPassword('new', 'new'));
    expect(router.currentRouteNameOfInnermost()).toBe('ForgotPasswordCompleteScreenRoute');

    const login = makeLoginScreenStore(registry, new MutableScreenContext('LoginScreen'), overlay);
    // The old password must fail first: otherwise the sign-in below would not show that the
    // password was replaced.
    await settle(login.login('ann@b.fr', 'old'));
    // The refused attempt leaves no token, so the non-empty token checked next comes from the
    // second attempt.
    expect(prefs.getAccessToken()).toBe('');
    await settle(login.login('ann@b.fr', 'new'));
    expect(prefs.getAccessToken()).not.toBe('');
    expect(router.currentRouteNameOfInnermost()).toBe('HomeScreenMainPageV3Route');
    // The two middle entries are the refused and the accepted code, and the last is the old
    // password. The final sign-in adds no entry.
    expect(toasts).toEqual([
      'success: ',
      'error: Check code message',
      'success: Check code message',
      'error: E-mail ou mot de passe incorrect',
    ]);
    // False once all steps are over: neither the registration nor the failed or successful sign-in
    // left the overlay up.
    expect(overlay.loadingVisibility).toBe(false);
  });
});
