/*
 * Walks the scan page from empty, through a scan of the simulated devices, to a connected first
 * row. The page's own count of devices seen tells the test when the scan is complete, so that a
 * missing row means a device was filtered out and not that it is still to come.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, openApp, screenshot, type AppSession } from './harness';

describe('Bluetooth scan test page', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('lists the connectable simulated devices after "SCAN", never the non-connectable one', async () => {
    session = await launchPhone();
    const { page, errors, blocked } = session;
    await openApp(page, '#/test-screen');
    const testPage = page.locator('[data-route="TestScreenRoute"][data-top="true"]');
    await testPage.getByTestId('test-screen').waitFor({ state: 'visible', timeout: 20000 });
    // `count()` does not wait, so this zero means something only because the page is already
    // visible.
    expect(await testPage.getByTestId('ble-result').count()).toBe(0);

    await testPage.getByRole('button', { name: 'SCAN' }).click();
    // The simulated radio finds its last peripheral 1.2 s after the start.
    const rows = testPage.getByTestId('ble-result');
    // Once the event holding all four simulated devices is shown, the non-connectable one was left out.
    await testPage.locator('[data-testid="test-screen"][data-seen="4"]').waitFor({ state: 'attached', timeout: 5000 });
    // The index starts at 0: four devices seen less the non-connectable one leaves three rows.
    await rows.nth(2).waitFor({ state: 'visible' });
    const ids = await rows.evaluateAll((elements) => elements.map((e) => e.getAttribute('data-remote-id')));
    expect(ids).toEqual(['C4:5B:BE:10:22:01', '4A:77:19:0C:8E:3F', 'E8:DB:84:3C:5A:12']);
    await expect(testPage.getByText('Beacon').count()).resolves.toBe(0);
    await screenshot(page, 'test-screen-scan');

    await rows.first().getByRole('button', { name: 'Connect' }).click();
    await testPage.getByRole('button', { name: 'SCAN' }).click();
    // A locator looks its element up again at each use, so `rows` still finds the first row after
    // the second scan.
    await rows.first().getByRole('button', { name: 'Connected' }).waitFor({ state: 'visible', timeout: 5000 });
    await screenshot(page, 'test-screen-connected');

    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
