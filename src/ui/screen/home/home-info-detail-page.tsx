import { StandInPage } from '../../router/stand-in-page';

// Stand-in until the real page lands.
export function HomeInfoDetailPage(_props: { slug: string }) {
  return <StandInPage title="HomeInfoDetailPage" />;
}
