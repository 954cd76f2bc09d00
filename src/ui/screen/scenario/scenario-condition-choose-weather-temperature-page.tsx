/*
 * Draws just a titled placeholder; unlike its sibling pages it types the store as the
 * ScenarioWidgetStore class itself.
 */
import { StandInPage } from '../../router/stand-in-page';
import type { ScenarioWidgetStore } from '../../../ui/screen/scenario/scenario-widget-store';

// Stand-in until the real page lands.
export function ScenarioConditionChooseWeatherTemperaturePage(_props: { conditionIndex: number; scenarioWidgetStore: ScenarioWidgetStore }) {
  return <StandInPage title="ScenarioConditionChooseWeatherTemperaturePage" />;
}
