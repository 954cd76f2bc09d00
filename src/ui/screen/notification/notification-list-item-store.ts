import { action, makeObservable, observable } from 'mobx';
import type { NotificationResponse } from '../../../model/response/notification-response';

/** One row of the notification list: its notification and whether it has been read. */
export class NotificationListItemStoreBase {
  isViewed: boolean;

  constructor(readonly notification: NotificationResponse) {
    this.isViewed = notification.isViewed;
  }

  setIsViewed(value: boolean): void {
    this.isViewed = value;
  }
}

export class NotificationListItemStore extends NotificationListItemStoreBase {
  constructor(notification: NotificationResponse) {
    super(notification);
    makeObservable<NotificationListItemStoreBase>(this, { isViewed: observable, setIsViewed: action });
  }
}
