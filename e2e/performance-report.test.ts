/*
 * Exercises the performance report screen end to end: reaching it from the bottom menu, switching
 * device, tapping a chart, scrolling, and picking a day that loads or fails. The small locator
 * helpers find the page's parts, openFromBottomMenu brings a test to the loaded screen, and
 * showsCharts then tells which data set is displayed by comparing legend texts and point counts.
 * The running session sits in a variable shared with afterEach, so a failing test still has its
 * browser closed. The last test stands apart: it times animation frames and never opens the
 * report.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, mockCallsOf, openSignedIn, prefKey, screenshot, topPage, waitForAnimations, type AppSession } from './harness';

const report = (page: Page) => topPage(page, 'PerformanceReportScreenRoute');
const dateText = (page: Page) => report(page).getByTestId('performance-report-date-text');
/**
 * Looked up on the whole page, unlike its neighbours, so the sheet is found without having to sit
 * inside the report's own page.
 */
const sheet = (page: Page) => page.getByTestId('date-picker-sheet');
const daily = (page: Page) => report(page).getByTestId('performance-report-daily');
const selfConsumption = (page: Page) => report(page).getByTestId('performance-report-self-consumption');

// The report's fixed data (test builds' seed): every series label differs, so each names one legend row.
const ROOF = { name: 'Onduleur Toit', lines: ['Production solaire', 'Consommation maison', 'Réseau'], points: 72, bars: 10 };
/**
 * Its 96 points and 7 bars differ from ROOF's 72 and 10, so showsCharts cannot pass on charts left
 * over from the other device. The id is the one expected in the calls made for this device.
 */
const GARAGE = {
  id: 'seed-perf-garage',
  name: 'Onduleur Garage',
  lines: ['Production garage', 'Batterie', 'Borne de recharge', 'Chauffe-eau'],
  points: 96,
  bars: 7,
};
/**
 * Both devices are expected to show these same charts for a picked day, so they prove that a day
 * is displayed but not whose. The device name and the call arguments settle that.
 */
const DAY = { lines: ['Production du jour', 'Consommation du jour'], points: 48, bars: 5 };
const GENERIC_ERROR = "Une erreur s'est produite";

/**
 * A partial view of window.__zsTest with the seeding hook alone. seedReport casts through unknown
 * to reach it, so the compiler does not check this shape against the real object.
 */
interface ReportHooks {
  seedPerformanceReport(options?: { unreadableDays?: boolean }): Promise<void>;
}

/**
 * Returns the seeding step instead of running it, because openSignedIn takes a function of the
 * page as its seed. The options travel as an argument of evaluate: the inner callback runs in the
 * browser and cannot close over variables of the test process.
 */
function seedReport(options: { unreadableDays?: boolean } = {}): (page: Page) => Promise<unknown> {
  return (page) => page.evaluate((o) => (window.__zsTest as unknown as ReportHooks).seedPerformanceReport(o), options);
}

// The bars' back picture lands with other work: its 404s (and only those) are left out until then.
function errorsBesidesPendingPictures(session: AppSession): () => string[] {
  // The listener counts from the moment it is attached, so this must be called before the screen
  // is opened. A 404 that came earlier would not be counted, and its console error would stay in
  // the result.
  let missing = 0;
  session.page.on('response', (response) => {
    if (response.status() === 404 && response.url().endsWith('back_arrow_button.svg')) missing++;
  });
  return () => {
    // Copied so that another call of the returned function starts with the full allowance again.
    // With two counted 404s and three "Failed to load resource" errors, the first two are dropped
    // and the third is kept. Other errors stop at the includes test and use up nothing.
    let allowed = missing;
    return session.errors.filter((e) => !(e.includes('Failed to load resource') && allowed-- > 0));
  };
}

async function openFromBottomMenu(page: Page, options: { unreadableDays?: boolean } = {}): Promise<void> {
  await openSignedIn(page, { seed: seedReport(options) });
  await topPage(page, 'HomeScreenMainPageV3Route').waitFor({ state: 'attached', timeout: 20000 });
  await page.getByTestId('bottom-menu-dome').click();
  // The statistics button belongs to the fan, so the fan has to report itself open before that
  // button is pressed.
  await expect.poll(() => page.getByTestId('bottom-menu-fan').getAttribute('data-open')).toBe('true');
  await page.getByTestId('bottom-menu-button-statistics').click();
  await loaded(page);
  // Loaded data does not mean a page at rest. Callers go on to measure boxes and take screenshots,
  // which need the transition to be over.
  await waitForAnimations(page);
}

async function loaded(page: Page): Promise<void> {
  await report(page).getByTestId('performance-report-loaded').waitFor({ state: 'visible', timeout: 10000 });
}

/** Waits until the panels hold these charts: the line legend's texts and the points handed to each chart. */
async function showsCharts(page: Page, charts: { lines: readonly string[]; points: number; bars: number }): Promise<void> {
  // A switch or a day load passes through the spinner: a loaded machine can take seconds.
  const poll = { timeout: 10000 };
  // The attribute is read as a string, so the expected number is turned into one. Polling is
  // needed because the old chart, or none, may still be there at the first look.
  await expect.poll(() => daily(page).getAttribute('data-count'), poll).toBe(String(charts.points));
  await expect.poll(() => selfConsumption(page).getAttribute('data-count'), poll).toBe(String(charts.bars));
  // An exact match keeps a label from being found inside a longer text. This proves that the
  // listed labels are present, not that others are gone, so the device switch test checks the
  // absence itself.
  for (const label of charts.lines) await daily(page).getByText(label, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
}

/** Picks the day before today in the sheet's day wheel (today itself on the 1st) and confirms. */
async function pickEarlierDay(page: Page): Promise<string> {
  // The current day is taken in Paris time whatever zone the machine runs in. At 23:30 UTC on 14
  // June it is already the 15th in Paris, so the 14th is picked.
  const wanted = await page.evaluate(() => {
    const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'Europe/Paris' }));
    // Staying inside the current month means that the day wheel is the only one to move. On the
    // 1st there is no earlier day in the month, so day stays 1.
    const day = now.getDate() > 1 ? now.getDate() - 1 : 1;
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from zero, hence the added one. The result, such as 2025/03/05, has the form
    // of the date text on the screen.
    return { day, text: `${now.getFullYear()}/${pad(now.getMonth() + 1)}/${pad(day)}` };
  });
  await sheet(page).waitFor({ state: 'visible', timeout: 5000 });
  await waitForAnimations(page);
  // The anchors keep day 1 from matching 11 or 21, and the optional zero accepts both "1" and
  // "01".
  await sheet(page)
    .locator('ion-picker-column.day-column ion-picker-column-option')
    .filter({ hasText: new RegExp(`^0?${wanted.day}$`) })
    .click();
  await sheet(page).getByRole('button', { name: 'Fait' }).click();
  return wanted.text;
}

/** A finger drawn upwards over the middle of the screen, as a person scrolls a page down. */
async function swipeUp(page: Page): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol, which it exposes for Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 600 }] });
  // Twenty moves of 20 pixels, from 580 down to 200, make a drag of 400 pixels from the start at
  // 600.
  for (let y = 580; y >= 200; y -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The protocol wants an empty list here: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('performance report', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    // The session is still undefined when the launch itself threw, hence the optional call.
    // Clearing it afterwards keeps a later failed launch from closing this one a second time.
    await session?.close();
    session = undefined;
  });

  it.each([
    ['light', {}],
    ['dark', { [prefKey('THEME_MODE')]: '3' }],
  ])(
    'opens from the bottom menu with both panels, switches device from the first answer and shows the tooltip (%s)',
    async (theme, stored) => {
      session = await launchPhone({ localStorage: stored });
      const { page, blocked } = session;
      const errors = errorsBesidesPendingPictures(session);
      await openFromBottomMenu(page);
      const screen = report(page);
      expect(await screen.getByTestId('performance-report-title').textContent()).toBe('Mon autoconsommation');
      await daily(page).getByText('Rapport journalier').waitFor();
      await selfConsumption(page).getByText('Autoconsommation', { exact: true }).waitFor();
      await showsCharts(page, ROOF);
      expect(await screen.getByTestId('performance-report-device').textContent()).toBe(ROOF.name);
      await screenshot(page, `performance-report-${theme}`);

      // Counts the mocked calls made so far. The same number after the switch proves that the
      // other device's charts came from data already held, without a new request.
      const calls = (await page.evaluate(() => window.__zsTest!.mockCalls())).length;
      await screen.getByTestId('performance-report-device-switcher').click();
      await page.getByTestId('custom-dropdown-panel').getByRole('option', { name: GARAGE.name }).click();
      await showsCharts(page, GARAGE);
      for (const label of ROOF.lines) expect(await daily(page).getByText(label, { exact: true }).count()).toBe(0);
      expect(await screen.getByTestId('performance-report-device').textContent()).toBe(GARAGE.name);
      expect((await page.evaluate(() => window.__zsTest!.mockCalls())).length).toBe(calls);

      const chart = screen.getByTestId('power-report-line-chart');
      const line = chart.locator('canvas').first();
      // The class uPlot gives to its vertical cursor line.
      const crosshair = chart.locator('.u-cursor-x');
      await waitForAnimations(page);
      // Hidden before the tap, so finding it visible later can be put down to the tap.
      expect(await crosshair.isVisible()).toBe(false);
      const box = await line.boundingBox();
      if (!box) throw new Error('no line chart');
      // The tap takes page coordinates, so the chart's own offset is added. A chart at x 20 that
      // is 300 wide is tapped at x 200.
      await page.touchscreen.tap(box.x + box.width * 0.6, box.y + box.height * 0.4);
      // Enclosing divs with the same text match too, hence first() in the wait that follows.
      const tooltip = chart.locator('div').filter({ hasText: /^name: .*value: / });
      await tooltip.first().waitFor({ state: 'visible', timeout: 5000 });
      await crosshair.waitFor({ state: 'visible', timeout: 5000 });
      await screenshot(page, `performance-report-tooltip-${theme}`);
      expect(errors()).toEqual([]);
      expect(blocked).toEqual([]);
    },
  );

  it.each([
    ['light', {}],
    ['dark', { [prefKey('THEME_MODE')]: '3' }],
  ])('scrolls to the end of the lower chart, which ends above the bottom menu (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page } = session;
    await openFromBottomMenu(page);
    await showsCharts(page, ROOF);
    const column = report(page).getByTestId('performance-report-scroll');
    const scrollTop = () => column.evaluate((e) => e.scrollTop);
    // Rounding up absorbs fractional scroll positions: 399.5 plus a height of 600 gives 999.5,
    // which counts as the end of a column of 1000.
    const atEnd = () => column.evaluate((e) => Math.ceil(e.scrollTop + e.clientHeight) >= e.scrollHeight);
    // Without any overflow atEnd would be true at once, and the test would pass without a single
    // swipe.
    expect(await column.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    // The limit of six swipes lets a column that never reaches its end fail the check below
    // instead of looping forever.
    for (let i = 0; i < 6 && !(await atEnd()); i++) {
      await swipeUp(page);
      await expect.poll(scrollTop).toBeGreaterThan(0);
    }
    expect(await atEnd()).toBe(true);
    await waitForAnimations(page);
    const panel = await selfConsumption(page).boundingBox();
    const dome = await page.getByTestId('bottom-menu-dome').boundingBox();
    if (!panel || !dome) throw new Error('no panel or no dome');
    // The panel holds the bar chart with its axis and the unit caption under it.
    expect(panel.y + panel.height).toBeLessThanOrEqual(dome.y);
    // Together with the check before it, this shows the whole panel fits between the top of the
    // screen and the menu.
    expect(panel.y).toBeGreaterThanOrEqual(0);
    await screenshot(page, `performance-report-end-${theme}`);
  });

  it.each([
    ['light', {}],
    ['dark', { [prefKey('THEME_MODE')]: '3' }],
  ])('says so and keeps the shown date and charts when the picked day cannot be read (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, blocked } = session;
    const errors = errorsBesidesPendingPictures(session);
    // With this seed the opening read still gives ROOF's charts, while the day picked later fails.
    await openFromBottomMenu(page, { unreadableDays: true });
    await showsCharts(page, ROOF);
    const before = await dateText(page).textContent();
    await report(page).getByTestId('performance-report-date').click();
    await sheet(page).waitFor({ state: 'visible', timeout: 5000 });
    await waitForAnimations(page);
    await screenshot(page, `performance-report-date-sheet-${theme}`);
    await pickEarlierDay(page);
    await page.getByTestId('toast').filter({ hasText: GENERIC_ERROR }).first().waitFor({ state: 'visible', timeout: 10000 });
    // Both calls belong to the picked day, one for the lines and one for the bars. Opening the
    // report makes none under this name, as the next test's exact list shows.
    expect(await mockCallsOf(page, 'getDeviceStatistic')).toHaveLength(2);
    await loaded(page);
    expect(await dateText(page).textContent()).toBe(before);
    await showsCharts(page, ROOF);
    await screenshot(page, `performance-report-day-failed-${theme}`);
    expect(errors()).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it('loads the picked day, then that day of the device switched to', async () => {
    session = await launchPhone();
    const { page, blocked } = session;
    const errors = errorsBesidesPendingPictures(session);
    await openFromBottomMenu(page);
    await report(page).getByTestId('performance-report-date').click();
    const wanted = await pickEarlierDay(page);
    await expect.poll(() => dateText(page).textContent(), { timeout: 10000 }).toBe(wanted);
    await showsCharts(page, DAY);
    const isoDate = wanted.replaceAll('/', '-');
    // The first argument, the device id, is left aside here. The order counts: the line chart's
    // request comes first, then the one marked self-consumption.
    expect((await mockCallsOf(page, 'getDeviceStatistic')).map((args) => args[1])).toEqual([
      { date: isoDate },
      { date: isoDate, type: 'self-consumption' },
    ]);

    await report(page).getByTestId('performance-report-device-switcher').click();
    await page.getByTestId('custom-dropdown-panel').getByRole('option', { name: GARAGE.name }).click();
    // Two calls from the picked day plus two for the new device. Waiting for all four keeps the
    // comparison below from seeing half a pair, and slice(2) then drops the first device's calls.
    await expect.poll(() => mockCallsOf(page, 'getDeviceStatistic').then((c) => c.length), { timeout: 10000 }).toBe(4);
    expect((await mockCallsOf(page, 'getDeviceStatistic')).slice(2)).toEqual([
      [GARAGE.id, { date: isoDate }],
      [GARAGE.id, { date: isoDate, type: 'self-consumption' }],
    ]);
    await loaded(page);
    await expect.poll(() => report(page).getByTestId('performance-report-device').textContent(), { timeout: 10000 }).toBe(GARAGE.name);
    // Switching device must keep the picked day, not fall back to the opening date.
    expect(await dateText(page).textContent()).toBe(wanted);
    await showsCharts(page, DAY);
    expect(errors()).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it('measures the frame time of a 30-bar tween (reported, not asserted)', async () => {
    session = await launchPhone();
    const { page } = session;
    await openSignedIn(page);
    await page.evaluate(() => {
      const w = window as unknown as { __frames: number[] };
      w.__frames = [];
      let last = performance.now();
      const tick = (now: number) => {
        // Stores the time between two successive frames in milliseconds. The loop asks for the
        // next frame itself and runs until the page closes.
        w.__frames.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.evaluate(() => window.__zsTest!.benchBarTween(30));
    // The first run is a warm-up. Emptying the array drops its frames, so the figures come from
    // the second run.
    await page.evaluate(() => ((window as unknown as { __frames: number[] }).__frames.length = 0));
    await page.evaluate(() => window.__zsTest!.benchBarTween(30));
    const result = await page.evaluate(() => {
      // The first interval began before the array was emptied, so it is left out. The comparison
      // function is needed because sort would otherwise order the numbers as text.
      const frames = (window as unknown as { __frames: number[] }).__frames.slice(1).sort((a, b) => a - b);
      // Picks a value by its rank: with 50 frames, 0.5 reads index 25 and 0.95 reads index 47. An
      // empty list gives index -1, which the fallback turns into 0.
      const at = (q: number) => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))] ?? 0;
      return { frames: frames.length, median: at(0.5), p95: at(0.95), max: frames[frames.length - 1] ?? 0 };
    });
    console.log(
      `30-bar tween: frames ${result.frames}, median ${result.median.toFixed(1)} ms, p95 ${result.p95.toFixed(1)} ms, max ${result.max.toFixed(1)} ms`,
    );
    // Timings depend on the machine, so the check asks only that frames were recorded at all.
    expect(result.frames).toBeGreaterThan(0);
  });
});
