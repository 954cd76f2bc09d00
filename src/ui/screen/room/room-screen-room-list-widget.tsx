import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../../core/localization/translate';
import { RoomScreenRoomDetailPageRoute } from '../../../core/router/app-routes';
import { useScreenContext } from '../../../core/screen-context';
import { argbToCss } from '../../../core/theme/theme-color';
import type { RoomModel } from '../../../model/response/room-model';
import { useScreenSize } from '../../../utils/use-screen-size';
import { AddButton } from '../../component/add-button';
import { LoadingWidget } from '../../component/loading-widget';
import { TintedIcon } from '../../component/tinted-icon';
import { useThemeColors } from '../../component/use-theme-colors';
import { PlatformDialog } from '../../dialog/platform-dialog';
import { useRouter } from '../../service-provider';
import { useRoomScreenStore } from './room-screen-store-context';

const bodyLarge = { fontSize: 16, fontWeight: 400, lineHeight: 1.5, letterSpacing: -0.4 } as const;

interface RoomItemProps {
  room: RoomModel;
  /** Passed apart from the room: the flag changes on the same record. */
  loading: boolean;
  onOpen: (room: RoomModel) => void;
  onDelete: (room: RoomModel) => void;
}

const RoomItem = observer(function RoomItem({ room, loading, onOpen, onDelete }: RoomItemProps) {
  const colors = useThemeColors();
  const secondary = argbToCss(colors.secondary);
  return (
    <div
      data-testid="room-item"
      data-room-id={room.id}
      style={{
        height: 72,
        margin: '8px 15px',
        display: 'flex',
        alignItems: 'center',
        background: argbToCss(colors.primary),
        borderRadius: 10,
        boxShadow: `-1px 1px 52px -19px ${argbToCss(colors.roomItemShow)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            ...bodyLarge,
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            flex: 'none',
            color: argbToCss(colors.roomPrefixText),
            background: argbToCss(colors.roomPrefixTitle),
            borderRadius: '10px 0 0 10px',
            padding: '0 7px 0 20px',
            marginRight: 7,
          }}
        >
          {`${tr('Pièce')} :`}
        </div>
        <div
          data-testid="room-item-name"
          style={{
            ...bodyLarge,
            color: secondary,
            minWidth: 0,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {room.name}
        </div>
      </div>
      <button type="button" aria-label="open" data-testid="room-item-open" onClick={() => !loading && onOpen(room)} style={iconButton}>
        <TintedIcon src="assets/images/eye_icon.svg" width={30} height={20} color={colors.secondary} />
      </button>
      <div style={{ width: 10, flex: 'none' }} />
      {loading ? (
        <div data-testid="room-item-deleting" style={{ width: 20, height: 20, flex: 'none' }}>
          <LoadingWidget size={10} strokeWidth={2} />
        </div>
      ) : (
        <button type="button" aria-label="delete" data-testid="room-item-delete" onClick={() => onDelete(room)} style={iconButton}>
          <TintedIcon src="assets/images/bin_icon.svg" width={20} height={22} color={colors.secondary} />
        </button>
      )}
      <div style={{ width: 10, flex: 'none' }} />
    </div>
  );
});

const iconButton = { padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', flex: 'none', display: 'flex' } as const;

/** Calls `onVisible` each time the element comes into view inside its scroll box. */
function useWhenVisible(onVisible: () => void, key: unknown) {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisible);
  callback.current = onVisible;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) callback.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [key]);
  return ref;
}

/** The rooms of the home page by page, and the add button under them. */
export const RoomScreenRoomListWidget = observer(function RoomScreenRoomListWidget() {
  const store = useRoomScreenStore();
  const screen = useScreenSize();
  const context = useScreenContext('RoomScreenRoomListWidget');
  const router = useRouter();
  const rooms = store.rooms;
  const last = rooms[rooms.length - 1];
  // The last row asks for the next page whenever it is in view; the store ignores asks while a page is read.
  const lastRow = useWhenVisible(() => void store.loadMoreRooms(), last);
  const open = (room: RoomModel) => {
    // The bar names the room only when its page opens: a second tap's push is ignored.
    if (router.tryPush(new RoomScreenRoomDetailPageRoute({ room, roomId: room.id }))) store.openRoom(room);
  };
  const remove = async (room: RoomModel) => {
    const confirmed = await PlatformDialog.showConfirm<boolean>({
      context,
      title: tr('Confirmation'),
      description: tr('En supprimant cette pièce, vous confirmez vouloir supprimer l’association des appareils à la pièce'),
      leftBtnText: tr('Annuler'),
      rightBtnText: tr('Supprimer'),
      rightBtnAction: (close) => close(true),
    });
    if (confirmed === true) await store.deleteRoom(room.id);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-testid="room-list"
        style={{ maxHeight: screen.height * 0.65, overflowY: 'auto', alignSelf: 'stretch', overscrollBehavior: 'auto' }}
      >
        <div style={{ height: 20 }} />
        {rooms.map((room, index) => (
          <div key={room.id} ref={index === rooms.length - 1 ? lastRow : undefined}>
            <RoomItem room={room} loading={room.isLoading} onOpen={open} onDelete={(r) => void remove(r)} />
          </div>
        ))}
      </div>
      <div style={{ height: screen.height * 0.04 }} />
      <AddButton onTap={() => void store.navigateFormPage()} />
    </div>
  );
});
