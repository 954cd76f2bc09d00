/*
 * Drives a real router over the application's route tree and asserts on route names, identities
 * and argument records, with no page rendered. Most cases on operations start at "/" with the main
 * shell pushed, then look into the nested stacks through `activeChain` or `mainShell`. A push
 * changes the stack at once but returns a promise that settles when the page leaves, so a case
 * either discards it with `void` or awaits it after the page has gone. The later groups check what
 * the observer records and which pages a location builds.
 */
import { RoomModel } from '../../model/response/room-model';
import { FakeScenarioListScreenStore } from '../../test/fake-scenario-list-screen-store';
import { AppAutoRouter } from './app-auto-router';
import { AppCustomNavigationObserver } from './app-custom-navigation-observer';
import {
  AccountScreenRoute,
  AddDeviceBrandScreenRoute,
  AddDeviceKehuaScreenRoute,
  BrowserScreenRoute,
  CreateDeviceFormScreenInputManuallyPageRoute,
  CreateDeviceFormScreenRoute,
  DebugScreenRoute,
  DeviceSettingScreenRoute,
  HomeScreenMainPageV3Route,
  HomeScreenRoomDetailPageRoute,
  HomeScreenRoute,
  LoginScreenRoute,
  MainScreenRoute,
  NotificationScreenRoute,
  ParamPageRoute,
  RegisterScreenRoute,
  RoomScreenFormPageRoute,
  RoomScreenRoomDetailPageRoute,
  RoomScreenRoute,
  ScenarioConditionDeviceRangeSettingPageRoute,
  ScenarioDetailScreenRoute,
  ScenarioListScreenRoute,
} from './app-routes';
import type { ScenarioWidgetStoreArg } from './route-arg-stores';
import type { StackRouter } from './stack-router';

/** The router only hands a block's store on; its text form names it. */
const blockStore = (): ScenarioWidgetStoreArg => ({ toString: () => 'ScenarioWidgetStore' }) as unknown as ScenarioWidgetStoreArg;

/**
 * Each call makes a new object, so a case that needs the same room twice keeps the result in a
 * variable.
 */
function room(id: string): RoomModel {
  return new RoomModel(id, `Room ${id}`);
}

/** Route names of one stack, bottom first. */
function names(router: StackRouter | undefined): string[] {
  // A page without a nested stack gives undefined here, which reads the same as a stack without
  // pages.
  return router ? router.pages.map((page) => page.routeName) : [];
}

/** The nested stack of the top page of each level, from the root down, as names. */
function activeChain(router: AppAutoRouter): string[][] {
  // Follows the top page of each level, so pages lying under another one do not show. The walk
  // ends at a page whose `nested` is undefined; a nested stack without pages still adds an empty
  // list.
  const chain: string[][] = [];
  for (let level: StackRouter | undefined = router; level; level = level.top?.nested) chain.push(names(level));
  return chain;
}

/**
 * Leaves four levels open: root, root screen, main shell and home tab. `start` has to come first,
 * because the main shell goes on the nested stack of the root screen that it opens.
 */
function signedIn(): AppAutoRouter {
  const router = new AppAutoRouter();
  router.start('/');
  void router.push(new MainScreenRoute());
  return router;
}

/**
 * The stack inside the main shell, where tabs and full screens lie. It goes through the top page
 * of both upper levels, so it finds the shell only while no other page, such as the sign-in
 * screen, covers it.
 */
const mainShell = (router: AppAutoRouter) => router.top!.nested!.top!.nested!;

describe('AppAutoRouter start and default children', () => {
  it('opens the root screen with an empty nested stack at "/"', () => {
    const router = new AppAutoRouter();
    router.start('/');
    // The root screen has no default redirect among its children in the tree, so its nested stack
    // exists but holds nothing until a push.
    expect(activeChain(router)).toEqual([['DebugScreenRoute'], []]);
    expect(router.currentRouteNameOfInnermost()).toBeUndefined();
  });

  it('shows main shell, home tab and home main page for MainScreenRoute alone', () => {
    const router = signedIn();
    // Two redirects work one after the other: the main shell's leads to `home-screen`, and the
    // home tab's own leads to `main-page-v3`.
    expect(activeChain(router)).toEqual([['DebugScreenRoute'], ['MainScreenRoute'], ['HomeScreenRoute'], ['HomeScreenMainPageV3Route']]);
    expect(router.currentRouteNameOfInnermost()).toBe('HomeScreenMainPageV3Route');
  });

  // Rows hold factories, so each case builds its own route. The scenario editor differs from the
  // other four: its parent has no redirect in the tree, and its main page opens all the same.
  it.each([
    [() => new RoomScreenRoute(), 'RoomScreenRoomListPageRoute'],
    [() => new NotificationScreenRoute(), 'NotificationListPageRoute'],
    [() => new DeviceSettingScreenRoute({ deviceId: 'd1' }), 'MainPageRoute'],
    [() => new ScenarioDetailScreenRoute({ scenarioListScreenStore: new FakeScenarioListScreenStore() }), 'ScenarioDetailMainPageRoute'],
    [() => new CreateDeviceFormScreenRoute(), 'CreateDeviceFormScreenQrScanPageRoute'],
  ])('pushing a parent without children shows its default child (%#)', (make, child) => {
    const router = signedIn();
    void router.push(make());
    expect(router.currentRouteNameOfInnermost()).toBe(child);
  });

  it('opens the creation form on its manual page when given that child, as its only page', () => {
    const router = signedIn();
    // Given children take the place of the default child instead of lying above it, so going back
    // from the manual page leaves the form and does not uncover the QR page.
    void router.push(new CreateDeviceFormScreenRoute({ deviceMenuId: 'm1' }, [new CreateDeviceFormScreenInputManuallyPageRoute()]));
    const form = mainShell(router).top!;
    expect(form.identity).toBe('create-device-form-screen/m1');
    expect(names(form.nested)).toEqual(['CreateDeviceFormScreenInputManuallyPageRoute']);
  });
});

describe('AppAutoRouter operations', () => {
  it('push resolves with the pop result, in the scope of the route', async () => {
    const router = signedIn();
    const result = router.push<string>(new AccountScreenRoute());
    // The root router was asked, but the page lands on the main shell's stack, because that is the
    // parent of this route in the tree.
    expect(names(mainShell(router))).toEqual(['HomeScreenRoute', 'AccountScreenRoute']);
    // The pop has to come before the await: `result` stays pending while the page is on the stack.
    expect(router.popTop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
  });

  it('puts the sign-in screen on the root screen stack above the main shell, whichever router is asked', () => {
    const router = signedIn();
    // Taken before the push: once the sign-in screen covers the main shell, `mainShell` would look
    // into the wrong page.
    const homeStack = mainShell(router).top!.nested!;
    void homeStack.push(new LoginScreenRoute());
    expect(names(router.top!.nested)).toEqual(['MainScreenRoute', 'LoginScreenRoute']);
    expect(router.currentRouteNameOfInnermost()).toBe('LoginScreenRoute');
  });

  it('replace takes the top page off (its push completes) and pushes', async () => {
    const router = new AppAutoRouter();
    router.start();
    const login = router.push(new LoginScreenRoute());
    void router.replace(new MainScreenRoute());
    // A replaced page has no result to give, so its waiting push resolves with undefined and does
    // not stay pending.
    await expect(login).resolves.toBeUndefined();
    expect(names(router.top!.nested)).toEqual(['MainScreenRoute']);
  });

  it('pushAndPopUntil empties the scope stack before pushing', () => {
    const router = new AppAutoRouter();
    router.start();
    void router.push(new LoginScreenRoute());
    void router.push(new RegisterScreenRoute());
    // A predicate that never holds stops at no page, so the sign-in and registration pages both
    // go. The root screen stays, since only the stack that takes the new route is emptied.
    void router.pushAndPopUntil(new MainScreenRoute(), () => false);
    expect(names(router.top!.nested)).toEqual(['MainScreenRoute']);
  });

  it('pushAndPopUntil on the root makes a new root screen holding the sign-in screen', () => {
    const router = signedIn();
    const oldRoot = router.top!;
    void router.pushAndPopUntil(new DebugScreenRoute([new LoginScreenRoute()]), () => false);
    expect(router.pages).toHaveLength(1);
    // Names alone could not tell a reused root screen from a new one, so the page objects are
    // compared.
    expect(router.top).not.toBe(oldRoot);
    expect(activeChain(router)).toEqual([['DebugScreenRoute'], ['LoginScreenRoute']]);
  });

  it('navigate brings the home tab back with its state, cut back to its main page', () => {
    const router = signedIn();
    const shell = mainShell(router);
    const home = shell.top!;
    void router.push(new HomeScreenRoomDetailPageRoute({ roomId: '1', room: room('1') }));
    expect(names(home.nested)).toEqual(['HomeScreenMainPageV3Route', 'HomeScreenRoomDetailPageRoute']);
    const mainPage = home.nested!.pages[0];
    router.navigate(new AccountScreenRoute());
    expect(names(shell)).toEqual(['HomeScreenRoute', 'AccountScreenRoute']);

    // Each level looks for a page with the wanted identity and cuts what lies above it. On the
    // shell's stack the account screen goes and the home page stays; on the home stack the room
    // detail page goes and the main page stays. The `toBe` checks show that both are the old page
    // objects, not rebuilt ones.
    router.navigate(new MainScreenRoute([new HomeScreenRoute([new HomeScreenMainPageV3Route()])]));
    expect(names(shell)).toEqual(['HomeScreenRoute']);
    expect(shell.top).toBe(home);
    expect(names(home.nested)).toEqual(['HomeScreenMainPageV3Route']);
    expect(home.nested!.top).toBe(mainPage);
  });

  it('navigate pushes a route whose identity is not on the stack', () => {
    const router = signedIn();
    router.navigate(new ScenarioListScreenRoute());
    // The first call finds no page with this identity and pushes one; the second finds it on top
    // and adds nothing.
    router.navigate(new ScenarioListScreenRoute());
    expect(names(mainShell(router))).toEqual(['HomeScreenRoute', 'ScenarioListScreenRoute']);
  });

  it('tells two rooms apart and finds the same room again', () => {
    const router = signedIn();
    void router.push(new RoomScreenRoute());
    const rooms = mainShell(router).top!.nested!;
    const a = room('a');
    void router.push(new RoomScreenRoomDetailPageRoute({ roomId: 'a', room: a }));
    const first = rooms.top!;
    void router.push(new RoomScreenRoomDetailPageRoute({ roomId: 'b', room: room('b') }));
    expect(rooms.pages.map((page) => page.identity)).toEqual(['room-screen-room-list-page', 'room-detail-page/a', 'room-detail-page/b']);

    // The identity `room-detail-page/a` belongs to the second of three pages, so room b above it
    // is cut and two pages remain.
    router.navigate(new RoomScreenRoomDetailPageRoute({ roomId: 'a', room: a }));
    expect(rooms.pages).toHaveLength(2);
    expect(rooms.top).toBe(first);
  });

  it('pop at the bottom of a nested stack falls back to the parent, and stops at the root', () => {
    const router = signedIn();
    void router.push(new AccountScreenRoute());
    // The account screen covers the home tab, so the tab is reached by index and not through
    // `top`.
    const homeStack = mainShell(router).pages[0]!.nested!;
    // The home stack holds one page: the main shell's stack pops instead.
    expect(homeStack.pop()).toBe(true);
    expect(names(mainShell(router))).toEqual(['HomeScreenRoute']);
    // Every open stack now holds a single page, so there is nothing left to pop: the call returns
    // false and changes nothing.
    expect(router.popTop()).toBe(false);
    expect(activeChain(router)).toEqual([['DebugScreenRoute'], ['MainScreenRoute'], ['HomeScreenRoute'], ['HomeScreenMainPageV3Route']]);
  });

  it('keeps a page whose back guard refuses', () => {
    const router = signedIn();
    void router.push(new AccountScreenRoute());
    // The guard answers whether the page may go. A refusal makes `popTop` return false, the same
    // result as having nothing to pop, so callers cannot tell the two apart by it.
    mainShell(router).top!.backGuard = () => false;
    expect(router.popTop()).toBe(false);
    expect(mainShell(router).top!.routeName).toBe('AccountScreenRoute');
  });

  it('removeWhere clears the editor stack down to its main page', async () => {
    const router = signedIn();
    void router.push(new ScenarioDetailScreenRoute({ scenarioListScreenStore: new FakeScenarioListScreenStore() }));
    const store = blockStore();
    const pushed = router.push(new ScenarioConditionDeviceRangeSettingPageRoute({ conditionIndex: 0, scenarioWidgetStore: store }));
    // `push` does not look for an existing page of the same class, so a second settings page lies
    // above the first: with the main page that makes three.
    void router.push(new ScenarioConditionDeviceRangeSettingPageRoute({ conditionIndex: 1, scenarioWidgetStore: store }));
    const editor = mainShell(router).top!.nested!;
    expect(editor.pages).toHaveLength(3);
    // True means remove here, whereas in `pushAndPopUntil` a predicate that returns false lets
    // pages go.
    editor.removeWhere((route) => route.routeName !== 'ScenarioDetailMainPageRoute');
    expect(names(editor)).toEqual(['ScenarioDetailMainPageRoute']);
    await expect(pushed).resolves.toBeUndefined();
  });

  it('completes the pushes of nested pages when their parent page goes', async () => {
    const router = signedIn();
    void router.push(new RoomScreenRoute());
    const detail = router.push(new RoomScreenRoomDetailPageRoute({ roomId: 'a' }));
    router.popTop();
    router.popTop();
    expect(names(mainShell(router))).toEqual(['HomeScreenRoute']);
    await expect(detail).resolves.toBeUndefined();
  });

  it('names the parents to open for a route no active router holds', () => {
    const router = signedIn();
    // The device setting screen is not open, so no stack can take its child. The message lists the
    // parents from the outermost inwards, the order `parentChainOf` gives.
    expect(() => router.push(new ParamPageRoute())).toThrow(/DebugScreenRoute > MainScreenRoute > DeviceSettingScreenRoute/);
    // Children given with a route are checked too: the sign-in screen belongs to the root screen,
    // not to the main shell.
    expect(() => router.push(new MainScreenRoute([new LoginScreenRoute()]))).toThrow(/open DebugScreenRoute first/);
  });
});

describe('AppCustomNavigationObserver', () => {
  function observed() {
    const router = signedIn();
    // The observer needs just this one field, so a plain object does in place of the global store.
    const store = { currentNavigationRoute: '' };
    router.addObserver(new AppCustomNavigationObserver(store));
    return { router, store };
  }

  it('writes the route returned to by pops on nested stacks', () => {
    const { router, store } = observed();
    void router.push(new HomeScreenRoomDetailPageRoute({ roomId: '1' }));
    void router.push(new AccountScreenRoute());
    router.popTop();
    // The name is that of the page below on the same stack, here the home tab, and not of the room
    // detail page that becomes visible inside it.
    expect(store.currentNavigationRoute).toBe('HomeScreenRoute');
    router.popTop();
    expect(store.currentNavigationRoute).toBe('HomeScreenMainPageV3Route');
  });

  it('sees the pages cut by navigate but not pushes, replaces or removals', () => {
    const { router, store } = observed();
    void router.push(new AccountScreenRoute());
    void router.replace(new RoomScreenRoute());
    void router.push(new RoomScreenFormPageRoute());
    mainShell(router).top!.nested!.removeWhere((route) => route.routeName === 'RoomScreenFormPageRoute');
    // Replacing and removing also take pages off, but the observer is not told, so the store still
    // holds its start value.
    expect(store.currentNavigationRoute).toBe('');
    // Cutting the room screen above the home tab counts as a pop, with the home tab as the route
    // returned to.
    router.navigate(new HomeScreenRoute());
    expect(store.currentNavigationRoute).toBe('HomeScreenRoute');
  });

  it('ignores a pop without a route below or without names', () => {
    const store = { currentNavigationRoute: 'x' };
    const observer = new AppCustomNavigationObserver(store);
    // One gap is enough to keep the old value: in turn no route below, a popped route without a
    // name, and a route below without a name.
    observer.didPop({ routeName: 'A' }, undefined);
    observer.didPop({}, { routeName: 'B' });
    observer.didPop({ routeName: 'A' }, {});
    expect(store.currentNavigationRoute).toBe('x');
  });
});

describe('AppAutoRouter locations', () => {
  // Makes a new router for each location, since `start` does nothing once a page is open.
  function at(location: string): AppAutoRouter {
    const router = new AppAutoRouter();
    router.start(location);
    return router;
  }
  // Fits only locations whose innermost stack holds a page; at "/" that stack is empty and `top`
  // is undefined.
  const innermostPage = (router: AppAutoRouter) => router.innermostRouter().top!;

  it('opens a nested route with its default children from the hash', () => {
    // Each path segment opens one level, and the room screen's redirect then adds the list page.
    const router = at('#/debug-screen/main-screen/room-screen');
    expect(activeChain(router)).toEqual([['DebugScreenRoute'], ['MainScreenRoute'], ['RoomScreenRoute'], ['RoomScreenRoomListPageRoute']]);
  });

  // The tree redirects "/" to `debug-screen`, so all four locations end at the same two levels.
  it.each(['', '/', '#/', '#/debug-screen'])('opens the root screen at %j', (location) => {
    expect(activeChain(at(location))).toEqual([['DebugScreenRoute'], []]);
  });

  it('opens the test page at the top level', () => {
    expect(names(at('#/test-screen'))).toEqual(['TestScreenRoute']);
  });

  it('builds the room detail page of a location without a room record', () => {
    const page = innermostPage(at('#/debug-screen/main-screen/room-screen/room-detail-page/42'));
    expect(page.identity).toBe('room-detail-page/42');
    const args = page.resolveArgs() as unknown as { room?: RoomModel; roomId: string };
    // A location carries text only: the id comes from its last segment, while the room object
    // cannot, so the page has to cope with an id alone.
    expect(args.room).toBeUndefined();
    expect(args.roomId).toBe('42');
  });

  it('builds the notification detail page without a query', () => {
    const page = innermostPage(at('#/debug-screen/main-screen/notification-screen/notification-detail-page'));
    expect(String(page.resolveArgs())).toBe('NotificationDetailPageRouteArgs{key: null, notification: null}');
  });

  // Comparing the text form checks the record's class and its fields in one step. Fields that the
  // location does not supply, such as a callback, print as null.
  it.each([
    ['#/debug-screen/main-screen/brand-screen/r7', 'AddDeviceBrandScreenRouteArgs{key: null, roomId: r7}'],
    ['#/debug-screen/main-screen/add-device-solax-screen/r7', 'AddDeviceSolaxScreenRouteArgs{key: null, roomId: r7, service: null}'],
    ['#/debug-screen/main-screen/home-screen/home-info-detail-page/solar', 'HomeInfoDetailPageRouteArgs{key: null, slug: solar}'],
    ['#/debug-screen/qr-scanner-screen', 'AddDeviceQrScannerScreenRouteArgs{key: null, onCaptured: null}'],
  ])('builds the record of %s from its parameters', (location, text) => {
    expect(String(innermostPage(at(location)).resolveArgs())).toBe(text);
  });

  it('gives the creation form reached by a location its menu id and QR page', () => {
    const router = at('#/debug-screen/main-screen/create-device-form-screen/m9');
    const form = mainShell(router).top!;
    expect(String(form.resolveArgs())).toBe('CreateDeviceFormScreenRouteArgs{key: null, deviceMenuId: m9}');
    expect(names(form.nested)).toEqual(['CreateDeviceFormScreenQrScanPageRoute']);
  });

  it('refuses to build a page whose required record is absent', () => {
    const page = innermostPage(at('#/debug-screen/browser-screen'));
    // Matching the location succeeds; the record is asked for in `resolveArgs`, so that is where a
    // missing one shows.
    expect(() => page.resolveArgs()).toThrow('BrowserScreenRouteArgs can not be null because it has a required parameter');
    // This location does hold a room id, yet the page is refused as well: for this route the
    // segment is not turned into a record.
    const kehua = innermostPage(at('#/debug-screen/main-screen/add-device-kehua-screen/r1'));
    expect(() => kehua.resolveArgs()).toThrow(/AddDeviceKehuaScreenRouteArgs can not be null/);
  });

  it('refuses a typed query text where a record is expected', () => {
    // The query gives the string "kitchen" where a room object is expected, and the page is
    // refused instead of getting a string as its room.
    const page = innermostPage(at('#/debug-screen/main-screen/room-screen/room-detail-page/4?room=kitchen'));
    expect(() => page.resolveArgs()).toThrow(TypeError);
  });

  it('refuses a location that names no route', () => {
    expect(() => at('#/debug-screen/nowhere')).toThrow(/No route matches/);
    // The route exists in the tree, but under `debug-screen`; child paths count from their parent,
    // so it does not match at the top level.
    expect(() => at('#/login-screen')).toThrow(/No route matches/);
  });

  it('builds the pages of routes opened by the application from their own records', () => {
    const router = signedIn();
    // The same screen cannot be built from its bare location, but here the route brings its own
    // record.
    void router.push(new BrowserScreenRoute({ url: 'https://example.invalid/faq.html' }));
    expect(String(router.innermostRouter().top!.resolveArgs())).toBe(
      'BrowserScreenRouteArgs{key: null, url: https://example.invalid/faq.html}',
    );
  });

  it('gives the Kehua flow the unfilled identity', () => {
    const router = signedIn();
    void router.push(new AddDeviceKehuaScreenRoute({ roomId: 'r1' }));
    // The route passes no path parameter, so `:roomId` stays in the text and pages for different
    // rooms share one identity. The next push shows the filled form, `brand-screen/r1`.
    expect(mainShell(router).top!.identity).toBe('add-device-kehua-screen/:roomId');
    void router.push(new AddDeviceBrandScreenRoute({ roomId: 'r1' }));
    expect(mainShell(router).top!.identity).toBe('brand-screen/r1');
  });
});
