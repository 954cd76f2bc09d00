/*
 * Measures the home page's energy picture in a real browser, in the light and the dark theme. The
 * test seeds the house power before signing in, waits until drawings and labels are there and at
 * rest, then has inspect read the geometry inside the page. That function first gathers the
 * painted shapes into one list and tests it three ways: against the screen's limits, against the
 * callouts' texts and against the ends of the flows. Problems come back as text, so empty lists
 * mean a pass.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, openSignedIn, prefKey, screenshot, topPage, waitForAnimations, type AppSession } from './harness';

const THEMES = [
  ['light', {}],
  ['dark', { [prefKey('THEME_MODE')]: '3' }],
] as const;

/** The part of a picture each flow starts from and the part it reaches (classes in the drawings). */
const FLOW_ENDS: Record<string, [string, string]> = {
  network_house: ['pylon', 'mast'],
  house_network: ['mast', 'pylon'],
  charger_car: ['charger', 'car'],
  inverter_pile: ['inverter', 'battery'],
  pile_inverter: ['battery', 'inverter'],
  inverter_house: ['inverter', 'lamp'],
  solar: ['conduit', 'inverter'],
};

/**
 * The lists hold one readable line per problem, which then shows up in the assertion's failure
 * message. The measurements are in viewport pixels and are judged by the test, not by inspect.
 */
interface Findings {
  offScreen: string[];
  covered: string[];
  loose: string[];
  square: { top: number; bottom: number; width: number };
  lowestDrawing: number;
}

/**
 * Looks at what the browser drew: every shape of every picture and flow (the pictures' SVG files laid
 * over their images for hit tests), the callouts' text boxes and the flows' tracks.
 */
function inspect(page: Page, flowEnds: Record<string, [string, string]>): Promise<Findings> {
  // The callback runs in the browser and cannot reach this module's constants, so the flow ends go
  // in as an argument and only plain data comes back.
  return page.evaluate(async (ends) => {
    const root = document.querySelector<HTMLElement>(
      '[data-route="HomeScreenMainPageV3Route"][data-top="true"] [data-testid="home-power-info"]',
    )!;
    const frame = root.getBoundingClientRect();
    const GEOMETRY = 'path, rect, circle, ellipse, line, polyline, polygon';
    interface Drawn {
      layer: string;
      part: string;
      el: SVGGeometryElement;
    }
    const drawn: Drawn[] = [];
    const overlays: HTMLElement[] = [];
    // Names a shape by the class attribute of its nearest classed element, itself included. A
    // class on the svg root does not count and gives an empty name. The whole attribute is
    // returned, so a part with a second class would no longer equal its name in FLOW_ENDS.
    const partOf = (el: Element, svg: SVGSVGElement) => {
      const marked = el.closest('[class]');
      return marked && marked !== svg && svg.contains(marked) ? (marked.getAttribute('class') ?? '') : '';
    };
    for (const layer of root.querySelectorAll<HTMLElement>('[data-testid^="power-layer-"], [data-testid="power-house"]')) {
      const name = layer.dataset['testid']!.replace('power-layer-', '');
      let svg: SVGSVGElement | null;
      // The shapes inside an img cannot be queried, so its SVG is fetched and laid inline over the
      // same box. Hidden visibility keeps the copy from being painted but leaves its layout, which
      // the measurements need.
      if (layer instanceof HTMLImageElement) {
        const text = await (await fetch(layer.src)).text();
        const box = layer.getBoundingClientRect();
        const holder = document.createElement('div');
        holder.style.cssText = `position:fixed;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;visibility:hidden;pointer-events:none`;
        holder.innerHTML = text;
        document.body.append(holder);
        overlays.push(holder);
        svg = holder.querySelector('svg')!;
        svg.setAttribute('width', '100%');
        svg.setAttribute('height', '100%');
      } else {
        svg = layer.querySelector('svg');
      }
      if (!svg) continue;
      for (const el of svg.querySelectorAll<SVGGeometryElement>(GEOMETRY)) {
        if (el.closest('defs, clipPath, mask')) continue;
        // The sum drops only shapes without any extent; a level line has no height but still has a
        // width, and stays.
        if (!el.getScreenCTM() || el.getBoundingClientRect().width + el.getBoundingClientRect().height === 0) continue;
        drawn.push({ layer: name, part: partOf(el, svg), el });
      }
    }
    // The fill and stroke tests expect the shape's own units, so the inverse screen matrix first
    // takes the viewport point back through all scaling and offsets.
    const hits = (d: Drawn, x: number, y: number) => {
      const point = new DOMPoint(x, y).matrixTransform(d.el.getScreenCTM()!.inverse());
      return d.el.isPointInFill(point) || d.el.isPointInStroke(point);
    };

    const offScreen: string[] = [];
    let lowestDrawing = 0;
    for (const d of drawn) {
      // The vertical limits come from the frame's width, not its height, so the drawings must fit
      // a square. With a 390 px wide screen and frame, the frame's top at 100, a shape may span 2
      // to 388 across and 99.5 to 490.5 down.
      const r = d.el.getBoundingClientRect();
      // A shape that touches the screen's side reads as cut off there.
      if (r.left < 2 || r.right > innerWidth - 2 || r.top < frame.top - 0.5 || r.bottom > frame.top + frame.width + 0.5)
        offScreen.push(
          `${d.layer}/${d.part}: ${Math.round(r.left)},${Math.round(r.top)} to ${Math.round(r.right)},${Math.round(r.bottom)}`,
        );
      if (d.layer !== 'always') lowestDrawing = Math.max(lowestDrawing, r.bottom);
    }

    const covered: string[] = [];
    const texts = root.querySelectorAll<HTMLElement>('[data-testid^="power-value-"], [data-testid="power-callout-label"]');
    for (const text of texts) {
      const r = text.getBoundingClientRect();
      // The search starts at the parent because a label's own test id, power-callout-label, has
      // the same prefix and would match itself instead of its callout.
      const name = text.parentElement!.closest<HTMLElement>('[data-testid^="power-callout-"]')!.dataset['testid']!;
      const struck = new Set<string>();
      // Samples a 2 px grid set in by 1 px, so a shape that only touches the box's edge is not
      // reported. A text from 100 to 120 is probed at x = 101, 103 and on to 117.
      for (let x = r.left + 1; x < r.right - 1; x += 2)
        for (let y = r.top + 1; y < r.bottom - 1; y += 2) for (const d of drawn) if (hits(d, x, y)) struck.add(`${d.layer}/${d.part}`);
      for (const s of struck) covered.push(`${name} "${text.textContent}" covers ${s}`);
    }

    // A flow's end counts as joined when a shape of that part lies within 2.5 px of it.
    const near = (part: string, x: number, y: number) =>
      drawn.some((d) => {
        if (d.part !== part) return false;
        for (let dx = -2.5; dx <= 2.5; dx += 0.5) for (let dy = -2.5; dy <= 2.5; dy += 0.5) if (hits(d, x + dx, y + dy)) return true;
        return false;
      });
    const loose: string[] = [];
    for (const [key, [from, to]] of Object.entries(ends)) {
      const track = root.querySelector<SVGPathElement>(`[data-testid="power-layer-${key}"] .flow-track path`);
      if (!track) {
        // A missing track is noted rather than thrown, so the remaining flows are still checked.
        loose.push(`${key}: no track drawn`);
        continue;
      }
      const ctm = track.getScreenCTM()!;
      // Path points are in the drawing's units and need the screen matrix before they can be
      // compared with other layers. Direction matters: a path drawn from its target back to its
      // source fails at both ends.
      const start = track.getPointAtLength(0).matrixTransform(ctm);
      const end = track.getPointAtLength(track.getTotalLength()).matrixTransform(ctm);
      if (!near(from, start.x, start.y)) loose.push(`${key}: starts at ${Math.round(start.x)},${Math.round(start.y)}, off the ${from}`);
      if (!near(to, end.x, end.y)) loose.push(`${key}: ends at ${Math.round(end.x)},${Math.round(end.y)}, off the ${to}`);
    }
    for (const overlay of overlays) overlay.remove();
    return { offScreen, covered, loose, square: { top: frame.top, bottom: frame.bottom, width: frame.width }, lowestDrawing };
  }, flowEnds);
}

describe('energy picture', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(THEMES)('with every layer on, stays on screen, keeps its labels clear and joins its flows (%s)', async (theme, stored) => {
    session = await launchPhone({ localStorage: stored });
    const { page, errors, blocked } = session;
    await openSignedIn(page, { beforeSignIn: (p) => p.evaluate(() => window.__zsTest!.seedHousePower()) });
    const main = topPage(page, 'HomeScreenMainPageV3Route');
    await main.getByTestId('home-main-page').waitFor({ state: 'visible', timeout: 15000 });
    // Shapes not yet in the DOM would be left out of the inspection unnoticed. Both counts are
    // exact, so adding or removing an animated layer or a callout means changing them here.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-route="HomeScreenMainPageV3Route"][data-top="true"] [data-lottie] svg').length === 8 &&
        document.querySelectorAll('[data-route="HomeScreenMainPageV3Route"][data-top="true"] [data-testid="power-callout-label"]')
          .length === 5,
      null,
      { timeout: 10000 },
    );
    await waitForAnimations(page);
    await screenshot(page, `energy-picture-${theme}`);

    const found = await inspect(page, FLOW_ENDS);
    expect({ offScreen: found.offScreen, covered: found.covered, loose: found.loose }).toEqual({ offScreen: [], covered: [], loose: [] });
    // The page goes on right under the house, not after an empty band.
    expect(found.square.bottom - found.lowestDrawing).toBeLessThan(16);
    // With precision 0 the shortcuts must begin within half a pixel of the frame's bottom.
    const shortcuts = await main.getByTestId('home-shortcuts').boundingBox();
    expect(shortcuts!.y).toBeCloseTo(found.square.bottom, 0);
    // Nothing reaches past the sides: the page does not scroll sideways.
    expect(await main.getByTestId('home-main-scroll').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
