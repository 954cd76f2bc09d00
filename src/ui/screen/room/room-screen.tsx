import { StandInPage } from '../../router/stand-in-page';

// Stand-in until the real page lands.
export function RoomScreen() {
  return <StandInPage title="RoomScreen" nested />;
}
