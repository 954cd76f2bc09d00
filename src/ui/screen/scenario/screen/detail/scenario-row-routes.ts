/*
 * Turns a request to open the settings page of a condition or action row into a push on the app's
 * router. The request names its page by a key, one table per side maps that key to a route
 * constructor, and the row's index and block store travel on as the route's arguments. Nothing is
 * kept between calls.
 */
import type { AppAutoRouter } from '../../../../../core/router/app-auto-router';
import {
  ScenarioActionDeviceColorSettingPageRoute,
  ScenarioActionDeviceRangeSettingPageRoute,
  ScenarioActionDeviceSelectSettingPageRoute,
  ScenarioActionDeviceSwitchSettingPageRoute,
  ScenarioActionNotificationSettingPageRoute,
  ScenarioConditionChooseLocationMapPageRoute,
  ScenarioConditionChooseWeatherCityPageRoute,
  ScenarioConditionDeviceRangeSettingPageRoute,
  ScenarioConditionDeviceSelectSettingPageRoute,
  ScenarioConditionDeviceSwitchSettingPageRoute,
  ScenarioConditionProgrammingTimeSettingPageRoute,
  type AppRoute,
} from '../../../../../core/router/app-routes';
import type { ScenarioWidgetStoreArg } from '../../../../../core/router/route-arg-stores';
import type { ScenarioRowNavigator } from '../../../../../model/response/scenario-block-store';
import type { ActionSettingPage, ConditionSettingPage } from '../../../../../model/response/scenario-setting-page';

type ConditionArgs = { conditionIndex: number; scenarioWidgetStore: ScenarioWidgetStoreArg };
type ActionArgs = { actionIndex: number; scenarioWidgetStore: ScenarioWidgetStoreArg };

/**
 * Record over the page union keeps the table complete: a key added to ConditionSettingPage without
 * an entry here does not compile. Entries are functions, so each opening builds a fresh route.
 */
const CONDITION_ROUTES: Record<ConditionSettingPage, (args: ConditionArgs) => AppRoute> = {
  deviceRange: (args) => new ScenarioConditionDeviceRangeSettingPageRoute(args),
  deviceSelect: (args) => new ScenarioConditionDeviceSelectSettingPageRoute(args),
  deviceSwitch: (args) => new ScenarioConditionDeviceSwitchSettingPageRoute(args),
  weatherCity: (args) => new ScenarioConditionChooseWeatherCityPageRoute(args),
  programmingTime: (args) => new ScenarioConditionProgrammingTimeSettingPageRoute(args),
  locationMap: (args) => new ScenarioConditionChooseLocationMapPageRoute(args),
};

const ACTION_ROUTES: Record<ActionSettingPage, (args: ActionArgs) => AppRoute> = {
  deviceRange: (args) => new ScenarioActionDeviceRangeSettingPageRoute(args),
  deviceSelect: (args) => new ScenarioActionDeviceSelectSettingPageRoute(args),
  deviceSwitch: (args) => new ScenarioActionDeviceSwitchSettingPageRoute(args),
  deviceColor: (args) => new ScenarioActionDeviceColorSettingPageRoute(args),
  notification: (args) => new ScenarioActionNotificationSettingPageRoute(args),
};

/** The rows' settings pages as routes of the app's router. */
export function routerScenarioRowNavigator(router: AppAutoRouter): ScenarioRowNavigator {
  return {
    // The result of push is dropped, so a tap handler has nothing to await. For example, page
    // 'notification' with actionIndex 3 on openAction pushes
    // ScenarioActionNotificationSettingPageRoute carrying that 3.
    openCondition: (page, args) => void router.push(CONDITION_ROUTES[page](args)),
    openAction: (page, args) => void router.push(ACTION_ROUTES[page](args)),
  };
}
