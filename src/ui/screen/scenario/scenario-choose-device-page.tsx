/*
 * Draws just a titled placeholder; the props make callers say whether a condition or an action is
 * being chosen, but nothing here reads them.
 */
import { StandInPage } from '../../router/stand-in-page';
import type { ScenarioConditionOrAction } from '../../../core/router/scenario-condition-or-action';
import type { ScenarioWidgetStoreArg } from '../../../core/router/route-arg-stores';

// Stand-in until the real page lands.
export function ScenarioChooseDevicePage(_props: { conditionOrAction: ScenarioConditionOrAction; scenarioWidgetStore: ScenarioWidgetStoreArg }) {
  return <StandInPage title="ScenarioChooseDevicePage" />;
}
