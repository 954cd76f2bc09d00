/*
 * Draws the store's room list inside the dropdown, one element per row according to the row's
 * class: a room, the "..." button or a spinner. Tapping a room closes the menu, navigates to its
 * page and informs the room screen store. Tapping "..." asks the bar store for the next page, and
 * the rows it publishes are drawn here.
 */
import { observer } from 'mobx-react-lite';
import { RoomScreenRoomDetailPageRoute } from '../../../core/router/app-routes';
import { argbToCss } from '../../../core/theme/theme-color';
import { ListLoadMoreButtonModel } from '../../../model/response/list-load-more-button-model';
import { ListLoadingModel } from '../../../model/response/list-loading-model';
import { RoomModel } from '../../../model/response/room-model';
import { useScreenSize } from '../../../utils/use-screen-size';
import { LoadingWidget } from '../../component/loading-widget';
import { useThemeColors } from '../../component/use-theme-colors';
import { useRouter } from '../../service-provider';
import type { RoomScreenAppBarStore } from './room-screen-app-bar-store';
import { useRoomScreenStore } from './room-screen-store-context';

/**
 * Shared by room rows and the "..." row, each 27 pixels high: 17 of line plus 5 of padding above
 * and below.
 */
const rowStyle = {
  fontSize: 14,
  lineHeight: '17px',
  padding: '5px 11px',
  cursor: 'pointer',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** The rooms of the bar's dropdown, with the "..." row that reads the next page. */
export const RoomScreenDropdownRoomListWidget = observer(function RoomScreenDropdownRoomListWidget({
  store,
  close,
}: {
  store: RoomScreenAppBarStore;
  close: () => void;
}) {
  const roomScreenStore = useRoomScreenStore();
  const colors = useThemeColors();
  const screen = useScreenSize();
  const router = useRouter();
  const choose = (room: RoomModel) => {
    close();
    const route = new RoomScreenRoomDetailPageRoute({ room, roomId: room.id });
    // With a room already open its page is replaced, so going from room A to B to C leaves one
    // detail page on the stack instead of three. The test comes before openRoom, so it sees the
    // state from before this choice.
    if (store.isOpeningRoomDetail) void router.replace(route);
    else void router.push(route);
    roomScreenStore.openRoom(room);
  };
  return (
    <div
      data-testid="room-dropdown-list"
      className="zs-room-dropdown-list"
      style={{
        maxWidth: screen.width * 0.5,
        height: '100%',
        overflowY: 'auto',
        scrollbarWidth: 'thin',
        color: argbToCss(colors.secondary),
      }}
    >
      {store.roomList.map((row, index) => {
        // While a page is read, the store swaps this row for the loading one. It comes back at the
        // end only if that page held rooms; an empty or failed read ends the paging.
        if (row instanceof ListLoadMoreButtonModel) {
          return (
            <div
              key={`more-${index}`}
              role="button"
              data-testid="room-dropdown-more"
              style={rowStyle}
              onClick={() => void store.loadMoreRooms()}
            >
              ...
            </div>
          );
        }
        if (row instanceof ListLoadingModel) {
          return (
            <div key={`loading-${index}`} data-testid="room-dropdown-loading" style={{ padding: '10px 11px', width: 10 }}>
              <LoadingWidget size={10} strokeWidth={1.5} />
            </div>
          );
        }
        // A row of another class draws nothing, though the store still counts it in the length
        // given to the dropdown.
        if (!(row instanceof RoomModel)) return null;
        return (
          <div
            key={row.id}
            role="button"
            data-testid="room-dropdown-room"
            style={{ ...rowStyle, fontWeight: 500 }}
            onClick={() => choose(row)}
          >
            {row.name}
          </div>
        );
      })}
    </div>
  );
});
