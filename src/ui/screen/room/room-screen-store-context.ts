import { createContext, useContext } from 'react';
import type { RoomScreenStore } from './room-screen-store';

/** The rooms tab's store, provided by the tab to its bar and pages. */
export const RoomScreenStoreContext = createContext<RoomScreenStore | undefined>(undefined);

export function useRoomScreenStore(): RoomScreenStore {
  const store = useContext(RoomScreenStoreContext);
  if (!store) throw new Error('only the rooms tab and its pages have its store');
  return store;
}
