/*
 * Holds the application's page hierarchy as plain data, with two helpers to read it. Names and
 * path templates come from the route classes, while the nesting, the default children and the kind
 * of identity are set here. A parent's default child is a redirect node that points to a path on
 * its own level. Each route may stand in one place only, because `parentChainOf` stops at the
 * first match and would not see a second.
 */
import {
  AccountScreenRoute,
  AddDeviceBrandScreenRoute,
  AddDeviceKehuaScreenRoute,
  AddDeviceQrScannerScreenRoute,
  AddDeviceShellyScreenRoute,
  AddDeviceSolaxScreenRoute,
  AddDeviceSuccessScreenRoute,
  AddDeviceZerilonScreenRoute,
  BrowserScreenRoute,
  ContactDetailScreenRoute,
  CreateDeviceFormScreenInputManuallyPageRoute,
  CreateDeviceFormScreenQrScanPageRoute,
  CreateDeviceFormScreenRoute,
  DebugScreenRoute,
  DebugScreenSwitchHelperScreenRoute,
  DeviceCatalogScreenRoute,
  DeviceSettingScreenRoute,
  EconomyReportScreenRoute,
  ForgotPasswordCompleteScreenRoute,
  ForgotPasswordScreenRoute,
  HomeInfoDetailPageRoute,
  HomeScreenHomeInfoStatisticPageRoute,
  HomeScreenMainPageV3Route,
  HomeScreenRoomDetailPageRoute,
  HomeScreenRoute,
  ImagePickerScreenRoute,
  LoginScreenRoute,
  MainPageRoute,
  MainScreenRoute,
  NotificationDetailPageRoute,
  NotificationListPageRoute,
  NotificationScreenRoute,
  ParamPageRoute,
  PerformanceReportScreenRoute,
  RegisterScreenRoute,
  RoomScreenFormPageRoute,
  RoomScreenRoomDetailPageRoute,
  RoomScreenRoomListPageRoute,
  RoomScreenRoute,
  ScenarioActionDeviceColorSettingPageRoute,
  ScenarioActionDeviceRangeSettingPageRoute,
  ScenarioActionDeviceSelectSettingPageRoute,
  ScenarioActionDeviceSwitchSettingPageRoute,
  ScenarioActionNotificationSettingPageRoute,
  ScenarioChooseDevicePageRoute,
  ScenarioChooseFunctionPageRoute,
  ScenarioConditionChooseLocationMapPageRoute,
  ScenarioConditionChooseLocationRadiusPageRoute,
  ScenarioConditionChooseLocationRadiusTypePageRoute,
  ScenarioConditionChooseWeatherCityPageRoute,
  ScenarioConditionChooseWeatherCodePageRoute,
  ScenarioConditionChooseWeatherIsDayPageRoute,
  ScenarioConditionChooseWeatherTemperaturePageRoute,
  ScenarioConditionChooseWeatherTypePageRoute,
  ScenarioConditionDeviceRangeSettingPageRoute,
  ScenarioConditionDeviceSelectSettingPageRoute,
  ScenarioConditionDeviceSwitchSettingPageRoute,
  ScenarioConditionProgrammingTimeSettingPageRoute,
  ScenarioDetailMainPageRoute,
  ScenarioDetailScreenRoute,
  ScenarioListScreenRoute,
  TestScreenRoute,
  type RouteName,
} from './app-routes';

/**
 * A page together with the pages that can open on the stack inside it.
 */
export interface RouteNode {
  readonly kind: 'route';
  readonly routeName: RouteName;
  /**
   * Template relative to the parent, with parameters written as `:name` segments, such as
   * `add-device-shelly-screen/:roomId`.
   */
  readonly path: string;
  /**
   * A page without children has an empty list here, not undefined, so a walk over the tree can
   * recurse without a check.
   */
  readonly children: readonly TreeEntry[];
  /** Identified on its stack by its name instead of its filled-in path. */
  readonly identityByName: boolean;
}

/**
 * Opens no page itself and has no route name, so a walk that collects names passes over it.
 */
export interface RedirectNode {
  readonly kind: 'redirect';
  /** Matched in full only. */
  readonly path: string;
  /**
   * The path of an entry on the same level, not a route name. It is plain text that the compiler
   * does not check against the route classes, so a changed path must be changed here too.
   */
  readonly redirectTo: string;
}

/**
 * Test `kind` before reading `routeName` or `children`, which a redirect lacks.
 */
export type TreeEntry = RouteNode | RedirectNode;

/**
 * Reads only the static members of the class, so building the tree creates no route value.
 * `identityByName` is set for the scenario list and the editor's main page; for the others the
 * filled-in path tells pages apart, as with `room-detail-page/a` and `room-detail-page/b`.
 */
function route(
  cls: { readonly routeName: RouteName; readonly path: string },
  children: readonly TreeEntry[] = [],
  identityByName = false,
): RouteNode {
  return { kind: 'route', routeName: cls.routeName, path: cls.path, children, identityByName };
}

function redirect(path: string, redirectTo: string): RedirectNode {
  return { kind: 'redirect', path, redirectTo };
}

/** The page tree; child paths are relative to their parent, rows in definition order. */
export const appRouteTree: readonly TreeEntry[] = [
  redirect('/', 'debug-screen'),
  route(TestScreenRoute),
  route(DebugScreenRoute, [
    route(DebugScreenSwitchHelperScreenRoute),
    route(LoginScreenRoute),
    route(RegisterScreenRoute),
    route(ForgotPasswordScreenRoute),
    route(ForgotPasswordCompleteScreenRoute),
    route(MainScreenRoute, [
      redirect('', 'home-screen'),
      route(HomeScreenRoute, [
        redirect('', 'main-page-v3'),
        route(HomeScreenMainPageV3Route),
        route(HomeInfoDetailPageRoute),
        route(HomeScreenHomeInfoStatisticPageRoute),
        route(HomeScreenRoomDetailPageRoute),
      ]),
      route(CreateDeviceFormScreenRoute, [
        redirect('', 'create-device-form-screen-qr-scan-page'),
        route(CreateDeviceFormScreenQrScanPageRoute),
        route(CreateDeviceFormScreenInputManuallyPageRoute),
      ]),
      route(PerformanceReportScreenRoute),
      route(DeviceCatalogScreenRoute),
      route(RoomScreenRoute, [
        redirect('', 'room-screen-room-list-page'),
        route(RoomScreenRoomListPageRoute),
        route(RoomScreenFormPageRoute),
        route(RoomScreenRoomDetailPageRoute),
      ]),
      route(DeviceSettingScreenRoute, [redirect('', 'device-setting-main-page'), route(MainPageRoute), route(ParamPageRoute)]),
      route(AccountScreenRoute),
      route(NotificationScreenRoute, [
        redirect('', 'notification-list-page'),
        route(NotificationListPageRoute),
        route(NotificationDetailPageRoute),
      ]),
      route(ContactDetailScreenRoute),
      route(EconomyReportScreenRoute),
      route(AddDeviceBrandScreenRoute),
      route(AddDeviceShellyScreenRoute),
      route(AddDeviceSolaxScreenRoute),
      route(AddDeviceKehuaScreenRoute),
      route(AddDeviceZerilonScreenRoute),
      route(AddDeviceSuccessScreenRoute),
      route(ScenarioDetailScreenRoute, [
        route(ScenarioDetailMainPageRoute, [], true),
        route(ScenarioConditionDeviceRangeSettingPageRoute),
        route(ScenarioConditionDeviceSelectSettingPageRoute),
        route(ScenarioConditionDeviceSwitchSettingPageRoute),
        route(ScenarioConditionProgrammingTimeSettingPageRoute),
        route(ScenarioActionDeviceRangeSettingPageRoute),
        route(ScenarioActionDeviceSelectSettingPageRoute),
        route(ScenarioActionDeviceSwitchSettingPageRoute),
        route(ScenarioActionDeviceColorSettingPageRoute),
        route(ScenarioActionNotificationSettingPageRoute),
        route(ScenarioChooseDevicePageRoute),
        route(ScenarioChooseFunctionPageRoute),
        route(ScenarioConditionChooseWeatherCityPageRoute),
        route(ScenarioConditionChooseWeatherTypePageRoute),
        route(ScenarioConditionChooseWeatherTemperaturePageRoute),
        route(ScenarioConditionChooseWeatherIsDayPageRoute),
        route(ScenarioConditionChooseWeatherCodePageRoute),
        route(ScenarioConditionChooseLocationMapPageRoute),
        route(ScenarioConditionChooseLocationRadiusPageRoute),
        route(ScenarioConditionChooseLocationRadiusTypePageRoute),
      ]),
      route(ScenarioListScreenRoute, [], true),
    ]),
    route(AddDeviceQrScannerScreenRoute),
    route(ImagePickerScreenRoute),
    route(BrowserScreenRoute),
  ]),
];

/** Path segments of a template; a leading "/" (root paths) is not a segment. */
export function pathSegments(path: string): string[] {
  // Splitting leaves empty parts at a leading, doubled or trailing slash, and the filter drops
  // them: "/debug-screen" gives one segment and "/" gives none. Parameter segments keep their
  // colon.
  return path.split('/').filter((segment) => segment !== '');
}

/** The chain of parent routes above a route, outermost first, or undefined when the tree has no such route. */
export function parentChainOf(routeName: string, table: readonly TreeEntry[] = appRouteTree): RouteName[] | undefined {
  // Searches depth first, going through one branch to its end before the next sibling.
  for (const entry of table) {
    if (entry.kind !== 'route') continue;
    // An empty chain means that the route stands at the top of the given table, which is not the
    // same as undefined for an unknown route.
    if (entry.routeName === routeName) return [];
    // The children serve as the table of the inner call, so the chain it returns starts below this
    // entry.
    const below = parentChainOf(routeName, entry.children);
    // An empty array is truthy, so a direct child counts as found. For `ParamPageRoute` the
    // innermost call returns [], which grows on the way out to ['DeviceSettingScreenRoute'], then
    // gets 'MainScreenRoute' and last 'DebugScreenRoute' in front.
    if (below) return [entry.routeName, ...below];
  }
  // Also the normal end of a branch without the route; the calling loop then goes on with the next
  // sibling.
  return undefined;
}
