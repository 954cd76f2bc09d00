/*
 * Draws just a titled placeholder; the condition index, the store and the optional callback are
 * accepted, and the callback is never called.
 */
import { StandInPage } from '../../router/stand-in-page';
import type { ScenarioWidgetStoreArg } from '../../../core/router/route-arg-stores';

// Stand-in until the real page lands.
export function ScenarioConditionChooseLocationRadiusPage(_props: { conditionIndex: number; onUpdateInitValue?: () => void | undefined; scenarioWidgetStore: ScenarioWidgetStoreArg }) {
  return <StandInPage title="ScenarioConditionChooseLocationRadiusPage" />;
}
