/*
 * Opens the app in a phone session, signs in a mock user and checks the two pages reached from the
 * figures on the home tab: the inverter's rows and the network's bar chart. Mock data is seeded
 * through `window.__zsTest` between opening the app and signing in, so a scenario decides
 * beforehand whether its page finds values. The checks then compare what is on display with the
 * list of calls the mock received. Each scenario runs in light and dark with its own session,
 * which `afterEach` closes through the shared variable.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, mockCallsOf, openApp, prefKey, screenshot, signInMockUser, waitForAnimations, type AppSession } from './harness';

/**
 * `it.each` spreads a pair into the two arguments of the test: the name fills `%s` and the
 * screenshot name, the object becomes the local storage passed to `launchPhone`. Light stores
 * nothing and so relies on the app's default.
 */
const THEMES = [
  ['light', {}],
  ['dark', { [prefKey('THEME_MODE')]: '3' }],
] as const;

/**
 * The `data-top` condition matters because a page that has been covered can stay in the DOM;
 * without it a locator could match the covered page as well.
 */
const topPage = (page: Page, routeName: string) => page.locator(`[data-route="${routeName}"][data-top="true"]`);
const detail = (page: Page) => topPage(page, 'HomeInfoDetailPageRoute');
const statistic = (page: Page) => topPage(page, 'HomeScreenHomeInfoStatisticPageRoute');
const allCalls = (page: Page) => page.evaluate(() => window.__zsTest!.mockCalls().length);

/** Seeds, sign-in, and the home main page with its figures. */
async function openHome(page: Page, seed: (page: Page) => Promise<void> = async () => {}): Promise<void> {
  await openApp(page);
  // The hook object appears only once the app has run its own code, and both `seed` and the
  // sign-in need it. The `null` is the argument for the page function; without it the options
  // would be taken for that argument.
  await page.waitForFunction(() => typeof window.__zsTest?.signInMockUser === 'function', null, { timeout: 20000 });
  await seed(page);
  await signInMockUser(page);
  await topPage(page, 'HomeScreenMainPageV3Route').getByTestId('home-main-page').waitFor({ state: 'visible', timeout: 15000 });
  await waitForAnimations(page);
}

async function openInverterDetail(page: Page): Promise<void> {
  await topPage(page, 'HomeScreenMainPageV3Route').getByTestId('power-value-inverter').click();
  await detail(page).getByTestId('home-info-detail-rows').waitFor({ state: 'visible', timeout: 10000 });
  await waitForAnimations(page);
}

async function closeFigurePage(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByTestId('home-close').click();
  await topPage(page, 'HomeScreenMainPageV3Route').waitFor({ state: 'attached', timeout: 10000 });
}

/** The labels of the rows shown, and whether the "Voir plus" row is there. */
async function rowsOf(page: Page): Promise<{ titles: string[]; seeMore: boolean }> {
  // The reads below do not wait: with no rows they give an empty list and `false` at once. Callers
  // therefore wait for the list itself beforehand, as `openInverterDetail` does.
  const list = detail(page).getByTestId('home-info-detail-rows');
  return { titles: await list.getByTestId('setting-row-title').allTextContents(), seeMore: (await list.getByTestId('see-more-row').count()) === 1 };
}

/** How many different drawings of the bars the next `ms` of frames show. */
async function distinctBarFrames(page: Page, act: () => Promise<void>, ms = 900): Promise<number> {
  // Not awaited here on purpose: the sampler has to be running in the page while `act` starts the
  // change. Its promise is awaited through the return at the end.
  const sampling = page.evaluate(
    (duration) =>
      new Promise<number>((resolve) => {
        const seen = new Set<string>();
        const end = performance.now() + duration;
        const tick = (now: number) => {
          const chart = document.querySelector('[data-route="HomeScreenHomeInfoStatisticPageRoute"][data-top="true"] [data-testid="power-info-bar-chart"] svg');
          // The `d` attributes of the paths, joined, stand for one drawing, and the set drops
          // repeats. A frame without a chart adds the empty string, which counts as one drawing
          // too.
          seen.add([...(chart?.querySelectorAll('path') ?? [])].map((p) => p.getAttribute('d')).join('|'));
          if (now < end) requestAnimationFrame(tick);
          else resolve(seen.size);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
  await act();
  return sampling;
}

describe('figure pages of the home tab', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(THEMES)('"ONDULEUR" opens the detail page with the five devices and, without values, no rows (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await openHome(page);
    await openInverterDetail(page);
    expect(await page.getByTestId('home-bar-figure-title').textContent()).toBe('ONDULEUR');
    expect(await mockCallsOf(page, 'getHouseInfoDetailBySlug')).toEqual([[expect.any(String), 'inverter']]);
    expect(await rowsOf(page)).toEqual({ titles: [], seeMore: false });
    await screenshot(page, `home-info-detail-empty-${theme}`);
    await detail(page).getByTestId('home-device-switcher').click();
    await expect.poll(() => page.getByTestId('custom-dropdown-panel').getByRole('option').count()).toBe(5);
    await waitForAnimations(page);
    await screenshot(page, `home-info-detail-switcher-${theme}`);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(THEMES)('with values: the marked rows, "Voir plus" reveals the rest, for other devices and later openings too (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await openHome(page, (p) => p.evaluate(() => window.__zsTest!.seedHouseDetail()));
    await openInverterDetail(page);
    const first = await rowsOf(page);
    expect(first.seeMore).toBe(true);
    // Sorted on a copy, since `sort` works in place and the order on display is still needed for
    // the value check and for the comparison after the reveal.
    expect([...first.titles].sort()).toEqual(['Puissance', 'Statut', 'Tension']);
    // Builds the expected values from the titles in the order they were read, so the check pairs
    // value and label without fixing an order. Titles `Statut, Tension, Puissance` would expect
    // `En ligne, 230.5, 2450`.
    expect(await detail(page).getByTestId('setting-row-value').allTextContents()).toEqual(
      first.titles.map((title) => ({ Puissance: '2450', Statut: 'En ligne', Tension: '230.5' })[title]),
    );
    await screenshot(page, `home-info-detail-rows-${theme}`);

    await detail(page).getByTestId('see-more-row').click();
    const all = await rowsOf(page);
    expect(all.seeMore).toBe(false);
    // Revealing must append: the three marked rows keep their places and the other three follow
    // from index 3.
    expect(all.titles.slice(0, 3)).toEqual(first.titles);
    expect([...all.titles.slice(3)].sort()).toEqual(['Couplé au réseau', 'Micrologiciel', 'Température']);
    await detail(page).getByText('N/A', { exact: true }).waitFor();
    await waitForAnimations(page);
    await screenshot(page, `home-info-detail-revealed-${theme}`);

    // Taken after the reveal and compared after the device switch, so an equal count shows that
    // the switch sent no request of any kind.
    const calls = await allCalls(page);
    await detail(page).getByTestId('home-device-switcher').click();
    const fourth = page.getByTestId('custom-dropdown-panel').getByRole('option').nth(3);
    const name = await fourth.textContent();
    await fourth.click();
    await expect.poll(() => detail(page).getByTestId('home-device-switcher-current').textContent()).toBe(name);
    expect((await rowsOf(page)).seeMore).toBe(false);
    expect((await rowsOf(page)).titles).toHaveLength(6);
    expect(await allCalls(page)).toBe(calls);

    await closeFigurePage(page);
    await openInverterDetail(page);
    expect((await rowsOf(page)).titles).toHaveLength(6);
    expect((await rowsOf(page)).seeMore).toBe(false);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(THEMES)('"RESEAU" without home statistics shows the error view; "Recommencez" loads again (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await openHome(page);
    await topPage(page, 'HomeScreenMainPageV3Route').getByTestId('power-value-network').click();
    await statistic(page).getByTestId('home-statistic-error').waitFor({ state: 'visible', timeout: 10000 });
    expect(await mockCallsOf(page, 'getHouseInfoDetailStatistic')).toEqual([[expect.any(String), 'network', 'kw']]);
    const retry = statistic(page).getByRole('button', { name: 'Recommencez' });
    await retry.waitFor();
    await waitForAnimations(page);
    await screenshot(page, `home-statistic-error-${theme}`);

    await retry.click();
    // Waiting for the loading view first matters: the error view of the first load would otherwise
    // satisfy the next wait before the retry had done anything.
    await statistic(page).getByTestId('home-statistic-loading').waitFor({ state: 'visible', timeout: 5000 });
    await statistic(page).getByTestId('home-statistic-error').waitFor({ state: 'visible', timeout: 10000 });
    expect(await mockCallsOf(page, 'getHouseInfoDetailStatistic')).toHaveLength(2);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(THEMES)('with home statistics: heading, description and bars; a device switch tweens the bars and asks nothing (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await openHome(page, (p) => p.evaluate(() => window.__zsTest!.seedHomeStatistic()));
    await topPage(page, 'HomeScreenMainPageV3Route').getByTestId('power-value-network').click();
    const loaded = statistic(page).getByTestId('home-statistic-loaded');
    await loaded.waitFor({ state: 'visible', timeout: 10000 });
    expect(await loaded.getByTestId('home-statistic-label').textContent()).toBe('Production solaire');
    expect(await loaded.getByTestId('home-statistic-description').textContent()).toBe('Production des sept derniers jours');
    expect(await loaded.getByTestId('power-info-bar-chart').getAttribute('data-bars')).toBe('7');
    expect(await loaded.getByTestId('home-device-switcher-current').textContent()).toBe('Onduleur Toit');
    await waitForAnimations(page);
    await screenshot(page, `home-statistic-loaded-${theme}`);

    const calls = await allCalls(page);
    await loaded.getByTestId('home-device-switcher').click();
    const garage = page.getByTestId('custom-dropdown-panel').getByRole('option', { name: 'Onduleur Garage' });
    const frames = await distinctBarFrames(page, () => garage.click());
    // Bars that jumped straight to the new values would give about two drawings, the old and the
    // new. More than five can only come from steps in between.
    expect(frames).toBeGreaterThan(5);
    expect(await loaded.getByTestId('home-statistic-label').textContent()).toBe('Production du garage');
    expect(await loaded.getByTestId('home-statistic-description').textContent()).toBe('Production du garage par jour');
    expect(await loaded.getByTestId('home-device-switcher-current').textContent()).toBe('Onduleur Garage');
    expect(await allCalls(page)).toBe(calls);
    await waitForAnimations(page);
    await screenshot(page, `home-statistic-switched-${theme}`);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
