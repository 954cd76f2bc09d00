/*
 * Checks which settings route a tapped condition or action row opens. A navigator built over a
 * fake router is installed before each test, the row's onClicked is called with an index and a
 * store, and the route record that reaches push is inspected. Rows find the navigator through
 * module-level state, not through an argument, so it is set and cleared around each test.
 */
import type { AppAutoRouter } from '../../../core/router/app-auto-router';
import { ActionType } from '../../../model/enum/action-type';
import { ConditionType } from '../../../model/enum/condition-type';
import { ActionModel } from '../../../model/response/action-model';
import { ConditionModel } from '../../../model/response/condition-model';
import { bulbDevice } from '../../../model/response/scenario-row-fixtures';
import type { ScenarioBlockStore } from '../../../model/response/scenario-block-store';
import { setScenarioRowNavigator } from '../../../model/response/scenario-row-navigator';
import { routerScenarioRowNavigator } from './scenario-row-routes';

const push = vi.fn(() => Promise.resolve(undefined));

beforeEach(() => {
  // Drops the calls of the previous test but keeps the implementation; without it the second table
  // row would count two pushes.
  push.mockClear();
  // The cast works because push is the one router member these tests supply.
  setScenarioRowNavigator(routerScenarioRowNavigator({ push } as unknown as AppAutoRouter));
});
afterEach(() => setScenarioRowNavigator(undefined));

type Pushed = { routeName: string; args: Record<string, unknown> };
/**
 * Shared by the device rows, which differ only in deviceProperty: the property's kind on this bulb
 * picks the page, so brightness leads to the range page and mode to the select page.
 */
const device = { type: ConditionType.deviceStateChanged, deviceObject: bulbDevice() };
const deviceAction = { type: ActionType.controlDevice, deviceObject: bulbDevice() };

describe('a tapped row pushes its settings route', () => {
  // These rows are constructed while the tests are collected, before beforeEach has installed a
  // navigator, so a row has to look it up when tapped and not when built.
  it.each<[string, { onClicked: ActionModel['onClicked'] }, string, string]>([
    ['int condition', new ConditionModel({ ...device, deviceProperty: 'brightness' }), 'ScenarioConditionDeviceRangeSettingPageRoute', 'conditionIndex'],
    ['select condition', new ConditionModel({ ...device, deviceProperty: 'mode' }), 'ScenarioConditionDeviceSelectSettingPageRoute', 'conditionIndex'],
    ['bool condition', new ConditionModel({ ...device, deviceProperty: 'switch' }), 'ScenarioConditionDeviceSwitchSettingPageRoute', 'conditionIndex'],
    ['weather', new ConditionModel({ type: ConditionType.weather }), 'ScenarioConditionChooseWeatherCityPageRoute', 'conditionIndex'],
    ['time programme', new ConditionModel({ type: ConditionType.programmingTime }), 'ScenarioConditionProgrammingTimeSettingPageRoute', 'conditionIndex'],
    ['place', new ConditionModel({ type: ConditionType.geolocation }), 'ScenarioConditionChooseLocationMapPageRoute', 'conditionIndex'],
    ['int action', new ActionModel({ ...deviceAction, deviceProperty: 'brightness' }), 'ScenarioActionDeviceRangeSettingPageRoute', 'actionIndex'],
    ['select action', new ActionModel({ ...deviceAction, deviceProperty: 'mode' }), 'ScenarioActionDeviceSelectSettingPageRoute', 'actionIndex'],
    ['bool action', new ActionModel({ ...deviceAction, deviceProperty: 'switch' }), 'ScenarioActionDeviceSwitchSettingPageRoute', 'actionIndex'],
    ['colour action', new ActionModel({ ...deviceAction, deviceProperty: 'color' }), 'ScenarioActionDeviceColorSettingPageRoute', 'actionIndex'],
    ['notification', new ActionModel({ type: ActionType.sendNotification }), 'ScenarioActionNotificationSettingPageRoute', 'actionIndex'],
  ])('%s: %s', (_, row, routeName, indexKey) => {
    // The rows only hand the block's store on.
    const store = { toString: () => 'ScenarioWidgetStore' } as unknown as ScenarioBlockStore;
    // Index 3 rather than 0, so a route that dropped the index or fell back to zero would fail
    // below.
    row.onClicked({ itemIndex: 3, store });
    expect(push).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const route = (push.mock.calls[0] as unknown as [Pushed])[0];
    expect(route.routeName).toBe(routeName);
    expect(route.args[indexKey]).toBe(3);
    // toBe compares identity: the route must carry this very store, not a copy.
    expect(route.args['scenarioWidgetStore']).toBe(store);
  });
});

describe('a device-state row whose property is not "int", "select" or "bool"', () => {
  // The same color property does open a page on an action row, as the table above shows; on a
  // condition row it opens none.
  it.each(['color', 'text'])('pushes nothing for %s', (deviceProperty) => {
    const store = {} as ScenarioBlockStore;
    new ConditionModel({ ...device, deviceProperty }).onClicked({ itemIndex: 0, store });
    // The tap must also return without throwing, since an exception would fail the test before
    // this check.
    expect(push).not.toHaveBeenCalled();
  });
});
