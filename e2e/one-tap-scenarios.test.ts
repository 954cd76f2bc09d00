import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  doubleTap,
  launchPhone,
  mockCallLines,
  openSignedIn,
  pressAndroidBack,
  topPage,
  topRoutes,
  waitForAnimations,
  type AppSession,
} from './harness';

type Tap = (target: Locator) => Promise<void>;
const oneTap: Tap = (target) => target.tap();

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const listPage = (page: Page) => topPage(page, 'ScenarioListScreenRoute');
const mainPage = (page: Page) => topPage(page, 'ScenarioDetailMainPageRoute');
const nameDialogs = (page: Page) => page.getByTestId('enter-scenario-name-dialog');
const nameDialog = (page: Page) => nameDialogs(page).first();

/** The scenario screens' mock calls since `from`, by operation: ids the mock makes differ from run to run. */
async function operationsSince(page: Page, from: number): Promise<string[]> {
  return (await mockCallLines(page))
    .slice(from)
    .map((line) => line.slice(0, line.indexOf('(')))
    .filter((operation) => /Scenario|Condition|Action|Device|Schema/.test(operation));
}

const callCount = async (page: Page) => (await mockCallLines(page)).length;

/** The list with its rows drawn and nothing moving. */
async function listSettled(page: Page): Promise<void> {
  await listPage(page).getByTestId('scenario-list-screen').waitFor({ state: 'visible' });
  await waitForAnimations(page);
}

/** The editor's main page on top, loaded, and nothing moving. */
async function editorSettled(page: Page): Promise<void> {
  await mainPage(page).getByTestId('scenario-detail-main-page').waitFor({ state: 'visible', timeout: 10000 });
  await waitForAnimations(page);
}

/** What a tap that pushes a page leaves: the pages on top and the calls it made; then back to the list. */
async function pushOutcome(page: Page, tap: Tap, target: () => Locator): Promise<{ stack: string[]; calls: string[]; dialogs: number }> {
  const from = await callCount(page);
  await tap(target());
  await editorSettled(page);
  // A second tap that lands on what slides under the finger may open a dialog over the editor.
  const outcome = { stack: await topRoutes(page), calls: await operationsSince(page, from), dialogs: await nameDialogs(page).count() };
  await pressAndroidBack(page);
  await listSettled(page);
  return outcome;
}

/** Adds a notification to the open editor's parent and leaves its page open, with the text typed. */
async function addNotification(page: Page, text: string): Promise<Locator> {
  await mainPage(page).getByTestId('scenario-actions').getByTestId('add-button').tap();
  const kinds = page.getByTestId('scenario-type-dialog');
  await kinds.waitFor({ state: 'visible' });
  await waitForAnimations(page);
  await kinds.getByText('Avis', { exact: true }).tap();
  await kinds.waitFor({ state: 'detached' });
  const notification = topPage(page, 'ScenarioActionNotificationSettingPageRoute');
  await notification.getByTestId('scenario-notification-text').fill(text);
  await waitForAnimations(page);
  return notification;
}

/** A new family with one notification, saved from its page with the given tap; gives what it sent. */
async function createFamily(page: Page, tap: Tap, name: string): Promise<{ dialogs: number; calls: string[]; stack: string[] }> {
  await listPage(page).getByTestId('scenario-list-add').getByRole('button').tap();
  await editorSettled(page);
  const notification = await addNotification(page, `Bonsoir ${name}`);
  const from = await callCount(page);
  await tap(notification.getByRole('button', { name: 'Enregistrer' }));
  await nameDialog(page).waitFor({ state: 'visible' });
  await waitForAnimations(page);
  const dialogs = await nameDialogs(page).count();
  await nameDialog(page).getByRole('textbox').fill(name);
  await nameDialog(page).getByRole('button', { name: 'Valider' }).tap();
  await page.locator(`[data-route="ScenarioDetailScreenRoute"][data-top="true"] [data-edit="true"]`).waitFor({ timeout: 10000 });
  await editorSettled(page);
  const outcome = { dialogs, calls: await operationsSince(page, from), stack: await topRoutes(page) };
  await pressAndroidBack(page);
  await listSettled(page);
  return outcome;
}

describe('one tap on the scenario screens', () => {
  it('two taps 10 ms apart on each tappable of the list and on the editor\'s "Enregistrer" do what one tap does', async () => {
    session = await launchPhone();
    const { page, errors, blocked } = session;
    await openSignedIn(page);
    await page.getByTestId('bottom-menu-dome').click();
    await page.getByTestId('bottom-menu-button-scenario').click();
    await listPage(page).getByTestId('scenario-list-empty').waitFor({ timeout: 10000 });
    // The menu's fan folds back on its own only on a pop.
    await page.getByTestId('bottom-menu-dome').click();
    await listSettled(page);

    // The empty view's "Ajouter une scène".
    const addScene = () => listPage(page).getByRole('button', { name: 'Ajouter une scène' });
    const addOnce = await pushOutcome(page, oneTap, addScene);
    expect(addOnce.stack).toContain('ScenarioDetailScreenRoute');
    expect(await pushOutcome(page, (t) => doubleTap(page, t), addScene)).toEqual(addOnce);

    // A new family's "Enregistrer": one name dialog, one family.
    const createdOnce = await createFamily(page, oneTap, 'Soir');
    expect(createdOnce.calls.filter((c) => c === 'createScenario')).toHaveLength(1);
    const createdTwice = await createFamily(page, (t) => doubleTap(page, t), 'Matin');
    expect(createdTwice).toEqual(createdOnce);
    expect(createdTwice.dialogs).toBe(1);
    const rows = listPage(page).getByTestId('scenario-row');
    await expect.poll(() => rows.count()).toBe(2);

    // The bar's "+", now that the list has rows.
    const barAdd = () => listPage(page).getByTestId('scenario-list-add').getByRole('button');
    const barOnce = await pushOutcome(page, oneTap, barAdd);
    expect(await pushOutcome(page, (t) => doubleTap(page, t), barAdd)).toEqual(barOnce);

    // A row's name line opens that scenario.
    const open = () => rows.first().locator('.zs-scenario-row-name');
    const openOnce = await pushOutcome(page, oneTap, open);
    expect(openOnce.calls).toContain('getScenarioById');
    expect(await pushOutcome(page, (t) => doubleTap(page, t), open)).toEqual(openOnce);

    // The editor's "Enregistrer" on a saved family: one save.
    const saveEdit = async (tap: Tap, text: string): Promise<{ calls: string[]; stack: string[] }> => {
      await open().tap();
      await editorSettled(page);
      await mainPage(page).getByTestId('scenario-actions').getByTestId('condition-action-row').first().tap();
      const notification = topPage(page, 'ScenarioActionNotificationSettingPageRoute');
      await notification.getByTestId('scenario-notification-text').fill(text);
      await waitForAnimations(page);
      const from = await callCount(page);
      await tap(notification.getByRole('button', { name: 'Enregistrer' }));
      await editorSettled(page);
      await expect.poll(() => operationsSince(page, from)).toContain('updateScenario');
      const outcome = { calls: await operationsSince(page, from), stack: await topRoutes(page) };
      await pressAndroidBack(page);
      await listSettled(page);
      return outcome;
    };
    const savedOnce = await saveEdit(oneTap, 'Bonne nuit');
    expect(savedOnce.calls.filter((c) => c === 'updateAction')).toHaveLength(1);
    expect(await saveEdit((t) => doubleTap(page, t), 'Bonne soirée')).toEqual(savedOnce);

    // The pencil and the dialog's "Valider": one dialog, one rename.
    const rename = async (tap: Tap, name: string): Promise<{ dialogs: number; calls: string[] }> => {
      const from = await callCount(page);
      await tap(rows.first().getByTestId('scenario-row-rename'));
      await nameDialog(page).waitFor({ state: 'visible' });
      await waitForAnimations(page);
      const dialogs = await nameDialogs(page).count();
      await nameDialog(page).getByRole('textbox').fill(name);
      await tap(nameDialog(page).getByRole('button', { name: 'Valider' }));
      await nameDialogs(page).first().waitFor({ state: 'detached' });
      await expect.poll(() => rows.first().locator('.zs-scenario-row-name').textContent()).toBe(name);
      await listSettled(page);
      return { dialogs, calls: await operationsSince(page, from) };
    };
    const renamedOnce = await rename(oneTap, 'Midi');
    expect(renamedOnce).toEqual({ dialogs: 1, calls: ['updateScenario'] });
    expect(await rename((t) => doubleTap(page, t), 'Minuit')).toEqual(renamedOnce);

    // The switch: one change, sent once.
    const toggle = async (tap: Tap): Promise<{ calls: string[]; checked: string | null }> => {
      const control = rows.first().getByTestId('scenario-row-switch');
      const before = await control.getAttribute('aria-checked');
      const from = await callCount(page);
      await tap(control);
      await expect.poll(() => control.getAttribute('aria-checked'), { timeout: 5000 }).not.toBe(before);
      await listSettled(page);
      return { calls: await operationsSince(page, from), checked: await control.getAttribute('aria-checked') };
    };
    const toggledOnce = await toggle(oneTap);
    expect(toggledOnce).toEqual({ calls: ['updateScenario'], checked: 'false' });
    expect(await toggle((t) => doubleTap(page, t))).toEqual({ calls: ['updateScenario'], checked: 'true' });

    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
