/*
 * Lets the user pick day or night for a weather condition and writes the choice to the block as a
 * boolean. The stored text is read once on entry; after that a tap updates the local mark and the
 * block together, and the frame gets a restore that writes the entry value again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../../../core/localization/translate';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioRadioBtnWidget } from '../../component/scenario-radio-btn-widget';
import { SettingPageLayout } from '../../wrapper/setting-page-layout';
import { useFlowValuePageFrame } from '../../wrapper/use-flow-value-page-frame';
import { WEATHER_FLOW_PAGES } from '../condition_choose_weather_type/weather-flow-pages';
import { isDayIndexOf } from '../condition_choose_weather_type/weather-value-rules';

export interface ScenarioConditionChooseWeatherIsDayPageProps {
  conditionIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
}

/**
 * The order is part of the rule: row 0 is day, as in isDayIndexOf, and a tap on it writes true.
 * Swapping the two would invert the stored value.
 */
const OPTIONS = ['Jour', 'Nuit'] as const;

/** Whether a weather condition holds by day or by night. */
export const ScenarioConditionChooseWeatherIsDayPage = observer(function ScenarioConditionChooseWeatherIsDayPage({
  conditionIndex,
  scenarioWidgetStore: block,
}: ScenarioConditionChooseWeatherIsDayPageProps) {
  // A stored "true" gives row 0 and so true; "false" or no value gives row 1 and so false.
  const [initialIsDay] = useState(() => isDayIndexOf(block.conditions[conditionIndex]?.devicePropertyValue4) === 0);
  const [selectedIndex, setSelectedIndex] = useState(initialIsDay ? 0 : 1);
  const frame = useFlowValuePageFrame({
    scenarioWidgetStore: block,
    conditionIndex,
    earlierPages: WEATHER_FLOW_PAGES,
    restore: () => block.setConditionWeatherIsDay(conditionIndex, initialIsDay),
  });
  return (
    <SettingPageLayout frame={frame} testId="weather-is-day-page">
      <div style={{ height: 30 }} />
      {OPTIONS.map((option, index) => (
        <ScenarioRadioBtnWidget
          key={option}
          label={tr(option)}
          isSelected={selectedIndex === index}
          onTap={() => {
            setSelectedIndex(index);
            block.setConditionWeatherIsDay(conditionIndex, index === 0);
          }}
        />
      ))}
    </SettingPageLayout>
  );
});
