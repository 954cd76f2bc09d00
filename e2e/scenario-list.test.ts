/*
 * Opens the scenario list of a user who has no scenario, in both themes, and checks the empty
 * message, the add button and the examples heading. From there it enters the editor and leaves it
 * with the Android back button. The recorded mock calls show how often the list was fetched along
 * the way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  launchPhone,
  mockCallsOf,
  openSignedIn,
  prefKey,
  pressAndroidBack,
  screenshot,
  topPage,
  waitForAnimations,
  type AppSession,
} from './harness';

describe('scenario list', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['light', '2'],
    ['dark', '3'],
  ])('shows the empty list with the examples heading and opens the editor (%s)', async (theme, mode) => {
    session = await launchPhone({ localStorage: { [prefKey('THEME_MODE')]: mode } });
    const { page, errors, blocked } = session;
    await openSignedIn(page);

    await page.getByTestId('bottom-menu-dome').click();
    await page.getByTestId('bottom-menu-button-scenario').click();
    const list = topPage(page, 'ScenarioListScreenRoute');
    await list.getByTestId('scenario-list-empty').waitFor({ timeout: 10000 });
    // isVisible doesn't wait, so the message is polled. The immediate checks after it rely on the
    // list having been drawn by then.
    await expect.poll(() => list.getByText('Vous n’avez enregistré aucune scène pour l’instant.').isVisible()).toBe(true);
    expect(await list.getByRole('button', { name: 'Ajouter une scène' }).isVisible()).toBe(true);
    expect(await list.getByText('Scénarii d’exemples').isVisible()).toBe(true);
    // Only the examples marker is listed: no row, no example.
    expect(await list.getByTestId('scenario-row').count()).toBe(0);
    expect(await list.getByTestId('scenario-example').count()).toBe(0);
    expect(await list.getByTestId('scenario-list-add').getAttribute('data-shown')).toBe('true');
    // One fetch for the user's scenarios and one for the examples: opening the list must not ask
    // twice.
    expect(await mockCallsOf(page, 'getScenarios')).toHaveLength(1);
    expect(await mockCallsOf(page, 'getExampleScenarios')).toHaveLength(1);
    // The navigation folded the fan.
    await expect.poll(() => page.getByTestId('bottom-menu-fan').getAttribute('data-open')).toBe('false');
    await waitForAnimations(page);
    await screenshot(page, `scenario-list-empty-${theme}`);

    await list.getByRole('button', { name: 'Ajouter une scène' }).click();
    const editor = topPage(page, 'ScenarioDetailScreenRoute');
    await editor.getByTestId('scenario-detail-screen').waitFor();
    // "false" marks a new scenario, as opposed to an existing one being edited.
    expect(await editor.getByTestId('scenario-detail-screen').getAttribute('data-edit')).toBe('false');
    await waitForAnimations(page);
    await screenshot(page, `scenario-editor-new-${theme}`);

    // Nothing changed yet: back leaves at once.
    await pressAndroidBack(page);
    await list.waitFor({ state: 'attached' });
    // Still the single call from before: coming back from an untouched editor doesn't fetch the
    // list again.
    expect(await mockCallsOf(page, 'getScenarios')).toHaveLength(1);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
