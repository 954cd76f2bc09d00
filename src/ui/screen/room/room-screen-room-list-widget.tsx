/*
 * Draws the rooms of the tab's store as a scrolling list in which just the rows near the view
 * exist in the DOM, with the add button below it. The scroll box and the row measures go to the
 * windowing hook, which gives back the range to draw; when that range reaches the last room, an
 * effect asks the store for more. Opening goes through the router first and the store second,
 * while deleting passes by a confirm dialog. The list keeps no room data of its own: the store
 * publishes a new array and the component redraws.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { tr } from '../../../core/localization/translate';
import { RoomScreenRoomDetailPageRoute } from '../../../core/router/app-routes';
import { useScreenContext } from '../../../core/screen-context';
import type { RoomModel } from '../../../model/response/room-model';
import { useScreenSize } from '../../../utils/use-screen-size';
import { useWindowedRows } from '../../../utils/use-windowed-rows';
import { AddButton } from '../../component/add-button';
import { LoadingWidget } from '../../component/loading-widget';
import { TintedIcon } from '../../component/tinted-icon';
import { useThemeColors } from '../../component/use-theme-colors';
import { PlatformDialog } from '../../dialog/platform-dialog';
import { useRouter } from '../../service-provider';
import './room-screen-room-list-widget.css';
import { useRoomScreenStore } from './room-screen-store-context';

interface RoomItemProps {
  room: RoomModel;
  /** Passed apart from the room: the flag changes on the same record. */
  loading: boolean;
  onOpen: (room: RoomModel) => void;
  onDelete: (room: RoomModel) => void;
}

/**
 * `observer` also memoizes the row, so it redraws when a prop changes or an observable it read
 * does. While the room is being deleted the eye stays visible but ignores clicks, and a spinner
 * takes the place of the bin, so the row offers no second deletion.
 */
const RoomItem = observer(function RoomItem({ room, loading, onOpen, onDelete }: RoomItemProps) {
  const colors = useThemeColors();
  return (
    <div className="zs-room-item" data-testid="room-item" data-room-id={room.id}>
      <div className="zs-room-item__card">
        <div className="zs-room-item__label">
          <div className="zs-room-item__prefix">{`${tr('Pièce')} :`}</div>
          <div className="zs-room-item__name" data-testid="room-item-name">
            {room.name}
          </div>
        </div>
        <button
          type="button"
          aria-label="open"
          className="zs-room-item__icon"
          data-testid="room-item-open"
          onClick={() => !loading && onOpen(room)}
        >
          <TintedIcon src="assets/images/eye_icon.svg" width={30} height={20} color={colors.secondary} />
        </button>
        <div className="zs-room-item__gap" />
        {loading ? (
          <div className="zs-room-item__deleting" data-testid="room-item-deleting">
            <LoadingWidget size={10} strokeWidth={2} />
          </div>
        ) : (
          <button
            type="button"
            aria-label="delete"
            className="zs-room-item__icon"
            data-testid="room-item-delete"
            onClick={() => onDelete(room)}
          >
            <TintedIcon src="assets/images/bin_icon.svg" width={20} height={22} color={colors.secondary} />
          </button>
        )}
        <div className="zs-room-item__gap" />
      </div>
    </div>
  );
});

/** A card of 72 with 8 above and below. */
const ROW_HEIGHT = 88;
/**
 * Space above the first row. The hook, the content height and the padding all count with it;
 * changing it in one place alone would shift the drawn rows against the scroll position.
 */
const LIST_TOP = 20;
/** Rows drawn beyond each edge of the view. */
const MARGIN_ROWS = 3;

/** The rooms of the home page by page, and the add button under them. */
export const RoomScreenRoomListWidget = observer(function RoomScreenRoomListWidget() {
  const store = useRoomScreenStore();
  const screen = useScreenSize();
  const context = useScreenContext('RoomScreenRoomListWidget');
  const router = useRouter();
  const rooms = store.rooms;
  const box = useRef<HTMLDivElement>(null);
  const { start, end } = useWindowedRows(box, {
    rowHeight: ROW_HEIGHT,
    rowCount: rooms.length,
    offsetTop: LIST_TOP,
    marginRows: MARGIN_ROWS,
    initialViewportHeight: screen.height * 0.65,
  });
  // Drawing the last row asks for the next page; the store ignores asks while a page is read.
  const lastDrawn = rooms.length > 0 && end === rooms.length ? rooms[rooms.length - 1] : undefined;
  // The effect hangs on the last room's record, not on the array. Publishing the same rooms again,
  // as a busy flag does, asks for nothing, while an appended page brings a new last record and may
  // ask again. An empty list has no last row and does not ask.
  useEffect(() => {
    if (lastDrawn) void store.loadMoreRooms();
  }, [lastDrawn, store]);
  // Kept stable between renders, like `remove`, so that the memoized rows are not all redrawn
  // whenever the list is.
  const open = useCallback(
    (room: RoomModel) => {
      // The bar names the room only when its page opens: a second tap's push is ignored.
      if (router.tryPush(new RoomScreenRoomDetailPageRoute({ room, roomId: room.id }))) store.openRoom(room);
    },
    [router, store],
  );
  // Asks first and deletes on exactly `true`; any other result of the dialog leaves the room
  // alone.
  const remove = useCallback(
    (room: RoomModel) =>
      void PlatformDialog.showConfirm<boolean>({
        context,
        title: tr('Confirmation'),
        description: tr('En supprimant cette pièce, vous confirmez vouloir supprimer l’association des appareils à la pièce'),
        leftBtnText: tr('Annuler'),
        rightBtnText: tr('Supprimer'),
        rightBtnAction: (close) => close(true),
      }).then((confirmed) => (confirmed === true ? store.deleteRoom(room.id) : undefined)),
    [context, store],
  );
  // The content is as tall as if every row were drawn, and the padding stands for the rows skipped
  // above. With 100 rooms and `start` at 47, the height is 20 + 100 * 88 = 8820 and the padding 20
  // + 47 * 88 = 4156, so row 47 lies where it would in the full list.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        ref={box}
        data-testid="room-list"
        style={{ maxHeight: screen.height * 0.65, overflowY: 'auto', alignSelf: 'stretch', overscrollBehavior: 'auto' }}
      >
        <div
          className="zs-room-list__content"
          style={{ height: LIST_TOP + rooms.length * ROW_HEIGHT, paddingTop: LIST_TOP + start * ROW_HEIGHT }}
        >
          {rooms.slice(start, end).map((room) => (
            <RoomItem key={room.id} room={room} loading={room.isLoading} onOpen={open} onDelete={remove} />
          ))}
        </div>
      </div>
      <div style={{ height: screen.height * 0.04 }} />
      <AddButton onTap={() => void store.navigateFormPage()} />
    </div>
  );
});
