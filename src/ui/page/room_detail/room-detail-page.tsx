import { StandInPage } from '../../router/stand-in-page';
import type { RoomModel } from '../../../model/response/room-model';

// Stand-in until the real page lands.
export function RoomDetailPage(_props: { room?: RoomModel | undefined }) {
  return <StandInPage title="RoomDetailPage" />;
}
