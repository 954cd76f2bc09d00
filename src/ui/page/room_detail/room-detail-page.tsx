import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AddDeviceBrandScreenRoute, DeviceSettingScreenRoute } from '../../../core/router/app-routes';
import type { RoomModel } from '../../../model/response/room-model';
import { appLifecycle } from '../../../platform/app-lifecycle';
import { RoomRepository } from '../../../repository/room-repository';
import { GlobalStore } from '../../../store/global-store';
import { useScreenSize } from '../../../utils/use-screen-size';
import { useWindowedRows } from '../../../utils/use-windowed-rows';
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
import './room-detail-page.css';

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

/** The space above the first row and below the last. */
const GRID_TOP = 25;
const GRID_BOTTOM = 120;
/** Rows drawn beyond each edge of the view: a quick flick meets drawn tiles. */
const MARGIN_ROWS = 2;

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
  const box = useRef<HTMLDivElement>(null);
  const size = screen.width * 0.35;
  // Two columns of cells 5 wide for 6 high: every row has the same height.
  const rowHeight = (screen.width / 2) * 1.2;
  const deviceCount = count.get();
  const rowCount = Math.ceil(deviceCount / 2);
  // The first drawing holds the first row only; the rest of the view and the margin follow in a
  // render that yields to the main thread between tiles.
  const settled = useDeferredValue(true, false);
  const { start, end } = useWindowedRows(box, {
    rowHeight,
    rowCount,
    offsetTop: GRID_TOP,
    marginRows: settled ? MARGIN_ROWS : 0,
    initialViewportHeight: screen.height,
  });
  const last = settled ? end : Math.min(end, start + 1);
  const rows = [];
  for (let row = start; row < last; row++) {
    const cells = [];
    for (let i = row * 2; i < Math.min(row * 2 + 2, deviceCount); i++) {
      cells.push(
        <div key={i} className="zs-device-grid__cell">
          <RoomDetailDeviceTile devices={devices} index={i} size={size} onOpen={open} />
        </div>,
      );
    }
    rows.push(
      <div key={row} className="zs-device-grid__row">
        {cells}
      </div>,
    );
  }
  const geometry = { '--zs-device-ring': `${size}px`, '--zs-device-row': `${rowHeight}px` } as CSSProperties;
  return (
    <div ref={box} data-testid="device-grid" className="zs-device-grid" style={geometry}>
      <div
        className="zs-device-grid__content"
        style={{ height: GRID_TOP + rowCount * rowHeight + GRID_BOTTOM, paddingTop: GRID_TOP + start * rowHeight }}
      >
        {rows}
      </div>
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
    <div data-testid="room-detail-page" data-state={store.state} className="zs-room-detail-page">
      {loading ? (
        <LoadingWidget size={40} strokeWidth={2} padding={{ top: 20, bottom: 20 }} alignment={{ x: 0, y: -0.2 }} />
      ) : (
        <div className="zs-room-detail-page__view">
          <CommonFadeInWidget>
            <DeviceView store={store} />
          </CommonFadeInWidget>
        </div>
      )}
    </div>
  );
});
