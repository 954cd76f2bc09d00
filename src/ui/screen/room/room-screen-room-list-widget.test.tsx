import { fireEvent, screen } from '@testing-library/react';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { RoomModel } from '../../../model/response/room-model';
import { renderWithServices } from '../../../test/render-with-services';
import { testThemeRegistry } from '../../../test/test-theme';
import { RoomScreenRoomListWidget } from './room-screen-room-list-widget';
import type { RoomScreenStore } from './room-screen-store';
import { RoomScreenStoreContext } from './room-screen-store-context';

describe('RoomScreenRoomListWidget', () => {
  beforeEach(() => {
    // jsdom has no IntersectionObserver; the list only uses it to ask for the next page.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the same eye twice', 0, 0],
    ["another room's eye while the first page slides in", 0, 1],
  ])('%s opens one room page, and the bar names that room', (_, first, second) => {
    const { registry } = testThemeRegistry();
    const router = new AppAutoRouter();
    router.start('#/debug-screen/main-screen/room-screen');
    // A view shows the rooms tab's stack, as in the app: a push lasts until its page has slid in.
    const stack = router.innermostRouter();
    stack.attachView();
    registry.registerSingleton(AppAutoRouter, router);
    const rooms = [new RoomModel('r1', 'Salon'), new RoomModel('r2', 'Cuisine')];
    const store = { rooms, loadMoreRooms: async () => {}, openRoom: vi.fn(), deleteRoom: async () => {} };
    renderWithServices(
      <RoomScreenStoreContext.Provider value={store as unknown as RoomScreenStore}>
        <RoomScreenRoomListWidget />
      </RoomScreenStoreContext.Provider>,
      registry,
    );
    const eyes = screen.getAllByTestId('room-item-open');
    fireEvent.click(eyes[first]!);
    fireEvent.click(eyes[second]!);
    expect(stack.pages.map((p) => p.routeName)).toEqual(['RoomScreenRoomListPageRoute', 'RoomScreenRoomDetailPageRoute']);
    expect(store.openRoom.mock.calls).toEqual([[rooms[0]]]);
  });
});
