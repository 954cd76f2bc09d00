/*
 * Walks through the three kinds of scenario condition, time, place and weather, from an empty
 * scenario list to the saved row or the abandoned condition. The helpers do the shared steps in
 * order: newScenario signs in and opens the editor, addCondition picks a kind, and saveNewScenario
 * names and saves the result. The condition pages open inside the editor, which keeps the title
 * and the back button. Each test runs once per theme, so its screenshots exist in light and dark.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, openSignedIn, prefKey, screenshot, topPage, waitForAnimations, type AppSession } from './harness';

/**
 * The first value names the theme in test titles and screenshot files; the second is the stored
 * THEME_MODE that makes the app start in it.
 */
const THEMES = [
  ['light', '2'],
  ['dark', '3'],
] as const;

/**
 * The editor stays in place while its inner pages change, so the title and back button are looked
 * up here and not on the condition's page.
 */
const editorOf = (page: Page) => topPage(page, 'ScenarioDetailScreenRoute');

async function toast(page: Page, text: string): Promise<void> {
  // Filters by text because another message may still be on screen, and takes the first match so
  // that a repeated message does not break the strict locator.
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 10000 });
}

/** Signs in and opens the editor of a new scenario. */
async function newScenario(session: AppSession): Promise<Locator> {
  const { page } = session;
  await openSignedIn(page);
  await page.getByTestId('bottom-menu-dome').click();
  await page.getByTestId('bottom-menu-button-scenario').click();
  const list = topPage(page, 'ScenarioListScreenRoute');
  // The empty-list marker shows that loading is over and that the scenario about to be made will
  // be the only one.
  await list.getByTestId('scenario-list-empty').waitFor({ timeout: 10000 });
  // The navigation folds the fan; closed, it leaves the pages' pictures clear.
  await expect.poll(() => page.getByTestId('bottom-menu-fan').getAttribute('data-open')).toBe('false');
  await list.getByRole('button', { name: 'Ajouter une scène' }).click();
  const editor = editorOf(page);
  await editor.getByTestId('scenario-detail-main-page').waitFor();
  return editor;
}

/**
 * Needs the editor to be on its main page, where the conditions card is. The exact match keeps a
 * kind from also matching a longer text that contains it.
 */
async function addCondition(page: Page, kind: string): Promise<void> {
  await editorOf(page).getByTestId('scenario-conditions').getByTestId('add-button').click();
  await page.getByTestId('scenario-type-dialog').getByText(kind, { exact: true }).click();
}

/** The editor's save on a new family: the name, then back on the main page. */
async function saveNewScenario(page: Page, settings: Locator): Promise<void> {
  // Takes the page that is open at the time, since each kind of condition ends on a different page
  // with its own save button. For a new scenario this button only brings up the name dialog;
  // confirming that dialog does the saving.
  await settings.getByRole('button', { name: 'Enregistrer' }).click();
  const dialog = page.getByTestId('enter-scenario-name-dialog');
  await dialog.locator('input').fill('Soirée');
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await toast(page, 'Scénario créé avec succès');
  // The toast alone does not show that the editor has gone back; a condition row on the main page
  // does, and callers read that row next.
  await topPage(page, 'ScenarioDetailMainPageRoute').getByTestId('condition-action-row').first().waitFor();
}

describe('scenario conditions', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(THEMES)('time programme: Monday at 16:00, the last day kept, 08:30 picked and saved (%s)', async (theme, mode) => {
    session = await launchPhone({ localStorage: { [prefKey('THEME_MODE')]: mode } });
    const { page, errors, blocked } = session;
    await newScenario(session);
    await addCondition(page, 'Programmation horaire');
    const time = topPage(page, 'ScenarioConditionProgrammingTimeSettingPageRoute');
    await time.getByTestId('programming-time-page').waitFor();
    // 15:00 UTC on 1 January 1970 is 16:00 on a phone in Paris.
    expect(await time.getByTestId('time-box').textContent()).toBe('16:00');
    // In the app's font, like the labels around it, not the system's.
    const fonts = await time.evaluate((page) => {
      // This runs in the browser, where "page" is the route's DOM element and not the Playwright
      // page. A missing element gives an empty family, which fails the check below instead of
      // throwing.
      const family = (el: Element | null) => (el ? getComputedStyle(el).fontFamily : '');
      return [family(page.querySelector('[data-testid="time-box"]')), family(document.body)];
    });
    expect(fonts[0]).toBe(fonts[1]);
    // Equality alone would also pass if the box and the body both fell back to the same system
    // font.
    expect(fonts[0]).toContain('Montserrat');
    const chips = time.getByTestId('time-day-chip');
    expect(await chips.allTextContents()).toEqual(['L', 'M', 'M', 'J', 'V', 'S', 'D']);
    // Seven days in the order of the labels above, with only Monday on. Two labels read "M", so
    // the days are told apart by position.
    expect(await chips.evaluateAll((all) => all.map((c) => c.getAttribute('aria-checked')))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(await editorOf(page).getByTestId('scenario-detail-title').textContent()).toBe('Programmation horaire');

    // Monday is the only day on, so turning it off would leave none. The tap must be refused with
    // a message, and the chip must stay checked.
    await chips.first().click();
    await toast(page, 'Au moins un jour doit être activé');
    expect(await chips.first().getAttribute('aria-checked')).toBe('true');

    // A dismissed picker changes nothing.
    await time.getByTestId('time-box').click();
    await page.getByTestId('time-picker').waitFor();
    await page.getByTestId('time-picker').getByRole('button', { name: 'Annuler' }).click();
    // Waits until the picker has left the document, so the next tap on the time box cannot land on
    // one that is still closing.
    await page.getByTestId('time-picker').waitFor({ state: 'detached' });
    expect(await time.getByTestId('time-box').textContent()).toBe('16:00');

    // The refusal's toast gone, the picture shows the wheels whole.
    await page.getByTestId('toast').first().waitFor({ state: 'detached', timeout: 10000 });
    await time.getByTestId('time-box').click();
    const picker = page.getByTestId('time-picker');
    await picker.waitFor();
    await waitForAnimations(page);
    await screenshot(page, `scenario-time-picker-${theme}`);
    // The wheels' value, as scrolling them would leave it.
    await picker.locator('ion-datetime').evaluate((wheels) => {
      (wheels as HTMLElement & { value: string }).value = '08:30';
    });
    // Setting the value only moves the wheels; the time box takes 08:30 when the picker is
    // confirmed.
    await picker.getByTestId('time-picker-ok').click();
    await picker.waitFor({ state: 'detached' });
    expect(await time.getByTestId('time-box').textContent()).toBe('08:30');
    await waitForAnimations(page);
    await screenshot(page, `scenario-time-page-${theme}`);

    await saveNewScenario(page, time);
    const row = topPage(page, 'ScenarioDetailMainPageRoute').getByTestId('condition-action-row').first();
    // Joins both choices in the row's own wording: the first chip becomes "lundi" and 08:30
    // becomes "08h30".
    expect(await row.textContent()).toContain('lundi 08h30');
    expect(await row.getByTestId('row-logo-asset').getAttribute('data-src')).toBe('assets/images/clock_icon.svg');
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it.each(THEMES)(
    'place: the map at the phone position without tiles, 5 km outside, saved; a new one left from its map is gone (%s)',
    async (theme, mode) => {
      session = await launchPhone({ localStorage: { [prefKey('THEME_MODE')]: mode } });
      const { page, errors, blocked } = session;
      await newScenario(session);
      await addCondition(page, 'Lieu');
      const map = topPage(page, 'ScenarioConditionChooseLocationMapPageRoute');
      await map.getByTestId('location-map-page').waitFor({ timeout: 10000 });
      expect(await map.locator('.leaflet-tile').count()).toBe(0);
      expect(await map.locator('.leaflet-control-zoom').count()).toBe(0);
      await map.getByTestId('my-location-button').waitFor();
      await waitForAnimations(page);
      await screenshot(page, `scenario-place-map-${theme}`);

      await map.getByRole('button', { name: 'Suivant' }).click();
      const radius = topPage(page, 'ScenarioConditionChooseLocationRadiusPageRoute');
      await radius.getByTestId('location-radius-page').waitFor();
      const slider = radius.getByTestId('location-radius-slider');
      const box = (await slider.boundingBox())!;
      // The track is inset equally on both sides: its middle is 5 of 0..10.
      await page.mouse.move(box.x + 14, box.y + box.height / 2);
      // Pressing 14 px in from the left and dragging in small steps gives the slider a real
      // gesture to follow. The last 2 px past the middle must still read as 5 km.
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
      await page.mouse.move(box.x + box.width / 2 + 2, box.y + box.height / 2, { steps: 2 });
      await page.mouse.up();
      await expect.poll(() => slider.textContent()).toContain('5 km');
      await waitForAnimations(page);
      await screenshot(page, `scenario-place-radius-${theme}`);

      await radius.getByRole('button', { name: 'Suivant' }).click();
      const inside = topPage(page, 'ScenarioConditionChooseLocationRadiusTypePageRoute');
      await inside.getByTestId('location-radius-type-page').waitFor();
      // Inside the zone is preselected, so the tap on the other choice below is a real change and
      // the saved text can prove it.
      expect(await inside.getByRole('radio', { name: 'Dans la zone' }).getAttribute('aria-checked')).toBe('true');
      await inside.getByRole('radio', { name: 'Hors de la zone' }).click();
      expect(await inside.getByRole('radio', { name: 'Hors de la zone' }).getAttribute('aria-checked')).toBe('true');
      await waitForAnimations(page);
      await screenshot(page, `scenario-place-inside-outside-${theme}`);

      await saveNewScenario(page, inside);
      const main = topPage(page, 'ScenarioDetailMainPageRoute');
      const row = main.getByTestId('condition-action-row').first();
      const text = (await row.textContent()) ?? '';
      // The fake phone position, taken as the centre without a move.
      expect(text).toContain('Lat, Lng: 43.604652, 1.444209');
      expect(text).toContain('si je suis EN DEHORS du');
      // The row writes the distance without the space that the slider shows, so "5 km" would not
      // match here.
      expect(text).toContain('5km');
      // The map and radius pages went with the save.
      expect(await page.locator('[data-route="ScenarioConditionChooseLocationMapPageRoute"]').count()).toBe(0);

      await addCondition(page, 'Lieu');
      await topPage(page, 'ScenarioConditionChooseLocationMapPageRoute').getByTestId('location-map-page').waitFor({ timeout: 10000 });
      // A single step back from the map leads to the editor's main page, with nothing confirmed
      // for this second condition.
      await editorOf(page).getByTestId('scenario-detail-back').click();
      await main.waitFor();
      // One row remains: the saved condition is kept and the one left on its map is dropped. It
      // polls because the removal may follow the page change.
      await expect.poll(() => main.getByTestId('condition-action-row').count()).toBe(1);
      expect(errors).toEqual([]);
      expect(blocked).toEqual([]);
    },
  );

  it.each(THEMES)(
    'weather: an unknown city, then Paris found and chosen; the empty type page; leaving removes the condition (%s)',
    async (theme, mode) => {
      session = await launchPhone({ localStorage: { [prefKey('THEME_MODE')]: mode } });
      const { page, errors, blocked } = session;
      await newScenario(session);
      await addCondition(page, 'Météo');
      const city = topPage(page, 'ScenarioConditionChooseWeatherCityPageRoute');
      await city.getByTestId('weather-city-page').waitFor();
      const field = city.getByTestId('city-search-field');
      // Searched before any city is seeded, so there is nothing to find: the message must appear
      // and the result list must stay closed.
      await field.fill('Zzz');
      await toast(page, 'Ville introuvable');
      expect(await city.getByTestId('city-results').getAttribute('data-open')).toBe('false');

      // Seeded while the page is open, so the next search has to ask again and cannot rest on the
      // earlier failure. Changing the field's text to "Par" starts that search, and part of the
      // name is enough.
      await page.evaluate(() => window.__zsTest!.seedWeatherCity());
      await field.fill('Par');
      const paris = city.getByTestId('city-row').filter({ hasText: 'Paris (France)' });
      await paris.waitFor({ timeout: 10000 });
      await waitForAnimations(page);
      await screenshot(page, `scenario-weather-city-${theme}`);

      await paris.click();
      const types = topPage(page, 'ScenarioConditionChooseWeatherTypePageRoute');
      // The mock has no weather types: the card stays empty.
      await types.getByTestId('weather-type-card').waitFor({ state: 'attached', timeout: 10000 });
      expect(await types.getByTestId('weather-type-row').count()).toBe(0);
      expect(await editorOf(page).getByTestId('scenario-detail-title').textContent()).toBe('Météo');

      // Two steps back are needed, from the types to the city and from there to the main page.
      // Waiting for the city page in between keeps the second tap from coming too early.
      await editorOf(page).getByTestId('scenario-detail-back').click();
      await city.waitFor();
      await editorOf(page).getByTestId('scenario-detail-back').click();
      const main = topPage(page, 'ScenarioDetailMainPageRoute');
      await main.waitFor();
      // Choosing a city alone does not make a condition: with no type chosen, leaving takes the
      // row away and the title returns to that of a new scenario.
      expect(await main.getByTestId('condition-action-row').count()).toBe(0);
      expect(await editorOf(page).getByTestId('scenario-detail-title').textContent()).toBe('Créer une scène');
      expect(errors).toEqual([]);
      expect(blocked).toEqual([]);
    },
  );
});
