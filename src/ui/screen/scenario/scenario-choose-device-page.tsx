import { StandInPage } from '../../router/stand-in-page';
import type { ScenarioConditionOrAction } from '../../../core/router/scenario-condition-or-action';
import type { ScenarioWidgetStore } from '../../../ui/screen/scenario/scenario-widget-store';

// Stand-in until the real page lands.
export function ScenarioChooseDevicePage(_props: { conditionOrAction: ScenarioConditionOrAction; scenarioWidgetStore: ScenarioWidgetStore }) {
  return <StandInPage title="ScenarioChooseDevicePage" />;
}
