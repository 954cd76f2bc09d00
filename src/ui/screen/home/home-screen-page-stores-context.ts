import { createContext, useContext } from 'react';
import type { HomeScreenPageStores } from './home-screen-page-stores';

export const HomeScreenPageStoresContext = createContext<HomeScreenPageStores | undefined>(undefined);

/** A figure page's store, made on its first read below the home tab (e.g. "HomeInfoDetailPageStore"). */
export function useHomeScreenPageStore<T>(name: string, make: () => T): T {
  const stores = useContext(HomeScreenPageStoresContext);
  if (!stores) throw new Error('only pages of the home tab have its figure stores');
  return stores.obtain(name, make);
}
