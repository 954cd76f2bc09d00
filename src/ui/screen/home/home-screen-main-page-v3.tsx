import { StandInPage } from '../../router/stand-in-page';

// Stand-in until the real page lands.
export function HomeScreenMainPageV3() {
  return <StandInPage title="HomeScreenMainPageV3" />;
}
