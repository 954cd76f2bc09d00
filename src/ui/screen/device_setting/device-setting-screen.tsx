import { StandInPage } from '../../router/stand-in-page';
import type { RoomDetailPageStoreArg } from '../../../core/router/route-arg-stores';

// Stand-in until the real page lands.
export function DeviceSettingScreen(_props: { deviceId: string; roomDetailStore?: RoomDetailPageStoreArg | undefined }) {
  return <StandInPage title="DeviceSettingScreen" nested />;
}
