// Builds the mock mode, serves it on 127.0.0.1 (gzip, as a web server would) and prints
// Lighthouse's mobile performance score with FCP, LCP, TBT and CLS. A measurement, not a test.
import { spawnSync } from 'node:child_process';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/find-chromium.mjs';
import { serveStatic } from '../e2e/static-server';

const OUT = 'dist-lighthouse';

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) {
    console.error('No Chromium found: put one on PATH or set CHROME_PATH.');
    process.exit(1);
  }
  if (!process.argv.includes('--no-build')) {
    const built = spawnSync('npx', ['vite', 'build', '--mode', 'mock', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      // vite-node runs this script in development; the build must not inherit that.
      env: { ...process.env, NODE_ENV: 'production' },
    });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const { server, url } = await serveStatic(OUT, { gzip: true });
  const chrome = await chromeLauncher.launch({
    chromePath,
    // Nothing but the page's own loopback traffic: no updates, sync or other background calls.
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-default-apps',
      '--disable-extensions',
    ],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    const audit = (id: string) => lhr.audits[id]?.displayValue ?? 'n/a';
    console.log(`Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${url}`);
    console.log(`performance score: ${Math.round((lhr.categories['performance']?.score ?? 0) * 100)}`);
    console.log(`FCP: ${audit('first-contentful-paint')}`);
    console.log(`LCP: ${audit('largest-contentful-paint')}`);
    console.log(`TBT: ${audit('total-blocking-time')}`);
    console.log(`CLS: ${audit('cumulative-layout-shift')}`);
  } finally {
    chrome.kill();
    server.close();
  }
}

void main();
