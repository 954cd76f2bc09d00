import { createContext, useContext } from 'react';
import type { NotificationScreenStore } from './notification-screen-store';

export const NotificationScreenStoreContext = createContext<NotificationScreenStore | undefined>(undefined);

/** The store of the notification screen the calling page belongs to. */
export function useNotificationScreenStore(): NotificationScreenStore {
  const store = useContext(NotificationScreenStoreContext);
  if (!store) throw new Error('only the pages of the notification screen have its store');
  return store;
}
