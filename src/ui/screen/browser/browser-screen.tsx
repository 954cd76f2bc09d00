import { StandInPage } from '../../router/stand-in-page';

// Stand-in until the real page lands.
export function BrowserScreen(_props: { url: string }) {
  return <StandInPage title="BrowserScreen" />;
}
