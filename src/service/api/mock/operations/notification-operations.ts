/*
 * Lists, marks and deletes notifications in the shared MockNotification.data array. The two
 * writing calls put a new array in its place instead of editing it, so an array read earlier keeps
 * its content. Bodies run after 500 ms, so a change becomes visible only then.
 */
import type { UpdateNotificationRequest } from '../../../../model/request/update-notification-request';
import { NotificationResponse } from '../../../../model/response/notification-response';
import type { ApiAnswer } from '../../api-answer';
import type { ApiService } from '../../api-service';
import { MockNotification } from '../mock-notification';
import { internalFault, mockAnswer } from './mock-answer';
import { pageOf } from './mock-query';

/** The user's notifications: listed by page, marked as seen, deleted. */
export const notificationOperations = {
  getNotifications(_userId: string, page: number): Promise<ApiAnswer<NotificationResponse[]>> {
    return mockAnswer(500, () => pageOf(MockNotification.data, page, 10));
  },

  updateNotification(id: string, _request: UpdateNotificationRequest): Promise<ApiAnswer<NotificationResponse>> {
    return mockAnswer(500, () => {
      // Set inside the map callback, so it also tells whether the id was found. The request is not
      // read: a match is copied with isViewed true whatever it asks for.
      let last: NotificationResponse | undefined;
      MockNotification.data = MockNotification.data.map((notification) => {
        if (notification.id !== id) return notification;
        last = new NotificationResponse({ ...notification, isViewed: true });
        return last;
      });
      if (!last) throw internalFault(`no notification ${id}`);
      return last;
    });
  },

  deleteNotification(id: string): Promise<ApiAnswer<void>> {
    return mockAnswer(500, () => {
      // An unknown id removes nothing and still succeeds.
      MockNotification.data = MockNotification.data.filter((n) => n.id !== id);
    });
  },
} satisfies Partial<ApiService>;
