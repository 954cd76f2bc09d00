/*
 * Picks the city for a weather condition and stores its coordinates in the shared scenario store.
 * The page owns the search store and offers it through context to the search box, whose chosen
 * city comes back to onCityClicked. From there the path splits: a condition already created goes
 * to the editor of its current weather kind, a new one to the page that chooses the kind. Leaving
 * the page cancels both the waiting search and the delayed closing of the result panel.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../../../../core/localization/translate';
import { logError } from '../../../../../../../core/logger';
import { ScenarioConditionChooseWeatherTypePageRoute } from '../../../../../../../core/router/app-routes';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { WeatherType } from '../../../../../../../model/enum/weather-type';
import type { SearchWeatherCityResponse } from '../../../../../../../model/response/search-weather-city-response';
import { ScenarioRepository } from '../../../../../../../repository/scenario-repository';
import { Debouncer } from '../../../../../../../utils/debouncer';
import { FocusNode } from '../../../../../../component/focus-node';
import { textStyles } from '../../../../../../component/text-styles';
import { useRouter } from '../../../../../../router/page-context';
import { useService, useServiceFactory } from '../../../../../../service-provider';
import { MainScreenStore } from '../../../../../main/main-screen-store';
import { useOnPageReturn } from '../../wrapper/use-on-page-return';
import { useSettingPageFrame } from '../../wrapper/use-setting-page-frame';
import { weatherValueRoute } from '../condition_choose_weather_type/weather-value-route';
import { ScenarioChooseWeatherCityPageStore } from './scenario-choose-weather-city-page-store';
import { ScenarioChooseWeatherCityPageStoreContext } from './scenario-choose-weather-city-page-store-context';
import { SearchWidget } from './search-widget';

export interface ScenarioConditionChooseWeatherCityPageProps {
  conditionIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
}

/**
 * The result panel stays open this long after a choice, so it closes once the navigation has been
 * started rather than in the same step.
 */
const PANEL_CLOSE_DELAY_MS = 300;

/**
 * A missing coordinate counts as 0, so the pair kept for restore always consists of two numbers.
 */
const coordinate = (text: string | undefined): number => Number(text ?? '0');

/** The first page of a weather condition: the city whose coordinates it watches. */
export const ScenarioConditionChooseWeatherCityPage = observer(function ScenarioConditionChooseWeatherCityPage({
  conditionIndex,
  scenarioWidgetStore,
}: ScenarioConditionChooseWeatherCityPageProps) {
  const router = useRouter();
  const repository = useService(ScenarioRepository);
  // This gives a function rather than the store itself; the main screen store is asked for only
  // when a message has to be shown.
  const mainScreenStore = useServiceFactory(MainScreenStore);
  // Built once per mount, which matters because the store's request counter and debounce key must
  // last across renders for late or repeated searches to be told apart.
  const [store] = useState(
    () =>
      new ScenarioChooseWeatherCityPageStore({
        repository,
        showErrorMsg: (text) => mainScreenStore().showErrorMsg(text),
        debouncer: new Debouncer(logError),
      }),
  );
  const [focusNode] = useState(() => new FocusNode());
  // Taken before any choice is made. Picking a city overwrites the condition at once, so these are
  // the only copy of the opening coordinates that restore can write back.
  const [initialLatLong] = useState(() => {
    const condition = scenarioWidgetStore.conditions[conditionIndex];
    return [coordinate(condition?.devicePropertyValue), coordinate(condition?.devicePropertyValue2)] as const;
  });
  // A ref keeps the timer handle across renders without causing one when it changes.
  const panelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // Clearing an undefined or already fired timer does nothing, so this needs no check for
      // whether a city was ever chosen.
      clearTimeout(panelTimer.current);
      store.dispose();
    },
    [store],
  );

  const frame = useSettingPageFrame({
    actionOrCondition: ScenarioConditionOrAction.condition,
    scenarioWidgetStore,
    itemIndex: conditionIndex,
    title: tr('Météo'),
    restore: () => scenarioWidgetStore.setWeatherConditionLatLong(conditionIndex, initialLatLong[0], initialLatLong[1]),
  });
  // Later pages of the flow may register frames of their own, so this one is renewed when the page
  // shows again.
  useOnPageReturn(() => frame.registerAgain());

  const openWeatherEditor = () => {
    // The kind is read at the moment of the tap, not taken from the last render. A text that
    // matches no weather type gives undefined: nothing is pushed then, but the search field still
    // loses focus.
    const type = WeatherType.build(scenarioWidgetStore.conditions[conditionIndex]?.devicePropertyValue3 ?? '');
    if (type !== undefined) void router.push(weatherValueRoute(type, { conditionIndex, scenarioWidgetStore }));
    focusNode.unfocus();
  };

  const onCityClicked = (city: SearchWeatherCityResponse) => {
    // Comes before the navigation, so the page opened next already finds the new coordinates in
    // the shared store.
    scenarioWidgetStore.setWeatherConditionLatLong(conditionIndex, city.latitude, city.longitude);
    // An existing condition already has a kind, so its editor opens directly; a new one still has
    // to choose between kinds first.
    if (scenarioWidgetStore.isConditionCreated) openWeatherEditor();
    else {
      void router.push(new ScenarioConditionChooseWeatherTypePageRoute({ conditionIndex, scenarioWidgetStore }));
      focusNode.unfocus();
    }
    // A second choice within 300 ms replaces the first timer, leaving one pending close, counted
    // from the latest tap.
    clearTimeout(panelTimer.current);
    panelTimer.current = setTimeout(() => store.resultPanel.collapse(), PANEL_CLOSE_DELAY_MS);
  };

  const created = scenarioWidgetStore.isConditionCreated;
  const kind = scenarioWidgetStore.conditions[conditionIndex]?.devicePropertyValue3 ?? '';
  // Opacity alone would leave the hidden link and button clickable, so pointer events are switched
  // off with it. The elements stay in the layout, which keeps their space and lets them fade in
  // over 200 ms once the condition is created.
  const shown = { opacity: created ? 1 : 0, transition: 'opacity 200ms', pointerEvents: created ? 'auto' : 'none' } as const;
  return (
    <ScenarioChooseWeatherCityPageStoreContext.Provider value={store}>
      <div data-testid="weather-city-page" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', paddingBottom: 30 }}>
        <div style={{ ...textStyles.titleMedium, fontWeight: 600, padding: '20px 20px 10px' }}>{tr('Sélectionnez une ville')}</div>
        <SearchWidget onChoose={onCityClicked} maxHeight={200} focusNode={focusNode} />
        <div
          style={{ ...shown, display: 'flex', justifyContent: 'center', padding: '30px 20px 0' }}
          data-testid="weather-parameter-link-box"
          data-shown={String(created)}
        >
          <button
            type="button"
            data-testid="weather-parameter-link"
            onClick={openWeatherEditor}
            style={{
              border: 'none',
              background: 'transparent',
              color: 'inherit',
              textDecoration: 'underline',
              font: 'inherit',
              ...textStyles.titleMedium,
              cursor: 'pointer',
            }}
          >
            {`${tr(kind)} ${tr('paramètre')}`}
          </button>
        </div>
        {/* Save and delete only for a condition the service has; a new one goes on through the type page. */}
        <div style={{ ...shown, display: 'flex', justifyContent: 'center', paddingTop: 20 }}>{frame.buildSubmitBtnWidget()}</div>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 8 }}>{frame.buildDeleteBtnWidget()}</div>
      </div>
    </ScenarioChooseWeatherCityPageStoreContext.Provider>
  );
});
