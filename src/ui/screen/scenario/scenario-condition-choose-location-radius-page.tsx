import { StandInPage } from '../../router/stand-in-page';
import type { ScenarioWidgetStore } from '../../../ui/screen/scenario/scenario-widget-store';

// Stand-in until the real page lands.
export function ScenarioConditionChooseLocationRadiusPage(_props: { conditionIndex: number; onUpdateInitValue?: () => void | undefined; scenarioWidgetStore: ScenarioWidgetStore }) {
  return <StandInPage title="ScenarioConditionChooseLocationRadiusPage" />;
}
