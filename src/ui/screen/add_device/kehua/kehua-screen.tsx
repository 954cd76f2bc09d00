import { StandInPage } from '../../../router/stand-in-page';
import type { ServiceModel } from '../../../../model/response/service-model';

// Stand-in until the real page lands.
export function KehuaScreen(_props: { roomId: string; service?: ServiceModel | undefined }) {
  return <StandInPage title="KehuaScreen" />;
}
