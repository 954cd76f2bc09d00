/*
 * Shows the weather types as a card of rows and leads from a row to the matching value page. The
 * page store loads the labels after the first render. A click first lets chooseWeatherType write
 * the type and its starting value into the condition, then pushes the route that weatherValueRoute
 * picks. The same block and index travel on to the value page, so both pages edit one condition.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { argbToCss, withOpacity } from '../../../../../../../core/theme/theme-color';
import { jsonText } from '../../../../../../../model/json/json';
import { ScenarioRepository } from '../../../../../../../repository/scenario-repository';
import { textStyles } from '../../../../../../component/text-styles';
import { TintedIcon } from '../../../../../../component/tinted-icon';
import { useThemeColors } from '../../../../../../component/use-theme-colors';
import { useRouter } from '../../../../../../router/page-context';
import { useService, useServiceFactory } from '../../../../../../service-provider';
import { MainScreenStore } from '../../../../../main/main-screen-store';
import { SettingPageLoading } from '../../component/setting-page-loading';
import { useOnPageReturn } from '../../wrapper/use-on-page-return';
import { useSettingPageFrame } from '../../wrapper/use-setting-page-frame';
import { ScenarioChooseWeatherTypePageStore } from './scenario-choose-weather-type-page-store';
import { weatherValueRoute } from './weather-value-route';
import { chooseWeatherType } from './weather-value-rules';

export interface ScenarioConditionChooseWeatherTypePageProps {
  /**
   * Position in the block's conditions; it has to stay valid while the page is open, since clicks
   * write through it.
   */
  conditionIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
}

/** The weather quantities the service offers; choosing one sets its starting value and opens its value page. */
export const ScenarioConditionChooseWeatherTypePage = observer(function ScenarioConditionChooseWeatherTypePage({
  conditionIndex,
  scenarioWidgetStore,
}: ScenarioConditionChooseWeatherTypePageProps) {
  const colors = useThemeColors();
  const router = useRouter();
  const repository = useService(ScenarioRepository);
  const mainScreenStore = useServiceFactory(MainScreenStore);
  // Made once per page, so a redraw does not drop the loaded labels.
  const [store] = useState(
    () => new ScenarioChooseWeatherTypePageStore({ repository, showErrorMsg: (text) => mainScreenStore().showErrorMsg(text) }),
  );
  // void makes the effect return undefined; React would otherwise take the returned promise for a
  // cleanup function. A failed fetch is caught in loadWeatherLabels, so it does not reject here.
  useEffect(() => void store.start(), [store]);
  // Leaving only closes the page: the city page below keeps the condition as it is.
  const frame = useSettingPageFrame({
    actionOrCondition: ScenarioConditionOrAction.condition,
    scenarioWidgetStore,
    itemIndex: conditionIndex,
    restore: () => undefined,
    continuesFlow: true,
  });
  // A value page opened from here puts its own handlers in the app bar. Once it closes, this page
  // must register again, or the bar would keep serving the closed page.
  useOnPageReturn(() => frame.registerAgain());

  const onItemClicked = (text: string) => {
    // The write must come before the push, because the value page reads its starting value from
    // the condition when it first renders. "is_day", for example, stores "true", and the day row
    // is then already marked.
    const type = chooseWeatherType(scenarioWidgetStore, conditionIndex, text);
    // A key that is no known type, such as "precipitation", gives undefined: the condition stays
    // as it was and no page opens.
    if (type !== undefined) void router.push(weatherValueRoute(type, { conditionIndex, scenarioWidgetStore }));
  };

  // This return stands after the hooks, since React needs them to run in the same order on each
  // render.
  if (store.isLoading) {
    return <SettingPageLoading />;
  }
  // After a failed load weatherType is undefined and the card is drawn empty. A label that is not
  // a string goes through jsonText instead of being left out.
  return (
    <div data-testid="weather-type-page" style={{ height: '100%', overflowY: 'auto', padding: 20, boxSizing: 'border-box' }}>
      <div
        data-testid="weather-type-card"
        style={{
          borderRadius: 16,
          background: argbToCss(colors.primary),
          boxShadow: `0 2px 12px ${argbToCss(withOpacity(colors.secondary, 0.18))}`,
          overflow: 'hidden',
        }}
      >
        {Object.entries(store.weatherType ?? {}).map(([key, label]) => (
          <button
            key={key}
            type="button"
            data-testid="weather-type-row"
            onClick={() => onItemClicked(key)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              padding: '16px 20px',
              border: 'none',
              background: 'transparent',
              color: 'inherit',
              font: 'inherit',
              ...textStyles.titleMedium,
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <span style={{ flex: '1 1 auto', minWidth: 0 }}>{typeof label === 'string' ? label : jsonText(label)}</span>
            <TintedIcon src="assets/images/forward_arrow_icon.svg" color={colors.secondary} width={16} />
          </button>
        ))}
      </div>
    </div>
  );
});
