import { StandInPage } from '../../router/stand-in-page';

// Stand-in until the real page lands.
export function HomeScreenHomeInfoStatisticPage(_props: { slug: string; type: string }) {
  return <StandInPage title="HomeScreenHomeInfoStatisticPage" />;
}
