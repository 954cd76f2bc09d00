import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { frameStats, launchPhone, openApp, resetFrames, screenshot, startFrameMeter, waitForAnimations, type AppSession } from './harness';

// The control gallery of test builds, mounted by the route table at this hash.
const KIT_HASH = '#/kit';

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`${testId} is not laid out`);
  return b;
}

async function touchDrag(cdp: CDPSession, points: Array<{ x: number; y: number }>): Promise<void> {
  const [first, ...rest] = points;
  if (!first) return;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const p of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Points along the ring from one hue to another (counter-clockwise, as hues grow). */
function ringPath(cx: number, cy: number, r: number, fromHue: number, toHue: number, steps: number) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = ((fromHue + ((toHue - fromHue) * i) / steps) * Math.PI) / 180;
    return { x: cx + r * Math.cos(t), y: cy - r * Math.sin(t) };
  });
}

describe('control kit', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('drags the slider and the hue ring, opens both dropdowns and toggles the switch', async () => {
    session = await launchPhone();
    const { page, errors, blocked } = session;
    await openApp(page, KIT_HASH);
    await page.getByTestId('kit-scroll').waitFor({ state: 'visible', timeout: 20000 });
    await screenshot(page, 'control-kit-start');

    // Slider 0..100 with the mouse: the value follows the pointer along the track (7 in from each end).
    const slider = await box(page, 'kit-slider');
    const trackLeft = slider.x + 7;
    const trackWidth = slider.width - 14;
    const y = slider.y + slider.height / 2;
    await page.mouse.move(trackLeft + trackWidth * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(trackLeft + trackWidth * 0.5, y, { steps: 8 });
    await page.mouse.move(trackLeft + trackWidth * 0.375, y, { steps: 8 });
    await screenshot(page, 'control-kit-slider-dragging');
    await page.mouse.up();
    const expected = Math.trunc(0.375 * 100);
    const sliderText = await page.getByTestId('kit-slider-value').textContent();
    const [changed, ended] = (sliderText ?? '').split(' / ').map(Number);
    expect(Math.abs((ended ?? NaN) - expected)).toBeLessThanOrEqual(1);
    expect(changed).toBe(ended);

    // The slider fills the height its row gives; where the row leaves it open it is 21 high.
    expect(slider.height).toBeCloseTo(21, 0);
    expect((await box(page, 'kit-slider-row')).height).toBeCloseTo(40, 0);

    // Hue ring by touch: right of the centre is 0; a drag along the ring to the top gives 90.
    const cdp = await page.context().newCDPSession(page);
    const ring = await box(page, 'kit-hue');
    const cx = ring.x + ring.width / 2;
    const cy = ring.y + ring.height / 2;
    const r = Math.min(ring.width, ring.height) / 2;
    const scroll = page.getByTestId('kit-scroll');
    const scrollBefore = await scroll.evaluate((el) => el.scrollTop);
    await touchDrag(cdp, ringPath(cx, cy, r, 0, 90, 12));
    await expect.poll(() => page.getByTestId('kit-hue-value').textContent()).toMatch(/^90 /);
    expect(await scroll.evaluate((el) => el.scrollTop)).toBe(scrollBefore);
    await screenshot(page, 'control-kit-hue-90');

    // A drag that stays in the centre reports nothing, and still does not scroll the page.
    const reportsBefore = await page.getByTestId('kit-hue-value').textContent();
    await touchDrag(cdp, [
      { x: cx, y: cy },
      { x: cx, y: cy - 30 },
      { x: cx, y: cy - 60 },
    ]);
    expect(await page.getByTestId('kit-hue-value').textContent()).toBe(reportsBefore);
    expect(await scroll.evaluate((el) => el.scrollTop)).toBe(scrollBefore);

    // Left of the centre with the mouse: 180; below: 270.
    await page.mouse.click(ring.x + (ring.width / 2 - r), cy);
    await expect.poll(() => page.getByTestId('kit-hue-value').textContent()).toMatch(/^180 /);
    await page.mouse.click(cx, cy + r - 1);
    await expect.poll(() => page.getByTestId('kit-hue-value').textContent()).toMatch(/^270 /);

    // Switch: the tap reports, and the gallery passes the value back.
    await page.getByTestId('kit-switch').click();
    await expect.poll(() => page.getByTestId('kit-switch-value').textContent()).toBe('true');

    // Overlay dropdown: choose the second tariff.
    await page.getByTestId('kit-overlay').scrollIntoViewIfNeeded();
    await page.getByTestId('kit-overlay').click();
    await page.getByRole('option', { name: 'Heures creuses' }).waitFor();
    await waitForAnimations(page);
    await screenshot(page, 'control-kit-overlay-open');
    await page.getByRole('option', { name: 'Heures creuses' }).click();
    await expect.poll(() => page.getByTestId('kit-overlay-value').textContent()).toBe('Heures creuses');

    // Room picker: the menu opens below the button; a room row closes it through removeDropdownRoute.
    // Centred, so the menu has room to open below it however far the page had scrolled.
    await page.getByTestId('kit-dropdown').evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await page.getByTestId('kit-dropdown').click();
    await page.getByRole('menu').waitFor();
    await waitForAnimations(page);
    await screenshot(page, 'control-kit-dropdown-open');
    const menu = await page.getByRole('menu').boundingBox();
    const button = await box(page, 'kit-dropdown');
    expect(menu?.width).toBe(200);
    expect(Math.round(menu?.height ?? 0)).toBe(81 + 25 + 25 + 16);
    // Below the button when it fits in the viewport (the usual case); the page may not scroll far
    // enough to centre the button on a loaded machine, and then the menu is kept on screen.
    const fitsBelow = button.y + button.height + (menu?.height ?? 0) <= 844;
    if (fitsBelow) expect(Math.round(menu?.y ?? 0)).toBe(Math.round(button.y + button.height));
    else expect(Math.round((menu?.y ?? 0) + (menu?.height ?? 0))).toBeLessThanOrEqual(844);
    await page.getByTestId('kit-room-Cuisine').click();
    await page.getByRole('menu').waitFor({ state: 'detached' });
    expect(await page.getByTestId('kit-dropdown-value').textContent()).toBe('Cuisine');

    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it('measures the frame time and layout work of a ring drag (reported, not asserted)', async () => {
    session = await launchPhone();
    const { page } = session;
    await openApp(page, KIT_HASH);
    await page.getByTestId('kit-scroll').waitFor({ state: 'visible', timeout: 20000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[]; __shift: number };
      w.__longTasks = [];
      w.__shift = 0;
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({
        type: 'longtask',
        buffered: false,
      });
      new PerformanceObserver((list) => list.getEntries().forEach((e) => (w.__shift += (e as unknown as { value: number }).value))).observe(
        { type: 'layout-shift', buffered: false },
      );
    });
    await startFrameMeter(page);
    const metric = async (name: string) => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === name)?.value ?? 0;
    };
    const ring = await box(page, 'kit-hue');
    const cx = ring.x + ring.width / 2;
    const cy = ring.y + ring.height / 2;
    const r = Math.min(ring.width, ring.height) / 2;
    const path = ringPath(cx, cy, r, 0, 720, 120);
    const layoutsBefore = await metric('LayoutCount');
    const stylesBefore = await metric('RecalcStyleCount');
    await resetFrames(page);
    await touchDrag(cdp, path);
    const layouts = (await metric('LayoutCount')) - layoutsBefore;
    const styles = (await metric('RecalcStyleCount')) - stylesBefore;

    const slider = await box(page, 'kit-slider');
    const sliderLayoutsBefore = await metric('LayoutCount');
    await page.mouse.move(slider.x + 20, slider.y + slider.height / 2);
    await page.mouse.down();
    await page.mouse.move(slider.x + slider.width - 20, slider.y + slider.height / 2, { steps: 120 });
    await page.mouse.up();
    const sliderLayouts = (await metric('LayoutCount')) - sliderLayoutsBefore;

    const result = {
      ...(await frameStats(page)),
      ...(await page.evaluate(() => {
        const w = window as unknown as { __longTasks: number[]; __shift: number };
        return { longTasks: w.__longTasks, layoutShift: w.__shift };
      })),
    };
    console.log(
      `ring drag: ${path.length} moves, ${layouts} layouts, ${styles} style recalcs; slider drag: 121 moves, ${sliderLayouts} layouts; ` +
        `frames ${result.frames}, median ${result.median.toFixed(1)} ms, p95 ${result.p95.toFixed(1)} ms, max ${result.max.toFixed(1)} ms, ` +
        `long tasks ${result.longTasks.length}, layout shift ${result.layoutShift.toFixed(3)}`,
    );
    expect(result.frames).toBeGreaterThan(0);
  });
});
