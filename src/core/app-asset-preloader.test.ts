/*
 * Runs the preloader with a fake loader that records each path and fails on one, then checks order
 * and log.
 */
import { AppAssetPreloader } from './app-asset-preloader';
import { captureLogs } from './logger';

describe('AppAssetPreloader', () => {
  it('loads the pictures in order, one after another, and goes on past a missing one', async () => {
    const order: string[] = [];
    let inFlight = 0;
    const preloader = new AppAssetPreloader(['a.png', 'missing.png', 'c.svg'], async (path) => {
      inFlight++;
      // Would be 2 if a load began before the previous one had finished.
      expect(inFlight).toBe(1);
      await Promise.resolve();
      order.push(path);
      inFlight--;
      // Thrown after the count is lowered, so the next load still starts from zero.
      if (path === 'missing.png') throw new Error('404');
    });
    const logs = captureLogs();
    await preloader.loadNecessaryAsset();
    logs.restore();
    expect(order).toEqual(['a.png', 'missing.png', 'c.svg']);
    expect(logs.lines[0]).toEqual({ level: 'info', message: 'svg size: 3' });
    expect(logs.lines.some((l) => l.level === 'error' && l.message.includes('missing.png'))).toBe(true);
  });
});
