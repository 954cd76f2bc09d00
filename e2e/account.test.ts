/*
 * Drives one signed-in phone session through the account tab and the pages reached from it, in
 * light and dark, and ends by signing out and deleting the account. Small locator helpers narrow
 * each lookup to the page on top, and the other helpers wait for the app to settle before the next
 * step. The single long test carries state forward: the saved first name, the chosen language, the
 * seeded and deleted notifications and the current theme all feed later checks, so its steps can't
 * be reordered freely. Backend effects are read from the log of mock calls, and blocked requests
 * and errors are checked once, at the end.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, mockCallsOf, openSignedIn, screenshot, waitForAnimations, type AppSession } from './harness';

/** The e2e build's site origin (.env.e2e): answered here, nothing leaves the machine. */
const SITE_ORIGIN = 'http://127.0.0.1:47991/';
/**
 * The `fixture` id is what the help steps wait for inside the frame, so it must stay in this
 * markup.
 */
const FIXTURE =
  '<!doctype html><html><body style="font-family:sans-serif"><h1 id="fixture">Foire aux questions</h1><p>Page de test.</p></body></html>';

/**
 * Requires `data-top="true"` as well as the route name, so a page that is still in the document
 * but covered by another does not match. Waiting on one of these locators therefore also waits for
 * the navigation that brings the page to the top.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top="true"]`);
const account = (page: Page) => top(page, 'AccountScreenRoute');
const contact = (page: Page) => top(page, 'ContactDetailScreenRoute');
const notifications = (page: Page) => top(page, 'NotificationScreenRoute');
const list = (page: Page) => top(page, 'NotificationListPageRoute');
const detail = (page: Page) => top(page, 'NotificationDetailPageRoute');
const browser = (page: Page) => top(page, 'BrowserScreenRoute');

/**
 * Takes the first match because Playwright refuses to wait on a locator that resolves to several
 * elements, which could happen if two toasts with the same text overlap.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 });
}

/**
 * Goes straight to the tab through the test hook instead of tapping the menu. The user must
 * already be signed in, so it runs after `openSignedIn` and again after `signInMockUser`.
 */
async function openAccount(page: Page): Promise<void> {
  await page.evaluate(() => window.__zsTest!.openLocation('#/debug-screen/main-screen/account-screen'));
  await account(page).waitFor({ state: 'visible', timeout: 10000 });
  await waitForAnimations(page);
}

/** The app-wide loading overlay has gone (it stays in the page, marked hidden). */
async function overlayGone(page: Page): Promise<void> {
  // The selector itself tests for the hidden state. Waiting for `attached` is enough, and waiting
  // for `visible` could time out on an overlay that is hidden.
  await page.locator('[data-testid="loading-overlay"][data-shown="false"]').waitFor({ state: 'attached', timeout: 10000 });
}

async function shot(page: Page, name: string): Promise<void> {
  await waitForAnimations(page);
  await screenshot(page, name);
}

/**
 * Flips the theme without waiting for the new colours. The test calls it in pairs, light to dark
 * and back, so an added or removed call would put later shots in the wrong theme.
 */
async function toggleTheme(page: Page): Promise<void> {
  await account(page).getByTestId('account-theme-switch').click();
}

/**
 * Returns the computed colour as text, which lets the test compare two readings without knowing
 * the exact colour of either theme.
 */
async function background(page: Page): Promise<string> {
  return account(page)
    .getByTestId('account-screen')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * Matches the button by part of its text, then waits until the alert has left the document so that
 * it cannot cover what the next step clicks.
 */
async function confirm(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert button', { hasText: button }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached', timeout: 5000 });
}

/** The sign-in screen is the only page of the root screen. */
async function expectSignInAlone(page: Page): Promise<void> {
  // The order matters: the sign-in page arrives first, then the overlay goes, and the main screen
  // is given time to be removed. The two counts leave out `data-top`, so a main screen or a second
  // sign-in page left underneath is caught too.
  await top(page, 'LoginScreenRoute').waitFor({ state: 'attached', timeout: 10000 });
  await overlayGone(page);
  await expect.poll(() => page.locator('[data-route="MainScreenRoute"]').count(), { timeout: 5000 }).toBe(0);
  expect(await page.locator('[data-route="LoginScreenRoute"]').count()).toBe(1);
}

describe('account tab, contact details, notifications and browser', () => {
  let session: AppSession | undefined;
  // Runs after a failed test as well. If the launch itself failed, `session` is still undefined
  // and there is nothing to close.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('switches theme and language, saves contact fields, reads notifications, opens help, signs out and deletes the account', async () => {
    session = await launchPhone();
    const { page, blocked, errors } = session;
    // Routes of the page win over the context's loopback guard.
    await page.route(`${SITE_ORIGIN}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: FIXTURE }));
    await openSignedIn(page);
    await openAccount(page);

    // Theme: the background follows the switch; shots of the tab and the empty list in both themes.
    await expect.poll(() => account(page).getByTestId('account-user-name').textContent(), { timeout: 5000 }).toBe('Ana Lopez');
    // Read before the first toggle. The dark check only asks for a different colour, and the later
    // check asks for exactly this one again.
    const light = await background(page);
    await shot(page, 'account-tab-light');
    await toggleTheme(page);
    await expect.poll(() => background(page), { timeout: 5000 }).not.toBe(light);
    await shot(page, 'account-tab-dark');
    await account(page).getByTestId('account-bell').click();
    await list(page).getByText('Aucune notification').waitFor({ state: 'visible', timeout: 10000 });
    await shot(page, 'notification-list-empty-dark');
    await notifications(page).getByTestId('notification-app-bar').click();
    await account(page).waitFor({ state: 'visible', timeout: 5000 });
    await toggleTheme(page);
    await expect.poll(() => background(page), { timeout: 5000 }).toBe(light);
    await account(page).getByTestId('account-bell').click();
    await list(page).getByText('Aucune notification').waitFor({ state: 'visible', timeout: 10000 });
    await shot(page, 'notification-list-empty-light');
    await notifications(page).getByTestId('notification-app-bar').click();
    await account(page).waitFor({ state: 'visible', timeout: 5000 });

    // Language: the user record gets language 2, then the links are asked again.
    await account(page).getByTestId('account-language-button').click();
    await account(page).getByTestId('account-language-item').filter({ hasText: 'EN' }).click();
    await expect.poll(() => account(page).getByTestId('account-language-code').textContent(), { timeout: 10000 }).toBe('EN');
    // Passes only if the links were requested after the language was saved. With the calls
    // getLinks, updateUser, getLinks, the update is at index 1 and the slice from 2 still holds a
    // getLinks, so the result is true; without that last call it is false.
    const linksAfterLanguage = async () => {
      const calls = await page.evaluate(() => window.__zsTest!.mockCalls());
      // The quotes inside the searched text make the path match whole, so `/api/languages/20`
      // would not count as language 2.
      const update = calls.findLastIndex(
        (call) => call.operation === 'updateUser' && JSON.stringify(call.args).includes('"/api/languages/2"'),
      );
      // The index is -1 when no update has been logged. Without the first test, the slice would
      // start at 0 and a getLinks from startup would pass.
      return update >= 0 && calls.slice(update + 1).some((call) => call.operation === 'getLinks');
    };
    await expect.poll(linksAfterLanguage, { timeout: 10000 }).toBe(true);
    await overlayGone(page);

    // Contact details: each field saved when it loses the focus.
    await account(page).getByTestId('account-menu-item').filter({ hasText: 'Mes coordonnées' }).click();
    await contact(page).waitFor({ state: 'visible', timeout: 5000 });
    await shot(page, 'contact-detail-light');
    // The language change above has already logged an `updateUser`, so the checks below compare
    // with `before` rather than with a fixed number.
    const updates = async () => (await mockCallsOf(page, 'updateUser')).length;
    const before = await updates();
    const lastName = contact(page).getByTestId('contact-last-name');
    // Blank input is put back to the old name and must not be saved. The count after the first
    // name proves it: had the blanks been sent too, it would be `before + 2`.
    await lastName.fill('   ');
    await lastName.blur();
    await expect.poll(() => lastName.inputValue(), { timeout: 5000 }).toBe('Lopez');
    const firstName = contact(page).getByTestId('contact-first-name');
    await firstName.fill('Zoé');
    await firstName.blur();
    await toast(page, 'Prénom mis à jour avec succès');
    // The second argument must hold the changed field alone, so saving one field does not send the
    // others along.
    expect(await mockCallsOf(page, 'updateUser')).toContainEqual([expect.any(String), { firstname: 'Zoé' }]);
    expect(await updates()).toBe(before + 1);
    const password = contact(page).getByTestId('contact-password');
    // Focusing and leaving the password without typing must bring the dots back and send nothing,
    // so the dots themselves are never saved as a password.
    await password.focus();
    await password.blur();
    await expect.poll(() => password.inputValue()).toBe('........');
    expect(await updates()).toBe(before + 1);
    await contact(page).getByTestId('contact-detail-app-bar').click();
    await account(page).waitFor({ state: 'visible', timeout: 5000 });
    await expect.poll(() => account(page).getByTestId('account-user-name').textContent(), { timeout: 5000 }).toBe('Zoé Lopez');

    // Notifications: 12 seeded, the first an unread device notification.
    await page.evaluate(() => window.__zsTest!.seedNotifications());
    await account(page).getByTestId('account-bell').click();
    // A locator is looked up afresh at each use, so `rows` stays valid after scrolling, deleting
    // and reopening the list. It matches only while the list page is on top.
    const rows = list(page).getByTestId('notification-row');
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(10);
    await shot(page, 'notification-list-seeded-light');
    // The scroll sits inside the poll because the list grows as it loads: each try goes to the
    // bottom as it is at that moment, until the first 10 rows have become 12.
    await expect
      .poll(
        async () => {
          await list(page)
            .getByTestId('notification-list')
            .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return rows.count();
        },
        { timeout: 10000 },
      )
      .toBe(12);
    await expect.poll(() => rows.last().getByTestId('notification-row-title').textContent()).toBe('Avis 12');
    await list(page)
      .getByTestId('notification-list')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    expect(await rows.first().getAttribute('data-viewed')).toBe('false');
    await rows.first().click();
    await detail(page).waitFor({ state: 'visible', timeout: 5000 });
    // The title belongs to the bar of the surrounding notification screen, which stays while list
    // and detail change places beneath it. It shows the notification's title here and returns to
    // `Avis` on the list.
    await expect.poll(() => notifications(page).getByTestId('notification-app-bar-title').textContent()).toBe('Onduleur hors ligne');
    await detail(page).getByTestId('notification-detail-text').waitFor({ state: 'visible', timeout: 10000 });
    // `count()` does not wait, so the detail text has to be visible before the shortcuts are
    // counted.
    expect(await detail(page).getByTestId('notification-shortcuts').getByRole('button').count()).toBe(3);
    await shot(page, 'notification-detail-light');
    await notifications(page).getByTestId('notification-app-bar').click();
    await list(page).waitFor({ state: 'visible', timeout: 5000 });
    await expect.poll(() => notifications(page).getByTestId('notification-app-bar-title').textContent()).toBe('Avis');
    await expect.poll(() => rows.first().getAttribute('data-viewed'), { timeout: 5000 }).toBe('true');
    // Deleting it.
    await rows.first().click();
    await detail(page).getByTestId('notification-delete').click({ timeout: 10000 });
    await confirm(page, 'Supprimer');
    await list(page).waitFor({ state: 'visible', timeout: 10000 });
    // 12 less the deleted one. The rows fetched by scrolling are still there, since a list
    // restarted from its first page would show 10.
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(11);
    expect(await rows.first().getByTestId('notification-row-title').textContent()).toBe('Avis 2');
    await notifications(page).getByTestId('notification-app-bar').click();
    await account(page).waitFor({ state: 'visible', timeout: 5000 });
    await expect.poll(() => account(page).getByTestId('account-bell-badge').getAttribute('data-shown'), { timeout: 5000 }).toBe('false');

    // Help: the fixture page in the frame; close returns to the tab.
    await account(page).getByTestId('account-menu-item').filter({ hasText: 'Aide' }).click();
    await browser(page).waitFor({ state: 'visible', timeout: 5000 });
    // The address has `en/` because the language was switched to EN earlier, although the menu is
    // still found by its French labels.
    expect(await browser(page).getByTestId('browser-frame').getAttribute('src')).toBe(`${SITE_ORIGIN}en/faq.html`);
    await page.frameLocator('[data-testid="browser-frame"]').locator('#fixture').waitFor({ state: 'visible', timeout: 10000 });
    await browser(page).getByTestId('browser-loading').waitFor({ state: 'detached', timeout: 5000 });
    expect(await browser(page).getByTestId('browser-back').getAttribute('data-enabled')).toBe('false');
    await shot(page, 'browser-light');
    await browser(page).getByTestId('browser-close').click();
    await account(page).waitFor({ state: 'visible', timeout: 5000 });

    // The same pages in the dark theme.
    await toggleTheme(page);
    await account(page).getByTestId('account-menu-item').filter({ hasText: 'Mes coordonnées' }).click();
    await contact(page).waitFor({ state: 'visible', timeout: 5000 });
    await shot(page, 'contact-detail-dark');
    await contact(page).getByTestId('contact-detail-app-bar').click();
    await account(page).getByTestId('account-bell').click();
    // Opened anew, the list starts from its first 10 rows again, although 11 notifications remain.
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(10);
    await shot(page, 'notification-list-seeded-dark');
    await rows.first().click();
    await detail(page).getByTestId('notification-detail-text').waitFor({ state: 'visible', timeout: 10000 });
    await shot(page, 'notification-detail-dark');
    await notifications(page).getByTestId('notification-app-bar').click();
    await list(page).waitFor({ state: 'visible', timeout: 5000 });
    await notifications(page).getByTestId('notification-app-bar').click();
    await account(page).getByTestId('account-menu-item').filter({ hasText: 'Aide' }).click();
    await page.frameLocator('[data-testid="browser-frame"]').locator('#fixture').waitFor({ state: 'visible', timeout: 10000 });
    await shot(page, 'browser-dark');
    await browser(page).getByTestId('browser-close').click();
    await account(page).waitFor({ state: 'visible', timeout: 5000 });
    await toggleTheme(page);

    // Sign-out: the sign-in screen alone.
    await account(page).getByTestId('account-logout').click();
    await page.locator('ion-alert').getByText('Confirmer la déconnexion').waitFor({ state: 'visible', timeout: 5000 });
    await confirm(page, 'Se déconnecter');
    await expectSignInAlone(page);

    // Signed in again, then the account deleted: the sign-in screen alone again.
    await page.evaluate(() => window.__zsTest!.signInMockUser());
    // The main screen must be in the document before `openAccount` navigates to a tab inside it.
    await page.locator('[data-route="MainScreenRoute"]').first().waitFor({ state: 'attached', timeout: 10000 });
    await openAccount(page);
    await account(page).getByTestId('account-menu-item').filter({ hasText: 'Mes coordonnées' }).click();
    await contact(page).getByTestId('contact-delete-account').click();
    await confirm(page, 'Supprimer');
    await expectSignInAlone(page);
    // Exactly one call: the confirmation sent the request, and sent it once.
    expect((await mockCallsOf(page, 'disableUser')).length).toBe(1);

    // Checked last so that both lists cover the whole run, including the help page, whose requests
    // the page route answers.
    expect(blocked).toEqual([]);
    expect(errors).toEqual([]);
  }, 180_000);
});
