/*
 * Tests the device catalogue and the form that creates a device from one of its items, against the
 * in-app mock. Small locator helpers find the page on top by its route, and `openCatalog` signs in
 * and lands on the catalogue for the tests that start there. The tests read the screen and also
 * the calls recorded by the mock, which show what was asked, how often and with which arguments.
 * Each test launches its own session, so rooms seeded in one don't reach another.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, mockCallsOf, openSignedIn, prefKey, screenshot, waitForAnimations, type AppSession } from './harness';

const CATALOG = '#/debug-screen/main-screen/device-catalog-screen';
const NETWORK_TEXT = 'Quelque chose ne va pas avec votre connexion réseau. Veuillez vous assurer que vous êtes connecté à Internet.';

/**
 * Both attributes must be on the same element, so a page that is still in the DOM under another
 * one doesn't match. Waiting for such a locator therefore also waits for the navigation to bring
 * that page to the top.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top="true"]`);
const catalog = (page: Page) => top(page, 'DeviceCatalogScreenRoute');
const items = (page: Page) => catalog(page).getByTestId('device-catalog-item');
const manualPage = (page: Page) => top(page, 'CreateDeviceFormScreenInputManuallyPageRoute');
const form = (page: Page) => top(page, 'CreateDeviceFormScreenRoute');
/**
 * Looked up from the page and not from the form, unlike the form's own fields and buttons.
 */
const roomSheet = (page: Page) => page.getByTestId('create-device-form-room-sheet');

async function openCatalog(page: Page): Promise<void> {
  await openSignedIn(page, { location: CATALOG });
  await catalog(page).waitFor({ state: 'visible', timeout: 10000 });
}

async function category(page: Page, label: string): Promise<void> {
  await catalog(page).getByTestId('device-catalog-category').filter({ hasText: label }).click();
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor({ state: 'visible', timeout: 5000 });
}

/** Taps above the sheet: its transparent barrier closes it without a choice. */
async function dismissSheet(page: Page): Promise<void> {
  await page.mouse.click(195, 60);
  // Waits until the sheet has left the DOM, so that a closing sheet can't catch the next tap.
  await roomSheet(page).waitFor({ state: 'detached', timeout: 5000 });
}

describe('device catalogue and creation form', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('lists each category as the mock answers it and pages Cameras up to its 100 items', async () => {
    session = await launchPhone();
    const { page, blocked } = session;
    await openCatalog(page);
    await expect.poll(() => items(page).count(), { timeout: 10000 }).toBe(4);
    expect(await items(page).getByTestId('device-catalog-item-title').allTextContents()).toEqual([
      'Smart Outdoor Socket',
      'Smart Socket',
      'Smart Socket Duo',
      'Smart Switch Module',
    ]);

    // A tab moves the indicator and nothing else.
    const indicator = catalog(page).getByTestId('device-catalog-tab-indicator');
    const before = await indicator.boundingBox();
    await catalog(page).getByRole('tab', { name: 'Analyse' }).click();
    // The indicator slides, so its position is polled. It must move more than 20 px to the right:
    // from x = 16, it has to pass 36. While it has no box the value is undefined, which fails the
    // comparison and is tried again.
    await expect.poll(async () => (await indicator.boundingBox())?.x, { timeout: 5000 }).toBeGreaterThan((before?.x ?? 0) + 20);
    expect(await items(page).count()).toBe(4);
    // One recorded call holds category '1', start 0 and page size 15. It shows that the tab tap
    // read nothing again, and that four items, fewer than a full page, led to no second request.
    expect(await mockCallsOf(page, 'getDeviceMenuList')).toEqual([['1', 0, 15]]);

    await category(page, 'Cameras');
    // The first page brings 15 items; the lower bound leaves room for a second page that arrives
    // before the count is read.
    await expect.poll(() => items(page).count(), { timeout: 10000 }).toBeGreaterThanOrEqual(15);
    const grid = catalog(page).getByTestId('device-catalog-grid');
    await expect
      .poll(
        async () => {
          // Each poll scrolls to the current bottom, which moves down as items are added, and so
          // triggers the next page. One scroll would reach only the end of the items loaded so
          // far.
          await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return items(page).count();
        },
        { timeout: 30000, interval: 300 },
      )
      .toBe(100);
    // Keeps only the calls for category '2' and takes their second argument, the start offset,
    // since the first category's call is in the same record.
    const cameraPages = (await mockCallsOf(page, 'getDeviceMenuList')).filter(([id]) => id === '2').map(([, start]) => start);
    // Six full pages give 90 items and the seventh, from 90, the last 10. The exact list also
    // proves that no page was asked twice, in spite of the repeated scrolling, and that none was
    // asked from 100.
    expect(cameraPages).toEqual([0, 15, 30, 45, 60, 75, 90]);

    // The mock answers this category with a failure, shown as the network message, and the next
    // one with an empty list, shown as a different text.
    await category(page, 'Éclairage');
    await catalog(page).getByText(NETWORK_TEXT).waitFor({ state: 'visible', timeout: 5000 });
    await category(page, 'Outdoor');
    await catalog(page).getByText('Pas de données').waitFor({ state: 'visible', timeout: 5000 });
    expect(await items(page).count()).toBe(0);
    expect(session.errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it('an item opens the form on its manual page: checks, the room sheet, the refused creation, close', async () => {
    session = await launchPhone();
    const { page, blocked } = session;
    await openCatalog(page);
    await expect.poll(() => items(page).count(), { timeout: 10000 }).toBe(4);
    // The index counts from zero, so this is 'Smart Socket' in the order checked by the first
    // test.
    await items(page).nth(1).click();
    await manualPage(page).waitFor({ state: 'visible', timeout: 10000 });
    const back = form(page).getByTestId('create-device-form-back');
    // The manual page is the first page of the form here, so there is nothing to go back to. The
    // attribute changes at once, while the opacity is polled because it may still be fading.
    expect(await back.getAttribute('data-visible')).toBe('false');
    await expect.poll(() => back.evaluate((el) => getComputedStyle(el).opacity), { timeout: 5000 }).toBe('0');
    // A natural width above zero means the image was fetched and decoded; a broken one would still
    // be in the DOM with a width of 0.
    expect(
      await manualPage(page)
        .getByTestId('create-device-form-device-info')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);

    // A locator is resolved at each use, so this one also finds the button of the second form
    // opened further down.
    const submit = manualPage(page).getByTestId('submit-button');
    // Three spaces count as no name. The name is checked before the room: with both missing, the
    // toast asks for the name, and only after it is filled does the next one ask for the room.
    await manualPage(page).getByPlaceholder('Nom').fill('   ');
    await submit.click();
    await toast(page, 'Veuillez entrer un nom');
    await manualPage(page).getByPlaceholder('Nom').fill('Prise salon');
    await manualPage(page).getByPlaceholder('Numéro de série').fill('SN-42');
    await submit.click();
    await toast(page, 'Veuillez sélectionner une chambre');
    // Neither refused attempt may reach the API.
    expect(await mockCallsOf(page, 'createDevice')).toEqual([]);

    // `force` skips Playwright's checks that the field can receive the click; the click still goes
    // to the centre of the field, which opens the room sheet.
    await manualPage(page).getByPlaceholder('Salle').click({ force: true });
    await roomSheet(page).getByText('Pas de chambre').waitFor({ state: 'visible', timeout: 5000 });
    await dismissSheet(page);

    await form(page).getByTestId('create-device-form-close').click();
    await catalog(page).waitFor({ state: 'visible', timeout: 5000 });
    // The closed form must leave the DOM entirely, so that the locators below can only find the
    // new one.
    await page.locator('[data-route="CreateDeviceFormScreenRoute"]').waitFor({ state: 'detached', timeout: 5000 });

    // A room in the mock, then a new form: its first room page holds it.
    await page.evaluate(() => window.__zsTest!.seedRooms(1));
    // The main shell's home tab reads rooms too: count only what the new form asks.
    const roomReadsBefore = (await mockCallsOf(page, 'getUserRooms')).length;
    // The third item, whose id is expected as '3' in the creation request at the end.
    await items(page).nth(2).click();
    await manualPage(page).waitFor({ state: 'visible', timeout: 10000 });
    await manualPage(page).getByPlaceholder('Nom').fill('Prise salon');
    await manualPage(page).getByPlaceholder('Numéro de série').fill('SN-42');
    // Enter in the serial number field opens the room sheet, a second way to it besides tapping
    // the room field.
    await manualPage(page).getByPlaceholder('Numéro de série').press('Enter');
    await roomSheet(page).getByText('Sélectionnez la chambre').waitFor({ state: 'visible', timeout: 5000 });
    await roomSheet(page).getByTestId('create-device-form-room-row').filter({ hasText: 'Chambre 1' }).click();
    await roomSheet(page).waitFor({ state: 'detached', timeout: 5000 });
    // The field shows the room's name, while the request below carries its path,
    // '/api/rooms/seed-room-1'.
    expect(await manualPage(page).getByPlaceholder('Salle').inputValue()).toBe('Chambre 1');
    // The one row was built: its next page came back empty, so no third is asked.
    await expect
      .poll(async () => (await mockCallsOf(page, 'getUserRooms')).slice(roomReadsBefore).map(([, p]) => p), { timeout: 5000 })
      .toEqual([1, 2]);

    // All the checks pass this time, so the request is sent, and the mock refuses it with the
    // general error toast.
    await submit.click();
    await toast(page, "Une erreur s'est produite");
    const sent = await mockCallsOf(page, 'createDevice');
    // Comparing the whole list proves that exactly one creation was sent and fixes every field of
    // it, including the ones sent as null.
    expect(sent).toEqual([
      [
        {
          id: null,
          name: 'Prise salon',
          barCode: 'SN-42',
          sourceId: null,
          service: null,
          room: '/api/rooms/seed-room-1',
          defaultParameters: [],
          statusText: null,
          state: 2,
          mockDeviceMenuId: '3',
          deviceType: '',
        },
      ],
    ]);
    // The form stays as it was.
    expect(await manualPage(page).getByPlaceholder('Nom').inputValue()).toBe('Prise salon');
    expect(session.errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it('opened without a starting page it shows the QR page; the manual input brings the back button, back hides it', async () => {
    session = await launchPhone();
    const { page } = session;
    // This address names the item but no starting page, so the form opens on the QR page instead
    // of the manual one.
    await openSignedIn(page, { location: '#/debug-screen/main-screen/create-device-form-screen/m1' });
    const qr = top(page, 'CreateDeviceFormScreenQrScanPageRoute');
    await qr.waitFor({ state: 'visible', timeout: 10000 });
    const back = form(page).getByTestId('create-device-form-back');
    expect(await back.getAttribute('data-visible')).toBe('false');
    await qr.getByText('Saisir manuellement').click();
    await manualPage(page).waitFor({ state: 'visible', timeout: 10000 });
    // The manual page now lies over the QR page, so the back button appears; in the test above,
    // the same page came first and the button stayed hidden.
    await expect.poll(() => back.getAttribute('data-visible'), { timeout: 5000 }).toBe('true');
    await back.click();
    await qr.waitFor({ state: 'visible', timeout: 10000 });
    await expect.poll(() => back.getAttribute('data-visible'), { timeout: 5000 }).toBe('false');
    // Going back removes the manual page from the DOM instead of leaving it covered.
    await page.locator('[data-route="CreateDeviceFormScreenInputManuallyPageRoute"]').waitFor({ state: 'detached', timeout: 5000 });
    expect(session.errors).toEqual([]);
  });

  it.each([
    ['light', {}],
    ['dark', { [prefKey('THEME_MODE')]: '3' }],
  ])('screenshots in %s', async (theme, localStorage) => {
    session = await launchPhone({ localStorage });
    const { page } = session;
    await openCatalog(page);
    await expect.poll(() => items(page).count(), { timeout: 10000 }).toBe(4);
    await waitForAnimations(page);
    await screenshot(page, `device-catalog-items-${theme}`);
    await category(page, 'Éclairage');
    await catalog(page).getByText(NETWORK_TEXT).waitFor({ state: 'visible', timeout: 5000 });
    await screenshot(page, `device-catalog-error-${theme}`);
    await category(page, 'Outdoor');
    await catalog(page).getByText('Pas de données').waitFor({ state: 'visible', timeout: 5000 });
    await screenshot(page, `device-catalog-empty-${theme}`);

    // Seeded before the form opens, so that its room sheet has rows to show; the wait for 'Chambre
    // 3' below is for the last of them.
    await page.evaluate(() => window.__zsTest!.seedRooms(3));
    await page.evaluate(() => window.__zsTest!.openLocation('#/debug-screen/main-screen/create-device-form-screen/m1'));
    const qr = top(page, 'CreateDeviceFormScreenQrScanPageRoute');
    await qr.waitFor({ state: 'visible', timeout: 10000 });
    await waitForAnimations(page);
    await screenshot(page, `create-device-form-qr-${theme}`);
    await qr.getByText('Saisir manuellement').click();
    await manualPage(page).waitFor({ state: 'visible', timeout: 10000 });
    await waitForAnimations(page);
    await screenshot(page, `create-device-form-manual-${theme}`);
    await manualPage(page).getByPlaceholder('Salle').click({ force: true });
    await roomSheet(page).getByText('Chambre 3').waitFor({ state: 'visible', timeout: 5000 });
    await waitForAnimations(page);
    await screenshot(page, `create-device-form-room-sheet-${theme}`);
  });
});
