/*
 * Lists the store's rooms in a bottom sheet and reports the tapped one to the caller, which closes
 * the sheet with it. Loading goes on as the user scrolls: when the last row comes into view it
 * asks the store for more, and once rooms are added a new row takes over that part. With no rooms
 * at all an error text replaces the list. The sheet itself keeps no selection and no page number.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/translate';
import { argbToCss } from '../../../core/theme/theme-color';
import type { RoomModel } from '../../../model/response/room-model';
import { useScreenSize } from '../../../utils/use-screen-size';
import { SimpleErrorWidget } from '../../component/simple-error-widget';
import { textStyles } from '../../component/text-styles';
import { useOnScrolledIntoView } from '../../component/use-on-scrolled-into-view';
import { useThemeColors } from '../../component/use-theme-colors';
import type { CreateDeviceFormScreenStore } from './create-device-form-screen-store';

interface RoomRowProps {
  room: RoomModel;
  /**
   * True for a single row at a time. With 20 rooms it is the row at index 19; after 20 more
   * arrive, that row turns false and index 39 takes over.
   */
  isLast: boolean;
  /**
   * Despite the name, this is tied to the row being scrolled into view, not to its being built.
   */
  onLastBuilt: () => void;
  onChosen: (room: RoomModel) => void;
}

const RoomRow = observer(function RoomRow({ room, isLast, onLastBuilt, onChosen }: RoomRowProps) {
  const colors = useThemeColors();
  // Called in every row, since hooks may not be called conditionally; the enabled option is what
  // limits it to the last one.
  const ref = useOnScrolledIntoView<HTMLDivElement>(onLastBuilt, { enabled: isLast });
  return (
    <div
      ref={ref}
      role="option"
      aria-selected={false}
      data-testid="create-device-form-room-row"
      onClick={() => onChosen(room)}
      style={{ ...textStyles.titleSmall, fontWeight: 700, color: argbToCss(colors.secondary), padding: '10px 20px', cursor: 'pointer' }}
    >
      {room.name}
    </div>
  );
});

export interface CreateDeviceFormScreenSelectRoomBottomSheetProps {
  /**
   * Passed in by the page that opens the sheet, not read from the form's context here.
   */
  store: CreateDeviceFormScreenStore;
  /** Closes the sheet with the room. */
  onChosen: (room: RoomModel) => void;
}

/** The room chooser; the last row asks the next room page until one comes back empty. */
export const CreateDeviceFormScreenSelectRoomBottomSheet = observer(function CreateDeviceFormScreenSelectRoomBottomSheet({
  store,
  onChosen,
}: CreateDeviceFormScreenSelectRoomBottomSheetProps) {
  const colors = useThemeColors();
  // The list is a fifth of the screen height, 160 on a screen 800 high, and scrolls within that;
  // the grab bar is 0.15 of the width.
  const screen = useScreenSize();
  // An empty list draws no rows, so nothing in this sheet then asks for more rooms.
  const rooms = store.rooms;
  // The promise is dropped, so a row waits for nothing; new rooms reach the sheet through the
  // store's list.
  const loadMore = () => void store.loadMoreRooms();
  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div
        data-testid="create-device-form-room-sheet"
        style={{
          background: argbToCss(colors.primary),
          borderRadius: 10,
          boxShadow: `0 0 50px 1px ${argbToCss(colors.listBottomSheetShadow)}`,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 20,
        }}
      >
        <div
          style={{
            alignSelf: 'center',
            width: 0.15 * screen.width,
            height: 5,
            borderRadius: 12,
            background: argbToCss(colors.secondary),
            margin: '15px 0',
          }}
        />
        {rooms.length === 0 ? (
          <SimpleErrorWidget
            title={tr('CREATE_DEVICE_FORM_SCREEN_ROOM_LIST_EMPTY_ERROR_TITLE')}
            message={tr('CREATE_DEVICE_FORM_SCREEN_ROOM_LIST_EMPTY_ERROR_DESC')}
            padding={{ left: 20, right: 20, bottom: 20 }}
          />
        ) : (
          <>
            <div
              style={{
                ...textStyles.titleMedium,
                fontWeight: 700,
                color: argbToCss(colors.secondary),
                textAlign: 'center',
                marginBottom: 10,
              }}
            >
              {tr('CREATE_DEVICE_FORM_SCREEN_ROOM_LIST_TITLE')}
            </div>
            <div
              role="listbox"
              className="zs-sheet-list"
              data-testid="create-device-form-room-list"
              style={{ height: 0.2 * screen.height, overflowY: 'scroll', overscrollBehavior: 'contain' }}
            >
              {rooms.map((room, index) => (
                <RoomRow key={room.id} room={room} isLast={index === rooms.length - 1} onLastBuilt={loadMore} onChosen={onChosen} />
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
});
