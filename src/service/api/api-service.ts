import type { HttpClient } from './api-client-register-module';
import { typedKey } from '../../utils/typed-key';
import { type Json, type JsonObject, type Reader, listFromJson } from '../../model/json/json';
import { type CreateExampleScenarioRequest, createExampleScenarioRequestToJson } from '../../model/request/create-example-scenario-request';
import { type CreateRoomRequest, createRoomRequestToJson } from '../../model/request/create-room-request';
import { type ForgotPasswordCodeCheckRequest, forgotPasswordCodeCheckRequestToJson } from '../../model/request/forgot-password-code-check-request';
import { type ForgotPasswordInitRequest, forgotPasswordInitRequestToJson } from '../../model/request/forgot-password-init-request';
import {
  type ForgotPasswordNewPasswordRequest,
  forgotPasswordNewPasswordRequestToJson,
} from '../../model/request/forgot-password-new-password-request';
import { type LoginRequest, loginRequestToJson } from '../../model/request/login-request';
import { type RegisterAccountRequest, registerAccountRequestToJson } from '../../model/request/register-account-request';
import { type ScenarioRequest, scenarioRequestToJson } from '../../model/request/scenario-request';
import { type UpdateDeviceRequest, updateDeviceRequestToJson } from '../../model/request/update-device-request';
import { type UpdateNotificationRequest, updateNotificationRequestToJson } from '../../model/request/update-notification-request';
import { type ActionModel, actionModelFromJson, actionModelToJson } from '../../model/response/action-model';
import { type ConditionModel, conditionModelFromJson, conditionModelToJson } from '../../model/response/condition-model';
import { type CreateExampleScenarioResponse, createExampleScenarioResponseFromJson } from '../../model/response/create-example-scenario-response';
import { type DeviceCategoryResponse, deviceCategoryResponseFromJson } from '../../model/response/device-category-response';
import { type DeviceDetailModel, deviceDetailModelFromJson } from '../../model/response/device-detail-model';
import { type DeviceModel1, deviceModel1FromJson, deviceModel1ToJson } from '../../model/response/device-model1';
import { type DeviceModel2, deviceModel2FromJson } from '../../model/response/device-model2';
import { type DeviceSchemaResponse, deviceSchemaResponseFromJson } from '../../model/response/device-schema-response';
import { type DeviceTypeResponse, deviceTypeResponseFromJson } from '../../model/response/device-type-response';
import { type DisableUserResponse, disableUserResponseFromJson } from '../../model/response/disable-user-response';
import { type GeneralStatusResponse, generalStatusResponseFromJson } from '../../model/response/general-status-response';
import { type GetCompanyResponse, getCompanyResponseFromJson } from '../../model/response/get-company-response';
import {
  type GetCurrentHomeDisplaySettingResponse,
  getCurrentHomeDisplaySettingResponseFromJson,
} from '../../model/response/get-current-home-display-setting-response';
import { type GetDeviceByRoomResponse, getDeviceByRoomResponseFromJson } from '../../model/response/get-device-by-room-response';
import { type GetDeviceMenuResponse, getDeviceMenuResponseFromJson } from '../../model/response/get-device-menu-response';
import { type GetDeviceStatisticResponse, getDeviceStatisticResponseFromJson } from '../../model/response/get-device-statistic-response';
import { type GetExampleScenariosResponse, getExampleScenariosResponseFromJson } from '../../model/response/get-example-scenarios-response';
import { type GetHomeDisplaySettingsResponse, getHomeDisplaySettingsResponseFromJson } from '../../model/response/get-home-display-settings-response';
import { type GetHomeStatisticInfoResponse, getHomeStatisticInfoResponseFromJson } from '../../model/response/get-home-statistic-info-response';
import {
  type GetPerformanceStatisticResponse,
  getPerformanceStatisticResponseFromJson,
} from '../../model/response/get-performance-statistic-response';
import { type HomeDisplaySettingModel, homeDisplaySettingModelToJson } from '../../model/response/home-display-setting-model';
import { type HomePowerInfoModel, homePowerInfoModelFromJson } from '../../model/response/home-power-info-model';
import { type HouseInfoDetailResponse, houseInfoDetailResponseFromJson } from '../../model/response/house-info-detail-response';
import { type LanguageResponse, languageResponseFromJson } from '../../model/response/language-response';
import { type LinksResponse, linksResponseFromJson } from '../../model/response/links-response';
import { type LoginResponse, loginResponseFromJson } from '../../model/response/login-response';
import { type NotificationResponse, notificationResponseFromJson } from '../../model/response/notification-response';
import { type RoomModel, roomModelFromJson } from '../../model/response/room-model';
import { type ScenarioDetailResponse, scenarioDetailResponseFromJson } from '../../model/response/scenario-detail-response';
import { type ScenarioSimpleResponse, scenarioSimpleResponseFromJson } from '../../model/response/scenario-simple-response';
import { type SearchWeatherCityResponse, searchWeatherCityResponseFromJson } from '../../model/response/search-weather-city-response';
import { type ServiceModel, serviceModelFromJson } from '../../model/response/service-model';
import { type TranslationResponse, translationResponseFromJson } from '../../model/response/translation-response';
import { type UpdateDeviceParamResponse, updateDeviceParamResponseFromJson } from '../../model/response/update-device-param-response';
import { type UpdateDeviceSwitchResponse, updateDeviceSwitchResponseFromJson } from '../../model/response/update-device-switch-response';
import { type UserModel, userModelFromJson, userModelToJson } from '../../model/response/user-model';
import { ApiAnswer } from './api-answer';
import { TransportFailure } from './transport-failure';
import { SIGN_IN_PATH } from './web-api-call-handler';

type Answer<T> = Promise<ApiAnswer<T>>;

/** The cloud REST client: one operation per endpoint of the service. */
export interface ApiService {
  // sign-in (sent without token)
  loginEmail(request: LoginRequest): Answer<LoginResponse>;
  registerAccount(request: RegisterAccountRequest): Answer<UserModel>;
  forgotPasswordInit(request: ForgotPasswordInitRequest): Answer<GeneralStatusResponse>;
  forgotPasswordCodeCheck(request: ForgotPasswordCodeCheckRequest): Answer<GeneralStatusResponse>;
  forgotPasswordSetNewPassword(request: ForgotPasswordNewPasswordRequest): Answer<GeneralStatusResponse>;
  // users
  getUserById(id: string): Answer<UserModel>;
  /** Absent fields of `user` are left out of the body: a partial update. */
  updateUser(id: string, user: UserModel): Answer<UserModel>;
  disableUser(): Answer<DisableUserResponse>;
  // links, company, languages
  getLinks(): Answer<LinksResponse>;
  getCompanyById(id: string): Answer<GetCompanyResponse>;
  getLanguages(page: number): Answer<LanguageResponse[]>;
  /** `language`: the language's integer id; absent, no query is sent. */
  getTranslations(language?: number): Answer<TranslationResponse[]>;
  // rooms
  getUserRooms(userId: string, page: number): Answer<RoomModel[]>;
  getRoom(id: string): Answer<RoomModel>;
  createRoom(request: CreateRoomRequest): Answer<RoomModel>;
  deleteRoom(id: string): Answer<unknown>;
  getDevicesByRoomId(id: string): Answer<GetDeviceByRoomResponse>;
  // devices
  getUserDevices(userId: string, page: number): Answer<DeviceModel1[]>;
  getDeviceDetail(id: string): Answer<DeviceDetailModel>;
  createDevice(device: DeviceModel1): Answer<DeviceModel2>;
  updateDevice(id: string, request: UpdateDeviceRequest): Answer<unknown>;
  deleteDevice(id: string): Answer<unknown>;
  /** `value`: 1 switches on, 0 off. */
  updateDeviceSwitch(id: string, value: number): Answer<UpdateDeviceSwitchResponse>;
  updateDeviceParam(id: string, values: JsonObject): Answer<UpdateDeviceParamResponse>;
  getDeviceStatistic(id: string, options?: { date?: string; type?: string }): Answer<GetDeviceStatisticResponse>;
  // device types, schemas, services, catalogue
  getDeviceTypes(page: number, options?: { serviceId?: string }): Answer<DeviceTypeResponse[]>;
  getSchemas(): Answer<DeviceSchemaResponse[]>;
  getSchemaById(id: string): Answer<DeviceSchemaResponse>;
  getServices(): Answer<ServiceModel[]>;
  getDeviceCategories(): Answer<DeviceCategoryResponse[]>;
  getDeviceMenuList(categoryId: string, start: number, limit: number): Answer<GetDeviceMenuResponse>;
  // house, statistics, price
  getUserHomePowerInfo(userId: string, type?: string): Answer<HomePowerInfoModel>;
  getHouseInfoDetailBySlug(userId: string, slug?: string): Answer<HouseInfoDetailResponse>;
  getHouseInfoDetailStatistic(userId: string, slug?: string, type?: string): Answer<GetHomeStatisticInfoResponse>;
  getPerformanceStatistic(userId: string): Answer<GetPerformanceStatisticResponse>;
  getHomeDisplaySettings(): Answer<GetHomeDisplaySettingsResponse>;
  getCurrentHomeDisplaySetting(): Answer<GetCurrentHomeDisplaySettingResponse>;
  setCurrentHomeDisplaySetting(setting: HomeDisplaySettingModel): Answer<GetCurrentHomeDisplaySettingResponse>;
  // scenarios, conditions, actions, examples
  getScenarios(userId: string): Answer<ScenarioSimpleResponse[]>;
  getScenarioById(id: string): Answer<ScenarioDetailResponse>;
  createScenario(request: ScenarioRequest): Answer<ScenarioSimpleResponse>;
  updateScenario(id: string, request: ScenarioRequest): Answer<ScenarioSimpleResponse>;
  deleteScenario(id: string): Answer<unknown>;
  getCondition(id: string): Answer<ConditionModel>;
  createCondition(condition: ConditionModel): Answer<ConditionModel>;
  updateCondition(id: string, condition: ConditionModel): Answer<ConditionModel>;
  deleteCondition(id: string): Answer<unknown>;
  getAction(id: string): Answer<ActionModel>;
  createAction(action: ActionModel): Answer<ActionModel>;
  updateAction(id: string, action: ActionModel): Answer<ActionModel>;
  deleteAction(id: string): Answer<unknown>;
  getExampleScenarios(): Answer<GetExampleScenariosResponse[]>;
  createExampleScenario(request: CreateExampleScenarioRequest): Answer<CreateExampleScenarioResponse>;
  // weather
  searchAvailableWeatherCities(search: string): Answer<SearchWeatherCityResponse[]>;
  /** The JSON body as it came (text when the answer is not declared as JSON). */
  getWeatherCodes(): Answer<unknown>;
  getWeatherTypes(): Answer<unknown>;
  // notifications
  getNotifications(userId: string, page: number): Answer<NotificationResponse[]>;
  updateNotification(id: string, request: UpdateNotificationRequest): Answer<NotificationResponse>;
  deleteNotification(id: string): Answer<unknown>;
}

export const ApiServiceKey = typedKey<ApiService>('ApiService');

/** Gives the client to send the next request with: a new one each time, with the token stored now. */
export type ApiServiceProvider = () => ApiService;

// ---------------------------------------------------------------------------------------------
// The endpoint table: one row per operation, sent by `sendEndpoint`.

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface QueryParam {
  readonly key: string;
  readonly value: string | number | undefined;
  /** Left out of the query when the value is absent. */
  readonly optional: boolean;
}

/** Turns the answer body (text) into the operation's result; `contentType` as the answer declared it. */
export type AnswerReader<T> = (body: string, contentType: string, requestPath: string) => T;

export interface Endpoint<A extends unknown[], T> {
  readonly method: HttpMethod;
  readonly path: (...args: A) => string;
  readonly query?: (...args: A) => readonly QueryParam[];
  /** The JSON body; absent on a POST, PUT or DELETE row: the empty object. GET rows send none. */
  readonly body?: (...args: A) => Json;
  readonly answer: AnswerReader<T>;
}

type Operation = keyof ApiService;
type DataOf<K extends Operation> = Awaited<ReturnType<ApiService[K]>> extends ApiAnswer<infer T> ? T : never;
type EndpointTable = { readonly [K in Operation]: Endpoint<Parameters<ApiService[K]>, DataOf<K>> };

/**
 * A path from fixed texts and arguments. Each argument becomes exactly one path segment: it is
 * percent-encoded, so "/", "?" or "#" in it cannot change the endpoint, and an empty, "." or ".."
 * argument (which URL parsers would drop or resolve) is refused before anything is sent.
 */
export function endpointPath(fixed: TemplateStringsArray, ...args: ReadonlyArray<string | number>): string {
  let out = fixed[0] ?? '';
  args.forEach((arg, i) => {
    const text = String(arg);
    if (text === '' || text === '.' || text === '..') throw new RangeError(`Not a path segment: "${text}"`);
    out += encodeURIComponent(text) + (fixed[i + 1] ?? '');
  });
  return out;
}

function param(key: string, value: string | number): QueryParam {
  return { key, value, optional: false };
}

function optionalParam(key: string, value: string | number | undefined): QueryParam {
  return { key, value, optional: true };
}

/** "?k=v&..." in the order given, keys and values encoded as query components; "" without any. */
export function encodeQuery(params: readonly QueryParam[]): string {
  const pairs = params
    .filter((p) => !(p.optional && p.value === undefined))
    .map((p) => `${encodeURIComponent(p.key)}=${encodeURIComponent(String(p.value ?? ''))}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

function wrongKind(requestPath: string, expected: string, found: unknown): TransportFailure {
  const kind = Array.isArray(found) ? 'a list' : typeof found;
  return new TransportFailure('unknown', { requestPath, cause: new TypeError(`Expected ${expected} in the answer, found ${kind}`) });
}

function parseBody(body: string, requestPath: string): Json {
  try {
    return JSON.parse(body) as Json;
  } catch (cause) {
    throw new TransportFailure('unknown', { requestPath, cause });
  }
}

/** One record: a JSON object (null is left to the reader, which refuses it). */
export function record<T>(reader: Reader<T>): AnswerReader<T> {
  return (body, _contentType, requestPath) => {
    const json = parseBody(body, requestPath);
    if (json !== null && (typeof json !== 'object' || Array.isArray(json))) throw wrongKind(requestPath, 'an object', json);
    return reader(json);
  };
}

/** A list of records: a JSON array of objects, read in order. */
export function list<T>(reader: Reader<T>, name: string): AnswerReader<T[]> {
  return (body, _contentType, requestPath) => {
    const json = parseBody(body, requestPath);
    if (json !== null && !Array.isArray(json)) throw wrongKind(requestPath, 'a list', json);
    return listFromJson(json, reader, name);
  };
}

const JSON_CONTENT_TYPE = /^application\/(?:[\w.+-]*\+)?json\b/i;

/** The body as it came: decoded when declared as JSON (and not empty), else the text. */
export const asItCame: AnswerReader<Json> = (body, contentType, requestPath) =>
  JSON_CONTENT_TYPE.test(contentType.trim()) && body !== '' ? parseBody(body, requestPath) : body;

const ENDPOINTS: EndpointTable = {
  // sign-in
  loginEmail: { method: 'POST', path: () => SIGN_IN_PATH, body: loginRequestToJson, answer: record(loginResponseFromJson) },
  registerAccount: { method: 'POST', path: () => '/api/users', body: registerAccountRequestToJson, answer: record(userModelFromJson) },
  forgotPasswordInit: {
    method: 'POST',
    path: () => '/api/users/account/forgot-password',
    body: forgotPasswordInitRequestToJson,
    answer: record(generalStatusResponseFromJson),
  },
  forgotPasswordCodeCheck: {
    method: 'POST',
    path: () => '/api/users/account/check-forgot-code',
    body: forgotPasswordCodeCheckRequestToJson,
    answer: record(generalStatusResponseFromJson),
  },
  forgotPasswordSetNewPassword: {
    method: 'PUT',
    path: () => '/api/users/account/reset-password-unlogged',
    body: forgotPasswordNewPasswordRequestToJson,
    answer: record(generalStatusResponseFromJson),
  },
  // users
  getUserById: { method: 'GET', path: (id) => endpointPath`/api/users/${id}`, answer: record(userModelFromJson) },
  updateUser: { method: 'PUT', path: (id) => endpointPath`/api/users/${id}`, body: (_id, user) => userModelToJson(user), answer: record(userModelFromJson) },
  disableUser: { method: 'POST', path: () => '/api/users/account/disabled', answer: record(disableUserResponseFromJson) },
  // links, company, languages
  getLinks: { method: 'GET', path: () => '/api/users/account/lienDePage', answer: record(linksResponseFromJson) },
  getCompanyById: { method: 'GET', path: (id) => endpointPath`/api/companies/${id}`, answer: record(getCompanyResponseFromJson) },
  getLanguages: {
    method: 'GET',
    path: () => '/api/languages',
    query: (page) => [param('page', page)],
    answer: list(languageResponseFromJson, 'LanguageResponse'),
  },
  getTranslations: {
    method: 'GET',
    path: () => '/api/translations',
    query: (language) => [optionalParam('language', language)],
    answer: list(translationResponseFromJson, 'TranslationResponse'),
  },
  // rooms
  getUserRooms: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/rooms`,
    query: (_userId, page) => [param('page', page)],
    answer: list(roomModelFromJson, 'RoomModel'),
  },
  getRoom: { method: 'GET', path: (id) => endpointPath`/api/rooms/${id}`, answer: record(roomModelFromJson) },
  createRoom: { method: 'POST', path: () => '/api/rooms', body: createRoomRequestToJson, answer: record(roomModelFromJson) },
  deleteRoom: { method: 'DELETE', path: (id) => endpointPath`/api/rooms/${id}`, answer: asItCame },
  getDevicesByRoomId: { method: 'GET', path: (id) => endpointPath`/api/rooms/${id}/devices2`, answer: record(getDeviceByRoomResponseFromJson) },
  // devices
  getUserDevices: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/devices`,
    query: (_userId, page) => [param('page', page)],
    answer: list(deviceModel1FromJson, 'DeviceModel1'),
  },
  getDeviceDetail: { method: 'GET', path: (id) => endpointPath`/api/devices/${id}`, answer: record(deviceDetailModelFromJson) },
  createDevice: { method: 'POST', path: () => '/api/devices', body: deviceModel1ToJson, answer: record(deviceModel2FromJson) },
  updateDevice: { method: 'PUT', path: (id) => endpointPath`/api/devices/${id}`, body: (_id, request) => updateDeviceRequestToJson(request), answer: asItCame },
  deleteDevice: { method: 'DELETE', path: (id) => endpointPath`/api/devices/${id}`, answer: asItCame },
  updateDeviceSwitch: {
    method: 'GET',
    path: (id, value) => endpointPath`/api/devices/${id}/switch/${value}`,
    answer: record(updateDeviceSwitchResponseFromJson),
  },
  updateDeviceParam: {
    method: 'PUT',
    path: (id) => endpointPath`/api/devices/${id}/update-parameter`,
    body: (_id, values) => values,
    answer: record(updateDeviceParamResponseFromJson),
  },
  getDeviceStatistic: {
    method: 'GET',
    path: (id) => endpointPath`/api/devices/${id}/statistics`,
    query: (_id, options) => [optionalParam('date', options?.date), optionalParam('type', options?.type)],
    answer: record(getDeviceStatisticResponseFromJson),
  },
  // device types, schemas, services, catalogue
  getDeviceTypes: {
    method: 'GET',
    path: () => '/api/device_types',
    query: (page, options) => [param('page', page), optionalParam('service', options?.serviceId)],
    answer: list(deviceTypeResponseFromJson, 'DeviceTypeResponse'),
  },
  getSchemas: { method: 'GET', path: () => '/api/schemas', answer: list(deviceSchemaResponseFromJson, 'DeviceSchemaResponse') },
  getSchemaById: { method: 'GET', path: (id) => endpointPath`/api/schemas/${id}`, answer: record(deviceSchemaResponseFromJson) },
  getServices: { method: 'GET', path: () => '/api/services', answer: list(serviceModelFromJson, 'ServiceModel') },
  getDeviceCategories: { method: 'GET', path: () => '/v1/device/category', answer: list(deviceCategoryResponseFromJson, 'DeviceCategoryResponse') },
  getDeviceMenuList: {
    method: 'GET',
    path: (categoryId, start, limit) => endpointPath`/v1/device/menu/${categoryId}/${start}/${limit}`,
    answer: record(getDeviceMenuResponseFromJson),
  },
  // house, statistics, price
  getUserHomePowerInfo: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/house`,
    query: (_userId, type) => [optionalParam('type', type)],
    answer: record(homePowerInfoModelFromJson),
  },
  getHouseInfoDetailBySlug: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/house`,
    query: (_userId, slug) => [optionalParam('slug', slug)],
    answer: record(houseInfoDetailResponseFromJson),
  },
  getHouseInfoDetailStatistic: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/house`,
    query: (_userId, slug, type) => [optionalParam('slug', slug), optionalParam('type', type)],
    answer: record(getHomeStatisticInfoResponseFromJson),
  },
  getPerformanceStatistic: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/statistics`,
    answer: record(getPerformanceStatisticResponseFromJson),
  },
  getHomeDisplaySettings: { method: 'GET', path: () => '/api/priceForm', answer: record(getHomeDisplaySettingsResponseFromJson) },
  getCurrentHomeDisplaySetting: {
    method: 'GET',
    path: () => '/api/users/account/electricityPrice',
    answer: record(getCurrentHomeDisplaySettingResponseFromJson),
  },
  setCurrentHomeDisplaySetting: {
    method: 'POST',
    path: () => '/api/users/account/electricityPrice',
    body: homeDisplaySettingModelToJson,
    answer: record(getCurrentHomeDisplaySettingResponseFromJson),
  },
  // scenarios
  getScenarios: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/scenarios`,
    answer: list(scenarioSimpleResponseFromJson, 'ScenarioSimpleResponse'),
  },
  getScenarioById: { method: 'GET', path: (id) => endpointPath`/api/scenarios/${id}`, answer: record(scenarioDetailResponseFromJson) },
  createScenario: { method: 'POST', path: () => '/api/scenarios', body: scenarioRequestToJson, answer: record(scenarioSimpleResponseFromJson) },
  updateScenario: {
    method: 'PUT',
    path: (id) => endpointPath`/api/scenarios/${id}`,
    body: (_id, request) => scenarioRequestToJson(request),
    answer: record(scenarioSimpleResponseFromJson),
  },
  deleteScenario: { method: 'DELETE', path: (id) => endpointPath`/api/scenarios/${id}`, answer: asItCame },
  // conditions
  getCondition: { method: 'GET', path: (id) => endpointPath`/api/conditions/${id}`, answer: record(conditionModelFromJson) },
  createCondition: { method: 'POST', path: () => '/api/conditions', body: conditionModelToJson, answer: record(conditionModelFromJson) },
  updateCondition: {
    method: 'PUT',
    path: (id) => endpointPath`/api/conditions/${id}`,
    body: (_id, condition) => conditionModelToJson(condition),
    answer: record(conditionModelFromJson),
  },
  deleteCondition: { method: 'DELETE', path: (id) => endpointPath`/api/conditions/${id}`, answer: asItCame },
  // actions
  getAction: { method: 'GET', path: (id) => endpointPath`/api/actions/${id}`, answer: record(actionModelFromJson) },
  createAction: { method: 'POST', path: () => '/api/actions', body: actionModelToJson, answer: record(actionModelFromJson) },
  updateAction: {
    method: 'PUT',
    path: (id) => endpointPath`/api/actions/${id}`,
    body: (_id, action) => actionModelToJson(action),
    answer: record(actionModelFromJson),
  },
  deleteAction: { method: 'DELETE', path: (id) => endpointPath`/api/actions/${id}`, answer: asItCame },
  // examples
  getExampleScenarios: {
    method: 'GET',
    path: () => '/api/scenarios-examples/list',
    answer: list(getExampleScenariosResponseFromJson, 'GetExampleScenariosResponse'),
  },
  createExampleScenario: {
    method: 'POST',
    path: () => '/api/scenarios-examples/create',
    body: createExampleScenarioRequestToJson,
    answer: record(createExampleScenarioResponseFromJson),
  },
  // weather
  searchAvailableWeatherCities: {
    method: 'GET',
    path: () => '/api/meteo/cities',
    query: (search) => [param('search', search)],
    answer: list(searchWeatherCityResponseFromJson, 'SearchWeatherCityResponse'),
  },
  getWeatherCodes: { method: 'GET', path: () => '/api/meteo/weather-codes', answer: asItCame },
  getWeatherTypes: { method: 'GET', path: () => '/api/meteo/conditions', answer: asItCame },
  // notifications
  getNotifications: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/notifications`,
    query: (_userId, page) => [param('page', page)],
    answer: list(notificationResponseFromJson, 'NotificationResponse'),
  },
  updateNotification: {
    method: 'PUT',
    path: (id) => endpointPath`/api/notifications/${id}`,
    body: (_id, request) => updateNotificationRequestToJson(request),
    answer: record(notificationResponseFromJson),
  },
  deleteNotification: { method: 'DELETE', path: (id) => endpointPath`/api/notifications/${id}`, answer: asItCame },
};

type AnyEndpoint = Endpoint<unknown[], unknown>;

/** Sends one row of the table through the HTTP client and reads its answer. */
export async function sendEndpoint<A extends unknown[], T>(http: HttpClient, baseUrl: string, endpoint: Endpoint<A, T>, args: A): Promise<ApiAnswer<T>> {
  const path = endpoint.path(...args);
  const query = encodeQuery(endpoint.query?.(...args) ?? []);
  // Only POST, PUT and DELETE carry a body; the byte length header is set by the transport.
  const data = endpoint.method === 'GET' ? undefined : JSON.stringify(endpoint.body?.(...args) ?? {});
  let body: string;
  let contentType: string;
  try {
    const response = await http.axios.request<unknown>({
      method: endpoint.method,
      url: baseUrl + path + query,
      data,
      transformRequest: [(d: unknown) => d],
    });
    body = typeof response.data === 'string' ? response.data : response.data == null ? '' : String(response.data);
    contentType = String(response.headers['content-type'] ?? '');
  } catch (error) {
    throw TransportFailure.fromAxios(error);
  }
  return new ApiAnswer(endpoint.answer(body, contentType, path));
}

interface NetworkClient {
  readonly http: HttpClient;
  readonly baseUrl: string;
}

function networkClientClass(table: EndpointTable): new (http: HttpClient, baseUrl: string) => ApiService & NetworkClient {
  class Client implements NetworkClient {
    constructor(
      readonly http: HttpClient,
      readonly baseUrl: string,
    ) {}
  }
  for (const [name, endpoint] of Object.entries(table)) {
    Object.defineProperty(Client.prototype, name, {
      value(this: Client, ...args: unknown[]) {
        return sendEndpoint(this.http, this.baseUrl, endpoint as AnyEndpoint, args);
      },
    });
  }
  return Client as unknown as new (http: HttpClient, baseUrl: string) => ApiService & NetworkClient;
}

/** The network client: each operation is one request to the service, as its table row says. */
export class NetworkApiService extends networkClientClass(ENDPOINTS) {}
