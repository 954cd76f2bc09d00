/*
 * The room detail page with 500 devices in the test build: the longest main-thread tasks of its
 * first render and of one minute's sync (a `longtask` observer), and whether the sync shows a spinner.
 * Run: npm run bench:room-sync (add --no-build to reuse dist-e2e; NODE_ENV=production builds React's
 * production bundle instead of the test build's development one; BENCH_PROFILE=1 prints the busiest
 * functions of the first render). Loopback only.
 */
import { spawnSync } from 'node:child_process';
import { serveStatic } from '../e2e/static-server';
import { launchBenchChromium, newPhoneContext } from './phone-context';

/**
 * These live on the page's window, not in this process: the scripts passed to addInitScript and
 * evaluate set them, and later evaluate calls read them back.
 */
declare global {
  interface Window {
    __longTasks: number[];
    __spinnerSeen: boolean;
    __spinnerWatch: MutationObserver;
  }
}

const COUNT = 500;
const out = 'dist-e2e';
if (!process.argv.includes('--no-build')) {
  // No `env` is given, so the build inherits this process's environment, which is how NODE_ENV
  // from the command line reaches it.
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  // The status is null when a signal ended the build, which then counts as exit code 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const { server, url } = await serveStatic(out);

const browser = await launchBenchChromium();
try {
  const context = await newPhoneContext(browser);
  // An init script runs before the page's own scripts, so the observer is in place before the
  // bundle starts.
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  // Installed before the page loads, so that the app's timers are created on the controllable
  // clock. Time still flows normally until fastForward moves it.
  await page.clock.install();
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__zsTest?.signInMockUser === 'function', null, { timeout: 30000 });
  // Waits for 'attached', because a splash layer that is no longer shown may never count as
  // visible.
  await page.locator('[data-testid="splash-layer"][data-shown="false"]').waitFor({ state: 'attached', timeout: 30000 });
  await page.evaluate(() => window.__zsTest!.signInMockUser());
  // Seeded before the room list is opened, so that the room pages find the devices from their
  // first read.
  await page.evaluate((count) => window.__zsTest!.seedRoomDevices({ count }), COUNT);
  await page.evaluate(() => window.__zsTest!.openLocation('#/debug-screen/main-screen/room-screen'));
  const list = page.locator('[data-route="RoomScreenRoomListPageRoute"][data-top="true"]');
  await list.getByTestId('room-item-open').first().waitFor({ timeout: 30000 });

  // The log only grows during the run, so this is a running total; callers take a count before and
  // after and compare.
  const calls = (operation: string) =>
    page.evaluate((op) => window.__zsTest!.mockCalls().filter((c) => c.operation === op).length, operation);
  // Returns the tasks gathered so far and empties the list in the same step, so each phase counts
  // only its own.
  const takeLongTasks = () => page.evaluate(() => window.__longTasks.splice(0));
  // Two animation frames let the pending render reach the screen, and the 50 ms after them leave
  // time for the observer to deliver its last entries.
  const settle = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))));

  // First render: from the tap on the room until its grid is drawn.
  await settle();
  // Throws away the tasks of start-up, sign-in and the room list.
  await takeLongTasks();
  const statisticsBefore = await calls('getDeviceStatistic');
  const cdp = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : undefined;
  if (cdp) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
  await list.getByTestId('room-item-open').first().click();
  const detail = page.locator('[data-route="RoomScreenRoomDetailPageRoute"][data-top="true"]');
  await detail.locator('[data-testid="room-detail-page"][data-state="loaded"]').waitFor({ timeout: 120000 });
  // The grid draws the rows in view only: its first tile shows it is drawn.
  await detail.getByTestId('device-tile').first().waitFor({ timeout: 60000 });
  await settle();
  const firstRender = await takeLongTasks();
  if (cdp) {
    const { profile } = (await cdp.send('Profiler.stop')) as {
      profile: { nodes: { id: number; callFrame: { functionName: string; url: string }; hitCount?: number }[] };
    };
    // The profile is a call tree in which one function can appear as several nodes, so hits are
    // summed by function and file: nodes with 3 and 4 hits become one row of 7. Hits count samples
    // taken in the function itself, not in what it calls, and a file's unnamed functions share one
    // row.
    const byName = new Map<string, number>();
    for (const node of profile.nodes) {
      const key = `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop()}`;
      byName.set(key, (byName.get(key) ?? 0) + (node.hitCount ?? 0));
    }
    console.log([...byName].sort((a, b) => b[1] - a[1]).slice(0, 15));
  }
  // What one load of the page asks for; the sync below is expected to ask for exactly as much
  // again.
  const statisticsPerLoad = (await calls('getDeviceStatistic')) - statisticsBefore;

  // One sync: the clock jumps a minute; watch for the spinner while it runs.
  await page.evaluate(() => {
    window.__spinnerSeen = false;
    const pageEl = document.querySelector('[data-route="RoomScreenRoomDetailPageRoute"] [data-testid="room-detail-page"]');
    // Once set, the flag stays set, so a spinner that has gone again by the end of the sync is
    // still reported. A page that leaves its loaded state, or was not found, counts as well.
    window.__spinnerWatch = new MutationObserver(() => {
      if (!pageEl || pageEl.getAttribute('data-state') !== 'loaded' || pageEl.querySelector('[data-testid="loading-widget"]') !== null)
        window.__spinnerSeen = true;
    });
    if (pageEl) window.__spinnerWatch.observe(pageEl, { subtree: true, childList: true, attributes: true });
  });
  // Both totals are read before the clock jumps, or requests of the sync itself could slip into
  // the baseline.
  const devicesReads = await calls('getDevicesByRoomId');
  const statistics = await calls('getDeviceStatistic');
  const started = Date.now();
  // A jump fires each due timer at most once, so a repeating sync timer runs a single time however
  // often it would have come due.
  await page.clock.fastForward('01:00');
  await page.waitForFunction(
    ({ reads, stats, perLoad }) => {
      const log = window.__zsTest!.mockCalls();
      return (
        log.filter((c) => c.operation === 'getDevicesByRoomId').length === reads + 1 &&
        log.filter((c) => c.operation === 'getDeviceStatistic').length === stats + perLoad
      );
    },
    { reads: devicesReads, stats: statistics, perLoad: statisticsPerLoad },
    { timeout: 120000, polling: 100 },
  );
  await settle();
  // Measured with this process's clock, which the jump does not touch. It includes the settling
  // time and up to one 100 ms polling step.
  const syncWall = Date.now() - started;
  const sync = await takeLongTasks();
  const spinnerSeen = await page.evaluate(() => window.__spinnerSeen);

  // Math.max of nothing is -Infinity, so a phase without long tasks prints 0.
  const max = (tasks: number[]) => (tasks.length ? Math.max(...tasks).toFixed(0) : '0');
  console.log(`devices: ${COUNT}, statistic requests per read: ${statisticsPerLoad}`);
  console.log(`first render: longest task ${max(firstRender)} ms, tasks over 50 ms: ${firstRender.length}`);
  console.log(
    `sync: longest task ${max(sync)} ms, tasks over 50 ms: ${sync.length}, spinner shown: ${spinnerSeen ? 'yes' : 'no'}, wall time ${syncWall} ms`,
  );
} finally {
  // Runs after a failure too; a browser or server left open could keep the process from ending.
  await browser.close();
  server.close();
}
