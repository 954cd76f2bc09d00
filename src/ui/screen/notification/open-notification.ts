import { NotificationDetailPageRoute } from '../../../core/router/app-routes';
import type { StackRouter } from '../../../core/router/stack-router';
import type { NotificationListItemStore } from './notification-list-item-store';
import type { NotificationScreenStoreBase } from './notification-screen-store';

/**
 * A tap on a row: its detail page, marked read, the bar titled after it until the page closes.
 * Marked read only with a page that opens: a second tap's push is ignored, and so is its PUT.
 */
export async function openNotification(
  router: Pick<StackRouter, 'tryPush'>,
  store: Pick<NotificationScreenStoreBase, 'seenNotification' | 'setAppBarTitle'>,
  row: NotificationListItemStore,
): Promise<void> {
  const id = row.notification.id;
  const closed = router.tryPush(new NotificationDetailPageRoute({ notification: row.notification }));
  if (!closed) return;
  void store.seenNotification(id);
  store.setAppBarTitle(id);
  await closed;
  store.setAppBarTitle('');
}
