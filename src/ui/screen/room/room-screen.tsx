import { useEffect, useState } from 'react';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { AddDeviceBrandScreenRoute } from '../../../core/router/app-routes';
import { registry } from '../../../di/service-registry';
import { ApiServiceKey } from '../../../service/api/api-service';
import { SharePrefService } from '../../../service/share-pref-service';
import { NestedRouterView } from '../../router/nested-router-view';
import { useHomeScreenStore, useMainScreenStore } from '../main/main-screen-stores-context';
import { RoomScreenAppBar } from './room-screen-app-bar';
import { RoomScreenStore } from './room-screen-store';
import { RoomScreenStoreContext } from './room-screen-store-context';

/** The rooms tab: its bar over the list, the create form and the open room's devices. */
export function RoomScreen() {
  const mainScreenStore = useMainScreenStore();
  const homeScreenStore = useHomeScreenStore();
  const [store] = useState(
    () =>
      new RoomScreenStore({
        api: () => registry.get(ApiServiceKey),
        sharePrefService: registry.get(SharePrefService),
        mainScreenStore,
        homeScreenStore,
        router: registry.get(AppAutoRouter),
      }),
  );
  useEffect(() => store.start(), [store]);
  const addDevice = () => {
    const roomId = store.openRoomId;
    if (roomId !== undefined) registry.get(AppAutoRouter).navigate(new AddDeviceBrandScreenRoute({ roomId }));
  };
  return (
    <RoomScreenStoreContext.Provider value={store}>
      <div
        data-testid="room-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
      >
        <RoomScreenAppBar onAddDevice={addDevice} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NestedRouterView />
        </div>
      </div>
    </RoomScreenStoreContext.Provider>
  );
}
