/*
 * Draws just a titled placeholder; callers must already hand over the chosen device, along with
 * the condition-or-action choice and the store, though none of them is read here.
 */
import { StandInPage } from '../../router/stand-in-page';
import type { DeviceModel2 } from '../../../model/response/device-model2';
import type { ScenarioConditionOrAction } from '../../../core/router/scenario-condition-or-action';
import type { ScenarioWidgetStoreArg } from '../../../core/router/route-arg-stores';

// Stand-in until the real page lands.
export function ScenarioChooseFunctionPage(_props: { device: DeviceModel2; conditionOrAction: ScenarioConditionOrAction; scenarioWidgetStore: ScenarioWidgetStoreArg }) {
  return <StandInPage title="ScenarioChooseFunctionPage" />;
}
