/*
 * Shows the shared choice page for one condition, with the side fixed to condition and the bool
 * kind supplying both the rows and the starting selection. The two belong together: taking one
 * from another kind would mark a row by rules meant for a different list.
 */
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { deviceChoiceKinds } from '../../component/device-choice-kinds';
import { DeviceChoiceSettingPage } from '../../component/device-choice-setting-page';

/** The page of a "bool" condition property: "Marche" or "Arrêt". */
export function ScenarioConditionDeviceSwitchSettingPage({
  conditionIndex,
  scenarioWidgetStore,
}: {
  conditionIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
}) {
  return (
    <DeviceChoiceSettingPage
      side={ScenarioConditionOrAction.condition}
      itemIndex={conditionIndex}
      scenarioWidgetStore={scenarioWidgetStore}
      choices={deviceChoiceKinds.bool.choices}
      selectedAtStart={deviceChoiceKinds.bool.selectedAtStart}
      testId="scenario-condition-device-switch-setting-page"
    />
  );
}
