/*
 * Takes a Shelly relay from the brand choice to the success screen, against a simulated relay and
 * mocked calls. openShellyFlow leads to the connection page and returns the flow's locator, in
 * which the test then waits for each page in turn: search, login, network, password, setup,
 * disconnection. Some of these pages move on by themselves, so the order of the waits follows the
 * flow. The end is checked through the one device created.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, mockCallsOf, prefKey, screenshot, shotOfPassingPage, topPage, waitForAnimations, type AppSession } from './harness';
import { openBrandScreen } from './onboarding-brand-screen';

/**
 * The light case stores nothing and relies on the app's default, while the dark one stores a theme
 * mode.
 */
const themes = [
  ['light', {}],
  ['dark', { [prefKey('THEME_MODE')]: '3' }],
] as const;

/** The brand screen of a signed-in user with one room and the seeded types, then "Shelly" and its type. */
async function openShellyFlow(session: AppSession): Promise<Locator> {
  const { page } = session;
  await openBrandScreen(session, { seedTypes: true });
  const brand = topPage(page, 'AddDeviceBrandScreenRoute');
  await brand.getByTestId('dropdown-header').click();
  await brand.getByTestId('dropdown-row').filter({ hasText: 'Shelly' }).click();
  const flow = topPage(page, 'AddDeviceShellyScreenRoute');
  // The types are loaded first; the dropdown is opened once the page says it has finished.
  await flow.locator('[data-testid="choose-device-type-page"][data-loading="false"]').waitFor();
  await flow.getByTestId('device-type-dropdown').getByTestId('dropdown-header').click();
  await flow.getByTestId('dropdown-row').filter({ hasText: 'Onduleur Shelly' }).click();
  await flow.getByTestId('submit-button').filter({ hasText: 'Etape suivante' }).click();
  return flow;
}

/**
 * Gives the attribute as text, hence the comparisons with '2', '3' and '5'.
 */
const step = (flow: Locator) => flow.getByTestId('setup-progress').getAttribute('data-step');

describe('Shelly relay onboarding on the simulated relay', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(themes)('goes from the relay found to the success screen (%s)', async (theme, localStorage) => {
    session = await launchPhone({ localStorage });
    const { page, errors, blocked } = session;
    const flow = await openShellyFlow(session);

    const connect = flow.getByTestId('shelly-connect-device-page');
    await connect.locator('[data-testid="search-device-widget"][data-state="searching"]').waitFor();
    expect(await step(flow)).toBe('2');
    await screenshot(page, `shelly-connect-searching-${theme}`);
    await connect.locator('[data-testid="search-device-widget"][data-state="found"]').waitFor({ timeout: 10000 });
    // The name ends in exactly 12 lowercase hexadecimal digits, and the anchors allow nothing
    // after them.
    expect(await connect.getByTestId('connected-device-label').textContent()).toMatch(/^Connecté à: shellyplus1pm-[0-9a-f]{12}$/);
    await waitForAnimations(page);
    await screenshot(page, `shelly-connect-found-${theme}`);

    // The simulated relay asks for credentials once; any pair passes.
    await connect.getByTestId('connected-device-next').click();
    const dialog = page.getByTestId('shelly-login-dialog');
    await dialog.waitFor({ timeout: 10000 });
    await waitForAnimations(page);
    await screenshot(page, `shelly-login-dialog-${theme}`);
    const fields = dialog.locator('input');
    await fields.nth(0).fill('admin');
    await fields.nth(1).fill('any password');
    await dialog.getByTestId('submit-button').click();
    // The login must be gone before the network page is used, as the dialog lies over the flow.
    await dialog.waitFor({ state: 'detached', timeout: 10000 });

    const select = flow.locator('[data-testid="shelly-select-wifi-page"][data-loading="false"]');
    await select.waitFor({ timeout: 10000 });
    expect(await step(flow)).toBe('3');
    await select.getByTestId('shelly-wifi-dropdown').getByTestId('dropdown-header').click();
    const rows = select.getByTestId('dropdown-row');
    // The scan's result can vary, so at least one network is enough.
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    await waitForAnimations(page);
    await screenshot(page, `shelly-networks-${theme}`);
    // Read before the click, which leaves the list. The last checks make sure that it wasn't
    // blank.
    const network = (await rows.first().textContent()) ?? '';
    await rows.first().click();

    const password = flow.getByTestId('shelly-enter-wifi-password-page');
    await password.waitFor();
    // The network came from the list, so the password page must not ask for its name.
    expect(await password.getByTestId('shelly-ssid-field').count()).toBe(0);
    await password.getByTestId('shelly-wifi-password-field').locator('input').fill('home secret');
    await waitForAnimations(page);
    await screenshot(page, `shelly-password-${theme}`);
    await password.getByTestId('submit-button').click();

    await flow.getByTestId('shelly-setting-up-page').waitFor();
    expect(await step(flow)).toBe('5');
    await waitForAnimations(page);
    await screenshot(page, `shelly-setting-up-${theme}`);
    const disconnect = flow.getByTestId('shelly-disconnect-device-wifi-page');
    // The setup runs on its own with no button to press, hence the longer limit.
    await disconnect.waitFor({ timeout: 15000 });
    await waitForAnimations(page);
    await screenshot(page, `shelly-disconnect-${theme}`);

    const success = topPage(page, 'AddDeviceSuccessScreenRoute');
    // This page gives way to the success screen by itself, so the helper gets both locators to
    // take its picture in passing.
    await shotOfPassingPage(page, flow.getByTestId('finishing-up-page'), success, `shelly-finishing-up-${theme}`);
    await success.getByText("L'appareil a été enregistré avec succès").waitFor({ timeout: 15000 });
    const created = await mockCallsOf(page, 'createDevice');
    // Exactly one device is created. It keeps the relay's own name, and its type is the one chosen
    // as "Onduleur Shelly".
    expect(created).toHaveLength(1);
    expect(created[0]?.[0]).toMatchObject({ name: expect.stringMatching(/^shellyplus1pm-/), deviceType: '/api/device_types/seed-type-3' });
    expect(network).not.toBe('');
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
