/*
 * Runs the home tab in a phone session against mocked calls: the figures and shortcuts of the main
 * page, reloading, the switch between power and money, the room picker, and the pages behind the
 * figures. A scenario launches a session, seeds what it needs before sign-in, acts through the
 * shared bar or the main page, and then checks both the display and the requests that were sent.
 * Request counts are read before an action and compared afterwards, so the order of those reads
 * carries much of the meaning. The two suites each keep their session in a variable that
 * `afterEach` closes and clears.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, mockCallsOf, openSignedIn, prefKey, screenshot, topPage, waitForAnimations, type AppSession } from './harness';

/**
 * Pairs of a name for the test title and screenshots, and the local storage to start with. `as
 * const` keeps them as tuples, so `it.each` can type the two arguments separately.
 */
const THEMES = [
  ['light', {}],
  ['dark', { [prefKey('THEME_MODE')]: '3' }],
] as const;

/**
 * Located from the page and not from the top route, because the same bar is used while the main
 * page, a room or a figure page is on top.
 */
const bar = (page: Page) => page.getByTestId('home-bar');
const housePowerCalls = (page: Page) => mockCallsOf(page, 'getUserHomePowerInfo');

/** Seeds (each before sign-in), sign-in, and the home main page with its figures. */
async function openHome(page: Page, seed: (page: Page) => Promise<void> = async () => {}): Promise<void> {
  // The seed is handed over instead of being called here, since the mock data has to be in place
  // before the sign-in leads to the first load of the home page.
  await openSignedIn(page, { beforeSignIn: seed });
  await topPage(page, 'HomeScreenMainPageV3Route').getByTestId('home-main-page').waitFor({ state: 'visible', timeout: 15000 });
  await waitForAnimations(page);
}

async function waitForCalls(page: Page, count: number): Promise<unknown[][]> {
  // Waits for at least `count` requests and then returns the whole list. Callers compare the exact
  // length as well, so one request too many by that time fails the test, while one too few ends in
  // the timeout. The filter is written out again because this function runs inside the page and
  // cannot reach `housePowerCalls`.
  await page.waitForFunction((n) => window.__zsTest!.mockCalls().filter((c) => c.operation === 'getUserHomePowerInfo').length >= n, count, {
    timeout: 10000,
  });
  return housePowerCalls(page);
}

/** A finger pulled down by `distance` px from the top of the main page, then lifted. */
async function pull(cdp: CDPSession, distance: number): Promise<void> {
  const x = 195;
  const y = 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Moves in steps of 10 px, each awaited, so the page sees a continuous drag in the right order.
  // A distance of 100 gives ten moves ending at y = 300, one of 150 gives fifteen ending at y =
  // 350.
  for (let d = 10; d <= distance; d += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  // A touch end carries an empty list of points: the finger has left the screen, and the page
  // decides on the lift whether the pull was long enough.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function pressAndroidBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Imitates the event Ionic sends for the hardware back button. Its `register` normally
    // collects handlers by priority; here it runs a handler as soon as it is registered and
    // ignores the priority, with a `next` that does nothing. The dispatch is synchronous, so the
    // handlers have been called by the time `evaluate` returns.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_priority: number, handler: (next: () => void) => void) => handler(() => {}) },
      }),
    );
  });
}

describe('home tab', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    // The session is still undefined if the launch itself failed, hence the `?.`. Clearing it
    // afterwards keeps a later failed launch from closing the same session a second time.
    await session?.close();
    session = undefined;
  });

  it.each(THEMES)('shows the mock figures and only the shortcut rows it can fill (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await openHome(page);
    const main = topPage(page, 'HomeScreenMainPageV3Route');
    const picture = main.getByTestId('home-power-info');
    // `textContent` joins value, unit and label without a separator, so `kVA` and `RESEAU` run
    // together. The pattern asks for one or two decimals: `2.5 kVARESEAU` fits, `2 kVARESEAU` does
    // not. The numbers stay open because only their form is checked.
    expect(await picture.getByTestId('power-callout-network').textContent()).toMatch(/^\d+\.\d{1,2} kVARESEAU$/);
    expect(await picture.getByTestId('power-callout-home').textContent()).toMatch(/^\d+\.\d{1,2} KWMAISON$/);
    expect(await picture.getByTestId('power-callout-inverter').textContent()).toMatch(/^\d+\.\d{1,2} KWONDULEUR$/);
    // The mock sends no flags: the reader's default turns "pile" off, so no battery figure.
    expect(await picture.getByTestId('power-callout-battery').count()).toBe(0);
    expect(await picture.getByText('BATTERIE').count()).toBe(0);
    // The text has two spaces after the colon, which ` {2}` makes visible; the decimals are
    // optional here, so both `40%` and `40.5%` pass.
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
    // The link leaves the home tab, so the proof is that the rooms route has become the top page.
    await topPage(page, 'RoomScreenRoute').waitFor({ state: 'attached', timeout: 10000 });
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it('a tap on the house reloads a second later; a pull beyond 120 px reloads, a shorter one does not', async () => {
    session = await launchPhone();
    const { page, errors, blocked } = session;
    await openHome(page);
    // The number of requests already sent by opening the page is the base for the counts below, so
    // the test does not depend on how many loads the opening took.
    const before = (await housePowerCalls(page)).length;
    await page.getByTestId('power-house').click();
    // Read straight after the tap, while the delay is still running: an immediate reload would
    // already show up here. The next line then waits for the delayed one.
    expect((await housePowerCalls(page)).length).toBe(before);
    expect((await waitForCalls(page, before + 1)).length).toBe(before + 1);
    await waitForAnimations(page);

    // Playwright's own touchscreen offers only taps, so the drag goes through the DevTools
    // protocol, which is available in Chromium.
    const cdp = await page.context().newCDPSession(page);
    await pull(cdp, 100);
    // A pull reloads at once, in the lift's own turn: nothing was sent.
    expect((await housePowerCalls(page)).length).toBe(before + 1);
    await pull(cdp, 150);
    // Two more than at the start: one from the tap, one from the long pull. Had the pull of 100 px
    // reloaded late, the count would be one higher.
    expect((await waitForCalls(page, before + 2)).length).toBe(before + 2);
    // Waits until the pull indicator has finished, so the final checks also cover the end of the
    // reload.
    await page.locator('[data-testid="pull-refresh"][data-refreshing="false"]').waitFor({ state: 'attached', timeout: 10000 });
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(THEMES)(
    'a figure opens its page under the figure title; close returns to "Ma Maison" and reloads once (%s)',
    async (theme, stored) => {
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
      // Closing does not send the request in the same moment. The unchanged count here shows the
      // delay, and the exact count on the next line shows a single reload.
      expect((await housePowerCalls(page)).length).toBe(before);
      expect((await waitForCalls(page, before + 1)).length).toBe(before + 1);

      await page.getByTestId('power-value-inverter').click();
      await topPage(page, 'HomeInfoDetailPageRoute').waitFor({ state: 'attached', timeout: 10000 });
      expect(await bar(page).getByTestId('home-bar-figure-title').textContent()).toBe('ONDULEUR');
      expect(errors).toEqual([]);
      expect(blocked).toEqual([]);
    },
  );

  it.each(THEMES)(
    'money without any price setting: the dialog shows its error view and the switch stays on power (%s)',
    async (theme, stored) => {
      session = await launchPhone({ localStorage: stored });
      const { page, errors, blocked } = session;
      await openHome(page);
      // Taken before the dialog opens and compared after it has gone, to show that a failed
      // attempt to change to money leaves the figures alone.
      const before = (await housePowerCalls(page)).length;
      await bar(page).getByTestId('home-display-switch').click();
      await page.locator('[data-testid="price-dialog"][data-state="error"]').waitFor({ state: 'visible', timeout: 10000 });
      expect(await page.getByTestId('price-dialog').textContent()).toContain("Une erreur s'est produite");
      await waitForAnimations(page);
      await screenshot(page, `home-price-dialog-error-${theme}`);
      // Sized to its message and "Annuler", not to 90 % of the screen.
      const box = await page.getByTestId('price-dialog').boundingBox();
      // Half of 844 is 422 px, far below the roughly 760 px that 90 % would give. If the dialog
      // had no box, the value would be undefined and the comparison would fail.
      expect(box?.height).toBeLessThan(844 / 2);
      expect(await page.getByTestId('price-dialog-cancel').isVisible()).toBe(true);
      await page.keyboard.press('Escape');
      await page.getByTestId('price-dialog').waitFor({ state: 'detached', timeout: 10000 });
      // The unit shown beside the switch reads `EUR` while power is chosen and `€` once money is
      // chosen, so this text and `aria-checked` must agree.
      expect(await bar(page).getByTestId('home-display-unity').textContent()).toBe('EUR');
      expect(await bar(page).getByTestId('home-display-switch').getAttribute('aria-checked')).toBe('false');
      expect((await housePowerCalls(page)).length).toBe(before);
      expect(errors).toEqual([]);
      expect(blocked).toEqual([]);
    },
  );

  it.each(THEMES)(
    'with price presets, "Valider" turns the switch to money after two loads in money, each behind the spinner (%s)',
    async (theme, stored) => {
      session = await launchPhone({ localStorage: stored });
      const { page, errors, blocked } = session;
      await openHome(page, (p) => p.evaluate(() => window.__zsTest!.seedPriceForm()));
      // For each figure request from here on: whether the spinner showed while it was the newest.
      await page.evaluate(() => {
        // The array hangs on `window` so that a later `evaluate` can read it. It is installed
        // before the switch is touched, and `start` leaves out the requests already sent by
        // opening the page.
        const behindSpinner: boolean[] = [];
        (window as unknown as { __behindSpinner: boolean[] }).__behindSpinner = behindSpinner;
        const start = window.__zsTest!.mockCalls().filter((c) => c.operation === 'getUserHomePowerInfo').length;
        setInterval(() => {
          const sent = window.__zsTest!.mockCalls().filter((c) => c.operation === 'getUserHomePowerInfo').length - start;
          // Grows the list to one entry per new request, `false` until proven otherwise. If two
          // requests fell between two ticks, both entries would be added at once and only the
          // newer could still turn `true`.
          while (behindSpinner.length < sent) behindSpinner.push(false);
          // Credits the spinner to the newest request only. With `sent` at 1 a visible spinner
          // marks index 0, with `sent` at 2 it marks index 1; an entry once `true` is never set
          // back when the spinner goes.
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
      // `before` is also the index of the first new request, so the slice holds only those sent
      // since the switch was tapped. There must be exactly two, both asking for `price`.
      expect(calls.slice(before)).toEqual([
        [expect.any(String), 'price'],
        [expect.any(String), 'price'],
      ]);
      // Read only after the main page is visible again, when both loads have had their time behind
      // the spinner. A load that kept the old figures on display would leave a `false` here.
      expect(await page.evaluate(() => (window as unknown as { __behindSpinner: boolean[] }).__behindSpinner)).toEqual([true, true]);
      expect(await bar(page).getByTestId('home-display-unity').textContent()).toBe('€');
      expect(await bar(page).getByTestId('home-display-switch').getAttribute('aria-checked')).toBe('true');
      expect(errors).toEqual([]);
      expect(blocked).toEqual([]);
    },
  );

  it.each(THEMES)(
    'twelve rooms: the picker pages with "...", a room opens its page, another replaces it, back returns home (%s)',
    async (theme, stored) => {
      session = await launchPhone({ localStorage: stored });
      const { page, errors, blocked } = session;
      await openHome(page, (p) => p.evaluate(() => window.__zsTest!.seedRooms(12)));
      await bar(page).getByTestId('home-room-picker').click();
      const rows = page.getByTestId('home-room-row');
      await page.getByTestId('home-room-more').waitFor({ state: 'visible', timeout: 10000 });
      // The first page of the picker holds ten of the twelve rooms; "..." adds the remaining two
      // below them instead of replacing the list, which is why the later count is 12.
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
      // The display switcher stays in the DOM on a room page and is only marked as not shown, so
      // the test counts the marked element instead of expecting none.
      expect(await bar(page).locator('[data-testid="home-display-switcher"][data-shown="false"]').count()).toBe(1);

      await bar(page).getByTestId('home-room-picker').click();
      await page.getByText('Chambre 5', { exact: true }).click();
      // Polls the text, because the same title element is already there with the previous room's
      // name and waiting for its presence would prove nothing.
      await page.waitForFunction(() => document.querySelector('[data-testid="home-bar-title"]')?.textContent === 'Chambre 5');
      // The first room page is replaced, not covered.
      await page.waitForFunction(() => document.querySelectorAll('[data-route="HomeScreenRoomDetailPageRoute"]').length === 1);

      // One step back has to reach home. If the second room had been stacked on the first, this
      // would land on the page of "Chambre 2" instead.
      await pressAndroidBack(page);
      await topPage(page, 'HomeScreenMainPageV3Route').waitFor({ state: 'attached', timeout: 10000 });
      await page.waitForFunction(() => document.querySelector('[data-testid="home-bar-title"]')?.textContent === 'Ma Maison');
      expect(errors).toEqual([]);
      expect(blocked).toEqual([]);
    },
  );

  it.each(THEMES)('with every flow on: the animations and the grid cost row (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await openHome(page, (p) => p.evaluate(() => window.__zsTest!.seedHousePower()));
    const main = topPage(page, 'HomeScreenMainPageV3Route');
    // The drawings load asynchronously and `count()` reads without waiting, so the test first
    // waits until one animation has its `svg`.
    await main.locator('[data-lottie="assets/lottie/flux1.json"] svg').waitFor({ state: 'attached', timeout: 10000 });
    expect(await main.locator('[data-lottie] svg').count()).toBe(8);
    expect(await main.getByTestId('power-callout-battery').count()).toBe(1);
    expect(await main.getByTestId('home-shortcut-grid-cost').textContent()).toBe('Coût réseau du jour:  3.42€');
    await screenshot(page, `home-flows-${theme}`);
    // The shortcut is a second way to the network figure: it opens the same route, under the same
    // title, as a tap on the figure itself.
    await main.getByTestId('home-shortcut-grid-cost').click();
    await topPage(page, 'HomeScreenHomeInfoStatisticPageRoute').waitFor({ state: 'attached', timeout: 10000 });
    expect(await bar(page).getByTestId('home-bar-figure-title').textContent()).toBe('RESEAU');
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});

/**
 * These locators are resolved anew at each use, so they can be built before their page exists and
 * do not hold on to a page that has since been closed.
 */
const detail = (page: Page) => topPage(page, 'HomeInfoDetailPageRoute');
const statistic = (page: Page) => topPage(page, 'HomeScreenHomeInfoStatisticPageRoute');
/**
 * Counts calls of every operation, unlike `housePowerCalls`. Equal counts before and after an
 * action therefore rule out a request under another name too.
 */
const allCalls = (page: Page) => page.evaluate(() => window.__zsTest!.mockCalls().length);

async function openInverterDetail(page: Page): Promise<void> {
  await topPage(page, 'HomeScreenMainPageV3Route').getByTestId('power-value-inverter').click();
  // Waits for the container of the rows, not for a row: without values the list is empty, and a
  // wait for a row would time out.
  await detail(page).getByTestId('home-info-detail-rows').waitFor({ state: 'visible', timeout: 10000 });
  await waitForAnimations(page);
}

async function closeFigurePage(page: Page): Promise<void> {
  await bar(page).getByTestId('home-close').click();
  await topPage(page, 'HomeScreenMainPageV3Route').waitFor({ state: 'attached', timeout: 10000 });
}

/** The labels of the rows shown, and whether the "Voir plus" row is there. */
async function rowsOf(page: Page): Promise<{ titles: string[]; seeMore: boolean }> {
  const list = detail(page).getByTestId('home-info-detail-rows');
  return { titles: await list.getByTestId('setting-title').allTextContents(), seeMore: (await list.getByTestId('see-more').count()) === 1 };
}

/** How many different drawings of the bars the next `ms` of frames show. */
async function distinctBarFrames(page: Page, act: () => Promise<void>, ms = 900): Promise<number> {
  // Sampling has to start before `act`, so the promise is kept and not awaited yet. The `ms`
  // window includes the time the action takes, which leaves the rest for the animation.
  const sampling = page.evaluate(
    (duration) =>
      new Promise<number>((resolve) => {
        const seen = new Set<string>();
        const end = performance.now() + duration;
        const tick = (now: number) => {
          const chart = document.querySelector(
            '[data-route="HomeScreenHomeInfoStatisticPageRoute"][data-top="true"] [data-testid="power-info-bar-chart"] canvas',
          );
          // The canvas is compared by its encoded image: equal pixels give the same string and
          // count once. A frame in which the canvas is missing adds the empty string, one entry
          // however often it happens.
          seen.add(chart instanceof HTMLCanvasElement ? chart.toDataURL() : '');
          // `now` is the frame's timestamp on the same clock as `performance.now()`, so it can be
          // compared with `end`. The last frame is recorded before the check, and the promise then
          // resolves with the number of distinct images.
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
    // The outer list has one entry, so this also proves that opening the page asked for the
    // details once.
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

  it.each(THEMES)(
    'with values: the marked rows, "Voir plus" reveals the rest, for other devices and later openings too (%s)',
    async (theme, stored) => {
      session = await launchPhone({ localStorage: stored });
      const { page, errors, blocked } = session;
      await openHome(page, (p) => p.evaluate(() => window.__zsTest!.seedHouseDetail()));
      await openInverterDetail(page);
      const first = await rowsOf(page);
      expect(first.seeMore).toBe(true);
      expect([...first.titles].sort()).toEqual(['Puissance', 'Statut', 'Tension']);
      // The lookup follows the titles as displayed, which ties each value to its own label
      // whatever the order of the rows. A title outside the three would map to undefined and fail.
      expect(await detail(page).getByTestId('setting-value').allTextContents()).toEqual(
        first.titles.map((title) => ({ Puissance: '2450', Statut: 'En ligne', Tension: '230.5' })[title]),
      );
      await screenshot(page, `home-info-detail-rows-${theme}`);

      await detail(page).getByTestId('see-more').click();
      const all = await rowsOf(page);
      expect(all.seeMore).toBe(false);
      expect(all.titles.slice(0, 3)).toEqual(first.titles);
      expect([...all.titles.slice(3)].sort()).toEqual(['Couplé au réseau', 'Micrologiciel', 'Température']);
      // One seeded row has no value and shows `N/A`. The locator is strict, so a second such text
      // would make the wait fail.
      await detail(page).getByText('N/A', { exact: true }).waitFor();
      await waitForAnimations(page);
      await screenshot(page, `home-info-detail-revealed-${theme}`);

      const calls = await allCalls(page);
      await detail(page).getByTestId('home-device-switcher').click();
      const fourth = page.getByTestId('custom-dropdown-panel').getByRole('option').nth(3);
      // Read before the click, while the option is surely on display, then used as the expected
      // text of the switcher; the test needs no knowledge of the device names.
      const name = await fourth.textContent();
      await fourth.click();
      await expect.poll(() => detail(page).getByTestId('home-device').textContent()).toBe(name);
      expect((await rowsOf(page)).seeMore).toBe(false);
      expect((await rowsOf(page)).titles).toHaveLength(6);
      expect(await allCalls(page)).toBe(calls);

      // The page is closed and opened anew to show that the reveal outlives it: all six rows are
      // there at once, without the "Voir plus" row.
      await closeFigurePage(page);
      await openInverterDetail(page);
      expect((await rowsOf(page)).titles).toHaveLength(6);
      expect((await rowsOf(page)).seeMore).toBe(false);
      expect(errors).toEqual([]);
      expect(blocked).toEqual([]);
    },
  );

  it.each(THEMES)('"RESEAU" without home statistics shows the error view; "Recommencez" loads again (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await openHome(page);
    await topPage(page, 'HomeScreenMainPageV3Route').getByTestId('power-value-network').click();
    await statistic(page).getByTestId('home-statistic-error').waitFor({ state: 'visible', timeout: 10000 });
    expect(await mockCallsOf(page, 'getHouseInfoDetailStatistic')).toEqual([[expect.any(String), 'network', 'kw']]);
    const retry = statistic(page).getByRole('button', { name: 'Recommencez' });
    await retry.waitFor();
    // The mock's error answer has no status text, as on the phone: the view says a failure all the same.
    expect(await statistic(page).getByTestId('simple-error').textContent()).toContain("Une erreur s'est produite");
    await waitForAnimations(page);
    await screenshot(page, `home-statistic-error-${theme}`);

    await retry.click();
    // The loading view has to come first in this sequence. The old error view would otherwise pass
    // for the result of the retry.
    await statistic(page).getByTestId('home-statistic-loading').waitFor({ state: 'visible', timeout: 5000 });
    await statistic(page).getByTestId('home-statistic-error').waitFor({ state: 'visible', timeout: 10000 });
    expect(await mockCallsOf(page, 'getHouseInfoDetailStatistic')).toHaveLength(2);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(THEMES)(
    'with home statistics: heading, description and bars; a device switch tweens the bars and asks nothing (%s)',
    async (theme, stored) => {
      session = await launchPhone({ localStorage: stored });
      const { page, errors, blocked } = session;
      await openHome(page, (p) => p.evaluate(() => window.__zsTest!.seedHomeStatistic()));
      await topPage(page, 'HomeScreenMainPageV3Route').getByTestId('power-value-network').click();
      const loaded = statistic(page).getByTestId('home-statistic-loaded');
      await loaded.waitFor({ state: 'visible', timeout: 10000 });
      expect(await loaded.getByTestId('home-statistic-label').textContent()).toBe('Production solaire');
      expect(await loaded.getByTestId('home-statistic-description').textContent()).toBe('Production des sept derniers jours');
      expect(await loaded.getByTestId('power-info-bar-chart').getAttribute('data-bars')).toBe('7');
      expect(await loaded.getByTestId('home-device').textContent()).toBe('Onduleur Toit');
      await waitForAnimations(page);
      await screenshot(page, `home-statistic-loaded-${theme}`);

      // The base for the check after the switch: label, description and bars of the other device
      // must come from what was loaded already.
      const calls = await allCalls(page);
      await loaded.getByTestId('home-device-switcher').click();
      const garage = page.getByTestId('custom-dropdown-panel').getByRole('option', { name: 'Onduleur Garage' });
      const frames = await distinctBarFrames(page, () => garage.click());
      // A direct jump would show roughly two images, before and after. The limit of five leaves
      // room for a slow machine that draws few frames, yet still demands intermediate steps.
      expect(frames).toBeGreaterThan(5);
      expect(await loaded.getByTestId('home-statistic-label').textContent()).toBe('Production du garage');
      expect(await loaded.getByTestId('home-statistic-description').textContent()).toBe('Production du garage par jour');
      expect(await loaded.getByTestId('home-device').textContent()).toBe('Onduleur Garage');
      expect(await allCalls(page)).toBe(calls);
      await waitForAnimations(page);
      await screenshot(page, `home-statistic-switched-${theme}`);
      expect(errors).toEqual([]);
      expect(blocked).toEqual([]);
    },
  );
});
