/*
 * Shows the shared choice page for one condition, fixing the side to condition and taking both the
 * rows and the row marked at the start from the select kind. Keep those two from the same kind, so
 * that the marked row is worked out for the rows listed.
 */
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { deviceChoiceKinds } from '../../component/device-choice-kinds';
import { DeviceChoiceSettingPage } from '../../component/device-choice-setting-page';

/** The page of a "select" condition property: one row per listed value. */
export function ScenarioConditionDeviceSelectSettingPage({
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
      choices={deviceChoiceKinds.select.choices}
      selectedAtStart={deviceChoiceKinds.select.selectedAtStart}
      testId="scenario-condition-device-select-setting-page"
    />
  );
}
