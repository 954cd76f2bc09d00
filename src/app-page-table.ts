/*
 * Ties each route name to a page whose module is imported only when the page is first drawn or
 * preloaded. Each entry is built once, when this module runs: lazyPage makes the wrapper component
 * and its preload, and withoutProps or withProps adds the function that turns a route's arguments
 * into the page's props. Drawing and preloading go through one shared promise per entry, so
 * whichever comes first starts the import and the other joins it. That import also fills the
 * variable each new mount reads to choose between the real page and the suspending one.
 */
import { createElement, lazy, useState, type ComponentType } from 'react';
import type { PageTable, PageTableEntry } from './ui/router/page-table-context';

/**
 * The half of a table entry that doesn't depend on the route's arguments. withoutProps and
 * withProps spread it and add the props function, so a field added here reaches every entry in the
 * table.
 */
interface LoadedPage {
  /**
   * The Page wrapper from lazyPage, not the loaded page itself. It is created once per entry and
   * keeps its identity before and after loading, so React doesn't remount a page on screen because
   * its code arrived.
   */
  component: ComponentType<object>;
  /**
   * Safe to call repeatedly: calls share one load while it is pending and after it succeeds. The
   * result is typed unknown because callers should wait for it, not use its value. It rejects when
   * the import fails, so a caller that doesn't await it still has to handle the rejection.
   */
  preload: () => Promise<unknown>;
}

/**
 * A page whose code loads when first shown. Once its code is there (a preload ran), a page mounted
 * after that draws at once: a lazy component would still suspend for a frame, and the stack would
 * show the page's empty background (white) for React's fallback time, as between the page's splash
 * and the root screen's at start.
 */
function lazyPage<P>(load: () => Promise<ComponentType<P>>): LoadedPage {
  // Undefined until the import succeeds, then the real page for as long as the app runs. It is set
  // inside the promise chain, before the promise from preload resolves, so code that awaited
  // preload and then mounts the page is sure to find it. The props type P is dropped here; the
  // signature of withProps is what ties a page to its props.
  let loaded: ComponentType<object> | undefined;
  // The running or finished load, kept apart from loaded because a promise can't be read
  // synchronously during a render. These two variables belong to one lazyPage call: the two routes
  // that show RoomDetailPage each have their own pair, so preloading one doesn't make the other
  // draw at once.
  let loading: Promise<ComponentType<object>> | undefined;
  // The first call runs load and stores the promise with its handlers attached; later calls get
  // that same promise. Two calls during a slow import therefore run load once, and a call after
  // success gets the settled promise without loading again. The handlers run only after the
  // assignment has finished, which is why the failure branch can reset loading without being
  // overwritten.
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component as unknown as ComponentType<object>),
      (error: unknown) => {
        // Forgets the failed attempt so that the next preload call runs load again. Without this,
        // a single network failure would leave the rejected promise in place, and every later call
        // would get the old error back.
        loading = undefined;
        // Thrown again so that waiters see the failure. If it were swallowed, the promise would
        // resolve with undefined, a preload would look successful, and Lazy would receive a module
        // with no component as its default.
        throw error;
      },
    ));
  // React calls this function when Lazy is first rendered, not here. Going through preload makes
  // it join an import that is already under way and fill loaded for later mounts. The object with
  // a default field is the shape lazy requires, while load resolves to the bare component. Lazy
  // has to be created outside Page, since creating it during a render would give React a new
  // component type each time.
  const Lazy = lazy(async () => ({ default: await preload() }));
  // Reads loaded through a function because a component is itself a function: passed straight to
  // useState, it would be called as the initializer instead of being stored. For example, a page
  // mounted after preload has resolved holds the real component, while one mounted before that
  // holds undefined and falls back to Lazy.
  function Page(props: object) {
    // Chosen once per mount, so a page never switches component (and state) under its user.
    const [direct] = useState(() => loaded);
    // With direct set, the page draws in this same render. Otherwise Lazy suspends until the
    // import is done, so a Suspense boundary has to stand somewhere above. The props are handed on
    // unchanged either way, so the page can't tell which path was taken.
    return createElement(direct ?? Lazy, props);
  }
  // This preload is the same function Lazy calls, not a copy with its own state, so a preload from
  // outside is what lets the next mount skip Lazy.
  return { component: Page, preload };
}

/**
 * For pages that take nothing from their route. A is not used by the parameters; it is inferred
 * from the entry type the table expects for that route name. Under strict function types, a page
 * with required props is rejected here by the compiler and belongs in withProps.
 */
function withoutProps<A>(load: () => Promise<ComponentType<object>>): PageTableEntry<A> {
  // Ignores whatever arguments the record holds and gives a new empty object on each call.
  return { ...lazyPage(load), props: () => ({}) };
}

/**
 * For pages that need values from their route. P is inferred from the page and the mapping
 * function together, so a mapping that leaves out a required prop, or gives it the wrong type,
 * fails to compile. When a page gains a required prop, its mapping in the table has to be extended
 * too.
 */
function withProps<A, P extends object>(load: () => Promise<ComponentType<P>>, props: (args: NonNullable<A>) => P): PageTableEntry<A> {
  // The cast only satisfies the compiler and checks nothing at run time: the record must carry
  // arguments, because the mappings read fields such as a.slug straight away. A mapping picks
  // fields by name, so { slug: 'x', other: 1 } reaches HomeInfoDetailPage as { slug: 'x' }. Stores
  // and callbacks are passed by reference, so the page works on the same store object the record
  // holds.
  return { ...lazyPage(load), props: (args) => props(args as NonNullable<A>) };
}

/** Route name -> page, with the arguments each page is given from its record. */
export const appPageTable: PageTable = {
  TestScreenRoute: withoutProps(() => import('./ui/screen/test/test-screen').then((m) => m.TestScreen)),
  DebugScreenRoute: withoutProps(() => import('./ui/screen/debug/debug-screen').then((m) => m.DebugScreen)),
  DebugScreenSwitchHelperScreenRoute: withoutProps(() =>
    import('./ui/screen/debug/debug-screen-switch-helper-screen').then((m) => m.DebugScreenSwitchHelperScreen),
  ),
  LoginScreenRoute: withoutProps(() => import('./ui/screen/login/login-screen').then((m) => m.LoginScreen)),
  RegisterScreenRoute: withoutProps(() => import('./ui/screen/register/register-screen').then((m) => m.RegisterScreen)),
  ForgotPasswordScreenRoute: withoutProps(() =>
    import('./ui/screen/forgotpassword/forgot-password-screen').then((m) => m.ForgotPasswordScreen),
  ),
  ForgotPasswordCompleteScreenRoute: withoutProps(() =>
    import('./ui/screen/forgotpasswordcomplete/forgot-password-complete-screen').then((m) => m.ForgotPasswordCompleteScreen),
  ),
  MainScreenRoute: withoutProps(() => import('./ui/screen/main/main-screen').then((m) => m.MainScreen)),
  HomeScreenRoute: withoutProps(() => import('./ui/screen/home/home-screen').then((m) => m.HomeScreen)),
  HomeScreenMainPageV3Route: withoutProps(() => import('./ui/screen/home/home-screen-main-page-v3').then((m) => m.HomeScreenMainPageV3)),
  HomeInfoDetailPageRoute: withProps(
    () => import('./ui/screen/home/home-info-detail-page').then((m) => m.HomeInfoDetailPage),
    (a) => ({ slug: a.slug }),
  ),
  HomeScreenHomeInfoStatisticPageRoute: withProps(
    () => import('./ui/screen/home/home-screen-home-info-statistic-page').then((m) => m.HomeScreenHomeInfoStatisticPage),
    (a) => ({ slug: a.slug, type: a.type }),
  ),
  HomeScreenRoomDetailPageRoute: withProps(
    () => import('./ui/page/room_detail/room-detail-page').then((m) => m.RoomDetailPage),
    (a) => ({ room: a.room }),
  ),
  CreateDeviceFormScreenRoute: withProps(
    () => import('./ui/screen/createdeviceform/create-device-form-screen').then((m) => m.CreateDeviceFormScreen),
    (a) => ({ deviceMenuId: a.deviceMenuId }),
  ),
  CreateDeviceFormScreenQrScanPageRoute: withoutProps(() =>
    import('./ui/screen/createdeviceform/create-device-form-screen-qr-scan-page').then((m) => m.CreateDeviceFormScreenQrScanPage),
  ),
  CreateDeviceFormScreenInputManuallyPageRoute: withoutProps(() =>
    import('./ui/screen/createdeviceform/create-device-form-screen-input-manually-page').then(
      (m) => m.CreateDeviceFormScreenInputManuallyPage,
    ),
  ),
  PerformanceReportScreenRoute: withoutProps(() =>
    import('./ui/screen/performance_report/performance-report-screen').then((m) => m.PerformanceReportScreen),
  ),
  DeviceCatalogScreenRoute: withoutProps(() =>
    import('./ui/screen/devicecatalog/device-catalog-screen').then((m) => m.DeviceCatalogScreen),
  ),
  RoomScreenRoute: withoutProps(() => import('./ui/screen/room/room-screen').then((m) => m.RoomScreen)),
  RoomScreenRoomListPageRoute: withoutProps(() =>
    import('./ui/screen/room/room-screen-room-list-page').then((m) => m.RoomScreenRoomListPage),
  ),
  RoomScreenFormPageRoute: withoutProps(() => import('./ui/screen/room/room-screen-form-page').then((m) => m.RoomScreenFormPage)),
  RoomScreenRoomDetailPageRoute: withProps(
    () => import('./ui/page/room_detail/room-detail-page').then((m) => m.RoomDetailPage),
    (a) => ({ room: a.room }),
  ),
  DeviceSettingScreenRoute: withProps(
    () => import('./ui/screen/device_setting/device-setting-screen').then((m) => m.DeviceSettingScreen),
    (a) => ({ deviceId: a.deviceId, roomDetailStore: a.roomDetailStore }),
  ),
  MainPageRoute: withoutProps(() => import('./ui/screen/device_setting/main-page').then((m) => m.MainPage)),
  ParamPageRoute: withoutProps(() => import('./ui/screen/device_setting/param-page').then((m) => m.ParamPage)),
  AccountScreenRoute: withoutProps(() => import('./ui/screen/account/account-screen').then((m) => m.AccountScreen)),
  NotificationScreenRoute: withoutProps(() => import('./ui/screen/notification/notification-screen').then((m) => m.NotificationScreen)),
  NotificationListPageRoute: withoutProps(() =>
    import('./ui/screen/notification/notification-list-page').then((m) => m.NotificationListPage),
  ),
  NotificationDetailPageRoute: withProps(
    () => import('./ui/screen/notification/notification-detail-page').then((m) => m.NotificationDetailPage),
    (a) => ({ notification: a.notification }),
  ),
  ContactDetailScreenRoute: withoutProps(() => import('./ui/screen/account/contact-detail-screen').then((m) => m.ContactDetailScreen)),
  EconomyReportScreenRoute: withoutProps(() =>
    import('./ui/screen/economyreport/economy-report-screen').then((m) => m.EconomyReportScreen),
  ),
  AddDeviceBrandScreenRoute: withProps(
    () => import('./ui/screen/add_device/screen/brand/brand-screen').then((m) => m.BrandScreen),
    (a) => ({ roomId: a.roomId }),
  ),
  AddDeviceShellyScreenRoute: withProps(
    () => import('./ui/screen/add_device/screen/shelly/shelly-screen').then((m) => m.ShellyScreen),
    (a) => ({ roomId: a.roomId, service: a.service }),
  ),
  AddDeviceSolaxScreenRoute: withProps(
    () => import('./ui/screen/add_device/screen/solax/solax-screen').then((m) => m.SolaxScreen),
    (a) => ({ roomId: a.roomId, service: a.service }),
  ),
  AddDeviceKehuaScreenRoute: withProps(
    () => import('./ui/screen/add_device/screen/kehua/kehua-screen').then((m) => m.KehuaScreen),
    (a) => ({ roomId: a.roomId, service: a.service }),
  ),
  AddDeviceZerilonScreenRoute: withProps(
    () => import('./ui/screen/add_device/screen/zerilon/zerilon-screen').then((m) => m.ZerilonScreen),
    (a) => ({ roomId: a.roomId, service: a.service }),
  ),
  AddDeviceSuccessScreenRoute: withoutProps(() =>
    import('./ui/screen/add_device/screen/success/success-screen').then((m) => m.SuccessScreen),
  ),
  ScenarioDetailScreenRoute: withProps(
    () => import('./ui/screen/scenario/screen/detail/scenario-detail-screen').then((m) => m.ScenarioDetailScreen),
    (a) => ({ scenarioId: a.scenarioId, scenarioListScreenStore: a.scenarioListScreenStore }),
  ),
  ScenarioDetailMainPageRoute: withoutProps(() =>
    import('./ui/screen/scenario/screen/detail/page/main/scenario-detail-main-page').then((m) => m.ScenarioDetailMainPage),
  ),
  ScenarioConditionDeviceRangeSettingPageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/condition_device_range_setting/scenario-condition-device-range-setting-page').then(
        (m) => m.ScenarioConditionDeviceRangeSettingPage,
      ),
    (a) => ({ conditionIndex: a.conditionIndex, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioConditionDeviceSelectSettingPageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/condition_device_select_setting/scenario-condition-device-select-setting-page').then(
        (m) => m.ScenarioConditionDeviceSelectSettingPage,
      ),
    (a) => ({ conditionIndex: a.conditionIndex, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioConditionDeviceSwitchSettingPageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/condition_device_switch_setting/scenario-condition-device-switch-setting-page').then(
        (m) => m.ScenarioConditionDeviceSwitchSettingPage,
      ),
    (a) => ({ conditionIndex: a.conditionIndex, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioConditionProgrammingTimeSettingPageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/condition_programming_time_setting/scenario-condition-programming-time-setting-page').then(
        (m) => m.ScenarioConditionProgrammingTimeSettingPage,
      ),
    (a) => ({ conditionIndex: a.conditionIndex, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioActionDeviceRangeSettingPageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/action_device_range_setting/scenario-action-device-range-setting-page').then(
        (m) => m.ScenarioActionDeviceRangeSettingPage,
      ),
    (a) => ({ actionIndex: a.actionIndex, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioActionDeviceSelectSettingPageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/action_device_select_setting/scenario-action-device-select-setting-page').then(
        (m) => m.ScenarioActionDeviceSelectSettingPage,
      ),
    (a) => ({ actionIndex: a.actionIndex, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioActionDeviceSwitchSettingPageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/action_device_switch_setting/scenario-action-device-switch-setting-page').then(
        (m) => m.ScenarioActionDeviceSwitchSettingPage,
      ),
    (a) => ({ actionIndex: a.actionIndex, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioActionDeviceColorSettingPageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/action_device_color_setting/scenario-action-device-color-setting-page').then(
        (m) => m.ScenarioActionDeviceColorSettingPage,
      ),
    (a) => ({ actionIndex: a.actionIndex, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioActionNotificationSettingPageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/action_notification_setting/scenario-action-notification-setting-page').then(
        (m) => m.ScenarioActionNotificationSettingPage,
      ),
    (a) => ({ actionIndex: a.actionIndex, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioChooseDevicePageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/choose_device/scenario-choose-device-page').then((m) => m.ScenarioChooseDevicePage),
    (a) => ({ conditionOrAction: a.conditionOrAction, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioChooseFunctionPageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/choose_device_function/scenario-choose-function-page').then(
        (m) => m.ScenarioChooseFunctionPage,
      ),
    (a) => ({ device: a.device, conditionOrAction: a.conditionOrAction, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioConditionChooseWeatherCityPageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/condition_choose_weather_city/scenario-condition-choose-weather-city-page').then(
        (m) => m.ScenarioConditionChooseWeatherCityPage,
      ),
    (a) => ({ conditionIndex: a.conditionIndex, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioConditionChooseWeatherTypePageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/condition_choose_weather_type/scenario-condition-choose-weather-type-page').then(
        (m) => m.ScenarioConditionChooseWeatherTypePage,
      ),
    (a) => ({ conditionIndex: a.conditionIndex, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioConditionChooseWeatherTemperaturePageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/condition_choose_weather_temperature/scenario-condition-choose-weather-temperature-page').then(
        (m) => m.ScenarioConditionChooseWeatherTemperaturePage,
      ),
    (a) => ({ conditionIndex: a.conditionIndex, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioConditionChooseWeatherIsDayPageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/condition_choose_weather_is_day/scenario-condition-choose-weather-is-day-page').then(
        (m) => m.ScenarioConditionChooseWeatherIsDayPage,
      ),
    (a) => ({ conditionIndex: a.conditionIndex, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioConditionChooseWeatherCodePageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/condition_choose_weather_code/scenario-condition-choose-weather-code-page').then(
        (m) => m.ScenarioConditionChooseWeatherCodePage,
      ),
    (a) => ({ conditionIndex: a.conditionIndex, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioConditionChooseLocationMapPageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/condition_choose_location_map/scenario-condition-choose-location-map-page').then(
        (m) => m.ScenarioConditionChooseLocationMapPage,
      ),
    (a) => ({ conditionIndex: a.conditionIndex, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioConditionChooseLocationRadiusPageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/condition_choose_location_radius/scenario-condition-choose-location-radius-page').then(
        (m) => m.ScenarioConditionChooseLocationRadiusPage,
      ),
    (a) => ({ conditionIndex: a.conditionIndex, onUpdateInitValue: a.onUpdateInitValue, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioConditionChooseLocationRadiusTypePageRoute: withProps(
    () =>
      import('./ui/screen/scenario/screen/detail/page/condition_choose_location_radius_type/scenario-condition-choose-location-radius-type-page').then(
        (m) => m.ScenarioConditionChooseLocationRadiusTypePage,
      ),
    (a) => ({ conditionIndex: a.conditionIndex, scenarioWidgetStore: a.scenarioWidgetStore }),
  ),
  ScenarioListScreenRoute: withoutProps(() =>
    import('./ui/screen/scenario/screen/list/scenario-list-screen').then((m) => m.ScenarioListScreen),
  ),
  AddDeviceQrScannerScreenRoute: withProps(
    () => import('./ui/screen/add_device/screen/qr_scanner/qr-scanner-screen').then((m) => m.QrScannerScreen),
    (a) => ({ onCaptured: a.onCaptured }),
  ),
  ImagePickerScreenRoute: withoutProps(() => import('./ui/screen/image_picker/image-picker-screen').then((m) => m.ImagePickerScreen)),
  BrowserScreenRoute: withProps(
    () => import('./ui/screen/browser/browser-screen').then((m) => m.BrowserScreen),
    (a) => ({ url: a.url }),
  ),
};
