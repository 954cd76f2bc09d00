/*
 * Passes the stores of a main shell down to its pages through React context. The exported hooks go
 * through useStores, which throws when no provider stands above the caller, and then read one
 * store from the shared MainScreenStores.
 */
import { createContext, useContext } from 'react';
import type { HomeScreenMainPageStore } from '../home/home-screen-main-page-store';
import type { HomeScreenStore } from '../home/home-screen-store';
import type { MainScreenStore } from './main-screen-store';
import type { MainScreenStores } from './main-screen-stores';

/** The stores of the nearest main shell. */
export const MainScreenStoresContext = createContext<MainScreenStores | undefined>(undefined);

function useStores(): MainScreenStores {
  const stores = useContext(MainScreenStoresContext);
  if (!stores) throw new Error('only pages below the main shell have its stores');
  return stores;
}

export const useMainScreenStore = (): MainScreenStore => useStores().mainScreenStore;
/** Made the first time a page of this shell asks. */
export const useHomeScreenStore = (): HomeScreenStore => useStores().homeScreenStore;
/**
 * The first read builds and starts the store, so this can happen in the middle of a page's render.
 */
export const useHomeScreenMainPageStore = (): HomeScreenMainPageStore => useStores().homeScreenMainPageStore;
