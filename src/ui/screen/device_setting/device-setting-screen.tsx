import { StandInPage } from '../../router/stand-in-page';
import type { RoomDetailPageStore } from '../../../ui/page/room_detail/room-detail-page-store';

// Stand-in until the real page lands.
export function DeviceSettingScreen(_props: { deviceId: string; roomDetailStore?: RoomDetailPageStore | undefined }) {
  return <StandInPage title="DeviceSettingScreen" nested />;
}
