/*
 * Checks the page stack with real gestures: a nested route is opened by its hash, a page is pushed
 * over it, and it is left once by a swipe and once by the Android back button. Text typed into the
 * sign-in page is the marker; finding it again after each return shows that the covered page kept
 * its state.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, openApp, pressAndroidBack, screenshot, topPage, type AppSession } from './harness';

/**
 * Finds a page wherever it is in the stack, covered or not, which is what waiting for it to be
 * hidden or detached needs.
 */
const anyPage = (page: Page, routeName: string): Locator => page.locator(`[data-route="${routeName}"]`);

async function swipeBackFromLeftEdge(page: Page): Promise<void> {
  const y = 420;
  await page.mouse.move(4, y);
  await page.mouse.down();
  // Moves in nine steps from x = 20 to x = 340, so the gesture sees a continuous drag that starts
  // at the edge and crosses most of the screen.
  for (let x = 20; x <= 340; x += 40) await page.mouse.move(x, y);
  await page.mouse.up();
}

describe('router', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('opens a nested route by hash and keeps a covered page state through swipe and back', async () => {
    session = await launchPhone();
    const { page, errors, blocked } = session;
    await openApp(page, '#/debug-screen/login-screen');
    await page.locator('[data-testid="splash-layer"][data-shown="false"]').waitFor({ state: 'attached', timeout: 20000 });

    const login = topPage(page, 'LoginScreenRoute');
    await login.getByPlaceholder('E-mail').fill('kitchen@lamp.fr', { timeout: 20000 });
    // The sign-in page is nested in this one, so topPage finds both, each on top at its own level.
    expect(await topPage(page, 'DebugScreenRoute').count()).toBe(1);

    // Push, then swipe back from the left edge.
    await login.getByTestId('login-register').click();
    await topPage(page, 'RegisterScreenRoute').waitFor({ state: 'visible' });
    await anyPage(page, 'LoginScreenRoute').waitFor({ state: 'hidden' });
    await screenshot(page, 'router-register-pushed');
    await swipeBackFromLeftEdge(page);
    // A popped page must leave the document, whereas the covered sign-in page above only had to
    // become hidden.
    await anyPage(page, 'RegisterScreenRoute').waitFor({ state: 'detached' });
    await expect.poll(() => login.getByPlaceholder('E-mail').inputValue()).toBe('kitchen@lamp.fr');

    // Push again, then the Android back button.
    await login.getByTestId('login-register').click();
    await topPage(page, 'RegisterScreenRoute').waitFor({ state: 'visible' });
    await pressAndroidBack(page);
    await anyPage(page, 'RegisterScreenRoute').waitFor({ state: 'detached' });
    await login.waitFor({ state: 'visible' });
    expect(await login.getByPlaceholder('E-mail').inputValue()).toBe('kitchen@lamp.fr');
    await screenshot(page, 'router-back-to-login');

    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
