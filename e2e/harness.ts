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
  failMockCalls(operation: string, count: number): Promise<void>;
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
