import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CommonFadeInWidget } from '../../component/common-fade-in-widget';
import { LoadingWidget } from '../../component/loading-widget';
import { SimpleErrorWidget } from '../../component/simple-error-widget';
import { useRoute } from '../../router/page-context';
import { RoomScreenListEmptyWidget } from './room-screen-list-empty-widget';
import { RoomScreenRoomListWidget } from './room-screen-room-list-widget';
import { RoomScreenState } from './room-screen-state';
import { useRoomScreenStore } from './room-screen-store-context';

/** The rooms tab's first page: the spinner, then the rooms, the empty view or the failure. */
export const RoomScreenRoomListPage = observer(function RoomScreenRoomListPage() {
  const store = useRoomScreenStore();
  const { active } = useRoute();
  // Back on the list, from a room or from the form: the bar returns to its home state.
  useEffect(() => {
    if (active) store.appBarStore.setOpenRoomName(undefined);
  }, [active, store]);
  if (store.screenState === RoomScreenState.loading) {
    return (
      <div data-testid="room-list-page" data-state="loading" style={{ height: '100%' }}>
        <LoadingWidget size={40} strokeWidth={2} />
      </div>
    );
  }
  if (store.screenState === RoomScreenState.error) {
    return (
      <div data-testid="room-list-page" data-state="error" style={{ height: '100%' }}>
        <SimpleErrorWidget message={store.errorMessage} onRetry={() => void store.retry()} alignment={{ x: 0, y: -0.2 }} />
      </div>
    );
  }
  return (
    <div data-testid="room-list-page" data-state="loaded" style={{ height: '100%', overflowY: 'auto' }}>
      <CommonFadeInWidget>{store.isRoomEmpty ? <RoomScreenListEmptyWidget /> : <RoomScreenRoomListWidget />}</CommonFadeInWidget>
    </div>
  );
});
