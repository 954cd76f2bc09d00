/*
 * Checks the route classes as plain values, without a router. The class table, the route tree and
 * the argument classes are compared with each other, so a route added to just one of them makes a
 * case fail. The other groups settle what makes two routes equal and how argument records print,
 * using made-up stores that are passed on or printed.
 */
import { RoomModel } from '../../model/response/room-model';
import { FakeScenarioListScreenStore } from '../../test/fake-scenario-list-screen-store';
import { appRouteTree, type TreeEntry } from './app-route-tree';
import {
  AddDeviceKehuaScreenRoute,
  AddDeviceShellyScreenRoute,
  CreateDeviceFormScreenRoute,
  DebugScreenRoute,
  HomeScreenMainPageV3Route,
  HomeScreenRoute,
  LoginScreenRoute,
  MainScreenRoute,
  RoomScreenRoomDetailPageRoute,
  ROUTE_TABLE,
  routeClasses,
  ScenarioChooseDevicePageRoute,
  ScenarioConditionChooseLocationRadiusPageRoute,
  ScenarioDetailScreenRoute,
} from './app-routes';
import type { ScenarioWidgetStoreArg } from './route-arg-stores';
import { ScenarioConditionOrAction } from './scenario-condition-or-action';
import { fillPathTemplate } from './stack-router';

/** The router only hands a block's store on; its text form names it. */
const blockStore = (): ScenarioWidgetStoreArg => ({ toString: () => 'ScenarioWidgetStore' }) as unknown as ScenarioWidgetStoreArg;

/**
 * Lists names depth first, a parent before its children, and adds nothing for redirects. Repeats
 * are kept, so a route placed twice gives an extra name.
 */
function treeNames(table: readonly TreeEntry[]): string[] {
  return table.flatMap((entry) => (entry.kind === 'route' ? [entry.routeName, ...treeNames(entry.children)] : []));
}

describe('route classes', () => {
  it('declares each of the 62 routes once in the class table and once in the tree', () => {
    const names = Object.keys(ROUTE_TABLE);
    expect(names).toHaveLength(62);
    // Sorted on both sides because order does not matter here, only that the same names occur
    // equally often.
    expect([...treeNames(appRouteTree)].sort()).toEqual([...names].sort());
    const records = Object.values(routeClasses).filter((cls) => cls.argsClass !== undefined);
    // Routes without an argument class are left out of this count. It has to be adjusted, like the
    // 62 above, when routes are added or removed.
    expect(records).toHaveLength(34);
    for (const cls of Object.values(routeClasses)) {
      // The class's own name and its `routeName` text are separate values, so a slip between them
      // shows here.
      expect(cls.name).toBe(cls.routeName);
      if (cls.argsClass) expect(cls.argsClass.name).toBe(`${cls.routeName}Args`);
    }
  });

  it('exposes the route name on the class and on its values', () => {
    expect(LoginScreenRoute.routeName).toBe('LoginScreenRoute');
    const route = new AddDeviceShellyScreenRoute({ roomId: 'r1' });
    expect(route.routeName).toBe('AddDeviceShellyScreenRoute');
    expect(route.path).toBe('add-device-shelly-screen/:roomId');
    expect(route.pathParams).toEqual({ roomId: 'r1' });
    expect(route.queryParams).toEqual({});
    expect(route.fragment).toBe('');
  });

  it('carries the service record itself as the "serviceId" query value', () => {
    const service = { id: 's1' };
    const route = new AddDeviceShellyScreenRoute({ roomId: 'r1', service: service as never });
    // `toBe` asks for the same object: the value under this key is the whole record and not its id
    // "s1".
    expect(route.queryParams['serviceId']).toBe(service);
  });

  it('fills no parameter for the Kehua flow', () => {
    const route = new AddDeviceKehuaScreenRoute({ roomId: 'r1' });
    expect(route.pathParams).toEqual({});
    // A parameter missing from the map leaves its `:roomId` mark in the path.
    expect(fillPathTemplate(route.path, route.pathParams)).toBe('add-device-kehua-screen/:roomId');
  });

  it('keeps an absent menu id as a parameter without value', () => {
    const route = new CreateDeviceFormScreenRoute();
    // The key has to be there even without a value: it makes the mark vanish from the path, where
    // a missing key would leave `:deviceMenuId` standing.
    expect(Object.keys(route.pathParams)).toEqual(['deviceMenuId']);
    expect(fillPathTemplate(route.path, route.pathParams)).toBe('create-device-form-screen/');
  });
});

describe('route equality', () => {
  it('compares rooms by the room object, not by the record', () => {
    const kitchen = new RoomModel('1', 'Kitchen');
    const a = new RoomScreenRoomDetailPageRoute({ roomId: '1', room: kitchen });
    const b = new RoomScreenRoomDetailPageRoute({ roomId: '1', room: kitchen });
    // The two records are different objects, yet the routes are equal because both hold the same
    // `kitchen`. A new room with the same id and name makes them unequal.
    expect(a.args).not.toBe(b.args);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new RoomScreenRoomDetailPageRoute({ roomId: '1', room: new RoomModel('1', 'Kitchen') }))).toBe(false);
  });

  it('ignores the record but not the parameters', () => {
    const store = new FakeScenarioListScreenStore();
    // `scenarioId` is given on one side only and does not count, since it lives in the record
    // alone. `deviceMenuId` below is a path parameter, so "a" and "b" differ.
    expect(
      new ScenarioDetailScreenRoute({ scenarioId: '1', scenarioListScreenStore: store }).equals(
        new ScenarioDetailScreenRoute({ scenarioListScreenStore: store }),
      ),
    ).toBe(true);
    expect(new CreateDeviceFormScreenRoute({ deviceMenuId: 'a' }).equals(new CreateDeviceFormScreenRoute({ deviceMenuId: 'b' }))).toBe(
      false,
    );
  });

  it('compares initial children element by element', () => {
    // A function, so that both sides are built separately and cannot be equal merely by being one
    // object.
    const home = () => new MainScreenRoute([new HomeScreenRoute([new HomeScreenMainPageV3Route()])]);
    expect(home().equals(home())).toBe(true);
    expect(home().equals(new MainScreenRoute([new HomeScreenRoute()]))).toBe(false);
    // No child list and an empty one are different things to `equals`.
    expect(new MainScreenRoute().equals(new MainScreenRoute([]))).toBe(false);
    expect(new DebugScreenRoute().equals(new MainScreenRoute())).toBe(false);
  });
});

describe('record text form', () => {
  it.each([
    [
      () => new ScenarioDetailScreenRoute({ scenarioListScreenStore: new FakeScenarioListScreenStore() }),
      'ScenarioDetailScreenRouteArgs{key: null, scenarioId: null, scenarioListScreenStore: ScenarioListScreenStore}',
    ],
    [() => new RoomScreenRoomDetailPageRoute({ roomId: '7' }), 'RoomScreenRoomDetailPageRouteArgs{key: null, room: null, roomId: 7}'],
    [
      () => new ScenarioChooseDevicePageRoute({ conditionOrAction: ScenarioConditionOrAction.action, scenarioWidgetStore: blockStore() }),
      'ScenarioChooseDevicePageRouteArgs{key: null, conditionOrAction: action, scenarioWidgetStore: ScenarioWidgetStore}',
    ],
    [
      () =>
        new ScenarioConditionChooseLocationRadiusPageRoute({
          conditionIndex: 3,
          // Named on purpose, because the record prints a callback by its function name, here
          // `Closure: refresh`.
          onUpdateInitValue: function refresh() {},
          scenarioWidgetStore: blockStore(),
        }),
      'ScenarioConditionChooseLocationRadiusPageRouteArgs{key: null, conditionIndex: 3, onUpdateInitValue: Closure: refresh, scenarioWidgetStore: ScenarioWidgetStore}',
    ],
  ])('prints %#', (make, text) => {
    expect(String(make().args)).toBe(text);
  });

  it('makes records that do not change', () => {
    const args = new RoomScreenRoomDetailPageRoute({ roomId: '7' }).args;
    // `Object.assign` throws when a property cannot be written, so a fixed record shows as a
    // TypeError and not as a silently ignored change.
    expect(() => Object.assign(args, { roomId: '8' })).toThrow(TypeError);
  });
});
