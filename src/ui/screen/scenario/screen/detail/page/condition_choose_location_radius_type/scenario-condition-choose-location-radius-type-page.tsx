/*
 * Last choice of a place condition: whether it holds inside or outside the circle. A tap marks the
 * option locally and writes its key straight to the scenario store, while the flow frame gets the
 * opening key to restore and the names of the earlier pages of the flow.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../../../core/localization/translate';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioRadioBtnWidget } from '../../component/scenario-radio-btn-widget';
import { SettingPageLayout } from '../../wrapper/setting-page-layout';
import { useFlowValuePageFrame } from '../../wrapper/use-flow-value-page-frame';

export interface ScenarioConditionChooseLocationRadiusTypePageProps {
  conditionIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
}

/**
 * The keys are the values stored in the condition and the labels are only translated for display.
 * The first entry is the preselected one when the condition holds no choice yet.
 */
const CHOICES = [
  { key: 'in', label: 'Dans la zone' },
  { key: 'out', label: 'Hors de la zone' },
] as const;

/** The pages before this one in a place condition's flow, taken away when it deletes the condition. */
const PLACE_FLOW_PAGES = ['ScenarioConditionChooseLocationRadiusPageRoute', 'ScenarioConditionChooseLocationMapPageRoute'] as const;

/** Whether a place condition holds inside or outside its circle. */
export const ScenarioConditionChooseLocationRadiusTypePage = observer(function ScenarioConditionChooseLocationRadiusTypePage({
  conditionIndex,
  scenarioWidgetStore: block,
}: ScenarioConditionChooseLocationRadiusTypePageProps) {
  const [initValue] = useState(() => block.conditions[conditionIndex]?.devicePropertyValue4 ?? CHOICES[0].key);
  const [selectedKey, setSelectedKey] = useState(initValue);
  const frame = useFlowValuePageFrame({
    scenarioWidgetStore: block,
    conditionIndex,
    earlierPages: PLACE_FLOW_PAGES,
    // The inside-or-outside key travels through the weather code setter, here and on tap, although
    // this is a place condition; a change to that setter therefore affects this page too.
    restore: () => block.setConditionWeatherCode(conditionIndex, initValue),
  });
  return (
    <SettingPageLayout frame={frame} testId="location-radius-type-page">
      <div style={{ height: 30 }} />
      {CHOICES.map((choice) => (
        <ScenarioRadioBtnWidget
          key={choice.key}
          label={tr(choice.label)}
          isSelected={selectedKey === choice.key}
          onTap={() => {
            setSelectedKey(choice.key);
            block.setConditionWeatherCode(conditionIndex, choice.key);
          }}
        />
      ))}
    </SettingPageLayout>
  );
});
