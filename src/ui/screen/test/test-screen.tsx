import { StandInPage } from '../../../core/router/stand-in-page';

// Stand-in until the real page lands.
export function TestScreen() {
  return <StandInPage title="TestScreen" />;
}
