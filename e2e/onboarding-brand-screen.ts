/*
 * Brings a session to the loaded brand list by way of a seeded room's own add button, and returns
 * that page's locator for the caller to go on from.
 */
import type { Locator } from 'playwright-core';
import { openSignedIn, topPage, type AppSession } from './harness';

/** Signs in, adds one room (and the device types when asked), opens it and taps the bar's add button. */
export async function openBrandScreen(session: AppSession, { seedTypes }: { seedTypes: boolean }): Promise<Locator> {
  const { page } = session;
  await openSignedIn(page, {
    seed: async (p) => {
      await p.evaluate(() => window.__zsTest!.seedRooms(1));
      if (seedTypes) await p.evaluate(() => window.__zsTest!.seedOnboarding());
    },
    location: '#/debug-screen/main-screen/room-screen',
  });
  const list = topPage(page, 'RoomScreenRoomListPageRoute');
  await list.locator('[data-testid="room-list-page"][data-state="loaded"]').waitFor({ timeout: 15000 });
  // One room is seeded, so the first row is that room.
  await list.getByTestId('room-item-open').first().click();
  await topPage(page, 'RoomScreenRoomDetailPageRoute').getByTestId('empty-device-view').waitFor();
  // The button is looked up on the whole page, so the room has to be on top before this tap.
  await page.getByTestId('room-add-device').click();
  const brand = topPage(page, 'AddDeviceBrandScreenRoute');
  await brand.locator('[data-testid="brand-screen"][data-state="loaded"]').waitFor();
  return brand;
}
