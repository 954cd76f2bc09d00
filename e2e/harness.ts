import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { inject } from 'vitest';

/** What test builds put on `window.__zsTest`; the debug settings page adds the environment switch. */
export interface TestHooks {
  refuseCallWith401(): Promise<number | undefined>;
  expiredPathRuns(): number;
  showLoading(): void;
  hideLoading(): Promise<void>;
  switchEnvironment(label: 'Mock' | 'Real'): Promise<void>;
  apiMode(): string;
  signInMockUser(): Promise<void>;
  openLocation(hash: string): void;
  mockCalls(): { operation: string; args: unknown[] }[];
  seedRooms(n: number): Promise<void>;
  seedRoomDevices(options?: { count?: number }): Promise<{ roomId: string; emptyRoomId: string }>;
  seedDeviceSchema(): Promise<{ deviceId: string; schemaId: number }>;
  seedNotifications(): Promise<void>;
  seedHomeStatistic(): Promise<void>;
  seedHouseDetail(): Promise<void>;
  seedDeviceStatistic(): Promise<void>;
  benchBarTween(n: number): Promise<void>;
  seedPriceForm(): Promise<void>;
  seedHousePower(): Promise<void>;
  seedOnboarding(): Promise<void>;
  qrDetect(text: string): Promise<boolean>;
  seedWeatherCity(): Promise<void>;
  failMockCalls(operation: string, count: number, status?: number): Promise<void>;
}

declare global {
  interface Window {
    __zsTest?: TestHooks;
  }
}

export const SCREENSHOT_DIR = join(process.cwd(), 'e2e', 'screenshots');

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors seen so far. */
  errors: string[];
  /** Requests that tried to leave the machine (aborted). */
  blocked: string[];
  close(): Promise<void>;
}

function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

/** A phone-sized touch browser (fr-FR, Europe/Paris) that aborts every request not to loopback. */
export async function launchPhone(options: { localStorage?: Record<string, string> } = {}): Promise<AppSession> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath) throw new Error('CHROME_PATH is not set: run the end-to-end tests through `npm run test:e2e`');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
  });
  const blocked: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLoopback(url)) return route.continue();
    blocked.push(url);
    return route.abort('blockedbyclient');
  });
  if (options.localStorage) {
    const entries = options.localStorage;
    await context.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, entries);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return {
    browser,
    context,
    page,
    errors,
    blocked,
    close: () => browser.close(),
  };
}

/** Opens the app, optionally at a route given as hash ("#/debug-screen/login-screen"). */
export async function openApp(page: Page, hash = ''): Promise<void> {
  const base = inject('appUrl');
  await page.goto(base + hash);
}

/** The page of that route on top of its stack (covered pages stay in the DOM, hidden). */
export function topPage(page: Page, routeName: string): Locator {
  return page.locator(`[data-route="${routeName}"][data-top="true"]`);
}

/** The Capacitor Preferences web storage key for a preference. */
export function prefKey(key: string): string {
  return `CapacitorStorage.${key}`;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * A screenshot of a page the mock shows only for its delay (0.5 s to 1 s), taken when the page is
 * still there; a loaded machine may move past it first, which is no fault of the flow.
 */
export async function shotOfPassingPage(page: Page, shown: Locator, next: Locator, name: string): Promise<void> {
  const first = await Promise.race([shown.waitFor().then(() => 'shown'), next.waitFor().then(() => 'next')]);
  if (first !== 'shown') return;
  await waitForAnimations(page);
  if (await shown.isVisible()) await screenshot(page, name);
}

/** Waits until every finite animation and transition on the page has ended (endless spinners aside). */
export async function waitForAnimations(page: Page, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { timeout },
  );
}

/** Waits for the root screen's hooks and the splash to go, then signs the mock account in. */
export async function signInMockUser(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof window.__zsTest?.signInMockUser === 'function', null, { timeout: 20000 });
  await page.locator('[data-testid="splash-layer"][data-shown="false"]').waitFor({ state: 'attached', timeout: 20000 });
  await page.evaluate(() => window.__zsTest!.signInMockUser());
  await page.locator('[data-route="MainScreenRoute"]').first().waitFor({ state: 'attached', timeout: 10000 });
}

export interface SignedInStart {
  /** Runs once the test hooks are there, before the sign-in: seeds that the sign-in's loads must find. */
  beforeSignIn?: (page: Page) => Promise<unknown>;
  /** Runs once signed in: seeds through the test hooks. */
  seed?: (page: Page) => Promise<unknown>;
  /** A route opened through the test hooks after the seeds, without a reload ("#/debug-screen/main-screen/room-screen"). */
  location?: string;
}

/**
 * The usual start of a test on the mock: opens the app in the session's phone page, signs the mock
 * account in through the test hooks, seeds, and opens a location.
 */
export async function openSignedIn(page: Page, { beforeSignIn, seed, location }: SignedInStart = {}): Promise<void> {
  await openApp(page);
  if (beforeSignIn) {
    await page.waitForFunction(() => typeof window.__zsTest?.signInMockUser === 'function', null, { timeout: 20000 });
    await beforeSignIn(page);
  }
  await signInMockUser(page);
  if (seed) await seed(page);
  if (location !== undefined) await page.evaluate((hash) => window.__zsTest!.openLocation(hash), location);
}

/** Two taps 10 ms apart at the middle of the element, as a person's double tap lands. */
export async function doubleTap(page: Page, target: Locator, gapMs = 10): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('doubleTap: the element is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** The routes of the pages now on top of their stacks, from the root down. */
export async function topRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-route][data-top="true"]')].map((el) => el.getAttribute('data-route') ?? ''),
  );
}

/** Every mock call so far, as "operation(args)" lines. */
export async function mockCallLines(page: Page): Promise<string[]> {
  const calls = await page.evaluate(() => window.__zsTest!.mockCalls());
  return calls.map((call) => `${call.operation}(${JSON.stringify(call.args)})`);
}

/** The mock back end's calls of one operation so far. */
export async function mockCallsOf(page: Page, operation: string): Promise<unknown[][]> {
  const calls = await page.evaluate(() => window.__zsTest!.mockCalls());
  return calls.filter((call) => call.operation === operation).map((call) => call.args);
}

/** The phone's back button as Ionic delivers it: only the handler of the highest priority runs. */
export async function pressAndroidBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    const runAt = (i: number): void => handlers[i]?.handler(() => runAt(i + 1));
    runAt(0);
  });
}

export interface FrameStats {
  frames: number;
  median: number;
  p95: number;
  max: number;
}

/** Starts noting the time between animation frames; `frameStats` reads them, `resetFrames` starts over. */
export async function startFrameMeter(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[] };
    w.__frames = [];
    let last = performance.now();
    const tick = (now: number) => {
      w.__frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export async function resetFrames(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __frames: number[] }).__frames.length = 0));
}

/** The frame times since the last reset (the first, partial one left out). */
export async function frameStats(page: Page): Promise<FrameStats> {
  return page.evaluate(() => {
    const frames = (window as unknown as { __frames: number[] }).__frames.slice(1).sort((a, b) => a - b);
    const at = (q: number) => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))] ?? 0;
    return { frames: frames.length, median: at(0.5), p95: at(0.95), max: frames[frames.length - 1] ?? 0 };
  });
}

type Rgb = readonly [number, number, number];

function relativeLuminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two opaque colours: 1 (the same) to 21 (black on white). */
export function contrastOf(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Pixels of a PNG, decoded by the page's own image decoder (no package needed). */
async function decodePng(page: Page, png: Buffer): Promise<{ width: number; height: number; data: number[] }> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data: Array.from(data) };
  }, png.toString('base64'));
}

/** How far outside the box the ground is read, and how thick that ring is (CSS pixels). */
const GROUND_GAP = 1;
const GROUND_RING = 2;

/**
 * Fails when a text (or a tinted picture, or a bar) does not stand out from what it is drawn on: its ink
 * is the computed text colour (the fill of a masked picture or of a box without text), its ground the commonest colour of a thin ring of
 * screen pixels just outside its glyphs' box, so backgrounds drawn by the element itself, its ancestors,
 * shadow roots or translucent layers all count. Every element the locator matches is checked.
 */
export async function expectInkOnGround(page: Page, locator: Locator, minContrast = 3): Promise<void> {
  const count = await locator.count();
  if (count === 0) throw new Error(`expectInkOnGround: nothing matches ${locator.toString()}`);
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const failures: string[] = [];
  for (let i = 0; i < count; i++) {
    const element = locator.nth(i);
    await element.scrollIntoViewIfNeeded();
    const { ink, label, box } = await element.evaluate((el) => {
      const style = getComputedStyle(el);
      const masked = (style.maskImage || style.webkitMaskImage || 'none') !== 'none';
      const text = (el.textContent ?? '').trim();
      // A text's own glyph box, inside the element's padding and background; a clipped text's visible part.
      const outer = el.getBoundingClientRect();
      let rect: { left: number; top: number; right: number; bottom: number } = outer;
      if (text && !masked) {
        // Text nodes only: an absolutely placed child (a ripple layer) would widen a range over the contents.
        const glyphs = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const r = range.getBoundingClientRect();
          glyphs.left = Math.min(glyphs.left, r.left);
          glyphs.top = Math.min(glyphs.top, r.top);
          glyphs.right = Math.max(glyphs.right, r.right);
          glyphs.bottom = Math.max(glyphs.bottom, r.bottom);
        }
        rect = {
          left: Math.max(outer.left, glyphs.left),
          top: Math.max(outer.top, glyphs.top),
          right: Math.min(outer.right, glyphs.right),
          bottom: Math.min(outer.bottom, glyphs.bottom),
        };
      }
      const shown = rect.right > rect.left && rect.bottom > rect.top && style.visibility !== 'hidden';
      return {
        // A box without text (a bar, a dot) is drawn in its fill.
        ink: masked || !text ? style.backgroundColor : style.color,
        label: text || el.getAttribute('data-src') || el.getAttribute('data-testid') || el.tagName.toLowerCase(),
        box: shown ? { x: rect.left, y: rect.top, width: rect.right - rect.left, height: rect.bottom - rect.top } : undefined,
      };
    });
    if (!box) throw new Error(`expectInkOnGround: "${label}" is not on screen`);
    const pad = GROUND_GAP + GROUND_RING;
    const x = Math.max(0, Math.floor(box.x) - pad);
    const y = Math.max(0, Math.floor(box.y) - pad);
    const clip = {
      x,
      y,
      width: Math.min(viewport.width, Math.ceil(box.x + box.width) + pad) - x,
      height: Math.min(viewport.height, Math.ceil(box.y + box.height) + pad) - y,
    };
    const image = await decodePng(page, await page.screenshot({ clip, scale: 'css', animations: 'disabled' }));
    const tally = new Map<string, number>();
    for (let py = 0; py < image.height; py++) {
      for (let px = 0; px < image.width; px++) {
        const inRing = px < GROUND_RING || py < GROUND_RING || px >= image.width - GROUND_RING || py >= image.height - GROUND_RING;
        if (!inRing) continue;
        const at = (py * image.width + px) * 4;
        const key = `${image.data[at]},${image.data[at + 1]},${image.data[at + 2]}`;
        tally.set(key, (tally.get(key) ?? 0) + 1);
      }
    }
    const commonest = [...tally.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '0,0,0';
    const ground = commonest.split(',').map(Number) as unknown as Rgb;
    const match = /rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?/.exec(ink);
    if (!match) throw new Error(`expectInkOnGround: "${label}" has an ink the check cannot read: ${ink}`);
    const alphaText = match[4];
    const alpha = alphaText === undefined ? 1 : alphaText.endsWith('%') ? parseFloat(alphaText) / 100 : parseFloat(alphaText);
    if (alpha === 0) throw new Error(`expectInkOnGround: "${label}" draws no ink of its own`);
    // A translucent ink shows as its blend with the ground.
    const seen = [1, 2, 3].map((k, c) => Number(match[k]) * alpha + ground[c]! * (1 - alpha)) as unknown as Rgb;
    const ratio = contrastOf(seen, ground);
    if (ratio < minContrast) {
      const css = (c: Rgb) => `rgb(${c.map((v) => Math.round(v)).join(', ')})`;
      failures.push(`"${label}": ink ${css(seen)} on ground ${css(ground)} reads at ${ratio.toFixed(2)}, below ${minContrast}`);
    }
  }
  if (failures.length > 0) throw new Error(`Text that does not stand out from its ground:\n${failures.join('\n')}`);
}
