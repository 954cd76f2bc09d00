/*
 * The figure statistic page's bar chart in the test build, CPU slowed 4x: from the tap on the grid
 * figure until the bars are on screen, less the mock's 300 ms answer delay; the longest main-thread
 * task meanwhile; the gzip size of the scripts the tap loads, and of the chart code wherever it was fetched.
 * Median of 3 runs, each in a fresh browser context (nothing cached).
 * Run: npm run bench:chart (add --no-build to reuse the last build; BENCH_DEV=1 builds React's
 * development bundle; BENCH_PROFILE=1 prints the busiest functions of each run). Loopback only.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { serveStatic } from '../e2e/static-server';
import { buildTestBundle, launchBenchChromium, newPhoneContext } from './phone-context';

declare global {
  interface Window {
    __chartLongTasks: { start: number; duration: number }[];
    __chartTapAt: number | undefined;
  }
}

const OUT = join(tmpdir(), 'zs-bench-chart');
const RUNS = 3;
const ANSWER_DELAY_MS = 300;
const CPU_SLOWDOWN = 4;

buildTestBundle(OUT);

interface Run {
  beyondAnswerMs: number;
  longestTaskMs: number;
  scripts: { name: string; gzip: number; byTap: boolean }[];
}

async function once(browser: Browser, url: string): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(() => {
      window.__chartLongTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__chartLongTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      addEventListener('touchstart', () => (window.__chartTapAt ??= performance.now()), { capture: true });
    });
    const page = await context.newPage();
    // Every script, with whether the tap loaded it: the chart code counts wherever it was fetched
    // (ahead of the tap, at idle, it still is the code the chart needs).
    const scripts: { name: string; body: Promise<Buffer>; byTap: boolean }[] = [];
    let tapped = false;
    page.on('response', (response) => {
      const name = new URL(response.url()).pathname;
      if (name.endsWith('.js')) scripts.push({ name, body: response.body(), byTap: tapped });
    });
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__zsTest?.signInMockUser === 'function', null, { timeout: 30000 });
    await page.evaluate(() => window.__zsTest!.seedHomeStatistic());
    await page.locator('[data-testid="splash-layer"][data-shown="false"]').waitFor({ state: 'attached', timeout: 30000 });
    await page.evaluate(() => window.__zsTest!.signInMockUser());
    const figure = page.locator('[data-route="HomeScreenMainPageV3Route"][data-top="true"] [data-testid="power-value-network"]');
    await figure.waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const drawn = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // The frame after the first one whose chart shows its bars: a drawn canvas, or bars in an SVG.
          const isDrawn = () => {
            const chart = document.querySelector(
              '[data-route="HomeScreenHomeInfoStatisticPageRoute"][data-top="true"] [data-testid="power-info-bar-chart"]',
            );
            if (!chart) return false;
            if (chart.querySelector('[data-drawn="true"]')) return true;
            return [...chart.querySelectorAll('svg path')].some((p) => /f5a623|245,\s*166,\s*35/i.test(p.getAttribute('fill') ?? ''));
          };
          const tick = () => {
            const loaded = document.querySelector(
              '[data-route="HomeScreenHomeInfoStatisticPageRoute"] [data-testid="home-statistic-loaded"]',
            );
            const marks = window as unknown as { __pageLoadedAt?: number; __askedAt?: number };
            if (loaded) marks.__pageLoadedAt ??= performance.now();
            if (window.__zsTest?.mockCalls().some((c) => c.operation === 'getHouseInfoDetailStatistic'))
              marks.__askedAt ??= performance.now();
            if (isDrawn()) requestAnimationFrame((now) => resolve(now));
            else requestAnimationFrame(tick);
          };
          tick();
        }),
    );
    const profiling = process.env.BENCH_PROFILE !== undefined;
    if (profiling) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    tapped = true;
    const box = await figure.boundingBox();
    if (!box) throw new Error('the grid figure is not on screen');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const drawnAt = await drawn;
    if (profiling) printBusiest(((await cdp.send('Profiler.stop')) as { profile: Profile }).profile);
    await page.waitForTimeout(300);
    const { tapAt, tasks } = await page.evaluate(() => ({ tapAt: window.__chartTapAt ?? 0, tasks: window.__chartLongTasks }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const during = tasks.filter((t) => t.start + t.duration >= tapAt && t.start <= drawnAt);
    if (profiling) {
      const chunkAt = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((r) => r as PerformanceResourceTiming)
          .filter((r) => /chart|uplot/.test(r.name))
          .map((r) => Math.round(r.responseEnd)),
      );
      console.log(
        `from the tap: asked at ${Math.round(((await page.evaluate(() => (window as unknown as { __askedAt?: number }).__askedAt)) ?? 0) - tapAt)} ms, page loaded view at ${Math.round(((await page.evaluate(() => (window as unknown as { __pageLoadedAt?: number }).__pageLoadedAt)) ?? 0) - tapAt)} ms, chart chunk loaded at ${chunkAt.map((t) => t - Math.round(tapAt)).join(', ')} ms, drawn at ${Math.round(drawnAt - tapAt)} ms; ` +
          `long tasks (start+duration): ${during.map((t) => `${Math.round(t.start - tapAt)}+${Math.round(t.duration)}`).join(', ')}`,
      );
    }
    const bodies = await Promise.all(
      scripts.map(async (s) => ({ name: s.name, byTap: s.byTap, gzip: gzipSync(await s.body, { level: 9 }).length })),
    );
    return {
      beyondAnswerMs: drawnAt - tapAt - ANSWER_DELAY_MS,
      longestTaskMs: during.length ? Math.max(...during.map((t) => t.duration)) : 0,
      scripts: bodies,
    };
  } finally {
    await context.close();
  }
}

interface Profile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount?: number; children?: number[] }[];
  samples?: number[];
  timeDeltas?: number[];
}

// BENCH_PROFILE=1: the functions that took the most samples between the tap and the drawing.
function printBusiest(profile: Profile): void {
  const byName = new Map<string, number>();
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const samples = profile.samples ?? [];
  // Only the last 400 ms of samples: the work right before the drawing; counted by every frame on the stack.
  let t = 0;
  const times = (profile.timeDeltas ?? []).map((d) => (t += d));
  const end = times.at(-1) ?? 0;
  samples.forEach((id, i) => {
    if ((times[i] ?? 0) < end - 400_000) return;
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const node = byId.get(at);
      if (!node) break;
      const key = `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop() ?? ''}:${node.callFrame.lineNumber}`;
      if (seen.has(key)) continue;
      seen.add(key);
      byName.set(key, (byName.get(key) ?? 0) + 1);
    }
  });
  console.log([...byName].sort((a, b) => b[1] - a[1]).slice(0, 25));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

const { server, url } = await serveStatic(OUT);
const browser = await launchBenchChromium();
try {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await once(browser, url);
    runs.push(run);
    console.log(
      `run ${i + 1}: ${run.beyondAnswerMs.toFixed(0)} ms beyond the answer, longest task ${run.longestTaskMs.toFixed(0)} ms, ` +
        `scripts loaded by the tap: ${
          run.scripts
            .filter((s) => s.byTap)
            .map((s) => `${s.name} ${kib(s.gzip)}`)
            .join(', ') || 'none'
        }`,
    );
  }
  const loaded = runs.map((r) => r.scripts.filter((s) => s.byTap).reduce((sum, s) => sum + s.gzip, 0));
  console.log(`tap to chart drawn, beyond the ${ANSWER_DELAY_MS} ms answer: ${median(runs.map((r) => r.beyondAnswerMs)).toFixed(0)} ms`);
  console.log(`longest task: ${median(runs.map((r) => r.longestTaskMs)).toFixed(0)} ms`);
  const chunk = runs.map((r) => r.scripts.filter((s) => /chart|uplot/.test(s.name)).reduce((sum, s) => sum + s.gzip, 0));
  console.log(`scripts loaded by the tap (gzip): ${kib(median(loaded))}; the chart code, fetched whenever: ${kib(median(chunk))}`);
} finally {
  await browser.close();
  server.close();
}
