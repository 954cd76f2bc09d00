/*
 * Ties the shared choice page to the action side of a scenario for properties of the bool kind. It
 * keeps no state and passes the index and the store through.
 */
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { deviceChoiceKinds } from '../../component/device-choice-kinds';
import { DeviceChoiceSettingPage } from '../../component/device-choice-setting-page';

/** The page of a "bool" action property: "Marche" or "Arrêt". */
export function ScenarioActionDeviceSwitchSettingPage({
  actionIndex,
  scenarioWidgetStore,
}: {
  actionIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
}) {
  // Both choice props come from the bool entry and must stay a pair from the same kind.
  return (
    <DeviceChoiceSettingPage
      side={ScenarioConditionOrAction.action}
      itemIndex={actionIndex}
      scenarioWidgetStore={scenarioWidgetStore}
      choices={deviceChoiceKinds.bool.choices}
      selectedAtStart={deviceChoiceKinds.bool.selectedAtStart}
      testId="scenario-action-device-switch-setting-page"
    />
  );
}
