/*
 * Drives the rooms tab through its list, form, room page, device grid and title dropdown, with
 * mocked calls that can be seeded, counted and made to fail. Most tests enter through
 * openRoomsTab, which returns once the list has loaded; those that seed rooms directly call
 * openSignedIn themselves. Failures are armed for a set number of calls, so the point at which a
 * test arms them decides which read is hit. Mocked call counts tell a real re-read from a page
 * that merely looks right, and the session shared with afterEach is closed after each test.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, mockCallsOf, openSignedIn, prefKey, screenshot, topPage, waitForAnimations, type AppSession } from './harness';

/**
 * Matches on part of the text, so a toast may hold more than the words given.
 */
const toast = (page: Page, text: string): Locator => page.getByTestId('toast').filter({ hasText: text });

/**
 * The const assertion keeps each entry a fixed pair, so the theme name and the stored preferences
 * reach the test callbacks with their own types. The light run stores no preference and relies on
 * the app's default.
 */
const themes = [
  ['light', {}],
  ['dark', { [prefKey('THEME_MODE')]: '3' }],
] as const;

async function pressAndroidBack(page: Page): Promise<void> {
  // Imitates the event Ionic sends for the hardware back button. This register runs a handler the
  // moment it is handed over, ignoring its priority, and gives it an empty next function, so
  // nothing is passed further down the chain.
  await page.evaluate(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_priority: number, handler: (next: () => void) => void) => handler(() => {}) },
      }),
    );
  });
}

/** Signs the mock account in and opens the rooms tab. */
async function openRoomsTab(session: AppSession, seed?: { count?: number }): Promise<void> {
  const { page } = session;
  // Without a seed the account has no rooms. An empty object is truthy and therefore does seed,
  // with the hook's defaults: the rooms Séjour and Cuisine. Tests rely on that difference between
  // no argument and {}.
  await openSignedIn(page, {
    seed: seed ? (p) => p.evaluate((options) => window.__zsTest!.seedRoomDevices(options), seed) : undefined,
    location: '#/debug-screen/main-screen/room-screen',
  });
  await topPage(page, 'RoomScreenRoomListPageRoute')
    .locator('[data-testid="room-list-page"][data-state="loaded"]')
    .waitFor({ timeout: 15000 });
}

describe('rooms tab', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(themes)('creates, opens and deletes a room (%s)', async (theme, localStorage) => {
    session = await launchPhone({ localStorage });
    const { page, errors, blocked } = session;
    await openRoomsTab(session);
    const list = topPage(page, 'RoomScreenRoomListPageRoute');
    const bar = page.getByTestId('room-screen-app-bar');
    await expect
      .poll(() => list.getByTestId('room-list-empty').textContent())
      .toContain('Vous n’avez pas encore ajouté de pièces dans votre maison');
    expect(await bar.getByTestId('room-bar-title').textContent()).toBe('Ma Maison');
    await waitForAnimations(page);
    await screenshot(page, `rooms-empty-${theme}`);

    // The form: a blank name is refused, a name with spaces is sent trimmed.
    await list.getByTestId('add-button').click();
    const form = topPage(page, 'RoomScreenFormPageRoute');
    await form.locator('input').fill('   ');
    await form.getByTestId('submit-button').click();
    await toast(page, 'Veuillez entrer un nom').waitFor();
    // The toast alone would not prove that the blank name stayed in the app. The empty call list
    // shows that no request was sent.
    expect(await mockCallsOf(page, 'createRoom')).toEqual([]);
    await form.locator('input').fill('  Salon  ');
    await waitForAnimations(page);
    await screenshot(page, `rooms-form-${theme}`);
    await form.getByTestId('submit-button').click();
    await list.getByTestId('room-item').waitFor();
    expect(await list.getByTestId('room-item-name').allTextContents()).toEqual(['Salon']);
    // The outer list holds the calls and the inner one a call's arguments, so this also proves
    // that there was exactly one creation, with the spaces removed.
    expect(await mockCallsOf(page, 'createRoom')).toEqual([[{ name: 'Salon' }]]);
    await waitForAnimations(page);
    await screenshot(page, `rooms-one-room-${theme}`);

    // Open it: the bar names it and offers the add button.
    await list.getByTestId('room-item-open').click();
    const detail = topPage(page, 'RoomScreenRoomDetailPageRoute');
    await detail.getByTestId('empty-device-view').waitFor();
    // The message carries the room's name in lower case: Salon appears as "votre salon".
    expect(await detail.getByTestId('empty-device-view').textContent()).toContain(
      'Vous n’avez pas encore ajouté d’appareils dans votre salon',
    );
    expect(await bar.getByTestId('room-bar-title').textContent()).toBe('Salon');
    // The button stays in the page in both states, so its attribute is read, not its presence:
    // "true" here and "false" once back on the list.
    expect(await bar.getByTestId('room-add-device').getAttribute('data-shown')).toBe('true');
    await waitForAnimations(page);
    await screenshot(page, `room-detail-empty-${theme}`);

    // Back to the list: the bar's home state.
    await pressAndroidBack(page);
    await list.waitFor({ state: 'visible' });
    // Polled, because the bar lives outside the list page and its title may change a little after
    // the list is visible.
    await expect.poll(() => bar.getByTestId('room-bar-title').textContent()).toBe('Ma Maison');
    expect(await bar.getByTestId('room-add-device').getAttribute('data-shown')).toBe('false');

    // Delete it after the confirmation.
    await list.getByTestId('room-item-delete').click();
    await page.locator('ion-alert [data-testid="confirm-right"]').click();
    await toast(page, 'Supprimé avec succès').waitFor();
    await list.getByTestId('room-list-empty').waitFor();
    expect(await mockCallsOf(page, 'deleteRoom')).toHaveLength(1);

    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(themes)('shows a room’s devices, jumps rooms through the bar and syncs every minute (%s)', async (theme, localStorage) => {
    session = await launchPhone({ localStorage });
    const { page, errors, blocked } = session;
    // The clock has to be replaced before the app starts its timers, otherwise the jump of a
    // minute further down would not move them.
    await page.clock.install();
    await openRoomsTab(session, {});
    const list = topPage(page, 'RoomScreenRoomListPageRoute');
    await expect.poll(() => list.getByTestId('room-item-name').allTextContents()).toEqual(['Séjour', 'Cuisine']);
    await list.getByTestId('room-item-open').first().click();

    const detail = topPage(page, 'RoomScreenRoomDetailPageRoute');
    const grid = detail.locator('[data-testid="room-detail-page"][data-state="loaded"]');
    // Waiting for the fourth tile lets the grid fill up; the count after it then rules out a
    // fifth.
    await grid.getByTestId('device-tile').nth(3).waitFor();
    expect(await grid.getByTestId('device-tile').count()).toBe(4);
    expect(await grid.getByTestId('device-pending-veil').allTextContents()).toEqual(['En attente de validation']);
    // Three figures for four tiles: the remaining one goes with the single validation veil checked
    // above.
    expect(await grid.getByTestId('device-status').allTextContents()).toEqual(['9W', '0W', '1250W']);
    await waitForAnimations(page);
    await screenshot(page, `room-detail-seeded-${theme}`);

    // The minute's re-read: one more devices request, and the grid stays.
    const reads = (await mockCallsOf(page, 'getDevicesByRoomId')).length;
    // Means one minute. A fast-forward fires a due timer at most once, which is why exactly one
    // more read is expected.
    await page.clock.fastForward('01:00');
    await expect.poll(async () => (await mockCallsOf(page, 'getDevicesByRoomId')).length, { timeout: 10000 }).toBe(reads + 1);
    // This is the total since the room was opened, not the re-read's share. Six fits two rounds of
    // three, as many as the tiles that show a figure.
    await expect.poll(async () => (await mockCallsOf(page, 'getDeviceStatistic')).length).toBe(6);
    expect(await detail.getByTestId('room-detail-page').getAttribute('data-state')).toBe('loaded');
    // With the state still "loaded", the missing spinner shows that the re-read happens behind the
    // grid and does not blank it.
    expect(await detail.getByTestId('loading-widget').count()).toBe(0);
    expect(await grid.getByTestId('device-tile').count()).toBe(4);

    // The bar's dropdown lists the rooms; choosing another replaces the page.
    const bar = page.getByTestId('room-screen-app-bar');
    await bar.getByTestId('room-select-dropdown').click();
    const menu = page.getByTestId('room-dropdown-list');
    await menu.waitFor();
    expect(await menu.getByTestId('room-dropdown-room').allTextContents()).toEqual(['Séjour', 'Cuisine']);
    await waitForAnimations(page);
    await screenshot(page, `room-dropdown-open-${theme}`);
    // The menu row that holds the list is itself not a choice (aria-disabled); its rooms take the taps.
    await menu.getByTestId('room-dropdown-room').filter({ hasText: 'Cuisine' }).click({ force: true });
    await expect.poll(() => bar.getByTestId('room-bar-title').textContent()).toBe('Cuisine');
    await topPage(page, 'RoomScreenRoomDetailPageRoute').getByTestId('empty-device-view').waitFor();
    // Counted over the whole document, not through topPage, so an earlier room page left
    // underneath would be noticed.
    expect(await page.locator('[data-route="RoomScreenRoomDetailPageRoute"]').count()).toBe(1);

    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
  it('a room made while the list’s re-read fails stays listed, the failure is said, and the room page’s title offers it', async () => {
    session = await launchPhone();
    const { page, errors, blocked } = session;
    await openRoomsTab(session);
    const list = topPage(page, 'RoomScreenRoomListPageRoute');
    // The opening read must be over before the failures are armed, otherwise it could use up one
    // of the two.
    await list.getByTestId('room-list-empty').waitFor();
    // The reads after the creation (the home tab's room picker's, then the list's) fail as a phone
    // sees them: a status, no text.
    await page.evaluate(() => window.__zsTest!.failMockCalls('getUserRooms', 2));
    await list.getByTestId('add-button').click();
    const form = topPage(page, 'RoomScreenFormPageRoute');
    await form.locator('input').fill('Salon');
    await form.getByTestId('submit-button').click();
    await toast(page, "Une erreur s'est produite").waitFor();
    // The two reads armed to fail cannot have supplied this row, so the list must keep the created
    // room without their help.
    await list.getByTestId('room-item').waitFor();
    expect(await list.getByTestId('room-item-name').allTextContents()).toEqual(['Salon']);
    expect(await mockCallsOf(page, 'createRoom')).toHaveLength(1);

    // The first room made in the tab: its page's title opens the chooser, which lists it.
    await list.getByTestId('room-item-open').click();
    await topPage(page, 'RoomScreenRoomDetailPageRoute').getByTestId('empty-device-view').waitFor();
    const bar = page.getByTestId('room-screen-app-bar');
    await bar.getByTestId('room-select-dropdown').click();
    const menu = page.getByTestId('room-dropdown-list');
    await menu.waitFor();
    expect(await menu.getByTestId('room-dropdown-room').allTextContents()).toEqual(['Salon']);

    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(themes)(
    'a failed device read shows the failure in place of the grid, and its retry reads again (%s)',
    async (theme, localStorage) => {
      session = await launchPhone({ localStorage });
      const { page, errors, blocked } = session;
      await openRoomsTab(session, {});
      const list = topPage(page, 'RoomScreenRoomListPageRoute');
      // The list has to be on screen before the failure is armed, and the room is opened only
      // afterwards, so the single failure falls on the room's first device read.
      await list.getByTestId('room-item-open').first().waitFor();
      await page.evaluate(() => window.__zsTest!.failMockCalls('getDevicesByRoomId', 1));
      await list.getByTestId('room-item-open').first().click();

      const detail = topPage(page, 'RoomScreenRoomDetailPageRoute');
      const failed = detail.locator('[data-testid="room-detail-page"][data-state="error"]');
      await failed.waitFor();
      expect(await failed.getByTestId('simple-error').textContent()).toContain("Une erreur s'est produite");
      // A failed read must not pass for a room without devices.
      expect(await detail.getByTestId('empty-device-view').count()).toBe(0);
      await waitForAnimations(page);
      await screenshot(page, `room-detail-read-failed-${theme}`);

      // The one armed failure is spent by now, so this second read goes through and brings the
      // four seeded tiles.
      await failed.getByText('Recommencez').click();
      const grid = detail.locator('[data-testid="room-detail-page"][data-state="loaded"]');
      await grid.getByTestId('device-tile').nth(3).waitFor();
      expect(await grid.getByTestId('device-tile').count()).toBe(4);

      expect(errors).toEqual([]);
      expect(blocked).toEqual([]);
    },
  );
  it.each(themes)('a refused rename says so, and a room chooser whose read fails offers its retry (%s)', async (theme, localStorage) => {
    session = await launchPhone({ localStorage });
    const { page, errors, blocked } = session;
    await openRoomsTab(session, {});
    const list = topPage(page, 'RoomScreenRoomListPageRoute');
    await list.getByTestId('room-item-open').first().click();
    const grid = topPage(page, 'RoomScreenRoomDetailPageRoute').locator('[data-testid="room-detail-page"][data-state="loaded"]');
    await grid.getByTestId('device-tile').nth(3).click();
    const main = topPage(page, 'MainPageRoute');
    await main.locator('[data-testid="device-setting-main-page"][data-state="loaded"]').waitFor({ timeout: 15000 });

    // Armed for one call and only after the settings page has loaded, so the rename is what gets
    // refused.
    await page.evaluate(() => window.__zsTest!.failMockCalls('updateDevice', 1));
    await page.getByTestId('device-setting-rename').click();
    const dialog = page.getByTestId('edit-device-name-dialog');
    await dialog.locator('input').fill('Lampe');
    await dialog.getByTestId('submit-button').click();
    await toast(page, "Une erreur s'est produite").waitFor();
    expect(await mockCallsOf(page, 'updateDevice')).toHaveLength(1);
    // The refused name must not stay on the page as if it had been saved.
    expect(await page.getByTestId('device-setting-name').textContent()).not.toBe('Lampe');
    // The room chooser is about to fail with the same words. Letting the toast go first keeps the
    // two messages apart and leaves it out of the screenshot.
    await toast(page, "Une erreur s'est produite").waitFor({ state: 'detached', timeout: 10000 });

    // Armed right before the chooser is opened, so the failure hits the chooser's own read of the
    // rooms and not one made earlier.
    await page.evaluate(() => window.__zsTest!.failMockCalls('getUserRooms', 1));
    await main.getByTestId('device-room').click();
    const sheet = page.getByTestId('list-bottom-sheet');
    await sheet.getByText("Une erreur s'est produite").waitFor();
    await waitForAnimations(page);
    await screenshot(page, `device-setting-room-chooser-failed-${theme}`);
    await sheet.getByText('Recommencez').click();
    // Cuisine can come only from a read that succeeded, so its presence proves that the retry
    // asked again.
    await sheet.getByText('Cuisine').waitFor();

    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
  it.each(themes)(
    'a first page of rooms that fails shows the failure, not the invitation; its retry reads again (%s)',
    async (theme, localStorage) => {
      session = await launchPhone({ localStorage });
      const { page, errors, blocked } = session;
      // openRoomsTab does not fit here, as it waits for a loaded list. The failures are armed
      // inside the seed because the tab reads its rooms as soon as it opens, and arming them
      // afterwards could come too late.
      await openSignedIn(page, {
        seed: async (p) => {
          await p.evaluate(() => window.__zsTest!.seedRooms(1));
          // The tab's two first reads: the bar's, then the list's.
          await p.evaluate(() => window.__zsTest!.failMockCalls('getUserRooms', 2));
        },
        location: '#/debug-screen/main-screen/room-screen',
      });
      const list = topPage(page, 'RoomScreenRoomListPageRoute');
      const failed = list.locator('[data-testid="room-list-page"][data-state="error"]');
      await failed.waitFor({ timeout: 15000 });
      expect(await failed.getByTestId('simple-error').textContent()).toContain("Une erreur s'est produite");
      // The invitation to add a first room would be false here: the account has one, which simply
      // could not be read.
      expect(await list.getByTestId('room-list-empty').count()).toBe(0);
      await waitForAnimations(page);
      await screenshot(page, `rooms-read-failed-${theme}`);

      // Both armed failures were spent on opening, so this read succeeds and brings the single
      // seeded room.
      await failed.getByText('Recommencez').click();
      await list.getByTestId('room-item').waitFor();
      expect(await list.getByTestId('room-item-name').allTextContents()).toEqual(['Chambre 1']);
      // The bar's read failed too; the retry read it again, so the room page's title offers the chooser.
      await list.getByTestId('room-item-open').click();
      await topPage(page, 'RoomScreenRoomDetailPageRoute').getByTestId('empty-device-view').waitFor();
      await page.getByTestId('room-screen-app-bar').getByTestId('room-select-dropdown').click();
      const menu = page.getByTestId('room-dropdown-list');
      await menu.waitFor();
      expect(await menu.getByTestId('room-dropdown-room').allTextContents()).toEqual(['Chambre 1']);

      expect(errors).toEqual([]);
      expect(blocked).toEqual([]);
    },
  );

  it.each(themes)(
    'a room of many devices draws the rows in view only, scrolls to its last tile and opens it (%s)',
    async (theme, localStorage) => {
      session = await launchPhone({ localStorage });
      const { page, errors, blocked } = session;
      // An odd number leaves the last device alone in its row when the tiles stand in pairs, and
      // 301 is far more than one view can hold.
      const count = 301;
      await openRoomsTab(session, { count });
      const list = topPage(page, 'RoomScreenRoomListPageRoute');
      await list.getByTestId('room-item-open').first().click();
      const detail = topPage(page, 'RoomScreenRoomDetailPageRoute');
      const grid = detail.getByTestId('device-grid');
      await grid.getByTestId('device-tile').first().waitFor({ timeout: 30000 });
      // The rows below the view are not drawn: a page of tiles, not the room's 301.
      await expect.poll(() => grid.getByTestId('device-tile').count()).toBeGreaterThan(4);
      // The upper bound is what proves the point: 301 drawn tiles would satisfy the check before
      // it just as well.
      expect(await grid.getByTestId('device-tile').count()).toBeLessThan(30);

      // Flicked to the end: the last row holds the last device alone, inside the grid's view.
      await grid.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
      // Found by its device id and not as the last tile in the page, since only part of the grid
      // is drawn and the last drawn tile need not be the room's last.
      const lastTile = grid.locator(`[data-testid="device-tile"][data-device-id="seed-device-${count}"]`);
      await lastTile.waitFor();
      // Demands the whole tile, not just a part. In a view from 100 to 700, a tile of height 120
      // passes at 580 but not at 590, where it would end at 710. A tile without a box counts as
      // out of view.
      const inView = async () => {
        const [tile, view] = await Promise.all([lastTile.boundingBox(), grid.boundingBox()]);
        return tile !== null && view !== null && tile.y >= view.y && tile.y + tile.height <= view.y + view.height;
      };
      expect(await inView()).toBe(true);
      // The names run four behind the ids, so device 301 is called "Prise 297".
      expect(await lastTile.textContent()).toContain(`Prise ${count - 4}`);
      expect(await grid.getByTestId('device-tile').count()).toBeLessThan(30);
      await waitForAnimations(page);
      await screenshot(page, `room-detail-large-end-${theme}`);

      // A tap opens that device; back on the room, the grid is still at its end.
      await lastTile.tap();
      const main = topPage(page, 'MainPageRoute');
      await main.locator('[data-testid="device-setting-main-page"][data-state="loaded"]').waitFor({ timeout: 15000 });
      // Compares the opened device with the tapped tile: with tiles drawn and removed on
      // scrolling, a tap could otherwise open a different device unnoticed.
      expect(await page.getByTestId('device-setting-name').textContent()).toBe(`Prise ${count - 4}`);
      await page.getByTestId('device-setting-back').click();
      await detail.waitFor();
      await lastTile.waitFor();
      // No scrolling takes place between the return and this check, so the grid itself must have
      // kept its position.
      expect(await inView()).toBe(true);

      // And back to the top: the first row is drawn again.
      await grid.evaluate((box) => box.scrollTo({ top: 0 }));
      await grid.locator('[data-testid="device-tile"][data-device-id="seed-device-1"]').waitFor();
      // The last tile is gone from the page, not just out of sight, so tiles are also removed when
      // scrolling back up.
      expect(await lastTile.count()).toBe(0);

      expect(errors).toEqual([]);
      expect(blocked).toEqual([]);
    },
  );

  it.each(themes)(
    'a hundred rooms: the list draws the rows in view, reads its pages as it is scrolled and opens the last room (%s)',
    async (theme, localStorage) => {
      session = await launchPhone({ localStorage });
      const { page, errors, blocked } = session;
      // Seeds rooms alone, which openRoomsTab cannot do: its seed goes through the hook for rooms
      // with devices.
      await openSignedIn(page, {
        seed: (p) => p.evaluate(() => window.__zsTest!.seedRooms(100)),
        location: '#/debug-screen/main-screen/room-screen',
      });
      const list = topPage(page, 'RoomScreenRoomListPageRoute');
      const box = list.getByTestId('room-list');
      await box.getByTestId('room-item').first().waitFor({ timeout: 15000 });
      // Absent until its page has been read and its row drawn, which makes it the loop's stopping
      // condition. A hundred rooms in pages of ten need nine reads after the first, so the limit
      // of fifteen flicks leaves some to spare.
      const lastRoom = box.locator('[data-testid="room-item"][data-room-id="seed-room-100"]');
      // Each flick to the end draws the last row, which asks for the next page of ten.
      for (let flick = 0; flick < 15 && (await lastRoom.count()) === 0; flick++) {
        // Counted before the flick. Taken afterwards, it might already include the new request,
        // and the wait for a higher number would then time out.
        const reads = (await mockCallsOf(page, 'getUserRooms')).length;
        await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        // Seeing the request is not enough to flick again, since its rooms may still be on their
        // way. That is why a second wait on the list itself follows.
        await expect.poll(async () => (await mockCallsOf(page, 'getUserRooms')).length, { timeout: 10000 }).toBeGreaterThan(reads);
        // The page has arrived: the list has grown below the view, or its last room is there.
        await expect
          .poll(
            async () => (await lastRoom.count()) > 0 || (await box.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)) > 0,
          )
          .toBe(true);
      }
      // The last page may have arrived below the view, where its rows are not drawn yet. One more
      // scroll brings the final row into the page.
      await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await lastRoom.waitFor();
      // All hundred rooms have been read by now, yet fewer than twenty rows exist, so reading
      // further pages does not make the drawn list grow with them.
      expect(await box.getByTestId('room-item').count()).toBeLessThan(20);
      await waitForAnimations(page);
      await screenshot(page, `rooms-hundred-end-${theme}`);

      await lastRoom.getByTestId('room-item-open').click();
      await topPage(page, 'RoomScreenRoomDetailPageRoute').getByTestId('empty-device-view').waitFor();
      // The title confirms that the row opened its own room, even though the rows are drawn and
      // removed as the list moves.
      await expect.poll(() => page.getByTestId('room-screen-app-bar').getByTestId('room-bar-title').textContent()).toBe('Chambre 100');

      expect(errors).toEqual([]);
      expect(blocked).toEqual([]);
    },
  );
});
