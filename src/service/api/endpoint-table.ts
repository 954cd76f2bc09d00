/*
 * Declares, as plain data, how each operation becomes an HTTP request and how its answer is read
 * back. `sendEndpoint` calls a row's `path` and `query` with the operation's own arguments, writes
 * the last argument through `body`, and hands the answer text to `answer.read`. The
 * `EndpointTable` type ties each row to the signature in `ApiService`, so a missing row or a wrong
 * argument type does not compile. The language and translation rows come from the spread of
 * `START_ENDPOINTS`. Loading the module also registers the table with the API module, which from
 * then on finds its rows without waiting.
 */
import type { Json, JsonObject, Reader } from '../../model/json/json';
import { createExampleScenarioRequestToJson } from '../../model/request/create-example-scenario-request';
import { createRoomRequestToJson } from '../../model/request/create-room-request';
import { forgotPasswordCodeCheckRequestToJson } from '../../model/request/forgot-password-code-check-request';
import { forgotPasswordInitRequestToJson } from '../../model/request/forgot-password-init-request';
import { forgotPasswordNewPasswordRequestToJson } from '../../model/request/forgot-password-new-password-request';
import { loginRequestToJson } from '../../model/request/login-request';
import { registerAccountRequestToJson } from '../../model/request/register-account-request';
import { scenarioRequestToJson } from '../../model/request/scenario-request';
import { updateDeviceRequestToJson } from '../../model/request/update-device-request';
import { updateNotificationRequestToJson } from '../../model/request/update-notification-request';
import { actionModelFromJson, actionModelToJson } from '../../model/response/action-model';
import { conditionModelFromJson, conditionModelToJson } from '../../model/response/condition-model';
import {
  createExampleScenarioResponseFromJson,
  createExampleScenarioResponseToJson,
} from '../../model/response/create-example-scenario-response';
import { deviceCategoryResponseFromJson, deviceCategoryResponseToJson } from '../../model/response/device-category-response';
import { deviceDetailModelFromJson, deviceDetailModelToJson } from '../../model/response/device-detail-model';
import { deviceModel1FromJson, deviceModel1ToJson } from '../../model/response/device-model1';
import { deviceModel2FromJson, deviceModel2ToJson } from '../../model/response/device-model2';
import { deviceSchemaResponseFromJson, deviceSchemaResponseToJson } from '../../model/response/device-schema-response';
import { deviceTypeResponseFromJson, deviceTypeResponseToJson } from '../../model/response/device-type-response';
import { disableUserResponseFromJson, disableUserResponseToJson } from '../../model/response/disable-user-response';
import { generalStatusResponseFromJson, generalStatusResponseToJson } from '../../model/response/general-status-response';
import { getCompanyResponseFromJson, getCompanyResponseToJson } from '../../model/response/get-company-response';
import {
  getCurrentHomeDisplaySettingResponseFromJson,
  getCurrentHomeDisplaySettingResponseToJson,
} from '../../model/response/get-current-home-display-setting-response';
import { getDeviceByRoomResponseFromJson, getDeviceByRoomResponseToJson } from '../../model/response/get-device-by-room-response';
import { getDeviceMenuResponseFromJson, getDeviceMenuResponseToJson } from '../../model/response/get-device-menu-response';
import { getDeviceStatisticResponseFromJson, getDeviceStatisticResponseToJson } from '../../model/response/get-device-statistic-response';
import {
  getExampleScenariosResponseFromJson,
  getExampleScenariosResponseToJson,
} from '../../model/response/get-example-scenarios-response';
import {
  getHomeDisplaySettingsResponseFromJson,
  getHomeDisplaySettingsResponseToJson,
} from '../../model/response/get-home-display-settings-response';
import {
  getHomeStatisticInfoResponseFromJson,
  getHomeStatisticInfoResponseToJson,
} from '../../model/response/get-home-statistic-info-response';
import {
  getPerformanceStatisticResponseFromJson,
  getPerformanceStatisticResponseToJson,
} from '../../model/response/get-performance-statistic-response';
import { homeDisplaySettingModelFromJson, homeDisplaySettingModelToJson } from '../../model/response/home-display-setting-model';
import { homePowerInfoModelFromJson, homePowerInfoModelToJson } from '../../model/response/home-power-info-model';
import { houseInfoDetailResponseFromJson, houseInfoDetailResponseToJson } from '../../model/response/house-info-detail-response';
import { linksResponseFromJson, linksResponseToJson } from '../../model/response/links-response';
import { loginResponseFromJson, loginResponseToJson } from '../../model/response/login-response';
import { notificationResponseFromJson, notificationResponseToJson } from '../../model/response/notification-response';
import { roomModelFromJson, roomModelToJson } from '../../model/response/room-model';
import { scenarioDetailResponseFromJson, scenarioDetailResponseToJson } from '../../model/response/scenario-detail-response';
import { scenarioSimpleResponseFromJson, scenarioSimpleResponseToJson } from '../../model/response/scenario-simple-response';
import { searchWeatherCityResponseFromJson, searchWeatherCityResponseToJson } from '../../model/response/search-weather-city-response';
import { serviceModelFromJson, serviceModelToJson } from '../../model/response/service-model';
import { updateDeviceParamResponseFromJson, updateDeviceParamResponseToJson } from '../../model/response/update-device-param-response';
import { updateDeviceSwitchResponseFromJson, updateDeviceSwitchResponseToJson } from '../../model/response/update-device-switch-response';
import { userModelFromJson, userModelToJson } from '../../model/response/user-model';
import { provideEndpointTable, type EndpointTable } from './api-service';
import { asItCame, endpointPath, list, optionalParam, param, record, type BodyCodec } from './endpoint-row';
import { START_ENDPOINTS } from './start-endpoints';
import { SIGN_IN_PATH } from './web-api-call-handler';

/** The request record without reader: sent, never read back. */
function sent<B>(write: (value: B) => Json): BodyCodec<B> {
  // With no `read` in the codec, code that wants the record back from the sent JSON must check for
  // the reader first; `BodyCodec` declares it optional for this case.
  return { write };
}

/** A body record that has a reader as well. */
function sentAndRead<B>(write: (value: B) => Json, read: Reader<B>): BodyCodec<B> {
  // Used where one model serves as both request and answer, so its reader already exists. Sending
  // uses `write` alone; `read` is there for whoever receives the JSON.
  return { write, read };
}

/** The map of parameter values goes as it is; read back it is a fresh copy. */
const parameterValues: BodyCodec<JsonObject> = { write: (values) => values, read: (json) => json as JsonObject };

/** The one declaration of the endpoints; both clients are made from it. */
export const ENDPOINTS: EndpointTable = {
  // sign-in
  loginEmail: {
    method: 'POST',
    // The path is a constant shared with the call handler's module, so both keep using the same
    // text when it changes.
    path: () => SIGN_IN_PATH,
    body: sent(loginRequestToJson),
    answer: record(loginResponseFromJson, loginResponseToJson),
  },
  registerAccount: {
    method: 'POST',
    // Creating posts to the collection itself, while the user rows below add the id as a segment.
    // The answer is read as a full user record.
    path: () => '/api/users',
    body: sent(registerAccountRequestToJson),
    answer: record(userModelFromJson, userModelToJson),
  },
  forgotPasswordInit: {
    method: 'POST',
    path: () => '/api/users/account/forgot-password',
    body: sent(forgotPasswordInitRequestToJson),
    answer: record(generalStatusResponseFromJson, generalStatusResponseToJson),
  },
  forgotPasswordCodeCheck: {
    method: 'POST',
    // Takes its own request record but answers with the same general status record as the steps
    // before and after it, so callers can treat the three results alike.
    path: () => '/api/users/account/check-forgot-code',
    body: sent(forgotPasswordCodeCheckRequestToJson),
    answer: record(generalStatusResponseFromJson, generalStatusResponseToJson),
  },
  forgotPasswordSetNewPassword: {
    method: 'PUT',
    // This step is a PUT, unlike the two POST rows before it. The method is part of the row, so
    // copying a neighbouring row means checking it too.
    path: () => '/api/users/account/reset-password-unlogged',
    body: sent(forgotPasswordNewPasswordRequestToJson),
    answer: record(generalStatusResponseFromJson, generalStatusResponseToJson),
  },
  // users
  getUserById: { method: 'GET', path: (id) => endpointPath`/api/users/${id}`, answer: record(userModelFromJson, userModelToJson) },
  updateUser: {
    method: 'PUT',
    // The arguments are `(id, user)`: the id goes into the path, and the user, being last, becomes
    // the body. An id of "" or ".." makes `endpointPath` throw a RangeError, which rejects the
    // call before a request is made and is not wrapped in a `TransportFailure`.
    path: (id) => endpointPath`/api/users/${id}`,
    body: sentAndRead(userModelToJson, userModelFromJson),
    answer: record(userModelFromJson, userModelToJson),
  },
  disableUser: {
    method: 'POST',
    // The operation has no arguments and the row no `body`, so `bodyText` sends the text `{}` and
    // not an empty request.
    path: () => '/api/users/account/disabled',
    answer: record(disableUserResponseFromJson, disableUserResponseToJson),
  },
  // links, company, languages
  getLinks: { method: 'GET', path: () => '/api/users/account/lienDePage', answer: record(linksResponseFromJson, linksResponseToJson) },
  getCompanyById: {
    method: 'GET',
    // The id is encoded as one segment: "a/b" gives `/api/companies/a%2Fb`, so it cannot reach a
    // deeper path.
    path: (id) => endpointPath`/api/companies/${id}`,
    answer: record(getCompanyResponseFromJson, getCompanyResponseToJson),
  },
  ...START_ENDPOINTS,
  // rooms
  getUserRooms: {
    method: 'GET',
    // The function takes only the user id; `page` is passed as well but ignored here, because it
    // belongs to the query.
    path: (userId) => endpointPath`/api/users/${userId}/rooms`,
    // `param` is never left out, so page 0 is sent too: `getUserRooms('u-1', 0)` requests
    // `/api/users/u-1/rooms?page=0`.
    query: (_userId, page) => [param('page', page)],
    answer: list(roomModelFromJson, roomModelToJson, 'RoomModel'),
  },
  getRoom: { method: 'GET', path: (id) => endpointPath`/api/rooms/${id}`, answer: record(roomModelFromJson, roomModelToJson) },
  createRoom: {
    method: 'POST',
    // The request is the only argument and therefore also the last one, which is what makes it the
    // body.
    path: () => '/api/rooms',
    body: sent(createRoomRequestToJson),
    answer: record(roomModelFromJson, roomModelToJson),
  },
  deleteRoom: { method: 'DELETE', path: (id) => endpointPath`/api/rooms/${id}`, answer: asItCame },
  getDevicesByRoomId: {
    method: 'GET',
    // The answer is one object, not a bare list as in `getUserDevices`. An array here is refused
    // with a `TransportFailure` before the record's reader runs.
    path: (id) => endpointPath`/api/rooms/${id}/devices2`,
    answer: record(getDeviceByRoomResponseFromJson, getDeviceByRoomResponseToJson),
  },
  // devices
  getUserDevices: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/devices`,
    // Paged in the same way as the rooms; the unused first parameter keeps `page` in its position.
    query: (_userId, page) => [param('page', page)],
    answer: list(deviceModel1FromJson, deviceModel1ToJson, 'DeviceModel1'),
  },
  getDeviceDetail: {
    method: 'GET',
    path: (id) => endpointPath`/api/devices/${id}`,
    answer: record(deviceDetailModelFromJson, deviceDetailModelToJson),
  },
  createDevice: {
    method: 'POST',
    // The record sent and the record answered are different types: a `DeviceModel1` goes out and a
    // `DeviceModel2` comes back, so the two codecs must not be swapped.
    path: () => '/api/devices',
    body: sentAndRead(deviceModel1ToJson, deviceModel1FromJson),
    answer: record(deviceModel2FromJson, deviceModel2ToJson),
  },
  updateDevice: { method: 'PUT', path: (id) => endpointPath`/api/devices/${id}`, body: sent(updateDeviceRequestToJson), answer: asItCame },
  deleteDevice: { method: 'DELETE', path: (id) => endpointPath`/api/devices/${id}`, answer: asItCame },
  updateDeviceSwitch: {
    method: 'GET',
    // The new state travels in the path because a GET row sends no body. `updateDeviceSwitch('d1',
    // 0)` gives `/api/devices/d1/switch/0`: the number is turned into text first, so 0 counts as a
    // valid segment and is not taken for an empty one.
    path: (id, value) => endpointPath`/api/devices/${id}/switch/${value}`,
    answer: record(updateDeviceSwitchResponseFromJson, updateDeviceSwitchResponseToJson),
  },
  updateDeviceParam: {
    method: 'PUT',
    // The id stays in the path and the map is the whole body: values of `{ level: 3 }` are sent as
    // `{"level":3}`, with no wrapper around them.
    path: (id) => endpointPath`/api/devices/${id}/update-parameter`,
    body: parameterValues,
    answer: record(updateDeviceParamResponseFromJson, updateDeviceParamResponseToJson),
  },
  getDeviceStatistic: {
    method: 'GET',
    path: (id) => endpointPath`/api/devices/${id}/statistics`,
    // Without `options` both values are undefined, both parameters drop out and no "?" is added.
    // With only a type of "day" the query is `?type=day`. An empty string is not absent: a date of
    // "" is sent as `date=`.
    query: (_id, options) => [optionalParam('date', options?.date), optionalParam('type', options?.type)],
    answer: record(getDeviceStatisticResponseFromJson, getDeviceStatisticResponseToJson),
  },
  // device types, schemas, services, catalogue
  getDeviceTypes: {
    method: 'GET',
    path: () => '/api/device_types',
    // The service expects the key `service`, although the option is called `serviceId`. Page 2
    // with the id "s1" gives `?page=2&service=s1`; without the option only the page is sent.
    query: (page, options) => [param('page', page), optionalParam('service', options?.serviceId)],
    answer: list(deviceTypeResponseFromJson, deviceTypeResponseToJson, 'DeviceTypeResponse'),
  },
  getSchemas: {
    method: 'GET',
    // Elements are read with the same reader as the single schema in the next row, so a change to
    // that record affects both.
    path: () => '/api/schemas',
    answer: list(deviceSchemaResponseFromJson, deviceSchemaResponseToJson, 'DeviceSchemaResponse'),
  },
  getSchemaById: {
    method: 'GET',
    path: (id) => endpointPath`/api/schemas/${id}`,
    answer: record(deviceSchemaResponseFromJson, deviceSchemaResponseToJson),
  },
  getServices: { method: 'GET', path: () => '/api/services', answer: list(serviceModelFromJson, serviceModelToJson, 'ServiceModel') },
  getDeviceCategories: {
    method: 'GET',
    // This path and the menu path below start with `/v1` and not `/api`. Rows hold the full path
    // after the base URL, so no common prefix may be assumed or put into the base URL.
    path: () => '/v1/device/category',
    answer: list(deviceCategoryResponseFromJson, deviceCategoryResponseToJson, 'DeviceCategoryResponse'),
  },
  getDeviceMenuList: {
    method: 'GET',
    // All three arguments are path segments, in this order, and there is no query: category "c1",
    // start 0 and limit 20 give `/v1/device/menu/c1/0/20`. Swapping the two numbers would still
    // compile.
    path: (categoryId, start, limit) => endpointPath`/v1/device/menu/${categoryId}/${start}/${limit}`,
    answer: record(getDeviceMenuResponseFromJson, getDeviceMenuResponseToJson),
  },
  // house, statistics, price
  getUserHomePowerInfo: {
    method: 'GET',
    // Three operations request this same path. They differ in the query parameters they can send
    // and in the record that reads the answer, so a path alone does not identify a row.
    path: (userId) => endpointPath`/api/users/${userId}/house`,
    query: (_userId, type) => [optionalParam('type', type)],
    answer: record(homePowerInfoModelFromJson, homePowerInfoModelToJson),
  },
  getHouseInfoDetailBySlug: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/house`,
    // The second argument here is the slug, while in `getUserHomePowerInfo` it is the type. Both
    // are optional strings, so the compiler does not notice a mix-up of the two.
    query: (_userId, slug) => [optionalParam('slug', slug)],
    answer: record(houseInfoDetailResponseFromJson, houseInfoDetailResponseToJson),
  },
  getHouseInfoDetailStatistic: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/house`,
    // Each parameter drops out on its own: without a slug and with a type of "t" the query is
    // `?type=t`; with a slug of "s" as well it is `?slug=s&type=t`.
    query: (_userId, slug, type) => [optionalParam('slug', slug), optionalParam('type', type)],
    answer: record(getHomeStatisticInfoResponseFromJson, getHomeStatisticInfoResponseToJson),
  },
  getPerformanceStatistic: {
    method: 'GET',
    // Statistics of a user; the device row has a path with the same ending but reads a different
    // record and takes a date and a type.
    path: (userId) => endpointPath`/api/users/${userId}/statistics`,
    answer: record(getPerformanceStatisticResponseFromJson, getPerformanceStatisticResponseToJson),
  },
  getHomeDisplaySettings: {
    method: 'GET',
    path: () => '/api/priceForm',
    answer: record(getHomeDisplaySettingsResponseFromJson, getHomeDisplaySettingsResponseToJson),
  },
  getCurrentHomeDisplaySetting: {
    method: 'GET',
    // Reading and setting share this path and differ by method. Both answer with the same record,
    // so the result of setting can replace one read earlier.
    path: () => '/api/users/account/electricityPrice',
    answer: record(getCurrentHomeDisplaySettingResponseFromJson, getCurrentHomeDisplaySettingResponseToJson),
  },
  setCurrentHomeDisplaySetting: {
    method: 'POST',
    path: () => '/api/users/account/electricityPrice',
    body: sentAndRead(homeDisplaySettingModelToJson, homeDisplaySettingModelFromJson),
    answer: record(getCurrentHomeDisplaySettingResponseFromJson, getCurrentHomeDisplaySettingResponseToJson),
  },
  // scenarios
  getScenarios: {
    method: 'GET',
    // The list holds the simple scenario record. The detail record is only read by
    // `getScenarioById`.
    path: (userId) => endpointPath`/api/users/${userId}/scenarios`,
    answer: list(scenarioSimpleResponseFromJson, scenarioSimpleResponseToJson, 'ScenarioSimpleResponse'),
  },
  getScenarioById: {
    method: 'GET',
    path: (id) => endpointPath`/api/scenarios/${id}`,
    answer: record(scenarioDetailResponseFromJson, scenarioDetailResponseToJson),
  },
  createScenario: {
    method: 'POST',
    path: () => '/api/scenarios',
    body: sent(scenarioRequestToJson),
    answer: record(scenarioSimpleResponseFromJson, scenarioSimpleResponseToJson),
  },
  updateScenario: {
    method: 'PUT',
    // Creating and updating send the same request record and answer with the simple one, so a
    // caller that needs the details has to ask for them separately.
    path: (id) => endpointPath`/api/scenarios/${id}`,
    body: sent(scenarioRequestToJson),
    answer: record(scenarioSimpleResponseFromJson, scenarioSimpleResponseToJson),
  },
  deleteScenario: { method: 'DELETE', path: (id) => endpointPath`/api/scenarios/${id}`, answer: asItCame },
  // conditions
  getCondition: {
    method: 'GET',
    path: (id) => endpointPath`/api/conditions/${id}`,
    answer: record(conditionModelFromJson, conditionModelToJson),
  },
  createCondition: {
    method: 'POST',
    path: () => '/api/conditions',
    body: sentAndRead(conditionModelToJson, conditionModelFromJson),
    answer: record(conditionModelFromJson, conditionModelToJson),
  },
  updateCondition: {
    method: 'PUT',
    // The condition to change is chosen by the `id` argument in the path, not by anything in the
    // record that is sent as the body.
    path: (id) => endpointPath`/api/conditions/${id}`,
    body: sentAndRead(conditionModelToJson, conditionModelFromJson),
    answer: record(conditionModelFromJson, conditionModelToJson),
  },
  deleteCondition: { method: 'DELETE', path: (id) => endpointPath`/api/conditions/${id}`, answer: asItCame },
  // actions
  getAction: { method: 'GET', path: (id) => endpointPath`/api/actions/${id}`, answer: record(actionModelFromJson, actionModelToJson) },
  createAction: {
    method: 'POST',
    path: () => '/api/actions',
    body: sentAndRead(actionModelToJson, actionModelFromJson),
    answer: record(actionModelFromJson, actionModelToJson),
  },
  updateAction: {
    method: 'PUT',
    // Actions follow the pattern of the conditions: one model is written for the body and read
    // from the answer, and the path argument selects the record.
    path: (id) => endpointPath`/api/actions/${id}`,
    body: sentAndRead(actionModelToJson, actionModelFromJson),
    answer: record(actionModelFromJson, actionModelToJson),
  },
  deleteAction: { method: 'DELETE', path: (id) => endpointPath`/api/actions/${id}`, answer: asItCame },
  // examples
  getExampleScenarios: {
    method: 'GET',
    path: () => '/api/scenarios-examples/list',
    answer: list(getExampleScenariosResponseFromJson, getExampleScenariosResponseToJson, 'GetExampleScenariosResponse'),
  },
  createExampleScenario: {
    method: 'POST',
    // The examples use separate `list` and `create` paths, where the scenarios above use one path
    // and tell the two apart by method.
    path: () => '/api/scenarios-examples/create',
    body: sent(createExampleScenarioRequestToJson),
    answer: record(createExampleScenarioResponseFromJson, createExampleScenarioResponseToJson),
  },
  // weather
  searchAvailableWeatherCities: {
    method: 'GET',
    path: () => '/api/meteo/cities',
    // Not optional, so an empty search text is still sent, as `?search=`. Other text is encoded:
    // "Le Mans" becomes `?search=Le%20Mans`.
    query: (search) => [param('search', search)],
    answer: list(searchWeatherCityResponseFromJson, searchWeatherCityResponseToJson, 'SearchWeatherCityResponse'),
  },
  getWeatherCodes: { method: 'GET', path: () => '/api/meteo/weather-codes', answer: asItCame },
  getWeatherTypes: { method: 'GET', path: () => '/api/meteo/conditions', answer: asItCame },
  // notifications
  getNotifications: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/notifications`,
    // The page is sent as the caller gives it, with no default or range check in this row.
    query: (_userId, page) => [param('page', page)],
    answer: list(notificationResponseFromJson, notificationResponseToJson, 'NotificationResponse'),
  },
  updateNotification: {
    method: 'PUT',
    // Only the fields that the request writer gives are sent, yet the answer is read as a whole
    // notification record.
    path: (id) => endpointPath`/api/notifications/${id}`,
    body: sent(updateNotificationRequestToJson),
    answer: record(notificationResponseFromJson, notificationResponseToJson),
  },
  deleteNotification: { method: 'DELETE', path: (id) => endpointPath`/api/notifications/${id}`, answer: asItCame },
};

// Runs once, when the module is evaluated, and has to stay below the declaration because
// `ENDPOINTS` cannot be read before it is initialised. After a lazy load the table is thus set
// before the waiting calls continue; after a direct import the first operation already finds its
// row. The API module imports this one only dynamically, so the static import in the other
// direction makes no cycle at start.
provideEndpointTable(ENDPOINTS);
