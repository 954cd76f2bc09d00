/*
 * Builds the app in demo mode into a temporary folder, serves it over a local static server and
 * uses it as a person would. The build and the server are shared by all the tests, while each test
 * launches its own phone session, closed after it. One test taps from the home page to the device
 * types of a brand in two themes; the other checks that the sample account survives a reload.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchPhone, prefKey, screenshot, topPage, waitForAnimations, type AppSession } from './harness';
import { serveStatic } from './static-server';

describe('npm run demo', () => {
  // The body of `describe` runs while tests are collected, so the folder exists before `beforeAll`
  // writes to it; `afterAll` removes it.
  const temp = mkdtempSync(join(tmpdir(), 'zs-demo-'));
  let server: Server | undefined;
  // Filled in by `beforeAll`, so it may be read only inside a test body; during collection it is
  // still empty.
  let url = '';
  let session: AppSession | undefined;
  // The hook gets 120 seconds because it runs a complete Vite build before the first test.
  beforeAll(async () => {
    // The build `npm run demo` serves.
    await build({ mode: 'demo', logLevel: 'warn', build: { outDir: temp, emptyOutDir: true } });
    const served = await serveStatic(temp);
    server = served.server;
    url = served.url;
  }, 120000);
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });
  afterAll(async () => {
    // If the build failed, no server was assigned and the promise resolves at once, so the folder
    // is still removed. Otherwise the removal waits until the server has closed. The sessions are
    // already closed by `afterEach`, so no page holds a connection open.
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
    rmSync(temp, { recursive: true, force: true });
  });

  // Each row gives a theme name, used in the title and the screenshot names, and the entries
  // stored before launch. The light row stores nothing and runs on the app's default.
  it.each([
    ['light', {}],
    ['dark', { [prefKey('THEME_MODE')]: '3' }],
  ])('starts signed in with every seed, and a person reaches the device types of a brand by tapping (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await page.goto(url);
    const home = topPage(page, 'HomeScreenMainPageV3Route');
    await home.getByTestId('home-shortcut-grid-cost').waitFor({ state: 'visible', timeout: 30000 });
    await page.locator('[data-testid="splash-layer"][data-shown="false"]').waitFor({ state: 'attached', timeout: 20000 });
    await waitForAnimations(page);
    await screenshot(page, `demo-home-${theme}`);

    const fan = page.getByTestId('bottom-menu-fan');
    await page.getByTestId('bottom-menu-dome').click();
    // The fan's buttons are tapped only once it reports itself open and its animation has ended,
    // so that the tap meets a button at rest.
    await expect.poll(() => fan.getAttribute('data-open'), { timeout: 10000 }).toBe('true');
    await waitForAnimations(page);
    await page.getByTestId('bottom-menu-button-room').click();
    const rooms = topPage(page, 'RoomScreenRoomListPageRoute');
    await rooms.locator('[data-testid="room-list-page"][data-state="loaded"]').waitFor({ timeout: 15000 });
    // Choosing a destination must also close the fan; waiting for it keeps the open menu out of
    // the rooms screenshot.
    await expect.poll(() => fan.getAttribute('data-open'), { timeout: 10000 }).toBe('false');
    await waitForAnimations(page);
    await screenshot(page, `demo-rooms-${theme}`);
    // The filter picks the row by its text and the last locator stays inside that row, so the open
    // button of another room can't be tapped.
    await rooms.getByTestId('room-item').filter({ hasText: 'Cuisine' }).getByTestId('room-item-open').click();
    // This room holds no devices in the demo data, so its page shows the empty view with the
    // button to add one.
    await topPage(page, 'RoomScreenRoomDetailPageRoute').getByTestId('empty-device-view').waitFor({ timeout: 10000 });
    await page.getByTestId('room-add-device').click();

    const brand = topPage(page, 'AddDeviceBrandScreenRoute');
    await brand.locator('[data-testid="brand-screen"][data-state="loaded"]').waitFor({ timeout: 10000 });
    await brand.getByTestId('dropdown-header').click();
    await brand.getByTestId('dropdown-row').filter({ hasText: 'Solax' }).click();
    const flow = topPage(page, 'AddDeviceSolaxScreenRoute');
    await flow.locator('[data-testid="choose-device-type-page"][data-loading="false"]').waitFor({ timeout: 10000 });
    await flow.getByTestId('device-type-dropdown').getByTestId('dropdown-header').click();
    // The rows come with the list's opening, after the tap: wait for them, not for a fixed time.
    const rows = flow.getByTestId('device-type-dropdown').getByTestId('dropdown-row');
    // `allTextContents` returns what is there at that instant, an empty array included, so it is
    // polled until the expected row appears.
    await expect.poll(() => rows.allTextContents(), { timeout: 10000 }).toContain('Onduleur Solax');
    await waitForAnimations(page);
    await screenshot(page, `demo-onboarding-device-types-${theme}`);
    expect(errors).toEqual([]);
    // An empty list means the harness had to stop no request on the whole path from home to the
    // device types.
    expect(blocked).toEqual([]);
  });

  it('keeps the sample account over a reload', async () => {
    // Nothing is stored beforehand, so the signed-in state has to come from the demo build itself.
    session = await launchPhone();
    const { page, errors } = session;
    await page.goto(url);
    await topPage(page, 'HomeScreenMainPageV3Route').getByTestId('home-main-page').waitFor({ state: 'visible', timeout: 30000 });
    // The reload stays in the same browser context, so what the first load wrote to `localStorage`
    // is there for the second.
    await page.reload();
    await topPage(page, 'HomeScreenMainPageV3Route').getByTestId('home-main-page').waitFor({ state: 'visible', timeout: 30000 });
    await page.locator('[data-testid="splash-layer"][data-shown="false"]').waitFor({ state: 'attached', timeout: 20000 });
    // The account read with the kept token names the sample account; a refused token would end on the sign-in screen.
    await page.getByTestId('bottom-menu-dome').click();
    await expect.poll(() => page.getByTestId('bottom-menu-fan').getAttribute('data-open'), { timeout: 10000 }).toBe('true');
    await waitForAnimations(page);
    await page.getByTestId('bottom-menu-button-profile').click();
    const name = topPage(page, 'AccountScreenRoute').getByTestId('account-user-name');
    await expect.poll(() => name.textContent(), { timeout: 10000 }).toBe('Ana Lopez');
    await page.waitForFunction(() => typeof window.__zsTest?.expiredPathRuns === 'function', null, { timeout: 10000 });
    // Zero runs and no alert show that the kept token was not handled as expired after the reload.
    expect(await page.evaluate(() => window.__zsTest!.expiredPathRuns())).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
