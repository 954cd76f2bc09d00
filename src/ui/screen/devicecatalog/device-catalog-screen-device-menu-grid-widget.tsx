/*
 * Shows the store's items in a scrolling grid and opens the form for a new device when one is
 * tapped. Each cell can watch its own position, but only the last one does. When it comes near the
 * visible part, the store is asked for the next page; the appended items make another cell the
 * last, which then takes over the watch.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CreateDeviceFormScreenInputManuallyPageRoute, CreateDeviceFormScreenRoute } from '../../../core/router/app-routes';
import type { DeviceMenuResponse } from '../../../model/response/device-menu-response';
import { useOnScrolledIntoView } from '../../component/use-on-scrolled-into-view';
import { useRouter } from '../../router/page-context';
import { DeviceCatalogScreenMenuGridItemWidget } from './device-catalog-screen-menu-grid-item-widget';
import { useDeviceCatalogScreenStore } from './device-catalog-screen-store-context';

// How far beyond the visible part a lazily built grid builds its items.
const BUILD_AHEAD_PX = 250;

interface GridCellProps {
  item: DeviceMenuResponse;
  isLast: boolean;
  /**
   * The scrolling element that the build-ahead distance is measured from; null during the first
   * render.
   */
  scroller: HTMLElement | null;
  onLastBuilt: () => void;
  onTap: (item: DeviceMenuResponse) => void;
}

function GridCell({ item, isLast, scroller, onLastBuilt, onTap }: GridCellProps) {
  // Stays disabled until the scroller is known, so that the position is not watched without its
  // root.
  const ref = useOnScrolledIntoView<HTMLDivElement>(onLastBuilt, {
    root: scroller,
    margin: BUILD_AHEAD_PX,
    enabled: isLast && scroller !== null,
  });
  return (
    <div ref={ref} style={{ minWidth: 0 }}>
      <DeviceCatalogScreenMenuGridItemWidget item={item} onTap={onTap} />
    </div>
  );
}

/** The selected category's items, three a row; reaching the last item reads the next page. */
export const DeviceCatalogScreenDeviceMenuGridWidget = observer(function DeviceCatalogScreenDeviceMenuGridWidget() {
  const store = useDeviceCatalogScreenStore();
  const router = useRouter();
  // Held in state and not in a plain ref, because its arrival must cause a render: only then do
  // the cells get it and can the last one start watching.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const open = (item: DeviceMenuResponse) => {
    // Opens the form route for this item's id, with the manual input page as its child.
    void router.push(new CreateDeviceFormScreenRoute({ deviceMenuId: item.id }, [new CreateDeviceFormScreenInputManuallyPageRoute()]));
  };
  // May be called repeatedly: the store returns at once while a next page is being read or when
  // all items are held.
  const loadMore = () => void store.loadNextDeviceMenuPage();
  const items = store.deviceMenuList;
  return (
    <div ref={setScroller} data-testid="device-catalog-grid" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          alignItems: 'start',
          rowGap: 10,
          columnGap: 5,
          padding: '20px 10px 140px 10px',
        }}
      >
        {items.map((item, index) => (
          // The service repeats ids across pages: the position keeps keys apart.
          <GridCell
            key={`${index}:${item.id}`}
            item={item}
            isLast={index === items.length - 1}
            scroller={scroller}
            onLastBuilt={loadMore}
            onTap={open}
          />
        ))}
      </div>
    </div>
  );
});
