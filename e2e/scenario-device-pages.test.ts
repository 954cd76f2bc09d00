/*
 * Drives the scenario editor from the bottom menu to a saved family, once with no device at all
 * and once with a seeded colour bulb. The helpers form a chain: open the list, start a new
 * scenario, pick a kind in the dialog, pick a device, pick a function, then save. Each step waits
 * for what the next one needs, so they have to run in that order. The locators they return keep
 * later lookups inside one page. Both suites hold their session in a variable closed after each
 * test, and they check the calls recorded by the mock as well as the screen.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, mockCallsOf, openSignedIn, prefKey, screenshot, topPage, waitForAnimations, type AppSession } from './harness';

/**
 * Lookups go through a route because pages share test ids: "scenario-choose-row", for one, is used
 * on both the device page and the function page.
 */
const editorMain = (page: Page) => topPage(page, 'ScenarioDetailMainPageRoute');
/**
 * One title serves the inner pages of the editor, so it is read from the whole page and its text
 * tells which of them is on top.
 */
const title = (page: Page) => page.getByTestId('scenario-detail-title');

async function toast(page: Page, text: string): Promise<void> {
  // Two toasts with the same text can overlap after quick saves. Without first() the locator would
  // match both and Playwright's strict mode would throw.
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 10000 });
}

async function openScenarioList(page: Page): Promise<Locator> {
  // The scenario button sits in the fan, which the dome has to open first.
  await page.getByTestId('bottom-menu-dome').click();
  await page.getByTestId('bottom-menu-button-scenario').click();
  const list = topPage(page, 'ScenarioListScreenRoute');
  await list.waitFor({ timeout: 10000 });
  // The navigation folds the fan.
  await expect.poll(() => page.getByTestId('bottom-menu-fan').getAttribute('data-open')).toBe('false');
  return list;
}

/**
 * Returns once the "SI" card is visible, so addItem can follow at once.
 */
async function newScenario(page: Page, list: Locator): Promise<void> {
  await list.getByRole('button', { name: 'Ajouter une scène' }).click();
  await editorMain(page).getByTestId('scenario-conditions').waitFor({ timeout: 10000 });
}

/** Opens the kind dialog of the block's "SI" or "Alors" card and picks a kind. */
async function addItem(page: Page, card: 'scenario-conditions' | 'scenario-actions', kind: string): Promise<void> {
  // With a child block the page holds several cards of the same test id. first() takes the top
  // block's card, so this helper can't fill a child block.
  await editorMain(page).getByTestId(card).first().getByTestId('add-button').click();
  const dialog = page.getByTestId('scenario-type-dialog');
  await dialog.waitFor({ state: 'visible' });
  // The exact match keeps a longer text that merely contains the kind from being picked.
  await dialog.getByText(kind, { exact: true }).click();
  // Waiting for the dialog to leave the DOM keeps the next click from landing on a dialog that is
  // still closing.
  await dialog.waitFor({ state: 'detached', timeout: 10000 });
}

async function chooseDevice(page: Page, name: string): Promise<void> {
  const devices = topPage(page, 'ScenarioChooseDevicePageRoute');
  // The rows depend on a load, hence the wait on the state and the longer limit.
  await devices.locator('[data-state="loaded"]').waitFor({ timeout: 15000 });
  await devices.getByTestId('scenario-choose-row').filter({ hasText: name }).click();
  // Callers read the function rows with evaluateAll, which doesn't wait and would give an empty
  // list on a page still rendering. This wait covers them.
  await topPage(page, 'ScenarioChooseFunctionPageRoute').getByTestId('scenario-choose-row').first().waitFor();
}

async function chooseFunction(page: Page, key: string, route: string): Promise<Locator> {
  // The row is found by its data-key, not by its label, so a change of wording doesn't affect it.
  await topPage(page, 'ScenarioChooseFunctionPageRoute').locator(`[data-testid="scenario-choose-row"][data-key="${key}"]`).click();
  const settings = topPage(page, route);
  // The setting pages have different contents, so any first element with a test id counts as
  // rendered. nth=0 keeps the match to one element.
  await settings.locator('[data-testid] >> nth=0').waitFor({ timeout: 10000 });
  return settings;
}

/** Back to the editor's main page by the app bar's arrow. */
async function backToMain(page: Page): Promise<void> {
  await page.getByTestId('scenario-detail-back').click();
  // "attached" asks for presence in the DOM only. Callers that take a picture still have to wait
  // for the animations.
  await editorMain(page).waitFor({ state: 'attached' });
}

/**
 * For the first save of a family, which asks for a name. Once the family has one, saving shows no
 * dialog and this helper would time out waiting for it. Passing a theme also takes a picture of
 * the dialog.
 */
async function saveWithName(page: Page, settings: Locator, name: string, theme?: string): Promise<void> {
  await settings.getByRole('button', { name: 'Enregistrer' }).click();
  const dialog = page.getByTestId('enter-scenario-name-dialog');
  await dialog.waitFor({ state: 'visible' });
  if (theme !== undefined) {
    // The modal fades in through its shadow wrapper: the picture waits for it to be opaque.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // While the modal or its shadow root is missing this gives 'none', and during the fade a
          // value such as '0.5'. Neither equals '1', so the poll goes on.
          const wrapper = document.querySelector('ion-modal.zs-scenario-name-dialog')?.shadowRoot?.querySelector('.modal-wrapper');
          return wrapper ? getComputedStyle(wrapper).opacity : 'none';
        }),
      )
      .toBe('1');
    await waitForAnimations(page);
    await screenshot(page, `scenario-name-dialog-${theme}`);
  }
  await dialog.locator('input').fill(name);
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await toast(page, 'Scénario créé avec succès');
  await editorMain(page).waitFor({ state: 'attached', timeout: 10000 });
}

describe('scenario device, colour and notification pages', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    // The session is undefined when the launch itself failed, and there is then nothing to close.
    await session?.close();
    // Cleared so that a failed launch in the next test doesn't close this session a second time.
    session = undefined;
  });

  // Each row holds the theme's name, used in the test title and as the screenshot suffix, and the
  // stored THEME_MODE value that selects it.
  it.each([
    ['light', '2'],
    ['dark', '3'],
  ])('without devices: no device to add; a notification family is saved, switched, renamed and deleted (%s)', async (theme, mode) => {
    session = await launchPhone({ localStorage: { [prefKey('THEME_MODE')]: mode } });
    const { page, errors, blocked } = session;
    await openSignedIn(page);
    const list = await openScenarioList(page);
    await newScenario(page, list);

    for (const card of ['scenario-conditions', 'scenario-actions'] as const) {
      await addItem(page, card, 'Contrôler l’appareil');
      const devices = topPage(page, 'ScenarioChooseDevicePageRoute');
      await devices.locator('[data-state="loaded"]').waitFor({ timeout: 15000 });
      // isVisible answers at once without waiting, so it is polled.
      await expect.poll(() => devices.getByText('Aucun appareil disponible à ajouter').isVisible()).toBe(true);
      expect(await title(page).textContent()).toBe('Choisir un appareil');
      if (card === 'scenario-actions') {
        await waitForAnimations(page);
        await screenshot(page, `scenario-choose-device-empty-${theme}`);
      }
      await backToMain(page);
      expect(await title(page).textContent()).toBe('Créer une scène');
    }
    // The loop opened the device page twice, once per card, and two calls are expected in the
    // session so far. A further request from anywhere would fail this.
    expect(await mockCallsOf(page, 'getUserDevices')).toHaveLength(2);

    await addItem(page, 'scenario-actions', 'Avis');
    const notification = topPage(page, 'ScenarioActionNotificationSettingPageRoute');
    await notification.getByTestId('scenario-notification-text').waitFor();
    expect(await notification.getByTestId('scenario-notification-counter').textContent()).toBe('0/2000');
    await waitForAnimations(page);
    await screenshot(page, `scenario-notification-${theme}`);
    await notification.getByTestId('scenario-notification-text').fill('Le soleil est couché');
    // "Le soleil est couché" has 20 characters, spaces included, and the accented letter counts as
    // one.
    expect(await notification.getByTestId('scenario-notification-counter').textContent()).toBe('20/2000');
    await saveWithName(page, notification, 'Soirée', theme);
    // The count covers both cards. One row means that the two device pages left by the back arrow
    // added nothing.
    expect(await editorMain(page).getByTestId('condition-action-row').count()).toBe(1);

    await page.getByTestId('scenario-detail-back').click();
    // count() below doesn't wait, so the first row has to be there before it is read.
    await list.getByTestId('scenario-row').first().waitFor({ timeout: 10000 });
    const row = list.getByTestId('scenario-row');
    expect(await row.count()).toBe(1);
    await expect.poll(() => row.locator('.zs-scenario-row-name').textContent()).toBe('Soirée');
    const icons = await row.locator('.zs-scenario-row-bottom [data-src]').evaluateAll((els) => els.map((e) => e.getAttribute('data-src')));
    // Only the two ends are checked, the device icon first and the bell last. What lies between
    // them is left open.
    expect(icons[0]).toContain('appareils_noir_icon.svg');
    expect(icons.at(-1)).toContain('bell_icon.svg');

    const toggle = row.getByTestId('scenario-row-switch');
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.click();
    // The switch may change some time after the tap, so its state is polled.
    await expect.poll(() => toggle.getAttribute('aria-checked'), { timeout: 10000 }).toBe('false');
    expect((await mockCallsOf(page, 'updateScenario')).length).toBeGreaterThan(0);

    await row.getByTestId('scenario-row-rename').click();
    const nameDialog = page.getByTestId('enter-scenario-name-dialog');
    await nameDialog.waitFor({ state: 'visible' });
    // Two spaces on either side: the row must then show "Salon", which proves that the name is
    // trimmed.
    await nameDialog.locator('input').fill('  Salon  ');
    await nameDialog.getByRole('button', { name: 'Valider' }).click();
    await expect.poll(() => row.locator('.zs-scenario-row-name').textContent(), { timeout: 10000 }).toBe('Salon');
    await nameDialog.waitFor({ state: 'detached', timeout: 10000 });
    await row.getByTestId('scenario-row-rename').click();
    await nameDialog.waitFor({ state: 'visible' });
    // Three spaces trim to an empty name. It must be refused with a toast while the dialog stays
    // open.
    await nameDialog.locator('input').fill('   ');
    await nameDialog.getByRole('button', { name: 'Valider' }).click();
    await toast(page, 'Veuillez entrer un nom');
    expect(await nameDialog.isVisible()).toBe(true);
    // Two ways out are tried in turn, the Escape key and then a click near the top of the page.
    // The wait below passes whichever of them closes the dialog.
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 40);
    await nameDialog.waitFor({ state: 'detached', timeout: 10000 });

    // Opening a saved family from its row gives an editor that offers the deletion.
    await row.locator('.zs-scenario-row-top').click();
    await editorMain(page).getByText('Supprimer cette scène').waitFor({ timeout: 10000 });
    await editorMain(page).getByText('Supprimer cette scène').click();
    // Scoped to the alert, because the entry behind it also contains the word "Supprimer".
    await page.locator('ion-alert button', { hasText: 'Supprimer' }).click();
    await toast(page, 'Un scénario a été supprimé avec succès');
    await list.getByTestId('scenario-list-empty').waitFor({ timeout: 10000 });
    expect(await list.getByTestId('scenario-row').count()).toBe(0);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});

describe('scenario device pages on the colour bulb', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  /** Adds an item on the bulb through the device and function pages, sets it, and saves the family. */
  async function addOnBulb(
    page: Page,
    card: 'scenario-conditions' | 'scenario-actions',
    key: string,
    route: string,
    set: (settings: Locator) => Promise<void>,
    shot: string,
    save: (settings: Locator) => Promise<void>,
  ): Promise<void> {
    await addItem(page, card, 'Contrôler l’appareil');
    await chooseDevice(page, 'Ampoule couleur');
    const settings = await chooseFunction(page, key, route);
    await set(settings);
    // The picture is taken between setting and saving, since saving leads back to the main page.
    await waitForAnimations(page);
    await screenshot(page, shot);
    await save(settings);
  }

  it.each([
    ['light', '2'],
    ['dark', '3'],
  ])('one condition and one action of each kind, then a child block (%s)', async (theme, mode) => {
    session = await launchPhone({ localStorage: { [prefKey('THEME_MODE')]: mode } });
    const { page, errors, blocked } = session;
    await openSignedIn(page, {
      seed: (p) =>
        p.evaluate(async () => {
          // Runs inside the browser, where the app exposes its test hook. The schema is seeded
          // only once the devices are in place.
          await window.__zsTest!.seedRoomDevices();
          await window.__zsTest!.seedDeviceSchema();
        }),
    });
    const list = await openScenarioList(page);
    await newScenario(page, list);
    // For a family that already has a name: no dialog appears, so saveWithName must have run once
    // before.
    const saveAgain = async (settings: Locator) => {
      await settings.getByRole('button', { name: 'Enregistrer' }).click();
      await toast(page, 'Scénario créé avec succès');
      await editorMain(page).waitFor({ state: 'attached', timeout: 10000 });
    };

    // The device and function pages, for a condition.
    await addItem(page, 'scenario-conditions', 'Contrôler l’appareil');
    const devices = topPage(page, 'ScenarioChooseDevicePageRoute');
    await devices.locator('[data-state="loaded"]').waitFor({ timeout: 15000 });
    // The whole list is compared, so the bulb must be the one device offered. allTextContents
    // doesn't wait, which is why the loaded state comes first.
    expect(await devices.getByTestId('scenario-choose-row').allTextContents()).toEqual(['Ampoule couleur']);
    await waitForAnimations(page);
    await screenshot(page, `scenario-choose-device-${theme}`);
    await chooseDevice(page, 'Ampoule couleur');
    const functions = topPage(page, 'ScenarioChooseFunctionPageRoute');
    // toEqual also fixes the order of the rows. Conditions offer three functions, while the
    // actions further down offer five.
    expect(await functions.getByTestId('scenario-choose-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-key')))).toEqual([
      'A',
      'B',
      'C',
    ]);
    expect(await title(page).textContent()).toBe('Choisir une fonction');
    await waitForAnimations(page);
    await screenshot(page, `scenario-choose-function-${theme}`);
    const switchPage = await chooseFunction(page, 'C', 'ScenarioConditionDeviceSwitchSettingPageRoute');
    await switchPage.getByText('Arrêt').click();
    await waitForAnimations(page);
    await screenshot(page, `scenario-condition-switch-${theme}`);
    // First save of the family, so the name is asked here. The later ones go through saveAgain.
    await saveWithName(page, switchPage, 'Ampoule');

    await addOnBulb(
      page,
      'scenario-conditions',
      'A',
      'ScenarioConditionDeviceSelectSettingPageRoute',
      (s) => s.getByText('Normal').click(),
      `scenario-condition-select-${theme}`,
      saveAgain,
    );
    await addOnBulb(
      page,
      'scenario-conditions',
      'B',
      'ScenarioConditionDeviceRangeSettingPageRoute',
      (s) => s.getByText('Supérieur à').click(),
      `scenario-condition-range-${theme}`,
      saveAgain,
    );

    // Actions: the colour triple is offered as "color" only.
    await addItem(page, 'scenario-actions', 'Contrôler l’appareil');
    await chooseDevice(page, 'Ampoule couleur');
    // The locator made for the condition is used again: Playwright resolves it at each call, so it
    // reads the rows of the page now open.
    const actionKeys = await functions
      .getByTestId('scenario-choose-row')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-key')));
    expect(actionKeys).toEqual(['brightness', 'A', 'B', 'C', 'color']);
    // Two pages lie above the main page, so two steps back are needed: to the device page, then to
    // the editor.
    await page.getByTestId('scenario-detail-back').click();
    await topPage(page, 'ScenarioChooseDevicePageRoute').waitFor({ state: 'attached' });
    await backToMain(page);

    await addOnBulb(
      page,
      'scenario-actions',
      'C',
      'ScenarioActionDeviceSwitchSettingPageRoute',
      (s) => s.getByText('Marche').click(),
      `scenario-action-switch-${theme}`,
      saveAgain,
    );
    await addOnBulb(
      page,
      'scenario-actions',
      'A',
      'ScenarioActionDeviceSelectSettingPageRoute',
      (s) => s.getByText('Manuel').click(),
      `scenario-action-select-${theme}`,
      saveAgain,
    );
    await addOnBulb(
      page,
      'scenario-actions',
      'brightness',
      'ScenarioActionDeviceRangeSettingPageRoute',
      async (s) => {
        // Brightness as an action has no tabs, unlike a condition that compares with a choice such
        // as "Supérieur à". The slider starts at 100% and is saved untouched.
        expect(await s.getByRole('tab').count()).toBe(0);
        expect(await s.getByRole('slider').textContent()).toContain('100%');
      },
      `scenario-action-range-${theme}`,
      saveAgain,
    );
    await addOnBulb(
      page,
      'scenario-actions',
      'color',
      'ScenarioActionDeviceColorSettingPageRoute',
      async (s) => {
        const ring = s.getByTestId('scenario-hue-ring');
        // The mouse works in page coordinates, which boundingBox gives. The click lands 6 pixels
        // inside the right edge at half height: a box at (45, 200) of 300 by 300 is hit at (339,
        // 350).
        const box = (await ring.boundingBox())!;
        // The ring's 3 o'clock point is hue 0: pure red.
        await page.mouse.click(box.x + box.width - 6, box.y + box.height / 2);
      },
      `scenario-action-color-${theme}`,
      saveAgain,
    );

    const actionRows = editorMain(page).getByTestId('scenario-actions').first().getByTestId('condition-action-row');
    expect(await actionRows.count()).toBe(4);
    // Rows follow the order of adding: C, A, brightness, color. The colour is therefore at index
    // 3.
    const colourRow = actionRows.nth(3);
    expect(await colourRow.textContent()).toContain('Couleur');
    // The computed style comes back in rgb() form whatever way the colour was written.
    expect(await colourRow.locator('[data-part="swatch"]').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 0, 0)');
    expect(await colourRow.locator('[data-src]').first().getAttribute('data-src')).toContain('smart-switch-module.svg');
    // Three conditions were saved on the bulb: C, A and B.
    expect(await editorMain(page).getByTestId('scenario-conditions').first().getByTestId('condition-action-row').count()).toBe(3);
    // Each recorded call is the list of its arguments, so [a] below takes the first one.
    const createdActions = (await mockCallsOf(page, 'createAction')) as [{ deviceProperty?: string; devicePropertyValue?: string }][];
    expect(createdActions.map(([a]) => a.deviceProperty)).toEqual(['C', 'A', 'brightness', 'color']);
    // The three channels travel as one JSON string under "color", and hue 0 gives red 255 with the
    // other two at 0.
    expect(createdActions.at(-1)![0].devicePropertyValue).toBe('{"red":255,"green":0,"blue":0}');

    // A child block: created at once in a saved family, then saved with the family.
    await editorMain(page).getByTestId('scenario-add-child').getByRole('button').click();
    await editorMain(page).getByTestId('scenario-block').nth(1).waitFor({ timeout: 10000 });
    // Index 1 is the child's card. addItem would open the first block's, so the dialog is driven
    // by hand here.
    await editorMain(page).getByTestId('scenario-actions').nth(1).getByTestId('add-button').click();
    await page.getByTestId('scenario-type-dialog').getByText('Avis', { exact: true }).click();
    const notification = topPage(page, 'ScenarioActionNotificationSettingPageRoute');
    await notification.getByTestId('scenario-notification-text').fill('Bonne nuit');
    await saveAgain(notification);
    const created = (await mockCallsOf(page, 'createScenario')) as [{ parent?: string }][];
    // One call for the top block at the first save and one for the child. Saving further items in
    // between must not create another scenario.
    expect(created).toHaveLength(2);
    expect(created[0]![0].parent).toBeUndefined();
    // The child points to its parent by the resource path, while the top block's call carries no
    // parent at all.
    expect(created[1]![0].parent).toMatch(/^\/api\/scenarios\//);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
