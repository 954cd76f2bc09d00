/*
 * Checks when the router ignores a push and what its caller then sees. Each test builds its own
 * router, pushes through the root and reads the pages of the stack the route landed in. Two rules
 * are covered: a route equal to the one on top is refused, and so is a second push while a view
 * has yet to report the first as shown. The latter needs attachView; without a view only equality
 * counts.
 */
import { RoomModel } from '../../model/response/room-model';
import { captureLogs } from '../logger';
import { AppAutoRouter } from './app-auto-router';
import {
  AppRoute,
  HomeInfoDetailPageRoute,
  HomeScreenHomeInfoStatisticPageRoute,
  MainScreenRoute,
  RoomScreenFormPageRoute,
  RoomScreenRoomDetailPageRoute,
  RoomScreenRoute,
} from './app-routes';
import type { StackRouter } from './stack-router';

function signedIn(): AppAutoRouter {
  const router = new AppAutoRouter();
  router.start('/');
  void router.push(new MainScreenRoute());
  return router;
}

/** The home tab's stack, where the figure pages go. */
const homeStack = (router: AppAutoRouter): StackRouter => router.top!.nested!.top!.nested!.top!.nested!;
const names = (stack: StackRouter) => stack.pages.map((page) => page.routeName);

/**
 * Shared by the cases so that both routes carry the very same object, as models are compared by
 * identity.
 */
const kitchen = new RoomModel('1', 'Cuisine');

describe('a push from a tap', () => {
  it.each<[string, () => AppRoute, () => AppRoute, boolean]>([
    ['the same figure', () => new HomeInfoDetailPageRoute({ slug: 'solar' }), () => new HomeInfoDetailPageRoute({ slug: 'solar' }), false],
    ['another figure', () => new HomeInfoDetailPageRoute({ slug: 'solar' }), () => new HomeInfoDetailPageRoute({ slug: 'home' }), true],
    [
      'the same statistic',
      () => new HomeScreenHomeInfoStatisticPageRoute({ slug: 'solar', type: 'kw' }),
      () => new HomeScreenHomeInfoStatisticPageRoute({ slug: 'solar', type: 'kw' }),
      false,
    ],
    [
      'the same room record',
      () => new RoomScreenRoomDetailPageRoute({ roomId: '1', room: kitchen }),
      () => new RoomScreenRoomDetailPageRoute({ roomId: '1', room: kitchen }),
      false,
    ],
    // A model counts by identity: another record of the same room may hold other values.
    [
      'another record of the room',
      () => new RoomScreenRoomDetailPageRoute({ roomId: '1', room: kitchen }),
      () => new RoomScreenRoomDetailPageRoute({ roomId: '1', room: new RoomModel('1', 'Cuisine') }),
      true,
    ],
  ])('of %s onto the page just pushed: pushed again %s', (_, first, second, pushedAgain) => {
    const router = signedIn();
    // The room detail page belongs to the room screen's nested stack, so that screen has to be
    // open first.
    if (first().routeName.startsWith('RoomScreen')) void router.push(new RoomScreenRoute());
    void router.push(first());
    // Taken after the first push, so the count already includes that page.
    const stack = router.innermostRouter();
    const before = stack.pages.length;
    expect(router.tryPush(second()) !== undefined).toBe(pushedAgain);
    expect(stack.pages.length).toBe(before + (pushedAgain ? 1 : 0));
  });

  it('while the pushed page still slides in, another push is ignored; once shown, it goes through', () => {
    const router = signedIn();
    const stack = homeStack(router);
    const detach = stack.attachView();
    const logs = captureLogs();
    try {
      void router.push(new HomeInfoDetailPageRoute({ slug: 'solar' }));
      // The slugs differ, so equality can't be the cause: only the unfinished slide holds this
      // push back.
      expect(router.tryPush(new HomeInfoDetailPageRoute({ slug: 'home' }))).toBeUndefined();
      expect(names(stack)).toEqual(['HomeScreenMainPageV3Route', 'HomeInfoDetailPageRoute']);
      expect(logs.lines).toContainEqual({
        level: 'debug',
        message: 'push of HomeInfoDetailPageRoute ignored: HomeInfoDetailPageRoute is still opening',
      });

      // Stands in for the view's report, which clears the entering page and lets the next push
      // through.
      stack.pageShown(stack.top!);
      expect(router.tryPush(new HomeInfoDetailPageRoute({ slug: 'home' }))).toBeDefined();
      expect(stack.pages).toHaveLength(3);
    } finally {
      logs.restore();
      detach();
    }
  });

  // No pageShown call follows the pop, so the router still remembers the popped page; it blocks
  // nothing because tryPush also checks that the page is on the stack.
  it('a page popped before it was shown does not hold the next push back', () => {
    const router = signedIn();
    const stack = homeStack(router);
    const detach = stack.attachView();
    void router.push(new HomeInfoDetailPageRoute({ slug: 'solar' }));
    router.popTop();
    expect(router.tryPush(new HomeInfoDetailPageRoute({ slug: 'home' }))).toBeDefined();
    detach();
  });

  it('an ignored push never completes, so what its tap would do after it never runs', async () => {
    const router = signedIn();
    void router.push(new RoomScreenRoute());
    const first = router.push(new RoomScreenFormPageRoute());
    let afterSecond = false;
    // The form page is already on top, so push returns a promise that stays pending.
    void router.push(new RoomScreenFormPageRoute()).then(() => (afterSecond = true));
    router.popTop(true);
    await expect(first).resolves.toBe(true);
    // Gives queued callbacks one more turn before the flag is read.
    await Promise.resolve();
    expect(afterSecond).toBe(false);
  });
});
