/*
 * Lists the weather codes as radio rows and writes the picked one into the condition at
 * conditionIndex. The page store loads the labels after the first render, and until then the
 * loading view stands in for the list. A pick goes to local state for the mark and to the block
 * for the scenario, while the code found on entry is kept aside for the frame's restore.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../../../core/localization/translate';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { jsonText } from '../../../../../../../model/json/json';
import { ScenarioRepository } from '../../../../../../../repository/scenario-repository';
import { useService, useServiceFactory } from '../../../../../../service-provider';
import { MainScreenStore } from '../../../../../main/main-screen-store';
import { ScenarioRadioBtnWidget } from '../../component/scenario-radio-btn-widget';
import { SettingPageLoading } from '../../component/setting-page-loading';
import { SettingPageLayout } from '../../wrapper/setting-page-layout';
import { useFlowValuePageFrame } from '../../wrapper/use-flow-value-page-frame';
import { WEATHER_FLOW_PAGES } from '../condition_choose_weather_type/weather-flow-pages';
import { selectedCodeOf } from '../condition_choose_weather_type/weather-value-rules';
import { ScenarioChooseWeatherCodePageStore } from './scenario-choose-weather-code-page-store';

export interface ScenarioConditionChooseWeatherCodePageProps {
  conditionIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
}

/** One of the service's weather codes for a weather condition. */
export const ScenarioConditionChooseWeatherCodePage = observer(function ScenarioConditionChooseWeatherCodePage({
  conditionIndex,
  scenarioWidgetStore: block,
}: ScenarioConditionChooseWeatherCodePageProps) {
  const repository = useService(ScenarioRepository);
  const mainScreenStore = useServiceFactory(MainScreenStore);
  // The initializer makes one store for the life of the page. The main screen store is looked up
  // when there is an error to show, not before.
  const [store] = useState(
    () => new ScenarioChooseWeatherCodePageStore({ repository, showErrorMsg: (text) => mainScreenStore().showErrorMsg(text) }),
  );
  // Read once, because later picks overwrite the condition and restore still needs the old code.
  const [initialCode] = useState(() => block.conditions[conditionIndex]?.devicePropertyValue4);
  const [selected, setSelected] = useState(initialCode);
  useEffect(() => void store.start(), [store]);
  const loaded = !store.isLoading;
  useEffect(() => {
    // A stored code is left alone. Without one, codes "0" and "61" give "0", which is both marked
    // and written to the block.
    if (!loaded || selected !== undefined) return;
    // Once the codes are in, a condition without one takes the first.
    const first = selectedCodeOf(undefined, Object.keys(store.codes));
    // After a failed load there are no codes, so nothing is marked or written.
    if (first === undefined) return;
    setSelected(first);
    block.setConditionWeatherCode(conditionIndex, first);
  }, [loaded, selected, store, block, conditionIndex]);
  const frame = useFlowValuePageFrame({
    scenarioWidgetStore: block,
    conditionIndex,
    earlierPages: WEATHER_FLOW_PAGES,
    // initialCode may be undefined; restoring then takes away the code that the effect above
    // filled in.
    restore: () => block.setConditionWeatherCode(conditionIndex, initialCode),
  });
  if (store.isLoading) {
    return <SettingPageLoading />;
  }
  return (
    <SettingPageLayout frame={frame} testId="weather-code-page">
      <div style={{ height: 30 }} />
      {Object.entries(store.codes).map(([key, label]) => (
        <ScenarioRadioBtnWidget
          key={key}
          label={tr(typeof label === 'string' ? label : jsonText(label))}
          isSelected={selected === key}
          onTap={() => {
            setSelected(key);
            block.setConditionWeatherCode(conditionIndex, key);
          }}
        />
      ))}
    </SettingPageLayout>
  );
});
