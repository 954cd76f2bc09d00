import { StandInPage } from '../../../router/stand-in-page';

// Stand-in until the real page lands.
export function BrandScreen(_props: { roomId: string }) {
  return <StandInPage title="BrandScreen" />;
}
