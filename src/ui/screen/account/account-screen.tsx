import { StandInPage } from '../../router/stand-in-page';

// Stand-in until the real page lands.
export function AccountScreen() {
  return <StandInPage title="AccountScreen" />;
}
