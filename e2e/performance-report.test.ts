import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, mockCallsOf, openSignedIn, prefKey, screenshot, topPage, waitForAnimations, type AppSession } from './harness';

const report = (page: Page) => topPage(page, 'PerformanceReportScreenRoute');
const dateText = (page: Page) => report(page).getByTestId('performance-report-date-text');
const sheet = (page: Page) => page.getByTestId('date-picker-sheet');

// The bars' back picture lands with other work: its 404s (and only those) are left out until then.
function errorsBesidesPendingPictures(session: AppSession): () => string[] {
  let missing = 0;
  session.page.on('response', (response) => {
    if (response.status() === 404 && response.url().endsWith('back_arrow_button.svg')) missing++;
  });
  return () => {
    let allowed = missing;
    return session.errors.filter((e) => !(e.includes('Failed to load resource') && allowed-- > 0));
  };
}

async function openFromBottomMenu(page: Page): Promise<void> {
  await openSignedIn(page);
  await topPage(page, 'HomeScreenMainPageV3Route').waitFor({ state: 'attached', timeout: 20000 });
  await page.getByTestId('bottom-menu-dome').click();
  await expect.poll(() => page.getByTestId('bottom-menu-fan').getAttribute('data-open')).toBe('true');
  await page.getByTestId('bottom-menu-button-statistics').click();
  await report(page).getByTestId('performance-report-loaded').waitFor({ state: 'visible', timeout: 10000 });
  await waitForAnimations(page);
}

async function loaded(page: Page): Promise<void> {
  await report(page).getByTestId('performance-report-loaded').waitFor({ state: 'visible', timeout: 10000 });
}

/** Picks the day before today in the sheet's day wheel (today itself on the 1st) and confirms. */
async function pickEarlierDay(page: Page): Promise<string> {
  const wanted = await page.evaluate(() => {
    const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'Europe/Paris' }));
    const day = now.getDate() > 1 ? now.getDate() - 1 : 1;
    const pad = (n: number) => String(n).padStart(2, '0');
    return { day, text: `${now.getFullYear()}/${pad(now.getMonth() + 1)}/${pad(day)}` };
  });
  await sheet(page).waitFor({ state: 'visible', timeout: 5000 });
  await waitForAnimations(page);
  await sheet(page)
    .locator('ion-picker-column.day-column ion-picker-column-option')
    .filter({ hasText: new RegExp(`^0?${wanted.day}$`) })
    .click();
  await sheet(page).getByRole('button', { name: 'Fait' }).click();
  return wanted.text;
}

describe('performance report', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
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
      await screen.getByTestId('performance-report-daily').getByText('Rapport journalier').waitFor();
      await screen.getByTestId('performance-report-self-consumption').getByText('Autoconsommation').waitFor();
      expect(await screen.getByTestId('power-info-bar-chart').getAttribute('data-bars')).toBe('10');
      expect(await screen.getByTestId('power-report-line-chart').getAttribute('data-points')).toBe('250');
      await screenshot(page, `performance-report-${theme}`);

      const calls = (await page.evaluate(() => window.__zsTest!.mockCalls())).length;
      const first = await screen.getByTestId('performance-report-device').textContent();
      await screen.getByTestId('performance-report-device-switcher').click();
      await page.getByTestId('custom-dropdown-panel').getByRole('option').nth(1).click();
      await loaded(page);
      await expect.poll(() => screen.getByTestId('power-report-line-chart').getAttribute('data-points')).toBe('1000');
      expect(await screen.getByTestId('performance-report-device').textContent()).not.toBe(first);
      expect((await page.evaluate(() => window.__zsTest!.mockCalls())).length).toBe(calls);

      const line = screen.getByTestId('power-report-line-chart').locator('canvas').first();
      const crosshair = screen.getByTestId('power-report-line-chart').locator('.u-cursor-x');
      expect(await crosshair.isVisible()).toBe(false);
      const box = await line.boundingBox();
      if (!box) throw new Error('no line chart');
      await page.touchscreen.tap(box.x + box.width * 0.6, box.y + box.height * 0.4);
      const tooltip = screen
        .getByTestId('power-report-line-chart')
        .locator('div')
        .filter({ hasText: /^name: .*value: / });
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
  ])('brings the previous date and charts back when the picked date cannot be read (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, blocked } = session;
    const errors = errorsBesidesPendingPictures(session);
    await openFromBottomMenu(page);
    const before = await dateText(page).textContent();
    await report(page).getByTestId('performance-report-date').click();
    await sheet(page).waitFor({ state: 'visible', timeout: 5000 });
    await waitForAnimations(page);
    await screenshot(page, `performance-report-date-sheet-${theme}`);
    await pickEarlierDay(page);
    await expect.poll(() => mockCallsOf(page, 'getDeviceStatistic').then((c) => c.length)).toBe(2);
    await loaded(page);
    // The mock's bars carry times of day, which the bar chart cannot read: nothing changes.
    expect(await dateText(page).textContent()).toBe(before);
    expect(await report(page).getByTestId('power-info-bar-chart').getAttribute('data-bars')).toBe('10');
    expect(await report(page).getByTestId('power-report-line-chart').getAttribute('data-points')).toBe('250');
    expect(errors()).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it('shows the picked date and its charts when the device statistic answers day bars', async () => {
    session = await launchPhone();
    const { page, blocked } = session;
    const errors = errorsBesidesPendingPictures(session);
    await openSignedIn(page);
    await page.evaluate(() => window.__zsTest!.seedDeviceStatistic());
    await page.evaluate(() => window.__zsTest!.openLocation('#/debug-screen/main-screen/performance-report-screen'));
    await loaded(page);
    await report(page).getByTestId('performance-report-date').click();
    const wanted = await pickEarlierDay(page);
    await loaded(page);
    await expect.poll(() => dateText(page).textContent()).toBe(wanted);
    const calls = await mockCallsOf(page, 'getDeviceStatistic');
    const isoDate = wanted.replaceAll('/', '-');
    expect(calls.map((args) => args[1])).toEqual([{ date: isoDate }, { date: isoDate, type: 'self-consumption' }]);
    expect(await report(page).getByTestId('power-report-line-chart').getAttribute('data-points')).toBe('2500');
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
        w.__frames.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.evaluate(() => window.__zsTest!.benchBarTween(30));
    await page.evaluate(() => ((window as unknown as { __frames: number[] }).__frames.length = 0));
    await page.evaluate(() => window.__zsTest!.benchBarTween(30));
    const result = await page.evaluate(() => {
      const frames = (window as unknown as { __frames: number[] }).__frames.slice(1).sort((a, b) => a - b);
      const at = (q: number) => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))] ?? 0;
      return { frames: frames.length, median: at(0.5), p95: at(0.95), max: frames[frames.length - 1] ?? 0 };
    });
    console.log(
      `30-bar tween: frames ${result.frames}, median ${result.median.toFixed(1)} ms, p95 ${result.p95.toFixed(1)} ms, max ${result.max.toFixed(1)} ms`,
    );
    expect(result.frames).toBeGreaterThan(0);
  });
});
