import { StandInPage } from '../../router/stand-in-page';

// Stand-in until the real page lands.
export function ScenarioListScreen() {
  return <StandInPage title="ScenarioListScreen" />;
}
