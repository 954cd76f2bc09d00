/*
 * Covers the brand list, the type check on the first page, and the SolaX registration by typed and
 * by scanned serial number, each in both themes. Every test starts from openBrandScreen; the two
 * registrations then share toSerialNumberPage for the way in and expectRegistered for the way out,
 * and differ only in how the serial number is entered. The shots flag is on for the typed run
 * alone, so the shared screens are captured once per theme.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, mockCallsOf, prefKey, screenshot, topPage, waitForAnimations, type AppSession } from './harness';
import { openBrandScreen } from './onboarding-brand-screen';

/**
 * Matches on part of the text, so a toast with more words around it is found too.
 */
const toast = (page: Page, text: string): Locator => page.getByTestId('toast').filter({ hasText: text });

const themes = [
  ['light', {}],
  ['dark', { [prefKey('THEME_MODE')]: '3' }],
] as const;

/** From the brand screen: "Solax", then the seeded type, then page 1. */
async function toSerialNumberPage(page: Page, theme: string, shots: boolean): Promise<Locator> {
  const brand = topPage(page, 'AddDeviceBrandScreenRoute');
  await brand.getByTestId('dropdown-header').click();
  await brand.getByTestId('dropdown-row').filter({ hasText: 'Solax' }).click();
  const flow = topPage(page, 'AddDeviceSolaxScreenRoute');
  await flow.locator('[data-testid="choose-device-type-page"][data-loading="false"]').waitFor();
  await flow.getByTestId('device-type-dropdown').getByTestId('dropdown-header').click();
  await flow.getByTestId('dropdown-row').filter({ hasText: 'Onduleur Solax' }).click();
  if (shots) {
    // The earlier choice closed the list, so it is opened again for the picture and closed by a
    // second tap on the header. The check below then proves that neither tap changed the chosen
    // type.
    await flow.getByTestId('device-type-dropdown').getByTestId('dropdown-header').click();
    await waitForAnimations(page);
    await screenshot(page, `onboarding-page0-open-${theme}`);
    await flow.getByTestId('device-type-dropdown').getByTestId('dropdown-header').click();
  }
  expect(await flow.getByTestId('device-type-dropdown').getByTestId('dropdown-header-text').textContent()).toBe('Onduleur Solax');
  await flow.getByTestId('submit-button').filter({ hasText: 'Etape suivante' }).click();
  await flow.locator('[data-testid="serial-number-form-page"]').waitFor();
  // The step is polled because the form can be in the page before the progress bar has moved on.
  await expect.poll(() => flow.getByTestId('setup-progress').getAttribute('data-step')).toBe('2');
  return flow;
}

/** The registration page, the success screen with one creation, and "Fait" back to the room showing the device. */
async function expectRegistered(page: Page, flow: Locator, serialNumber: string, theme: string, shots: boolean): Promise<void> {
  // The registering page shows for the mock's half second only: a busy machine may pass it by.
  const registering = flow.getByText("Enregistrement de l'appareil");
  const success = topPage(page, 'AddDeviceSuccessScreenRoute');
  const registered = success.getByText("L'appareil a été enregistré avec succès");
  // Whichever page comes first ends the wait. Both texts can be present at once, and first() keeps
  // the strict locator from throwing on two matches.
  await registering.or(registered).first().waitFor();
  if (shots && (await registering.isVisible())) await screenshot(page, `onboarding-solax-registering-${theme}`);
  await registered.waitFor();
  const created = await mockCallsOf(page, 'createDevice');
  // One creation exactly: a second createDevice call for the same tap or scan would fail here.
  expect(created).toHaveLength(1);
  expect(created[0]?.[0]).toMatchObject({
    name: serialNumber,
    sourceId: serialNumber,
    barCode: serialNumber,
    service: '/api/services/2',
    deviceType: '/api/device_types/seed-type-2',
  });
  if (shots) {
    await waitForAnimations(page);
    await screenshot(page, `onboarding-success-${theme}`);
  }
  await success.getByTestId('submit-button').click();
  // The grid in place of the empty view shows that the room now holds the new device.
  const room = topPage(page, 'RoomScreenRoomDetailPageRoute');
  await room.getByTestId('device-grid').waitFor();
}

describe('device onboarding', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(themes)('lists the brands, needs a type on page 0 and goes back to the room (%s)', async (theme, localStorage) => {
    session = await launchPhone({ localStorage });
    const { page, errors, blocked } = session;
    // No device types are seeded, which is what leaves the type list empty further down.
    await openBrandScreen(session, { seedTypes: false });
    const brand = topPage(page, 'AddDeviceBrandScreenRoute');
    await brand.getByTestId('dropdown-header').click();
    await waitForAnimations(page);
    // The rows are drawn once the list has opened: wait for them rather than read them at once.
    await expect
      .poll(() => brand.getByTestId('dropdown-row').allTextContents(), { timeout: 10000 })
      .toEqual(['Kehua', 'Solax', 'Shelly', 'ZERILON']);
    await screenshot(page, `onboarding-brand-${theme}`);
    await brand.getByTestId('dropdown-row').filter({ hasText: 'Solax' }).click();
    const flow = topPage(page, 'AddDeviceSolaxScreenRoute');
    await flow.locator('[data-testid="choose-device-type-page"][data-loading="false"]').waitFor();
    // Counts the route anywhere in the stack, not just on top: the brand page has to be gone, so
    // that going back from the first page lands on the room.
    expect(await page.locator('[data-route="AddDeviceBrandScreenRoute"]').count()).toBe(0);
    await flow.getByTestId('device-type-dropdown').getByTestId('dropdown-header').click();
    expect(await flow.getByTestId('dropdown-row').count()).toBe(0);
    await flow.getByTestId('submit-button').filter({ hasText: 'Etape suivante' }).click();
    await toast(page, "Veuillez choisir un type d'appareil").waitFor();
    // The step is still 1 after the toast, so the tap on the next button did not leave the page.
    expect(await flow.getByTestId('setup-progress').getAttribute('data-step')).toBe('1');
    await flow.getByTestId('setup-progress-back').click();
    await topPage(page, 'RoomScreenRoomDetailPageRoute').getByTestId('empty-device-view').waitFor();
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(themes)('registers a SolaX inverter by its typed serial number (%s)', async (theme, localStorage) => {
    session = await launchPhone({ localStorage });
    const { page, errors, blocked } = session;
    await openBrandScreen(session, { seedTypes: true });
    const flow = await toSerialNumberPage(page, theme, true);
    await waitForAnimations(page);
    await screenshot(page, `onboarding-solax-qr-form-${theme}`);
    await flow.getByTestId('solax-manual-link').click();
    // The blanks around the typed number are there to be trimmed: the device is expected as
    // "SN-TYPED-1".
    await flow.locator('[data-testid="solax-serial-form"] input').fill('  SN-TYPED-1  ');
    await waitForAnimations(page);
    await screenshot(page, `onboarding-solax-typed-${theme}`);
    await flow.getByTestId('submit-button').filter({ hasText: 'Valider' }).click();
    await expectRegistered(page, flow, 'SN-TYPED-1', theme, true);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(themes)('registers a SolaX inverter by a scanned code, kept as read (%s)', async (theme, localStorage) => {
    session = await launchPhone({ localStorage });
    const { page, errors, blocked } = session;
    await openBrandScreen(session, { seedTypes: true });
    const flow = await toSerialNumberPage(page, theme, false);
    await flow.getByTestId('submit-button').filter({ hasText: 'Analyse QR' }).click();
    const scanner = topPage(page, 'AddDeviceQrScannerScreenRoute');
    await scanner.locator('[data-testid="qr-scanner-screen"][data-state="camera"]').waitFor();
    await waitForAnimations(page);
    await screenshot(page, `onboarding-qr-scanner-${theme}`);
    // The hook hands the app a code in place of a camera picture, and has to answer true. The
    // blanks around the code must reach createDevice unchanged, in contrast to the typed number.
    expect(await page.evaluate(() => window.__zsTest!.qrDetect(' SN-QR-7 '))).toBe(true);
    await expectRegistered(page, flow, ' SN-QR-7 ', theme, false);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
