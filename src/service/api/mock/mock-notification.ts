/*
 * Holds the notifications in one static list, empty at start.
 */
import type { NotificationResponse } from '../../../model/response/notification-response';

export class MockNotification {
  static data: NotificationResponse[] = [];
}
