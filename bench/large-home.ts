/*
 * A large home in the test build, the CPU slowed 4x (Chromium's CDP throttling): 100 rooms and a
 * room of 500 devices. For each phase, the longest main-thread task and the total blocking time
 * (the part of each task beyond 50 ms, from a `longtask` observer): opening the rooms list,
 * opening the room, its first device sync (the page's own 60 s timer: the page's clock is not
 * faked, since a faked clock would also fake the frames), scrolling its grid to the end (and the
 * p95 of the frame intervals meanwhile). Three runs in fresh pages; medians printed.
 * Run: npm run bench:large-home (add --no-build to reuse its last build; BENCH_DEV=1 builds React's
 * development bundle instead of the production one the phone runs; BENCH_RUNS=n runs n times). Loopback only.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { serveStatic } from '../e2e/static-server';
import { buildTestBundle, launchBenchChromium, newPhoneContext } from './phone-context';

declare global {
  interface Window {
    __longTasks: number[];
  }
}

const ROOMS = 100;
const DEVICES = 500;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
/** How far the grid scrolls each frame: a quick flick through the room (a row of tiles is about 230 px). */
const SCROLL_STEP_PX = 300;
/** The page's sync period. */
const SYNC_MS = 60_000;
const ROOM_ID = 'seed-room-sejour';
const LAST_DEVICE_ID = `seed-device-${DEVICES}`;

const out = join(tmpdir(), 'zs-bench-large-home');
buildTestBundle(out);

interface Phase {
  longest: number;
  blocking: number;
}

interface Run {
  roomsList: Phase;
  roomOpen: Phase;
  sync: Phase;
  scroll: Phase & { frameP95: number; frames: number; syncedMeanwhile: boolean };
}

function phaseOf(tasks: number[]): Phase {
  return { longest: Math.max(0, ...tasks), blocking: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0) };
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

async function oneRun(browser: Browser, url: string): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__zsTest?.signInMockUser === 'function', null, { timeout: 60000 });
    await page.locator('[data-testid="splash-layer"][data-shown="false"]').waitFor({ state: 'attached', timeout: 60000 });
    await page.evaluate(() => window.__zsTest!.signInMockUser());
    // The room of devices first, so that it heads the list.
    await page.evaluate((count) => window.__zsTest!.seedRoomDevices({ count }), DEVICES);
    await page.evaluate((n) => window.__zsTest!.seedRooms(n), ROOMS);
    await settle(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await takeLongTasks(page);

    // The rooms list: from the tab's location until its rows show.
    await page.evaluate(() => window.__zsTest!.openLocation('#/debug-screen/main-screen/room-screen'));
    const list = page.locator('[data-route="RoomScreenRoomListPageRoute"][data-top="true"]');
    const roomRow = list.locator(`[data-testid="room-item"][data-room-id="${ROOM_ID}"]`);
    await roomRow.waitFor({ timeout: 120000 });
    await settle(page);
    const roomsList = phaseOf(await takeLongTasks(page));

    // The room: from the tap until its grid is drawn.
    const mockCalls = (operation: string) =>
      page.evaluate((op) => window.__zsTest!.mockCalls().filter((c) => c.operation === op).length, operation);
    const statisticsBefore = await mockCalls('getDeviceStatistic');
    await roomRow.getByTestId('room-item-open').click();
    const detail = page.locator('[data-route="RoomScreenRoomDetailPageRoute"][data-top="true"]');
    await detail.locator('[data-testid="room-detail-page"][data-state="loaded"]').waitFor({ timeout: 180000 });
    await detail.getByTestId('device-tile').first().waitFor({ timeout: 180000 });
    await settle(page);
    const roomOpen = phaseOf(await takeLongTasks(page));
    const statisticsPerRead = (await mockCalls('getDeviceStatistic')) - statisticsBefore;

    // The first sync: the page's timer, a minute after the devices arrived.
    const devicesReads = await mockCalls('getDevicesByRoomId');
    const statistics = await mockCalls('getDeviceStatistic');
    await page.waitForFunction(
      ({ reads, stats, perRead }) => {
        const log = window.__zsTest!.mockCalls();
        return (
          log.filter((c) => c.operation === 'getDevicesByRoomId').length >= reads + 1 &&
          log.filter((c) => c.operation === 'getDeviceStatistic').length >= stats + perRead
        );
      },
      { reads: devicesReads, stats: statistics, perRead: statisticsPerRead },
      { timeout: SYNC_MS + 180000, polling: 200 },
    );
    await settle(page);
    const sync = phaseOf(await takeLongTasks(page));

    // The scroll: the grid moves SCROLL_STEP_PX each frame until its end; frame times are kept.
    const frames = await page.evaluate(
      ({ step }) =>
        new Promise<number[]>((done, fail) => {
          const page = document.querySelector('[data-route="RoomScreenRoomDetailPageRoute"][data-top="true"]');
          const tile = page?.querySelector('[data-testid="device-tile"]');
          let box: Element | null | undefined = page?.querySelector('[data-testid="device-grid"]');
          // Whatever the grid's markup becomes: the tiles' nearest box that scrolls.
          for (let up = tile?.parentElement; !box && up; up = up.parentElement) {
            const overflow = getComputedStyle(up).overflowY;
            if ((overflow === 'auto' || overflow === 'scroll') && up.scrollHeight > up.clientHeight) box = up;
          }
          if (!box) return fail(new Error('no scrolling box around the device tiles'));
          const grid = box;
          const times: number[] = [];
          const frame = (time: number) => {
            times.push(time);
            const end = grid.scrollHeight - grid.clientHeight;
            if (grid.scrollTop >= end - 1) return done(times);
            grid.scrollTop = Math.min(end, grid.scrollTop + step);
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      { step: SCROLL_STEP_PX },
    );
    await settle(page);
    const intervals = frames.slice(1).map((t, i) => t - frames[i]!);
    const lastTileDrawn = await detail.locator(`[data-testid="device-tile"][data-device-id="${LAST_DEVICE_ID}"]`).isVisible();
    if (!lastTileDrawn) throw new Error('the grid scrolled to its end without its last tile in view');
    // The page's next sync is due a minute after the first: a scroll that outlasts it pays for it too.
    const syncedMeanwhile = (await mockCalls('getDevicesByRoomId')) > devicesReads + 1;
    const scroll = { ...phaseOf(await takeLongTasks(page)), frameP95: percentile(intervals, 95), frames: frames.length, syncedMeanwhile };

    return { roomsList, roomOpen, scroll, sync };
  } finally {
    await context.close();
  }
}

/** Two frames and a pause: whatever the last step started has run. */
function settle(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100)))));
}

function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => window.__longTasks.splice(0));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (v: number) => `${v.toFixed(0)} ms`;

const { server, url } = await serveStatic(out);
const browser = await launchBenchChromium();
try {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await oneRun(browser, url);
    runs.push(run);
    const line = (name: string, p: Phase) => `${name} ${ms(p.longest)} / ${ms(p.blocking)}`;
    console.log(
      `run ${i + 1} (longest task / blocking): ${line('rooms list', run.roomsList)}, ${line('room', run.roomOpen)}, ` +
        `${line('sync', run.sync)}, ${line('scroll', run.scroll)} (frame p95 ${ms(run.scroll.frameP95)}, ${run.scroll.frames} frames` +
        `${run.scroll.syncedMeanwhile ? ', a sync ran meanwhile' : ''})`,
    );
  }
  const phases: [string, (r: Run) => Phase][] = [
    ['opening the rooms list', (r) => r.roomsList],
    ['opening the room', (r) => r.roomOpen],
    ['one device sync', (r) => r.sync],
    ['scrolling to the end', (r) => r.scroll],
  ];
  console.log(`${ROOMS} rooms, a room of ${DEVICES} devices, CPU ${CPU_SLOWDOWN}x slower; medians of ${RUNS} runs`);
  console.log('phase                    longest task   total blocking time');
  for (const [name, of] of phases) {
    const longest = median(runs.map((r) => of(r).longest));
    const blocking = median(runs.map((r) => of(r).blocking));
    console.log(`${name.padEnd(25)}${ms(longest).padStart(12)}   ${ms(blocking).padStart(19)}`);
  }
  console.log(`frame interval p95 while scrolling: ${ms(median(runs.map((r) => r.scroll.frameP95)))}`);
} finally {
  await browser.close();
  server.close();
}
