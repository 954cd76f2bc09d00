/*
 * Drives the environment switch through the page's `window.__zsTest` hook and checks what each
 * switch leaves behind. The one test starts with a stored token and user id, then walks a table of
 * switches on the same page. After each switch it compares the API mode, the saved preference, the
 * root stack, the toast, the overlay and the token with that row.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, openApp, prefKey, screenshot, type AppSession } from './harness';

type Label = 'Mock' | 'Real';

async function switchTo(page: Page, label: Label): Promise<void> {
  await page.evaluate((l) => window.__zsTest!.switchEnvironment(l), label);
}

const apiMode = (page: Page) => page.evaluate(() => window.__zsTest!.apiMode());
const storedEnv = (page: Page) => page.evaluate((key) => localStorage.getItem(key), prefKey('APP_ENV'));
/** The page on top of the root screen's stack. */
const topOfRoot = (page: Page) =>
  page
    .locator('[data-route="DebugScreenRoute"] .zs-page[data-top="true"]')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

describe('debug environment switch (test-build hook)', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('signs out and lands on the sign-in page at each switch, to the mock and back', async () => {
    // Both keys are stored before the app loads, so it starts signed in; the check for the main
    // screen below depends on them.
    session = await launchPhone({ localStorage: { [prefKey('ACCESS_TOKEN')]: 'tok-e2e', [prefKey('USER_ID')]: 'user-e2e' } });
    const { page, errors, blocked } = session;
    await openApp(page);
    // The optional chaining makes this false, not an exception, until the hook exists. The helpers
    // above use `!` and would throw if called earlier.
    await page.waitForFunction(() => typeof window.__zsTest?.switchEnvironment === 'function', null, { timeout: 20000 });
    await page.locator('[data-testid="splash-layer"][data-shown="false"]').waitFor({ state: 'attached', timeout: 20000 });
    expect(await topOfRoot(page)).toContain('MainScreenRoute');
    expect(await apiMode(page)).toBe('mock');

    // Each row holds the label passed to the hook, the expected mode and the toast text. 'Real' is
    // stored and reported as 'normal', and the first row switches from mock to mock.
    const steps: Array<[Label, string, string]> = [
      ['Mock', 'mock', 'Switch to "mock" API'],
      ['Real', 'normal', 'Switch to "real" API'],
      ['Mock', 'mock', 'Switch to "mock" API'],
    ];
    for (const step of steps) {
      const [label, mode, toast] = step;
      // The list grows over the whole session, so the length marks where this step begins: with 2
      // entries before and 5 after, the slice holds the last 3.
      const blockedBefore = blocked.length;
      await switchTo(page, label);
      expect(await apiMode(page)).toBe(mode);
      // The preference is written without waiting, so it may land just after the switch ends.
      await expect.poll(() => storedEnv(page)).toBe(mode);
      expect(await topOfRoot(page)).toEqual(['LoginScreenRoute']);
      await page.getByTestId('toast').filter({ hasText: toast }).waitFor({ state: 'visible', timeout: 5000 });
      await page.locator('[data-testid="loading-overlay"][data-shown="false"]').waitFor({ state: 'attached', timeout: 5000 });
      expect(await page.evaluate((key) => localStorage.getItem(key), prefKey('ACCESS_TOKEN'))).toBeNull();
      // `indexOf` compares rows by identity, so the two equal mock rows still give 1 and 3 and
      // their screenshots don't overwrite each other.
      await screenshot(page, `debug-switch-${steps.indexOf(step) + 1}-${mode}`);
      // The mock never leaves the app; the real mode asks the cloud service (the harness blocks it).
      const newlyBlocked = blocked.slice(blockedBefore);
      if (mode === 'mock') expect(newlyBlocked).toEqual([]);
      else for (const url of newlyBlocked) expect(url).toMatch(/^https:\/\/api\.zarnsolar\.kestrune\.com\/api\//);
    }

    expect(errors.filter((e) => !e.includes('net::ERR_BLOCKED_BY_CLIENT'))).toEqual([]);
  });
});
