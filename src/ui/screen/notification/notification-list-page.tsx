/*
 * Renders the notification list from the store's rows. A spinner shows while the store is loading,
 * a message when there are no rows, and otherwise one item per row. An undefined row becomes the
 * load-more row, which asks the store for the next page when scrolled into view; the observer then
 * renders the longer list. A tap hands the row to openNotification.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../core/localization/translate';
import type { Alignment } from '../../component/alignment';
import { CommonFadeInWidget } from '../../component/common-fade-in-widget';
import { LoadingWidget } from '../../component/loading-widget';
import { SimpleErrorWidget } from '../../component/simple-error-widget';
import { useOnScrolledIntoView } from '../../component/use-on-scrolled-into-view';
import { useRouter } from '../../service-provider';
import type { NotificationListItemStore } from './notification-list-item-store';
import { NotificationListItemWidget } from './notification-list-item-widget';
import { NotificationScreenState } from './notification-screen-state';
import type { NotificationScreenStore } from './notification-screen-store';
import { useNotificationScreenStore } from './notification-screen-store-context';
import { openNotification } from './open-notification';
import './notification-list-page.css';

/**
 * Shared by the spinner and the empty message, so one replaces the other at the same place.
 */
const LOADING_ALIGNMENT: Alignment = { x: 0, y: -0.2 };

/** Asks for the next page each time it comes into view, as a lazily built list builds it. */
function LoadMoreRow({ store, scroller }: { store: NotificationScreenStore; scroller: Element | null }) {
  // An extra trigger is harmless: while a page is on its way, the store returns at once without
  // moving its page number on.
  const ref = useOnScrolledIntoView<HTMLDivElement>(() => void store.loadMoreNotifications(), { root: scroller });
  return (
    <div ref={ref} data-testid="notification-load-more" style={{ padding: '20px 0', display: 'flex', justifyContent: 'center' }}>
      <LoadingWidget size={20} />
    </div>
  );
}

/**
 * An observer of its own, so marking a notification read renders this row again without rebuilding
 * the whole list.
 */
const Row = observer(function Row({ row, onOpen }: { row: NotificationListItemStore; onOpen: (row: NotificationListItemStore) => void }) {
  const { notification } = row;
  return (
    <NotificationListItemWidget
      onTap={() => onOpen(row)}
      title={tr(notification.title ?? '')}
      text={tr(notification.text)}
      isViewed={row.isViewed}
    />
  );
});

/** The notifications, a page at a time, with a load-more row at the end while pages may follow. */
export const NotificationListPage = observer(function NotificationListPage() {
  const store = useNotificationScreenStore();
  // State instead of a ref: setting it causes another render, which gives the load-more row the
  // mounted scroll container in place of the initial null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const router = useRouter();

  let content;
  // Tested before the row count, because the rows are empty during the first load too and the
  // empty message would show too early.
  if (store.screenState === NotificationScreenState.loading) {
    content = <LoadingWidget size={40} strokeWidth={2} alignment={LOADING_ALIGNMENT} />;
  } else if (store.rows.length === 0) {
    // A failed first page ends here as well, since the store treats a failure as an empty page.
    // The load-more entry counts as a row: if the last notification is deleted while that entry
    // remains, the list stays and this message does not show.
    content = <SimpleErrorWidget message={tr('Aucune notification')} alignment={LOADING_ALIGNMENT} />;
  } else {
    content = (
      <div
        ref={setScroller}
        data-testid="notification-list"
        style={{ height: '100%', overflowY: 'auto', paddingBottom: 140, boxSizing: 'border-box' }}
      >
        {store.rows.map((row) =>
          row === undefined ? (
            // Keyed by the row count, so each new page builds the row anew and it asks again.
            <LoadMoreRow key={`load-more-${store.rows.length}`} store={store} scroller={scroller} />
          ) : (
            <Row key={row.notification.id} row={row} onOpen={(r) => void openNotification(router, store, r)} />
          ),
        )}
      </div>
    );
  }
  return (
    <div className="zs-notification-list-page" data-testid="notification-list-page" style={{ height: '100%' }}>
      <CommonFadeInWidget>{content}</CommonFadeInWidget>
    </div>
  );
});
