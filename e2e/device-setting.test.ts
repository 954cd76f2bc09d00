/*
 * Tests the settings page of a device, opened from the room "Séjour" with its four seeded devices.
 * `openSejour` returns the room's grid, `openDevice` opens a tile by its index and `back` returns
 * to the grid, so one test can visit several devices. The functional tests install a fake clock to
 * jump over the app's delays and check the calls recorded by the mock, while the last test
 * measures frames in real time. Within a test, later steps build on the changes and recorded calls
 * of earlier ones.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  frameStats,
  launchPhone,
  mockCallsOf,
  openSignedIn,
  prefKey,
  resetFrames,
  screenshot,
  startFrameMeter,
  topPage,
  waitForAnimations,
  type AppSession,
} from './harness';

const toast = (page: Page, text: string): Locator => page.getByTestId('toast').filter({ hasText: text });

/**
 * Each row is a theme name and the entries stored before launch; `as const` keeps the rows as
 * tuples, so the test callbacks get typed arguments.
 */
const themes = [
  ['light', {}],
  ['dark', { [prefKey('THEME_MODE')]: '3' }],
] as const;

/** Signs in, seeds "Séjour" with its four devices and opens that room. */
async function openSejour(session: AppSession, { fakeClock = true } = {}): Promise<Locator> {
  const { page } = session;
  // The fake clock drives animation frames too: the frame measure runs on the real one.
  if (fakeClock) await page.clock.install();
  // The clock is installed before this opens the app, so the app's timers are created on the fake
  // clock and `fastForward` can reach them.
  await openSignedIn(page, {
    seed: (p) => p.evaluate(() => window.__zsTest!.seedRoomDevices()),
    location: '#/debug-screen/main-screen/room-screen',
  });
  const list = topPage(page, 'RoomScreenRoomListPageRoute');
  await list.locator('[data-testid="room-list-page"][data-state="loaded"]').waitFor({ timeout: 15000 });
  await list.getByTestId('room-item-open').first().click();
  const grid = topPage(page, 'RoomScreenRoomDetailPageRoute').locator('[data-testid="room-detail-page"][data-state="loaded"]');
  // Index 3 is the fourth tile, so this waits until all the seeded devices are drawn before any is
  // tapped.
  await grid.getByTestId('device-tile').nth(3).waitFor({ timeout: 15000 });
  // The locator is resolved anew at each use, so the tests keep using it after coming back from a
  // device.
  return grid;
}

/** Opens the tile's device and waits for its loaded main page. */
async function openDevice(page: Page, grid: Locator, index: number): Promise<Locator> {
  await grid.getByTestId('device-tile').nth(index).click();
  const main = topPage(page, 'MainPageRoute');
  await main.locator('[data-testid="device-setting-main-page"][data-state="loaded"]').waitFor({ timeout: 15000 });
  return main;
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('device-setting-back').click();
  await topPage(page, 'RoomScreenRoomDetailPageRoute').waitFor();
}

/**
 * Matches only while the overlay is shown. Waiting for the hidden state therefore also succeeds
 * when nothing matches, as when the attribute changes but the element stays in the DOM.
 */
const overlay = (page: Page) => page.locator('[data-testid="loading-overlay"][data-shown="true"]');

describe('device settings', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(themes)('sends a bulb’s colour and brightness, switches it and shows a pending device (%s)', async (theme, localStorage) => {
    session = await launchPhone({ localStorage });
    const { page, errors, blocked } = session;
    const grid = await openSejour(session);

    // Colour bulb: a touch at 12 o'clock is hue 90, sent once 250 ms later, then the overlay and, 7 s on, a reload.
    let main = await openDevice(page, grid, 0);
    expect(await page.getByTestId('device-setting-name').textContent()).toBe('Ampoule couleur');
    // This bulb has no brightness slider; the white one below has it.
    expect(await main.getByTestId('brightness-setting').count()).toBe(0);
    await waitForAnimations(page);
    await screenshot(page, `device-setting-bulb-colour-${theme}`);
    const ring = await main.getByTestId('hue-ring').boundingBox();
    if (!ring) throw new Error('no ring');
    // Counted after the page has loaded, so the reload can be recognised as exactly one more read.
    const reads = (await mockCallsOf(page, 'getDeviceDetail')).length;
    // Halfway across and 6 px below the top edge lies on the ring's band at 12 o'clock. At hue 90,
    // halfway between 60 and 120, green is full, blue is 0 and red is 255 × 30 / 60 = 127.5,
    // rounded to 128. Turned back, (128, 255, 0) gives about 89.9, which is why the hue is rounded
    // before it is compared.
    await page.mouse.click(ring.x + ring.width / 2, ring.y + 6);
    await expect.poll(() => mockCallsOf(page, 'updateDeviceParam')).toEqual([['seed-device-1', { red: 128, green: 255, blue: 0 }]]);
    await overlay(page).waitFor({ state: 'visible' });
    // The reload must not have happened yet: it is due only after the delay that the next line
    // jumps over.
    expect((await mockCallsOf(page, 'getDeviceDetail')).length).toBe(reads);
    await page.clock.fastForward(7000);
    await expect.poll(async () => (await mockCallsOf(page, 'getDeviceDetail')).length, { timeout: 10000 }).toBe(reads + 1);
    await overlay(page).waitFor({ state: 'hidden' });
    // Read back as (128, 255, 0): the knob stays at hue 90 within the rounding of the components.
    await expect.poll(async () => Math.round(Number(await main.getByTestId('hue-ring').getAttribute('data-hue')))).toBe(90);
    await back(page);

    // White bulb, off: the slider is faded; switched on, a drag gives one brightness send.
    main = await openDevice(page, grid, 1);
    // While the bulb is off, both the slider and the colour ring are disabled; the tap on the disc
    // below turns it on and enables the slider.
    expect(await main.getByTestId('brightness-setting').getAttribute('data-disabled')).toBe('true');
    expect(await main.getByTestId('hue-ring').getAttribute('data-enabled')).toBe('false');
    await main.getByTestId('device-inner').click();
    await expect.poll(() => mockCallsOf(page, 'updateDeviceSwitch')).toEqual([['seed-device-2', 1]]);
    await expect.poll(() => main.getByTestId('brightness-setting').getAttribute('data-disabled')).toBe('false');
    await overlay(page).waitFor({ state: 'hidden' });
    await waitForAnimations(page);
    await screenshot(page, `device-setting-bulb-white-${theme}`);
    const slider = await main.getByTestId('brightness-slider').boundingBox();
    if (!slider) throw new Error('no slider');
    // Starts 10 px from the left end at half height. The drag then goes to 60% of the width in 20
    // moves, so there are many intermediate values that could each cause a send.
    await page.mouse.move(slider.x + 10, slider.y + slider.height / 2);
    await page.mouse.down();
    await page.mouse.move(slider.x + slider.width * 0.6, slider.y + slider.height / 2, { steps: 20 });
    await page.mouse.up();
    // The record covers the whole session: the first entry is the colour sent for the first bulb,
    // so a total of 2 means the drag added one.
    await expect.poll(async () => (await mockCallsOf(page, 'updateDeviceParam')).length).toBe(2);
    const [, values] = (await mockCallsOf(page, 'updateDeviceParam'))[1] as [string, Record<string, number>];
    expect(Object.keys(values)).toEqual(['brightness']);
    // A loose bound, as the exact value depends on the slider's geometry; it only shows that the
    // drag moved well up from the left end.
    expect(values['brightness']).toBeGreaterThan(30);
    // Jumps over the delay before the reload, so the overlay is gone before the back button is
    // tapped.
    await page.clock.fastForward(7000);
    await overlay(page).waitFor({ state: 'hidden', timeout: 10000 });
    await back(page);

    // A pending plug: its message over the button and no parameter button.
    main = await openDevice(page, grid, 2);
    expect(await main.getByTestId('all-parameters').count()).toBe(0);
    expect(await main.getByTestId('device-inner').getAttribute('data-pending')).toBe('true');
    await waitForAnimations(page);
    await screenshot(page, `device-setting-pending-${theme}`);
    await back(page);

    // The inverter's switch disc.
    main = await openDevice(page, grid, 3);
    // For this device the status text is its power reading.
    expect(await main.getByTestId('device-status').textContent()).toBe('1250W');
    await waitForAnimations(page);
    await screenshot(page, `device-setting-switch-${theme}`);

    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(themes)('renames, moves and deletes devices, and the room page follows (%s)', async (theme, localStorage) => {
    session = await launchPhone({ localStorage });
    const { page, errors, blocked } = session;
    const grid = await openSejour(session);

    // Rename: a blank name is refused with the dialog kept; the bar and the tile read the trimmed name.
    await openDevice(page, grid, 3);
    await page.getByTestId('device-setting-rename').click();
    const dialog = page.getByTestId('edit-device-name-dialog');
    await dialog.locator('input').fill('   ');
    await dialog.getByTestId('submit-button').click();
    await toast(page, 'Veuillez entrer un nom').waitFor();
    // The refusal leaves the dialog open and sends nothing, so the same dialog takes the valid
    // name below.
    expect(await dialog.isVisible()).toBe(true);
    expect(await mockCallsOf(page, 'updateDevice')).toEqual([]);
    // Jumps past the toast's display time. Waiting for it to leave keeps it out of the next
    // screenshot.
    await page.clock.fastForward(5000);
    await toast(page, 'Veuillez entrer un nom').waitFor({ state: 'detached' });
    await dialog.locator('input').fill('  Lampe  ');
    await waitForAnimations(page);
    await screenshot(page, `device-setting-rename-${theme}`);
    await dialog.getByTestId('submit-button').click();
    await toast(page, "Nom de l'appareil mis à jour avec succès").waitFor();
    // Only the name and the room are compared, the other fields being free. The name arrives
    // trimmed, and the room is still "Séjour", so a rename doesn't move the device.
    expect(await mockCallsOf(page, 'updateDevice')).toEqual([
      ['seed-device-4', expect.objectContaining({ name: 'Lampe', room: '/api/rooms/seed-room-sejour' })],
    ]);
    expect(await page.getByTestId('device-setting-name').textContent()).toBe('Lampe');
    await back(page);
    // The tile keeps its place at index 3, and the grid shows the new name without the room being
    // opened again by the test.
    await expect.poll(() => grid.getByTestId('device-tile').nth(3).textContent()).toContain('Lampe');
    await page.clock.fastForward(5000);
    await toast(page, "Nom de l'appareil mis à jour avec succès").waitFor({ state: 'detached' });

    // Move to "Cuisine": the tile leaves "Séjour".
    let main = await openDevice(page, grid, 3);
    expect(await main.getByTestId('device-room').textContent()).toBe('Pièce: Séjour');
    await main.getByTestId('device-room').click();
    const sheet = page.getByTestId('list-bottom-sheet');
    await sheet.getByText('Cuisine').waitFor();
    await waitForAnimations(page);
    await screenshot(page, `device-setting-room-chooser-${theme}`);
    await sheet.getByText('Cuisine').click();
    await toast(page, 'Changement de chambre réussi').waitFor();
    // The open page already shows the new room before going back.
    expect(await main.getByTestId('device-room').textContent()).toBe('Pièce: Cuisine');
    await back(page);
    await expect.poll(() => grid.getByTestId('device-tile').count()).toBe(3);
    expect(await grid.getByTestId('device-tile').allTextContents()).not.toContain(expect.stringContaining('Lampe'));

    // Delete: back on the room page without the device.
    main = await openDevice(page, grid, 2);
    // Index 2 is still the pending plug, because the device that left the room stood after it. The
    // recorded id 'seed-device-3' below confirms it.
    await main.getByTestId('delete-device').click();
    await page.getByTestId('confirm-right').click();
    await toast(page, 'Appareil supprimé avec succès').waitFor();
    // No tap on the back button here: deleting closes the settings page by itself.
    await topPage(page, 'RoomScreenRoomDetailPageRoute').waitFor();
    await expect.poll(() => grid.getByTestId('device-tile').count()).toBe(2);
    expect(await mockCallsOf(page, 'deleteDevice')).toEqual([['seed-device-3']]);

    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it('measures the frame time of a ring drag on the bulb page (reported, not asserted)', async () => {
    session = await launchPhone();
    const { page } = session;
    const grid = await openSejour(session, { fakeClock: false });
    const main = await openDevice(page, grid, 0);
    await waitForAnimations(page);
    // The DevTools session lets the test send raw touch events, so it can hold one touch down
    // through a whole series of moves.
    const cdp: CDPSession = await page.context().newCDPSession(page);
    await startFrameMeter(page);
    const ring = await main.getByTestId('hue-ring').boundingBox();
    if (!ring) throw new Error('no ring');
    const cx = ring.x + ring.width / 2;
    const cy = ring.y + ring.height / 2;
    // 6 px inside the outer edge, the same depth as the single touch in the colour test.
    const r = ring.width / 2 - 6;
    // 121 points 6 degrees apart run from 0 to 720 degrees, two full turns starting at 3 o'clock.
    // The sine is subtracted because y grows downwards on the screen, so the drag goes
    // counter-clockwise: at i = 15, 90 degrees, it is at the top.
    const points = Array.from({ length: 121 }, (_, i) => {
      const t = (i * 6 * Math.PI) / 180;
      return { x: cx + r * Math.cos(t), y: cy - r * Math.sin(t) };
    });
    // Drops the frames counted during the set-up, so the figures cover the drag alone.
    await resetFrames(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]!] });
    // Each move is awaited before the next is sent, which keeps them in order along the circle.
    for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const result = await frameStats(page);
    console.log(
      `device ring drag: ${points.length} moves, frames ${result.frames}, median ${result.median.toFixed(1)} ms, p95 ${result.p95.toFixed(1)} ms, max ${result.max.toFixed(1)} ms`,
    );
    // Only store values moved: one colour send for the whole drag.
    await expect.poll(async () => (await mockCallsOf(page, 'updateDeviceParam')).length).toBe(1);
    // Proves only that the meter recorded something; the times depend on the machine and are just
    // printed.
    expect(result.frames).toBeGreaterThan(0);
  });
});
