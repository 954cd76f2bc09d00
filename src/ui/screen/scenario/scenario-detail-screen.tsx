import { StandInPage } from '../../router/stand-in-page';
import type { ScenarioListScreenStore } from '../../../ui/screen/scenario/scenario-list-screen-store';

// Stand-in until the real page lands.
export function ScenarioDetailScreen(_props: { scenarioId?: string | undefined; scenarioListScreenStore: ScenarioListScreenStore }) {
  return <StandInPage title="ScenarioDetailScreen" nested />;
}
