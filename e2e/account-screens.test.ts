/*
 * Drives the app on an emulated phone against its mock service, through the screens a signed-out
 * user can reach and the image picker. The first test is one long walk in a single page load, and
 * its steps depend on each other: the account it registers is the one that later signs in, is
 * signed out by a refused call and gets a new password. The themed tests take a similar path to
 * capture each page as a screenshot. The helpers wait for a visible state instead of a fixed time,
 * and toasts must clear between steps so that an old message cannot satisfy the next check.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  launchPhone,
  mockCallsOf,
  openApp,
  prefKey,
  pressAndroidBack,
  screenshot,
  signInMockUser,
  topPage,
  waitForAnimations,
  type AppSession,
} from './harness';

/**
 * Matches only an overlay marked as shown, so one that stays in the document while hidden does not
 * count.
 */
const shownOverlay = (page: Page): Locator => page.locator('[data-testid="loading-overlay"][data-shown="true"]');

/** After the expired path a second root screen comes and the first leaves: none may show the overlay. */
async function overlayGone(page: Page): Promise<void> {
  // Polls a count, since two root screens can each have an overlay for a moment and a plain wait
  // on the locator would fail on two matches.
  await expect.poll(() => shownOverlay(page).count(), { timeout: 10000 }).toBe(0);
}

async function waitForSignInScreen(page: Page): Promise<Locator> {
  await page.locator('[data-testid="splash-layer"][data-shown="false"]').waitFor({ state: 'attached', timeout: 20000 });
  // A locator is looked up again at each use, so the one returned keeps working when the screen is
  // drawn anew.
  const login = topPage(page, 'LoginScreenRoute');
  await login.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10000 });
  return login;
}

/** Waits for a toast with exactly this text. */
async function toast(page: Page, text: string): Promise<void> {
  // `first()` keeps the wait from failing when more than one toast matches.
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 10000 });
}

/** Waits for the toasts on screen to leave, so the next one is the next action's. */
async function noToast(page: Page): Promise<void> {
  // The locator is evaluated again on each check, so the wait ends only when no toast is left, and
  // at once if there was none.
  await page.getByTestId('toast').first().waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * Only fills in and submits; the caller waits for the outcome, because the tests use it for
 * refused sign-ins too. `fill` replaces what an earlier attempt left in the fields.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const login = topPage(page, 'LoginScreenRoute');
  await login.getByPlaceholder('E-mail').fill(email);
  await login.getByPlaceholder('Mot de passe').fill(password);
  await login.getByTestId('submit-button').click();
}

/** The expired sign-in path, without a reload: the dialog, then the sign-in screen alone. */
async function expireSession(page: Page): Promise<void> {
  // Needs the main app open with a signed-in user, and ends on the sign-in screen. The 401
  // confirms that the call was really refused before the dialog is awaited.
  expect(await page.evaluate(() => window.__zsTest!.refuseCallWith401())).toBe(401);
  const alert = page.locator('ion-alert');
  await alert.getByText('Session expired').waitFor({ state: 'visible', timeout: 10000 });
  await alert.getByRole('button', { name: 'Ok' }).click();
  await waitForSignInScreen(page);
  await overlayGone(page);
}

/**
 * Several pages use the same test id for their button, so the tap is confined to the page or step
 * passed in.
 */
async function tapSubmit(scope: Locator): Promise<void> {
  await scope.getByTestId('submit-button').click();
}

describe('sign-in, registration, password reset and image picker', () => {
  let session: AppSession | undefined;
  // Closes the phone after a failed test as well. Clearing the variable keeps a failed launch in
  // the next test from closing the old session a second time.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('runs the account screens on the mock in one page load', async () => {
    session = await launchPhone();
    const { page, errors, blocked } = session;
    await openApp(page);
    let login = await waitForSignInScreen(page);

    // Nothing sent for an e-mail of spaces.
    await signIn(page, '   ', 'x');
    await toast(page, "Veuillez entrer l'email et le mot de passe");
    // The message alone would not prove that nothing was sent, so the overlay and the mock's call
    // log are checked too.
    expect(await shownOverlay(page).count()).toBe(0);
    expect(await mockCallsOf(page, 'loginEmail')).toEqual([]);
    await noToast(page);

    // An unknown account is a refused sign-in, not an expired one.
    await signIn(page, 'nobody@b.fr', 'pw');
    await toast(page, 'E-mail ou mot de passe incorrect');
    await overlayGone(page);
    // A wrong password must not be taken for an expired session: no expired path has run and no
    // dialog is open.
    expect(await page.evaluate(() => window.__zsTest!.expiredPathRuns())).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), prefKey('ACCESS_TOKEN'))).toBe('');
    await noToast(page);

    // The language before sign-in.
    await login.getByTestId('login-language-dropdown').click();
    const menu = page.getByRole('menu');
    await menu.getByTestId('login-language-EN').click();
    // The texts looked up after this are still the French ones; only the face shows the new
    // choice. The registration below is then expected to send '/api/languages/2'.
    await expect.poll(() => login.getByTestId('login-language-face').textContent(), { timeout: 10000 }).toBe('Langue : EN');
    await overlayGone(page);

    // Registration: the confirmation differs by a trailing space, then matches.
    await login.getByTestId('login-register').click();
    const register = topPage(page, 'RegisterScreenRoute');
    await register.getByTestId('register-screen').waitFor({ state: 'visible', timeout: 10000 });
    await register.getByPlaceholder('Prénom').fill('  Ann ');
    await register.getByPlaceholder('Nom de famille').fill('Lee');
    await register.getByPlaceholder('E-mail').fill(' a@b.fr ');
    // Placeholders match by substring and without regard to case, so without `exact` this would
    // also find 'Confirmez le mot de passe' and fail on two matches.
    await register.getByPlaceholder('Mot de passe', { exact: true }).fill('pw');
    // Passwords, unlike the name and e-mail, are compared untrimmed, so 'pw ' must not pass for
    // 'pw'.
    await register.getByPlaceholder('Confirmez le mot de passe').fill('pw ');
    await tapSubmit(register);
    await toast(page, 'Le mot de passe et le mot de passe de confirmation ne correspondent pas');
    expect(await mockCallsOf(page, 'registerAccount')).toEqual([]);
    await noToast(page);
    // Only the confirmation is corrected; the other fields must have kept their content through
    // the refused attempt.
    await register.getByPlaceholder('Confirmez le mot de passe').fill('pw');
    await tapSubmit(register);
    await topPage(page, 'MainScreenRoute').waitFor({ state: 'visible', timeout: 15000 });
    await overlayGone(page);
    // The log holds one argument list per call: this takes the first call, then its first
    // argument. toMatchObject allows further fields in the body.
    const [body] = (await mockCallsOf(page, 'registerAccount'))[0] as [Record<string, string>];
    expect(body).toMatchObject({ firstname: 'Ann', lastname: 'Lee', email: 'a@b.fr', password: 'pw', language: '/api/languages/2' });
    // The main shell is alone on the root stack: back stays on it.
    await pressAndroidBack(page);
    await topPage(page, 'MainScreenRoute').waitFor({ state: 'visible' });
    // Neither account screen may stay mounted beneath the main shell, where back could return to
    // it.
    expect(await page.locator('[data-route="RegisterScreenRoute"], [data-route="LoginScreenRoute"]').count()).toBe(0);

    // Signed out by a refused call, then signed in again.
    await expireSession(page);
    // Signs in with the trimmed e-mail, so it works only if the registration stored it that way.
    await signIn(page, 'a@b.fr', 'pw');
    await topPage(page, 'MainScreenRoute').waitFor({ state: 'visible', timeout: 15000 });
    await overlayGone(page);

    // The reset.
    await expireSession(page);
    login = topPage(page, 'LoginScreenRoute');
    await login.getByTestId('login-forgot-password').click();
    const reset = topPage(page, 'ForgotPasswordScreenRoute');
    const emailPage = reset.getByTestId('forgot-password-email-page');
    await emailPage.waitFor({ state: 'visible', timeout: 10000 });
    await emailPage.getByPlaceholder('E-mail').fill('unknown@b.fr');
    await tapSubmit(emailPage);
    await toast(page, "Une erreur s'est produite");
    // After a refused request the field must be usable again, or the user could not correct the
    // address.
    await expect.poll(() => emailPage.getByPlaceholder('E-mail').isEnabled(), { timeout: 10000 }).toBe(true);
    await noToast(page);
    // Spaces again: the final request below must carry the address without them.
    await emailPage.getByPlaceholder('E-mail').fill(' a@b.fr ');
    await tapSubmit(emailPage);
    const codePage = reset.getByTestId('forgot-password-code-page');
    await codePage.waitFor({ state: 'visible', timeout: 10000 });
    await noToast(page);
    // A wrong code first: it must show its message and leave the user on the same step with the
    // field enabled.
    await codePage.getByPlaceholder('Code reçu').fill('000000');
    await tapSubmit(codePage);
    await toast(page, 'Check code message');
    await expect.poll(() => codePage.getByPlaceholder('Code reçu').isEnabled(), { timeout: 10000 }).toBe(true);
    await noToast(page);
    await codePage.getByPlaceholder('Code reçu').fill('907381');
    await tapSubmit(codePage);
    const passwordPage = reset.getByTestId('forgot-password-new-password-page');
    await passwordPage.waitFor({ state: 'visible', timeout: 10000 });
    await noToast(page);
    await passwordPage.getByPlaceholder('Nouveau mot de passe').fill('x');
    // Differs from the password by a trailing space only, as in the registration.
    await passwordPage.getByPlaceholder('Confirmer le mot de passe').fill('x ');
    await tapSubmit(passwordPage);
    await toast(page, 'Confirmer le mot de passe ne correspond pas');
    await noToast(page);
    await passwordPage.getByPlaceholder('Confirmer le mot de passe').fill('x');
    await tapSubmit(passwordPage);
    const complete = topPage(page, 'ForgotPasswordCompleteScreenRoute');
    await complete.getByText('Félicitation').waitFor({ state: 'visible', timeout: 10000 });
    // Exactly one call, so the mismatched attempt sent nothing. Its body joins the address and
    // code from the first two steps with the password from the third.
    expect(await mockCallsOf(page, 'forgotPasswordSetNewPassword')).toEqual([
      [{ email: 'a@b.fr', code: '907381', password: 'x', confirmPassword: 'x' }],
    ]);
    await complete.locator('[data-testid="confetti"] svg').waitFor({ state: 'attached', timeout: 10000 });
    await complete.getByText('Me connecter').click();
    await waitForSignInScreen(page);
    // Signing in with 'x' shows that the reset replaced the password 'pw' set at registration.
    await signIn(page, 'a@b.fr', 'x');
    await topPage(page, 'MainScreenRoute').waitFor({ state: 'visible', timeout: 15000 });
    await overlayGone(page);

    // The image picker: a spinner alone, nothing asked of the service.
    const callsBefore = (await page.evaluate(() => window.__zsTest!.mockCalls())).length;
    await page.evaluate(() => window.__zsTest!.openLocation('#/debug-screen/image-picker-screen'));
    const picker = topPage(page, 'ImagePickerScreenRoute');
    await picker.getByTestId('loading-widget').waitFor({ state: 'visible', timeout: 10000 });
    // Reads the number of spinners and the whole text in one go: one spinner and no text at all.
    expect(
      await picker
        .getByTestId('image-picker-screen')
        .evaluate((el) => [el.querySelectorAll('[data-testid="loading-widget"]').length, el.textContent]),
    ).toEqual([1, '']);
    expect((await page.evaluate(() => window.__zsTest!.mockCalls())).length).toBe(callsBefore);
    await pressAndroidBack(page);
    await topPage(page, 'MainScreenRoute').waitFor({ state: 'visible', timeout: 10000 });

    // Matches the two expireSession calls above; the refused sign-in and the failed reset steps
    // must have added none.
    expect(await page.evaluate(() => window.__zsTest!.expiredPathRuns())).toBe(2);
    // Checked last, so that they cover the whole walk.
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  // The first value names the screenshots, the second is the stored preference that selects the
  // theme.
  it.each([
    ['light', '2'],
    ['dark', '3'],
  ])('every page in the %s theme', async (theme, mode) => {
    // The preference is handed over at launch, before the app opens, so that the first page
    // already has the right theme.
    session = await launchPhone({ localStorage: { [prefKey('THEME_MODE')]: mode } });
    const { page, errors } = session;
    await openApp(page);
    const login = await waitForSignInScreen(page);
    // A picture taken during a transition would differ from run to run, so each one waits for the
    // animations to end.
    await waitForAnimations(page);
    await screenshot(page, `account-login-${theme}`);
    await login.getByTestId('login-language-dropdown').click();
    await page.getByRole('menu').waitFor({ state: 'visible' });
    await waitForAnimations(page);
    await screenshot(page, `account-login-language-${theme}`);
    // Choosing an entry also closes the menu, which would otherwise lie over the register link.
    await page.getByRole('menu').getByTestId('login-language-FR').click();

    await login.getByTestId('login-register').click();
    await topPage(page, 'RegisterScreenRoute').getByTestId('register-screen').waitFor({ state: 'visible', timeout: 10000 });
    await waitForAnimations(page);
    await screenshot(page, `account-register-${theme}`);
    await topPage(page, 'RegisterScreenRoute').getByTestId('register-back').click();
    await waitForSignInScreen(page);

    // An account for the reset: the mock one, signed out again.
    await signInMockUser(page);
    // The reset is reached from the sign-in screen, so the session has to end first.
    await expireSession(page);
    await topPage(page, 'LoginScreenRoute').getByTestId('login-forgot-password').click();
    const reset = topPage(page, 'ForgotPasswordScreenRoute');
    await reset.getByTestId('forgot-password-email-page').waitFor({ state: 'visible', timeout: 10000 });
    await waitForAnimations(page);
    await screenshot(page, `account-reset-email-${theme}`);
    await reset.getByPlaceholder('E-mail').fill('ana.lopez@example.com');
    // The scope here is the whole reset route, which works as long as a single submit button is
    // mounted in it; the first test names each step's page instead.
    await tapSubmit(reset);
    await reset.getByTestId('forgot-password-code-page').waitFor({ state: 'visible', timeout: 10000 });
    await waitForAnimations(page);
    await screenshot(page, `account-reset-code-${theme}`);
    await reset.getByPlaceholder('Code reçu').fill('907381');
    await tapSubmit(reset);
    await reset.getByTestId('forgot-password-new-password-page').waitFor({ state: 'visible', timeout: 10000 });
    // A toast left from the previous step would otherwise be in the picture.
    await noToast(page);
    await waitForAnimations(page);
    await screenshot(page, `account-reset-password-${theme}`);
    // Back on the last step asks first.
    await reset.getByTestId('forgot-password-back').click();
    await page.locator('ion-alert').getByText('Êtes-vous sûr ?').waitFor({ state: 'visible', timeout: 10000 });
    await waitForAnimations(page);
    await screenshot(page, `account-reset-confirm-${theme}`);
    // This button closes the dialog and stays on the step, whose fields are filled in next.
    await page.locator('ion-alert').getByTestId('confirm-left').click();
    await page.locator('ion-alert').waitFor({ state: 'detached', timeout: 10000 });
    await reset.getByPlaceholder('Nouveau mot de passe').fill('Mock-password-1');
    await reset.getByPlaceholder('Confirmer le mot de passe').fill('Mock-password-1');
    await tapSubmit(reset);
    const complete = topPage(page, 'ForgotPasswordCompleteScreenRoute');
    // The drawing must exist before the timed wait below starts, or that wait could end before the
    // burst is under way.
    await complete.locator('[data-testid="confetti"] svg').waitFor({ state: 'attached', timeout: 10000 });
    await waitForAnimations(page);
    // Mid-burst: the player draws frame by frame, outside the document's animations.
    await page.waitForTimeout(900);
    await screenshot(page, `account-reset-complete-${theme}`);

    await page.evaluate(() => window.__zsTest!.openLocation('#/debug-screen/image-picker-screen'));
    await topPage(page, 'ImagePickerScreenRoute').getByTestId('loading-widget').waitFor({ state: 'visible', timeout: 10000 });
    await waitForAnimations(page);
    await screenshot(page, `account-image-picker-${theme}`);
    expect(errors).toEqual([]);
  });
});
