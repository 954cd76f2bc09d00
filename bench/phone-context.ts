import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

/** A portrait phone in French time, whose requests may reach loopback only. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
  });
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    return hostname === '127.0.0.1' || protocol === 'data:' || protocol === 'blob:' ? route.continue() : route.abort('blockedbyclient');
  });
  return context;
}

/** Builds the test bundle into `outDir` unless the command line says `--no-build`. */
export function buildTestBundle(outDir: string): void {
  if (process.argv.includes('--no-build')) return;
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    // vite-node runs the benches in development; the phone runs React's production bundle.
    env: { ...process.env, NODE_ENV: process.env.BENCH_DEV ? 'development' : 'production' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/** The headless Chromium the browser benches drive (CHROME_PATH, else the system's). */
export function launchBenchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}
