/*
 * Starts the app once per theme and follows it from the first element under the root, past the
 * hidden splash, to the login screen on top. The two cases differ only in the stored theme
 * preference, so the colour read at the end shows whether that preference was applied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, openApp, prefKey, screenshot, type AppSession } from './harness';

describe('start', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['light', {}],
    ['dark', { [prefKey('THEME_MODE')]: '3' }],
  ])('shows its first screen in the %s theme without page errors and stays on the machine', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await openApp(page);
    await page.locator('#root > *').first().waitFor({ state: 'visible', timeout: 20000 });
    await page.locator('[data-testid="splash-layer"][data-shown="false"]').waitFor({ state: 'attached', timeout: 20000 });
    await page.locator('[data-route="LoginScreenRoute"][data-top="true"]').waitFor({ state: 'visible', timeout: 10000 });
    // A custom property can come back with the space written after its colon, hence the trim
    // before the exact comparison.
    const background = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--zs-primary').trim());
    expect(background).toBe(theme === 'dark' ? '#242424' : '#ffffff');
    await screenshot(page, `start-first-screen-${theme}`);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
