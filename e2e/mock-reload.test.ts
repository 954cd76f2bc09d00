/*
 * Reloads a signed-in page and follows the app to the sign-in screen once the stored token no
 * longer has an account behind it. The order matters: the token is read before the reload to prove
 * it was stored, and again after the alert to prove it was dropped. Both reads go to localStorage,
 * which survives a reload while the page's own memory does not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, openSignedIn, prefKey, screenshot, topPage, type AppSession } from './harness';

describe('a reload on the mock', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('forgets the account while the token stays: the expired sign-in path ends on the sign-in screen, signed out', async () => {
    session = await launchPhone();
    const { page, errors, blocked } = session;
    await openSignedIn(page);
    await topPage(page, 'HomeScreenMainPageV3Route').waitFor({ state: 'attached', timeout: 15000 });
    const token = () => page.evaluate((key) => localStorage.getItem(key), prefKey('ACCESS_TOKEN'));
    expect(await token()).toMatch(/^front\..+\.back$/);

    // The mock's lists lived in the page: the new page's mock holds no account for the stored token.
    await page.reload();
    const alert = page.locator('ion-alert');
    await alert.getByText('Session expired').waitFor({ state: 'visible', timeout: 20000 });
    await screenshot(page, 'mock-reload-session-expired');
    await alert.getByRole('button', { name: 'Ok' }).click();
    const login = topPage(page, 'LoginScreenRoute');
    await login.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15000 });
    await page.locator('[data-testid="splash-layer"][data-shown="false"]').waitFor({ state: 'attached', timeout: 20000 });
    await expect.poll(() => page.locator('[data-testid="loading-overlay"][data-shown="true"]').count(), { timeout: 10000 }).toBe(0);
    expect(await page.locator('[data-route="MainScreenRoute"]').count()).toBe(0);
    // A removed key reads as null and an emptied one as '', and both pass here; USER_ID below has
    // to be gone altogether.
    expect((await token()) ?? '').toBe('');
    expect(await page.evaluate((key) => localStorage.getItem(key), prefKey('USER_ID'))).toBeNull();
    await screenshot(page, 'mock-reload-sign-in');
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
