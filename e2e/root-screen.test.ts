/*
 * Drives the app in a phone-sized browser to check what lies above its pages: the splash, the
 * bottom menu, the loading overlay and the path taken when a session expires. A test launches its
 * own session, seeding local storage where it needs a signed-in user, then opens the app and reads
 * the state from data attributes such as data-shown and data-open. Routes are checked through
 * topPage, and calls into the running app go through window.__zsTest. The errors and blocked lists
 * come from the session and are compared with empty at the end of a test, once everything that
 * could fill them has run.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, openApp, prefKey, pressAndroidBack, screenshot, topPage, waitForAnimations, type AppSession } from './harness';

/**
 * Matches the layer whether it is showing or not; its data-shown attribute has to be read to tell.
 */
const splash = (page: Page): Locator => page.getByTestId('splash-layer');
/**
 * Matches only while data-shown is "true", so waiting for this locator to be attached means
 * waiting for the overlay to be shown.
 */
const overlay = (page: Page): Locator => page.locator('[data-testid="loading-overlay"][data-shown="true"]');

/**
 * Local storage as a signed-in user would have left it. The keys go through prefKey, so they match
 * the names under which the app's preferences are looked up.
 */
const signedIn = {
  [prefKey('ACCESS_TOKEN')]: 'front.e2e.back',
  [prefKey('USER_ID')]: 'e2e-user',
};
/**
 * The theme entry has no part in signing in. It is there so that the expired-session test can show
 * that a preference outlives the sign-out.
 */
const signedInDark = { ...signedIn, [prefKey('THEME_MODE')]: '3' };

async function waitSplashHidden(page: Page): Promise<void> {
  // Waits for "attached" and not "visible", because a layer that has just been hidden would not
  // count as visible. The 20 s cover a slow start of the app as well as the splash itself.
  await page.locator('[data-testid="splash-layer"][data-shown="false"]').waitFor({ state: 'attached', timeout: 20000 });
}

describe('root screen', () => {
  let session: AppSession | undefined;
  // Runs after a failed test too, so no browser is left behind. Clearing the variable matters when
  // the next launch throws: without it, this hook would close the earlier session a second time.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('without a token shows the splash for about 4 s over the sign-in screen', async () => {
    session = await launchPhone();
    const { page, errors, blocked } = session;
    await openApp(page);
    await page.getByTestId('splash-text').waitFor({ state: 'visible', timeout: 20000 });
    // The clock starts once the test has seen the text, a little after the splash really appeared.
    // The measured time therefore comes out short of 4 s, and the 3300 ms lower bound leaves 700
    // ms for that.
    const shownAt = Date.now();
    expect(await page.getByTestId('splash-circle').count()).toBe(23);
    await topPage(page, 'LoginScreenRoute').waitFor({ state: 'attached', timeout: 10000 });
    // Read right after the sign-in page is attached, which proves that the page is built beneath
    // the splash and not after it. Moving this below waitSplashHidden would make it fail.
    expect(await splash(page).getAttribute('data-shown')).toBe('true');
    await screenshot(page, 'root-splash');
    await waitSplashHidden(page);
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeGreaterThan(3300);
    // Loose upper bound: a busy machine delays timers, the point is that the splash does not stay.
    expect(shownFor).toBeLessThan(10000);
    await topPage(page, 'LoginScreenRoute').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it('paints the splash before any script, greeting as the last start did, and keeps the greeting it shows', async () => {
    // The seeded entry stands for the greeting that an earlier start stored. The shell has to show
    // this very word.
    session = await launchPhone({ localStorage: { 'zs-splash-text': 'Hallo' } });
    const { page, blocked } = session;
    // With requests for script files aborted, the app cannot start, so whatever appears has to
    // come from the HTML document itself. The route must be set before openApp to catch the first
    // load.
    await page.route('**/*.js', (route) => route.abort());
    await openApp(page);
    const shell = page.getByTestId('splash-shell');
    await expect.poll(() => shell.locator('#zs-splash-shell-text').textContent()).toBe('Hallo');
    expect(await shell.locator('circle').count()).toBe(23);
    await screenshot(page, 'root-splash-shell');

    // The pattern has to be the same as the one given to route, or the abort stays in place. The
    // reload then lets the app start normally, with the stored greeting still in local storage.
    await page.unroute('**/*.js');
    await page.reload();
    const text = page.getByTestId('splash-text');
    await text.waitFor({ state: 'visible', timeout: 20000 });
    // Once the app's own splash is visible, the shell must be out of the document, not merely
    // hidden, or two splashes would lie on top of each other.
    expect(await shell.count()).toBe(0);
    const shown = await text.textContent();
    // Compares storage with the text on screen and not with "Hallo", so the test holds whichever
    // greeting this start shows. It polls because the write may come after the text is visible.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zs-splash-text'))).toBe(shown);
    expect(blocked).toEqual([]);
  });

  it('with a stored sign-in opens the main shell; the bottom menu opens, leads to each tab and folds', async () => {
    session = await launchPhone({ localStorage: signedIn });
    const { page, errors, blocked } = session;
    await openApp(page);
    await topPage(page, 'HomeScreenMainPageV3Route').waitFor({ state: 'attached', timeout: 20000 });
    await waitSplashHidden(page);

    const fan = page.getByTestId('bottom-menu-fan');
    const dome = page.getByTestId('bottom-menu-dome');
    await dome.click();
    await expect.poll(() => fan.getAttribute('data-open')).toBe('true');
    // data-open changes before the buttons have finished moving. Measuring now would give a
    // position somewhere along the way, so the boxes are read only after the animations end.
    await waitForAnimations(page);
    const scenario = await page.getByTestId('bottom-menu-button-scenario').boundingBox();
    const domeBox = await dome.boundingBox();
    // Scenario opens straight above the menu centre, w / 1.4 up (w = 0.57 x 390).
    expect(scenario && domeBox).toBeTruthy();
    // The expectation above fails the test on a missing box but does not narrow the types; this
    // condition does that for the compiler.
    if (scenario && domeBox) {
      expect(Math.abs(scenario.x + scenario.width / 2 - (domeBox.x + domeBox.width / 2))).toBeLessThan(1);
      // Screen y grows downwards, so dome centre minus button centre is the height of the button
      // above it. For 390 px the width w is 222.3, and 222.3 / 1.4 gives about 158.8; zero digits
      // of precision allow a difference of less than 0.5 px.
      expect(domeBox.y + domeBox.height / 2 - (scenario.y + scenario.height / 2)).toBeCloseTo((0.57 * 390) / 1.4, 0);
    }
    // The menu centre lies 844 / 1.95 below the middle of the screen: only the dome's top shows.
    if (domeBox) expect(domeBox.y + domeBox.height / 2).toBeCloseTo(422 + 844 / 1.95, 0);
    await screenshot(page, 'main-shell-open-bottom-menu');

    // Each pair holds the end of a button's test id and the route that button must bring to the
    // top.
    const destinations: [string, string][] = [
      ['room', 'RoomScreenRoute'],
      ['scenario', 'ScenarioListScreenRoute'],
      ['statistics', 'PerformanceReportScreenRoute'],
      ['profile', 'AccountScreenRoute'],
    ];
    // Every route change folds the menu, a push as well as a pop.
    for (const [button, route] of destinations) {
      // The dome toggles the menu. On the first pass it is still open from the measurements above,
      // so a click without this check would fold it; on later passes the navigation has folded it.
      if ((await fan.getAttribute('data-open')) !== 'true') await dome.click();
      await expect.poll(() => fan.getAttribute('data-open')).toBe('true');
      await waitForAnimations(page);
      await page.getByTestId(`bottom-menu-button-${button}`).click();
      await topPage(page, route).waitFor({ state: 'attached' });
      // Also the starting point of the next pass: without waiting for the fold, the check at the
      // top of the loop could still read "true" and skip the click that reopens the menu.
      await expect.poll(() => fan.getAttribute('data-open')).toBe('false');
    }

    // Home cuts the pages above the home tab.
    await dome.click();
    await expect.poll(() => fan.getAttribute('data-open')).toBe('true');
    await waitForAnimations(page);
    await page.getByTestId('bottom-menu-button-home').click();
    await topPage(page, 'HomeScreenMainPageV3Route').waitFor({ state: 'attached' });
    await expect.poll(() => fan.getAttribute('data-open')).toBe('false');
    // No route changes here, so the two clicks show the dome opening and folding the menu by
    // itself.
    await dome.click();
    await expect.poll(() => fan.getAttribute('data-open')).toBe('true');
    await dome.click();
    await expect.poll(() => fan.getAttribute('data-open')).toBe('false');

    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it('taps and the back button do nothing while the loading overlay shows', async () => {
    session = await launchPhone({ localStorage: signedIn });
    const { page, errors } = session;
    await openApp(page);
    await topPage(page, 'HomeScreenMainPageV3Route').waitFor({ state: 'attached', timeout: 20000 });
    await waitSplashHidden(page);
    await page.getByTestId('bottom-menu-dome').click();
    await page.getByTestId('bottom-menu-button-room').click();
    await topPage(page, 'RoomScreenRoute').waitFor({ state: 'attached' });
    const fan = page.getByTestId('bottom-menu-fan');
    // The navigation folded the menu; open it again, so that a tap getting through would show.
    await expect.poll(() => fan.getAttribute('data-open')).toBe('false');
    await page.getByTestId('bottom-menu-dome').click();
    await expect.poll(() => fan.getAttribute('data-open')).toBe('true');

    // Optional chaining keeps a missing test hook from throwing in the page; the wait for the
    // overlay then times out instead.
    await page.evaluate(() => window.__zsTest?.showLoading());
    await overlay(page).waitFor({ state: 'attached' });
    // Visible once presented: Ionic hides an overlay until then.
    await page.locator('ion-modal.zs-block-user-touch-dialog').waitFor({ state: 'visible' });
    const dome = await page.getByTestId('bottom-menu-dome').boundingBox();
    if (!dome) throw new Error('no dome');
    // A raw mouse click goes to whatever lies on top at that point, whereas a locator's click
    // would wait for the covered dome to become reachable and time out. It aims 20 px below the
    // dome's top because the centre, at about 422 + 432.8 = 854.8, lies under the edge of the 844
    // px screen.
    await page.mouse.click(dome.x + dome.width / 2, dome.y + 20);
    await pressAndroidBack(page);
    // Taken by the touch blocker, so never seen by the router.
    await page.locator('ion-modal.zs-block-user-touch-dialog[data-back-presses="1"]').waitFor({ state: 'attached' });
    // These reads need no polling: the blocker has already counted the back press, and the tap
    // came before it. An open fan means that the tap did not reach the dome, and the room page
    // still on top means that nothing was popped.
    expect(await fan.getAttribute('data-open')).toBe('true');
    expect(await topPage(page, 'RoomScreenRoute').count()).toBe(1);

    await page.evaluate(() => window.__zsTest?.hideLoading());
    await page.locator('[data-testid="loading-overlay"][data-shown="false"]').waitFor({ state: 'attached' });
    expect(await page.locator('ion-modal.zs-block-user-touch-dialog').count()).toBe(0);
    // The same key press now pops the room page, so it was the overlay that held back the earlier
    // one.
    await pressAndroidBack(page);
    await topPage(page, 'HomeScreenRoute').waitFor({ state: 'attached' });
    expect(errors).toEqual([]);
  });

  it('a 401 answer shows "Session expired" once and returns to the sign-in screen, signed out, theme kept', async () => {
    session = await launchPhone({ localStorage: signedInDark });
    const { page, errors, blocked } = session;
    await openApp(page);
    await topPage(page, 'HomeScreenMainPageV3Route').waitFor({ state: 'attached', timeout: 20000 });
    await waitSplashHidden(page);

    // Three calls refused together: one path.
    const codes = await page.evaluate(() => Promise.all([1, 2, 3].map(() => window.__zsTest?.refuseCallWith401())));
    expect(codes).toEqual([401, 401, 401]);
    const alert = page.locator('ion-alert');
    await alert.getByText('Session expired').waitFor({ state: 'visible' });
    // The three refusals were handled before the dialog was built: one path started.
    expect(await page.evaluate(() => window.__zsTest?.expiredPathRuns())).toBe(1);
    expect(await alert.count()).toBe(1);
    await screenshot(page, 'expired-session-dialog');

    // Timed from before the tap that shows the overlay, so a late look at it cannot shorten the 2 s.
    const shownAt = Date.now();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await overlay(page).waitFor({ state: 'attached' });
    await topPage(page, 'LoginScreenRoute').waitFor({ state: 'attached', timeout: 10000 });
    await page.locator('[data-testid="loading-overlay"][data-shown="false"]').waitFor({ state: 'attached', timeout: 10000 });
    // 1800 ms leaves 200 ms below the expected 2 s, for timers that do not line up exactly.
    expect(Date.now() - shownAt).toBeGreaterThan(1800);

    // The new root screen holds the sign-in screen alone.
    expect(await page.locator('[data-route="DebugScreenRoute"]').count()).toBe(1);
    // Looks through the whole document and not just the top page, so a main screen left covered
    // under the sign-in page would be caught as well.
    expect(await page.locator('[data-route="MainScreenRoute"]').count()).toBe(0);
    expect(await page.locator('[data-testid="splash-layer"][data-shown="true"]').count()).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(0);
    // The function runs in the browser and cannot see prefKey, so the finished keys are passed in
    // as its argument. The answers come back in the same order: token, user id, theme.
    const stored = await page.evaluate(
      (keys) => keys.map((key) => localStorage.getItem(key)),
      [prefKey('ACCESS_TOKEN'), prefKey('USER_ID'), prefKey('THEME_MODE')],
    );
    expect(stored[0] ?? '').toBe('');
    // getItem gives null only for an absent key, so the user id must have been removed and not
    // just blanked.
    expect(stored[1]).toBeNull();
    expect(stored[2]).toBe('3');
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
