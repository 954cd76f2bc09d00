/*
 * Walks a session from opening the app to the loaded brand screen: sign in, seed, then open the
 * room list, since the walk needs a seeded room to tap. It returns nothing, so a caller finds the
 * brand page itself through topPage.
 */
import type { Locator, Page } from 'playwright-core';
import { openApp, signInMockUser, type AppSession } from './harness';

/**
 * Both attributes must sit on one element, so waiting on this locator also waits for the page to
 * come on top.
 */
export const topPage = (page: Page, routeName: string): Locator => page.locator(`[data-route="${routeName}"][data-top="true"]`);

/** Signs in, adds one room (and the device types when asked), opens it and taps the bar's add button. */
export async function openBrandScreen(session: AppSession, { seedTypes }: { seedTypes: boolean }): Promise<void> {
  const { page } = session;
  await openApp(page);
  await signInMockUser(page);
  await page.evaluate(() => window.__zsTest!.seedRooms(1));
  if (seedTypes) await page.evaluate(() => window.__zsTest!.seedOnboarding());
  await page.evaluate(() => window.__zsTest!.openLocation('#/debug-screen/main-screen/room-screen'));
  const list = topPage(page, 'RoomScreenRoomListPageRoute');
  await list.locator('[data-testid="room-list-page"][data-state="loaded"]').waitFor({ timeout: 15000 });
  await list.getByTestId('room-item-open').first().click();
  await topPage(page, 'RoomScreenRoomDetailPageRoute').getByTestId('empty-device-view').waitFor();
  await page.getByTestId('room-add-device').click();
  await topPage(page, 'AddDeviceBrandScreenRoute').locator('[data-testid="brand-screen"][data-state="loaded"]').waitFor();
}
