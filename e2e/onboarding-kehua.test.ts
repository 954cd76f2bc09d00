/*
 * Runs the Kehua flow end to end in both themes: device type, inverter search, Wi-Fi choice,
 * password, then the passing set-up pages up to the success screen. The serial number read from
 * the connect page is carried through the test and compared with the one device creation recorded
 * by the mock. Some pages show only briefly, so their screenshots go through shotOfPassingPage and
 * only the lasting pages are waited for directly.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, mockCallsOf, prefKey, screenshot, shotOfPassingPage, topPage, waitForAnimations, type AppSession } from './harness';
import { openBrandScreen } from './onboarding-brand-screen';

/**
 * Each entry holds the name used in test titles and screenshot names, then the localStorage handed
 * to launchPhone. The light run sets no theme key at all.
 */
const themes = [
  ['light', {}],
  ['dark', { [prefKey('THEME_MODE')]: '3' }],
] as const;

/** Signs in with one room and the seeded device types, and opens the Kehua flow from the room. */
async function openKehuaFlow(session: AppSession): Promise<Locator> {
  const { page } = session;
  const brand = await openBrandScreen(session, { seedTypes: true });
  await brand.getByTestId('dropdown-header').click();
  await brand.getByTestId('dropdown-row').filter({ hasText: 'Kehua' }).click();
  const flow = topPage(page, 'AddDeviceKehuaScreenRoute');
  await flow.locator('[data-testid="choose-device-type-page"][data-loading="false"]').waitFor();
  return flow;
}

/**
 * Reads the attribute once without polling its value, so call it only after the page it belongs to
 * has shown.
 */
const step = (flow: Locator) => flow.getByTestId('setup-progress').getAttribute('data-step');

describe('the Kehua inverter flow', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(themes)('goes from the simulated inverter found to the success screen (%s)', async (theme, localStorage) => {
    session = await launchPhone({ localStorage });
    const { page, errors, blocked } = session;
    const flow = await openKehuaFlow(session);
    await flow.getByTestId('device-type-dropdown').getByTestId('dropdown-header').click();
    await flow.getByTestId('dropdown-row').filter({ hasText: 'Onduleur Kehua' }).click();
    await flow.getByTestId('submit-button').filter({ hasText: 'Etape suivante' }).click();

    const connect = flow.getByTestId('kehua-connect-device-page');
    const found = connect.locator('[data-testid="search-device-widget"][data-state="found"]');
    await shotOfPassingPage(
      page,
      connect.locator('[data-testid="search-device-widget"][data-state="searching"]'),
      found,
      `kehua-connect-searching-${theme}`,
    );
    await found.waitFor();
    const label = (await connect.getByTestId('connected-device-label').textContent()) ?? '';
    // The pattern wants exactly two words: "Connecté à: AB 12" passes and leaves "AB 12" as the
    // serial number, inner space included.
    expect(label).toMatch(/^Connecté à: \S+ \S+$/);
    const serialNumber = label.replace('Connecté à: ', '');
    // The search view keeps at least 30 % of the screen's height.
    expect((await connect.getByTestId('search-device-widget').boundingBox())!.height).toBeGreaterThanOrEqual(844 * 0.3 - 1);
    expect(await step(flow)).toBe('2');
    await waitForAnimations(page);
    await screenshot(page, `kehua-connect-found-${theme}`);
    await connect.getByTestId('connected-device-next').click();

    await flow.locator('[data-testid="kehua-select-wifi-page"][data-loading="false"]').waitFor();
    const wifi = flow.getByTestId('kehua-select-wifi-page');
    await wifi.getByTestId('dropdown-header').click();
    await waitForAnimations(page);
    const rows = wifi.getByTestId('dropdown-row');
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(4);
    await screenshot(page, `kehua-select-wifi-${theme}`);
    // At least four rows were awaited, so index 2, the third row, exists. Its text is read before
    // the tap, while the open list still holds it.
    const chosen = (await rows.nth(2).textContent()) ?? '';
    await rows.nth(2).click();

    const password = flow.getByTestId('kehua-enter-wifi-password-page');
    await password.waitFor();
    expect(await step(flow)).toBe('4');
    await password.locator('input').fill('mot-de-passe');
    await waitForAnimations(page);
    await screenshot(page, `kehua-enter-password-${theme}`);
    await password.getByTestId('submit-button').filter({ hasText: 'Valider' }).click();
    // These three locators are the pages that can follow the set-up page. Joined with or(), they
    // let each passing shot accept that a fast run has already moved on to a later one.
    const success = topPage(page, 'AddDeviceSuccessScreenRoute').getByText("L'appareil a été enregistré avec succès");
    const disconnect = flow.getByTestId('kehua-disconnect-device-wifi-page');
    const finishing = flow.getByTestId('finishing-up-page');
    await shotOfPassingPage(
      page,
      flow.getByTestId('kehua-setting-up-device-page'),
      disconnect.or(finishing).or(success),
      `kehua-setting-up-${theme}`,
    );
    await shotOfPassingPage(page, disconnect, finishing.or(success), `kehua-disconnect-wifi-${theme}`);
    await shotOfPassingPage(page, finishing, success, `kehua-finishing-up-${theme}`);
    await success.waitFor({ timeout: 15000 });
    expect(await mockCallsOf(page, 'getUserById')).not.toHaveLength(0);
    const created = await mockCallsOf(page, 'createDevice');
    expect(created).toHaveLength(1);
    // The first index picks the call and the second its first argument. Unlike the SolaX flow,
    // barCode stays null here, while name and sourceId both carry the found serial number.
    expect(created[0]?.[0]).toMatchObject({
      name: serialNumber,
      sourceId: serialNumber,
      barCode: null,
      service: '/api/services/1',
      deviceType: '/api/device_types/seed-type-1',
    });
    expect(chosen).not.toBe('');
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
