import { createContext, useContext } from 'react';
import type { DeviceSettingScreenStore } from './device-setting-screen-store';

export const DeviceSettingScreenStoreContext = createContext<DeviceSettingScreenStore | undefined>(undefined);

/** The store of the device settings screen the calling page belongs to. */
export function useDeviceSettingScreenStore(): DeviceSettingScreenStore {
  const store = useContext(DeviceSettingScreenStoreContext);
  if (!store) throw new Error('only the pages of the device settings screen have its store');
  return store;
}
