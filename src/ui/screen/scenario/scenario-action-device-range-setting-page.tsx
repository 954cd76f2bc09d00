/*
 * Draws just a titled placeholder; the action index and the store are typed for callers but not
 * read here.
 */
import { StandInPage } from '../../router/stand-in-page';
import type { ScenarioWidgetStoreArg } from '../../../core/router/route-arg-stores';

// Stand-in until the real page lands.
export function ScenarioActionDeviceRangeSettingPage(_props: { actionIndex: number; scenarioWidgetStore: ScenarioWidgetStoreArg }) {
  return <StandInPage title="ScenarioActionDeviceRangeSettingPage" />;
}
