import { StandInPage } from '../../router/stand-in-page';
import type { NotificationResponse } from '../../../model/response/notification-response';

// Stand-in until the real page lands.
export function NotificationDetailPage(_props: { notification?: NotificationResponse | undefined }) {
  return <StandInPage title="NotificationDetailPage" />;
}
