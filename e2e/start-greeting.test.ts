import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, openApp, type AppSession } from './harness';

declare global {
  interface Window {
    /** The page splash's greeting as laid out for its first paint. */
    __pageGreeting?: { width: number; height: number };
  }
}

describe("the splash's greeting", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("keeps its letters from the page's first paint to the app's splash", async () => {
    session = await launchPhone();
    const { page, errors } = session;
    // Measured in the first frame that holds the page's splash: a font still to download would be
    // laid out in its fallback there, and the app's splash would then draw other letters.
    await page.addInitScript(() => {
      const measure = () => {
        const text = document.getElementById('zs-splash-shell-text');
        if (!text) return requestAnimationFrame(measure);
        const { width, height } = text.getBoundingClientRect();
        window.__pageGreeting = { width, height };
      };
      requestAnimationFrame(measure);
    });
    await openApp(page);
    const appText = page.locator('[data-testid="splash-text"]');
    await appText.waitFor({ state: 'visible', timeout: 20000 });
    const pageGreeting = await page.evaluate(() => window.__pageGreeting);
    const appGreeting = await appText.boundingBox();
    expect(await appText.textContent()).toBe('Bonjour');
    expect(pageGreeting).toBeDefined();
    expect(appGreeting!.width).toBeCloseTo(pageGreeting!.width, 0);
    expect(appGreeting!.height).toBeCloseTo(pageGreeting!.height, 0);
    expect(errors).toEqual([]);
  });
});
