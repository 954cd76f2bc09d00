import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, mockCallsOf, openApp, prefKey, screenshot, signInMockUser, waitForAnimations, type AppSession } from './harness';

const THEMES = [
  ['light', {}],
  ['dark', { [prefKey('THEME_MODE')]: '3' }],
] as const;

const topPage = (page: Page, routeName: string) => page.locator(`[data-route="${routeName}"][data-top="true"]`);
const bar = (page: Page) => page.getByTestId('home-bar');
const housePowerCalls = (page: Page) => mockCallsOf(page, 'getUserHomePowerInfo');

/** Seeds (each before sign-in), sign-in, and the home main page with its figures. */
async function openHome(page: Page, seed: (page: Page) => Promise<void> = async () => {}): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => typeof window.__zsTest?.signInMockUser === 'function', null, { timeout: 20000 });
  await seed(page);
  await signInMockUser(page);
  await topPage(page, 'HomeScreenMainPageV3Route').getByTestId('home-main-page').waitFor({ state: 'visible', timeout: 15000 });
  await waitForAnimations(page);
}

async function waitForCalls(page: Page, count: number): Promise<unknown[][]> {
  await page.waitForFunction((n) => window.__zsTest!.mockCalls().filter((c) => c.operation === 'getUserHomePowerInfo').length >= n, count, { timeout: 10000 });
  return housePowerCalls(page);
}

/** A finger pulled down by `distance` px from the top of the main page, then lifted. */
async function pull(cdp: CDPSession, distance: number): Promise<void> {
  const x = 195;
  const y = 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 10; d <= distance; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function pressAndroidBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (_priority: number, handler: (next: () => void) => void) => handler(() => {}) } }),
    );
  });
}

describe('home tab', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(THEMES)('shows the mock figures and only the shortcut rows it can fill (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await openHome(page);
    const main = topPage(page, 'HomeScreenMainPageV3Route');
    const picture = main.getByTestId('home-power-info');
    expect(await picture.getByTestId('power-callout-network').textContent()).toMatch(/^\d+\.\d{1,2} kVARESEAU$/);
    expect(await picture.getByTestId('power-callout-home').textContent()).toMatch(/^\d+\.\d{1,2} KWMAISON$/);
    expect(await picture.getByTestId('power-callout-inverter').textContent()).toMatch(/^\d+\.\d{1,2} KWONDULEUR$/);
    // The mock sends no flags: the reader's default turns "pile" off, so no battery figure.
    expect(await picture.getByTestId('power-callout-battery').count()).toBe(0);
    expect(await picture.getByText('BATTERIE').count()).toBe(0);
    expect(await main.getByTestId('home-shortcut-self-consumption').textContent()).toMatch(/^Auto consommation: {2}\d+(\.\d+)?%$/);
    expect(await main.getByTestId('home-shortcut-grid-cost').count()).toBe(0);
    expect(await main.getByTestId('home-shortcut-scenarios').textContent()).toBe('Automatiser ma masion');
    expect(await bar(page).getByTestId('home-bar-title').textContent()).toBe('Ma Maison');
    await screenshot(page, `home-main-${theme}`);

    // The picker of a user without rooms: only the link to the rooms tab.
    await bar(page).getByTestId('home-room-picker').click();
    await page.getByTestId('home-manage-rooms').waitFor({ state: 'visible' });
    expect(await page.getByTestId('home-room-row').count()).toBe(0);
    await page.getByTestId('home-manage-rooms').click();
    await topPage(page, 'RoomScreenRoute').waitFor({ state: 'attached', timeout: 10000 });
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it('a tap on the house reloads a second later; a pull beyond 120 px reloads, a shorter one does not', async () => {
    session = await launchPhone();
    const { page, errors, blocked } = session;
    await openHome(page);
    const before = (await housePowerCalls(page)).length;
    await page.getByTestId('power-house').click();
    expect((await housePowerCalls(page)).length).toBe(before);
    expect((await waitForCalls(page, before + 1)).length).toBe(before + 1);
    await waitForAnimations(page);

    const cdp = await page.context().newCDPSession(page);
    await pull(cdp, 100);
    // A pull reloads at once, in the lift's own turn: nothing was sent.
    expect((await housePowerCalls(page)).length).toBe(before + 1);
    await pull(cdp, 150);
    expect((await waitForCalls(page, before + 2)).length).toBe(before + 2);
    await page.locator('[data-testid="pull-refresh"][data-refreshing="false"]').waitFor({ state: 'attached', timeout: 10000 });
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(THEMES)('a figure opens its page under the figure title; close returns to "Ma Maison" and reloads once (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await openHome(page);
    await page.getByTestId('power-value-network').click();
    await topPage(page, 'HomeScreenHomeInfoStatisticPageRoute').waitFor({ state: 'attached', timeout: 10000 });
    expect(await bar(page).getByTestId('home-bar-figure-title').textContent()).toBe('RESEAU');
    await bar(page).getByTestId('home-close').waitFor({ state: 'visible' });
    await waitForAnimations(page);
    await screenshot(page, `home-figure-bar-${theme}`);

    const before = (await housePowerCalls(page)).length;
    await bar(page).getByTestId('home-close').click();
    await topPage(page, 'HomeScreenMainPageV3Route').waitFor({ state: 'attached', timeout: 10000 });
    expect(await bar(page).getByTestId('home-bar-title').isVisible()).toBe(true);
    expect(await bar(page).getByTestId('home-bar-title').textContent()).toBe('Ma Maison');
    expect((await housePowerCalls(page)).length).toBe(before);
    expect((await waitForCalls(page, before + 1)).length).toBe(before + 1);

    await page.getByTestId('power-value-inverter').click();
    await topPage(page, 'HomeInfoDetailPageRoute').waitFor({ state: 'attached', timeout: 10000 });
    expect(await bar(page).getByTestId('home-bar-figure-title').textContent()).toBe('ONDULEUR');
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(THEMES)('money without any price setting: the dialog shows its error view and the switch stays on power (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await openHome(page);
    const before = (await housePowerCalls(page)).length;
    await bar(page).getByTestId('home-display-switch').click();
    await page.locator('[data-testid="price-dialog"][data-state="error"]').waitFor({ state: 'visible', timeout: 10000 });
    expect(await page.getByTestId('price-dialog').textContent()).toContain("Une erreur s'est produite");
    await waitForAnimations(page);
    await screenshot(page, `home-price-dialog-error-${theme}`);
    await page.keyboard.press('Escape');
    await page.getByTestId('price-dialog').waitFor({ state: 'detached', timeout: 10000 });
    expect(await bar(page).getByTestId('home-display-unity').textContent()).toBe('EUR');
    expect(await bar(page).getByTestId('home-display-switch').getAttribute('aria-checked')).toBe('false');
    expect((await housePowerCalls(page)).length).toBe(before);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(THEMES)('with price presets, "Valider" turns the switch to money after two loads in money, each behind the spinner (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await openHome(page, (p) => p.evaluate(() => window.__zsTest!.seedPriceForm()));
    // For each figure request from here on: whether the spinner showed while it was the newest.
    await page.evaluate(() => {
      const behindSpinner: boolean[] = [];
      (window as unknown as { __behindSpinner: boolean[] }).__behindSpinner = behindSpinner;
      const start = window.__zsTest!.mockCalls().filter((c) => c.operation === 'getUserHomePowerInfo').length;
      setInterval(() => {
        const sent = window.__zsTest!.mockCalls().filter((c) => c.operation === 'getUserHomePowerInfo').length - start;
        while (behindSpinner.length < sent) behindSpinner.push(false);
        if (sent > 0 && document.querySelector('[data-testid="home-main-loading"]')) behindSpinner[sent - 1] = true;
      }, 20);
    });
    const before = (await housePowerCalls(page)).length;
    await bar(page).getByTestId('home-display-switch').click();
    await page.locator('[data-testid="price-dialog"][data-state="loaded"]').waitFor({ state: 'visible', timeout: 10000 });
    await waitForAnimations(page);
    await screenshot(page, `home-price-dialog-form-${theme}`);
    await page.getByTestId('price-dialog-confirm').click();
    await page.getByTestId('price-dialog').waitFor({ state: 'detached', timeout: 10000 });
    const calls = await waitForCalls(page, before + 2);
    await topPage(page, 'HomeScreenMainPageV3Route').getByTestId('home-main-page').waitFor({ state: 'visible', timeout: 10000 });
    expect(calls.slice(before)).toEqual([
      [expect.any(String), 'price'],
      [expect.any(String), 'price'],
    ]);
    expect(await page.evaluate(() => (window as unknown as { __behindSpinner: boolean[] }).__behindSpinner)).toEqual([true, true]);
    expect(await bar(page).getByTestId('home-display-unity').textContent()).toBe('€');
    expect(await bar(page).getByTestId('home-display-switch').getAttribute('aria-checked')).toBe('true');
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(THEMES)('twelve rooms: the picker pages with "...", a room opens its page, another replaces it, back returns home (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await openHome(page, (p) => p.evaluate(() => window.__zsTest!.seedRooms(12)));
    await bar(page).getByTestId('home-room-picker').click();
    const rows = page.getByTestId('home-room-row');
    await page.getByTestId('home-room-more').waitFor({ state: 'visible', timeout: 10000 });
    expect(await rows.count()).toBe(10);
    await waitForAnimations(page);
    await screenshot(page, `home-picker-${theme}`);
    await page.getByTestId('home-room-more').click();
    await page.getByText('Chambre 12').waitFor({ state: 'visible', timeout: 10000 });
    expect(await rows.count()).toBe(12);

    await page.getByText('Chambre 2', { exact: true }).click();
    await topPage(page, 'HomeScreenRoomDetailPageRoute').waitFor({ state: 'attached', timeout: 10000 });
    expect(await bar(page).getByTestId('home-bar-title').textContent()).toBe('Chambre 2');
    await bar(page).locator('[data-testid="home-add-device"][data-shown="true"]').waitFor({ state: 'attached' });
    expect(await bar(page).locator('[data-testid="home-display-switcher"][data-shown="false"]').count()).toBe(1);

    await bar(page).getByTestId('home-room-picker').click();
    await page.getByText('Chambre 5', { exact: true }).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="home-bar-title"]')?.textContent === 'Chambre 5');
    // The first room page is replaced, not covered.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="HomeScreenRoomDetailPageRoute"]').length === 1);

    await pressAndroidBack(page);
    await topPage(page, 'HomeScreenMainPageV3Route').waitFor({ state: 'attached', timeout: 10000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="home-bar-title"]')?.textContent === 'Ma Maison');
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(THEMES)('with every flow on: the animations and the grid cost row (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await openHome(page, (p) => p.evaluate(() => window.__zsTest!.seedHousePower()));
    const main = topPage(page, 'HomeScreenMainPageV3Route');
    await main.locator('[data-lottie="assets/lottie/flux1.json"] svg').waitFor({ state: 'attached', timeout: 10000 });
    expect(await main.locator('[data-lottie] svg').count()).toBe(8);
    expect(await main.getByTestId('power-callout-battery').count()).toBe(1);
    expect(await main.getByTestId('home-shortcut-grid-cost').textContent()).toBe('Coût réseau du jour:  3.42€');
    await screenshot(page, `home-flows-${theme}`);
    await main.getByTestId('home-shortcut-grid-cost').click();
    await topPage(page, 'HomeScreenHomeInfoStatisticPageRoute').waitFor({ state: 'attached', timeout: 10000 });
    expect(await bar(page).getByTestId('home-bar-figure-title').textContent()).toBe('RESEAU');
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
