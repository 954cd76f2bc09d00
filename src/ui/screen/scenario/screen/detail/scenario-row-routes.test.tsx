/*
 * Follows a tap on a rendered condition or action row through to the route that lands on the
 * editor's own stack. Each case builds a real router with the editor open, renders one row against
 * a block store whose navigator pushes on that router, clicks the row and reads the page names of
 * the nested stack. The first table pairs item kinds with the expected route and index argument;
 * the second holds device items that open no page. Router and block are built anew for each case,
 * so no pushed page carries over.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AppAutoRouter } from '../../../../../core/router/app-auto-router';
import { MainScreenRoute, ScenarioDetailScreenRoute } from '../../../../../core/router/app-routes';
import type { StackRouter } from '../../../../../core/router/stack-router';
import { ActionType } from '../../../../../model/enum/action-type';
import { ConditionType } from '../../../../../model/enum/condition-type';
import type { AbsConditionActionModel } from '../../../../../model/response/abs-condition-action-model';
import { ActionModel } from '../../../../../model/response/action-model';
import { ConditionModel } from '../../../../../model/response/condition-model';
import { ScenarioDetailResponse } from '../../../../../model/response/scenario-detail-response';
import { FakeScenarioListScreenStore } from '../../../../../test/fake-scenario-list-screen-store';
import { renderWithServices } from '../../../../../test/render-with-services';
import { bulbDevice } from '../../../../../test/scenario-row-fixtures';
import { testThemeRegistry } from '../../../../../test/test-theme';
import { Debouncer } from '../../../../../utils/debouncer';
import { ConditionActionRow } from './page/main/condition-action-row';
import { ScenarioWidgetStore, type ScenarioWidgetStoreCollaborators } from './page/main/scenario-widget-store';
import { routerScenarioRowNavigator } from './scenario-row-routes';

/**
 * Spread into the device conditions below, so those cases differ only in deviceProperty, which
 * then decides the settings page.
 */
const device = { type: ConditionType.deviceStateChanged, deviceObject: bulbDevice() };
const deviceAction = { type: ActionType.controlDevice, deviceObject: bulbDevice() };

/** The app's router with the editor open on its main page, and a block whose rows' navigator is on it. */
function editorOnRealRouter(): { editor: StackRouter; block: ScenarioWidgetStore } {
  const router = new AppAutoRouter();
  router.start('/');
  // The pushes are not awaited: the loop below reads the nested stacks straight away, so it relies
  // on push putting its page on the stack synchronously.
  void router.push(new MainScreenRoute());
  void router.push(new ScenarioDetailScreenRoute({ scenarioListScreenStore: new FakeScenarioListScreenStore() }));
  let editor: StackRouter = router;
  // Walks from the root to the innermost stack. The check that follows makes sure the walk ended
  // in the editor, with only its main page open.
  while (editor.top?.nested) editor = editor.top.nested;
  expect(editor.pages.map((page) => page.routeName)).toEqual(['ScenarioDetailMainPageRoute']);
  // Only the debouncer and the row navigator are supplied, and the cast hides the rest from the
  // compiler; a test that makes this block save or show a message must add more. The navigator
  // gets the root router, so the cases also show that a push on the root reaches the editor's
  // nested stack.
  const block = new ScenarioWidgetStore(
    {
      blockKey: 'b1',
      onBlockDeleted: () => undefined,
      onBlockChanged: () => undefined,
      scenario: new ScenarioDetailResponse({ conditions: [], actions: [] }),
    },
    {
      debouncer: new Debouncer(() => undefined),
      rowNavigator: routerScenarioRowNavigator(router),
    } as unknown as ScenarioWidgetStoreCollaborators,
  );
  return { editor, block };
}

/**
 * Needs exactly one row on screen, because getByTestId throws when it finds none or several.
 */
function tapRow(item: AbsConditionActionModel, index: number, block: ScenarioWidgetStore): void {
  renderWithServices(<ConditionActionRow item={item} index={index} store={block} />, testThemeRegistry().registry);
  fireEvent.click(screen.getByTestId('condition-action-row'));
}

describe('a tapped row pushes its settings page on the editor, with its index and block store', () => {
  // The last column names the argument that carries the index, so a condition sent to an action
  // route fails even before the store is compared.
  it.each<[string, AbsConditionActionModel, string, 'conditionIndex' | 'actionIndex']>([
    [
      'int condition',
      new ConditionModel({ ...device, deviceProperty: 'brightness' }),
      'ScenarioConditionDeviceRangeSettingPageRoute',
      'conditionIndex',
    ],
    [
      'select condition',
      new ConditionModel({ ...device, deviceProperty: 'mode' }),
      'ScenarioConditionDeviceSelectSettingPageRoute',
      'conditionIndex',
    ],
    [
      'bool condition',
      new ConditionModel({ ...device, deviceProperty: 'switch' }),
      'ScenarioConditionDeviceSwitchSettingPageRoute',
      'conditionIndex',
    ],
    ['weather', new ConditionModel({ type: ConditionType.weather }), 'ScenarioConditionChooseWeatherCityPageRoute', 'conditionIndex'],
    [
      'time programme',
      new ConditionModel({ type: ConditionType.programmingTime, days: { lundi: true, mardi: false } }),
      'ScenarioConditionProgrammingTimeSettingPageRoute',
      'conditionIndex',
    ],
    ['place', new ConditionModel({ type: ConditionType.geolocation }), 'ScenarioConditionChooseLocationMapPageRoute', 'conditionIndex'],
    [
      'int action',
      new ActionModel({ ...deviceAction, deviceProperty: 'brightness' }),
      'ScenarioActionDeviceRangeSettingPageRoute',
      'actionIndex',
    ],
    [
      'select action',
      new ActionModel({ ...deviceAction, deviceProperty: 'mode' }),
      'ScenarioActionDeviceSelectSettingPageRoute',
      'actionIndex',
    ],
    [
      'bool action',
      new ActionModel({ ...deviceAction, deviceProperty: 'switch' }),
      'ScenarioActionDeviceSwitchSettingPageRoute',
      'actionIndex',
    ],
    [
      'colour action',
      new ActionModel({ ...deviceAction, deviceProperty: 'color', devicePropertyValue: '{"red":0,"green":128,"blue":255}' }),
      'ScenarioActionDeviceColorSettingPageRoute',
      'actionIndex',
    ],
    ['notification', new ActionModel({ type: ActionType.sendNotification }), 'ScenarioActionNotificationSettingPageRoute', 'actionIndex'],
  ])('%s', (_, item, routeName, indexKey) => {
    const { editor, block } = editorOnRealRouter();
    // The block's lists are empty, so 3 can only come from the row's own index prop; a non-zero
    // value also rules out a default of 0.
    tapRow(item, 3, block);
    expect(editor.pages.map((page) => page.routeName)).toEqual(['ScenarioDetailMainPageRoute', routeName]);
    const args = editor.top!.resolveArgs() as unknown as Record<string, unknown>;
    expect(args[indexKey]).toBe(3);
    // Compared by identity: the settings page has to edit this very store, not a copy of it.
    expect(args['scenarioWidgetStore']).toBe(block);
  });
});

describe('a device-state row whose property is not "int", "select" or "bool" pushes nothing', () => {
  // A colour property opens a page for an action, as the table above shows, but there is no such
  // page on the condition side.
  it.each([
    ['condition on a colour property', new ConditionModel({ ...device, deviceProperty: 'color' })],
    ['condition on a text property', new ConditionModel({ ...device, deviceProperty: 'text' })],
    ['action on a text property', new ActionModel({ ...deviceAction, deviceProperty: 'text' })],
  ])('%s', (_, item) => {
    const { editor, block } = editorOnRealRouter();
    tapRow(item, 0, block);
    expect(editor.pages.map((page) => page.routeName)).toEqual(['ScenarioDetailMainPageRoute']);
  });
});
