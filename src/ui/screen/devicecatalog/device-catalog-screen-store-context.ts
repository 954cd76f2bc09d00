import { createContext, useContext } from 'react';
import type { DeviceCatalogScreenStore } from './device-catalog-screen-store';

export const DeviceCatalogScreenStoreContext = createContext<DeviceCatalogScreenStore | undefined>(undefined);

/** The store of the catalogue screen the calling view is part of. */
export function useDeviceCatalogScreenStore(): DeviceCatalogScreenStore {
  const store = useContext(DeviceCatalogScreenStoreContext);
  if (!store) throw new Error('only the parts of the device catalogue have its store');
  return store;
}
