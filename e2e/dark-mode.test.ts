/*
 * Checks that texts and icons stand out from what lies behind them on several screens, each in the
 * light and the dark theme. Every test puts the theme's stored value into local storage at launch,
 * brings its screen to a settled state, takes a shot and then hands locators to
 * `expectInkOnGround`. The scenario test also builds its own data through the editor and compares
 * the switch track with its card. Waiting for animations before measuring matters throughout,
 * because colours and positions in transition would give false readings.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  contrastOf,
  expectInkOnGround,
  launchPhone,
  openApp,
  openSignedIn,
  prefKey,
  pressAndroidBack,
  screenshot,
  topPage,
  waitForAnimations,
  type AppSession,
} from './harness';

/**
 * Each pair holds the name used in test titles and shot names, and the value stored under
 * `THEME_MODE`. `as const` keeps the entries as fixed pairs, so `it.each` passes them on as two
 * typed arguments.
 */
const THEMES = [
  ['light', '2'],
  ['dark', '3'],
] as const;

/** Elements that hold text of their own (not only through children). */
const textsIn = (scope: Locator) => scope.locator('xpath=.//*[text()[normalize-space()]]').filter({ visible: true });

/**
 * Built on the page on top, so it stops matching while the editor covers the list and matches
 * again after the return.
 */
const listPage = (page: Page) => topPage(page, 'ScenarioListScreenRoute');

/** A scenario with one notification action, made through the editor and named; back on the list after. */
async function createScenario(page: Page, name: string): Promise<void> {
  // The list offers two ways to add a scenario, the add control and a button named `Ajouter une
  // scène`. Either is accepted, so the helper works on an empty list and on a filled one, and
  // `first()` keeps the tap valid if both are present.
  await listPage(page)
    .getByTestId('scenario-list-add')
    .getByRole('button')
    .or(listPage(page).getByRole('button', { name: 'Ajouter une scène' }))
    .first()
    .tap();
  const main = topPage(page, 'ScenarioDetailMainPageRoute');
  await main.getByTestId('scenario-detail-main-page').waitFor({ state: 'visible', timeout: 10000 });
  await waitForAnimations(page);
  await main.getByTestId('scenario-actions').getByTestId('add-button').tap();
  const kinds = page.getByTestId('scenario-type-dialog');
  await kinds.waitFor({ state: 'visible' });
  await waitForAnimations(page);
  // `exact` keeps the tap from landing on a longer text that merely contains `Avis`.
  await kinds.getByText('Avis', { exact: true }).tap();
  await kinds.waitFor({ state: 'detached' });
  const notification = topPage(page, 'ScenarioActionNotificationSettingPageRoute');
  // The text contains the scenario's name, so two scenarios made here differ in their action as
  // well as in their title.
  await notification.getByTestId('scenario-notification-text').fill(`Bonsoir ${name}`);
  await waitForAnimations(page);
  await notification.getByRole('button', { name: 'Enregistrer' }).tap();
  const dialog = page.getByTestId('enter-scenario-name-dialog').first();
  await dialog.waitFor({ state: 'visible' });
  await waitForAnimations(page);
  await dialog.getByRole('textbox').fill(name);
  await dialog.getByRole('button', { name: 'Valider' }).tap();
  // Saving the name returns to the editor, and `data-edit="true"` is the sign to wait for before
  // leaving. A back press sent earlier could reach the dialog or a half-finished save instead.
  await page.locator(`[data-route="ScenarioDetailScreenRoute"][data-top="true"] [data-edit="true"]`).waitFor({ timeout: 10000 });
  await waitForAnimations(page);
  await pressAndroidBack(page);
  await listPage(page).getByTestId('scenario-list-screen').waitFor({ state: 'visible' });
  await waitForAnimations(page);
}

describe('texts read on their ground', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(THEMES)('scenario list with one scenario on and one off (%s)', async (theme, mode) => {
    // The theme is in storage from the launch on, so the app starts in it and no switch has to be
    // operated first.
    session = await launchPhone({ localStorage: { [prefKey('THEME_MODE')]: mode } });
    const { page, errors, blocked } = session;
    await openSignedIn(page);
    await page.getByTestId('bottom-menu-dome').click();
    await page.getByTestId('bottom-menu-button-scenario').click();
    await listPage(page).getByTestId('scenario-list-empty').waitFor({ timeout: 10000 });
    // The menu has to be closed again before the helper taps the list, or its open fan could take
    // the taps.
    await expect.poll(() => page.getByTestId('bottom-menu-fan').getAttribute('data-open')).toBe('false');
    await createScenario(page, 'Soir');
    await createScenario(page, 'Matin');
    const rows = listPage(page).getByTestId('scenario-row');
    await expect.poll(() => rows.count()).toBe(2);
    // Only the second row is switched off. The first is checked to be still on, so the shot and
    // the measurements cover both states of the switch.
    const off = rows.nth(1).getByTestId('scenario-row-switch');
    await off.tap();
    await expect.poll(() => off.getAttribute('aria-checked'), { timeout: 5000 }).toBe('false');
    expect(await rows.nth(0).getByTestId('scenario-row-switch').getAttribute('aria-checked')).toBe('true');
    await waitForAnimations(page);
    await screenshot(page, `dark-mode-scenario-list-${theme}`);

    // The last argument sets a contrast of 4.5 for these texts. The pictures below are passed
    // without it, which leaves the limit to the helper.
    await expectInkOnGround(page, textsIn(listPage(page).getByTestId('scenario-list-screen')), 4.5);
    // The pencil, the open arrow and the rows' pictures.
    await expectInkOnGround(page, rows.locator('[data-src]'));
    // A switched-off track stands apart from its card, by its fill or by a ring.
    for (const row of [rows.nth(0), rows.nth(1)]) {
      // Runs in the page and returns plain values, since elements cannot be handed back to the
      // test.
      const track = await row.getByTestId('scenario-row-switch').evaluate((el) => {
        // Takes the first three numbers of a CSS colour: `rgb(36, 36, 36)` becomes [36, 36, 36]. A
        // fourth number, the alpha, is dropped, so a translucent colour is compared as if it were
        // solid.
        const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number) as [number, number, number];
        return {
          fill: rgb(getComputedStyle(el).backgroundColor),
          card: rgb(getComputedStyle(el.closest('[data-testid="scenario-row"]')!).backgroundColor),
          ring: el.style.boxShadow,
        };
      });
      // One of the two is enough. A fill at 1.2 against its card passes only with a ring, while
      // one at 1.5 passes without. The ring is read from the element's inline style, so a shadow
      // set by a stylesheet would not count. The message names both colours when the check fails.
      expect(contrastOf(track.fill, track.card) >= 1.5 || track.ring !== '', `track ${track.fill} on card ${track.card}`).toBe(true);
    }
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(THEMES)('registration screen and its legal link (%s)', async (theme, mode) => {
    session = await launchPhone({ localStorage: { [prefKey('THEME_MODE')]: mode } });
    const { page, errors, blocked } = session;
    await openApp(page);
    // The hidden splash layer stays in the document, so the wait is for its attribute and not for
    // its removal.
    await page.locator('[data-testid="splash-layer"][data-shown="false"]').waitFor({ state: 'attached', timeout: 20000 });
    const login = topPage(page, 'LoginScreenRoute');
    await login.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10000 });
    await login.getByTestId('login-register').click();
    const register = topPage(page, 'RegisterScreenRoute').getByTestId('register-screen');
    await register.waitFor({ state: 'visible', timeout: 10000 });
    await waitForAnimations(page);
    await screenshot(page, `dark-mode-register-${theme}`);

    await expectInkOnGround(page, register.getByTestId('register-privacy-link'), 4.5);
    // The words in front of the link are a separate span, so they are measured on their own at the
    // same 4.5 as the link.
    await expectInkOnGround(page, register.getByTestId('register-privacy-link').locator('xpath=preceding-sibling::span'), 4.5);
    await expectInkOnGround(page, textsIn(register));
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(THEMES)('home tab (%s)', async (theme, mode) => {
    session = await launchPhone({ localStorage: { [prefKey('THEME_MODE')]: mode } });
    const { page, errors, blocked } = session;
    await openSignedIn(page);
    const main = topPage(page, 'HomeScreenMainPageV3Route').getByTestId('home-main-page');
    await main.waitFor({ state: 'visible', timeout: 15000 });
    await waitForAnimations(page);
    await screenshot(page, `dark-mode-home-${theme}`);

    // The bar is looked up on the page rather than inside `main`, so its texts need a check of
    // their own.
    await expectInkOnGround(page, textsIn(page.getByTestId('home-bar')));
    await expectInkOnGround(page, textsIn(main));
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(THEMES)('rooms tab and its "Pièce :" labels (%s)', async (theme, mode) => {
    session = await launchPhone({ localStorage: { [prefKey('THEME_MODE')]: mode } });
    const { page, errors, blocked } = session;
    await openSignedIn(page, {
      // The rooms come from the seed step, and the poll below waits for exactly these three, so
      // the measurements do not run on a partly filled list.
      seed: (p) => p.evaluate(() => window.__zsTest!.seedRooms(3)),
      location: '#/debug-screen/main-screen/room-screen',
    });
    const list = topPage(page, 'RoomScreenRoomListPageRoute');
    await list.locator('[data-testid="room-list-page"][data-state="loaded"]').waitFor({ timeout: 15000 });
    await expect.poll(() => list.getByTestId('room-item').count()).toBe(3);
    await waitForAnimations(page);
    await screenshot(page, `dark-mode-rooms-${theme}`);

    // The anchors pick the label alone and leave out the room's name. `\s*` accepts `Pièce:` as
    // well as `Pièce :`, including the no-break space that French typography puts before a colon.
    await expectInkOnGround(page, list.getByTestId('room-item').getByText(/^Pièce\s*:$/), 4.5);
    await expectInkOnGround(page, list.getByTestId('room-item-name'), 4.5);
    await expectInkOnGround(page, textsIn(page.getByTestId('room-screen-app-bar')), 4.5);
    await expectInkOnGround(page, list.getByTestId('room-item').locator('[data-src]'));
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(THEMES)('device catalogue: its tabs and their indicator (%s)', async (theme, mode) => {
    session = await launchPhone({ localStorage: { [prefKey('THEME_MODE')]: mode } });
    const { page, errors, blocked } = session;
    await openSignedIn(page, { location: '#/debug-screen/main-screen/device-catalog-screen' });
    const catalog = topPage(page, 'DeviceCatalogScreenRoute');
    await catalog.getByTestId('device-catalog-item').first().waitFor({ state: 'visible', timeout: 10000 });
    await waitForAnimations(page);
    await screenshot(page, `dark-mode-device-catalog-${theme}`);

    // Takes in all the tabs, selected or not, so the paler ink of an inactive tab would have to
    // reach 4.5 too.
    await expectInkOnGround(page, catalog.getByRole('tab'), 4.5);
    // The indicator is a shape without text, so it is checked apart from the tab labels and
    // without the 4.5 limit.
    await expectInkOnGround(page, catalog.getByTestId('device-catalog-tab-indicator'));
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
