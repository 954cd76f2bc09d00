import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, openApp, pressAndroidBack, screenshot, type AppSession } from './harness';

const topPage = (page: Page, routeName: string): Locator => page.locator(`[data-route="${routeName}"][data-top="true"]`);
const anyPage = (page: Page, routeName: string): Locator => page.locator(`[data-route="${routeName}"]`);

async function swipeBackFromLeftEdge(page: Page): Promise<void> {
  const y = 420;
  await page.mouse.move(4, y);
  await page.mouse.down();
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
    await openApp(page, '#/debug-screen/main-screen/create-device-form-screen/7');

    const firstPage = topPage(page, 'CreateDeviceFormScreenQrScanPageRoute');
    await firstPage.getByTestId('stand-in-input').fill('kitchen lamp', { timeout: 20000 });
    expect(await topPage(page, 'CreateDeviceFormScreenRoute').count()).toBe(1);

    // Push, then swipe back from the left edge.
    await firstPage.getByTestId('open-CreateDeviceFormScreenInputManuallyPageRoute').click();
    await topPage(page, 'CreateDeviceFormScreenInputManuallyPageRoute').waitFor({ state: 'visible' });
    await anyPage(page, 'CreateDeviceFormScreenQrScanPageRoute').waitFor({ state: 'hidden' });
    await screenshot(page, 'router-form-page-pushed');
    await swipeBackFromLeftEdge(page);
    await anyPage(page, 'CreateDeviceFormScreenInputManuallyPageRoute').waitFor({ state: 'detached' });
    await expect.poll(() => firstPage.getByTestId('stand-in-input').inputValue()).toBe('kitchen lamp');

    // Push again, then the Android back button.
    await firstPage.getByTestId('open-CreateDeviceFormScreenInputManuallyPageRoute').click();
    await topPage(page, 'CreateDeviceFormScreenInputManuallyPageRoute').waitFor({ state: 'visible' });
    await pressAndroidBack(page);
    await anyPage(page, 'CreateDeviceFormScreenInputManuallyPageRoute').waitFor({ state: 'detached' });
    await firstPage.waitFor({ state: 'visible' });
    expect(await firstPage.getByTestId('stand-in-input').inputValue()).toBe('kitchen lamp');
    await screenshot(page, 'router-back-to-room-firstPage');

    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
