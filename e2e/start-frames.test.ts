import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build, createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchPhone, type AppSession } from './harness';
import { serveStatic } from './static-server';

/** Share of the frame's pixels that are near white. */
async function lightShare(probe: Page, png: string): Promise<number> {
  return probe.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let light = 0;
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! > 200 && pixels[i + 1]! > 200 && pixels[i + 2]! > 200) light++;
    return light / (pixels.length / 4);
  }, png);
}

/**
 * Every frame the browser paints from the navigation until the app's splash has gone, classified
 * dark (a splash) or white; the page's splash and the app's are both black.
 */
async function startFrames(url: string): Promise<('dark' | 'white')[]> {
  const session: AppSession = await launchPhone();
  try {
    const { page, context } = session;
    const probe = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const frames: string[] = [];
    cdp.on('Page.screencastFrame', (frame) => {
      frames.push(frame.data);
      void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
    });
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1, maxWidth: 195, maxHeight: 422 });
    await page.goto(url);
    await page.locator('[data-testid="splash-layer"][data-shown="false"]').waitFor({ state: 'attached', timeout: 30000 });
    await cdp.send('Page.stopScreencast');
    const kinds: ('dark' | 'white')[] = [];
    for (const frame of frames) kinds.push((await lightShare(probe, frame)) > 0.5 ? 'white' : 'dark');
    return kinds;
  } finally {
    await session.close();
  }
}

/** The frames from the first dark one (the page's splash) to the last (the app's splash): no white one in between. */
function whiteBetweenSplashes(kinds: ('dark' | 'white')[]): number {
  const first = kinds.indexOf('dark');
  const last = kinds.lastIndexOf('dark');
  return first < 0 ? 0 : kinds.slice(first, last + 1).filter((kind) => kind === 'white').length;
}

describe('start frames', () => {
  const temp = mkdtempSync(join(tmpdir(), 'zs-start-frames-'));
  let dev: ViteDevServer | undefined;
  let delivered: Server | undefined;
  beforeAll(async () => {
    // `npm start`'s server, on a port of its own and with its own dependency cache.
    dev = await createServer({
      mode: 'mock',
      cacheDir: join(temp, 'vite-cache'),
      logLevel: 'warn',
      server: { host: '127.0.0.1', port: 0, strictPort: true },
    });
    await dev.listen();
    await build({ mode: 'production', logLevel: 'warn', build: { outDir: join(temp, 'dist'), emptyOutDir: true } });
  }, 120000);
  afterAll(async () => {
    await dev?.close();
    await new Promise<void>((done) => (delivered ? delivered.close(() => done()) : done()));
    rmSync(temp, { recursive: true, force: true });
  });

  it('`npm start`: nothing white shows between the page splash and the app splash', async () => {
    const url = dev!.resolvedUrls!.local[0]!;
    // The first load lets the server optimise the dependencies it finds, which may reload the page.
    await startFrames(url);
    const kinds = await startFrames(url);
    expect(kinds).toContain('dark');
    expect(whiteBetweenSplashes(kinds)).toBe(0);
  });

  it('the delivered build: nothing white shows between the page splash and the app splash', async () => {
    const served = await serveStatic(join(temp, 'dist'));
    delivered = served.server;
    const kinds = await startFrames(served.url);
    expect(kinds).toContain('dark');
    expect(whiteBetweenSplashes(kinds)).toBe(0);
  });
});
