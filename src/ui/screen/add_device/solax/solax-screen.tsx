import { StandInPage } from '../../../router/stand-in-page';
import type { ServiceModel } from '../../../../model/response/service-model';

// Stand-in until the real page lands.
export function SolaxScreen(_props: { roomId: string; service?: ServiceModel | undefined }) {
  return <StandInPage title="SolaxScreen" />;
}
