/*
 * Takes the colour bulb's parameter page through one long visit per theme: the rows before and
 * after "Voir plus", a slider change and the request it sends, the select sheet and the colour
 * dialog, with screenshots on the way. The steps share one page and depend on their order.
 * Playwright's clock is installed before sign-in, so the test can jump over the app's delays, and
 * counts of mock calls taken around those jumps show when something was sent or read.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, openSignedIn, prefKey, screenshot, topPage, waitForAnimations, type AppSession } from './harness';

/**
 * The light run stores no preference and so relies on the theme the app shows without one.
 */
const themes = [
  ['light', {}],
  ['dark', { [prefKey('THEME_MODE')]: '3' }],
] as const;

/** Signs in, seeds "Séjour" and the colour bulb's schema, and opens the bulb's parameter page. */
async function openParamPage(session: AppSession): Promise<Locator> {
  const { page } = session;
  // Must come before the app loads: fastForward only moves timers created under the installed
  // clock. Until then the clock runs on at normal speed.
  await page.clock.install();
  await openSignedIn(page, {
    seed: (p) =>
      p.evaluate(async () => {
        await window.__zsTest!.seedRoomDevices();
        await window.__zsTest!.seedDeviceSchema();
      }),
    location: '#/debug-screen/main-screen/room-screen',
  });
  const list = topPage(page, 'RoomScreenRoomListPageRoute');
  await list.locator('[data-testid="room-list-page"][data-state="loaded"]').waitFor({ timeout: 15000 });
  await list.getByTestId('room-item-open').first().click();
  const grid = topPage(page, 'RoomScreenRoomDetailPageRoute').locator('[data-testid="room-detail-page"][data-state="loaded"]');
  await grid.getByTestId('device-tile').first().click();
  const main = topPage(page, 'MainPageRoute');
  await main.locator('[data-testid="device-setting-main-page"][data-state="loaded"]').waitFor({ timeout: 15000 });
  await main.getByTestId('all-parameters').getByTestId('submit-button').click();
  const params = topPage(page, 'ParamPageRoute');
  await params.locator('[data-testid="param-page"][data-state="loaded"]').waitFor({ timeout: 15000 });
  return params;
}

/** Each row as its title, "Voir plus" as itself. */
async function rowTitles(params: Locator): Promise<string[]> {
  // querySelectorAll returns matches in document order whichever selector they met, so "Voir plus"
  // appears at its real place among the titles.
  return params
    .getByTestId('param-rows')
    .evaluate((list) =>
      [...list.querySelectorAll('[data-testid="setting-title"], [data-testid="see-more"]')].map((el) =>
        el.getAttribute('data-testid') === 'see-more' ? 'Voir plus' : (el.textContent ?? ''),
      ),
    );
}

/**
 * The bodies are compared as JSON text, so the order of the keys is checked along with their
 * values.
 */
const parameterBodies = (page: Page) =>
  page.evaluate(() =>
    window
      .__zsTest!.mockCalls()
      .filter((call) => call.operation === 'updateDeviceParam')
      .map((call) => JSON.stringify(call.args[1])),
  );

const detailReads = (page: Page) =>
  page.evaluate(() => window.__zsTest!.mockCalls().filter((call) => call.operation === 'getDeviceDetail').length);

/** Drags the slider from its left end to the value wanted, reading its bubble on the way; gives where the drag started. */
async function dragTo(page: Page, slider: Locator, wanted: number): Promise<number> {
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  const y = box.y + box.height / 2;
  const startX = box.x + 4;
  const label = slider.locator('text');
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Halves the range until the bubble shows the wanted value, assuming that values grow to the
  // right. On a slider from x 20 to 320 the first stop is 170; if the bubble reads 50 and 40 is
  // wanted, high becomes 170 and the next stop is 95.
  let low = box.x;
  let high = box.x + box.width;
  // The bound ends the search if no position gives the exact value. The mouse is then released
  // where it stands, and the caller's check of the request fails.
  for (let i = 0; i < 30; i++) {
    const x = (low + high) / 2;
    await page.mouse.move(x, y, { steps: 2 });
    const value = Number(await label.textContent());
    if (value === wanted) break;
    if (value < wanted) low = x;
    else high = x;
  }
  await page.mouse.up();
  return startX;
}

describe('parameter page', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    // Closes the phone after a failed test too, which is why the session is kept outside the test
    // body.
    await session?.close();
    session = undefined;
  });

  it.each(themes)(
    'shows the rows in order, reveals the rest and sends a slider change with its rule field (%s)',
    async (theme, localStorage) => {
      session = await launchPhone({ localStorage });
      const { page, errors, blocked } = session;
      const params = await openParamPage(session);

      expect(await rowTitles(params)).toEqual(['Luminosité', 'Couleur', 'Mode', 'Puissance', 'Consommation', 'Voir plus']);
      await waitForAnimations(page);
      await screenshot(page, `param-page-closed-${theme}`);
      await params.getByTestId('see-more').click();
      await expect
        .poll(() => rowTitles(params))
        .toEqual(['Luminosité', 'Couleur', 'Mode', 'Puissance', 'Consommation', 'Veille', 'Allumé', 'Mode lumière', 'Version du logiciel']);

      // The slider panel opens on its header; a drag that starts near the left edge is the slider's, not a swipe back.
      const sliderRow = params.getByTestId('slider-setting');
      await sliderRow.getByTestId('slider-setting-header').click();
      await expect.poll(() => sliderRow.getByTestId('slider-setting-panel').getAttribute('data-open')).toBe('true');
      await waitForAnimations(page);
      await screenshot(page, `param-page-revealed-${theme}`);
      const slider = sliderRow.getByTestId('slider-setting-slider');
      // Opening the page may already have read the device, so later checks compare with this count
      // instead of a fixed number.
      const reads = await detailReads(page);
      const startX = await dragTo(page, slider, 40);
      expect(startX).toBeLessThan(50);
      expect(await topPage(page, 'ParamPageRoute').count()).toBe(1);

      // Sent after the quiet time under the spinner dialog, then 7 s later the page reloads.
      await page.clock.fastForward(600);
      await page.getByTestId('loading-dialog').waitFor({ state: 'visible' });
      // Exactly one body is expected: the drag passes through other values on its way, and only
      // the final 40 may be sent.
      await expect.poll(() => parameterBodies(page)).toEqual(['{"B":40,"A":"m"}']);
      // Has to stand before the 7 s jump, as it shows that the send alone doesn't trigger the
      // reload.
      expect(await detailReads(page)).toBe(reads);
      await page.clock.fastForward(7000);
      await expect.poll(() => detailReads(page), { timeout: 10000 }).toBe(reads + 1);
      await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 10000 });
      // The reload keeps the page revealed and the panel open.
      expect(await rowTitles(params)).toContain('Version du logiciel');
      expect(await sliderRow.getByTestId('slider-setting-panel').getAttribute('data-open')).toBe('true');

      // The select sheet marks the current choice.
      await params.getByTestId('select-setting').click();
      const sheet = page.getByTestId('list-bottom-sheet');
      await sheet.getByRole('option', { name: 'Manuel' }).waitFor();
      // textContent is strict, so this also fails if two options are marked as selected.
      expect(await sheet.getByRole('option', { selected: true }).textContent()).toBe('Manuel');
      await waitForAnimations(page);
      await screenshot(page, `param-page-select-${theme}`);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });

      // The colour dialog over the whole app: the circle follows the ring.
      await params.getByTestId('color-setting').click();
      const ring = page.getByTestId('color-picker-ring');
      await ring.waitFor();
      // The dialog fades in once presented: the picture waits for it to be opaque.
      await page.waitForFunction(() => {
        // document.querySelector doesn't look inside shadow roots, so the wrapper is reached
        // through the modal's own.
        const wrapper = document.querySelector('ion-modal.zs-color-picker-dialog')?.shadowRoot?.querySelector('.modal-wrapper');
        return wrapper !== null && wrapper !== undefined && getComputedStyle(wrapper).opacity === '1';
      });
      await waitForAnimations(page);
      await screenshot(page, `param-page-colour-${theme}`);
      // The circle belongs to the page beneath the dialog, so it can be watched while the dialog
      // is still open.
      const circle = params.getByTestId('color-setting-circle');
      const before = await circle.getAttribute('data-color');
      const box = await ring.boundingBox();
      if (!box) throw new Error('no ring');
      // Aims at the top of the ring, 6 px below its edge: for a box at x 50 and 200 wide, the
      // click lands at x 150. The centre of the box would miss the band.
      await page.mouse.click(box.x + box.width / 2, box.y + 6);
      await expect.poll(() => circle.getAttribute('data-color')).not.toBe(before);
      // A click goes to the centre of an element by default, where the dialog may lie over the
      // barrier; the corner avoids it.
      await page.getByTestId('color-picker-barrier').click({ position: { x: 5, y: 5 } });
      await ring.waitFor({ state: 'detached' });

      expect(errors).toEqual([]);
      expect(blocked).toEqual([]);
    },
  );
});
