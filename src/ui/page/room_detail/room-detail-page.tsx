import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { AddDeviceBrandScreenRoute, DeviceSettingScreenRoute } from '../../../core/router/app-routes';
import type { RoomModel } from '../../../model/response/room-model';
import { appLifecycle } from '../../../platform/app-lifecycle';
import { RoomRepository } from '../../../repository/room-repository';
import { GlobalStore } from '../../../store/global-store';
import { useScreenSize } from '../../../utils/use-screen-size';
import { CommonFadeInWidget } from '../../component/common-fade-in-widget';
import { LoadingWidget } from '../../component/loading-widget';
import { SimpleErrorWidget } from '../../component/simple-error-widget';
import { useRoute } from '../../router/page-context';
import { useMainScreenStore } from '../../screen/main/main-screen-stores-context';
import { useApi, useRouter, useService, useServiceFactory } from '../../service-provider';
import { EmptyDeviceWidget } from './empty-device-widget';
import { RoomDetailDeviceTile } from './room-detail-device-tile';
import { RoomDetailPageState } from './room-detail-page-state';
import { RoomDetailPageStore } from './room-detail-page-store';

/** The page's store, started while the page is open. */
function useRoomDetailPageStore(room: RoomModel | undefined): RoomDetailPageStore {
  // Reached by a location the page has the room's id only.
  const { args } = useRoute<{ roomId?: string } | undefined>();
  const mainScreenStore = useMainScreenStore();
  const api = useApi();
  const globalStore = useService(GlobalStore);
  const rooms = useServiceFactory(RoomRepository);
  const [store] = useState(
    () =>
      new RoomDetailPageStore(room?.id ?? args?.roomId ?? '', room, {
        api,
        showErrorMsg: (text) => mainScreenStore.showErrorMsg(text),
        lifecycle: appLifecycle.get(),
        namedCallbacks: globalStore.namedCallbacks,
        getRoom: (id) => rooms().getRoom(id),
      }),
  );
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  return store;
}

const DeviceGrid = observer(function DeviceGrid({ store }: { store: RoomDetailPageStore }) {
  const screen = useScreenSize();
  // Redrawn when the number of devices changes; each tile follows its own entry.
  const [count] = useState(() => computed(() => store.devices.length));
  const [devices] = useState(() => () => store.devices);
  const router = useRouter();
  const open = useCallback(
    (deviceId: string) => void router.push(new DeviceSettingScreenRoute({ deviceId, roomDetailStore: store })),
    [router, store],
  );
  const size = screen.width * 0.35;
  const cells = [];
  for (let i = 0; i < count.get(); i++) {
    cells.push(
      <div
        key={i}
        style={{
          aspectRatio: '5 / 6',
          minWidth: 0,
          display: 'grid',
          gridTemplateRows: '100%',
          contentVisibility: 'auto',
          containIntrinsicSize: `auto ${(screen.width / 2) * 1.2}px`,
        }}
      >
        <RoomDetailDeviceTile devices={devices} index={i} size={size} onOpen={open} />
      </div>,
    );
  }
  return (
    <div data-testid="device-grid" style={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'thin' }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', padding: '25px 0 120px' }}>{cells}</div>
    </div>
  );
});

const DeviceView = observer(function DeviceView({ store }: { store: RoomDetailPageStore }) {
  const router = useRouter();
  if (store.state === RoomDetailPageState.error) {
    return <SimpleErrorWidget message={store.errorMessage} onRetry={() => void store.loadDevices()} alignment={{ x: 0, y: -0.2 }} />;
  }
  const empty = store.devices.length === 0;
  if (empty) {
    const connect = () => void router.push(new AddDeviceBrandScreenRoute({ roomId: store.roomId }));
    return <EmptyDeviceWidget onConnect={connect} />;
  }
  return <DeviceGrid store={store} />;
});

/** The devices of one room as a grid of rings, kept in step with the service while the page is open. */
export const RoomDetailPage = observer(function RoomDetailPage({ room }: { room?: RoomModel | undefined }) {
  const store = useRoomDetailPageStore(room);
  const loading = store.state === RoomDetailPageState.loading;
  return (
    <div data-testid="room-detail-page" data-state={store.state} style={{ height: '100%', boxSizing: 'border-box' }}>
      {loading ? (
        <LoadingWidget size={40} strokeWidth={2} padding={{ top: 20, bottom: 20 }} alignment={{ x: 0, y: -0.2 }} />
      ) : (
        // A grid, so the fade's box takes the page's height.
        <div style={{ height: '100%', display: 'grid', gridTemplateRows: '100%' }}>
          <CommonFadeInWidget>
            <div style={{ height: '100%' }}>
              <DeviceView store={store} />
            </div>
          </CommonFadeInWidget>
        </div>
      )}
    </div>
  );
});
