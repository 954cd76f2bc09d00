/*
 * What the phone loads before the app's first frame: the production build served on 127.0.0.1 and
 * opened in Chromium at a phone's size; every script fetched until the first frame replaces the
 * page's splash (the entry, its preloads and each import() on the way) is counted at its gzip size.
 * Fails when that is over its budget, and when the build holds test or gallery code (`npm test`
 * runs it with --no-build after its own build). The service's start-up calls (the language list
 * and a translation table) are answered inside the browser with empty lists: nothing leaves
 * loopback. Run: npm run bench:bundle-size
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/find-chromium.mjs';
import { serveStatic } from '../e2e/static-server';

declare global {
  interface Window {
    /** When the page's splash left the document: the app's first frame replaced it. */
    __splashGoneAt?: number;
  }
}

const out = 'dist';
// KiB of gzip JavaScript fetched before the first frame. Lower it as the start shrinks; never
// raise it to let a change through.
const START_BUDGET_KIB = 150;
const LOOPBACK_DSN = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1';
if (!process.argv.includes('--no-build')) {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    // vite-node runs this script in development; the build must not inherit that. A delivered build
    // reports errors: with a DSN (a loopback one unless one is given) error reporting's code is
    // part of what the phone loads.
    env: { VITE_SENTRY_DSN: LOOPBACK_DSN, ...process.env, NODE_ENV: 'production' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const gz = (file: string) => gzipSync(readFileSync(file)).length;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** The paths of the scripts the page fetched before its splash left, in the order they were asked for. */
async function scriptsBeforeFirstFrame(): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: put one on PATH or set CHROME_PATH.');
  const { server, url } = await serveStatic(out);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    // Host names resolve to nothing: a request the routes below miss still cannot leave loopback.
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const origin = new URL(url).origin;
    await context.route('**/*', (route) => {
      const request = route.request();
      const target = new URL(request.url());
      if (target.origin === origin || target.protocol === 'data:' || target.protocol === 'blob:') return route.continue();
      // The start asks the service for its languages and one translation table.
      const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      if (/\/api\/(languages|translations)$/.test(target.pathname)) return route.fulfill({ json: [], headers: cors });
      return route.abort('blockedbyclient');
    });
    await context.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="splash-shell"]') === null && document.getElementById('root') !== null) {
          window.__splashGoneAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__splashGoneAt !== undefined, null, { timeout: 60000 });
    return await page.evaluate((from) => {
      const goneAt = window.__splashGoneAt!;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= goneAt)
        .map((entry) => new URL(entry.name))
        .filter((target) => target.origin === from && target.pathname.endsWith('.js'))
        .map((target) => target.pathname);
    }, origin);
  } finally {
    await browser.close();
    server.close();
  }
}

const fetched = [...new Set(await scriptsBeforeFirstFrame())];
const html = readFileSync(join(out, 'index.html'), 'utf8');
const entry = /<script type="module"[^>]*src="\/?([^"]+\.js)"/.exec(html)?.[1];
let start = 0;
for (const path of fetched) {
  const file = join(out, path);
  if (!existsSync(file)) throw new Error(`the page fetched ${path}, which the build does not hold`);
  const size = gz(file);
  start += size;
  console.log(`  ${kib(size).padStart(10)}  ${path.slice(1)}${path.slice(1) === entry ? ' (entry)' : ''}`);
}
const all = walk(out)
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .reduce((sum, file) => sum + gz(file), 0);
console.log(`JavaScript before the first frame (gzip): ${kib(start)} in ${fetched.length} scripts`);
console.log(`whole build JS+CSS (gzip): ${kib(all)}`);

// Test-build code: the galleries, the hooks end-to-end tests drive, the mock seeds they apply and the demo's sample account.
const TEST_CHUNK = /gallery|install-test-hooks|test-seeds|seed-|bar-tween-bench|qr-detect/i;
const TEST_MARKERS = ['__zsTest', 'signInMockUser', 'seedRoomDevices', 'demo-account'];
const testCode = walk(out)
  .filter((f) => f.endsWith('.js'))
  .filter((f) => TEST_CHUNK.test(f) || TEST_MARKERS.some((marker) => readFileSync(f, 'utf8').includes(marker)));
if (testCode.length > 0) {
  console.error(`the galleries, test hooks and seeds are test-build only, yet the build holds: ${testCode.join(', ')}`);
  process.exitCode = 1;
}
if (start > START_BUDGET_KIB * 1024) {
  console.error(`JavaScript before the first frame, ${kib(start)}, is over its budget of ${START_BUDGET_KIB} KiB`);
  process.exitCode = 1;
}
