import { createContext, useContext } from 'react';
import type { CreateDeviceFormScreenStore } from './create-device-form-screen-store';

export const CreateDeviceFormScreenStoreContext = createContext<CreateDeviceFormScreenStore | undefined>(undefined);

/** The store of the creation form the calling page belongs to. */
export function useCreateDeviceFormScreenStore(): CreateDeviceFormScreenStore {
  const store = useContext(CreateDeviceFormScreenStoreContext);
  if (!store) throw new Error('only the pages of the creation form have its store');
  return store;
}
