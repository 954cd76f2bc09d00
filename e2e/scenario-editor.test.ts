/*
 * Checks the editor's main page and the dialogs that add items to it, then the sliders of the
 * control kit. openNewFamily signs in and leads to an empty new family, and the tests work from
 * the two locators it returns. Row titles are read before and after a choice, even while another
 * page covers them, to see when an item is added. The slider test skips the sign-in and opens the
 * kit page directly. One session variable serves both suites, and the hook closes it after each
 * test.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, openApp, openSignedIn, prefKey, screenshot, topPage, waitForAnimations, type AppSession } from './harness';

// Covered pages stay in the page tree, hidden: read them by their text, not their visibility.
const mainPage = (page: Page) => page.locator('[data-route="ScenarioDetailMainPageRoute"]');
/**
 * Reads what is there at once, hidden rows included, and gives [] for an empty card. Callers have
 * to wait for the page first.
 */
const rowTitles = (card: Locator) => card.locator('[data-testid="condition-action-row"] [data-part="title"]').allTextContents();
/**
 * Both lists are compared with toEqual, so they also fix the order of the kinds in the dialog.
 */
const CONDITION_KINDS = ['Contrôler l’appareil', 'Programmation horaire', 'Météo', 'Lieu'];
const ACTION_KINDS = ['Contrôler l’appareil', 'Avis'];

/** The kind dialog on screen, once its opening has settled (the modal animates inside its shadow root). */
async function kindDialog(page: Page): Promise<Locator> {
  const dialog = page.getByTestId('scenario-type-dialog');
  await dialog.waitFor({ state: 'visible' });
  await page.waitForFunction(() => {
    const modal = document.querySelector('ion-modal.zs-scenario-type-dialog');
    // A missing modal gives false and the wait goes on. A modal without animations passes, since
    // every() is true on an empty list.
    return modal?.shadowRoot?.getAnimations().every((a) => a.playState !== 'running') ?? false;
  });
  await waitForAnimations(page);
  return dialog;
}

/**
 * Takes the first span inside the second one of each row, which is the title, and leaves out the
 * rest of the row.
 */
const dialogTitles = (dialog: Locator) => dialog.locator('.zs-scenario-type-row > span:nth-child(2) > span:first-child').allTextContents();

/**
 * Returns two locators: the editor's outer screen, which holds the back arrow and the inner pages,
 * and the main page inside it.
 */
async function openNewFamily(page: Page): Promise<{ editor: Locator; main: Locator }> {
  await openSignedIn(page);
  await page.getByTestId('bottom-menu-dome').click();
  await page.getByTestId('bottom-menu-button-scenario').click();
  const list = topPage(page, 'ScenarioListScreenRoute');
  await list.getByTestId('scenario-list-empty').waitFor({ timeout: 10000 });
  // The navigation folds the menu's fan.
  await expect.poll(() => page.getByTestId('bottom-menu-fan').getAttribute('data-open')).toBe('false');
  await waitForAnimations(page);
  await list.getByRole('button', { name: 'Ajouter une scène' }).click();
  const editor = topPage(page, 'ScenarioDetailScreenRoute');
  const main = topPage(page, 'ScenarioDetailMainPageRoute');
  await main.getByTestId('scenario-detail-main-page').waitFor();
  await waitForAnimations(page);
  return { editor, main };
}

/**
 * Declared outside the suites because both of them use it, along with the hook below.
 */
let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('scenario editor main page', () => {
  it.each([
    ['light', '2'],
    ['dark', '3'],
  ])('a new family, the add-child refusal and both kind dialogs, closed by a tap outside (%s)', async (theme, mode) => {
    session = await launchPhone({ localStorage: { [prefKey('THEME_MODE')]: mode } });
    const { page, errors, blocked } = session;
    const { main } = await openNewFamily(page);

    const blocks = main.getByTestId('scenario-block');
    expect(await blocks.count()).toBe(1);
    expect(await rowTitles(main.getByTestId('scenario-conditions'))).toEqual([]);
    expect(await rowTitles(main.getByTestId('scenario-actions'))).toEqual([]);
    expect(await main.getByTestId('scenario-add-child').getByRole('button').isVisible()).toBe(true);
    // With no condition and no action there is nothing to save yet, so the button must be
    // disabled.
    expect(await main.getByRole('button', { name: 'Enregistrer' }).isDisabled()).toBe(true);
    // The deletion isn't offered for a family that was not saved.
    expect(await main.getByText('Supprimer cette scène').count()).toBe(0);
    await screenshot(page, `scenario-editor-main-${theme}`);

    await main.getByTestId('scenario-add-child').getByRole('button').click();
    const info = page.locator('ion-alert');
    await info.getByText("Cannot add child scenario when parent's IF or SO is empty").waitFor();
    await waitForAnimations(page);
    await screenshot(page, `scenario-editor-add-child-refused-${theme}`);
    await info.getByRole('button', { name: 'Ok' }).click();
    await info.waitFor({ state: 'detached' });
    // Still one block: the refusal must not leave a child behind.
    expect(await blocks.count()).toBe(1);

    for (const [card, kinds, name] of [
      ['scenario-conditions', CONDITION_KINDS, 'condition'],
      ['scenario-actions', ACTION_KINDS, 'action'],
    ] as const) {
      await main.getByTestId(card).getByTestId('add-button').click();
      const dialog = await kindDialog(page);
      expect(await dialogTitles(dialog)).toEqual(kinds);
      await screenshot(page, `scenario-editor-${name}-dialog-${theme}`);
      // Above the card, on the backdrop.
      const box = (await dialog.boundingBox())!;
      // Taps 40 pixels above the dialog, but no closer than 5 pixels to the top of the page. A
      // dialog at y 300 is left by a tap at 260, one at y 20 by a tap at 5 instead of -20.
      await page.mouse.click(box.x + box.width / 2, Math.max(5, box.y - 40));
      await dialog.waitFor({ state: 'detached' });
      // The tap must close the dialog alone and leave the editor's main page on top.
      expect(await topPage(page, 'ScenarioDetailMainPageRoute').count()).toBe(1);
    }
    expect(await rowTitles(main.getByTestId('scenario-conditions'))).toEqual([]);
    expect(await rowTitles(main.getByTestId('scenario-actions'))).toEqual([]);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it('each kind opens its page; the kinds that need no device add their item before the page opens', async () => {
    session = await launchPhone();
    const { page, errors, blocked } = session;
    const { editor } = await openNewFamily(page);

    // Without addedRow, no new row is expected when the page opens. The row's title can differ
    // from the kind: "Avis" adds "Notification".
    const cases: { card: 'scenario-conditions' | 'scenario-actions'; kind: string; route: string; addedRow?: string }[] = [
      { card: 'scenario-conditions', kind: 'Contrôler l’appareil', route: 'ScenarioChooseDevicePageRoute' },
      {
        card: 'scenario-conditions',
        kind: 'Programmation horaire',
        route: 'ScenarioConditionProgrammingTimeSettingPageRoute',
        addedRow: 'Programmation horaire',
      },
      { card: 'scenario-conditions', kind: 'Météo', route: 'ScenarioConditionChooseWeatherCityPageRoute', addedRow: 'Météo' },
      { card: 'scenario-conditions', kind: 'Lieu', route: 'ScenarioConditionChooseLocationMapPageRoute', addedRow: 'Lieu' },
      { card: 'scenario-actions', kind: 'Contrôler l’appareil', route: 'ScenarioChooseDevicePageRoute' },
      { card: 'scenario-actions', kind: 'Avis', route: 'ScenarioActionNotificationSettingPageRoute', addedRow: 'Notification' },
    ];
    for (const { card, kind, route, addedRow } of cases) {
      // All cases share one family, so rows from earlier cases may still be there. Reading them
      // first makes the check independent of that.
      const before = await rowTitles(mainPage(page).getByTestId(card));
      await topPage(page, 'ScenarioDetailMainPageRoute').getByTestId(card).getByTestId('add-button').click();
      const dialog = await kindDialog(page);
      await dialog.getByText(kind, { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      // The page lands on the editor's own stack, not over the dialog.
      await topPage(page, route).waitFor({ state: 'attached', timeout: 10000 });
      expect(await editor.locator(`[data-route="${route}"]`).count()).toBe(1);
      // Seen on the covered main page while the page is open: the item was added before it opened.
      const after = await rowTitles(mainPage(page).getByTestId(card));
      // If the card held ["Programmation horaire"], choosing "Météo" must give that row followed
      // by "Météo". toEqual would also catch a row put in front.
      expect(after).toEqual(addedRow === undefined ? before : [...before, addedRow]);

      await waitForAnimations(page);
      await editor.getByTestId('scenario-detail-back').click();
      await topPage(page, 'ScenarioDetailMainPageRoute').waitFor({ state: 'attached' });
      await waitForAnimations(page);
    }
    // Rows the pages left in place, if any.
    await screenshot(page, 'scenario-editor-main-after-choices');
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});

describe('scenario sliders in the control kit', () => {
  it.each([
    // slider, its range, where the drag goes on the track
    ['kit-scenario-slider', -10, 50, [0.3, 0.7, 0.55]],
    ['kit-radius-slider', 0, 10, [0.2, 0.9, 0.35]],
  ] as const)('a drag on %s reports whole numbers, ending where the finger stops', async (testId, min, max, path) => {
    session = await launchPhone();
    const { page, errors } = session;
    await openApp(page, '#/kit');
    const slider = page.getByTestId(testId);
    await slider.scrollIntoViewIfNeeded();
    const box = (await slider.boundingBox())!;
    // Turns a fraction into a position on the track, which is taken to start 12 pixels inside the
    // box at both ends. A box at x 20 and 324 wide has a track of 300, so 0.7 lies at 20 + 12 +
    // 210 = 242.
    const at = (fraction: number) => box.x + 12 + (box.width - 24) * fraction;
    const y = box.y + box.height / 2;

    await page.mouse.move(at(path[0]), y);
    await page.mouse.down();
    // The steps send intermediate moves, as a finger would. The drag goes past the target and then
    // comes back to it.
    await page.mouse.move(at(path[1]), y, { steps: 7 });
    await page.mouse.move(at(path[2]), y, { steps: 9 });
    // Read while the button is still down, to check the value reported during the drag.
    const reported = await page.getByTestId(`${testId}-value`).textContent();
    await screenshot(page, `${testId}-dragging`);
    await page.mouse.up();
    // The text has the form "changed / ended". An empty text gives a single 0, so ended is
    // undefined and fails the integer check.
    const [changed, ended] = ((await page.getByTestId(`${testId}-value`).textContent()) ?? '').split(' / ').map(Number);
    expect(Number.isInteger(Number((reported ?? '').split(' / ')[0]))).toBe(true);
    expect(Number.isInteger(changed)).toBe(true);
    expect(Number.isInteger(ended)).toBe(true);
    expect(changed).toBe(ended);
    // For the first slider -10 + 60 * 0.55 = 23, for the second 10 * 0.35 = 3.5, cut to 3. One
    // unit of tolerance leaves room for rounding and pixel positions.
    const expected = Math.trunc(min + (max - min) * path[2]);
    expect(Math.abs(ended! - expected)).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
  });
});
