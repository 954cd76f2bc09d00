import { StandInPage } from '../../router/stand-in-page';

// Stand-in until the real page lands.
export function CreateDeviceFormScreen(_props: { deviceMenuId?: string | undefined }) {
  return <StandInPage title="CreateDeviceFormScreen" nested />;
}
