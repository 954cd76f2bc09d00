/*
 * Checks what happens when an account is created but the sign-in that follows is refused. The app
 * must land on the sign-in screen with the e-mail filled in and a message, and the same password
 * must then work. signInScreen serves both arrivals at that screen, and overlayGone waits out the
 * loading layer before the test goes on.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, mockCallsOf, openApp, prefKey, screenshot, topPage, type AppSession } from './harness';

const ACCOUNT_CREATED = 'Votre compte a été créé. Connectez-vous avec votre e-mail et votre mot de passe.';
const themes: [string, Record<string, string> | undefined][] = [
  ['light', undefined],
  ['dark', { [prefKey('THEME_MODE')]: '3' }],
];

async function signInScreen(page: Page): Promise<Locator> {
  // The layer is matched by its data-shown value and needs only to be attached, since waiting for
  // a hidden layer to be visible would time out.
  await page.locator('[data-testid="splash-layer"][data-shown="false"]').waitFor({ state: 'attached', timeout: 20000 });
  const login = topPage(page, 'LoginScreenRoute');
  await login.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10000 });
  return login;
}

/**
 * Counts the overlays that are shown, so a hidden overlay and a missing one both pass.
 */
const overlayGone = (page: Page) =>
  expect.poll(() => page.locator('[data-testid="loading-overlay"][data-shown="true"]').count(), { timeout: 10000 }).toBe(0);

describe('a registration whose sign-in fails', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(themes)('leads to the sign-in screen with the e-mail filled in, where the account signs in (%s)', async (theme, localStorage) => {
    session = await launchPhone({ localStorage });
    const { page, errors, blocked } = session;
    await openApp(page);
    const login = await signInScreen(page);
    await login.getByTestId('login-register').click();
    const register = topPage(page, 'RegisterScreenRoute');
    await register.getByTestId('register-screen').waitFor({ state: 'visible', timeout: 10000 });
    await register.getByPlaceholder('Prénom').fill('Zoé');
    await register.getByPlaceholder('Nom de famille').fill('Martin');
    // The surrounding spaces are deliberate: the sign-in screen is later expected to show the
    // address without them.
    await register.getByPlaceholder('E-mail').fill(' zoe.martin@example.com ');
    await register.getByPlaceholder('Mot de passe', { exact: true }).fill('Zoe-pw-1');
    await register.getByPlaceholder('Confirmez le mot de passe').fill('Zoe-pw-1');
    // The account is made, the sign-in right after it is answered 503.
    await page.evaluate(() => window.__zsTest!.failMockCalls('loginEmail', 1, 503));
    await register.getByTestId('submit-button').click();

    const back = await signInScreen(page);
    await overlayGone(page);
    await expect.poll(() => back.getByPlaceholder('E-mail').inputValue(), { timeout: 10000 }).toBe('zoe.martin@example.com');
    await page.getByTestId('toast').filter({ hasText: ACCOUNT_CREATED }).waitFor({ state: 'visible', timeout: 10000 });
    // Gone once its page has slid out.
    await expect.poll(() => page.locator('[data-route="RegisterScreenRoute"]').count(), { timeout: 10000 }).toBe(0);
    await screenshot(page, `registration-sign-in-failed-${theme}`);
    // Checked again after the sign-in below. A count still at one proves that the second submit
    // signed in and did not register the account twice.
    expect(await mockCallsOf(page, 'registerAccount')).toHaveLength(1);

    await back.getByPlaceholder('Mot de passe').fill('Zoe-pw-1');
    await back.getByTestId('submit-button').click();
    await topPage(page, 'MainScreenRoute').waitFor({ state: 'visible', timeout: 15000 });
    await overlayGone(page);
    expect(await mockCallsOf(page, 'registerAccount')).toHaveLength(1);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
