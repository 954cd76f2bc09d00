/*
 * Renders the rooms list over a real router and a stub store, then looks at its two duties:
 * opening a room and drawing rows. The opening cases click two eyes in a row and compare the
 * router's pages with the calls the store received. The drawing cases give the box a height and a
 * scroll position by hand, then read which rooms are in the DOM and how often the next page was
 * asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { RoomModel } from '../../../model/response/room-model';
import { renderWithServices } from '../../../test/render-with-services';
import { testThemeRegistry } from '../../../test/test-theme';
import { RoomScreenRoomListWidget } from './room-screen-room-list-widget';
import type { RoomScreenStore } from './room-screen-store';
import { RoomScreenStoreContext } from './room-screen-store-context';

describe('RoomScreenRoomListWidget', () => {
  // The numbers are indexes into the eyes found on screen. In both cases the first click wins, so
  // the expected page and room do not depend on the second index.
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
    // Both buttons are picked up before the first click, so the second click still has its target
    // once a page has been pushed.
    const eyes = screen.getAllByTestId('room-item-open');
    fireEvent.click(eyes[first]!);
    fireEvent.click(eyes[second]!);
    expect(stack.pages.map((p) => p.routeName)).toEqual(['RoomScreenRoomListPageRoute', 'RoomScreenRoomDetailPageRoute']);
    // One call, with the first room: had the second push also named its room, Cuisine would stand
    // in the bar above Salon's page.
    expect(store.openRoom.mock.calls).toEqual([[rooms[0]]]);
  });

  function renderRooms(count: number) {
    const { registry } = testThemeRegistry();
    const router = new AppAutoRouter();
    router.start('#/debug-screen/main-screen/room-screen');
    registry.registerSingleton(AppAutoRouter, router);
    const rooms = Array.from({ length: count }, (_, i) => new RoomModel(`r${i + 1}`, `Chambre ${i + 1}`));
    const store = { rooms, loadMoreRooms: vi.fn(async () => {}), openRoom: vi.fn(), deleteRoom: async () => {} };
    renderWithServices(
      <RoomScreenStoreContext.Provider value={store as unknown as RoomScreenStore}>
        <RoomScreenRoomListWidget />
      </RoomScreenStoreContext.Provider>,
      registry,
    );
    const box = screen.getByTestId('room-list');
    // jsdom lays nothing out: the box gets the height a phone gives it, and its scroll position by hand.
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 440 });
    let scrollTop = 0;
    Object.defineProperty(box, 'scrollTop', { configurable: true, get: () => scrollTop });
    const scrollTo = (top: number) =>
      act(() => {
        // The position changes through this variable, since the property above has a getter and no
        // setter. `act` lets React finish redrawing before the rows are read.
        scrollTop = top;
        box.dispatchEvent(new Event('scroll'));
      });
    // The height was defined after the first render, so a scroll event at 0 has the list measure
    // again.
    scrollTo(0);
    const drawn = () => screen.getAllByTestId('room-item').map((row) => row.getAttribute('data-room-id'));
    return { store, drawn, scrollTo };
  }

  it.each([
    // 20 above the rows, rows of 88: a view of 440 meets rows 0 to 4, and three more are drawn below.
    ['at the top of 100 rooms', 100, 0, ['r1', 'r8'], 0],
    ['in the middle', 100, 20 + 50 * 88, ['r48', 'r58'], 0],
    ['at the end, where the last row asks for the next page', 100, 20 + 100 * 88 - 440, ['r93', 'r100'], 1],
    ['a short list: every row, and the last asks for the next page', 3, 0, ['r1', 'r3'], 1],
  ])('%s, it draws the rows in view and three around them', (_, count, top, [first, last], asks) => {
    const { store, drawn, scrollTo } = renderRooms(count);
    scrollTo(top);
    const ids = drawn();
    // Ids run one ahead of indexes. Scrolled to 20 + 50 * 88 = 4420, the view meets rows 50 to 54;
    // with three more on each side that is 47 to 57, hence r48 to r58.
    expect([ids[0], ids[ids.length - 1]]).toEqual([first, last]);
    // The length proves there is no gap between the ends: r48 to r58 must be 11 rows.
    expect(ids).toHaveLength(Number(last!.slice(1)) - Number(first!.slice(1)) + 1);
    expect(store.loadMoreRooms).toHaveBeenCalledTimes(asks);
  });
});
