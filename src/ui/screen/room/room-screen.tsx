/*
 * Creates one room store per mounted screen and shares it through context with the bar and the
 * nested route view below it. The store takes its services and the two outer stores from hooks,
 * starts once the screen is mounted and is disposed with it. A tap on add device goes from the bar
 * back to this component, which asks the store for the open room and then navigates.
 */
import { useEffect, useState } from 'react';
import { AddDeviceBrandScreenRoute } from '../../../core/router/app-routes';
import { SharePrefService } from '../../../service/share-pref-service';
import { NestedRouterView } from '../../router/nested-router-view';
import { useApi, useRouter, useService } from '../../service-provider';
import { useHomeScreenStore, useMainScreenStore } from '../main/main-screen-stores-context';
import { RoomScreenAppBar } from './room-screen-app-bar';
import { RoomScreenStore } from './room-screen-store';
import { RoomScreenStoreContext } from './room-screen-store-context';

/** The rooms tab: its bar over the list, the create form and the open room's devices. */
export function RoomScreen() {
  const mainScreenStore = useMainScreenStore();
  const homeScreenStore = useHomeScreenStore();
  const api = useApi();
  const sharePrefService = useService(SharePrefService);
  const router = useRouter();
  // The initializer runs on the first render only, so later renders keep this store and whatever
  // the hooks gave then.
  const [store] = useState(() => new RoomScreenStore({ api, sharePrefService, mainScreenStore, homeScreenStore, router }));
  // React runs child effects first, so the bar's and the nested view's mount effects run before
  // start().
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  const addDevice = () => {
    // Read at tap time, so the handler sees the current room without a re-render; with no room
    // open the tap does nothing.
    const roomId = store.openRoomId;
    if (roomId !== undefined) router.navigate(new AddDeviceBrandScreenRoute({ roomId }));
  };
  return (
    <RoomScreenStoreContext.Provider value={store}>
      <div
        data-testid="room-screen"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          boxSizing: 'border-box',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <RoomScreenAppBar onAddDevice={addDevice} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NestedRouterView />
        </div>
      </div>
    </RoomScreenStoreContext.Provider>
  );
}
