/*
 * Edits the temperature and the comparison sign of one weather condition. Both sit in one local
 * pair read from the condition on entry; the sign picker and the slider each replace their own
 * half, and the whole pair then goes to the block. The entry pair is kept unchanged for the
 * frame's restore.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { useThemeColors } from '../../../../../../component/use-theme-colors';
import { InputSlider } from '../../component/input_slider/input-slider';
import { ScenarioConditionRangeChooseSignWidget } from '../../component/scenario-condition-range-choose-sign-widget';
import { SettingPageLayout } from '../../wrapper/setting-page-layout';
import { useFlowValuePageFrame } from '../../wrapper/use-flow-value-page-frame';
import { WEATHER_FLOW_PAGES } from '../condition_choose_weather_type/weather-flow-pages';
import { initialTemperature, TEMPERATURE_MAX, TEMPERATURE_MIN } from '../condition_choose_weather_type/weather-value-rules';

export interface ScenarioConditionChooseWeatherTemperaturePageProps {
  conditionIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
}

/**
 * Movements during a drag are dropped, so the block is written when the drag ends and not at each
 * step.
 */
const ignoreDragMoves = () => undefined;

/** A weather condition's temperature with its comparison sign. */
export const ScenarioConditionChooseWeatherTemperaturePage = observer(function ScenarioConditionChooseWeatherTemperaturePage({
  conditionIndex,
  scenarioWidgetStore: block,
}: ScenarioConditionChooseWeatherTemperaturePageProps) {
  const colors = useThemeColors();
  // A stored "30" with ">" starts as 30 and ">". Text that is not a whole number starts at 28, and
  // a missing sign becomes an empty string.
  const [initial] = useState(() => {
    const condition = block.conditions[conditionIndex];
    return { value: initialTemperature(condition?.devicePropertyValue4), sign: condition?.devicePropertyValue5 ?? '' };
  });
  const [current, setCurrent] = useState(initial);
  const frame = useFlowValuePageFrame({
    scenarioWidgetStore: block,
    conditionIndex,
    earlierPages: WEATHER_FLOW_PAGES,
    restore: () => block.setConditionWeatherTemperature(conditionIndex, initial.value, initial.sign),
  });
  // Takes the full pair because the block's setter stores both at once: sliding from 30 to 31
  // under ">" writes 31 and ">" again.
  const write = (next: { value: number; sign: string }) => {
    setCurrent(next);
    block.setConditionWeatherTemperature(conditionIndex, next.value, next.sign);
  };
  return (
    <SettingPageLayout frame={frame} testId="weather-temperature-page">
      <ScenarioConditionRangeChooseSignWidget sign={current.sign} onChanged={(sign) => write({ ...current, sign })} />
      <div style={{ height: 30 }} />
      <div style={{ padding: '0 20px 40px' }}>
        <InputSlider
          value={current.value}
          minimum={TEMPERATURE_MIN}
          maximum={TEMPERATURE_MAX}
          unit="°C"
          color={colors.other7}
          onChanged={ignoreDragMoves}
          onChangeEnd={(value) => write({ ...current, value })}
          data-testid="weather-temperature-slider"
        />
      </div>
    </SettingPageLayout>
  );
});
