/*
 * Walks the weather condition pages through a rendered scenario editor, with the two weather
 * endpoints answered from fixtures. The tests open the city page with openCityPage, wait for a
 * route to come on top before they look at it, and compare the condition in the block with the app
 * bar and the router's stack. They follow a new condition to its value page and back, a saved one
 * that goes straight to its value page, and a delete from there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ScenarioConditionChooseWeatherCityPageRoute } from '../../../../../../../core/router/app-routes';
import type { Json } from '../../../../../../../model/json/json';
import { ScenarioRepository } from '../../../../../../../repository/scenario-repository';
import { renderScenarioEditor } from '../../../../../../../test/scenario-editor-harness';
import { PlatformDialog } from '../../../../../../dialog/platform-dialog';
import { RootScreenSessionPort } from '../../../../../debug/root-screen-session-port';
import { MainScreenStore } from '../../../../../main/main-screen-store';

const PARIS = { cityName: 'Paris', countryName: 'France', countryCode: 'FR', latitude: 48.8566, longitude: 2.3522 };
/**
 * No countryName here, so this row covers the label without brackets.
 */
const NICE = { cityName: 'Nice', countryCode: 'FR', latitude: 43.7, longitude: 7.25 };
const TYPES = { temperature_2m: 'Température', is_day: 'Jour ou nuit', weather_code: 'Code météo' };

/**
 * Matches a page while it is on top; the same route lower in the stack does not count.
 */
const topPage = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"][data-top="true"]`);
/** The page on top of the editor's stack, drawn (its module loads on first use) and registered with the app bar. */
async function waitForTop(route: string): Promise<void> {
  // A page that is absent and one that is still an empty shell both count as 0 children, so the
  // wait goes on until something is drawn.
  await waitFor(() => expect(topPage(route)?.childElementCount ?? 0).toBeGreaterThan(0), { timeout: 8000 });
  // One timer turn inside act lets pending effects and promise callbacks run, so that the app bar
  // is checked after the page has registered with it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function openCityPage(scenario?: Json) {
  // Keeps the overlay calls in order, so a test can compare the whole sequence.
  const overlay: string[] = [];
  const h = await renderScenarioEditor({ scenario, answers: { '/api/meteo/cities': [PARIS, NICE], '/api/meteo/conditions': TYPES } });
  // These services must be registered before h.open, because the pages look them up as they
  // render.
  h.services.registerSingleton(ScenarioRepository, new ScenarioRepository(() => h.api));
  h.services.registerSingleton(MainScreenStore, { showErrorMsg: () => undefined } as unknown as MainScreenStore);
  h.services.registerSingleton(RootScreenSessionPort, {
    showLoading: () => void overlay.push('show'),
    // Logs the call, then returns a resolved promise for a caller that waits for the hiding.
    hideLoading: () => (overlay.push('hide'), Promise.resolve()),
  } as unknown as RootScreenSessionPort);
  // Without a scenario a fresh weather condition is added and its index used; a given scenario has
  // to hold its weather condition at index 0.
  const index = scenario === undefined ? h.block.addNewWeatherCondition() : 0;
  await h.open((block) => new ScenarioConditionChooseWeatherCityPageRoute({ conditionIndex: index, scenarioWidgetStore: block }));
  await waitForTop('ScenarioConditionChooseWeatherCityPageRoute');
  return { h, overlay };
}

async function searchAndChoose(label: string) {
  // The fixture answers "Par" with both cities, so the label decides which row is clicked. The
  // rows arrive asynchronously, hence the wait below.
  fireEvent.change(screen.getByTestId('city-search-field'), { target: { value: 'Par' } });
  const row = await screen.findByText(label, undefined, { timeout: 3000 });
  fireEvent.click(row);
}

/**
 * The first two values are the latitude and longitude, the third the type, the fourth and fifth
 * the temperature and its sign. The coordinates differ from both fixture cities, so a restored
 * place can be told from a chosen one.
 */
const savedTemperature = {
  id: 's1',
  name: 'Chaleur',
  enabled: true,
  conditions: [
    {
      id: 'c1',
      type: 2,
      devicePropertyValue: '45.75',
      devicePropertyValue2: '4.85',
      devicePropertyValue3: 'temperature_2m',
      devicePropertyValue4: '30',
      devicePropertyValue5: '>',
      days: [],
    },
  ],
  actions: [{ id: 'a1', type: 2, notificationText: 'Chaud' }],
};

describe('the weather condition pages', () => {
  it('lead a new condition from the city to the type page and its value page, and coming back gives the city page the app bar again', async () => {
    const { h } = await openCityPage();
    expect(h.editor.appBarTitle).toBe('Météo');
    // Kept for comparison by identity: the type page has to replace this handler, and the return
    // has to bring the very same function back.
    const cityCancel = h.editor.onBackClicked;
    expect(screen.getByTestId('weather-parameter-link-box').dataset['shown']).toBe('false');
    // A city without a country reads as its name.
    await searchAndChoose('Paris (France)');
    expect(screen.getByText('Nice')).toBeInTheDocument();
    await waitForTop('ScenarioConditionChooseWeatherTypePageRoute');
    expect(h.block.conditions[0]).toMatchObject({ devicePropertyValue: '48.8566', devicePropertyValue2: '2.3522' });
    expect(h.editor.onBackClicked).not.toBe(cityCancel);

    fireEvent.click(await within(topPage('ScenarioConditionChooseWeatherTypePageRoute')!).findByText('Température'));
    await waitForTop('ScenarioConditionChooseWeatherTemperaturePageRoute');
    // These starting values are in the block as soon as the type is chosen, before the value page
    // is touched.
    expect(h.block.conditions[0]).toMatchObject({
      devicePropertyValue3: 'temperature_2m',
      devicePropertyValue4: '28',
      devicePropertyValue5: '',
    });
    expect(h.editor.appBarTitle).toBe('Météo');

    fireEvent.click(screen.getByTestId('scenario-detail-back'));
    await waitForTop('ScenarioConditionChooseWeatherTypePageRoute');
    fireEvent.click(screen.getByTestId('scenario-detail-back'));
    await waitForTop('ScenarioConditionChooseWeatherCityPageRoute');
    expect(h.editor.onBackClicked).toBe(cityCancel);
    // The city page uses one handler for both back and cancel.
    expect(h.editor.onCancelClicked).toBe(cityCancel);
    expect(h.editor.appBarTitle).toBe('Météo');
    // The city page's own leave: a condition never saved goes.
    fireEvent.click(screen.getByTestId('scenario-detail-cancel'));
    await waitForTop('ScenarioDetailMainPageRoute');
    expect(h.block.conditions).toHaveLength(0);
    expect(h.editor.appBarTitle).toBe('Créer une scène');
  });

  it('opens the value page of a saved condition directly and restores its city when left with changes', async () => {
    const { h } = await openCityPage(savedTemperature);
    // The link shows the raw type text, not the label from the service.
    expect(screen.getByTestId('weather-parameter-link').textContent).toBe('temperature_2m paramètre');
    await searchAndChoose('Paris (France)');
    // The type page is skipped here: the saved condition already has its type, so the city leads
    // straight to the temperature page.
    await waitForTop('ScenarioConditionChooseWeatherTemperaturePageRoute');
    // The value page leaves the condition as chosen when the user goes back without touching it.
    fireEvent.click(screen.getByTestId('scenario-detail-back'));
    await waitForTop('ScenarioConditionChooseWeatherCityPageRoute');
    expect(h.block.conditions[0]).toMatchObject({ devicePropertyValue: '48.8566', devicePropertyValue4: '30', devicePropertyValue5: '>' });
    // Leaves through the router instead of an app bar button; the city page has to put 45.75 and
    // 4.85 back on this path too.
    act(() => void h.router.popTop());
    await waitForTop('ScenarioDetailMainPageRoute');
    expect(h.block.conditions[0]).toMatchObject({ devicePropertyValue: '45.75', devicePropertyValue2: '4.85' });
  });

  it('deleting from a value page takes the city page away under the overlay and lands on the main page', async () => {
    // Runs the right button's action at once, so the delete is confirmed without a dialog being
    // drawn.
    vi.spyOn(PlatformDialog, 'showConfirm').mockImplementation(async (options) => {
      options.rightBtnAction(() => undefined);
      return undefined;
    });
    const { h, overlay } = await openCityPage(savedTemperature);
    fireEvent.click(screen.getByTestId('weather-parameter-link'));
    await waitForTop('ScenarioConditionChooseWeatherTemperaturePageRoute');
    // Queries are scoped to this element so that a match in a page below cannot answer them.
    const value = topPage('ScenarioConditionChooseWeatherTemperaturePageRoute')!;
    expect(within(value).getByTestId('scenario-delete-link').dataset['shown']).toBe('true');
    fireEvent.click(within(value).getByText('Supprimer cette action'));
    // Catches the moment when the overlay is up and not yet hidden; the hide is checked after the
    // main page is on top.
    await waitFor(() => expect(overlay).toEqual(['show']));
    await waitForTop('ScenarioDetailMainPageRoute');
    expect(overlay).toEqual(['show', 'hide']);
    // Compares the whole stack, so a city page left under the main page would fail the test.
    expect(h.router.pages.map((p) => p.routeName)).toEqual(['ScenarioDetailMainPageRoute']);
    expect(h.block.conditions).toHaveLength(0);
    expect(h.editor.appBarTitle).toBe('Créer une scène');
    expect(h.editor.isCancelBtnVisible).toBe(false);
  });
});
