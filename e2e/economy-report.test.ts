/*
 * Opens the economy report as a signed-in mock user and checks its month, its saving, a button
 * that leads nowhere and the way back to the home tab. Each test launches its own browser with
 * preferences already in localStorage, and ends by asserting that the session logged no errors and
 * tried no outside requests.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, openSignedIn, prefKey, screenshot, topPage, waitForAnimations, type AppSession } from './harness';

const ECONOMY = '#/debug-screen/main-screen/economy-report-screen';

async function openEconomyReport(page: Page): Promise<void> {
  await openSignedIn(page, { location: ECONOMY });
  await topPage(page, 'EconomyReportScreenRoute').waitFor({ state: 'visible', timeout: 10000 });
  await waitForAnimations(page);
}

describe('economy report', () => {
  let session: AppSession | undefined;
  // Closing here rather than in the tests also ends the browser when an assertion fails. Clearing
  // the variable keeps a failed launch in the next test from closing the old session again.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['light', {}],
    ['dark', { [prefKey('THEME_MODE')]: '3' }],
  ])('shows February 2022 and the saving in French (%s), and the close button returns to the home tab', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await openEconomyReport(page);
    const report = topPage(page, 'EconomyReportScreenRoute');
    expect(await report.getByTestId('economy-report-month').textContent()).toBe('février 2022');
    expect(await report.getByTestId('economy-report-saving').textContent()).toBe('14,68 %');
    await screenshot(page, `economy-report-${theme}`);

    // The month button reacts to nothing.
    await report.getByTestId('economy-report-month-button').click();
    expect(await topPage(page, 'EconomyReportScreenRoute').count()).toBe(1);

    await report.getByTestId('economy-report-close').click();
    // Matches the route without data-top, since a covered page stays in the DOM: the report has to
    // be removed, not merely hidden.
    await page.locator('[data-route="EconomyReportScreenRoute"]').waitFor({ state: 'detached', timeout: 10000 });
    await topPage(page, 'HomeScreenMainPageV3Route').waitFor({ state: 'visible', timeout: 10000 });
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it('reads the month in English when English is the remembered locale', async () => {
    // The browser itself stays fr-FR, so English can only come from this preference.
    session = await launchPhone({ localStorage: { [prefKey('APP_LOCALE')]: 'en' } });
    const { page, errors, blocked } = session;
    await openEconomyReport(page);
    expect(await topPage(page, 'EconomyReportScreenRoute').getByTestId('economy-report-month').textContent()).toBe('February 2022');
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
