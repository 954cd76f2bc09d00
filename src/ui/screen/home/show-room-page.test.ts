/*
 * Runs showRoomPage against a real router and reads the result from the home tab's page stack. Two
 * rooms with different ids tell a repeated request from a new one. Both the returned flag and the
 * pages are checked.
 */
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { HomeScreenRoomDetailPageRoute } from '../../../core/router/app-routes';
import { RoomModel } from '../../../model/response/room-model';
import { showRoomPage } from './show-room-page';

const SALON = new RoomModel('r1', 'Salon');
const CUISINE = new RoomModel('r2', 'Cuisine');
const roomRoute = (room: RoomModel) => new HomeScreenRoomDetailPageRoute({ room, roomId: room.id });

/** The app's router on the home main page, its home tab's stack shown by a view. */
function onHomeMainPage() {
  const router = new AppAutoRouter();
  router.start('#/debug-screen/main-screen');
  const homeStack = router.innermostRouter();
  homeStack.attachView();
  return { router, homeStack };
}

describe('showRoomPage', () => {
  it('a room tapped twice over the main page pushes one page', () => {
    const { router, homeStack } = onHomeMainPage();
    // Nothing reports the first page as shown between these calls, as with two quick taps.
    expect([showRoomPage(router, roomRoute(SALON)), showRoomPage(router, roomRoute(SALON))]).toEqual([true, false]);
    expect(homeStack.pages.map((p) => p.routeName)).toEqual(['HomeScreenMainPageV3Route', 'HomeScreenRoomDetailPageRoute']);
  });

  it('with a room open, the same room keeps its page and another one takes its place', () => {
    const { router, homeStack } = onHomeMainPage();
    showRoomPage(router, roomRoute(SALON));
    // Tells the stack that the room page is now shown, so the next calls start from an open room.
    homeStack.pageShown(homeStack.top!);
    const salonPage = homeStack.top;
    expect(showRoomPage(router, roomRoute(SALON))).toBe(false);
    // Compares the page object itself: an equal but newly built page would fail.
    expect(homeStack.top).toBe(salonPage);
    expect(showRoomPage(router, roomRoute(CUISINE))).toBe(true);
    // Room pages are listed by roomId and the main page, having none, by route name. 'r1' is gone,
    // so Cuisine replaced Salon and was not stacked on it.
    expect(homeStack.pages.map((p) => (p.route.args as { roomId?: string } | undefined)?.roomId ?? p.routeName)).toEqual([
      'HomeScreenMainPageV3Route',
      'r2',
    ]);
  });
});
