import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, openApp, screenshot, type AppSession } from './harness';

describe('start', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows its first screen without page errors and stays on the machine', async () => {
    session = await launchPhone();
    const { page, errors, blocked } = session;
    await openApp(page);
    await page.locator('#root > *').first().waitFor({ state: 'visible', timeout: 20000 });
    await screenshot(page, 'start-first-screen');
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
