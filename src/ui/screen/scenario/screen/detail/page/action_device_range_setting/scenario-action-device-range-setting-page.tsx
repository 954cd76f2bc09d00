/*
 * Ties the shared range page to the action side of a scenario, passing the index and the store
 * through unchanged; it keeps no state, so a change in behaviour belongs in the shared page and
 * not here.
 */
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { DeviceRangeSettingPage } from '../../component/device-range-setting-page';

/** The page of an "int" action property: the value to set. */
export function ScenarioActionDeviceRangeSettingPage({
  actionIndex,
  scenarioWidgetStore,
}: {
  actionIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
}) {
  return (
    <DeviceRangeSettingPage
      side={ScenarioConditionOrAction.action}
      itemIndex={actionIndex}
      scenarioWidgetStore={scenarioWidgetStore}
      testId="scenario-action-device-range-setting-page"
    />
  );
}
