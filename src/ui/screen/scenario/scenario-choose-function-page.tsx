import { StandInPage } from '../../router/stand-in-page';
import type { DeviceModel2 } from '../../../model/response/device-model2';
import type { ScenarioConditionOrAction } from '../../../core/router/scenario-condition-or-action';
import type { ScenarioWidgetStore } from '../../../ui/screen/scenario/scenario-widget-store';

// Stand-in until the real page lands.
export function ScenarioChooseFunctionPage(_props: { device: DeviceModel2; conditionOrAction: ScenarioConditionOrAction; scenarioWidgetStore: ScenarioWidgetStore }) {
  return <StandInPage title="ScenarioChooseFunctionPage" />;
}
