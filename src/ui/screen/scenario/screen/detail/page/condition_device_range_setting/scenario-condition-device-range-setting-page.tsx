/*
 * Shows the shared range setting page for one condition by fixing its side to condition and
 * handing on the index and store. Nothing is held here, so showing and changing the sign and value
 * are up to that component.
 */
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { DeviceRangeSettingPage } from '../../component/device-range-setting-page';

/** The page of an "int" condition property: the comparison sign and the value. */
export function ScenarioConditionDeviceRangeSettingPage({
  conditionIndex,
  scenarioWidgetStore,
}: {
  conditionIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
}) {
  return (
    <DeviceRangeSettingPage
      side={ScenarioConditionOrAction.condition}
      itemIndex={conditionIndex}
      scenarioWidgetStore={scenarioWidgetStore}
      testId="scenario-condition-device-range-setting-page"
    />
  );
}
