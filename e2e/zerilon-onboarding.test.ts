/*
 * Drives the inverter onboarding from a signed-in session to the success screen along two
 * branches: a Bluetooth set-up that also chooses a Wi-Fi network, and a shorter one for an
 * inverter already online. Shared helpers bring the flow to its step choice, type the serial
 * number and key, and check the device creation that the mock recorded. Each test launches its own
 * session, which is closed after it whether it passed or failed.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, mockCallsOf, prefKey, screenshot, topPage, waitForAnimations, type AppSession } from './harness';
import { openBrandScreen } from './onboarding-brand-screen';

/**
 * Theme name, used in test titles and screenshot names, with the preferences stored before the
 * launch; the empty object leaves the app's default.
 */
const themes = [
  ['light', {}],
  ['dark', { [prefKey('THEME_MODE')]: '3' }],
] as const;

/**
 * The step is text and does not grow with page order: the Bluetooth branch reads 2, 3, 5, 4, 6.
 */
const step = (flow: Locator) => flow.getByTestId('setup-progress').getAttribute('data-step');

/** Signed in with one room and the seeded types: the ZERILON flow's step choice, from the room's add button. */
async function openStepChoice(session: AppSession): Promise<Locator> {
  const { page } = session;
  const brand = await openBrandScreen(session, { seedTypes: true });
  await brand.getByTestId('dropdown-header').click();
  // The last row: tapped once the list has finished opening.
  await waitForAnimations(page);
  await brand.getByTestId('dropdown-row').filter({ hasText: 'ZERILON' }).click();
  const flow = topPage(page, 'AddDeviceZerilonScreenRoute');
  // The dropdown is opened only once loading has ended, so that the type to pick is in its list.
  await flow.locator('[data-testid="choose-device-type-page"][data-loading="false"]').waitFor();
  await flow.getByTestId('device-type-dropdown').getByTestId('dropdown-header').click();
  await flow.getByTestId('dropdown-row').filter({ hasText: 'Onduleur ZERILON' }).click();
  await flow.getByTestId('submit-button').filter({ hasText: 'Etape suivante' }).click();
  await flow.getByTestId('choose-step-page').waitFor();
  // Polled, since the page being present does not promise that the progress has already moved to
  // 2.
  await expect.poll(() => step(flow)).toBe('2');
  return flow;
}

/**
 * Types the pair exactly as given, surrounding spaces included, into the first and second inputs
 * of the manual form, then submits. With `shot` the filled form is photographed before the submit,
 * which leaves the page.
 */
async function typePair(page: Page, flow: Locator, serialNumber: string, key: string, shot?: string): Promise<void> {
  await flow.getByTestId('zerilon-manual-link').click();
  const fields = flow.locator('[data-testid="zerilon-serial-form"] input');
  await fields.nth(0).fill(serialNumber);
  await fields.nth(1).fill(key);
  if (shot) {
    await waitForAnimations(page);
    await screenshot(page, shot);
  }
  await flow.getByTestId('submit-button').filter({ hasText: 'Valider' }).click();
}

/** The success screen after exactly one creation carrying the serial number and the label text. */
async function expectRegistered(page: Page, serialNumber: string, label: string): Promise<void> {
  // The success text comes first: once it shows, the creation has been sent and the log can be
  // counted without polling.
  await topPage(page, 'AddDeviceSuccessScreenRoute').getByText("L'appareil a été enregistré avec succès").waitFor({ timeout: 15000 });
  const created = await mockCallsOf(page, 'createDevice');
  expect(created).toHaveLength(1);
  // Fields not named here are ignored; the serial number has to appear both as the name and as the
  // source id.
  expect(created[0]?.[0]).toMatchObject({
    name: serialNumber,
    sourceId: serialNumber,
    barCode: label,
    service: '/api/services/4',
    deviceType: '/api/device_types/seed-type-4',
  });
}

describe('ZERILON onboarding', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(themes)(
    'hands the simulated inverter its key and network over Bluetooth, then registers it (%s)',
    async (theme, localStorage) => {
      session = await launchPhone({ localStorage });
      const { page, errors, blocked } = session;
      const flow = await openStepChoice(session);
      await waitForAnimations(page);
      await screenshot(page, `zerilon-step-choice-${theme}`);
      await flow.getByTestId('submit-button').filter({ hasText: 'first connection' }).click();
      expect(await step(flow)).toBe('3');
      // Only the inverter advertises the ZERILON service.
      const row = flow.locator('[data-testid="scan-result"][data-device="C4:5B:BE:10:22:01"]');
      await row.waitFor();
      // The count below does not wait, so the scan has to be over first; a second device found
      // later would otherwise go unnoticed.
      await flow.locator('[data-testid="connect-device-page"][data-scanning="false"]').waitFor({ timeout: 15000 });
      expect(await flow.getByTestId('scan-result').count()).toBe(1);
      expect(await row.getByTestId('signal-icon').getAttribute('data-bars')).toBe('3');
      await waitForAnimations(page);
      await screenshot(page, `zerilon-connect-page-${theme}`);
      await row.click();
      await flow.getByTestId('zerilon-serial-number-page').waitFor();
      expect(await step(flow)).toBe('5');
      await waitForAnimations(page);
      await screenshot(page, `zerilon-serial-number-page-${theme}`);
      // The serial number has a space at each end, while the registration below expects `ZR-2201`:
      // the app has to trim it.
      await typePair(page, flow, ' ZR-2201 ', 'k9-secret', `zerilon-serial-number-typed-${theme}`);
      // The list page waits 8 s before asking, then collects the names the inverter notifies.
      await flow.locator('[data-testid="select-wifi-page"][data-loading="false"]').waitFor({ timeout: 30000 });
      expect(await step(flow)).toBe('4');
      await flow.getByTestId('wifi-dropdown').getByTestId('dropdown-header').click();
      await waitForAnimations(page);
      // Names can still be arriving when the list opens, so the rows are polled until all three
      // are there in this order.
      await expect
        .poll(() => flow.getByTestId('dropdown-row').allTextContents(), { timeout: 10000 })
        .toEqual(['Maison-Zarn', 'Livebox-4F2A', 'Café du Port']);
      await screenshot(page, `zerilon-wifi-list-${theme}`);
      await flow.getByTestId('dropdown-row').filter({ hasText: 'Café du Port' }).click();
      await flow.getByTestId('enter-wifi-password-page').waitFor();
      expect(await step(flow)).toBe('6');
      expect(await flow.getByTestId('wifi-password-ssid').textContent()).toBe('Café du Port');
      // Spaces at both ends and inside: the form has to accept such a password for the flow to
      // reach the registration.
      await flow.locator('[data-testid="enter-wifi-password-page"] input').fill(' mot de passe ');
      await waitForAnimations(page);
      await screenshot(page, `zerilon-wifi-password-${theme}`);
      await flow.getByTestId('submit-button').filter({ hasText: 'Valider' }).click();
      // The label is put together from the typed pair, so it carries the trimmed serial number
      // too.
      await expectRegistered(page, 'ZR-2201', '{SN:ZR-2201,KEY:k9-secret}');
      expect(errors).toEqual([]);
      expect(blocked).toEqual([]);
    },
  );

  it('registers an inverter already online by its typed serial number and key, steps 2, 5, 7', async () => {
    session = await launchPhone();
    const { page, errors, blocked } = session;
    const flow = await openStepChoice(session);
    await flow.getByTestId('submit-button').filter({ hasText: 'my inverter is already connected to the internet' }).click();
    await flow.getByTestId('zerilon-serial-number-page').waitFor();
    expect(await step(flow)).toBe('5');
    await typePair(page, flow, 'ZR-ONLINE-1', 'key-1');
    // This branch skips the scan and the network pages, going from step 5 straight to 7. The page
    // is checked before the success screen takes its place.
    await flow.getByTestId('finishing-up-page').waitFor();
    expect(await step(flow)).toBe('7');
    await expectRegistered(page, 'ZR-ONLINE-1', '{SN:ZR-ONLINE-1,KEY:key-1}');
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
