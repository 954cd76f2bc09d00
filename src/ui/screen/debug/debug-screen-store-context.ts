import { createContext, useContext } from 'react';
import { useServiceLookup } from '../../service-provider';
import { DebugScreenStore } from './debug-screen-store';

/** The root screen's store, provided to every page below it (the registered one, too). */
export const DebugScreenStoreContext = createContext<DebugScreenStore | undefined>(undefined);

/** The store of the nearest root screen, else the registered one. */
export function useDebugScreenStore(): DebugScreenStore {
  const given = useContext(DebugScreenStoreContext);
  const services = useServiceLookup();
  return given ?? services.get(DebugScreenStore);
}
